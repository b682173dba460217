/**
 * The requests the start makes (the main page, the home tab, the document synchronisation and
 * the stock revaluation), gathered in `startApi`; `ApiClient` holds these same functions. The
 * start path imports this module instead of `ApiClient`, so the other request groups, and the
 * digest and parameter code they need, load with the first screen that asks for them.
 *
 * Loading it also installs the silent re-login, which fetches the user requests on first need.
 */
import { OPEN_INFO } from '../state/constants';
import { apiAddress, http, installRelogin, Json2Failure, JsonFailure, OnFailure, Success } from './http';
import { log } from '../lib/log';
import { store } from '../state/store';
import { asUserInfoReply } from '../lib/loginReply';
import { documentFetchers } from './documents';
import { getRelease, getShares } from './outside';
import { record, type DataCheck } from './replyData';
import { currentUid } from './session';
import { readOpenStatus } from './tradeTypes';

type TextFailure = OnFailure<JsonFailure>;

/** A failure written to the developer log as well; only the server's text, never the request. */
export function logged(what: string, fail: TextFailure): TextFailure {
  return (failure, cause) => {
    log.warn(`${what} failed`, failure === false ? 'offline' : failure);
    fail(failure, cause);
  };
}

export { asUserInfoReply };

export const isUserInfo: DataCheck = (data) => asUserInfoReply({ status: { succeed: 1 }, data }) !== null;

const isOpenStatus: DataCheck = (data) => readOpenStatus(data) !== null;

/** What "trade/openv2" asks when it only queries the opening status. */
export function openQueryParams(uid: string): { uid: string; action: string } {
  return { uid, action: 'query' };
}

// Only the newest home-list reply may become the store's lists: an older one answered late
// would put back lists that a later order or portfolio change has replaced.
let homeListsSent = 0;
let homeListsStored = 0;

/** The trade group's requests the start makes; `tradeApi` spreads them in. */
export const startTradeRequests = {
  /**
   * The home product lists; they become the store's `funds` before the caller sees them. A reply
   * that comes after a newer request's was stored hands the caller the stored, newer lists.
   */
  HomeListdata(ok: Success, fail: TextFailure): void {
    const uid = currentUid();
    const sent = ++homeListsSent;
    const onOk: Success = (reply) => {
      const newer = store.funds;
      if (sent < homeListsStored && newer) {
        ok(newer);
        return;
      }
      homeListsStored = sent;
      store.setDoc('funds', reply);
      ok(reply);
    };
    // Logged out the query carries an empty uid and no p.
    const address = store.isLogin
      ? apiAddress('trade/list', { uid }, {})
      : apiAddress('trade/list', undefined, { extra: 'uid=' });
    http.getJSON(address, onOk, fail, { accepts: record });
  },

  /** The opening status; saved under "openInfo" without waiting, then handed on. */
  queryOpenStatue(ok: Success, fail: TextFailure): void {
    const uid = currentUid();
    http.getJSON(
      apiAddress('trade/openv2', openQueryParams(uid), { token: true }),
      (reply) => {
        // A reply that lands after a logout or another login is not this user's to keep.
        if (store.isLogin && currentUid() === uid) {
          store.storage.save(OPEN_INFO, reply).catch((e: unknown) => log.warn('saving the opening status failed', e));
        }
        ok(reply);
      },
      logged('opening status query', fail),
      { accepts: isOpenStatus },
    );
  },
};

/** "misc/userinfo": the fresh login reply; the caller stores it. */
export function userinfoData(onSuccess: Success, onFailure: OnFailure<Json2Failure>): void {
  http.getJSON2(apiAddress('misc/userinfo', { uid: currentUid() }, { token: true, extra: 'v=2' }), onSuccess, onFailure, { accepts: isUserInfo });
}

export const startApi = {
  ...startTradeRequests,
  userinfoData,
  getRelease,
  getShares,
  ...documentFetchers,
};

export type StartApi = typeof startApi;

// A start request that meets an expired token still logs in again silently; the user requests,
// which hold the replay, install their own re-login when they load and take over from this one.
installRelogin((done) => {
  import('./user').then(
    (user) => user.relogin(done),
    (e: unknown) => done({ ok: false, failure: e instanceof Error ? e : new Error('user requests not loaded') }),
  );
});
