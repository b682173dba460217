/**
 * The detail of one fund or stock ("trade/view" `data`) and the quote service's reply, narrowed
 * once where they arrive. Figures travel as text; a number the server sends is kept as its text,
 * and a field of any other kind is left out, so readers only ever see a text or nothing.
 */
import { text } from '../../config/actions';
import { isRecord } from '../../lib/types';

const FUND_FIELDS = [
  'productcode',
  'productname',
  'fundtype',
  'tovantitype',
  'yearyld',
  'tenthouunitincm',
  'netvalue',
  'dayrate',
  'valuedate',
  'minsubamt',
  'buystatus',
  'redstatus',
  'vqfee',
  'fee',
  'payday',
  'monthrate',
  'seasonrate',
  'semesterrate',
  'thisyearrate',
  'threeyearrate',
  'foundrate',
  'managefee',
  'trusteefee',
  'bidfee1',
  'redfee',
  'salefee',
  'risklevel',
  'invststyle',
  'mstar_rate',
  'mstar_rate_date',
  'vq_risk_rate',
  'vq_profits',
  'vq_invst_advice',
  'managername',
  'trusteename',
  'founddate',
  'fundsize',
  'investtarget',
  'yearrate',
  'buycount',
] as const;

const STOCK_FIELDS = [
  'company',
  'showstyle',
  'openprice',
  'lastcloseprice',
  'closeamount',
  'auctionprice',
  'bidprice',
  'lowpreice',
  'highprice',
  'volume',
  'bidamount',
  'auctionamount',
  'fullcompany',
  'englishname',
  'registeraddress',
  'listingdate',
  'totalequity',
  'circulateequity',
  'industry',
  'website',
] as const;

export type FundField = (typeof FUND_FIELDS)[number];
export type StockField = (typeof STOCK_FIELDS)[number];

/**
 * A fund's or a stock's detail. The fund fields and the stock fields share `productcode`,
 * `netvalue`, `dayrate` and `valuedate`; a stock's detail carries `company` and `showstyle`
 * instead of `productname` and `fundtype`.
 */
export type FundDetail = { [K in FundField | StockField]?: string };

/** The detail of a stock: the same record, read through its stock fields. */
export type StockDetail = FundDetail;

/** The detail in a "trade/view" reply's `data`; null when `data` is no object. */
export function readFundDetail(data: unknown): FundDetail | null {
  if (!isRecord(data)) return null;
  const out: FundDetail = {};
  for (const key of [...FUND_FIELDS, ...STOCK_FIELDS]) {
    const v = text(data[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The detail in a whole "trade/view" reply; null when the reply has no `data` object. */
export function fundDetailOfReply(reply: unknown): FundDetail | null {
  return isRecord(reply) ? readFundDetail(reply.data) : null;
}

/** A fund detail is usable when it names its fund type; a detail without one is no fund we know. */
export function hasFundType(detail: FundDetail): boolean {
  return detail.fundtype !== undefined && detail.fundtype !== '';
}

// ---------------------------------------------------------------- quotes

/**
 * The quote service's text reply split at every comma (the first piece still carries the
 * `var hq_str_…="` prefix and the name). Only a reply of more than 20 pieces is a quote.
 */
export type StockQuote = readonly string[];

/** Positions of a quote's pieces, counted from 0. */
export const QUOTE_AT = {
  open: 1,
  prevClose: 2,
  price: 3,
  high: 4,
  low: 5,
  bid: 6,
  ask: 7,
  volume: 8,
  turnover: 9,
  bidVolume: 10,
  askVolume: 20,
  date: 30,
  time: 31,
} as const;

export type QuotePiece = keyof typeof QUOTE_AT;

export function parseStockQuote(reply: string): StockQuote {
  return reply.split(',');
}

/** More than 20 pieces: a real quote. A shorter reply (an unknown code answers `""`) is none. */
export function isQuote(quote: StockQuote | null | undefined): quote is StockQuote {
  return quote !== null && quote !== undefined && quote.length > 20;
}

/** One piece of a quote by name; the empty text where the reply is shorter. */
export function quotePiece(quote: StockQuote, piece: QuotePiece): string {
  return quote[QUOTE_AT[piece]] ?? '';
}

/** The quote is asked only for a Shanghai or Shenzhen stock with a six-digit code. */
export function quoteCode(showstyle: string | undefined, productcode: string | undefined): string | null {
  const style = showstyle ?? '';
  const code = productcode ?? '';
  if ((style !== 'sh' && style !== 'sz') || !/^\d{6}$/.test(code)) return null;
  return style + code;
}
