/**
 * One instalment of a holding's schedule (`CalendarEntry`), its six statuses, and the reader that
 * narrows a "trade/returncalendar" reply. Every value travels as text; fields the server sends beyond
 * the known ones stay on the record, so an update carries them back unchanged.
 */
import { DAISHOU, GUOQI, QUXIAOTIQIAN, TIQIAN, YISHOU, YUQI } from '../../state/constants';
import { isRecord } from '../../lib/types';

export { DAISHOU, GUOQI, QUXIAOTIQIAN, TIQIAN, YISHOU, YUQI };

export type CalendarStatus = typeof DAISHOU | typeof YISHOU | typeof YUQI | typeof TIQIAN | typeof GUOQI | typeof QUXIAOTIQIAN;

export const CALENDAR_STATUSES: readonly CalendarStatus[] = [DAISHOU, YISHOU, YUQI, TIQIAN, GUOQI, QUXIAOTIQIAN];

export interface CalendarEntry {
  hpid: string;
  n: string;
  hpname: string;
  accountname: string;
  producttype: string;
  amount: string;
  interestamount: string;
  /** "yyyy-MM-dd", a local date. */
  amountdate: string;
  status: string;
  [field: string]: unknown;
}

const TEXT_FIELDS = ['hpid', 'n', 'hpname', 'accountname', 'producttype', 'amount', 'interestamount', 'amountdate', 'status'] as const;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One instalment from the server; null when it is not an object. Known fields become text. */
export function readCalendarEntry(value: unknown): CalendarEntry | null {
  if (!isRecord(value)) return null;
  const entry: Record<string, unknown> = { ...value };
  for (const field of TEXT_FIELDS) entry[field] = asText(value[field]);
  return entry as CalendarEntry;
}

/** The reply's `data` as instalments; null when it is not a list (nothing to show). */
export function readCalendarList(data: unknown): CalendarEntry[] | null {
  if (!Array.isArray(data)) return null;
  const list: CalendarEntry[] = [];
  for (const item of data) {
    const entry = readCalendarEntry(item);
    if (entry) list.push(entry);
  }
  return list;
}

/** Records are the same instalment when holding and number agree; position never counts. */
export function sameInstalment(a: Pick<CalendarEntry, 'hpid' | 'n'>, b: Pick<CalendarEntry, 'hpid' | 'n'>): boolean {
  return a.hpid === b.hpid && a.n === b.n;
}

/** The queue with `entry` in place of the one of the same holding and number, or appended. */
export function queueChange(queue: readonly CalendarEntry[], entry: CalendarEntry): CalendarEntry[] {
  const at = queue.findIndex((item) => sameInstalment(item, entry));
  if (at < 0) return [...queue, entry];
  const next = queue.slice();
  next[at] = entry;
  return next;
}
