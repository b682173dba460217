/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { nodeGlobals, StandIn, startStandIn } from '../../devserver/testing/loopback';
import { ApiClient } from './';
import { appVersion } from '../lib/appInfo';
import { ACCOUNTINFO } from '../state/constants';
import {
  apiAddress,
  codeEquals,
  failureText,
  fillPlaceholders,
  http,
  Json2Failure,
  logSafe,
  JsonFailure,
  readEnvelope,
  redactAddress,
} from './http';
import { setLogSink } from '../lib/log';
import { store } from '../state/store';
import { attachToastHost, ToastMessage } from '../platform/toast';
import { ServerReply, UserInfoReply } from '../lib/types';

let standIn: StandIn;
// One server serves the whole file, so anything a test changes on it lasts until the `reset` hook
// in `beforeEach` runs.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const toasts: string[] = [];
const logLines: string[] = [];
// Server, store, toast host and log sink outlive a test, so each test starts by putting them back.
// The offline test in particular leaves `isConnected` false and its own toast host attached;
// without this, later JSON requests would be refused before being sent.
beforeEach(async () => {
  await standIn.hook('reset');
  store.clearUserInfo();
  store.isConnected = true;
  // This value fills "{channel}", which is why the address test expects `v` to end in "+xiaomi".
  store.setChannel = 'xiaomi';
  toasts.length = 0;
  logLines.length = 0;
  attachToastHost((m: ToastMessage) => toasts.push(m.text));
  setLogSink((_level, message) => logLines.push(message));
});

type Logged = { route?: string; path: string; p?: Record<string, unknown>; query: Record<string, string> };
/** Every address handed to fetch from now on, as sent. */
function recordAddresses(): string[] {
  // Works on the shared client because its default fetch looks up `globalThis.fetch` at each call
  // instead of keeping a reference. The addresses are seen after the placeholders are filled, so
  // tokens can be compared as sent.
  const seen: string[] = [];
  const real = nodeGlobals().fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    seen.push(String(input));
    return real(input, init);
  }) as typeof fetch;
  return seen;
}

const requestLog = () => standIn.hook<Logged[]>('log');
/**
 * Makes the server answer a route with a fixed reply. `count` is given when a known number of
 * requests should get it; the error 9 test omits it so that the repeat meets the same reply.
 */
const force = (route: string, reply: unknown, count?: number) => standIn.hook('force', { route, reply, count });

/**
 * Resolves on either ending, so an expected failure is a value to compare and not a rejection. The
 * cause passed beside the failure is dropped.
 */
function j(address: string): Promise<{ ok: ServerReply } | { fail: JsonFailure }> {
  return new Promise((resolve) => http.getJSON(address, (ok) => resolve({ ok }), (fail) => resolve({ fail })));
}
function j2(address: string): Promise<{ ok: ServerReply } | { fail: Json2Failure }> {
  return new Promise((resolve) => http.getJSON2(address, (ok) => resolve({ ok }), (fail) => resolve({ fail })));
}

/**
 * Rejects when the login fails, unlike `j` and `j2`, so a test whose setup login breaks stops
 * there.
 */
function login(username: string, password: string): Promise<UserInfoReply> {
  return new Promise((resolve, reject) =>
    ApiClient.userlogin({ type: username.includes('@') ? 'email' : 'phone', username, password, nickname: '', avatar: '' }, resolve, reject),
  );
}

describe('request address', () => {
  it('is the endpoint query, the route, the token placeholder where needed, then p', () => {
    const a = apiAddress('user/message', { uid: '1', pager: { page: 1, count: 10 } }, { token: true });
    // "%2B" is an encoded plus: a bare plus in a query is commonly read as a space. The tail
    // decodes to {"uid":"1","pager":{"page":1,"count":10}}.
    expect(a).toBe(
      `${standIn.origin}/api/?&v={version}%2B{os}%2B{channel}&r=user/message&token={token}&p=` +
        '%7B%22uid%22%3A%221%22%2C%22pager%22%3A%7B%22page%22%3A1%2C%22count%22%3A10%7D%7D',
    );
    expect(apiAddress('misc/userinfo', { uid: '7' }, { token: true, extra: 'v=2' })).toContain('&token={token}&v=2&p=');
    // With undefined params no `p` is added, so the address ends at the extra query.
    expect(apiAddress('trade/list', undefined, { extra: 'uid=' })).toMatch(/&r=trade\/list&uid=$/);
  });

  // Each value holds characters that would end or alter a query parameter if sent raw;
  // "a&token=x=1" would even add a `token` key of its own.
  it.each([
    ['an ampersand and equals', 'a&token=x=1'],
    ['a plus and a percent', '1+1=2 100%'],
    ['Chinese text and quotes', '张伟 "引号" #井号'],
  ])('keeps %s inside p', async (_name, value) => {
    await j(apiAddress('misc/mobileverify', { mobile: value, type: 'register', sender: '' }));
    const [entry] = await requestLog();
    expect(entry.p).toEqual({ mobile: value, type: 'register', sender: '' });
    // The exact match on `query` shows that no part of the value escaped from `p` to become
    // another key.
    expect(entry.query).toEqual({ v: `${appVersion()}+ios+xiaomi`, r: 'misc/mobileverify' });
  });

  it('fills every placeholder, each value percent-encoded, and leaves no braces', () => {
    // The "%2B" between placeholders is already encoded and must pass untouched, while each
    // inserted value is encoded: "a&b" becomes "a%26b" and "app store" becomes "app%20store".
    // `{token}` appears twice to show that every occurrence is replaced.
    const filled = fillPlaceholders('x?t={token}&v={version}%2B{os}%2B{channel}&again={token}', {
      token: 'a&b',
      version: '1.0.0',
      channel: 'app store',
      os: 'ios',
    });
    expect(filled).toBe('x?t=a%26b&v=1.0.0%2Bios%2Bapp%20store&again=a%26b');
  });

  // The token is read from the store at each attempt, not when the address is built. The
  // logged-out request is sent just once, since there is no stored record to log in with; that
  // makes index 1 the logged-in request.
  it('sends the token key empty while logged out and the login token once logged in', async () => {
    const sent = recordAddresses();
    await j(apiAddress('user/message', { uid: '' }, { token: true }));
    await login('13800138000', 'abc123456');
    const token = String(store.userInfo?.data.token);
    await j(apiAddress('user/message', { uid: '10001', type: 'group', pager: { page: 1, count: 10 } }, { token: true }));
    const messages = sent.filter((a) => a.includes('r=user/message'));
    expect(messages[0]).toContain('&r=user/message&token=&p=');
    expect(messages[1]).toContain(`&r=user/message&token=${token}&p=`);
  });

  it('logs addresses without query values', async () => {
    await login('13800138000', 'abc123456');
    await j(apiAddress('user/message', { uid: '10001', secret: 'p-value' }, { token: true }));
    const token = String(store.userInfo?.data.token);
    const joined = logLines.join('\n');
    // The endpoint query starts with "&", which yields an empty key; redaction drops it, so the
    // list begins at `v`.
    expect(joined).toContain('/api/?v&r&token&p');
    expect(joined).not.toContain(token);
    expect(joined).not.toContain('p-value');
    expect(joined).not.toContain('user%2Flogin');
    expect(redactAddress('https://h/a?x=1&y=&z')).toBe('https://h/a?x&y&z');
    // Everything from the question mark to the next white space is cut, because a platform's error
    // message may quote the whole address.
    expect(logSafe(new TypeError('failed: https://h/api/?r=x&token=abc'))).toBe('TypeError: failed: https://h/api/?…');
  });
});

describe('envelope', () => {
  // The third column is "ok" or the text `getJSON` fails with. A well-formed refusal gives its own
  // `error_desc`, or '' when it has none; a malformed envelope gives the general fallback text.
  it.each([
    ['succeed 1 as a number', { status: { succeed: 1 }, data: 'x' }, 'ok'],
    ['succeed 1 as text', { status: { succeed: '1', error_code: '0' }, data: 'x' }, 'ok'],
    ['data null', { status: { succeed: 1 }, data: null }, 'ok'],
    ['succeed 0 with a text', { status: { succeed: 0, error_code: 1102, error_desc: '手机号或密码错误' }, data: null }, '手机号或密码错误'],
    ['succeed 0 without error_desc', { status: { succeed: '0', error_code: 77 }, data: null }, ''],
    ['no status', { data: {} }, '请检查网络'],
    ['succeed of the wrong kind', { status: { succeed: true }, data: {} }, '请检查网络'],
    ['error_desc of the wrong kind', { status: { succeed: 0, error_desc: { text: 'x' } }, data: {} }, '请检查网络'],
    ['a JSON text that is no object', '成功', '请检查网络'],
  ])('%s', async (_name, reply, expected) => {
    // Two forced replies, one for each of the two requests below.
    await force('misc/userinfo', reply, 2);
    const address = apiAddress('misc/userinfo', { uid: '' }, { token: true, extra: 'v=2' });
    const viaJ = await j(address);
    const viaJ2 = await j2(address);
    if (expected === 'ok') {
      expect(viaJ).toEqual({ ok: expect.objectContaining({ data: (reply as ServerReply).data }) });
      expect(viaJ2).toEqual(viaJ);
      return;
    }
    // getJSON always hands text; getJSON2 the reply itself, or the error for a malformed one.
    expect(viaJ).toEqual({ fail: expected });
    const f = 'fail' in viaJ2 ? viaJ2.fail : null;
    if (expected === '请检查网络') expect(f).toBeInstanceOf(Error);
    else expect(readEnvelope(f)).toEqual(reply);
    // `failureText` must bring getJSON2's richer value back to the text `getJSON` gives: the reply
    // with code 77 and no description becomes '', an Error becomes the fallback.
    expect(failureText(f)).toBe(expected);
  });

  it('treats a body that is not JSON as a failure', async () => {
    const got = await j2(`${standIn.origin}/quotes/list=sh600036`);
    expect('fail' in got && got.fail).toBeInstanceOf(Error);
    expect(await j(`${standIn.origin}/quotes/list=sh600036`)).toEqual({ fail: '请检查网络' });
  });

  // A throwing success callback is caught and reported through the failure callback, so here both
  // callbacks run for one request. The caller gets the raised error itself.
  it('hands an error raised in the success callback to the failure callback', async () => {
    const failure = await new Promise<Json2Failure>((resolve) =>
      http.getJSON2(
        apiAddress('misc/mobileverify', { mobile: '13811112222', type: 'register', sender: '' }),
        () => {
          throw new Error('screen bug');
        },
        resolve,
      ),
    );
    expect(failure).toEqual(new Error('screen bug'));
  });

  // Text is compared as a number, so " 9" equals 9. Blank text is ruled out first, because
  // `Number('')` is 0 and a missing code would otherwise count as code 0.
  it.each([
    [9, 9, true],
    ['9', 9, true],
    [' 9', 9, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 9, false],
    [undefined, 0, false],
  ])('counts code %p as %p: %p', (code, n, equal) => {
    expect(codeEquals(code, n)).toBe(equal);
  });
});

describe('offline refusal', () => {
  it('calls the JSON failure with false before the toast, sends nothing, and getText shows nothing', async () => {
    store.isConnected = false;
    const order: string[] = [];
    attachToastHost((m) => order.push(`toast ${m.text}`));
    // Still false inside the first failure callback, which proves that the refusal happens
    // synchronously, before `getJSON` returns.
    let returned = false;
    http.getJSON(apiAddress('misc/userinfo', {}), () => order.push('ok'), (f) => order.push(`J ${String(f)} ${returned}`));
    http.getJSON2(apiAddress('misc/userinfo', {}), () => order.push('ok'), (f) => order.push(`J2 ${String(f)}`));
    http.getText(`${standIn.origin}/quotes/list=sh600036`, () => order.push('ok'), (f) => order.push(`T ${String(f)}`));
    returned = true;
    expect(order).toEqual(['J false false', 'toast 请先检查网络', 'J2 false', 'toast 请先检查网络', 'T undefined']);
    // The hook does not go through the `http` client, so the log can be read while the store says
    // offline.
    expect(await requestLog()).toEqual([]);
  });
});

describe('silent re-login', () => {
  it('logs in again with the stored record after error 9 and repeats with the new token', async () => {
    await login('13800138000', 'abc123456');
    const oldToken = store.userInfo?.data.token;
    // Only the server's side expires; the store keeps the old token, so the next request is sent
    // with it and meets error 9.
    await standIn.hook('expireToken', { uid: '10001' });
    const sent = recordAddresses();
    const got = await j2(apiAddress('misc/userinfo', { uid: '10001' }, { token: true, extra: 'v=2' }));
    expect('ok' in got && got.ok.data).toMatchObject({ uid: '10001' });
    const newToken = String(store.userInfo?.data.token);
    expect(sent.filter((a) => a.includes('r=misc/userinfo')).map((a) => /token=([^&]*)/.exec(a)?.[1])).toEqual([oldToken, newToken]);
    const routes = (await requestLog()).map((e) => e.route);
    // The setup login, the refused request, the silent login, then the repeat.
    expect(routes).toEqual(['user/login', 'misc/userinfo', 'user/login', 'misc/userinfo']);
    expect(store.userInfo?.data.token).not.toBe(oldToken);
    expect(toasts).toEqual([]);
  });

  // Requests that meet error 9 during a re-login wait on the same promise. One whose refusal
  // arrives after it has finished finds a newer token in the store than the one it sent, and
  // repeats without logging in. The count below therefore holds for either timing.
  it('shares one re-login between requests that meet error 9 together', async () => {
    await login('13800138000', 'abc123456');
    await standIn.hook('expireToken', { uid: '10001' });
    const [a, b, c] = await Promise.all([
      j2(apiAddress('misc/userinfo', { uid: '10001' }, { token: true, extra: 'v=2' })),
      j(apiAddress('user/message', { uid: '10001', type: 'group', pager: { page: 1, count: 10 } }, { token: true })),
      j(apiAddress('user/message', { uid: '10001', type: 'group', pager: { page: 2, count: 10 } }, { token: true })),
    ]);
    expect(['ok' in a, 'ok' in b, 'ok' in c]).toEqual([true, true, true]);
    const logins = (await requestLog()).filter((e) => e.route === 'user/login');
    expect(logins).toHaveLength(2); // the first login and one shared re-login
  });

  it('repeats at most once: a repeat that meets error 9 again fails', async () => {
    await login('13800138000', 'abc123456');
    // The code is text here, which must trigger the re-login just as the number 9 does. The repeat
    // carries the `repeated` mark, so its error 9 is handed over as a plain failed reply instead
    // of starting another login.
    await force('misc/userinfo', { status: { succeed: 0, error_code: '9', error_desc: '登录已过期，请重新登录' }, data: null });
    const got = await j2(apiAddress('misc/userinfo', { uid: '10001' }, { token: true, extra: 'v=2' }));
    expect('fail' in got && readEnvelope(got.fail)?.status.error_code).toBe('9');
    const routes = (await requestLog()).map((e) => e.route);
    expect(routes).toEqual(['user/login', 'misc/userinfo', 'user/login', 'misc/userinfo']);
    await force('misc/userinfo', null);
  });

  // `getJSON2` passes on the re-login's Error. An Error is no envelope, so `getJSON` falls back to
  // the text of the expired reply that started it all.
  it('without a stored record fails without a login: the error for J2, the expired text for J', async () => {
    const address = apiAddress('user/message', { uid: '' }, { token: true });
    const viaJ2 = await j2(address);
    const viaJ = await j(address);
    expect('fail' in viaJ2 && viaJ2.fail).toBeInstanceOf(Error);
    expect(viaJ).toEqual({ fail: '登录已过期，请重新登录' });
    expect((await requestLog()).map((e) => e.route)).toEqual(['user/message', 'user/message']);
  });

  it('gives the failed login reply when the stored record no longer logs in', async () => {
    await login('13800138000', 'abc123456');
    const stored = (await store.storage.load(ACCOUNTINFO)) as Record<string, unknown>;
    // Only the password changes, so the record stays readable and the server is the one to refuse
    // it.
    await store.storage.save(ACCOUNTINFO, { ...stored, password: 'f'.repeat(32) });
    await standIn.hook('expireToken', { uid: '10001' });
    const got = await j2(apiAddress('misc/userinfo', { uid: '10001' }, { token: true, extra: 'v=2' }));
    // The caller receives the login's refusal, 1102, and not the error 9 reply that led to it.
    expect('fail' in got && readEnvelope(got.fail)?.status.error_code).toBe(1102);
    expect(await j(apiAddress('user/message', { uid: '10001' }, { token: true }))).toEqual({ fail: '手机号或密码错误' });
  });
});

describe('post', () => {
  it('sends JSON and is judged like getJSON2', async () => {
    const failure = await new Promise<Json2Failure>((resolve) =>
      http.post(apiAddress('misc/mobileverify', { mobile: 'bad', type: 'register', sender: '' }), { any: 1 }, () => resolve(false), resolve),
    );
    expect(readEnvelope(failure)?.status.error_code).toBe(1119);
    const [entry] = await requestLog();
    expect(entry).toMatchObject({ route: 'misc/mobileverify' });
  });
});
