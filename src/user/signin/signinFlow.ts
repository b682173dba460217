/**
 * What the sign-in screens share around their requests: the SMS code, the remembered profile,
 * the broadcast, the failure texts.
 */
import { ApiClient } from '../../api';
import { LASTLOGIN } from '../../state/constants';
import { events } from '../../state/events';
import { codeEquals, isSucceeded, readEnvelope } from '../../api/http';
import { log } from '../../lib/log';
import type { Navigator } from '../../navigation/navigator';
import { store } from '../../state/store';
import { ServerReply, UserInfoReply } from '../../lib/types';

/** Keeps the profile for the login screen's remembered form; not awaited. */
export function saveLastLogin(reply: UserInfoReply): void {
  store.storage.save(LASTLOGIN, reply.data.info ?? {}).catch(() => log.warn('sign-in: saving lastlogin failed'));
}

export function announceLogin(reply: UserInfoReply): void {
  events.emit('LoginBroadCast', true, reply);
  events.emit('MainTabUpdate', 0);
}

export function serverReply(failure: unknown): ServerReply | null {
  return readEnvelope(failure);
}

/** The server's own text of a failure, '' when the failure is not a reply or has none. */
export function serverText(failure: unknown): string {
  const reply = readEnvelope(failure);
  const desc = reply?.status.error_desc;
  return typeof desc === 'string' ? desc : '';
}

export function hasCode(failure: unknown, code: number): boolean {
  const reply = readEnvelope(failure);
  return reply !== null && codeEquals(reply.status.error_code, code);
}

/** A reply's `data` when it is a text for the user, else ''. */
export function dataText(reply: ServerReply): string {
  return typeof reply.data === 'string' ? reply.data : '';
}

export interface SmsRequest {
  /** A code is on its way: the send button counts down. */
  counting(): void;
  sent?(): void;
  refused?(reply: ServerReply): void;
  /** The request has ended, `sent` true for a success; called first, on every ending. */
  ended?(sent: boolean): void;
}

/**
 * Asks for an SMS code to `phone`. A refusal with 1120 (a code went out a moment ago) counts
 * down as well; the server's text shows either way.
 */
export function requestSmsCode(phone: string, type: 'register' | 'resetpassword', toast: (text: string) => void, on: SmsRequest): void {
  ApiClient.smsPhoneCode(
    phone,
    type,
    '',
    (reply) => {
      on.ended?.(true);
      on.counting();
      const text = dataText(reply);
      if (text !== '') toast(text);
      on.sent?.();
    },
    (failure) => {
      on.ended?.(false);
      const reply = serverReply(failure);
      if (!reply) return;
      if (!isSucceeded(reply) && hasCode(reply, 1120)) on.counting();
      const text = serverText(reply);
      if (text !== '') toast(text);
      on.refused?.(reply);
    },
  );
}

/** True when the screen is the only one on the stack. */
export function isAlone(nav: Navigator | null | undefined): boolean {
  return (nav?.getCurrentRoutes().length ?? 0) <= 1;
}

/**
 * Back to the bottom of the stack after a login; a screen left alone there, or a login screen
 * left at the bottom, gives way to the main page.
 */
export function leaveToMain(nav: Navigator | null | undefined): void {
  if (!nav) return;
  const routes = nav.getCurrentRoutes();
  if (routes.length <= 1) nav.replace({ name: 'MainPage' });
  else if (routes[0]?.name === 'UserLoginin') nav.resetTo({ name: 'MainPage' });
  else nav.popToTop();
}
