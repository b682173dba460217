/**
 * The save step every holding editor shares: the account goes out with its one holding as an
 * "update"; a success is announced with "RefreshHousekeeper" (even when the editor has gone
 * meanwhile) and leads back to the housekeeper; a refusal hands its text to the editor. A save
 * whose outcome is unknown ends as `endHousekeeperSave` says.
 */
import { isUnknownFailure } from '../../api/outcome';
import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import type { AssetAccount } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { events } from '../../state/events';
import { endUnknownSave } from '../../widgets/replies/unknownSave';

/** After a ledger write that may have been carried out: said once, back to the housekeeper, and its list asked again. */
export function endHousekeeperSave(page: BasePageOps | undefined, live: boolean): void {
  endUnknownSave({ live, close: () => page?.popToRoute('Housekeeper'), reload: () => events.emit('RefreshHousekeeper') });
}

export function saveHolding(
  account: AssetAccount,
  page: BasePageOps,
  live: { readonly current: boolean },
  onFailure: (text: string) => void,
): void {
  ApiClient.accounts(
    account,
    'update',
    null,
    () => {
      events.emit('RefreshHousekeeper');
      if (live.current) page.popToRoute('Housekeeper');
    },
    (failure, cause) => {
      if (isUnknownFailure(failure, cause)) endHousekeeperSave(page, live.current);
      else if (live.current) onFailure(failureText(failure));
    },
  );
}
