/**
 * What the server adds to a holding the user records by hand: the labels of its term, rate and
 * repayment codes (the catalogue's own label function), its start and end dates, its value, and
 * the mark of a recorded holding. Dates are calendar days ("yyyyMMdd"), counted without a clock,
 * so the server's time zone never moves an end date.
 */
import BigJs from 'big.js';

import { choiceLabel } from '../../src/config/accounts.data';

type Rec = Record<string, unknown>;

/** The price of a listed product by its type and code, when the stand-in knows one. */
export type PriceOf = (producttype: string, productcode: string) => { price: string; name: string } | undefined;

const LISTED = new Set(['11', '21', '22', 'fund', 'stock']);

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function amount(v: unknown): BigJs {
  const t = str(v).trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? new BigJs(t) : new BigJs(0);
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * The end of a term that starts on `start`: "m3" three months, "y1" a year (the day kept, or the
 * month's last day when the month is shorter), "d90" or a typed "90" ninety days. "-1" (no term),
 * an unknown code or a start that names no day gives the empty text.
 */
export function endDate(start: string, period: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(start);
  const term = /^([mdy]?)(\d+)$/.exec(period);
  if (!m || !term) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (month > 11 || day < 1 || day > daysIn(year, month)) return '';
  const n = Number(term[2]);
  let end: Date;
  if (term[1] === 'd' || term[1] === '') {
    end = new Date(Date.UTC(year, month, day + n));
  } else {
    const months = month + (term[1] === 'y' ? 12 * n : n);
    const y = year + Math.floor(months / 12);
    const mo = months % 12;
    end = new Date(Date.UTC(y, mo, Math.min(day, daysIn(y, mo))));
  }
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${end.getUTCFullYear()}${pad(end.getUTCMonth() + 1)}${pad(end.getUTCDate())}`;
}

/** A holding of a listed product: a fund or a stock with its code. */
export function isListed(h: Rec): boolean {
  return str(h.productcode) !== '' && LISTED.has(str(h.producttype));
}

/** A holding with a term: recorded without a code (or a P2P loan) and a period other than "-1". */
function hasTerm(h: Rec): boolean {
  const period = str(h.period);
  return (str(h.productcode) === '' || str(h.producttype) === '32') && period !== '' && period !== '-1';
}

/**
 * The holding as the server lists it after a save. Funds and stocks are worth their units at the
 * product's price; a term holding its cost; a holding without a term the value the user typed
 * in `units` (its cost when none).
 */
export function labelHolding(h: Rec, priceOf: PriceOf): Rec {
  const out: Rec = { ...h, fromtype: '1' };
  const cost = amount(h.cost);
  out.cost = cost.toFixed(2);
  if (isListed(h)) {
    const known = priceOf(str(h.producttype), str(h.productcode));
    if (known) {
      out.netvalue = known.price;
      out.eachasset = amount(h.units).times(amount(known.price)).toFixed(2);
      if (str(out.productname) === '') out.productname = known.name;
    } else {
      out.eachasset = cost.toFixed(2);
    }
    return out;
  }
  if (hasTerm(h)) {
    const start = str(h.buydate);
    out.perioddata = choiceLabel('period', str(h.period));
    out.yearratedata = choiceLabel('yearrate', str(h.yearrate));
    if (str(h.refund) !== '') out.refunddata = choiceLabel('refund', str(h.refund));
    out.startdate = start;
    out.enddate = endDate(start, str(h.period));
    out.eachasset = cost.toFixed(2);
    return out;
  }
  const typed = str(h.units).trim();
  out.eachasset = /^\d+(\.\d+)?$/.test(typed) ? new BigJs(typed).toFixed(2) : cost.toFixed(2);
  if (str(h.buydate) !== '') out.startdate = str(h.buydate);
  return out;
}
