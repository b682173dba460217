/**
 * Fixed-income purchases in the stand-in: how much of each offer has been sold, each user's own
 * coupons, and what a purchase does to the cash account ("-4"): the product joins it as a
 * fixed-income holding from today to the end of its term. Figures in decimal arithmetic.
 */
import BigJs from 'big.js';

import { choiceLabel } from '../../src/config/accounts.data';
import type { Rec } from '../fixtures/accountList';
import { welcomeTickets } from '../fixtures/cpTickets';
import { resetters } from '../testHooks';
import { liveAccount } from './accounts';
import { now as clockNow } from './clock';

export const CASH_ACCOUNT = '-4';

/** Sold since the start, per product code, over the offer's own `progress`. */
const sold = new Map<string, BigJs>();
/** Each user's coupons, seeded with the welcome coupons when first met. */
const tickets = new Map<string, Rec[]>();
/** The next holding number per user. */
const nextHolding = new Map<string, number>();

resetters.push(() => {
  sold.clear();
  tickets.clear();
  nextHolding.clear();
});

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const two = (b: BigJs) => b.round(2, BigJs.roundHalfUp).toFixed(2);

function big(v: unknown): BigJs | null {
  const text = str(v).trim().replace(/%$/, '');
  return /^-?\d+(\.\d+)?$/.test(text) ? new BigJs(text) : null;
}

function ticketsOf(uid: string): Rec[] {
  let list = tickets.get(uid);
  if (!list) {
    list = welcomeTickets();
    tickets.set(uid, list);
  }
  return list;
}

/** What the stand-in has sold of an offer since the start, in yuan. */
export function soldOf(productcode: string): number {
  return (sold.get(productcode) ?? new BigJs(0)).toNumber();
}

function progressOf(detail: Rec): BigJs {
  return (big(detail.progress) ?? new BigJs(0)).plus(sold.get(str(detail.productcode)) ?? 0);
}

/** The view of an offer for one user: what is sold now and that user's coupons (none logged out). */
export function cpView(detail: Rec, uid: string): Rec {
  return { ...detail, progress: two(progressOf(detail)), tickets: uid === '' ? [] : ticketsOf(uid).map((t) => ({ ...t })) };
}

export type Refusal = { code: number | string; desc: string };

/** Why the order cannot go as sent: above the limit or what is left, or a coupon it may not use. */
export function cpRefusal(uid: string, detail: Rec, amount: BigJs, tid: string): Refusal | null {
  const max = big(detail.maxamount);
  if (max && amount.gt(max)) return { code: 1007, desc: `单笔购买金额不能超过${two(max)}元` };
  const total = big(detail.totalamount);
  if (total) {
    const left = total.minus(progressOf(detail));
    if (amount.gt(left)) return { code: 1008, desc: `剩余可购买金额为${two(left.gt(0) ? left : new BigJs(0))}元` };
  }
  if (tid === '') return null;
  const ticket = ticketsOf(uid).find((t) => str(t.tid) === tid);
  if (!ticket) return { code: 1010, desc: '该优惠券不可用' };
  const minimum = big(ticket.mininvest);
  if (minimum && minimum.gt(amount)) return { code: 1011, desc: `投资满${two(minimum)}元才可使用该优惠券` };
  return null;
}

function ymd(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** The day the term ends: months and years keep the day of the month, or the month's last day. */
export function termEnd(start: Date, period: string): Date {
  const n = Number(period.slice(1));
  const count = Number.isInteger(n) && n > 0 ? n : 0;
  const letter = period.charAt(0);
  if (letter === 'd') return new Date(start.getFullYear(), start.getMonth(), start.getDate() + count);
  const months = letter === 'y' ? count * 12 : letter === 'm' ? count : 0;
  const target = new Date(start.getFullYear(), start.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(start.getDate(), last));
}

/** Income over the term: count × amount × rate, per year, month (÷ 12) or day (÷ 365). */
function termIncome(amount: BigJs, period: string, realyearrate: unknown): BigJs {
  const per = { y: 1, m: 12, d: 365 }[period.charAt(0)];
  const count = big(period.slice(1));
  const rate = big(realyearrate);
  if (per === undefined || !count || !rate) return new BigJs(0);
  return count.times(amount).times(rate).div(100).div(per);
}

function refundCode(repaymentmethod: string): string {
  return ['1', '2', '3', '4', '5'].find((code) => choiceLabel('refund', code) === repaymentmethod) ?? '2';
}

/** Books an accepted order: the offer sells more, the coupon is used up, the holding joins the cash account. */
export function recordCpPurchase(uid: string, detail: Rec, amount: BigJs, tid: string, today: Date = clockNow()): void {
  const code = str(detail.productcode);
  sold.set(code, (sold.get(code) ?? new BigJs(0)).plus(amount));
  if (tid !== '') tickets.set(uid, ticketsOf(uid).filter((t) => str(t.tid) !== tid));

  const account = liveAccount(uid, CASH_ACCOUNT);
  if (!account) return;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const period = str(detail.period);
  const end = termEnd(start, period);
  const income = two(termIncome(amount, period, detail.realyearrate));
  const n = nextHolding.get(uid) ?? 101;
  nextHolding.set(uid, n + 1);
  const name = str(detail.productname);
  const rate = str(detail.realyearrate);
  const holding: Rec = {
    hpid: `-4${n}`,
    producttype: str(detail.producttype),
    productcode: code,
    hpname: name,
    productname: name,
    units: two(amount),
    cost: two(amount),
    eachasset: two(amount),
    eachincome: '0.00',
    dayrate: '0.00%',
    producttotalincome: '0.00',
    period,
    perioddata: str(detail.perioddata),
    yearrate: `p${rate.replace(/%$/, '')}`,
    yearratedata: rate,
    refund: refundCode(str(detail.repaymentmethod)),
    refunddata: str(detail.repaymentmethod),
    buydate: ymd(start),
    startdate: ymd(start),
    enddate: ymd(end),
    days: String(Math.round((end.getTime() - start.getTime()) / 86_400_000)),
    moneyinterest: '0.00',
    waitmoneyinterest: income,
    endincome: income,
    fromtype: '',
    detail: Array.isArray(detail.detail) ? detail.detail : [],
  };
  const holdings = Array.isArray(account.holdings) ? (account.holdings as Rec[]) : [];
  account.holdings = [holding, ...holdings];
}
