/**
 * The push hooks of the main page. The newest main page owns them; an older one going away
 * leaves the newer one's hooks in place, so each push event is handled once.
 */
import { push } from '../platform/push';
import { store } from '../state/store';

export interface MainPushHandlers {
  /** A message arrived while the app was not in the background. */
  onReceived(): void;
  /** The user tapped a notification. */
  onOpened(): void;
}

let owner: object | null = null;

/** Installs the hooks and asks for the device token; gives the uninstaller. */
export function installMainPushHooks(handlers: MainPushHandlers): () => void {
  const me = {};
  owner = me;
  push.getDeviceToken((token) => {
    if (typeof token === 'string' && token !== '') store.pushtoken = token;
  });
  push.setMessageReceivedHook(() => {
    if (owner === me) handlers.onReceived();
  });
  push.setMessageOpenedHook(() => {
    if (owner === me) handlers.onOpened();
  });
  return () => {
    if (owner !== me) return;
    owner = null;
    push.setMessageReceivedHook(null);
    push.setMessageOpenedHook(null);
  };
}
