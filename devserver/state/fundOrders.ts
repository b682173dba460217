/**
 * The fund account's order book: its records and the orders still on their way, as a fund-sales
 * server keeps them. A subscription is money on its way ("申购中", `onthewayassets`) and a record
 * awaiting confirmation until its confirmation day (the trading day after the order's) in the
 * stand-in's clock; on that day it becomes units at the day's net value. A redemption freezes its
 * units at once; on its confirmation day they leave the holding and their value, less the
 * redemption fee, is cash on its way to the card until the day it arrives. Whatever is due is
 * settled before the accounts or the records are read.
 */
import BigJs from 'big.js';

import { fundRecords } from '../fixtures/records';
import { SAMPLE_USERS } from '../fixtures/users';
import { resetters } from '../testHooks';
import { beforeListing, liveAccount } from './accounts';
import { dayText, now, orderDay, timeText, today, tradingDaysAfter } from './clock';
import { creditPurchase, FUND_ACCOUNT, freezeUnits, OrderedFund, takeRedemption } from './fundHoldings';

type Rec = Record<string, unknown>;

interface Pending {
  kind: 'buy' | 'redeem';
  record: Rec;
  fund: OrderedFund;
  /** paid (buy) or redeemed units (redeem) */
  quantity: BigJs;
  /** the subscription fee, or the redemption fee rate as a fraction */
  fee: BigJs;
  /** a confirmed redemption's money until it reaches the card */
  arriving?: BigJs;
}

interface Book {
  records: Rec[];
  pending: Pending[];
}

const books = new Map<string, Book>();
resetters.push(() => books.clear());

const two = (b: BigJs) => b.round(2, BigJs.roundHalfUp).toFixed(2);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function big(v: unknown): BigJs {
  const t = str(v).trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? new BigJs(t) : new BigJs(0);
}

const isSample = (uid: string) => SAMPLE_USERS.some((u) => u.uid === uid);

/** The sample's pending subscriptions become orders of the book, and its on-the-way sum theirs. */
function bookOf(uid: string): Book {
  let book = books.get(uid);
  if (book) return book;
  const records = isSample(uid) ? fundRecords(today()) : [];
  book = { records, pending: [] };
  for (const r of records) {
    if (r.status !== '待确认' || r.tradetype !== '申购') continue;
    const code = str(r.productcode);
    book.pending.push({ kind: 'buy', record: r, fund: heldFund(uid, code) ?? { productcode: code, productname: str(r.productname), producttype: '22', netvalue: '1.0000' }, quantity: big(r.amount), fee: big(r.tradefee) });
  }
  books.set(uid, book);
  const account = liveAccount(uid, FUND_ACCOUNT);
  if (account) account.onthewayassets = two(onTheWay(book));
  return book;
}

/** The sample's pending funds are held already: their kind and net value come from the holding. */
function heldFund(uid: string, code: string): OrderedFund | undefined {
  const account = liveAccount(uid, FUND_ACCOUNT);
  const h = (Array.isArray(account?.holdings) ? (account.holdings as Rec[]) : []).find((x) => x.productcode === code);
  return h ? { productcode: code, productname: str(h.productname), producttype: str(h.producttype), netvalue: str(h.netvalue) } : undefined;
}

function onTheWay(book: Book): BigJs {
  return book.pending.filter((p) => p.kind === 'buy').reduce((sum, p) => sum.plus(p.quantity), new BigJs(0));
}

/** The user's fund records, newest first, with whatever was due settled. */
export function fundRecordsOf(uid: string): Rec[] {
  settle(uid);
  return bookOf(uid).records;
}

export interface Subscription {
  fund: OrderedFund;
  amount: BigJs;
  fee: BigJs;
  ordertag: string;
  paymethod: string;
}

/** Books a subscription: the money is on its way and the record awaits its confirmation day. */
export function subscribe(uid: string, s: Subscription): void {
  const book = bookOf(uid);
  const at = now();
  const record: Rec = {
    productname: s.fund.productname,
    productcode: s.fund.productcode,
    tradetype: '申购',
    status: '待确认',
    amount: two(s.amount),
    units: '0.00',
    tradetime: timeText(at),
    tradeno: `KV${s.ordertag}`,
    tradefee: two(s.fee),
    think_confirmdate: dayText(tradingDaysAfter(orderDay(at), 1)),
    red_account_time: '0',
    paymethod: s.paymethod,
  };
  book.records.unshift(record);
  book.pending.push({ kind: 'buy', record, fund: s.fund, quantity: s.amount, fee: s.fee });
  const account = liveAccount(uid, FUND_ACCOUNT);
  if (account) account.onthewayassets = two(onTheWay(book));
}

export type RedeemOutcome = { ok: true } | { ok: false; desc: string };

/**
 * Books a redemption: the units are frozen now; a reserved one ("redeeming") is confirmed a
 * trading day later than a plain one, and the money reaches the card two trading days after that.
 */
export function redeem(uid: string, fund: OrderedFund, units: BigJs, feeRate: BigJs, ordertag: string, reserved: boolean): RedeemOutcome {
  const book = bookOf(uid);
  settle(uid);
  const frozen = freezeUnits(uid, fund.productcode, units);
  if (!frozen.ok) return frozen;
  const at = now();
  const confirm = tradingDaysAfter(orderDay(at), reserved ? 2 : 1);
  const record: Rec = {
    productname: fund.productname,
    productcode: fund.productcode,
    tradetype: '赎回',
    status: '待确认',
    amount: '-1',
    units: two(units),
    tradetime: timeText(at),
    tradeno: `KV${ordertag}`,
    tradefee: '0.00',
    think_confirmdate: dayText(confirm),
    red_account_time: dayText(tradingDaysAfter(confirm, 2)),
    paymethod: '到账 基金账户银行卡',
  };
  book.records.unshift(record);
  book.pending.push({ kind: 'redeem', record, fund, quantity: units, fee: feeRate });
  return { ok: true };
}

/** Settles every order whose day has come, in the order they were placed. */
export function settle(uid: string): void {
  const book = bookOf(uid);
  const day = dayText(today());
  const account = liveAccount(uid, FUND_ACCOUNT);
  const left: Pending[] = [];
  for (const p of book.pending) {
    if (p.arriving) {
      // the redeemed money reaches the card and leaves the fund account
      if (str(p.record.red_account_time) <= day) {
        if (account) account.cash = cashAfter(account.cash, p.arriving.neg());
      } else left.push(p);
      continue;
    }
    if (str(p.record.think_confirmdate) > day) {
      left.push(p);
      continue;
    }
    if (p.kind === 'buy') {
      const units = creditPurchase(uid, p.fund, p.quantity, p.fee);
      p.record.status = '确认成功';
      p.record.units = two(units);
      continue;
    }
    const value = takeRedemption(uid, p.fund.productcode, p.quantity);
    const fee = value.times(p.fee).round(2, BigJs.roundHalfUp);
    p.record.status = '确认成功';
    p.record.amount = two(value.minus(fee));
    p.record.tradefee = two(fee);
    p.arriving = value.minus(fee).round(2, BigJs.roundHalfUp);
    if (account) account.cash = cashAfter(account.cash, p.arriving);
    if (str(p.record.red_account_time) <= day) {
      if (account) account.cash = cashAfter(account.cash, p.arriving.neg());
    } else left.push(p);
  }
  book.pending = left;
  if (account) account.onthewayassets = two(onTheWay(book));
}

/** The fund account's cash is "-1" while none is on its way. */
function cashAfter(cash: unknown, delta: BigJs): string {
  const held = big(cash).gt(0) ? big(cash) : new BigJs(0);
  const next = held.plus(delta);
  return next.gt(0) ? two(next) : '-1';
}

beforeListing.push(settle);
