/**
 * The provider link that a sign-up makes, as the product's server does: a QQ, WeChat or Weibo
 * identity that a login just found unlinked (error 1132) is linked to the account that the next
 * successful sign-up creates. The sign-up request itself carries only the phone, so the stand-in
 * remembers the refused identity for a while.
 */
import { ApiHandler, Envelope } from '../kit';
import { linkIdentity, PROVIDER_ACCOUNTS, Provider, userById } from '../state/users';
import { resetters } from '../testHooks';

const PENDING_MS = 30 * 60_000;

let pending: { provider: Provider; openid: string; at: number } | null = null;
resetters.push(() => {
  pending = null;
});

const isProvider = (t: unknown): t is Provider => t === 'qq' || t === 'weixin' || t === 'sinaweibo';
const refusedUnlinked = (reply: Envelope) => reply.status.succeed === 0 && Number(reply.status.error_code) === 1132;

function uidOf(reply: Envelope): string | undefined {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const uid = (data as { uid?: unknown }).uid;
  return typeof uid === 'string' ? uid : undefined;
}

/** Wraps the login and sign-up routes of `routes` with the link-on-sign-up rule. */
export function linkOnSignup(routes: Record<string, ApiHandler>): Record<string, ApiHandler> {
  const login = routes['user/login'];
  const signup = routes['user/signup'];
  if (!login || !signup) return routes;
  return {
    ...routes,
    'user/login': async (call) => {
      const reply = await login(call);
      if (refusedUnlinked(reply) && isProvider(call.p.type) && call.p.loginstyle === undefined) {
        pending = { provider: call.p.type, openid: String(call.p.username ?? ''), at: Date.now() };
      }
      return reply;
    },
    'user/signup': async (call) => {
      const reply = await signup(call);
      const uid = uidOf(reply);
      if (reply.status.succeed === 1 && uid && pending && Date.now() - pending.at < PENDING_MS) {
        const { provider, openid } = pending;
        pending = null;
        linkIdentity(provider, openid, uid);
        const user = userById(uid);
        if (user && provider === 'weixin') {
          user.weixin = openid;
          user.weixinnickname = PROVIDER_ACCOUNTS.weixin.nickname;
        }
      }
      return reply;
    },
  };
}
