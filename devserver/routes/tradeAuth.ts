/** Who is calling: the user a trade or plan request is made for, or the reply that refuses it. */
import { ApiCall, Envelope } from '../kit';
import { authUser, isEnvelope } from '../state/users';

/** The calling user's id, or the refusal (error 9 for a missing or stale login). */
export function callerOf(call: ApiCall): string | Envelope {
  const who = authUser(call);
  return isEnvelope(who) ? who : who.uid;
}

/** The stand-in's own origin, for the web addresses that replies carry. */
export function webOrigin(call: ApiCall): string {
  const host = call.req.headers.host ?? 'localhost:8080';
  return `http://${host}`;
}
