/*
 * Follows an account linked to an institution through its login: a captcha is asked for, its code
 * goes out with the login name and password, and at some banks an SMS code must follow before a
 * balance appears. The tests call the route handlers directly and read the codes a person would
 * see through the test hooks. Order matters throughout, since a captcha has to be asked for before
 * its code can be read. Balances are compared with `syncedBalance`, which takes the institution
 * and the login name, so a right figure also shows that the right login was used.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { syncedBalance } from '../state/accountSync';
import { issueToken } from '../state/users';
import { extraHooks, resetters } from '../testHooks';
import { tradePathRoutes, tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const MOBILE = '13800138000';
const HOOK_URL = new URL('http://x');

/**
 * `p` is spread after the user id, so a route's own fields are added to it and a `uid` among them
 * would win.
 */
function call(route: string, p: Rec): Envelope {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

/**
 * Asking is not a plain read: it draws a new code for this user and institution and ends the
 * picture handed out before.
 */
const captchaUrl = (acctype: string) => (call('trade/captcha', { action: 'acctype', value: acctype }).data as { url: string }).url;
const captchaCode = (acctype: string) => (extraHooks.captchaCode({ uid: UID, acctype }, HOOK_URL) as { code: string | null }).code;
/**
 * The code is looked up by the user's mobile number and the purpose "accountsync", not by the
 * login name, which in the SMS tests is a different number.
 */
const smsCode = () => (extraHooks.smsCode({ mobile: MOBILE, type: 'accountsync' }, HOOK_URL) as { code: string | null }).code;
const accounts = () => accountList(UID).accounts as Rec[];
const byName = (name: string) => accounts().filter((a) => a.accountname === name);
const byId = (id: string) => accounts().find((a) => a.accountid === id) as Rec;

/**
 * Runs the picture's path handler against a stub response that has only the three members below,
 * and keeps the status and body it is given. A handler that used another response method would
 * throw here.
 */
function picture(url: string): { status: number; body: string } {
  const seen = { status: 0, body: '' };
  const res = {
    writeHead: (status: number) => (seen.status = status),
    setHeader: () => undefined,
    end: (body: string | Buffer) => (seen.body = String(body)),
  } as unknown as ServerResponse;
  const path = new URL(url);
  // Picks the handler by position, so the captcha route has to stay first in `tradePathRoutes`.
  tradePathRoutes[0].handler({} as IncomingMessage, res, path);
  return seen;
}

const status = (e: Envelope) => e.status;
const login = (loginname: string, code: string | null, extra: Rec = {}) => ({ loginname, password: 'Query#2025', code, ...extra });

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('captchas of the linked institutions', () => {
  it('draws a four-digit code per user and institution in a picture whose address has no query', () => {
    const url = captchaUrl('11001');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:18998\/captcha\/[0-9a-f]+\.svg$/);
    const code = captchaCode('11001');
    expect(code).toMatch(/^\d{4}$/);
    // the app adds "?=" and a random number; the picture is the same
    const drawn = picture(`${url}?=0.123`);
    expect(drawn.status).toBe(200);
    // Taking out the tags leaves the bare text of the SVG, which must be exactly the four digits,
    // without even a space around them.
    expect(drawn.body.replace(/<[^>]*>/g, '')).toBe(code);
    // The code belongs to one institution: drawing one for 11001 leaves 11004 without any.
    expect(captchaCode('11004')).toBeNull();
  });

  it('spends the old picture when a new captcha is asked for', () => {
    const first = captchaUrl('11004');
    const second = captchaUrl('11004');
    expect(picture(first).status).toBe(404);
    expect(picture(second).status).toBe(200);
  });
});

describe('balance sync', () => {
  it('re-syncs the sample user’s linked bank: a wrong captcha is refused, an empty login name keeps the kept one', () => {
    const listed = byId('1001');
    expect(listed).toMatchObject({ accountname: '招商银行', acctype: '11001', connect: 'yes', connectinfo: { loginname: '6225880112345678', smscode: '' } });
    // The listed record goes back as an editor would send it, with the login name left empty to
    // mean the one already kept.
    const sent = { ...listed, connectinfo: { loginname: '', code: '', smscode: '' } };

    captchaUrl('11001');
    // One more than the right code is sure to be wrong. The remainder and the padding keep it at
    // four digits: 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(captchaCode('11001')) + 1) % 10000).padStart(4, '0');
    expect(status(call('trade/accounts', { action: 'update', more: { ...sent, connectinfo: { loginname: '', code: wrong, smscode: '' } } }))).toMatchObject({ succeed: 0, error_desc: '验证码错误' });
    expect(byId('1001').cash).toBe('25600.00');

    // No new captcha is asked for after the wrong try, so a refusal must leave a usable code
    // behind. Only the successful sync spends it.
    const code = captchaCode('11001');
    expect(status(call('trade/accounts', { action: 'update', more: { ...sent, connectinfo: { loginname: '', code, smscode: '' } } })).succeed).toBe(1);
    expect(byId('1001')).toMatchObject({
      cash: syncedBalance('11001', '6225880112345678'),
      connectinfo: { loginname: '6225880112345678', code: '', smscode: '' },
    });
    // a captcha is good once
    expect(status(call('trade/accounts', { action: 'update', more: { ...sent, connectinfo: { loginname: '', code, smscode: '' } } })).error_desc).toBe('验证码错误');
  });

  it('adds an account at a bank without an SMS step in one go, and never keeps the password', () => {
    captchaUrl('11004');
    const more = { subtype: '22', acctype: '11004', accountname: '中国银行', cash: '', connect: 'yes', connectinfo: login('13800138000', captchaCode('11004')), holdings: [] };
    expect(call('trade/accounts', { action: 'add', more }).status.succeed).toBe(1);
    const [added] = byName('中国银行');
    expect(added).toMatchObject({ connect: 'yes', cash: syncedBalance('11004', '13800138000'), connectinfo: { loginname: '13800138000', smscode: '' } });
    // The whole list is searched as text, so the password would be found under whatever field it
    // had been kept.
    expect(JSON.stringify(accountList(UID))).not.toContain('Query#2025');
  });

  it('adds an account at a bank with an SMS step: listed as waiting, then completed by the second "add"', () => {
    const before = accounts().length;
    captchaUrl('11001');
    const more = { subtype: '22', acctype: '11001', accountname: '我的招行', cash: '', connect: 'yes', connectinfo: login('6225880187654321', captchaCode('11001')), holdings: [] };
    expect(call('trade/accounts', { action: 'add', more }).status.succeed).toBe(1);
    // A waiting account shows itself by two fields: its cash is still empty and its `smscode` is
    // not. Completing it turns both round.
    expect(byName('我的招行')).toEqual([expect.objectContaining({ cash: '', connectinfo: expect.objectContaining({ smscode: expect.stringMatching(/.+/) }) })]);
    const code = smsCode();
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code certain to differ from the real one, falling back to 111111 when that happens
    // to be 000000.
    const second = { ...more, connectinfo: { ...more.connectinfo, smscode: code === '000000' ? '111111' : '000000' } };
    expect(status(call('trade/accounts', { action: 'add', more: second }))).toMatchObject({ succeed: 0, error_desc: '验证码错误' });
    // The second "add" repeats the first with the SMS code put in, under the same captcha code. It
    // has to find the waiting account and finish it, so the count grows by one and not by two. The
    // wrong SMS code just before must not have used up the right one.
    expect(call('trade/accounts', { action: 'add', more: { ...more, connectinfo: { ...more.connectinfo, smscode: code } } }).status.succeed).toBe(1);
    expect(accounts()).toHaveLength(before + 1);
    expect(byName('我的招行')[0]).toMatchObject({ cash: syncedBalance('11001', '6225880187654321'), connectinfo: { loginname: '6225880187654321', smscode: '' } });
  });

  it('keeps two waiting logins at the same bank apart', () => {
    const add = (accountname: string, loginname: string) => {
      // Each login needs its own captcha, because the one before was spent by the previous add.
      captchaUrl('11001');
      const connectinfo = login(loginname, captchaCode('11001'));
      return call('trade/accounts', { action: 'add', more: { subtype: '22', acctype: '11001', accountname, cash: '', connect: 'yes', connectinfo, holdings: [] } });
    };
    add('卡一', '6225000000000001');
    add('卡二', '6225000000000002');
    // Both accounts share user, bank and SMS number, so a waiting login kept by those alone would
    // be overwritten by the second.
    expect([...byName('卡一'), ...byName('卡二')].map((a) => (a.connectinfo as Rec).loginname)).toEqual(['6225000000000001', '6225000000000002']);
  });

  it('completes a waiting account through updates: the captcha sends the code again, the code completes it', () => {
    captchaUrl('11001');
    const more = { subtype: '22', acctype: '11001', accountname: '待验证', cash: '', connect: 'yes', connectinfo: login('6225000011112222', captchaCode('11001')), holdings: [] };
    call('trade/accounts', { action: 'add', more });
    const waiting = byName('待验证')[0];
    captchaUrl('11001');
    const update = { ...waiting, connectinfo: { loginname: '', code: captchaCode('11001'), smscode: '' } };
    expect(call('trade/accounts', { action: 'update', more: update }).status.succeed).toBe(1);
    // A right captcha alone does not finish the sync: the account is still waiting, and the login
    // name left empty in the update has kept its value.
    expect(byName('待验证')[0]).toMatchObject({ cash: '', connectinfo: { loginname: '6225000011112222', smscode: expect.stringMatching(/.+/) } });
    // The captcha code here is the one already used by the update before. With an SMS code
    // present, that one decides and no new captcha is needed.
    const done = { ...update, connectinfo: { loginname: '', code: update.connectinfo.code, smscode: smsCode() } };
    expect(call('trade/accounts', { action: 'update', more: done }).status.succeed).toBe(1);
    expect(byName('待验证')[0]).toMatchObject({ cash: syncedBalance('11001', '6225000011112222'), connectinfo: { smscode: '' } });
  });

  it('refuses a sync at an institution the server cannot read, and a first link without a login name', () => {
    captchaUrl('11005');
    const more = { subtype: '22', acctype: '11005', accountname: '农业银行', cash: '', connect: 'yes', connectinfo: login('x', captchaCode('11005')), holdings: [] };
    expect(status(call('trade/accounts', { action: 'add', more })).succeed).toBe(0);
    captchaUrl('11004');
    // The captcha is right, which leaves the empty login name as the reason for refusal. The
    // account name is still 农业银行, so the single check at the end covers both refused adds.
    const nameless = { ...more, acctype: '11004', connectinfo: login('', captchaCode('11004')) };
    expect(status(call('trade/accounts', { action: 'add', more: nameless }))).toMatchObject({ succeed: 0, error_desc: '请填写手机号' });
    expect(byName('农业银行')).toEqual([]);
  });
});
