/**
 * The parameters of the trade requests, key by key in the order the server reads them.
 * Pure: the caller supplies the user id and the clock.
 */
import { fixed, toBig } from '../lib/money';
import type { AssetAccount, Holding } from '../lib/types';
import { digest, orderTag, type Password } from './digest';
import type { MixParams, NewCard, RiskCheckParams, WithdrawExtra } from './tradeTypes';

export type Params = Record<string, unknown>;

/** Arguments that a call leaves out travel as the empty text. */
function text<T>(value: T | null | undefined): T | '' {
  return value ?? '';
}

/** An order's digested password, followed by its tag. */
function signed(password: Password | null | undefined, nowMs: number): { password: string; ordertag: string } {
  return { password: digest(password), ordertag: orderTag(nowMs) };
}

// The opening-status query is a start request; its parameters live beside it.
export { openQueryParams } from './startRequests';

export function openAccountParams(
  uid: string,
  paytype: string | number,
  idname: string,
  idcard: string,
  card: NewCard,
  mobile: string,
  password: Password,
): Params {
  return {
    uid,
    action: 'open',
    paytype,
    idcard,
    idname,
    // a holder whose identity is on file types no password: the empty text itself travels
    password: password ? digest(password) : '',
    mobile,
    mobileverifycode: '',
    bankcards: [card],
  };
}

export function openAuthenParams(uid: string, paytype: string | number, verifycode: string, serial: string): Params {
  return { uid, action: 'bindbankcard', paytype, serial, verifycode };
}

export function addBankParams(uid: string, paytype: string | number, card: NewCard, mobile: string): Params {
  return { uid, action: 'addbankcard', paytype, mobile, bankcards: [card] };
}

export function unbindCardParams(uid: string, bid: string, password: Password): Params {
  return { uid, bid, action: 'unbindbankcard', paytype: '1', password: digest(password) };
}

export function changeTradePasswordParams(uid: string, oldPassword: string, newPassword: string): Params {
  return { uid, action: 'updatepassword', oldpassword: digest(oldPassword), password: digest(newPassword) };
}

export function resetTradePasswordParams(
  uid: string,
  idcard: string,
  password: string,
  mobile: string,
  mobileverifycode: string,
): Params {
  return { uid, action: 'resetpassword', idcard, mobile, mobileverifycode, password: digest(password) };
}

export function cpChangePhoneParams(uid: string, action: string, password: Password, verify: unknown): Params {
  return { uid, action, verify: verify ?? null, password: digest(password) };
}

export interface MoneybagArgs {
  action: string;
  amount?: string | null;
  password?: Password | null;
  chargetype?: string | number | null;
  bid?: string | null;
  mobile?: string | null;
  verifycode?: string | null;
  serial?: string | null;
  extra?: WithdrawExtra | string | null;
}

export function moneybagParams(uid: string, a: MoneybagArgs, nowMs: number): Params {
  return {
    uid,
    action: a.action,
    amount: text(a.amount),
    password: digest(a.password),
    extra: text(a.extra),
    chargetype: text(a.chargetype),
    ordertag: orderTag(nowMs),
    bid: text(a.bid),
    verify: { mobile: text(a.mobile), verifycode: text(a.verifycode), serial: text(a.serial) },
  };
}

export function ticketParams(uid: string, status: string | number): Params {
  return { uid, status };
}

export function captchaParams(uid: string, action: string, value: string): Params {
  return { uid, action, value };
}

/** The card of a fund order; a redemption gives none and sends an empty object. */
export interface OrderCard {
  bankcode?: string;
  bankcardno?: string;
}

/**
 * A purchase ("buy") goes with `units` "-1" and the amount half-up to two decimals, whatever the
 * caller gives; a redemption with the given units, `amount` "-1" and an empty card.
 */
export function fundOrderParams(
  uid: string,
  password: Password,
  card: OrderCard | null | undefined,
  productcode: string,
  action: string,
  units: string,
  amount: string,
  nowMs: number,
): Params {
  const buy = action === 'buy';
  const bankcard: OrderCard = {};
  if (buy && card?.bankcode !== undefined) bankcard.bankcode = card.bankcode;
  if (buy && card?.bankcardno !== undefined) bankcard.bankcardno = card.bankcardno;
  const value = toBig(amount);
  return {
    uid,
    action,
    producttype: 'fund',
    productcode,
    units: buy ? '-1' : units,
    // an amount that is no number goes as given, for the server to refuse
    amount: buy ? (value ? fixed(value, 2) : amount) : '-1',
    ...signed(password, nowMs),
    bankcard,
  };
}

export function cpOrderParams(
  uid: string,
  action: string,
  producttype: string,
  productcode: string,
  amount: string,
  password: Password,
  ticket: string | null | undefined,
  nickname: string | null | undefined,
  nowMs: number,
): Params {
  return {
    uid,
    action,
    producttype,
    productcode,
    amount,
    paymethod: '1',
    ...signed(password, nowMs),
    ticket: text(ticket),
    nickname: text(nickname),
  };
}

export function mixOrderParams(
  uid: string,
  action: string,
  producttype: string,
  productcode: string,
  amount: string,
  bankcard: unknown,
  password: Password | null | undefined,
  nowMs: number,
): Params {
  return {
    uid,
    action,
    producttype,
    productcode,
    amount,
    // passed through as the caller gives it (null, or the empty text for a preview)
    bankcard: bankcard === undefined ? null : bankcard,
    ...signed(password, nowMs),
  };
}

export function recordParams(
  uid: string,
  page: number,
  count: number,
  paytype: string | number,
  tradetype: string | number,
  status: string | number,
  productcode: string | number,
): Params {
  return { uid, paytype, tradetype, status, productcode, pager: { page, count } };
}

export function mixRecordParams(
  uid: string,
  page: number,
  count: number,
  paytype: string | number,
  tradetype: string | number,
  status: string | number,
  productcode: string | number,
  mixidtype: string,
): Params {
  return { ...recordParams(uid, page, count, paytype, tradetype, status, productcode), mixidtype };
}

const ACCOUNT_FIELDS = ['subtype', 'acctype', 'accountname', 'accountid', 'cash', 'connect', 'connectinfo'] as const;

/** Only the listed fields of an account go out; an editor's own keys stay home. */
export function accountsParams(uid: string, account: AssetAccount | null | undefined, action: string): Params {
  if (!account) return { uid, action, more: '' };
  const more: Record<string, unknown> = {};
  for (const key of ACCOUNT_FIELDS) {
    if (account[key] !== undefined) more[key] = account[key];
  }
  more.holdings = Array.isArray(account.holdings) ? account.holdings.map((h) => ({ ...h })) : [];
  return { uid, action, more };
}

/** Each holding goes out marked for removal ("-1" type and code). */
export function deleteAccountParams(
  uid: string,
  account: AssetAccount,
  action: string,
  holdings: Holding[] | null | undefined,
): Params {
  return {
    uid,
    action,
    more: {
      subtype: account.subtype,
      acctype: account.acctype,
      accountname: account.accountname,
      accountid: account.accountid,
      cash: account.cash,
      holdings: (holdings ?? []).map((h) => ({
        hpid: h.hpid,
        producttype: '-1',
        productcode: '-1',
        hpname: h.hpname,
        units: h.units,
        cost: h.cost,
        buydate: h.buydate,
        yearrate: h.yearrate,
        period: h.period,
      })),
    },
  };
}

export function calendarParams(uid: string, action: string, hpid: string, list: unknown): Params {
  return { uid, action, hpid: text(hpid), list: text(list) };
}

export function assetsScaleParams(uid: string, action: string): Params {
  return { uid, action };
}

/** The caller's record with `uid` as its last key. */
export function withUidLast(params: MixParams | RiskCheckParams | Params, uid: string): Params {
  const out: Params = { ...params };
  delete out.uid;
  out.uid = uid;
  return out;
}

export function cpRefundParams(uid: string, mixid: string, status: string, orderid: string): Params {
  return { uid, mixid, status, orderid: text(orderid) };
}

export function autoInvestParams(
  uid: string,
  mixid: string,
  onOff: string,
  number: string | number,
  autoamount: string,
): Params {
  return { uid, mixid, switch: onOff, number, autoamount };
}

export function productDetailsParams(uid: string, producttype: string, productcode: string, hpid: string): Params {
  return { uid, producttype, productcode, hpid: text(hpid) };
}
