/**
 * The housekeeper's account lists, one per user, kept in memory. A user met for the first time
 * starts from the sample list, dated from the stand-in's today (or only the platform accounts,
 * for a new sign-up). Listed stocks are valued at the quote service's prices, as the app
 * revalues them, and the fund account's total holds its money on the way.
 */
import BigJs from 'big.js';

import { typeName } from '../../src/config/accounts.data';
import { Rec, sampleAccounts } from '../fixtures/accountList';
import { productDetail } from '../fixtures/details';
import { indexedDetail } from '../fixtures/indexedProducts';
import { stockQuotes } from '../fixtures/quotes';
import { resetters } from '../testHooks';
import { scheduleOf } from './calendar';
import { today as clockToday } from './clock';
import { labelHolding, PriceOf } from './holdingLabels';
import { applyLink, awaitsSms, LinkOutcome, linkAccount } from './accountSync';

interface UserAccounts {
  accounts: Rec[];
  nextId: number;
  /** the day each account was opened or added, for those newer than the sample's history */
  firstDays: Map<string, Date>;
}

/** Run before every listing with the user's id: the order books settle what has come due. */
export const beforeListing: ((uid: string) => void)[] = [];

const byUser = new Map<string, UserAccounts>();
/** Users who start with an empty housekeeper (platform accounts only). */
const fresh = new Set<string>();

resetters.push(() => {
  byUser.clear();
  fresh.clear();
});

function platformOnly(): Rec[] {
  return sampleAccounts(clockToday())
    .filter((a) => ['-1', '-4', '-6'].includes(String(a.accountid)))
    .map((a) => ({ ...a, holdings: [], cash: a.accountid === '-4' ? '0.00' : a.cash, totalincome: '0.00', totalcost: '0.00', lastdayincome: '0.00', onthewayassets: '0.00', mixnum: 0 }));
}

function stateOf(uid: string): UserAccounts {
  let s = byUser.get(uid);
  if (!s) {
    const isFresh = fresh.has(uid);
    s = { accounts: isFresh ? platformOnly() : sampleAccounts(clockToday()), nextId: 2001, firstDays: new Map() };
    if (isFresh) for (const a of s.accounts) s.firstDays.set(String(a.accountid), clockToday());
    byUser.set(uid, s);
  }
  return s;
}

/** A newly signed-up user starts with no accounts of their own. */
export function startFresh(uid: string): void {
  fresh.add(uid);
  byUser.delete(uid);
}

const DEBT = (t: unknown) => {
  const n = Number(t);
  return n >= 70 && n <= 79;
};

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function money(n: number): string {
  return n.toFixed(2);
}

function rate(income: number, value: number): string {
  const base = value - income;
  return `${base === 0 ? '0.00' : ((income / base) * 100).toFixed(2)}%`;
}

/** Totals of one account from its cash and holdings; debts count against it. */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A recorded term holding as listed today: the interest of its whole term (`endincome`) and the
 * days it has earned so far (`days`), from its worked-out schedule. Others are left as they are.
 */
function withTermFigures(h: Rec, today: Date): Rec {
  if (h.endincome !== undefined && h.days !== undefined) return h;
  const schedule = scheduleOf(h, '');
  const start = /^(\d{4})(\d{2})(\d{2})$/.exec(typeof h.buydate === 'string' ? h.buydate : '');
  const end = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(schedule[schedule.length - 1]?.amountdate ?? ''));
  if (!start || !end) return h;
  const cents = schedule.reduce((sum, row) => sum + Math.round(Number(row.interestamount) * 100), 0);
  const from = new Date(Number(start[1]), Number(start[2]) - 1, Number(start[3]));
  const until = new Date(Number(end[1]), Number(end[2]) - 1, Number(end[3]));
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.max(0, Math.round((Math.min(now.getTime(), until.getTime()) - from.getTime()) / DAY_MS));
  return { ...h, endincome: (cents / 100).toFixed(2), days: String(days) };
}

let quotes: ReturnType<typeof stockQuotes> | undefined;

/** The quote service's code of a stock, as the app asks for it: "sh" for codes from 5 to 9. */
function quoteCode(code: string): string {
  return `${code.charAt(0) >= '5' && code.charAt(0) <= '9' ? 'sh' : 'sz'}${code}`;
}

/** A stock holding at the quote service's price, with the day's change from the previous close. */
export function atQuote(h: Rec): Rec {
  if (String(h.producttype) !== '11' || typeof h.productcode !== 'string') return h;
  quotes ??= stockQuotes();
  const q = quotes[quoteCode(h.productcode)];
  if (!q || !/^\d+(\.\d+)?$/.test(String(h.units))) return h;
  // in decimal, from the two-decimal figures the quote text carries, as the app works them out
  const traded = q.price > 0;
  const close = new BigJs(q.prevClose.toFixed(2));
  const price = traded ? new BigJs(q.price.toFixed(2)) : close;
  const held = new BigJs(String(h.units));
  const value = price.times(held);
  const change = traded ? price.minus(close) : new BigJs(0);
  return {
    ...h,
    netvalue: price.toFixed(2),
    eachasset: value.round(2, BigJs.roundHalfUp).toFixed(2),
    eachincome: change.times(held).round(2, BigJs.roundHalfUp).toFixed(2),
    dayrate: close.gt(0) ? `${change.div(close).times(100).round(2, BigJs.roundHalfUp).toFixed(2)}%` : '0.00%',
    producttotalincome: value.minus(num(h.cost)).round(2, BigJs.roundHalfUp).toFixed(2),
  };
}

function withTotals(a: Rec): Rec {
  const today = clockToday();
  const holdings = Array.isArray(a.holdings) ? (a.holdings as Rec[]).map((h) => atQuote(withTermFigures(h, today))) : [];
  const cash = num(a.cash) > 0 ? num(a.cash) : 0;
  // subscriptions on their way are the fund account's money until they become units
  let value = cash + (String(a.accountid) === '-1' ? num(a.onthewayassets) : 0);
  let income = 0;
  for (const h of holdings) {
    value += DEBT(h.producttype) ? -num(h.eachasset) : num(h.eachasset);
    income += num(h.eachincome);
  }
  return {
    ...a,
    totalassets: money(value),
    lastdayincome: a.lastdayincome === null ? null : money(income),
    totalrate: rate(income, value),
    holdings,
  };
}

/** The account list as the login reply and the list request carry it. */
export function accountList(uid: string): Rec {
  for (const settle of beforeListing) settle(uid);
  const accounts = stateOf(uid).accounts.map(withTotals);
  let all = 0;
  let income = 0;
  for (const a of accounts) {
    all += num(a.totalassets);
    income += num(a.lastdayincome);
  }
  return {
    allvalue: money(all),
    alllastdayincome: money(income),
    allrate: rate(income, all),
    accounts: JSON.parse(JSON.stringify(accounts)) as Rec[],
  };
}

// The login data is kept only through a sync, and never with the password in it.
const EDITABLE = ['subtype', 'acctype', 'accountname', 'cash'] as const;
/** Accounts that belong to the platform: never removed by the user. */
const PLATFORM = new Set(['-1', '-4', '-5', '-6']);

export type Outcome = { ok: true; message: string } | { ok: false; code: number; desc: string };

/** A listed product's price and name, as the product view gives them. */
const priceOf: PriceOf = (producttype, productcode) => {
  const detail = productDetail(producttype, productcode, '') ?? indexedDetail(producttype, productcode);
  if (!detail || typeof detail.netvalue !== 'string' || !Number.isFinite(Number(detail.netvalue))) return undefined;
  const name = typeof detail.productname === 'string' ? detail.productname : typeof detail.company === 'string' ? detail.company : '';
  return { price: detail.netvalue, name };
};

function holdingFrom(sent: Rec, id: () => string): Rec {
  return labelHolding(
    {
      eachincome: '0.00',
      dayrate: '0.00%',
      producttotalincome: '0.00',
      // a listed product takes its own name; a recorded one the remark, else its type's name
      productname: isListedCode(sent) ? '' : (typeof sent.hpname === 'string' && sent.hpname !== '' ? sent.hpname : typeName(String(sent.producttype ?? ''))),
      detail: [],
      ...sent,
      hpid: id(),
    },
    priceOf,
  );
}

function isListedCode(h: Rec): boolean {
  return typeof h.productcode === 'string' && h.productcode !== '';
}

/**
 * Applies the sent holdings: "-1" type and code removes one, an empty id adds one, else it
 * replaces its namesake; added and changed holdings are labelled anew.
 */
function mergeHoldings(target: Rec, sent: unknown, id: () => string): void {
  if (!Array.isArray(sent)) return;
  let holdings = Array.isArray(target.holdings) ? [...(target.holdings as Rec[])] : [];
  for (const raw of sent) {
    if (typeof raw !== 'object' || raw === null) continue;
    const h = raw as Rec;
    const hpid = h.hpid === undefined || h.hpid === null ? '' : String(h.hpid);
    if (String(h.producttype) === '-1' || String(h.productcode) === '-1') {
      holdings = holdings.filter((x) => String(x.hpid) !== hpid || hpid === '');
    } else if (hpid === '') {
      holdings.push(holdingFrom(h, id));
    } else {
      const at = holdings.findIndex((x) => String(x.hpid) === hpid);
      if (at >= 0) holdings[at] = labelHolding({ ...holdings[at], ...h }, priceOf);
      else holdings.push(holdingFrom(h, () => hpid));
    }
  }
  target.holdings = holdings;
}

export function addAccount(uid: string, more: unknown): Outcome {
  if (typeof more !== 'object' || more === null) return { ok: false, code: 1001, desc: '参数错误' };
  const m = more as Rec;
  if (typeof m.accountname !== 'string' || m.accountname.trim() === '') return { ok: false, code: 1001, desc: '请输入账户名称' };
  const s = stateOf(uid);
  const id = () => String(s.nextId++);
  let linked: LinkOutcome | undefined;
  if (m.connect === 'yes') {
    // A second "add" of the same login completes the account waiting for its SMS code.
    const waiting = s.accounts.find((a) => a.acctype === m.acctype && awaitsSms(a, m.connectinfo));
    linked = linkAccount(uid, typeof m.acctype === 'string' ? m.acctype : '', waiting?.connectinfo, m.connectinfo);
    if (!linked.ok) return linked;
    if (waiting) {
      for (const k of EDITABLE) if (m[k] !== undefined) waiting[k] = m[k];
      applyLink(waiting, linked);
      return { ok: true, message: linked.message };
    }
  }
  const account: Rec = { accountid: id(), holdings: [], lastdayincome: '0.00', totalincome: '0.00', totalcost: '0.00' };
  s.firstDays.set(String(account.accountid), clockToday());
  for (const k of EDITABLE) if (m[k] !== undefined) account[k] = m[k];
  mergeHoldings(account, m.holdings, id);
  if (linked?.ok) applyLink(account, linked);
  s.accounts.push(account);
  return { ok: true, message: linked?.ok ? linked.message : '添加成功' };
}

function blankAccount(accountid: string, acctype: string, accountname: string): Rec {
  return { accountid, acctype, accountname, subtype: '22', cash: '0.00', holdings: [], lastdayincome: '0.00', totalincome: '0.00', totalcost: '0.00' };
}

export function updateAccount(uid: string, more: unknown): Outcome {
  if (typeof more !== 'object' || more === null) return { ok: false, code: 1001, desc: '参数错误' };
  const m = more as Rec;
  const s = stateOf(uid);
  const id = () => String(s.nextId++);
  const sentId = String(m.accountid);
  const sentType = typeof m.acctype === 'string' ? m.acctype : '';
  // A holding editor names a new account at an institution as "-3" with acctype "-" and the
  // institution's code; it takes the name the editor sent (the institution's).
  if (sentId === '-3' && sentType.startsWith('-')) {
    const acctype = sentType.slice(1);
    if (!/^\d{5}$/.test(acctype)) return { ok: false, code: 1001, desc: '参数错误' };
    const name = typeof m.accountname === 'string' && m.accountname.trim() !== '' ? m.accountname : '新建账户';
    const target = blankAccount(id(), acctype, name);
    s.firstDays.set(String(target.accountid), clockToday());
    s.accounts.push(target);
    mergeHoldings(target, m.holdings, id);
    return { ok: true, message: '修改成功' };
  }
  let target = s.accounts.find((a) => String(a.accountid) === sentId);
  if (!target && sentId === '-3') {
    target = blankAccount('-3', '99999', '默认账号');
    s.firstDays.set('-3', clockToday());
    s.accounts.push(target);
  }
  if (!target) return { ok: false, code: 1003, desc: '账户不存在' };
  if (sentId === '-5') return { ok: false, code: 1004, desc: '该账户不能修改' };
  let linked: LinkOutcome | undefined;
  if (m.connect === 'yes' && !PLATFORM.has(sentId)) {
    linked = linkAccount(uid, typeof target.acctype === 'string' ? target.acctype : '', target.connectinfo, m.connectinfo);
    if (!linked.ok) return linked;
  }
  for (const k of EDITABLE) {
    if (m[k] === undefined) continue;
    // the platform's own figures are not the user's to change
    if (PLATFORM.has(sentId) && k !== 'accountname') continue;
    target[k] = m[k];
  }
  mergeHoldings(target, m.holdings, id);
  if (linked?.ok) applyLink(target, linked);
  return { ok: true, message: linked?.ok ? linked.message : '修改成功' };
}

export function deleteAccount(uid: string, more: unknown): Outcome {
  if (typeof more !== 'object' || more === null) return { ok: false, code: 1001, desc: '参数错误' };
  const m = more as Rec;
  const s = stateOf(uid);
  const at = s.accounts.findIndex((a) => String(a.accountid) === String(m.accountid));
  if (at < 0) return { ok: false, code: 1003, desc: '账户不存在' };
  if (PLATFORM.has(String(s.accounts[at].accountid))) return { ok: false, code: 1004, desc: '该账户不能删除' };
  s.accounts.splice(at, 1);
  return { ok: true, message: '删除成功' };
}

/** The day an account was opened or added; none for the sample's accounts, older than any chart. */
export function firstDayOf(uid: string, accountid: string): Date | undefined {
  return stateOf(uid).firstDays.get(accountid);
}

/** The live record of one of the user's accounts, for the order routes that change its holdings. */
export function liveAccount(uid: string, accountid: string): Rec | undefined {
  return stateOf(uid).accounts.find((a) => String(a.accountid) === accountid);
}

/** The cash account's balance, for orders paid from it. */
export function cashBalance(uid: string): number {
  const cash = stateOf(uid).accounts.find((a) => String(a.accountid) === '-4');
  return cash ? num(cash.cash) : 0;
}

/** Moves money into (positive) or out of (negative) the cash account. */
export function adjustCash(uid: string, delta: number): void {
  const cash = stateOf(uid).accounts.find((a) => String(a.accountid) === '-4');
  if (cash) cash.cash = money(num(cash.cash) + delta);
}
