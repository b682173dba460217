/**
 * Deleting one holding of an account: the holding is marked at once (its row goes), the server
 * is asked to drop it, and a refusal gives the holding back its type and code. Only a success
 * tells the housekeeper to reload ("RefreshHousekeeper"). A deletion whose outcome is unknown
 * leaves the holding marked: the screen ends it as a ledger save (`endHousekeeperSave`), whose
 * reload shows whether it went.
 */
import { isUnknownFailure } from '../../api/outcome';
import { ApiClient } from '../../api';
import type { JsonFailure } from '../../api/http';
import type { AssetAccount, Holding, ServerReply } from '../../lib/types';
import { events } from '../../state/events';
import { markDeleted, restoreIdentity } from './holdingsRules';

export interface DeletionOutcome {
  /** the server dropped it: its reply */
  done(reply: ServerReply): void;
  /** refused or not sent: the holding is whole again; the text when the server gave one */
  failed(text: string | undefined): void;
  /** it may have been dropped */
  unknown(): void;
}

export function deleteHolding(account: AssetAccount, holding: Holding, outcome: DeletionOutcome): void {
  const kept = markDeleted(holding);
  ApiClient.deleteAccount(
    account,
    'update',
    [holding],
    (reply) => {
      outcome.done(reply);
      events.emit('RefreshHousekeeper');
    },
    (failure: JsonFailure, cause) => {
      if (isUnknownFailure(failure, cause)) {
        outcome.unknown();
        return;
      }
      restoreIdentity(holding, kept);
      outcome.failed(typeof failure === 'string' && failure !== '' ? failure : undefined);
    },
  );
}
