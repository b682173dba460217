/**
 * What the server says about one portfolio and one row of the portfolio trade lists,
 * read once here so the screens meet only texts (numbers sent as numbers become their text).
 */
import { text, textOr } from '../config/actions';
import { isRecord } from '../lib/types';

export interface MixComponent {
  productname: string;
  productcode: string;
  producttype: string;
  /** Target share in per cent, as sent. */
  topercent: string;
  perioddata?: string;
  yearrate: string;
}

export interface MixHistoryItem {
  productname: string;
  productcode: string;
  frompercent: string;
  topercent: string;
}

export interface MixHistoryEntry {
  date: string;
  items: MixHistoryItem[];
}

export interface MixProduct {
  productcode: string;
  productname: string;
  producttype: string;
  minamount: string;
  valuedate: string;
  status: string;
  manager: string;
  /** The head figure over "最新净值" when the server sends one. */
  netvalue?: string;
  items: { current: MixComponent[]; history: MixHistoryEntry[] };
  [field: string]: unknown;
}

export interface MixTradeRecord {
  hpname: string;
  productname: string;
  productcode: string;
  tradetype: string;
  amount: string;
  status: string;
  errorreason: string;
  tradetime: string;
  think_confirmdate: string;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readComponent(row: Record<string, unknown>): MixComponent {
  const perioddata = text(row.perioddata);
  return {
    productname: textOr(row.productname),
    productcode: textOr(row.productcode),
    producttype: textOr(row.producttype),
    topercent: textOr(row.topercent),
    ...(perioddata !== undefined ? { perioddata } : {}),
    yearrate: textOr(row.yearrate),
  };
}

function readHistoryEntry(row: Record<string, unknown>): MixHistoryEntry {
  return {
    date: textOr(row.date),
    items: records(row.items).map((item) => ({
      productname: textOr(item.productname),
      productcode: textOr(item.productcode),
      frompercent: textOr(item.frompercent),
      topercent: textOr(item.topercent),
    })),
  };
}

/** The `data` of a portfolio's "trade/view" reply; unknown fields are kept. */
export function readMixProduct(data: unknown): MixProduct | null {
  if (!isRecord(data)) return null;
  const items = isRecord(data.items) ? data.items : {};
  return {
    ...data,
    productcode: textOr(data.productcode),
    productname: textOr(data.productname),
    producttype: textOr(data.producttype),
    minamount: textOr(data.minamount),
    valuedate: textOr(data.valuedate),
    status: textOr(data.status),
    manager: textOr(data.manager),
    netvalue: text(data.netvalue),
    items: { current: records(items.current).map(readComponent), history: records(items.history).map(readHistoryEntry) },
  };
}

export function readMixTradeRecord(row: Record<string, unknown>): MixTradeRecord {
  return {
    hpname: textOr(row.hpname),
    productname: textOr(row.productname),
    productcode: textOr(row.productcode),
    tradetype: textOr(row.tradetype),
    amount: textOr(row.amount),
    status: textOr(row.status),
    errorreason: textOr(row.errorreason),
    tradetime: textOr(row.tradetime),
    think_confirmdate: textOr(row.think_confirmdate),
  };
}

/** The rows of a portfolio "trade/recordv2" reply (`data.mix`), in order; none when absent. */
export function readMixRecords(reply: unknown): MixTradeRecord[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? records(data.mix).map(readMixTradeRecord) : [];
}
