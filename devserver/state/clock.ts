/**
 * The stand-in's own clock: the real time, moved forward by whole days through the test hook
 * "advanceClock" so that an order reaches its confirmation day without a day's wait. Whatever
 * books or dates something asks this clock; the request log keeps the real time. Trading days
 * are the weekdays.
 */
import { extraHooks, resetters } from '../testHooks';

const DAY_MS = 86_400_000;
let offsetDays = 0;
resetters.push(() => {
  offsetDays = 0;
});

export function now(): Date {
  return new Date(Date.now() + offsetDays * DAY_MS);
}

/** Local midnight of the clock's day. */
export function today(): Date {
  return startOfDay(now());
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

/** Moves the clock forward; a count that is no whole number from 1 to 3650 is refused. */
export function advance(days: unknown): { ok: true; today: string } | { ok: false; desc: string } {
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 3650) return { ok: false, desc: 'days must be a whole number from 1 to 3650' };
  offsetDays += days;
  return { ok: true, today: dayText(today()) };
}

extraHooks.advanceClock = (body) => advance(body.days);

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyyMMdd" */
export function compactDay(d: Date): string {
  return dayText(d).replace(/-/g, '');
}

/** "yyyy-MM-dd HH:mm:ss" */
export function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A "yyyy-MM-dd" or "yyyyMMdd" text as local midnight; null for anything else. */
export function readDay(text: unknown): Date | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(typeof text === 'string' ? text : '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export function isTradingDay(d: Date): boolean {
  return d.getDay() !== 0 && d.getDay() !== 6;
}

/** The `n`-th trading day after `d` (`d` itself not counted). */
export function tradingDaysAfter(d: Date, n: number): Date {
  let day = startOfDay(d);
  let left = n;
  while (left > 0) {
    day = addDays(day, 1);
    if (isTradingDay(day)) left--;
  }
  return day;
}

/** `d` when it is a trading day, else the trading day before it. */
export function lastTradingDay(d: Date = today()): Date {
  let day = startOfDay(d);
  while (!isTradingDay(day)) day = addDays(day, -1);
  return day;
}

/** The trading day an order placed on `d` counts for: `d`, or the next one on a weekend. */
export function orderDay(d: Date): Date {
  return isTradingDay(d) ? startOfDay(d) : tradingDaysAfter(d, 1);
}
