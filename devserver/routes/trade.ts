/** The stand-in's "trade" routes. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import BigJs from 'big.js';

import { fundView, productDetail } from '../fixtures/details';
import { homeLists } from '../fixtures/homeLists';
import { indexedDetail } from '../fixtures/indexedProducts';
import { fundByCode } from '../fixtures/listedProducts';
import { CALENDAR, cashRecords, tickets } from '../fixtures/records';
import { SAMPLE_USERS } from '../fixtures/users';
import { accountChart, productChart } from '../fixtures/valueCharts';
import { withdrawalNeedsBranch } from '../../src/config/banks';
import { cpDocument } from '../../src/config/banks.data';
import { ApiCall, ApiHandler, Envelope, fail, ok, sendText } from '../kit';
import * as accounts from '../state/accounts';
import { assetAnalysis } from '../state/assetAnalysis';
import { captchaPicture, issueCaptcha } from '../state/accountSync';
import { listCalendar, updateCalendar } from '../state/calendar';
import { now as clockNow, timeText, today } from '../state/clock';
import { cpRefusal, cpView, recordCpPurchase, soldOf } from '../state/cpOrders';
import { fundRecordsOf, redeem, subscribe } from '../state/fundOrders';
import * as opening from '../state/opening';
import { buyPortfolio, mixRecords, pendingRepayments, previewPurchase, sellPortfolio } from '../state/portfolioHoldings';
import { closePortfolio, createdCategories, createPortfolio, rebalancePortfolio } from '../state/portfolioChanges';
import { portfolioKind, portfolioOf, portfolioRows, portfolioView } from '../state/portfolios';
import { extraHooks, resetters } from '../testHooks';
import { checkSms } from '../state/users';
import { callerOf, webOrigin } from './tradeAuth';

type Rec = Record<string, unknown>;

/** The cash-account records that orders add to, per user (the fund records are the order book's). */
const userCash = new Map<string, Rec[]>();
// Clearing the map is enough: the next read seeds the user's list again.
resetters.push(() => userCash.clear());

/**
 * Returns the stored array itself, not a copy, so a record that a caller puts at its front is
 * kept. The seed runs only when the user has no list yet.
 */
function listOf(map: Map<string, Rec[]>, uid: string, seed: () => Rec[]): Rec[] {
  let list = map.get(uid);
  if (!list) {
    list = seed();
    map.set(uid, list);
  }
  return list;
}

// Only the sample users start with records; a fresh sign-up has traded nothing yet.
const isSample = (uid: string) => SAMPLE_USERS.some((u) => u.uid === uid);
/**
 * Sample records are dated from the day of the first read and then stay as they are until a reset.
 */
const userCashRecords = (uid: string) => listOf(userCash, uid, () => (isSample(uid) ? cashRecords(today()) : []));

/** Test hook: the cash records of a user (`uid`, or `phone`) become `count` generated ones, newest first. */
extraHooks.seedCashRecords = (body) => {
  const user = SAMPLE_USERS.find((u) => u.uid === str(body.uid) || u.mobile === str(body.phone));
  const uid = user ? user.uid : str(body.uid);
  // Text that is no number counts as 0, fractions are cut and the result is held between 0 and
  // 100,000.
  const count = Math.max(0, Math.min(100_000, Math.floor(Number(body.count) || 0)));
  // The kind and its label run through the same cycle of four and must stay in step, since the
  // record filter goes by kind. Row 5, for example, gets kind 2, 提现 and the amount 105.00.
  const list = Array.from({ length: count }, (_, i) => ({
    kind: (i % 4) + 1,
    tradetypevalue: ['充值', '提现', '投资', '回本付息'][i % 4],
    status: '1',
    statusvalue: '成功',
    amount: (100 + i).toFixed(2),
    errorreason: '',
    balance: (10_000 + i).toFixed(2),
    tradetime: `${dayOfClock()} 10:${pad(Math.floor(i / 60) % 60)}:${pad(i % 60)}`,
  }));
  // The list is set directly and replaces what was there, so the sample seed no longer runs for
  // this user.
  userCash.set(uid, list);
  return { ok: true, uid, count };
};

/** Handlers that need a logged-in caller get its id; a missing or stale login meets error 9. */
function authed(fn: (call: ApiCall, uid: string) => Envelope): ApiHandler {
  return (call) => {
    const uid = callerOf(call);
    // callerOf gives either the user id as a string or a ready refusal, which is returned as it is
    // without running the handler.
    return typeof uid === 'string' ? fn(call, uid) : uid;
  };
}

/**
 * Turns the result of a state module into a reply, so handlers can pass refusals on with their own
 * code and text.
 */
function outcome<T>(o: { ok: true; data: T } | { ok: false; code: number | string; desc: string }): Envelope {
  return o.ok ? ok(o.data) : fail(o.code, o.desc);
}

/**
 * Request fields may be text or numbers. Both become text, and anything else becomes an empty
 * string, so later comparisons need no type checks.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A filter that is absent, empty or 0, as text or number, means that no filter applies.
 */
const isAll = (v: unknown) => v === undefined || v === null || str(v) === '' || str(v) === '0';
/**
 * Accepts plain digits with an optional fraction: 100.50 gives 100.5, while -5, .5, 1e3 and 1.2.3
 * give null. Zero passes, so callers that need a positive amount test for it themselves.
 */
const amountOf = (v: unknown): number | null => (/^\d+(\.\d+)?$/.test(str(v)) ? Number(v) : null);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The stand-in's time, as records carry it. */
function now(): string {
  return timeText(clockNow());
}

/**
 * Relies on the time text starting with a ten-character date.
 */
function dayOfClock(): string {
  return now().slice(0, 10);
}

/** One page of records; past the last page the list comes back empty (never a null `data`). */
function page<T>(list: T[], p: Rec, wrap: (rows: T[]) => unknown): Envelope {
  const pager = typeof p.pager === 'object' && p.pager !== null ? (p.pager as Rec) : {};
  // Missing, zero or unreadable values fall back to page 1 and 10 rows, negative ones are raised
  // to 1, and a page holds at most 100 rows.
  const n = Math.max(1, Math.floor(Number(pager.page) || 1));
  const count = Math.max(1, Math.min(100, Math.floor(Number(pager.count) || 10)));
  // Page 2 with 10 rows takes indexes 10 to 19; a slice beyond the end is simply empty.
  return ok(wrap(list.slice((n - 1) * count, n * count)));
}

/**
 * Serves the account-opening screens: the action picks a function of the opening module, and its
 * result becomes the reply.
 */
function openv2(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  switch (p.action) {
    case 'query':
      return ok(opening.openStatus(uid));
    case 'open':
      return outcome(opening.open(uid, p));
    case 'addbankcard':
      return outcome(opening.addBankCard(uid, p));
    case 'bindbankcard': {
      const done = opening.confirmSms(uid, p.serial, p.verifycode);
      return done.ok ? ok('银行卡绑定成功') : outcome(done);
    }
    case 'unbindbankcard':
      // The amount still withdrawable from a card is handed over as a function, using the same
      // split as the moneybag list. A card not in that split counts as 0.
      return outcome(opening.unbindCard(uid, p, (bid) => Number(withdrawable(uid).withdrawover.find((w) => w.bid === bid)?.amount ?? 0)));
    case 'updatepassword':
      return outcome(opening.changeTradePassword(uid, p));
    case 'resetpassword':
      return outcome(
        opening.resetTradePassword(uid, p, () => {
          // The SMS check is passed in as a callback and tied to the purpose resetpassword; its
          // result is reshaped to the form the opening module takes.
          const sms = checkSms(str(p.mobile), 'resetpassword', p.mobileverifycode);
          return sms.ok ? { ok: true, data: null } : { ok: false, code: sms.code, desc: sms.desc };
        }),
      );
    default:
      return fail(1001, '参数错误');
  }
}

/** Card recharges per user with their time: money recharged under 15 days ago costs a fee to withdraw. */
const youngMoney = new Map<string, { amount: number; at: number }[]>();
resetters.push(() => youngMoney.clear());
const YOUNG_MS = 15 * 24 * 3600 * 1000;

/**
 * Drops recharges that are 15 days old or fully spent each time it is read, and stores the
 * shortened list. Callers get that stored list, so their pushes and changed amounts persist.
 */
function youngMoneyOf(uid: string): { amount: number; at: number }[] {
  const cutoff = clockNow().getTime() - YOUNG_MS;
  const list = (youngMoney.get(uid) ?? []).filter((r) => r.at > cutoff && r.amount > 0);
  youngMoney.set(uid, list);
  return list;
}

/** 0.5 % (at least 2 yuan) of the part of the amount that is young money; 0 when none is. */
function withdrawalFee(uid: string, amount: number): number {
  // Young money counts as withdrawn first here: taking out 1000 with 600 recharged lately charges
  // the fee on 600.
  const young = Math.min(amount, youngMoneyOf(uid).reduce((sum, r) => sum + r.amount, 0));
  // Halving the yuan amount gives the 0.5 % fee in fen, which is rounded and divided by 100. 600
  // gives 300 fen, or 3.00 yuan; 100 would give 0.50 and is raised to 2.
  return young > 0 ? Math.max(2, Math.round(young * 0.5) / 100) : 0;
}

/** A withdrawal takes the youngest money last, so the oldest recharges go first. */
function spendYoungMoney(uid: string, amount: number): void {
  let left = amount;
  // Recharges are appended as they happen, so the list runs from oldest to newest. Withdrawing 150
  // from entries of 100 and 80 leaves 0 and 30, and the empty entry goes at the next read.
  for (const r of youngMoneyOf(uid)) {
    const used = Math.min(left, r.amount);
    r.amount -= used;
    left -= used;
  }
}

/** Each cash card may take out what was recharged from it; the sample splits the balance over the cards. */
function withdrawable(uid: string): { money1: string; withdrawover: { bid: string; amount: string }[] } {
  const cards = opening.cardsOf(uid, 1);
  const total = accounts.cashBalance(uid);
  // Shares are cut to whole fen and the first card takes the remainder, so they add up to the
  // balance: 100.00 over three cards gives 33.34, 33.33 and 33.33. With no card the share is 0 and
  // the list is empty.
  const share = cards.length ? Math.floor((total / cards.length) * 100) / 100 : 0;
  return {
    money1: total.toFixed(2),
    withdrawover: cards.map((c, i) => ({ bid: c.bid, amount: (i === 0 ? total - share * (cards.length - 1) : share).toFixed(2) })),
  };
}

/**
 * Lists what can be withdrawn, recharges or withdraws. The list is answered before the account
 * check; the other actions need an opened cash account and a positive amount.
 */
function moneybag(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  const verify = typeof p.verify === 'object' && p.verify !== null ? (p.verify as Rec) : {};
  if (p.action === 'list') return ok({ available: withdrawable(uid) });
  if (!opening.isOpened(uid, 1)) return fail('51602', '您尚未开通理财账户');
  const amount = amountOf(p.amount);
  if (amount === null || amount <= 0) return fail(1001, '请输入正确的金额');
  if (p.action === 'pay') {
    // This branch ends before the password and card checks, so a declaration needs neither.
    if (str(p.chargetype) === '2') {
      // A declared transfer waits for the staff to book it: the balance moves only then.
      userCashRecords(uid).unshift({ kind: 1, tradetypevalue: '充值', status: '0', statusvalue: '处理中', amount: amount.toFixed(2), errorreason: '', balance: accounts.cashBalance(uid).toFixed(2), tradetime: now() });
      return ok('转账充值申请已提交，请尽快完成转账');
    }
    const pw = opening.checkTradePassword(uid, p.password);
    if (!pw.ok) return outcome(pw);
    const card = opening.cardsOf(uid, 1).find((c) => c.bid === str(p.bid));
    if (!card) return fail(1003, '请选择银行卡');
    // A card recharge takes two requests. The first has no serial and starts the SMS; the second
    // brings the serial and code, and passes the password and card checks again.
    if (str(verify.serial) === '') {
      return ok(
        opening.startCardSms(uid, card.mobile, () => {
          // The credit, the young-money entry and the record sit in a callback handed to
          // startCardSms. The balance moves first because the record then reads the new balance.
          accounts.adjustCash(uid, amount);
          youngMoneyOf(uid).push({ amount, at: clockNow().getTime() });
          userCashRecords(uid).unshift({ kind: 1, tradetypevalue: '充值', status: '1', statusvalue: '成功', amount: amount.toFixed(2), errorreason: '', balance: accounts.cashBalance(uid).toFixed(2), tradetime: now() });
        }),
      );
    }
    const done = opening.confirmSms(uid, verify.serial, verify.verifycode);
    return done.ok ? ok('充值成功') : outcome(done);
  }
  if (p.action === 'withdraw') {
    const pw = opening.checkTradePassword(uid, p.password);
    if (!pw.ok) return outcome(pw);
    const entry = withdrawable(uid).withdrawover.find((w) => w.bid === str(p.bid));
    if (!entry) return fail('51406', '请选择提现银行卡');
    // The limit is this card's share, not the whole balance, so a larger sum must be taken out
    // card by card.
    if (amount > Number(entry.amount)) return fail('51414', `该卡最多可提现${entry.amount}元`);
    const extra = typeof p.extra === 'object' && p.extra !== null ? (p.extra as Rec) : {};
    const card = opening.cardsOf(uid, 1).find((c) => c.bid === entry.bid);
    // Some banks need the name of the branch; which ones is looked up from the bank's name in the
    // configuration document.
    if (card && withdrawalNeedsBranch(cpDocument(), card.bankname) && str(extra.bankbranch).trim() === '') {
      return fail('51413', '请填写开户支行名称');
    }
    const fee = withdrawalFee(uid, amount);
    // A fee is first reported as 51412 with nothing changed yet. The app repeats the request with
    // step 2 once the user agrees.
    if (fee > 0 && str(extra.step) !== '2') return fail('51412', `本次提现需收取手续费${fee.toFixed(2)}元，是否继续提现？`);
    // Must come after the fee is worked out, since it lowers the very amounts the fee is based on.
    spendYoungMoney(uid, amount);
    accounts.adjustCash(uid, -amount);
    // The record is pending although the balance has already dropped, and it shows the balance
    // after the withdrawal.
    userCashRecords(uid).unshift({ kind: 2, tradetypevalue: '提现', status: '0', statusvalue: '处理中', amount: amount.toFixed(2), errorreason: '', balance: accounts.cashBalance(uid).toFixed(2), tradetime: now() });
    return ok('提现申请已提交，预计1-2个工作日到账');
  }
  return fail(1001, '参数错误');
}

/** The fund whose same-day redemptions are full: "redeem" meets 500, a reserved "redeeming" goes through. */
export const REDEMPTION_QUEUED_FUND = '161005';

/**
 * Buys or redeems a single fund. Product, account, order tag and password are checked for both
 * actions before the action is looked at, so an unknown action with a wrong password reports the
 * password.
 */
function order(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  const fund = fundByCode(str(p.productcode));
  if (!fund) return fail(2001, '产品不存在');
  if (!opening.isOpened(uid, 0)) return fail('51601', '您尚未开通基金账户');
  if (!/^\d+$/.test(str(p.ordertag))) return fail(1001, '参数错误');
  const pw = opening.checkTradePassword(uid, p.password);
  if (!pw.ok) return outcome(pw);
  if (p.action === 'buy') {
    const amount = amountOf(p.amount);
    if (amount === null || amount <= 0) return fail(1001, '请输入正确的购买金额');
    if (str(fundView(fund).buystatus) === '0') return fail(1009, '该基金暂停申购');
    if (amount < Number(fund.minamount)) return fail(1006, `最低申购金额为${Number(fund.minamount)}元`);
    const card = typeof p.bankcard === 'object' && p.bankcard !== null ? (p.bankcard as Rec) : {};
    // The card must be one of the user's own fund cards. The payment text is then built from that
    // stored card, not from what the request says.
    const mine = opening.cardsOf(uid, 0).find((c) => c.bankcardno === str(card.bankcardno));
    if (!mine) return fail(1003, '请选择银行卡');
    // Decimal arithmetic starts from the request's text, which amountOf has already matched as a
    // number, so no binary rounding enters the order.
    const paid = new BigJs(str(p.amount));
    // The rate is a percentage as text: 1000 at 0.60% costs 6.00, rounded half up to two places. A
    // rate that is no number counts as 0.
    const fee = paid.times(new BigJs(Number(fund.vqfee.replace('%', '')) || 0)).div(100).round(2, BigJs.roundHalfUp);
    // Either field alone marks a money fund, which the order book receives as type 21; other funds
    // go in as 22.
    const money = fund.tovantitype === '1' || fund.fundtype === '1';
    subscribe(uid, {
      fund: { productcode: fund.productcode, productname: fund.productname, producttype: money ? '21' : '22', netvalue: fund.netvalue },
      amount: paid,
      fee,
      ordertag: str(p.ordertag),
      paymethod: `支付 ${mine.bankname}(尾号${mine.bankcardno.slice(-4)})`,
    });
    return ok('申购申请已受理');
  }
  if (p.action === 'redeem' || p.action === 'redeeming') {
    const units = amountOf(p.units);
    if (units === null || units <= 0) return fail(1001, '请输入正确的赎回份额');
    if (p.action === 'redeem' && fund.productcode === REDEMPTION_QUEUED_FUND) return fail(500, '该基金今日赎回额度已满，');
    const money = fund.tovantitype === '1' || fund.fundtype === '1';
    // Redeeming hands over the rate as a fraction, 0.5% as 0.005, where buying hands over the
    // finished fee.
    const feeRate = new BigJs(Number(str(fundView(fund).redfee).replace('%', '')) || 0).div(100);
    const fundOrdered = { productcode: fund.productcode, productname: fund.productname, producttype: money ? '21' : '22', netvalue: fund.netvalue };
    // The last argument is true only for a reserved redemption; both actions otherwise go into the
    // order book the same way.
    const taken = redeem(uid, fundOrdered, new BigJs(str(p.units)), feeRate, str(p.ordertag), p.action === 'redeeming');
    if (!taken.ok) return fail(1008, taken.desc);
    return ok(p.action === 'redeeming' ? '预约赎回申请已受理' : '赎回申请已受理');
  }
  return fail(1001, '参数错误');
}

/**
 * Buys a fixed-income product from the cash balance. Every check comes before the first change, so
 * a refused order leaves balance, records and sales as they were.
 */
function ordercp(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  const detail = productDetail(str(p.producttype), str(p.productcode), webOrigin(call));
  // Only fixed-income details carry realyearrate, so a fund code that does exist is still refused
  // here as unknown.
  if (!detail || detail.realyearrate === undefined) return fail(2001, '产品不存在');
  if (!opening.isOpened(uid, 1)) return fail('51602', '您尚未开通理财账户');
  const pw = opening.checkTradePassword(uid, p.password);
  if (!pw.ok) return outcome(pw);
  const amount = amountOf(p.amount);
  if (amount === null || amount <= 0) return fail(1001, '请输入正确的购买金额');
  if (amount < Number(detail.minamount)) return fail(1006, `最低购买金额为${Number(detail.minamount)}元`);
  const paid = new BigJs(str(p.amount));
  const refusal = cpRefusal(uid, detail, paid, str(p.ticket));
  if (refusal) return fail(refusal.code, refusal.desc);
  // An order of 1000 against a balance of 250.50 is answered with 749.50.
  const balance = accounts.cashBalance(uid);
  // 5648 carries the amount still to recharge in place of a text
  if (amount > balance) return fail('5648', (amount - balance).toFixed(2));
  // The debit comes before the record, which reads the balance again and must show what is left.
  accounts.adjustCash(uid, -amount);
  userCashRecords(uid).unshift({ kind: 3, tradetypevalue: `投资-${str(detail.productname)}`, status: '1', statusvalue: '成功', amount: amount.toFixed(2), errorreason: '', balance: accounts.cashBalance(uid).toFixed(2), tradetime: now() });
  recordCpPurchase(uid, detail, paid, str(p.ticket));
  return ok('购买成功');
}

function ordermix(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  const amount = amountOf(p.amount);
  if (amount === null || amount <= 0) return fail(1001, '请输入正确的金额');
  const paid = new BigJs(str(p.amount));
  // Selling branches off before the portfolio is looked up, so the closed status tested below
  // doesn't stop a sale on this path.
  if (p.action === 'sell') {
    if (!/^\d+$/.test(str(p.ordertag))) return fail(1001, '参数错误');
    const pw = opening.checkTradePassword(uid, p.password);
    if (!pw.ok) return outcome(pw);
    const sold = sellPortfolio(uid, str(p.productcode), paid);
    return sold.ok ? ok('组合转出申请已受理') : fail(sold.code, sold.desc);
  }
  const mixed = portfolioOf(str(p.productcode));
  if (!mixed) return fail(2001, '产品不存在');
  if (mixed.status !== '1') return fail(1009, '该组合已关闭');
  // A preview needs an open portfolio and a positive amount, but no card, order tag or password,
  // and it comes before anything is changed.
  if (p.action === 'preview') return ok(previewPurchase(mixed, paid));
  if (p.action !== 'buy') return fail(1001, '参数错误');
  // The kind decides where the money comes from: a fund portfolio is paid by bank card, and others
  // from the cash balance.
  const fund = portfolioKind(mixed) === 'fund';
  if (fund) {
    if (!opening.isOpened(uid, 0)) return fail('51601', '您尚未开通基金账户');
    const card = typeof p.bankcard === 'object' && p.bankcard !== null ? (p.bankcard as Rec) : {};
    // Both the card number and the bank code must match one of the user's fund cards; a single
    // fund order compares the number only.
    const mine = opening.cardsOf(uid, 0).find((c) => c.bankcardno === str(card.bankcardno) && c.bankcode === str(card.bankcode));
    if (!mine) return fail('51601', '请选择基金账户的银行卡');
  }
  if (!/^\d+$/.test(str(p.ordertag))) return fail(1001, '参数错误');
  const pw = opening.checkTradePassword(uid, p.password);
  if (!pw.ok) return outcome(pw);
  if (paid.lt(new BigJs(Number(mixed.minamount) || 0))) return fail(1006, `最低购买金额为${Number(mixed.minamount)}元`);
  if (!fund) {
    // Fixing the balance to two places before the decimal comparison keeps binary remainders from
    // making an exact payment look too large.
    const balance = new BigJs(accounts.cashBalance(uid).toFixed(2));
    // 5648 carries the amount still to recharge in place of a text
    if (paid.gt(balance)) return fail('5648', paid.minus(balance).toFixed(2));
    accounts.adjustCash(uid, -amount);
    userCashRecords(uid).unshift({ kind: 3, tradetypevalue: `投资-${mixed.productname}`, status: '1', statusvalue: '成功', amount: amount.toFixed(2), errorreason: '', balance: accounts.cashBalance(uid).toFixed(2), tradetime: now() });
  }
  // Runs for both kinds, and only after the cash has been taken where cash pays.
  buyPortfolio(uid, mixed, paid);
  return ok('组合购买申请已受理');
}

/**
 * Serves three record books, chosen by paytype: fund, cash and portfolio. Filters run before
 * paging, so a page number counts matching rows only.
 */
function records(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  const paytype = str(p.paytype);
  if (paytype === '0') {
    let list = fundRecordsOf(uid);
    if (!isAll(p.productcode)) list = list.filter((r) => r.productcode === str(p.productcode));
    // Only the value 1 narrows the list, here and for the status below; other values leave it
    // whole.
    if (str(p.tradetype) === '1') list = list.filter((r) => r.tradetype === '申购');
    if (str(p.status) === '1') list = list.filter((r) => r.status === '待确认');
    return page(list, p, (rows) => ({ fund: rows }));
  }
  if (paytype === '1') {
    let list = userCashRecords(uid);
    if (!isAll(p.tradetype)) list = list.filter((r) => str(r.kind) === str(p.tradetype));
    // The kind serves the filter above and is taken out of the rows before they are sent.
    return page(list, p, (rows) => ({ cp: rows.map(({ kind: _kind, ...r }) => r) }));
  }
  if (paytype === '2') {
    let list: Rec[] = mixRecords(uid, str(p.mixidtype));
    if (!isAll(p.productcode)) list = list.filter((r) => r.mixid === str(p.productcode));
    // The portfolio id is likewise used for filtering only and removed from the reply.
    return page(list, p, (rows) => ({ mix: rows.map(({ mixid: _mixid, ...r }) => r) }));
  }
  return fail(1001, '参数错误');
}

function accountsRoute(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  switch (p.action) {
    case 'list':
      return ok(accounts.accountList(uid));
    case 'add':
      return outcome(messageOf(accounts.addAccount(uid, p.more)));
    case 'update':
      return outcome(messageOf(accounts.updateAccount(uid, p.more)));
    case 'delete':
      return outcome(messageOf(accounts.deleteAccount(uid, p.more)));
    default:
      return fail(1001, '参数错误');
  }
}

/**
 * Renames the message of a success to data, so that outcome can take it; failures pass through
 * unchanged.
 */
function messageOf(o: accounts.Outcome): { ok: true; data: string } | { ok: false; code: number; desc: string } {
  return o.ok ? { ok: true, data: o.message } : o;
}

function calendar(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  if (p.action === 'list') {
    // Flattens the accounts into single holdings, each paired with its account's name. An account
    // without holdings adds nothing.
    const held = (accounts.accountList(uid).accounts as Rec[]).flatMap((a) =>
      ((a.holdings as Rec[] | undefined) ?? []).map((holding) => ({ holding, accountname: str(a.accountname) })),
    );
    const list = listCalendar(uid, held, CALENDAR, today());
    return ok(isAll(p.hpid) ? list : list.filter((e) => e.hpid === str(p.hpid)));
  }
  if (p.action === 'update') {
    if (!Array.isArray(p.list)) return fail(1001, '参数错误');
    updateCalendar(uid, p.list);
    return ok('保存成功');
  }
  return fail(1001, '参数错误');
}

/** The analysis by asset class, from the user's own accounts. */
function assetsscale(call: ApiCall, uid: string): Envelope {
  if (call.p.action !== 'list') return fail(1001, '参数错误');
  return ok({ assetanalysis: assetAnalysis(uid) });
}

function mix(call: ApiCall, uid: string): Envelope {
  const p = call.p;
  // An unknown action leaves null, which is told apart from a change that was tried and refused,
  // though both answer 1001.
  const change =
    p.action === 'create' ? createPortfolio(uid, p) : p.action === 'update' ? rebalancePortfolio(uid, p) : p.action === 'close' ? closePortfolio(uid, p) : null;
  if (!change) return fail(1001, '参数错误');
  return change.ok ? ok(change.text) : fail(1001, change.desc);
}

/**
 * Checks the form and answers; it keeps no setting. Switching off needs no other field.
 */
function automoeny(call: ApiCall): Envelope {
  const p = call.p;
  if (p.switch !== 'on' && p.switch !== 'off') return fail(1001, '参数错误');
  if (p.switch === 'on') {
    const day = Number(p.number);
    // A day of 15 passes, while 0, 32, 1.5 and text that is no number are refused. An empty field
    // counts as 0 and is refused too.
    if (!Number.isInteger(day) || day < 1 || day > 31) return fail(1001, '请选择每月定投日');
    if (amountOf(p.autoamount) === null) return fail(1001, '请输入正确的定投金额');
    return ok('自动投资已开启');
  }
  return ok('自动投资已关闭');
}

function valuechart(call: ApiCall): Envelope {
  const p = call.p;
  const code = str(p.code);
  // Subtype -2 asks for the chart of an account, not of a product. The route itself is open, so
  // the login is looked up here, and without one the chart is drawn with no total or first day.
  if (str(p.subtype) === '-2') {
    const who = callerOf(call);
    // the listed total, worked out from the account's cash and holdings
    const listed = typeof who === 'string' ? (accounts.accountList(who).accounts as Rec[]).find((a) => String(a.accountid) === code) : undefined;
    // An account that isn't found gives NaN, which is passed on below as undefined and not as a
    // number.
    const total = Number(listed?.totalassets);
    const since = typeof who === 'string' ? accounts.firstDayOf(who, code) : undefined;
    return ok({ main: { values: accountChart(code, today(), Number.isFinite(total) ? total : undefined, since) } });
  }
  const detail = productDetail(str(p.subtype), code, webOrigin(call)) ?? indexedDetail(str(p.subtype), code);
  // A product without a chart gets a successful reply with null data, unlike the detail route,
  // which answers 2001.
  if (!detail) return ok(null);
  return ok({ main: { values: productChart(code, detail) } });
}

/**
 * The table that takes a request from its route name to its handler. List, view and value chart
 * are open to callers without a login; the other entries are wrapped in authed, which also
 * supplies the user id.
 */
export const tradeRoutes: Record<string, ApiHandler> = {
  'trade/list': (call) => {
    const rows = portfolioRows();
    // The rows are fetched once and used for both parts. diy comes after the spread, so it
    // replaces an entry of that name in the home lists.
    return ok({ ...homeLists(webOrigin(call), rows, soldOf), diy: createdCategories(str(call.p.uid), rows) });
  },
  'trade/view': (call) => {
    const type = str(call.p.producttype);
    const code = str(call.p.productcode);
    // Portfolios are looked up first and by code alone, so a portfolio wins over a product with
    // the same code, whatever type was asked for.
    const mixView = portfolioView(code);
    if (mixView) return ok(mixView);
    const d = productDetail(type, code, webOrigin(call)) ?? indexedDetail(type, code);
    if (!d) return fail(2001, '产品不存在');
    // a fixed-income offer shows what is sold now and the asking user's own coupons
    return ok(d.realyearrate !== undefined ? cpView(d, str(call.p.uid)) : d);
  },
  'trade/valuechart': valuechart,
  'trade/openv2': authed(openv2),
  'trade/cpchangephone': authed((call, uid) =>
    outcome(
      opening.changeCardPhone(uid, call.p, (mobile, code) => {
        // The code must have been sent for changebankmobile; the purpose is part of the check, as
        // it is for the password reset.
        const sms = checkSms(mobile, 'changebankmobile', code);
        return sms.ok ? { ok: true, data: null } : { ok: false, code: sms.code, desc: sms.desc };
      }),
    ),
  ),
  'trade/moneybag': authed(moneybag),
  'trade/ticket': authed((call) => ok({ moneytickets: tickets(today()).filter((t) => str(t.status) === str(call.p.status)) })),
  // The app adds a random query of its own to the picture's address.
  'trade/captcha': authed((call, uid) =>
    /^\d{5}$/.test(str(call.p.value)) ? ok({ url: `${webOrigin(call)}/captcha/${issueCaptcha(uid, str(call.p.value))}.svg` }) : fail(1001, '参数错误'),
  ),
  'trade/order': authed(order),
  'trade/ordercp': authed(ordercp),
  'trade/ordermix': authed(ordermix),
  'trade/recordv2': authed(records),
  'trade/accounts': authed(accountsRoute),
  'trade/returncalendar': authed(calendar),
  'trade/assetsscale': authed(assetsscale),
  'trade/mix': authed(mix),
  'trade/cprefundv2': authed((call, uid) => ok(pendingRepayments(uid, str(call.p.mixid)))),
  'trade/automoeny': authed(automoeny),
};

/** The institutions' captcha pictures. */
export const tradePathRoutes = [
  {
    prefix: '/captcha/',
    handler: (_req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
      // The id is what remains without the prefix and the ending: /captcha/abc.svg gives abc,
      // matching the address that the captcha route builds.
      const svg = captchaPicture(url.pathname.slice('/captcha/'.length).replace(/\.svg$/, ''));
      if (svg === undefined) sendText(res, 404, 'no such picture');
      else sendText(res, 200, svg, 'image/svg+xml');
      // True is returned for a missing picture as well, because the 404 has already been sent as
      // the reply.
      return true;
    },
  },
];
