/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { digest } from '../../api/digest';
import type { Json2Failure } from '../../api/http';
import type { LoginRecord } from '../../api/index';
import { ApiClient } from '../../api/index';
import { call, login, LoginOutcome, phoneRecord, signup, startSignInStandIn } from '../../api/signInStandIn.testkit';
import type { ServerReply } from '../../lib/types';
import { ACCOUNTINFO } from '../../state/constants';
import { store } from '../../state/store';
import { linkedLogin, ProviderRun, qqLogin, weiboLogin, weixinLogin } from './providerLogin';

/**
 * `smsCode` fetches the code for a number and a purpose such as 'register' or 'bind'.
 * `expireAndRequest` ends a user's session, makes a request and reports the logins that followed.
 */
const { smsCode, expireAndRequest } = startSignInStandIn();

/** Logs in a provider identity that is not linked yet, then links it to a phone account. */
async function linkedProviderLogin(record: LoginRecord, tel: string, psw: string): Promise<LoginOutcome> {
  const refused = await login(record);
  // The helper makes sense just for an identity that is refused first, so a login that succeeds
  // here is an error in the setup. The `in` test also narrows the outcome's union type.
  if (!('sent' in refused) || !refused.sent) throw new Error('expected the 1132 refusal');
  // `linkedLogin` writes `loginstyle` into the record it receives; the copy keeps that change out
  // of the refused outcome.
  const handedBack = { ...refused.sent };
  // the phone-linking screen's own call
  return new Promise((resolve) => linkedLogin(handedBack, tel, psw, (ok) => resolve({ ok }), (fail, sent) => resolve({ fail, sent })));
}

/** Logs in, then makes a change through the client that must leave a record the server still takes. */
async function loginThen(record: LoginRecord, change: () => Promise<{ ok: ServerReply } | { fail: Json2Failure }>): Promise<LoginOutcome> {
  const outcome = await login(record);
  // Runs after the login because the change acts on the logged-in account. A refused change
  // throws, otherwise the case could pass with the record left as the login saved it.
  const changed = await change();
  if (!('ok' in changed)) throw new Error('the change was refused');
  // The login's outcome is returned, not the reply to the change, as the table checks the uid in
  // the login reply.
  return outcome;
}

/** The record a provider login builds through its SDK stand-in and the open-platform stand-in. */
function providerRecord(start: (run: ProviderRun) => void): Promise<LoginRecord> {
  // Turns the callback run into a promise of its record. A failed profile request or a toast
  // rejects with a reason. A cancelled QQ or Weibo authorisation calls none of the callbacks, so
  // the promise would stay open until the test times out.
  return new Promise((resolve, reject) =>
    start({ authorised: () => undefined, record: resolve, failed: () => reject(new Error('provider request failed')), toast: (t) => reject(new Error(t)) }),
  );
}

/** A provider login through its SDK, linked by phone first, then logging in on its own. */
async function sdkLoginOnceLinked(start: (run: ProviderRun) => void, tel: string, psw: string): Promise<LoginOutcome> {
  // The provider runs twice. The second record is built afresh and has no `loginstyle`, so its
  // login succeeds just because the server remembers the link.
  const linked = await linkedProviderLogin(await providerRecord(start), tel, psw);
  if (!('ok' in linked)) throw new Error('linking failed');
  return login(await providerRecord(start));
}

// Each case goes one way in, checks the record that was saved, then lets the session expire and
// compares the silent re-login with that record field by field.
describe('credentials: every way in saves a record that the silent re-login replays', () => {
  const QQ: LoginRecord = { type: 'qq', username: 'QQOPENID0001', password: 'qqtoken-standin-0001', nickname: '小Q同学', avatar: 'http://q/a.png' };
  const WEIBO: LoginRecord = { type: 'sinaweibo', username: '5800000001', password: 'wbtoken-standin-0001', nickname: '微博理财达人', avatar: '' };
  // The one record with `misc`, whose five fields match those `weixinLogin` picks from the
  // profile.
  const WEIXIN: LoginRecord = {
    type: 'weixin',
    username: 'WXOPENID0001',
    password: 'wxtoken-standin-0001',
    misc: { sex: 1, city: '杭州', province: '浙江', country: '中国', unionid: 'WXUNION0001' },
    nickname: '微信用户小T',
    avatar: '',
  };

  // The columns are the case name, the way in, the expected uid and the part of the saved record
  // that matters. Passwords are expected as digests, except WeChat's token, which is kept as it
  // was received. Sign-ups expect a phone record even when they began with a provider's. A
  // password change replaces the saved digest and a phone change the saved username, while binding
  // a new e-mail address leaves the username that logged in.
  it.each<[string, () => Promise<LoginOutcome | { ok: ServerReply } | { fail: Json2Failure }>, string, Record<string, unknown>]>([
    ['phone login', () => login(phoneRecord('13800138000', 'abc123456')), '10001', { type: 'phone', password: digest('abc123456') }],
    ['e-mail login', () => login(phoneRecord('zhangwei@example.com', 'abc123456')), '10001', { type: 'email', password: digest('abc123456') }],
    [
      'sign-up',
      async () => signup(phoneRecord('13655556666', 'Pass1234'), '13655556666', 'Pass1234', await smsCode('13655556666', 'register')),
      '20001',
      { type: 'phone', username: '13655556666', password: digest('Pass1234') },
    ],
    [
      'sign-up from a refused QQ login',
      async () => signup(QQ, '13655557777', 'Pass1234', await smsCode('13655557777', 'register')),
      '20001',
      { type: 'phone', username: '13655557777', password: digest('Pass1234') },
    ],
    [
      'QQ linked by phone',
      () => linkedProviderLogin(QQ, '13912345678', 'Lina2024'),
      '10002',
      { type: 'qq', password: digest('qqtoken-standin-0001'), loginstyle: { style: 1, tel: '13912345678', psw: digest('Lina2024'), sms: '' } },
    ],
    ['Weibo linked by phone', () => linkedProviderLogin(WEIBO, '13700001111', 'wf888888'), '10003', { type: 'sinaweibo', password: digest('wbtoken-standin-0001') }],
    ['WeChat linked by phone', () => linkedProviderLogin(WEIXIN, '15000002222', '666666a'), '10004', { type: 'weixin', password: 'wxtoken-standin-0001', misc: WEIXIN.misc }],
    ['QQ through its SDK, once linked', () => sdkLoginOnceLinked(qqLogin, '13912345678', 'Lina2024'), '10002', { type: 'qq', password: digest('qqtoken-standin-0001'), nickname: '小Q同学' }],
    ['WeChat through its SDK, once linked', () => sdkLoginOnceLinked(weixinLogin, '13700001111', 'wf888888'), '10003', { type: 'weixin', password: 'wxtoken-standin-0001', misc: WEIXIN.misc }],
    ['Weibo through its SDK, once linked', () => sdkLoginOnceLinked(weiboLogin, '15000002222', '666666a'), '10004', { type: 'sinaweibo', password: digest('wbtoken-standin-0001') }],
    [
      'phone login, then a login-password change',
      () => loginThen(phoneRecord('13800138000', 'abc123456'), () => call((ok, fail) => ApiClient.changePsd('abc123456', 'newPass99', ok, fail))),
      '10001',
      { type: 'phone', username: '13800138000', password: digest('newPass99') },
    ],
    [
      'e-mail login, then a login-password change',
      () => loginThen(phoneRecord('zhangwei@example.com', 'abc123456'), () => call((ok, fail) => ApiClient.changePsd('abc123456', 'newPass99', ok, fail))),
      '10001',
      { type: 'email', username: 'zhangwei@example.com', password: digest('newPass99') },
    ],
    [
      'phone login, then a phone change',
      () =>
        loginThen(phoneRecord('13800138000', 'abc123456'), async () => {
          // The code is requested for the new number, not the one logged in with, and has to exist
          // before `bindAction` can send it.
          const code = await smsCode('13122223333', 'bind');
          return call((ok, fail) => ApiClient.bindAction('mobile', code, '13122223333', 'changebind', '', ok, fail));
        }),
      '10001',
      { type: 'phone', username: '13122223333', password: digest('abc123456') },
    ],
    [
      'e-mail login, then an e-mail binding',
      () => loginThen(phoneRecord('zhangwei@example.com', 'abc123456'), () => call((ok, fail) => ApiClient.bindEmail('email', 'zhang.wei@new-mail.cn', 'changebind', ok, fail))),
      '10001',
      { type: 'email', username: 'zhangwei@example.com', password: digest('abc123456') },
    ],
    [
      'sign-up after its SDK login was refused',
      async () => {
        const refused = await login(await providerRecord(weiboLogin));
        if (!('sent' in refused) || !refused.sent) throw new Error('expected the 1132 refusal');
        // The refused record is copied and handed to the sign-up, the same shape the sign-up
        // screen receives as `sso`.
        return signup({ ...refused.sent }, '13655558888', 'Pass1234', await smsCode('13655558888', 'register'));
      },
      '20001',
      { type: 'phone', username: '13655558888', password: digest('Pass1234') },
    ],
  ])('%s', async (_name, logIn, uid, recordShape) => {
    const outcome = await logIn();
    // `objectContaining` on both levels pins the uid and ignores the rest of the reply.
    expect(outcome).toEqual({ ok: expect.objectContaining({ data: expect.objectContaining({ uid }) }) });
    expect(store.userInfo?.data.uid).toBe(uid);
    // Read from storage, not from the store's memory, because the persisted record is what the
    // test compares with the replay.
    const stored = (await store.storage.load(ACCOUNTINFO)) as Record<string, unknown>;
    expect(stored).toMatchObject(recordShape);

    // The request made after the expiry has to succeed for the same user, and exactly one re-login
    // may stand behind it; a second one would mean the first did not restore the session.
    const { got, relogins } = await expireAndRequest(uid);
    expect(got).toEqual({ ok: expect.objectContaining({ data: expect.objectContaining({ uid }) }) });
    expect(relogins).toHaveLength(1);
    // `useragent` is taken out of both sides before comparing. If the re-login carried no `p`, the
    // empty object fails the comparison below instead of throwing here.
    const { useragent: _ua, ...replayed } = relogins[0].p ?? {};
    const { useragent: _stored, ...kept } = stored;
    // Stricter than the partial match above: a field lost, added or digested a second time in the
    // replay fails the case.
    expect(replayed).toEqual(kept);
  });

  it('a sign-up after a refused QQ login links that QQ account to the new user', async () => {
    // The refusal proves that the QQ identity is not linked at the start; otherwise the last check
    // would say nothing about the sign-up.
    const refused = await login(await providerRecord(qqLogin));
    if (!('sent' in refused) || !refused.sent) throw new Error('expected the 1132 refusal');
    await signup({ ...refused.sent }, '13655559999', 'Pass1234', await smsCode('13655559999', 'register'));
    // A fresh record from the SDK, with no phone or password attached. Getting uid 20001, the new
    // user's, shows that the sign-up itself made the link.
    const again = await login(await providerRecord(qqLogin));
    expect(again).toEqual({ ok: expect.objectContaining({ data: expect.objectContaining({ uid: '20001' }) }) });
  });
});
