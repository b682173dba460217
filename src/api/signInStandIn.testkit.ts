/** The loopback tests' shared set-up for signing in: the stand-in, a clean store, and request helpers. */
import { nodeGlobals, StandIn, startStandIn } from '../../devserver/testing/loopback';
import type { ServerReply, UserInfoReply } from '../lib/types';
import { setQQSdk, StandInQQ } from '../platform/qq';
import { setWechatSdk, StandInWechat } from '../platform/wechat';
import { setWeiboSdk, StandInWeibo } from '../platform/weibo';
import { store } from '../state/store';
import type { Json2Failure } from './http';
import { ApiClient, LoginParams, LoginRecord } from './index';
import type { DigestedFlag } from './user';

export type Logged = { route?: string; path: string; p?: Record<string, unknown> };
export type LoginOutcome = { ok: UserInfoReply } | { fail: Json2Failure; sent?: LoginParams };

export const phoneRecord = (username: string, password: string): LoginRecord => ({ type: username.includes('@') ? 'email' : 'phone', username, password, nickname: '', avatar: '' });

/**
 * Resolves for a refused login too, so a test can look at `fail` and at the parameters sent
 * without catching anything.
 */
export function login(record: LoginRecord, flag?: DigestedFlag): Promise<LoginOutcome> {
  return new Promise((resolve) =>
    ApiClient.userlogin(record, (ok) => resolve({ ok }), (fail, sent) => resolve({ fail, sent }), flag),
  );
}

/**
 * The same bridge for requests with one ok and one fail callback: whichever is called first
 * settles the promise, and a failure is a value, not a rejection.
 */
export function call<T>(run: (ok: (r: ServerReply) => void, fail: (f: T) => void) => void): Promise<{ ok: ServerReply } | { fail: T }> {
  return new Promise((resolve) => run((ok) => resolve({ ok }), (fail) => resolve({ fail })));
}

export function signup(record: LoginRecord, mobile: string, password: string, code: string) {
  return call<Json2Failure>((ok, fail) => ApiClient.signup(record, mobile, password, code, '', ok, fail));
}

/** Starts the stand-in for the calling test file and resets it and the store before each test. */
export function startSignInStandIn() {
  // Assigned in `beforeAll`, so the returned helpers work only inside tests and hooks, not while a
  // describe block is being collected.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    setQQSdk(new StandInQQ('authorised'));
    setWechatSdk(new StandInWechat('authorised'));
    setWeiboSdk(new StandInWeibo('authorised'));
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // Set again before each test, so a fetch that one test has replaced does not reach the next.
    globalThis.fetch = nodeGlobals().fetch;
    await standIn.hook('reset');
    store.clearUserInfo();
    store.isConnected = true;
    store.setChannel = 'xiaomi';
    store.pushtoken = 'push-0001';
  });

  const hook = <T = unknown>(name: string, body?: Record<string, unknown>) => standIn.hook<T>(name, body);
  const requestLog = async (route?: string) => (await hook<Logged[]>('log')).filter((e) => !route || e.route === route);

  async function smsCode(mobile: string, type: string): Promise<string> {
    await call((ok, fail) => ApiClient.smsPhoneCode(mobile, type, '', ok, fail));
    return (await hook<{ code: string }>('smsCode', { mobile, type })).code;
  }

  /** Expires the user's tokens at the stand-in and asks for the profile: the silent re-login must carry it. */
  async function expireAndRequest(uid: string) {
    await hook('expireToken', { uid });
    // Logins already in the log are counted first, so that `slice(before)` leaves those the
    // request caused: with one earlier login and one re-login, `slice(1)` gives one entry.
    const before = (await requestLog('user/login')).length;
    const got = await call<Json2Failure>((ok, fail) => ApiClient.userinfoData(ok, fail));
    const logins = await requestLog('user/login');
    return { got, relogins: logins.slice(before) };
  }

  return { hook, requestLog, smsCode, expireAndRequest };
}
