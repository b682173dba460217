/**
 * The save step every holding editor shares: the account goes out with its one holding as an
 * "update"; a success is announced with "RefreshHousekeeper" (even when the editor has gone
 * meanwhile) and leads back to the housekeeper; a failure hands its text to the editor.
 */
import { ApiClient } from '../api';
import { failureText } from '../api/http';
import type { AssetAccount } from '../lib/types';
import type { BasePageOps } from '../navigation/BasePage';
import { events } from '../state/events';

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
    (failure) => {
      if (live.current) onFailure(failureText(failure));
    },
  );
}
