/**
 * What the account-security screens share around their requests: the profile they read at
 * creation, the SMS code of a phone binding, the WeChat authorisation up to the identity to bind,
 * and a failure note for the log. Nothing here logs a token, a password, a digest or a code.
 */
import { ApiClient } from '../../api';
import { isSucceeded, readEnvelope } from '../../api/http';
import { log } from '../../lib/log';
import type { UserProfile } from '../../lib/types';
import { wechat } from '../../platform/wechat';
import { store } from '../../state/store';
import { WECHAT_MISSING, WECHAT_SCOPE } from '../signin/providerLogin';
import { dataText, hasCode, serverText } from '../signin/signinFlow';

/** The logged-in user's profile, or null. */
export function currentProfile(): UserProfile | null {
  return store.isLogin ? (store.userInfo?.data.info ?? null) : null;
}

/** What may go to the developer log of a failed request: its kind and the server's code and text. */
export function failureNote(failure: unknown): string {
  if (failure === false) return 'offline';
  if (failure instanceof Error) return failure.name;
  const reply = readEnvelope(failure);
  if (!reply) return typeof failure === 'string' ? failure : 'no answer';
  return `${String(reply.status.error_code ?? '')} ${serverText(reply)}`.trim();
}

export interface BindCodeRun {
  /** A code is on its way (or was sent a moment ago): the button counts down. */
  counting(): void;
  toast(text: string): void;
  /** The request ended either way. */
  done(): void;
  live(): boolean;
}

/** Asks for the phone binding's SMS code; error 1120 counts down like a success, with the server's text. */
export function requestBindCode(phone: string, run: BindCodeRun): void {
  ApiClient.smsPhoneCode(
    phone,
    'bind',
    '',
    (reply) => {
      if (!run.live()) return;
      run.done();
      run.counting();
      const text = dataText(reply);
      if (text !== '') run.toast(text);
    },
    (failure) => {
      if (!run.live()) return;
      run.done();
      const reply = readEnvelope(failure);
      if (!reply) return;
      if (!isSucceeded(reply) && hasCode(reply, 1120)) run.counting();
      const text = serverText(reply);
      if (text !== '') run.toast(text);
    },
  );
}

export interface WeChatGrantRun {
  /** The SDK granted: the screen raises its overlay. */
  authorised(): void;
  /** The WeChat identity to bind: the exchanged access token and the profile's openid. */
  granted(accessToken: string, openid: string): void;
  /** Nothing will be sent: the overlay closes and the button is free again. */
  stopped(): void;
  toast(text: string): void;
  live(): boolean;
}

function why(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : e === false ? 'offline' : 'no answer';
}

/**
 * The WeChat side of a binding: installed test, authorisation, code exchange, profile. An SDK
 * answer with an error code, a refusal, or an exchange or profile reply that is an error ends
 * the run without sending anything. Steps that answer after the screen has gone go no further.
 */
export function authoriseWeChat(run: WeChatGrantRun): void {
  const stop = (what: string, e?: unknown) => {
    log.info(what, why(e));
    if (run.live()) run.stopped();
  };
  wechat.isWXAppInstalled().then(
    (installed) => {
      if (!run.live()) return;
      if (!installed) {
        run.toast(WECHAT_MISSING);
        run.stopped();
        return;
      }
      wechat.sendAuthRequest(WECHAT_SCOPE).then(
        (auth) => {
          if (!run.live()) return;
          if (Number(auth.errCode) !== 0 || typeof auth.code !== 'string' || auth.code === '') {
            stop(`WeChat authorisation answered error ${String(auth.errCode)}`);
            return;
          }
          run.authorised();
          ApiClient.weixinAuth2(
            { code: auth.code },
            (token) => {
              if (!run.live()) return;
              ApiClient.weixinuserinfo(
                token.access_token,
                token.openid,
                (profile) => {
                  if (run.live()) run.granted(token.access_token, profile.openid);
                },
                (e) => stop('WeChat profile not read', e),
              );
            },
            (e) => stop('WeChat code exchange failed', e),
          );
        },
        (e: unknown) => stop('WeChat authorisation not completed', e),
      );
    },
    (e: unknown) => {
      if (!run.live()) return;
      run.toast(e instanceof Error && e.message !== '' ? e.message : String(e));
      run.stopped();
    },
  );
}
