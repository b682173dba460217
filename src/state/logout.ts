/** Ending the login, as the settings' logout does, for the paths that end it without the user asking. */
import { events } from './events';
import { store } from './store';

export function endLogin(): void {
  // The listeners run while the login is still in place.
  events.emit('LoginBroadCast', false, null);
  events.emit('MainTabUpdate', 0);
  store.clearUserInfo();
}
