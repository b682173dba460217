/**
 * What the reconciliation calendar shows and changes, as pure functions: the statuses of its three
 * tabs, the month's receipts and repayments, each row's pill and buttons, and the record edits.
 * Instalments are always matched by holding and number (`hpid`, `n`), never by position, and an
 * edit returns new lists; the records handed in are never changed.
 */
import { _UP, DONT_BTN } from '../../lib/colors';
import { fixed } from '../../lib/money';
import type { AssetAccount, Holding } from '../../lib/types';
import { CalendarEntry, DAISHOU, GUOQI, sameInstalment, TIQIAN, YISHOU, YUQI } from './calendarTypes';
import { CalendarTab, entryTotal, readDay } from './calendarRules';

export const TABS: readonly { tab: CalendarTab; text: string }[] = [
  { tab: 1, text: '待收/还' },
  { tab: 2, text: '已收/还' },
  { tab: 3, text: '逾期 ' },
];

function dateKey(text: string): number {
  const p = readDay(text);
  return p ? p.year * 10000 + p.month * 100 + p.day : Number.POSITIVE_INFINITY;
}

/** Earliest first; undated records go last, and records of one date keep their order. */
export function sortByDate(list: readonly CalendarEntry[]): CalendarEntry[] {
  return list
    .map((entry, i) => ({ entry, i, key: dateKey(entry.amountdate) }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? -1 : 1))
    .map((x) => x.entry);
}

/** The row's principal plus interest, two decimals. */
export function dueText(entry: CalendarEntry): string {
  return fixed(entryTotal(entry), 2);
}

export function pillText(tab: CalendarTab, entry: CalendarEntry, debt: boolean): string {
  if (tab === 1) return entry.status === GUOQI ? '已过期' : debt ? '待还' : '待收';
  if (tab === 2) return entry.status === TIQIAN ? '提前' : debt ? '已还' : '已收';
  return '逾期';
}

export type RowAction = 'early' | 'received' | 'pending' | 'overdue' | 'more';

export interface RowButton {
  text: string;
  colour: string;
  action: RowAction;
}

const BROWN = 'rgba(197,111,0,1)';
const GREY = DONT_BTN;

/** The buttons a row uncovers, left to right; the texts are the same for receipts and repayments. */
export function rowButtons(tab: CalendarTab, entry: CalendarEntry): RowButton[] {
  if (tab === 1) {
    return [
      { text: '提前', colour: GREY, action: 'early' },
      { text: '已收', colour: BROWN, action: 'received' },
      { text: '逾期', colour: _UP, action: 'overdue' },
    ];
  }
  if (tab === 2) {
    const more: RowButton[] = entry.status === TIQIAN ? [{ text: '更多', colour: GREY, action: 'more' }] : [];
    return [...more, { text: '待收', colour: BROWN, action: 'pending' }, { text: '逾期', colour: _UP, action: 'overdue' }];
  }
  return [
    { text: '待收', colour: BROWN, action: 'pending' },
    { text: '已收', colour: _UP, action: 'received' },
  ];
}

/** The status a plain button sets; "提前" and "更多" open a dialog or the sheet instead. */
export function buttonStatus(action: RowAction): string | null {
  if (action === 'received') return YISHOU;
  if (action === 'pending') return DAISHOU;
  if (action === 'overdue') return YUQI;
  return null;
}

export function withStatus(entry: CalendarEntry, status: string): CalendarEntry {
  return { ...entry, status };
}

/** The early-settlement copy: status "3" with the typed total as its amount. */
export function settledCopy(entry: CalendarEntry, amount: string): CalendarEntry {
  return { ...entry, status: TIQIAN, amount };
}

/** The list with `entry` in place of the record of the same holding and number (unchanged when none). */
export function replaceEntry(list: readonly CalendarEntry[], entry: CalendarEntry): CalendarEntry[] {
  return list.map((item) => (sameInstalment(item, entry) ? entry : item));
}

export function withoutEntry(list: readonly CalendarEntry[], key: Pick<CalendarEntry, 'hpid' | 'n'>): CalendarEntry[] {
  return list.filter((item) => !sameInstalment(item, key));
}

/** The queue after an update went out: what was sent is saved, marks made since then stay. */
export function afterSent(queue: readonly CalendarEntry[], sent: readonly CalendarEntry[]): CalendarEntry[] {
  return queue.filter((item) => !sent.includes(item));
}

/** A loaded list with the marks not yet saved laid over it, so a reload never drops them. */
export function withPending(list: readonly CalendarEntry[], queue: readonly CalendarEntry[]): CalendarEntry[] {
  return queue.reduce<CalendarEntry[]>((shown, mark) => replaceEntry(shown, mark), [...list]);
}

export interface HoldingTarget {
  account: AssetAccount;
  holding: Holding;
  isEdit: boolean;
}

/** The first holding with the instalment's id among the accounts; the cash account's are not editable. */
export function holdingOf(accounts: readonly AssetAccount[], hpid: string): HoldingTarget | undefined {
  if (hpid === '') return undefined;
  for (const account of accounts) {
    const holdings = Array.isArray(account.holdings) ? (account.holdings as unknown[]) : [];
    for (const h of holdings) {
      if (typeof h === 'object' && h !== null && String((h as Holding).hpid) === hpid) {
        return { account, holding: h as Holding, isEdit: String(account.accountid) !== '-4' };
      }
    }
  }
  return undefined;
}
