/** Date texts in the device's local time. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Fills the first run of each pattern letter: y year (last n digits), M month, d day, h hour
 * (0-23), m minutes, s seconds, q quarter, S milliseconds (single letter only).
 */
export function Format(date: Date, pattern: string): string {
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const full = String(date.getFullYear());
    out = out.replace(year[0], full.slice(Math.max(4 - year[0].length, 0)));
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    const run = re.exec(out);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  return out;
}

/** Days of a month of the Gregorian calendar; `month` counts from 0. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** "2016-03-5 8:07:09" style: only the month is padded. */
export function getNowDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

export function getThisMonth(now: Date = new Date()): string {
  return pad2(now.getMonth() + 1);
}

/** Local midnight at the start of a "yyyyMMdd" day; undefined for a text that names no real day. */
export function parseCompactDate(text: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const moment = new Date(year, month, day);
  if (moment.getFullYear() !== year || moment.getMonth() !== month || moment.getDate() !== day) return undefined;
  return moment;
}
