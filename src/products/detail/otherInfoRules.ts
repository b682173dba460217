/**
 * The product's history and records screen as pure steps: the history table from the detail's
 * chart reply (newest first), and the paging of the product's fund records. One records request
 * is out at a time, and only its own reply is taken: anything else that lands is dropped.
 */
import { amountText } from '../../lib/money';
import { readChartPoints } from '../../widgets/chart/valueTrendRules';
import { historyDayIncome } from './detailRules';

export const MONEY_FUND_TYPE = '1';

/** The five column titles; a money fund's yield column keeps its established title. */
export function historyHeaders(type: string): string[] {
  const money = type === MONEY_FUND_TYPE;
  return ['日期', money ? '万份收益' : '股价', money ? '七年日化' : '日涨幅', '市值', '日收益'];
}

export interface HistoryRow {
  t: string;
  n: string;
  r: string;
  /** the market value with two decimals */
  v: string;
  /** the day's income with two decimals */
  income: string;
}

/** The rows of the history table, newest first; none without a chart reply or its points. */
export function historyRows(chartData: unknown, type: string): HistoryRow[] {
  return readChartPoints(chartData)
    .reverse()
    .map((p) => ({ t: p.t, n: p.n, r: p.r, v: amountText(p.v), income: historyDayIncome(type, p) }));
}

export const RECORDS_PAGE_SIZE = 10;

export interface RecordsPaging<T> {
  rows: readonly T[];
  /** the page asked next */
  page: number;
  /** true until the first page (even an empty one) has arrived */
  loading: boolean;
  /** the ticket of the request that is out, or null */
  out: number | null;
  tickets: number;
}

/** Logged out, nothing is asked and the page shows its empty text at once. */
export function firstPaging<T>(loggedIn: boolean): RecordsPaging<T> {
  return { rows: [], page: 1, loading: loggedIn, out: null, tickets: 0 };
}

export interface PageAsk {
  ticket: number;
  page: number;
}

/** The request to send now, or none while one is out or nobody is logged in. */
export function askNextPage<T>(s: RecordsPaging<T>, loggedIn: boolean): [RecordsPaging<T>, PageAsk | null] {
  if (s.out !== null || !loggedIn) return [s, null];
  const ticket = s.tickets + 1;
  return [{ ...s, out: ticket, tickets: ticket }, { ticket, page: s.page }];
}

/**
 * A reply for the request with `ticket`: `rows` the page's records, or null for a failure (a reply
 * without its list counts as one). A page with records moves on; an empty page keeps the page
 * number, so the next approach to the end asks it again; a failure changes nothing else.
 */
export function pageLanded<T>(s: RecordsPaging<T>, ticket: number, rows: readonly T[] | null): RecordsPaging<T> {
  if (ticket !== s.out) return s;
  if (rows === null) return { ...s, out: null };
  if (rows.length === 0) return { ...s, out: null, loading: false };
  return { ...s, out: null, loading: false, rows: [...s.rows, ...rows], page: s.page + 1 };
}
