/** Ending the login, as the settings' logout does, for the paths that end it without the user asking. */
import { toast } from '../platform/toast';
import { events } from './events';
import { store } from './store';

export const LOGIN_EXPIRED_TOAST = '登录已过期，请重新登录';

export function endLogin(): void {
  // The listeners run while the login is still in place.
  events.emit('LoginBroadCast', false, null);
  events.emit('MainTabUpdate', 0);
  store.clearUserInfo();
}

/** The silent re-login cannot renew the login: it ends, and the user is told why. */
export function expireLogin(): void {
  endLogin();
  toast(LOGIN_EXPIRED_TOAST, 'short');
}
