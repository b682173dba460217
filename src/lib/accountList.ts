/**
 * The account list inside a login reply (`data.more.accounts`): read as a record or not at all,
 * and replaced on a copy, so the store's setter sees a new reply and saves it.
 */
import { AccountList, AssetAccount, isRecord } from './types';

/** The account list inside a login reply, when it is a record. */
export function accountListOf(loginReply: unknown): AccountList | undefined {
  const data = isRecord(loginReply) ? loginReply.data : undefined;
  const more = isRecord(data) ? data.more : undefined;
  return isRecord(more) && isRecord(more.accounts) ? (more.accounts as AccountList) : undefined;
}

/** The list's accounts that are records, in order. */
export function accountsOf(list: AccountList | undefined): AssetAccount[] {
  return list && Array.isArray(list.accounts) ? list.accounts.filter(isRecord) : [];
}

/** A copy of the login reply holding the new account list. */
export function withAccountList<R extends { data: unknown }>(loginReply: R, list: AccountList): R {
  const data = isRecord(loginReply.data) ? loginReply.data : {};
  const more = isRecord(data.more) ? data.more : {};
  return { ...loginReply, data: { ...data, more: { ...more, accounts: list } } };
}
