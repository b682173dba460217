/**
 * The figures of the reconciliation calendar's month grid and lists: which statuses each tab
 * shows, month steps, and one index of the instalments by day that holds each day's receipts and
 * repayments with their sums. "yyyy-MM-dd" dates are local calendar dates, months step from year
 * and month numbers (never from a day of the month), and every sum is decimal.
 */
import { Decimal, decimal, fixed, toBig } from '../../lib/money';
import { CalendarEntry, DAISHOU, GUOQI, TIQIAN, YISHOU, YUQI } from './calendarTypes';

/** 1 "待收/还", 2 "已收/还", 3 "逾期 ". */
export type CalendarTab = 1 | 2 | 3;

export const TAB_STATUSES: Readonly<Record<CalendarTab, ReadonlySet<string>>> = {
  1: new Set([DAISHOU, GUOQI]),
  2: new Set([YISHOU, TIQIAN]),
  3: new Set([YUQI]),
};

/**
 * Whether the calendar library's "six weeks" page falls one week short: it adds a single week to
 * a month that fills whole weeks, so a 28-day February starting on a Sunday gets five rows.
 */
export function lacksSixthWeek({ year, month }: YearMonth): boolean {
  return new Date(year, month - 1, 1).getDay() + new Date(year, month, 0).getDate() === 28;
}

/** A calendar month; `month` counts from 1. */
export interface YearMonth {
  year: number;
  month: number;
}

export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month `delta` months away, across the turn of the year. */
export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd" of a year, month (from 1) and day. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** "yyyy-MM-01": the date that names a month to the calendar library. */
export function firstOfMonth({ year, month }: YearMonth): string {
  return dayKey(year, month, 1);
}

export function todayKey(now: Date = new Date()): string {
  return dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** A "yyyy-MM-dd" text (unpadded parts allowed) as the day it names; null when it names none. */
export function readDay(text: string): LocalDay | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const moment = new Date(year, month - 1, day);
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return { year, month, day };
}

/** Principal plus interest of an instalment; a field that is not a number counts as 0. */
export function entryTotal(entry: Pick<CalendarEntry, 'amount' | 'interestamount'>): Decimal {
  return (toBig(entry.amount) ?? decimal(0)).plus(toBig(entry.interestamount) ?? decimal(0));
}

export interface DayGroup {
  receipts: CalendarEntry[];
  repayments: CalendarEntry[];
  receiptSum: Decimal;
  repaymentSum: Decimal;
}

/** The counted instalments by "yyyy-MM-dd", each day's in the order of the list. */
export type DayIndex = ReadonlyMap<string, DayGroup>;

/**
 * One pass over the list: the instalments whose status is in `statuses`, by day, parted into
 * receipts and repayments (a `producttype` among the debt subtypes). An undated one is left out.
 */
export function dayIndex(entries: readonly CalendarEntry[], statuses: ReadonlySet<string>, debtTypes: ReadonlySet<string>): DayIndex {
  const index = new Map<string, DayGroup>();
  for (const entry of entries) {
    if (!statuses.has(entry.status)) continue;
    const day = readDay(entry.amountdate);
    if (!day) continue;
    const key = dayKey(day.year, day.month, day.day);
    let group = index.get(key);
    if (!group) {
      group = { receipts: [], repayments: [], receiptSum: decimal(0), repaymentSum: decimal(0) };
      index.set(key, group);
    }
    if (debtTypes.has(entry.producttype)) {
      group.repayments.push(entry);
      group.repaymentSum = group.repaymentSum.plus(entryTotal(entry));
    } else {
      group.receipts.push(entry);
      group.receiptSum = group.receiptSum.plus(entryTotal(entry));
    }
  }
  return index;
}

/** The month's counted receipts and repayments, day by day, each day in the list's order. */
export function monthGroups(index: DayIndex, { year, month }: YearMonth): { receipts: CalendarEntry[]; repayments: CalendarEntry[] } {
  const receipts: CalendarEntry[] = [];
  const repayments: CalendarEntry[] = [];
  const length = new Date(year, month, 0).getDate();
  for (let day = 1; day <= length; day += 1) {
    const group = index.get(dayKey(year, month, day));
    if (!group) continue;
    receipts.push(...group.receipts);
    repayments.push(...group.repayments);
  }
  return { receipts, repayments };
}

/** A day's "￥" line: the sum with two decimals, or null when it is not above zero. */
export function sumLine(sum: Decimal | undefined): string | null {
  return sum && sum.gt(0) ? `￥${fixed(sum)}` : null;
}
