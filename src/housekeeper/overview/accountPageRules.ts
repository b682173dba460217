/**
 * What the account pages read and work out, with no React: the information line, the header
 * icons, the account found by id, the pending
 * subscriptions and the split of the holdings into running and ended ones. Ids compare as
 * texts, so "-1" and -1 are the same account.
 */
import { textOr } from '../../config/actions';
import { parseCompactDate } from '../../lib/dates';
import type { AssetAccount, Holding } from '../../lib/types';
import { isRecord } from '../../lib/types';

export const FUND_ACCOUNT = '-1';
export const CASH_ACCOUNT = '-4';
/** Neither edited nor added to. */
export const CLOSED_ACCOUNT = '-5';

const DAY_MS = 86_400_000;

export function accountIdOf(account: AssetAccount): string {
  return textOr(account.accountid);
}

export function titleOf(account: AssetAccount | undefined): string {
  return account ? textOr(account.accountname) : '';
}

export interface InfoLine {
  label: string;
  value: string;
  /** "累计收益" at the right, only when the account gives one */
  totalincome?: string;
}

export function infoLine(account: AssetAccount): InfoLine {
  const id = accountIdOf(account);
  const [label, value] =
    id === FUND_ACCOUNT ? ['申购中', account.onthewayassets] : id === CASH_ACCOUNT ? ['可用余额', account.cash] : ['现金', account.cash];
  const income = textOr(account.totalincome);
  return { label, value: textOr(value), ...(income !== '' ? { totalincome: income } : {}) };
}

/** The edit and add icons stand on every account the user may change. */
export function hasEditIcons(account: AssetAccount): boolean {
  return ![FUND_ACCOUNT, CASH_ACCOUNT, CLOSED_ACCOUNT].includes(accountIdOf(account));
}

/** The account's kind as the record-type chooser takes it: two digits of `acctype`, "99" without one. */
export function acctypesNum(account: AssetAccount): string {
  const acctype = textOr(account.acctype);
  return acctype === '' ? '99' : acctype.slice(0, 2);
}

/** The first account of a list reply's `data` with that id, if any. */
export function findAccount(data: unknown, id: string): AssetAccount | undefined {
  if (!isRecord(data) || !Array.isArray(data.accounts)) return undefined;
  return data.accounts.filter(isRecord).find((a: AssetAccount) => accountIdOf(a) === id);
}

export interface Subscription {
  amount: string;
  productname: string;
  productcode: string;
  think_confirmdate: string;
  tradetime: string;
}

/** The subscriptions awaiting confirmation in a records reply (`data.fund`); none when the list is empty or absent. */
export function readSubscriptions(data: unknown): Subscription[] {
  const list = isRecord(data) ? data.fund : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({
    amount: textOr(r.amount),
    productname: textOr(r.productname),
    productcode: textOr(r.productcode),
    think_confirmdate: textOr(r.think_confirmdate),
    tradetime: textOr(r.tradetime),
  }));
}

/**
 * Days left until a "yyyyMMdd" end date (its local midnight), whole days cut towards zero, plus
 * one: 0 the day after the end date, -1 from the second day after. Undefined for no real date.
 */
export function remainingDays(enddate: unknown, now: Date): number | undefined {
  const end = parseCompactDate(textOr(enddate));
  if (!end) return undefined;
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) + 1;
}

/** A holding with a term of its own: recorded by hand or a claim ("32"), and not open-ended. */
function hasTerm(h: Holding): boolean {
  const recorded = textOr(h.productcode) === '' || textOr(h.producttype) === '32';
  return recorded && textOr(h.period) !== '-1';
}

export interface HoldingSplit {
  underway: Holding[];
  over: Holding[];
}

/** The holdings in list order: term holdings past their end by more than a day are over, all else runs. */
export function splitHoldings(holdings: unknown, now: Date): HoldingSplit {
  const split: HoldingSplit = { underway: [], over: [] };
  if (!Array.isArray(holdings)) return split;
  for (const h of holdings.filter(isRecord) as Holding[]) {
    const days = hasTerm(h) ? remainingDays(h.enddate, now) : undefined;
    if (days !== undefined && days < 0) split.over.push(h);
    else split.underway.push(h);
  }
  return split;
}
