/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { feedbacks } from '../../devserver/routes/misc';
import { nodeGlobals } from '../../devserver/testing/loopback';
import type { ServerReply, UserInfoReply } from '../lib/types';
import { ACCOUNTINFO } from '../state/constants';
import { store } from '../state/store';
import { digest } from './digest';
import { apiAddress, fillPlaceholders, Json2Failure, readEnvelope, TOKEN_IN_PARAMS } from './http';
import { ApiClient } from './index';
import { planApi } from './plan';
import { call, Logged, login, phoneRecord, startSignInStandIn } from './signInStandIn.testkit';
import { DigestedFlag } from './user';

// Jest moves this call above the imports, so the factory cannot use variables of this module. It
// therefore reads the Node classes from globalThis, and only at the moment a form is built.
jest.mock('./imageForm', () => ({
  // Node's own FormData and Blob stand in for the phone's file parts.
  buildImageForm: async (pictures: { uri: string }[]) => {
    // The cast is needed because `__loopback` is not part of the declared type of globalThis; the
    // renamed classes keep the environment's own FormData and Blob from being picked by mistake.
    const { FormData: NodeFormData, Blob: NodeBlob } = (globalThis as unknown as { __loopback: { FormData: typeof FormData; Blob: typeof Blob } }).__loopback;
    const form = new NodeFormData();
    for (const p of pictures) form.append('imagefile[]', new NodeBlob([`jpeg of ${p.uri}`], { type: 'image/jpg' }), 'image.jpg');
    return form;
  },
}));

const { hook, requestLog, smsCode, expireAndRequest } = startSignInStandIn();

describe('login', () => {
  it('sends its keys in order, a fresh device description, and WeChat misc after the password', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    await login({ type: 'weixin', username: 'WXOPENID0001', password: 'wxtoken-standin-0001', misc: { sex: 1, city: '', province: '', country: '', unionid: 'WXUNION0001' }, nickname: 'n', avatar: 'a' });
    const [phone, weixin] = await requestLog('user/login');
    // Key order is compared as an array because `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(phone.p ?? {})).toEqual(['type', 'username', 'password', 'nickname', 'avatar', 'useragent']);
    // `toMatchObject` leaves the rest of the device description free to vary; the version is
    // expected in its percent-encoded form.
    expect(phone.p?.useragent).toMatchObject({ ip: '', devid: '', address: '', version: 'mock%2Bios%2Bxiaomi', pushtoken: 'push-0001' });
    expect(Object.keys(weixin.p ?? {})).toEqual(['type', 'username', 'password', 'misc', 'nickname', 'avatar', 'useragent']);
    // The WeChat access token must arrive undigested, unlike the passwords of the other record
    // types.
    expect(weixin.p?.password).toBe('wxtoken-standin-0001');
  });

  // Each row gives the flag, then the password and phone password expected on the wire. An
  // undefined flag falls back to `userlogin`'s default of false, so the first row covers ordinary
  // typed logins.
  it.each<[string, DigestedFlag | undefined, string, string]>([
    ['a typed login digests both', undefined, digest('tok'), digest('pw')],
    ['a replay digests nothing', true, 'tok', 'pw'],
    ['a phone linking digests only the typed phone password', { password: true, psw: false }, 'tok', digest('pw')],
  ])('%s', async (_name, flag, password, psw) => {
    await login({ type: 'qq', username: 'QQOPENID0001', password: 'tok', nickname: '', avatar: '', loginstyle: { style: 1, tel: '13800138000', psw: 'pw', sms: '' } }, flag);
    const [entry] = await requestLog('user/login');
    expect(entry.p).toMatchObject({ password, loginstyle: { style: 1, tel: '13800138000', psw, sms: '' } });
    // `loginParams` adds the linking data after the device description, so it has to be the last
    // key.
    expect(Object.keys(entry.p ?? {}).pop()).toBe('loginstyle');
  });

  it('hands back the parameters as sent with error 1132, as number or text', async () => {
    const first = await login({ type: 'qq', username: 'QQOPENID0001', password: 'qqtoken-standin-0001', nickname: '小Q', avatar: '' });
    // The parameters handed back already hold the digest, which is why a later phone linking must
    // pass `{ password: true, psw: false }` instead of digesting the password twice.
    expect('sent' in first && first.sent).toMatchObject({ type: 'qq', password: digest('qqtoken-standin-0001'), useragent: expect.any(Object) });
    await hook('force', { route: 'user/login', reply: { status: { succeed: 0, error_code: '1132', error_desc: '请先关联' }, data: null }, count: 1 });
    const second = await login(phoneRecord('13800138000', 'abc123456'));
    expect('sent' in second && second.sent?.username).toBe('13800138000');
    const wrong = await login(phoneRecord('13800138000', 'wrong'));
    // Any code other than 1132 must come without the sent parameters; the screen would otherwise
    // take a wrong password for an unlinked identity.
    expect(wrong).toEqual({ fail: expect.objectContaining({ status: expect.objectContaining({ error_code: 1102 }) }), sent: undefined });
    expect(store.isLogin).toBe(false);
  });

  it('reports success even when the record cannot be saved', async () => {
    // Only the login record's save is made to fail; other keys resolve without being written while
    // the spy is in place.
    const save = jest.spyOn(store.storage, 'save').mockImplementation(async (key) => {
      if (key === ACCOUNTINFO) throw new Error('disk full');
    });
    const outcome = await login(phoneRecord('13800138000', 'abc123456'));
    // The spy goes before the assertion, so a failed expectation cannot leave the broken save
    // behind for later tests.
    save.mockRestore();
    expect('ok' in outcome).toBe(true);
  });

  it('hands an error raised in its success callback, after the record is saved, to the failure callback', async () => {
    // The promise resolves through the failure callback. If the raised error were lost in the
    // save's promise, nothing would resolve it and the test would time out.
    const failure = await new Promise<unknown>((resolve) =>
      ApiClient.userlogin(
        phoneRecord('13800138000', 'abc123456'),
        () => {
          throw new Error('screen bug');
        },
        resolve,
      ),
    );
    expect(failure).toEqual(new Error('screen bug'));
    // The record is written before the success callback runs, so a fault in the screen does not
    // undo the login.
    await expect(store.storage.load(ACCOUNTINFO)).resolves.toMatchObject({ username: '13800138000' });
  });

  it('counts a success without a token as a failure', async () => {
    // The reply claims success and has a uid but no token. Success alone must not log the user in,
    // and the failure is an Error, not a server envelope.
    await hook('force', { route: 'user/login', reply: { status: { succeed: 1 }, data: { uid: '1' } }, count: 1 });
    const outcome = await login(phoneRecord('13800138000', 'abc123456'));
    expect('fail' in outcome && outcome.fail).toBeInstanceOf(Error);
    expect(store.isLogin).toBe(false);
  });
});

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc123456', '0659c7992e268962384eb17fafe88364'],
    ['中文密码', '3d4acf94adca8562b4990599b15488de'],
  ])('MD5(%p) = %s', (text, hex) => expect(digest(text)).toBe(hex));

  it('sends the digest of the empty text as a phone binding password', async () => {
    // The login comes first because `bindAction` sends the current uid, here "10001".
    await login(phoneRecord('13800138000', 'abc123456'));
    const code = await smsCode('13122223333', 'bind');
    const got = await call((ok, fail) => ApiClient.bindAction('mobile', code, '13122223333', 'changebind', '', ok, fail));
    expect('ok' in got).toBe(true);
    const [entry] = await requestLog('user/bind');
    // `toEqual` also shows that p holds no token: `bindAction` asks `apiAddress` for it outside p,
    // unlike the password change.
    expect(entry.p).toEqual({ uid: '10001', type: 'mobile', key: '13122223333', action: 'changebind', verifyinfo: { verifycode: code, password: 'd41d8cd98f00b204e9800998ecf8427e' } });
  });
});

describe('phone binding', () => {
  // `withNewMobile` changes the username of records of type "phone" only. The second row therefore
  // relies on `phoneRecord` giving an address another type, and expects the username untouched.
  it.each([
    ['a phone record takes the new number', phoneRecord('13800138000', 'abc123456'), '13122223333'],
    ['an e-mail record keeps its address', phoneRecord('zhangwei@example.com', 'abc123456'), 'zhangwei@example.com'],
  ])('%s', async (_name, record, username) => {
    await login(record);
    const code = await smsCode('13122223333', 'bind');
    const got = await call((ok, fail) => ApiClient.bindAction('mobile', code, '13122223333', 'changebind', '', ok, fail));
    expect(got).toEqual({ ok: expect.objectContaining({ data: '手机号码更换成功' }) });
    // The password is checked as well, because rewriting the record must replace the username
    // alone; the silent re-login needs both.
    expect(await store.storage.load(ACCOUNTINFO)).toMatchObject({ username, password: digest('abc123456') });
  });

  it('a refused binding keeps the record', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    // A code is requested first so that the refusal is about a wrong code and not about a missing
    // one.
    await smsCode('13122223333', 'bind');
    const got = await call((ok, fail) => ApiClient.bindAction('mobile', 'wrong', '13122223333', 'changebind', '', ok, fail));
    expect('fail' in got).toBe(true);
    expect(await store.storage.load(ACCOUNTINFO)).toMatchObject({ username: '13800138000' });
  });
});

describe('passwords', () => {
  it('a login-password change updates the stored record, so the re-login uses the new one', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    const got = await call((ok, fail) => ApiClient.changePsd('abc123456', 'newPass99', ok, fail));
    expect(got).toEqual({ ok: expect.objectContaining({ data: '登录密码修改成功' }) });
    const [entry] = await requestLog('user/password');
    expect(Object.keys(entry.p ?? {})).toEqual(['uid', 'type', 'oldvalue', 'newvalue', 'token']);
    // The parameters are built with a placeholder for the token; the log must show the real token
    // in its place.
    expect(entry.p?.token).toBe(store.userInfo?.data.token);
    expect(await store.storage.load(ACCOUNTINFO)).toMatchObject({ password: digest('newPass99') });
    // Expiring the token forces a silent re-login from storage. It succeeds only if the stored
    // digest is that of the new password, as the server no longer takes the old one.
    const { got: after } = await expireAndRequest('10001');
    expect('ok' in after).toBe(true);
  });

  it('recovers a forgotten password by SMS code', async () => {
    const code = await smsCode('13912345678', 'resetpassword');
    const got = await call((ok, fail) => ApiClient.backPsd('Reset2025', '13912345678', code, ok, fail));
    expect(got).toEqual({ ok: expect.objectContaining({ data: '密码重置成功，请使用新密码登录' }) });
    expect('ok' in (await login(phoneRecord('13912345678', 'Reset2025')))).toBe(true);
    // The first reset used the code up, so a second one is refused. The failure is plain text here
    // because `backPsd` goes through `getJSON`, not `getJSON2`.
    const again = await call((ok, fail) => ApiClient.backPsd('x', '13912345678', code, ok, fail));
    expect(again).toEqual({ fail: '请先获取短信验证码' });
  });

  it('answers a second SMS request within the minute with 1120', async () => {
    await smsCode('13655558888', 'register');
    const got = await call<Json2Failure>((ok, fail) => ApiClient.smsPhoneCode('13655558888', 'register', '', ok, fail));
    // `smsPhoneCode` uses `getJSON2`, whose failure can be a whole envelope; `readEnvelope` is
    // needed to reach the error code.
    expect('fail' in got && readEnvelope(got.fail)?.status.error_code).toBe(1120);
  });
});

describe('profile, messages and feedback', () => {
  // The arrow returns the login's promise, so Jest waits for it before each test starts.
  beforeEach(() => login(phoneRecord('13800138000', 'abc123456')));

  it('asks for the fresh profile with v twice', async () => {
    const seen: string[] = [];
    const real = nodeGlobals().fetch;
    // The raw address is recorded because a parsed query may drop one of two parameters with the
    // same name. The wrapper passes the request on unchanged.
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      seen.push(String(input));
      return real(input, init);
    }) as typeof fetch;
    const got = await call((ok, fail) => ApiClient.userinfoData(ok, fail));
    expect('ok' in got && got.ok.data).toMatchObject({ uid: '10001', info: { mobile: '13800138000' } });
    expect(seen[0]).toMatch(/\?&v=mock%2Bios%2Bxiaomi&r=misc\/userinfo&token=[0-9a-f]{32}&v=2&p=/);
  });

  it('pages messages until data is null, marks read and deletes', async () => {
    const page = (n: number) => call((ok, fail) => ApiClient.getMessage('group', n, 10, ok, fail));
    // The awaits inside the array run one after another, so the pages are requested in order: ten
    // messages, then two, then null for the end.
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect('ok' in one && (one.ok.data as unknown[]).length).toBe(10);
    expect('ok' in two && (two.ok.data as unknown[]).length).toBe(2);
    expect('ok' in three && three.ok.data).toBeNull();
    // The fallback to an empty text only satisfies the type checker when the first page failed;
    // the length check above has then already failed the test.
    const first = ('ok' in one && (one.ok.data as { pmid: string }[])[0].pmid) || '';
    // `MsgManager` has no failure callback, so a refused delete would leave this promise pending
    // until Jest's timeout.
    const done = await new Promise<ServerReply>((resolve) => ApiClient.MsgManager(first, 'group', 'delete', resolve));
    expect(done.data).toBe('删除成功');
    const again = await page(1);
    expect('ok' in again && (again.ok.data as { pmid: string }[])[0].pmid).not.toBe(first);
  });

  it('sends feedback to the legacy endpoint', async () => {
    const got = await call((ok, fail) => ApiClient.submitFeedBack('功能建议', '希望增加夜间模式', 'zw@example.com', ok, fail));
    expect(got).toEqual({ ok: expect.objectContaining({ data: '感谢您的反馈，我们会尽快处理' }) });
    expect(feedbacks).toEqual([{ uid: '10001', title: '功能建议', message: '希望增加夜间模式', contact: 'zw@example.com' }]);
    // The legacy address names its action through `mod` and `action`, so the entry is found by
    // path instead of by route.
    const [entry] = (await hook<Logged[]>('log')).filter((e) => e.path === '/tovanti.php');
    expect(entry).toMatchObject({ query: { mod: 'user', action: 'fellback' } });
  });
});

describe('documents', () => {
  it('makes a fetched document the store property, and keeps the old one on a failure or a wrong kind', async () => {
    const banks = await new Promise<ServerReply>((resolve) => ApiClient.getBanks(resolve));
    // `toBe` asks for the same object: the store holds the very reply the callback received, not a
    // copy.
    expect(store.getDoc('banks')).toBe(banks);
    const [entry] = await requestLog('misc/search');
    expect(entry.p).toEqual({ type: 'banks', subtype: '', search: '' });


    // A good document has to be in the store first, or there would be nothing for the two failures
    // below to keep.
    const marketing = await new Promise<ServerReply>((resolve) => ApiClient.getMarketing(resolve, () => undefined));
    const forced = (reply: unknown) => hook('force', { route: 'misc/search', reply, count: 1 });
    await forced({ status: { succeed: 1 }, data: ['a list where an object belongs'] });
    const wrongKind = await call((ok, fail) => ApiClient.getMarketing(ok, fail));
    await forced({ status: { succeed: 0, error_code: 1, error_desc: '维护中' }, data: null });
    const refused = await call((ok, fail) => ApiClient.getMarketing(ok, fail));
    // A reply of the wrong kind is reported with the network message although the server answered,
    // while a refusal passes on the server's own description.
    expect([wrongKind, refused]).toEqual([{ fail: '请检查网络' }, { fail: '维护中' }]);
    expect(store.getDoc('marketing')).toBe(marketing);
  });

  it('asks for the fixed-income catalogue with type all and subtype mix', async () => {
    await new Promise<ServerReply>((resolve) => ApiClient.getCpProducts(resolve));
    const [entry] = await requestLog('misc/search');
    expect(entry.p).toEqual({ type: 'all', subtype: 'mix', search: '' });
  });
});

describe('avatar upload', () => {
  // `_uploadImg` reports through a single callback, so the helper resolves with the pair of
  // outcome and reply and leaves the judgement to the test.
  const upload = (reply: UserInfoReply | null) =>
    new Promise<[boolean, ServerReply | undefined]>((resolve) =>
      ApiClient._uploadImg('', [{ uri: 'file:///head.jpg', width: 300, height: 300 }], 'headimg', (ok, r) => resolve([ok, r]), reply),
    );

  it('posts the picture and gets its address; after error 9 it logs in again and uploads once more', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    const [ok, reply] = await upload(store.userInfo);
    expect(ok).toBe(true);
    const address = String(reply?.data);
    expect(address).toMatch(/\/uploads\/10001-1\.jpg$/);
    expect(await (await nodeGlobals().fetch(address)).text()).toBe('jpeg of file:///head.jpg');

    // The token expires on the server only; the store still holds the old one, which makes the
    // next upload fail with error 9.
    await hook('expireToken', { uid: '10001' });
    const [again] = await upload(store.userInfo);
    expect(again).toBe(true);
    // The last three requests are the refused upload, the replayed login and the repeated upload.
    // Checking the order also rules out a second retry.
    expect((await requestLog()).map((e) => e.route).slice(-3)).toEqual(['user/uploadimg', 'user/login', 'user/uploadimg']);
  });

  it('answers false without a login record to replay', async () => {
    expect(await upload(null)).toEqual([false, undefined]);
  });
});

describe('the token inside p', () => {
  it('is the new one when a request is repeated after the silent re-login', async () => {
    await login(phoneRecord('13800138000', 'abc123456'));
    // The old token is read before the request, since the re-login replaces `store.userInfo`.
    const old = store.userInfo?.data.token;
    await hook('expireToken', { uid: '10001' });
    const got = await call((ok, fail) => planApi.PlanResultQueryv3(ok, fail));
    expect(got).toEqual({ ok: expect.objectContaining({ data: expect.objectContaining({ nowtype: expect.any(String) }) }) });
    // Two entries are expected, one per attempt. The second must carry the new token inside p, so
    // the placeholder has to be filled again for the repeat.
    const sent = (await requestLog('plan/PlanResultQueryv3')).map((e) => e.p?.token);
    expect(sent).toEqual([old, store.userInfo?.data.token]);
    expect(sent[1]).not.toBe(old);
  });

  it('is filled as JSON text, so no token can break out of its string', () => {
    // The quote needs JSON escaping and the ampersand needs percent encoding, so a{quote}b&c comes
    // back whole only if both are applied in that order. The note shows that a typed "{token}" is
    // not taken for the placeholder.
    const address = fillPlaceholders(apiAddress('plan/x', { token: TOKEN_IN_PARAMS, note: '{token}' }), { token: 'a"b&c', version: '', channel: '', os: '' });
    const p = new URL(address).searchParams.get('p');
    expect(JSON.parse(p ?? '')).toEqual({ token: 'a"b&c', note: '{token}' });
  });
});
