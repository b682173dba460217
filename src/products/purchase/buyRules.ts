/**
 * The subscription's pure parts: the fund as the form reads it, the minimum, the fee and its
 * note, the typed amount, the checks at "下一步，交易密码", the fund account's cards and the
 * result's timeline, with the record read back shared by subscription and redemption.
 * Rule: every figure is decimal arithmetic; a text that reads as no number never becomes one.
 */
import BigJs from 'big.js';

import { textOr } from '../../config/actions';
import { Format } from '../../lib/dates';
import { acceptedAmount, amountValue, fixed, leadingNumber, typeAmount, toBig, type Decimal } from '../../lib/money';
import { isRecord } from '../../lib/types';
import { readFundDetail } from '../detail/detailTypes';

/** What the form shows of the fund: a `FundDetail` or a fund row of the home lists. */
export interface BuyFund {
  productcode: string;
  productname: string;
  /** `minsubamt` when given and not empty, else the row's `minamount`; shown as given */
  minimum: string;
  vqfee: string;
  fee: string;
  trusteename: string;
}

export function readBuyFund(model: unknown): BuyFund {
  const d = readFundDetail(model) ?? {};
  const minsubamt = d.minsubamt ?? '';
  return {
    productcode: d.productcode ?? '',
    productname: d.productname ?? '',
    minimum: minsubamt !== '' ? minsubamt : textOr(isRecord(model) ? model.minamount : undefined),
    vqfee: d.vqfee ?? '',
    fee: d.fee ?? '',
    trusteename: d.trusteename ?? '',
  };
}

/** The number `vqfee` begins with, as a fraction, half-up to five decimals; null when there is none. */
export function feeRate(vqfee: string): Decimal | null {
  const n = leadingNumber(vqfee);
  return n === null ? null : n.div(100).round(5, BigJs.roundHalfUp);
}

/** The fee for the typed amount, two decimals; "---" when `vqfee` holds no number. */
export function feeText(vqfee: string, amount: string): string {
  const rate = feeRate(vqfee);
  return rate === null ? '---' : fixed(rate.times(amountValue(amount, 'money') ?? 0), 2);
}

export function feeNote(vqfee: string, fee: string): string {
  if (vqfee === '0%') return '本基金免申购费';
  const standard = toBig(fee);
  if (standard !== null && standard.gte(1.5)) return '本基金申购费仅需4折';
  return '本基金申购费4折起';
}

/** A keystroke in the amount field: taken while it keeps to the money rule, else the amount stays. */
export function takeAmount(previous: string, typed: string): string {
  return typeAmount(previous, typed, 'money');
}

export type BuyCheck = { ok: true; amount: string } | { ok: false; toast: string };

/** The press's checks in order; a pass gives the amount that the sheet shows and the order sends, with two decimals. */
export function checkBuy(amount: string, minimum: string): BuyCheck {
  const figure = acceptedAmount(amount, 'money');
  if (figure === null) return { ok: false, toast: '请输入正确金额' };
  const least = toBig(minimum);
  if (least !== null && new BigJs(figure).lt(least)) return { ok: false, toast: '输入的金额小于起购金额' };
  // the order speaks two decimals; a money field holds at most two, so nothing is rounded
  return { ok: true, amount: fixed(new BigJs(figure), 2) };
}

// ---------------------------------------------------------------- the result's timeline

/** A run of a timeline key; an emphasised run is drawn in the rise colour at 15 points. */
export interface TextRun {
  text: string;
  emphasis?: boolean;
}

/** One step of the result: a plain or styled key, and an optional value below it. */
export interface ResultEntry {
  key: string | TextRun[];
  value?: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" calendar day as a local date; null for anything else ("0", "2017-02-30"). */
function localDay(value: string): Date | null {
  const m = DATE.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}

/** The date as given when it is one, else "---". */
export function dateOrDash(value: string): string {
  return localDay(value) ? value : '---';
}

/** The calendar day after a "yyyy-MM-dd" date; "---" when it is no date. */
export function dayAfter(value: string): string {
  const day = localDay(value);
  if (!day) return '---';
  return Format(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), 'yyyy-MM-dd');
}

/** The fields of the newest fund record that the results show. */
export interface ReadBackRecord {
  productname: string;
  tradetype: string;
  amount: string;
  units: string;
  think_confirmdate: string;
  red_account_time: string;
}

/**
 * The newest record of a "trade/recordv2" page: the record, `none` for an empty list, or
 * `unread` for a reply that holds no list (handled as a failed query).
 */
export function newestRecord(reply: unknown): ReadBackRecord | 'none' | 'unread' {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.fund : undefined;
  if (!Array.isArray(list)) return 'unread';
  const first: unknown = list[0];
  if (first === undefined) return 'none';
  if (!isRecord(first)) return 'unread';
  return {
    productname: textOr(first.productname),
    tradetype: textOr(first.tradetype),
    amount: textOr(first.amount),
    units: textOr(first.units),
    think_confirmdate: textOr(first.think_confirmdate),
    red_account_time: textOr(first.red_account_time),
  };
}

export function buyResult(r: ReadBackRecord): ResultEntry[] {
  return [
    { key: [{ text: '购买' }, { text: r.productname }, { text: ',' }, { text: r.amount, emphasis: true }, { text: '元' }] },
    { key: '预计确认日期', value: dateOrDash(r.think_confirmdate) },
    { key: '预计可查询盈亏', value: dayAfter(r.think_confirmdate) },
  ];
}

/** The record's own result rows; a record without a date shows "---". */
export function redeemResult(r: ReadBackRecord): ResultEntry[] {
  return [
    { key: [{ text: r.tradetype }, { text: r.units, emphasis: true }, { text: '份' }] },
    { key: '预计确认日期', value: dateOrDash(r.think_confirmdate) },
    { key: '预计到账日期', value: dateOrDash(r.red_account_time) },
  ];
}

/** The result route's `list` parameter, read back; an entry of another form is left out. */
export function readResultList(value: unknown): ResultEntry[] {
  if (!Array.isArray(value)) return [];
  const out: ResultEntry[] = [];
  for (const e of value) {
    if (!isRecord(e)) continue;
    const key = Array.isArray(e.key)
      ? e.key.filter(isRecord).map((r) => ({ text: textOr(r.text), emphasis: r.emphasis === true }))
      : textOr(e.key);
    out.push(typeof e.value === 'string' ? { key, value: e.value } : { key });
  }
  return out;
}
