/**
 * What the housekeeper overview reads of an account list: the list itself from a reply, an event
 * or the login reply, its accounts in order and its three totals as texts. No React; a value
 * that is not a list is never taken for one, and the accounts handed out are the list's own.
 */
import type { AccountList, AssetAccount } from '../lib/types';
import { isRecord } from '../lib/types';

/** The value as an account list: a record whose `accounts`, when given, is a list. */
export function readAccountList(value: unknown): AccountList | undefined {
  if (!isRecord(value)) return undefined;
  const accounts = value.accounts;
  if (accounts !== undefined && accounts !== null && !Array.isArray(accounts)) return undefined;
  return value as AccountList;
}

/** The account list inside a login reply (`data.more.accounts`). */
export function accountListOfLogin(loginReply: unknown): AccountList | undefined {
  const data = isRecord(loginReply) ? loginReply.data : undefined;
  const more = isRecord(data) ? data.more : undefined;
  return isRecord(more) ? readAccountList(more.accounts) : undefined;
}

/**
 * The list's accounts in order, the very objects (their headers and holdings lists change them
 * in place); entries that are not records are left out.
 */
export function accountsOf(list: AccountList | undefined): AssetAccount[] {
  return list && Array.isArray(list.accounts) ? list.accounts.filter(isRecord) : [];
}

/** A figure as the summary shows it; absent or not a text nor a number reads as absent. */
export function figureText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A copy of the login reply holding the new list in `data.more.accounts`; everything else kept. */
export function withAccountList<R extends { data: unknown }>(loginReply: R, list: AccountList): R {
  const data = isRecord(loginReply.data) ? loginReply.data : {};
  const more = isRecord(data.more) ? data.more : {};
  return { ...loginReply, data: { ...data, more: { ...more, accounts: list } } };
}
