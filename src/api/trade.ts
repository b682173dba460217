/**
 * Requests of the group "trade": product lists and details, value charts, account opening and
 * bank cards, the transaction password, the cash account, coupons, orders, records, the
 * housekeeper's accounts, the repayment calendar, the asset analysis and portfolio management.
 */
import { apiAddress, http, Json2Failure, JsonFailure, OnFailure, Success } from './http';
import { store } from '../state/store';
import type { AssetAccount, Holding } from '../lib/types';
import { currentUid } from './session';
import type { Password } from './digest';
import * as P from './tradeParams';
import type { ChartParams, MixParams, NewCard } from './tradeTypes';
import { chart, DataCheck, list, record, recordWith, text } from './replyData';
import { logged, startTradeRequests } from './startRequests';

/**
 * Text failures suit screens that just show the message. The other kind keeps the whole reply, for
 * callers that must tell one error code from another.
 */
type TextFailure = OnFailure<JsonFailure>;
type ReplyFailure = OnFailure<Json2Failure>;

/** J: failures reach the caller as text. `accepts`: the kind of `data` a success carries. */
function j(route: string, params: unknown, token: boolean, ok: Success, fail: TextFailure, accepts?: DataCheck): void {
  // When `accepts` is left out, a success may carry any `data`.
  http.getJSON(apiAddress(route, params, { token }), ok, fail, { accepts });
}

/** J2: failures reach the caller as the whole reply. */
function j2(route: string, params: unknown, token: boolean, ok: Success, fail: ReplyFailure, accepts?: DataCheck): void {
  http.getJSON2(apiAddress(route, params, { token }), ok, fail, { accepts });
}

/** The records of one page, under the key of the account asked for; a missing list is an empty page. */
const recordPage = (key: string): DataCheck => recordWith(key, list, false);

/**
 * The methods below share one path: a builder from `tradeParams` turns the arguments into
 * parameters, usually with the current uid read at the moment of the call, and `j` or `j2` sends
 * them with the check for the reply's `data`. Which of the two a method uses decides the form of
 * its failures, so changing it changes what the callers receive.
 */
export const tradeApi = {
  ...startTradeRequests,

  productDetails(producttype: string, productcode: string, hpid: string, ok: Success, fail: TextFailure): void {
    // Sent without the login token, so details can be asked for by somebody who is not logged in;
    // the uid is then the empty text.
    j('trade/view', P.productDetailsParams(currentUid(), producttype, productcode, hpid), false, ok, fail, record);
  },

  /** The caller's parameters go as given; the token only while someone is logged in. */
  getChartData(params: ChartParams, ok: Success, fail: TextFailure): void {
    // Null passes the check and means that there is no chart; a record without `main.values` ends
    // in the failure callback.
    j('trade/valuechart', params, store.isLogin, ok, fail, chart);
  },

  // First step of the opening. Its `data` is the serial, which the caller passes to
  // `openAccountAuthen` with the code from the message. `_unused` is not read, but it holds the
  // callbacks in their positions.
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
    j('trade/openv2', P.openAccountParams(currentUid(), paytype, idname, idcard, card, mobile, password), true, ok, fail, text);
  },

  // Second step: confirms the opening with the serial of the first. No check is given, so the
  // success itself is the answer, whatever its `data`.
  openAccountAuthen(paytype: string | number, verifycode: string, serial: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.openAuthenParams(currentUid(), paytype, verifycode, serial), true, ok, fail);
  },

  // Answers with a text, as `openAccount` does. No password is asked for here, unlike when a card
  // is removed.
  addBank(paytype: string | number, card: NewCard, mobile: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.addBankParams(currentUid(), paytype, card, mobile), true, ok, fail, text);
  },

  unBindBankCard(bid: string, password: Password, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.unbindCardParams(currentUid(), bid, password), true, ok, fail, text);
  },

  // Both passwords are plain strings here, whereas the card and order requests also take a
  // `Password` handle.
  changeTransactionPsw(oldPassword: string, newPassword: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.changeTradePasswordParams(currentUid(), oldPassword, newPassword), true, ok, fail, text);
  },

  resetTransactionPsw(idcard: string, password: string, mobile: string, mobileverifycode: string, ok: Success, fail: TextFailure): void {
    j('trade/openv2', P.resetTradePasswordParams(currentUid(), idcard, password, mobile, mobileverifycode), true, ok, fail, text);
  },

  cpChangePhone(action: string, password: Password, verify: unknown, ok: Success, fail: TextFailure): void {
    // These two actions must bring a serial. For them a reply without a text under "liushuihao" is
    // a failure; the replies to other actions are taken as they come.
    const serialStep = action === 'second' || action === 'again';
    j('trade/cpchangephone', P.cpChangePhoneParams(currentUid(), action, password, verify), true, ok, fail, serialStep ? recordWith('liushuihao', text) : undefined);
  },

  // One method for the cash account's actions; arguments an action does not use may be null. With
  // "pay", an empty or null `serial` asks for the first step, so the serial received must be
  // passed on the next call, or the payment starts over.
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
    // The clock is read at the call, so each attempt passes its own time to the builder, a
    // repeated one included.
    const params = P.moneybagParams(currentUid(), { action, amount, password, chargetype, bid, mobile, verifycode, serial, extra }, Date.now());
    // "list" gives the balances; a "pay" without a serial is the first step and gives one.
    const accepts = action === 'list' ? recordWith('available', record) : action === 'pay' && !serial ? text : undefined;
    j2('trade/moneybag', params, true, ok, fail, accepts);
  },

  getPrivilege(status: string | number, ok: Success, fail: TextFailure): void {
    // An empty list is a valid answer; a reply that lacks "moneytickets" is not.
    j('trade/ticket', P.ticketParams(currentUid(), status), true, ok, fail, recordWith('moneytickets', list));
  },

  captcha(action: string, value: string, ok: Success, fail: TextFailure): void {
    // The picture's address must be there as a text, otherwise the caller gets the failure and no
    // broken image.
    j('trade/captcha', P.captchaParams(currentUid(), action, value), true, ok, fail, recordWith('url', text));
  },

  // Failures keep the whole reply, so a wrong trade password (code 5610) can be told from other
  // refusals. `Date.now()` gives the order tag, and a success may carry any `data`.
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

  // Unlike `buyFund`, it takes a ticket and a nickname, both of which may be null, and its success
  // must carry a text.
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
    j2('trade/ordercp', params, true, ok, fail, text);
  },

  // "preview" answers with a record, the other actions with a text. A new action that answers with
  // a record must be added to the condition below, or its success will be reported as a failure.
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
    j2('trade/ordermix', params, true, ok, fail, action === 'preview' ? record : text);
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
    // The key depends on the account: paytype 1, as number or text, reads "cp", and anything else
    // reads "fund". A record without the key passes as an empty page, but a list under it of
    // another kind, such as a text, fails.
    j('trade/recordv2', P.recordParams(currentUid(), page, count, paytype, tradetype, status, productcode), true, ok, fail, recordPage(String(paytype) === '1' ? 'cp' : 'fund'));
  },

  // Takes one more filter than `getRecords2`, `mixidtype`, and the list is under "mix" whatever
  // the paytype.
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
    j('trade/recordv2', params, true, ok, fail, recordPage('mix'));
  },

  /** "list" (no account), "add" or "update" of one account with its holdings. */
  accounts(account: AssetAccount | null | undefined, action: string, _unused: unknown, ok: Success, fail: TextFailure): void {
    // Only "list" brings a record; "add" and "update" answer with a text. Failures are also
    // written to the developer log before the caller sees them.
    j('trade/accounts', P.accountsParams(currentUid(), account, action), true, ok, logged('accounts request', fail), action === 'list' ? record : text);
  },

  /** "delete" removes the account; "update" removes the given holdings. */
  deleteAccount(account: AssetAccount, action: string, holdings: Holding[] | null | undefined, ok: Success, fail: TextFailure): void {
    j('trade/accounts', P.deleteAccountParams(currentUid(), account, action, holdings), true, ok, logged('account removal', fail), text);
  },

  returncalendar(action: string, hpid: string, entries: unknown, ok: Success, fail: ReplyFailure): void {
    // For "list" the `data` is itself the array, so null counts as a failure; for the other
    // actions it is not checked.
    j2('trade/returncalendar', P.calendarParams(currentUid(), action, hpid, entries), true, ok, fail, action === 'list' ? list : undefined);
  },

  assetsscale(action: string, ok: Success, fail: ReplyFailure): void {
    // The check is nested: `data` must be a record and "assetanalysis" inside it a record too,
    // whatever the action.
    j2('trade/assetsscale', P.assetsScaleParams(currentUid(), action), true, ok, fail, recordWith('assetanalysis', record));
  },

  mix(params: MixParams, ok: Success, fail: ReplyFailure): void {
    // The parameters come ready made from the caller; only the uid is added, after the caller's
    // own keys.
    j2('trade/mix', P.withUidLast(params, currentUid()), true, ok, fail, text);
  },

  cprefundv2(mixid: string, status: string, orderid: string, ok: Success, fail: TextFailure): void {
    // The answer is a bare array, not a record with a list inside it as in the record pages.
    j('trade/cprefundv2', P.cpRefundParams(currentUid(), mixid, status, orderid), true, ok, fail, list);
  },

  // The route and the method share this spelling; the server knows the route by it, so the string
  // must stay as it is.
  automoeny(mixid: string, onOff: string, number: string | number, autoamount: string, ok: Success, fail: TextFailure): void {
    j('trade/automoeny', P.autoInvestParams(currentUid(), mixid, onOff, number, autoamount), true, ok, fail, text);
  },
};

export type TradeApi = typeof tradeApi;
