/**
 * What the housekeeper overview reads of an account list: the list itself from a reply, an event
 * or the login reply, its accounts in order and its three totals as texts. No React; a value
 * that is not a list is never taken for one, and the accounts handed out are the list's own.
 */
import { accountListOf, accountsOf, withAccountList } from '../../lib/accountList';
import type { AccountList } from '../../lib/types';
import { isRecord } from '../../lib/types';

/** The value as an account list: a record whose `accounts`, when given, is a list. */
export function readAccountList(value: unknown): AccountList | undefined {
  if (!isRecord(value)) return undefined;
  const accounts = value.accounts;
  if (accounts !== undefined && accounts !== null && !Array.isArray(accounts)) return undefined;
  return value as AccountList;
}

/** The account list inside a login reply (`data.more.accounts`). */
export function accountListOfLogin(loginReply: unknown): AccountList | undefined {
  return readAccountList(accountListOf(loginReply));
}

// The list's accounts are the very objects: their headers and holdings lists change them in place.
export { accountsOf, withAccountList };

/** A figure as the summary shows it; absent or not a text nor a number reads as absent. */
export function figureText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
