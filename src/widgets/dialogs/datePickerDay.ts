/** The days the date pickers hand back: always local midnight of the day picked. */
import { parseCompactDate } from '../../lib/dates';

/** Local midnight of the day a date falls on, whatever time of day a picker kept. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A browser date input's "yyyy-MM-dd" as that local day; undefined while it names no whole day. */
export function inputDay(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseCompactDate(text.replace(/-/g, '')) : undefined;
}
