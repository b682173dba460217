/**
 * A fixed-income product as the product view ("trade/view") sends it, narrowed once here for the
 * detail and purchase screens. Every field is text (money in yuan, rates in per cent); a missing or
 * unreadable field reads as the empty text, a link without a page or a coupon without an id is left
 * out, so the screens never meet a half-read entry.
 */
import { readWebPage, text, textOr, type WebPage } from '../../config/actions';
import { isRecord } from '../../lib/types';

export interface CpDetailLink {
  name: string;
  object: WebPage;
}

export interface CpTicket {
  /** the id the order sends */
  tid: string;
  desc: string;
  /** smallest amount the coupon may be used for */
  mininvest: string;
}

export interface CpProduct {
  productcode: string;
  productname: string;
  producttype: string;
  /** shown as given: a base rate, optionally "+" and a bonus rate */
  yearrate: string;
  /** the rate the expected income uses, as "8%" */
  realyearrate: string;
  repaymentmethod: string;
  /** "y", "m" or "d" followed by the count */
  period: string;
  perioddata: string;
  minamount: string;
  maxamount: string;
  totalamount: string;
  /** amount already sold */
  progress: string;
  detail: CpDetailLink[];
  tickets: CpTicket[];
}

function readLink(value: unknown): CpDetailLink | undefined {
  if (!isRecord(value)) return undefined;
  const object = readWebPage(value.object);
  return object ? { name: textOr(value.name), object } : undefined;
}

function readTicket(value: unknown): CpTicket | undefined {
  if (!isRecord(value)) return undefined;
  const tid = text(value.tid);
  if (tid === undefined || tid === '') return undefined;
  return { tid, desc: textOr(value.desc), mininvest: textOr(value.mininvest) };
}

function readList<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item) out.push(item);
  }
  return out;
}

/** The product of a "trade/view" reply's `data`; undefined when it is no object. */
export function readCpProduct(data: unknown): CpProduct | undefined {
  if (!isRecord(data)) return undefined;
  return {
    productcode: textOr(data.productcode),
    productname: textOr(data.productname),
    producttype: textOr(data.producttype),
    yearrate: textOr(data.yearrate),
    realyearrate: textOr(data.realyearrate),
    repaymentmethod: textOr(data.repaymentmethod),
    period: textOr(data.period),
    perioddata: textOr(data.perioddata),
    minamount: textOr(data.minamount),
    maxamount: textOr(data.maxamount),
    totalamount: textOr(data.totalamount),
    progress: textOr(data.progress),
    detail: readList(data.detail, readLink),
    tickets: readList(data.tickets, readTicket),
  };
}

/** A product handed over by a route: accepted only when it already has the read form. */
export function isCpProduct(value: unknown): value is CpProduct {
  return (
    isRecord(value) &&
    typeof value.productcode === 'string' &&
    typeof value.producttype === 'string' &&
    Array.isArray(value.detail) &&
    Array.isArray(value.tickets)
  );
}
