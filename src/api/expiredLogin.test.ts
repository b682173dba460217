/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { nodeGlobals } from '../../devserver/testing/loopback';
import { attachToastHost } from '../platform/toast';
import { ACCOUNTINFO, USER_INFO } from '../state/constants';
import { events } from '../state/events';
import { expireLogin, LOGIN_EXPIRED_TOAST } from '../state/logout';
import { NotFoundError } from '../state/storage';
import { store } from '../state/store';
import { API_TIMEOUT_MS, installExpiredLogout, Json2Failure } from './http';
import { ApiClient } from './index';
import { call, login, phoneRecord, startSignInStandIn } from './signInStandIn.testkit';

const { hook } = startSignInStandIn();

const toasts: string[] = [];
// Connects the HTTP layer to the logout under test. It is taken out again at the end because the
// setting is global to the module.
beforeAll(() => installExpiredLogout(expireLogin));
afterAll(() => installExpiredLogout(null));
beforeEach(() => {
  toasts.length = 0;
  attachToastHost((m) => toasts.push(m.text));
});
// The time-out case switches to fake timers, which would otherwise stay on for the next test, even
// after a failed expectation.
afterEach(() => jest.useRealTimers());

type Fetch = typeof fetch;
/** Hands the silent re-login's own login request to `login` instead of the network. */
function onRelogin(login: (real: Fetch, input: string, init?: RequestInit) => Promise<Response>): void {
  const real = nodeGlobals().fetch as Fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    String(input).includes('r=user/login') ? login(real, input, init) : real(input, init)) as Fetch;
}

/** What each case does between the token's expiry and the requests that meet it. */
const CASES: [string, boolean, () => Promise<void> | void][] = [
  ['no stored record', true, () => store.storage.remove(ACCOUNTINFO)],
  ['a stored record of the wrong kind', true, () => store.storage.save(ACCOUNTINFO, { type: 'fax', username: 1 })],
  [
    'the server refuses the stored record',
    true,
    async () => {
      const stored = (await store.storage.load(ACCOUNTINFO)) as Record<string, unknown>;
      // Has the length of a digest but does not match the password used at login, so the record is
      // well formed and the refusal comes from the server.
      await store.storage.save(ACCOUNTINFO, { ...stored, password: 'f'.repeat(32) });
    },
  ],
  [
    'the device goes offline before the re-login',
    false,
    () => {
      const real = nodeGlobals().fetch as Fetch;
      globalThis.fetch = (async (input: string, init?: RequestInit) => {
        const res = await real(input, init);
        // The flag drops only after the reply has come in. The request thus still learns of the
        // expiry, and the re-login is the first step to find the device offline.
        store.isConnected = false;
        return res;
      }) as Fetch;
    },
  ],
  ['the re-login meets a transport error', false, () => onRelogin(() => Promise.reject(new TypeError('Network request failed')))],
  [
    'the re-login times out',
    false,
    () => {
      // With advanceTimers the fake clock also follows real time, so ordinary waits go on while
      // the test jumps over the time limit.
      jest.useFakeTimers({ advanceTimers: true });
      onRelogin((_real, _input, init) => {
        // The server never answers; the HTTP layer's bound ends the wait.
        setTimeout(() => jest.advanceTimersByTime(API_TIMEOUT_MS), 0);
        // Settles only through the abort signal, as a real fetch does when it is cancelled. The
        // zero timer above runs after this listener is attached.
        return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      });
    },
  ],
];

describe('a silent re-login that cannot renew the login', () => {
  it.each(CASES)('%s: logs out %p', async (_, endsLogin, arrange) => {
    expect('ok' in (await login(phoneRecord('13800138000', 'abc123456')))).toBe(true);
    const token = store.userInfo?.data.token;
    // Expiry comes after the login and before arrange(), whose changes to fetch or to the stored
    // record would otherwise disturb the login itself.
    await hook('expireToken', { uid: '10001' });
    await arrange();
    const broadcasts: unknown[] = [];
    const sub = events.addListener('LoginBroadCast', (logged: unknown) => broadcasts.push(logged));

    // Two requests meet the expired token together, and one comes after.
    const together = await Promise.all([
      call<Json2Failure>((ok, fail) => ApiClient.userinfoData(ok, fail)),
      call<Json2Failure>((ok, fail) => ApiClient.userinfoData(ok, fail)),
    ]);
    // Comes after the outcome is settled, so it would reveal a second toast or broadcast for the
    // same expiry.
    const after = await call<Json2Failure>((ok, fail) => ApiClient.userinfoData(ok, fail));
    sub.remove();

    // The requests fail as they did before.
    expect([...together, after].map((got) => 'fail' in got)).toEqual([true, true, true]);
    if (endsLogin) {
      // An exact list: three failed requests may lead to only one toast and one broadcast.
      expect(toasts).toEqual([LOGIN_EXPIRED_TOAST]);
      expect(broadcasts).toEqual([false]);
      expect(store.isLogin).toBe(false);
      for (const key of [USER_INFO, ACCOUNTINFO]) await expect(store.storage.load(key)).rejects.toBeInstanceOf(NotFoundError);
    } else {
      expect(toasts).not.toContain(LOGIN_EXPIRED_TOAST);
      expect(broadcasts).toEqual([]);
      expect(store.isLogin).toBe(true);
      // A failure of the connection says nothing about the password, so the login and its stored
      // record stay, and a later request can try again.
      expect(store.userInfo?.data.token).toBe(token);
      await expect(store.storage.load(ACCOUNTINFO)).resolves.toMatchObject({ username: '13800138000' });
    }
  });

  it('a refused re-login leaves a login made while it ran', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    await hook('expireToken', { uid: '10001' });
    let answer: (() => void) | undefined;
    // Holds the re-login back. The server sees it only when answer() is called, which lets a fresh
    // login overtake it.
    onRelogin((real, input, init) => new Promise((resolve) => (answer = () => resolve(real(input, init)))));
    const pending = call<Json2Failure>((ok, fail) => ApiClient.userinfoData(ok, fail));
    while (!answer) await new Promise((r) => setTimeout(r, 5));
    // The user logs in afresh while the re-login is on its way; the server then refuses the re-login.
    globalThis.fetch = nodeGlobals().fetch as Fetch;
    await login(phoneRecord('13800138000', 'abc123456'));
    const fresh = store.userInfo?.data.token;
    // Must follow the fresh login, because count 1 spends the refusal on the next login request,
    // which has to be the one held back.
    await hook('force', { route: 'user/login', reply: { status: { succeed: 0, error_code: 1102, error_desc: '手机号或密码错误' }, data: null }, count: 1 });
    answer();
    expect('fail' in (await pending)).toBe(true);
    expect(store.isLogin).toBe(true);
    // The refusal concerns the older login, so the token of the newer one must survive it, and no
    // toast may appear.
    expect(store.userInfo?.data.token).toBe(fresh);
    expect(toasts).toEqual([]);
  });
});
