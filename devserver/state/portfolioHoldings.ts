/**
 * What portfolio orders do in the stand-in: each user's holdings of the portfolio account ("-6"),
 * the mix records ("buy", "water", "ontheway", "sell") and the pending repayments of each held
 * portfolio. A purchase splits the amount over the components by their target shares, each
 * rounded half-up to cents as the app shows them; fixed-income components are matched with what
 * is left of their offers, and the unmatched rest waits as the portfolio's free cash.
 * Figures in decimal arithmetic, written with two decimals.
 */
import BigJs from 'big.js';

import { choiceLabel } from '../../src/config/accounts.data';
import type { Rec } from '../fixtures/accountList';
import { productDetail } from '../fixtures/details';
import { mixRecords as sampleMixRecords, pendingRepayments as sampleRepayments } from '../fixtures/records';
import { SAMPLE_USERS } from '../fixtures/users';
import { resetters } from '../testHooks';
import { liveAccount } from './accounts';
import { now as clockNow, today as clockToday } from './clock';
import { instalmentCents } from './calendar';
import { cpView, termEnd } from './cpOrders';
import { Portfolio, PortfolioComponent, portfolioKind } from './portfolios';

export const PORTFOLIO_ACCOUNT = '-6';

export type MixRecordKind = 'buy' | 'water' | 'ontheway' | 'sell';
const KINDS: readonly MixRecordKind[] = ['buy', 'water', 'ontheway', 'sell'];

/** Each record carries its portfolio's `mixid`, which the list route filters by and leaves out. */
type MixRecord = Rec & { mixid: string };

const records = new Map<string, Record<MixRecordKind, MixRecord[]>>();
/** Pending repayments per user and portfolio. */
const repayments = new Map<string, Map<string, Rec[]>>();
resetters.push(() => {
  records.clear();
  repayments.clear();
});

const isSample = (uid: string) => SAMPLE_USERS.some((u) => u.uid === uid);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const two = (b: BigJs) => b.round(2, BigJs.roundHalfUp).toFixed(2);
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const ymd = (d: Date) => dayText(d).replace(/-/g, '');
const stamp = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function big(v: unknown): BigJs {
  const text = str(v).trim().replace(/%$/, '');
  return /^-?\d+(\.\d+)?$/.test(text) ? new BigJs(text) : new BigJs(0);
}

/** The next working day after `today`, as "yyyy-MM-dd". */
function nextWorkday(today: Date): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
  return dayText(d);
}

function recordsOf(uid: string): Record<MixRecordKind, MixRecord[]> {
  let r = records.get(uid);
  if (!r) {
    // only the sample users start with a trading history
    const seed = (k: MixRecordKind) => (isSample(uid) ? (sampleMixRecords(clockToday())[k] ?? []).map((x) => ({ ...x })) : []);
    r = { buy: seed('buy'), water: seed('water'), ontheway: seed('ontheway'), sell: seed('sell') };
    records.set(uid, r);
  }
  return r;
}

function repaymentsOf(uid: string): Map<string, Rec[]> {
  let r = repayments.get(uid);
  if (!r) {
    r = new Map();
    // the sample holding comes with its repayments
    if (isSample(uid)) r.set('M10001', sampleRepayments(clockToday()));
    repayments.set(uid, r);
  }
  return r;
}

/** The user's records of one kind, newest first; an unknown kind has none. */
export function mixRecords(uid: string, kind: string): MixRecord[] {
  return (KINDS as readonly string[]).includes(kind) ? recordsOf(uid)[kind as MixRecordKind] : [];
}

/** The repayments still to come to the user's holding of a portfolio, in date order. */
export function pendingRepayments(uid: string, mixid: string): Rec[] {
  return (repaymentsOf(uid).get(mixid) ?? []).map((x) => ({ ...x }));
}

/** The user's holding of a portfolio (the last one with its `mixid`, as the app picks it). */
export function portfolioHolding(uid: string, mixid: string): Rec | undefined {
  const account = liveAccount(uid, PORTFOLIO_ACCOUNT);
  const holdings = account && Array.isArray(account.holdings) ? (account.holdings as Rec[]) : [];
  return [...holdings].reverse().find((h) => str(h.mixid) === mixid);
}

/** One component's part of a purchase and what it is matched with. */
interface Allocation {
  component: PortfolioComponent;
  share: BigJs;
  matched: BigJs;
  days: number;
  refund: string;
  income: BigJs;
  /** fixed-income only: the offer's term, repayment code and the instalments in cents */
  term?: { period: string; end: Date; refundCode: string; parts: { principal: number; interest: number }[] };
}

function refundCode(repaymentmethod: string): string {
  return ['1', '2', '3', '4', '5'].find((code) => choiceLabel('refund', code) === repaymentmethod) ?? '2';
}

function allocate(p: Portfolio, amount: BigJs, today: Date): Allocation[] {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return p.current.map((component) => {
    const share = amount.times(big(component.topercent)).div(100).round(2, BigJs.roundHalfUp);
    const rate = big(component.yearrate);
    const detail = component.producttype === '21' || component.producttype === '22' ? null : productDetail(component.producttype, component.productcode, '');
    if (!detail) {
      // a fund takes the whole share; one year's expected income
      return { component, share, matched: share, days: 365, refund: '随时赎回', income: share.times(rate).div(100) };
    }
    const offer = cpView(detail, '');
    const left = big(offer.totalamount).minus(big(offer.progress));
    const matched = left.lte(0) ? new BigJs(0) : share.gt(left) ? left : share;
    const period = str(detail.period);
    const end = termEnd(start, period);
    const days = Math.round((end.getTime() - start.getTime()) / 86_400_000);
    const months = /^m(\d+)$/.exec(period);
    const code = refundCode(str(detail.repaymentmethod));
    const cents = Math.round(Number(matched.times(100).toFixed(0)));
    const parts = months
      ? instalmentCents(cents, Number(rate) / 100, Number(months[1]), code)
      : [{ principal: cents, interest: Math.round((cents * (Number(rate) / 100) * days) / 365) }];
    const income = new BigJs(parts.reduce((sum, x) => sum + x.interest, 0)).div(100);
    return { component, share, matched, days, refund: str(detail.repaymentmethod), income, term: { period, end, refundCode: code, parts } };
  });
}

export interface PurchasePreview {
  info: { days: string; amount: string; refund: string; interest: string; income: string }[];
  /** the part of the amount that found no match */
  balance: string;
}

/** How an amount would be split and matched; no component matches nothing. */
export function previewPurchase(p: Portfolio, amount: BigJs, today: Date = clockNow()): PurchasePreview {
  const parts = allocate(p, amount, today);
  const matched = parts.reduce((sum, a) => sum.plus(a.matched), new BigJs(0));
  const balance = amount.minus(matched);
  return {
    info: parts.map((a) => ({
      days: String(a.days),
      amount: two(a.matched),
      refund: a.refund,
      interest: `${a.component.yearrate}%`,
      income: two(a.income),
    })),
    balance: two(balance.gt(0) ? balance : new BigJs(0)),
  };
}

function monthsAfter(start: Date, k: number): Date {
  const last = new Date(start.getFullYear(), start.getMonth() + k + 1, 0).getDate();
  return new Date(start.getFullYear(), start.getMonth() + k, Math.min(start.getDate(), last));
}

/** The component holding of an allocation, grown when the portfolio already holds the component. */
function growComponent(subproduct: Rec[], a: Allocation, start: Date): void {
  const c = a.component;
  let h = subproduct.find((x) => str(x.productcode) === c.productcode);
  if (!h) {
    h = {
      hpid: '-1',
      producttype: c.producttype,
      productcode: c.productcode,
      hpname: c.productname,
      productname: c.productname,
      cash: '',
      cost: '0.00',
      eachasset: '0.00',
      eachincome: '0.00',
      dayrate: '0.00%',
      producttotalincome: '0.00',
    };
    if (a.term) {
      Object.assign(h, {
        units: '0.00',
        period: a.term.period,
        perioddata: c.perioddata ?? '',
        yearrate: `p${c.yearrate}`,
        yearratedata: `${c.yearrate}%`,
        refund: a.term.refundCode,
        refunddata: a.refund,
        buydate: ymd(start),
        startdate: ymd(start),
        enddate: ymd(a.term.end),
        days: String(a.days),
        moneyinterest: '0.00',
        waitmoneyinterest: '0.00',
        endincome: '0.00',
        fromtype: '',
        detail: [],
      });
    }
    subproduct.push(h);
  }
  h.cost = two(big(h.cost).plus(a.matched));
  h.eachasset = two(big(h.eachasset).plus(a.matched));
  if (a.term) {
    h.units = two(big(h.units).plus(a.matched));
    h.endincome = two(big(h.endincome).plus(a.income));
    h.waitmoneyinterest = two(big(h.waitmoneyinterest).plus(a.matched).plus(a.income));
  }
}

/** Books an accepted purchase: the holding grows (or is added) and the records are written. */
export function buyPortfolio(uid: string, p: Portfolio, amount: BigJs, today: Date = clockNow()): void {
  const account = liveAccount(uid, PORTFOLIO_ACCOUNT);
  if (!account) return;
  const kind = portfolioKind(p);
  const parts = allocate(p, amount, today);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const matched = parts.reduce((sum, a) => sum.plus(a.matched), new BigJs(0));
  const unmatched = amount.minus(matched).gt(0) ? amount.minus(matched) : new BigJs(0);

  let h = portfolioHolding(uid, p.productcode);
  if (!h) {
    h = {
      mixid: p.productcode,
      producttype: p.producttype,
      // the housekeeper takes a holding without a code for one the user recorded by hand
      productcode: p.productcode,
      hpname: p.productname,
      productname: p.productname,
      cash: '0.00',
      eachasset: '0.00',
      eachincome: '0.00',
      dayrate: '0.00%',
      producttotalincome: '0.00',
      waitmoneyinterest: '0.00',
      waitmoeny: '0.00',
      withdrawcash: '0.00',
      nowscale: [],
      subproduct: [],
    };
    account.holdings = [...(Array.isArray(account.holdings) ? (account.holdings as Rec[]) : []), h];
  }
  const subproduct = Array.isArray(h.subproduct) ? (h.subproduct as Rec[]) : [];
  for (const a of parts) if (a.matched.gt(0)) growComponent(subproduct, a, start);
  h.subproduct = subproduct;
  h.eachasset = two(big(h.eachasset).plus(amount));
  // a fund portfolio can be moved out at once; a fixed-income one as its claims repay
  h.cash = two(big(h.cash).plus(kind === 'fund' ? amount : unmatched));
  const toCome = parts.reduce((sum, a) => (a.term ? sum.plus(a.matched).plus(a.income) : sum), new BigJs(0));
  h.waitmoneyinterest = two(big(h.waitmoneyinterest).plus(toCome));
  h.withdrawcash = two(big(h.cash).plus(big(h.waitmoneyinterest)));
  const total = subproduct.reduce((sum, s) => sum.plus(big(s.eachasset)), new BigJs(0));
  h.nowscale = total.gt(0) ? subproduct.map((s) => ({ name: str(s.hpname), value: two(big(s.eachasset).times(100).div(total)) })) : [];

  account.mixnum = (account.holdings as Rec[]).filter((x) => str(x.mixid) !== '').length;
  account.totalcost = two(big(account.totalcost).plus(amount));

  const due = repaymentsOf(uid);
  const list = due.get(p.productcode) ?? [];
  for (const a of parts) {
    if (!a.term) continue;
    a.term.parts.forEach((part, k) => {
      const last = k === a.term!.parts.length - 1;
      list.push({
        amount: (part.principal / 100).toFixed(2),
        interestamount: (part.interest / 100).toFixed(2),
        date: dayText(a.term!.parts.length === 1 ? a.term!.end : monthsAfter(start, k + 1)),
        status: '待回款',
        desc: `${a.component.productname} ${last ? '到期' : `第${k + 1}期`}`,
      });
    });
  }
  list.sort((x, y) => str(x.date).localeCompare(str(y.date)));
  due.set(p.productcode, list);

  const r = recordsOf(uid);
  const tradetime = stamp(today);
  const confirm = nextWorkday(today);
  const base = { mixid: p.productcode, hpname: p.productname, errorreason: '', tradetime, think_confirmdate: confirm };
  r.buy.unshift({ ...base, productname: p.productname, productcode: p.productcode, tradetype: '买入', amount: two(amount), status: '成功' });
  r.water.unshift(
    ...parts
      .filter((a) => a.matched.gt(0))
      .map((a) => ({
        ...base,
        productname: a.component.productname,
        productcode: a.component.productcode,
        tradetype: a.term ? '投资' : '申购',
        amount: two(a.matched),
        status: a.term ? '成功' : '待确认',
      })),
  );
  if (kind === 'fund') {
    r.ontheway.unshift(
      ...parts
        .filter((a) => !a.term && a.matched.gt(0))
        .map((a) => ({ mixid: p.productcode, hpname: p.productname, amount: two(a.matched), productname: a.component.productname, productcode: a.component.productcode, think_confirmdate: confirm, tradetime })),
    );
  }
}

export type SellOutcome = { ok: true } | { ok: false; code: number | string; desc: string };

/** A transfer-out waits to be paid; a new one replaces the amount still waiting. */
export function sellPortfolio(uid: string, mixid: string, amount: BigJs, today: Date = clockNow()): SellOutcome {
  const h = portfolioHolding(uid, mixid);
  if (!h) return { ok: false, code: 1003, desc: '您未持有该组合' };
  const most = big(h.withdrawcash);
  if (amount.gt(most)) return { ok: false, code: 1008, desc: `最多可转出${two(most)}元` };
  h.waitmoeny = two(amount);
  recordsOf(uid).sell.unshift({
    mixid,
    hpname: str(h.hpname),
    productname: str(h.hpname),
    productcode: mixid,
    tradetype: '转出',
    amount: two(amount),
    status: '处理中',
    errorreason: '',
    tradetime: stamp(today),
    think_confirmdate: nextWorkday(today),
  });
  return { ok: true };
}
