/**
 * Requests of the group "trade": product lists and details, value charts, account opening and
 * bank cards, the transaction password, the cash account, coupons, orders, records, the
 * housekeeper's accounts, the repayment calendar, the asset analysis and portfolio management.
 */
import { OPEN_INFO } from '../state/constants';
import { apiAddress, http, Json2Failure, JsonFailure, Success } from './http';
import { log } from '../lib/log';
import { store } from '../state/store';
import type { AssetAccount, Holding } from '../lib/types';
import { currentUid } from './session';
import type { Password } from './digest';
import * as P from './tradeParams';
import type { ChartParams, MixParams, NewCard } from './tradeTypes';

type TextFailure = (failure: JsonFailure) => void;
type ReplyFailure = (failure: Json2Failure) => void;

/** J: failures reach the caller as text. */
function j(route: string, params: unknown, token: boolean, ok: Success, fail: TextFailure): void {
  http.getJSON(apiAddress(route, params, { token }), ok, fail);
}

/** J2: failures reach the caller as the whole reply. */
function j2(route: string, params: unknown, token: boolean, ok: Success, fail: ReplyFailure): void {
  http.getJSON2(apiAddress(route, params, { token }), ok, fail);
}

/** A failure written to the developer log as well; only the server's text, never the request. */
function logged(what: string, fail: TextFailure): TextFailure {
  return (failure) => {
    log.warn(`${what} failed`, failure === false ? 'offline' : failure);
    fail(failure);
  };
}

export const tradeApi = {
  /** The home product lists; they become the store's `funds` before the caller sees them. */
  HomeListdata(ok: Success, fail: TextFailure): void {
    const uid = currentUid();
    const onOk: Success = (reply) => {
      store.setDoc('funds', reply);
      ok(reply);
    };
    // Logged out the query carries an empty uid and no p.
    const address = store.isLogin
      ? apiAddress('trade/list', { uid }, {})
      : apiAddress('trade/list', undefined, { extra: 'uid=' });
    http.getJSON(address, onOk, fail);
  },

  productDetails(producttype: string, productcode: string, hpid: string, ok: Success, fail: TextFailure): void {
    j('trade/view', P.productDetailsParams(currentUid(), producttype, productcode, hpid), false, ok, fail);
  },

  /** The caller's parameters go as given; the token only while someone is logged in. */
  getChartData(params: ChartParams, ok: Success, fail: TextFailure): void {
    j('trade/valuechart', params, store.isLogin, ok, fail);
  },

  /** The opening status; saved under "openInfo" without waiting, then handed on. */
  queryOpenStatue(ok: Success, fail: TextFailure): void {
    const uid = currentUid();
    j(
      'trade/openv2',
      P.openQueryParams(uid),
      true,
      (reply) => {
        // A reply that lands after a logout or another login is not this user's to keep.
        if (store.isLogin && currentUid() === uid) {
          store.storage.save(OPEN_INFO, reply).catch((e: unknown) => log.warn('saving the opening status failed', e));
        }
        ok(reply);
      },
      logged('opening status query', fail),
    );
  },

  openAccount(
    paytype: string | number,
    idname: string,
    idcard: string,
    card: NewCard,
    mobile: string,
    password: Password,
    _unused: unknown,
    ok: Success,
    fail: TextFailure,
  ): void {
    j('trade/openv2', P.openAccountParams(currentUid(), paytype, idname, idcard, card, mobile, password), true, ok, fail);
  },

  openAccountAuthen(paytype: string | number, verifycode: string, serial: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.openAuthenParams(currentUid(), paytype, verifycode, serial), true, ok, fail);
  },

  addBank(paytype: string | number, card: NewCard, mobile: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.addBankParams(currentUid(), paytype, card, mobile), true, ok, fail);
  },

  unBindBankCard(bid: string, password: Password, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.unbindCardParams(currentUid(), bid, password), true, ok, fail);
  },

  changeTransactionPsw(oldPassword: string, newPassword: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.changeTradePasswordParams(currentUid(), oldPassword, newPassword), true, ok, fail);
  },

  resetTransactionPsw(idcard: string, password: string, mobile: string, mobileverifycode: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.resetTradePasswordParams(currentUid(), idcard, password, mobile, mobileverifycode), true, ok, fail);
  },

  cpChangePhone(action: string, password: Password, verify: unknown, ok: Success, fail: TextFailure): void {
    j('trade/cpchangephone', P.cpChangePhoneParams(currentUid(), action, password, verify), true, ok, fail);
  },

  moneybag(
    action: string,
    amount: string | null | undefined,
    password: Password | null | undefined,
    chargetype: string | number | null | undefined,
    bid: string | null | undefined,
    mobile: string | null | undefined,
    verifycode: string | null | undefined,
    serial: string | null | undefined,
    extra: P.MoneybagArgs['extra'],
    ok: Success,
    fail: ReplyFailure,
  ): void {
    const params = P.moneybagParams(currentUid(), { action, amount, password, chargetype, bid, mobile, verifycode, serial, extra }, Date.now());
    j2('trade/moneybag', params, true, ok, fail);
  },

  getPrivilege(status: string | number, ok: Success, fail: TextFailure): void {
    j('trade/ticket', P.ticketParams(currentUid(), status), true, ok, fail);
  },

  captcha(action: string, value: string, ok: Success, fail: TextFailure): void {
    j('trade/captcha', P.captchaParams(currentUid(), action, value), true, ok, fail);
  },

  buyFund(
    password: Password,
    card: P.OrderCard | null | undefined,
    productcode: string,
    action: string,
    units: string,
    amount: string,
    ok: Success,
    fail: ReplyFailure,
  ): void {
    j2('trade/order', P.fundOrderParams(currentUid(), password, card, productcode, action, units, amount, Date.now()), true, ok, fail);
  },

  buyCp(
    action: string,
    producttype: string,
    productcode: string,
    amount: string,
    password: Password,
    ticket: string | null | undefined,
    nickname: string | null | undefined,
    ok: Success,
    fail: ReplyFailure,
  ): void {
    const params = P.cpOrderParams(currentUid(), action, producttype, productcode, amount, password, ticket, nickname, Date.now());
    j2('trade/ordercp', params, true, ok, fail);
  },

  buyGroup(
    action: string,
    producttype: string,
    productcode: string,
    amount: string,
    bankcard: unknown,
    password: Password | null | undefined,
    ok: Success,
    fail: ReplyFailure,
  ): void {
    const params = P.mixOrderParams(currentUid(), action, producttype, productcode, amount, bankcard, password, Date.now());
    j2('trade/ordermix', params, true, ok, fail);
  },

  getRecords2(
    page: number,
    count: number,
    paytype: string | number,
    tradetype: string | number,
    status: string | number,
    productcode: string | number,
    ok: Success,
    fail: TextFailure,
  ): void {
    j('trade/recordv2', P.recordParams(currentUid(), page, count, paytype, tradetype, status, productcode), true, ok, fail);
  },

  getRecords3(
    page: number,
    count: number,
    paytype: string | number,
    tradetype: string | number,
    status: string | number,
    productcode: string | number,
    mixidtype: string,
    ok: Success,
    fail: TextFailure,
  ): void {
    const params = P.mixRecordParams(currentUid(), page, count, paytype, tradetype, status, productcode, mixidtype);
    j('trade/recordv2', params, true, ok, fail);
  },

  /** "list" (no account), "add" or "update" of one account with its holdings. */
  accounts(account: AssetAccount | null | undefined, action: string, _unused: unknown, ok: Success, fail: TextFailure): void {
    j('trade/accounts', P.accountsParams(currentUid(), account, action), true, ok, logged('accounts request', fail));
  },

  /** "delete" removes the account; "update" removes the given holdings. */
  deleteAccount(account: AssetAccount, action: string, holdings: Holding[] | null | undefined, ok: Success, fail: TextFailure): void {
    j('trade/accounts', P.deleteAccountParams(currentUid(), account, action, holdings), true, ok, logged('account removal', fail));
  },

  returncalendar(action: string, hpid: string, list: unknown, ok: Success, fail: ReplyFailure): void {
    j2('trade/returncalendar', P.calendarParams(currentUid(), action, hpid, list), true, ok, fail);
  },

  assetsscale(action: string, ok: Success, fail: ReplyFailure): void {
    j2('trade/assetsscale', P.assetsScaleParams(currentUid(), action), true, ok, fail);
  },

  mix(params: MixParams, ok: Success, fail: ReplyFailure): void {
    j2('trade/mix', P.withUidLast(params, currentUid()), true, ok, fail);
  },

  cprefundv2(mixid: string, status: string, orderid: string, ok: Success, fail: TextFailure): void {
    j('trade/cprefundv2', P.cpRefundParams(currentUid(), mixid, status, orderid), true, ok, fail);
  },

  automoeny(mixid: string, onOff: string, number: string | number, autoamount: string, ok: Success, fail: TextFailure): void {
    j('trade/automoeny', P.autoInvestParams(currentUid(), mixid, onOff, number, autoamount), true, ok, fail);
  },
};

export type TradeApi = typeof tradeApi;
