/** Who is calling: the user a trade or plan request is made for, or the token-expired reply. */
import { ApiCall, Envelope, fail } from '../kit';

export const TOKEN_EXPIRED = (): Envelope => fail(9, '登录已过期，请重新登录');

/** The calling user's id, or null when the call carries no valid login. */
export function callerOf(call: ApiCall): string | null {
  const uid = typeof call.p.uid === 'string' || typeof call.p.uid === 'number' ? String(call.p.uid) : '';
  if (uid === '' || call.token === '') return null;
  return uid;
}

/** The stand-in's own origin, for the web addresses that replies carry. */
export function webOrigin(call: ApiCall): string {
  const host = call.req.headers.host ?? 'localhost:8080';
  return `http://${host}`;
}
