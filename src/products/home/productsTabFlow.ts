/**
 * What both pages of the products tab do on a pull: refuse offline with the app's toast, and
 * fetch the home product lists again, announcing a new copy as "funds" so every list redraws.
 */
import { ApiClient } from '../../api';
import type { Navigator } from '../../navigation/navigator';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { toast } from '../../platform/toast';

/** The inner pages' properties: the tab's lists, the stack, and the tab's shared overlay. */
export interface ProductsInnerPageProps {
  data: unknown;
  navigator: Navigator;
  /** true raises the tab's overlay (ignored while it is up), false lowers it */
  startRefreshing: (show: boolean) => void;
}

/** False, after the toast, while the device is offline. */
export function onlineForPull(): boolean {
  if (store.isConnected) return true;
  toast('请先检查网络', 'short');
  return false;
}

/** Fetches the lists; a success is announced as "funds". `done` runs after either ending. */
export function refetchLists(done?: (ok: boolean) => void): void {
  ApiClient.HomeListdata(
    (reply) => {
      done?.(true);
      events.emit('funds', reply);
    },
    () => done?.(false),
  );
}
