/**
 * What counts as a login reply: an envelope whose `data` carries the user id and a login token.
 * The login requests read their replies with it, and the store reads the stored login with it,
 * so a stored value of any other shape never counts as a login.
 */
import { isRecord, isServerReply, ServerReply, UserInfoReply } from './types';

/** The login reply, or null when a success lacks the user id or the token. */
export function asUserInfoReply(reply: ServerReply): UserInfoReply | null {
  const data = reply.data;
  if (!isRecord(data)) return null;
  if (typeof data.token !== 'string' || data.token === '') return null;
  if (typeof data.uid !== 'string' && typeof data.uid !== 'number') return null;
  return reply as UserInfoReply;
}

/** A stored "userInfo" value as a login reply, or null when it is not one. */
export function readStoredLogin(value: unknown): UserInfoReply | null {
  return isServerReply(value) ? asUserInfoReply(value) : null;
}
