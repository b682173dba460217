/**
 * The kinds of `data` that a successful reply must carry, one reader per kind, handed to the
 * HTTP layer as `accepts`: a success whose `data` is of another kind ends in the failure
 * callback, as a reply without `status` does, so no screen takes a malformed reply for a success.
 * Requests whose reply nobody reads take any `data`.
 */
import { isRecord } from '../lib/types';

export type DataCheck = (data: unknown) => boolean;

/** A message or a serial: the screens toast it or send it back. */
export const text: DataCheck = (data) => typeof data === 'string';

export const record: DataCheck = isRecord;

export const list: DataCheck = (data) => Array.isArray(data);

/** A record whose `key` is absent or passes `check`. */
export function recordWith(key: string, check: DataCheck, required = true): DataCheck {
  return (data) => isRecord(data) && (data[key] === undefined ? !required : check(data[key]));
}

/** A value chart: null when there is none, else `main.values` a list. */
export const chart: DataCheck = (data) => data === null || recordWith('main', recordWith('values', list))(data);

/** A message list's page: null ends the list and is no failure. */
export const listOrNull: DataCheck = (data) => data === null || Array.isArray(data);
