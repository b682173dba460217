/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { encodeGbk } from '../../devserver/gbk';
import { nodeGlobals, StandIn, startStandIn } from '../../devserver/testing/loopback';
import { charsetOf, decodeBody } from './charset';
import { decodeGbk } from './gbkDecoder';
import { TextFailure } from './http';
import { setLogSink } from '../lib/log';
import { settings } from '../lib/settings';
import { store } from '../state/store';
import { ApiClient } from './index';
import { releaseAddress, sharesAddress } from './outside';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Addresses requested by the current test, in order. The array is emptied in place because the
 * fetch wrapper and the tests share this one constant.
 */
const seen: string[] = [];
beforeEach(async () => {
  await standIn.hook('reset');
  store.isConnected = true;
  seen.length = 0;
  // Taken from the Node globals, not from globalThis, so the wrappers of successive tests do not
  // nest and record an address twice.
  const real = nodeGlobals().fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    seen.push(String(input));
    return real(input, init);
  }) as typeof fetch;
});

/**
 * Turns a callback pair into a promise that resolves either way, tagged by the callback that ran.
 * The tag keeps a failure without a value apart from a success, and a promise settles once, so a
 * second callback would go unnoticed here.
 */
function outcome<T>(run: (ok: (v: T) => void, fail: (f: TextFailure) => void) => void): Promise<{ ok: T } | { fail: TextFailure }> {
  return new Promise((resolve) => run((ok) => resolve({ ok }), (fail) => resolve({ fail })));
}

describe('stock quotes', () => {
  it('decodes the GBK reply to the right Chinese names', async () => {
    const got = await outcome<string>((ok, fail) => ApiClient.getShares('sh600036,sz000001', ok, fail));
    // A failure becomes an empty text, so the expectations below fail on it.
    const text = 'ok' in got ? got.ok : '';
    const [cmb, pingan] = text.trim().split('\n');
    expect(cmb.startsWith('var hq_str_sh600036="招商银行,')).toBe(true);
    expect(cmb.split(',').length).toBeGreaterThan(20);
    expect(pingan.startsWith('var hq_str_sz000001="平安银行,')).toBe(true);
  });

  it('answers index summaries, and an unknown code with an empty value', async () => {
    const got = await outcome<string>((ok, fail) => ApiClient.getShares(',s_sh000001,s_sh000300,s_sz399006,s_sz399001', ok, fail));
    // The piece after the last semicolon holds no quote and is dropped. In the others the name
    // runs from the opening quote to the first comma.
    const entries = ('ok' in got ? got.ok : '').split(';').filter((e) => e.includes('"'));
    expect(entries.map((e) => e.slice(e.indexOf('"') + 1).split(',')[0])).toEqual(['上证指数', '沪深300', '创业板指', '深证成指']);
    // An unknown code is no failure: the success callback gets an empty quoted value, which the
    // caller has to expect.
    const unknown = await outcome<string>((ok, fail) => ApiClient.getShares('sh999999', ok, fail));
    expect(unknown).toEqual({ ok: 'var hq_str_sh999999="";\n' });
  });

  // The codes are split at commas, encoded one by one and joined again. A leading comma gives an
  // empty first piece and so survives, while & and = become %26 and %3D and cannot start another
  // parameter.
  it.each([
    ['sh600036', 'sh600036'],
    [',s_sh000001,s_sz399001', ',s_sh000001,s_sz399001'],
    ['sh600036&x=1', 'sh600036%26x%3D1'],
  ])('asks for %p as %p', (codes, sent) => {
    expect(sharesAddress(codes)).toBe(`${settings.stockUrl}${sent}`);
  });

  it('refuses offline with no value and no toast', async () => {
    store.isConnected = false;
    // Offline there is no failure value, unlike the JSON requests, which hand over false. The
    // empty address list below proves that nothing was sent.
    expect(await outcome<string>((ok, fail) => ApiClient.getShares('sh600036', ok, fail))).toEqual({ fail: undefined });
    expect(seen).toEqual([]);
  });
});

describe('decoding by charset', () => {
  it('reads the charset label of a content type', () => {
    expect(charsetOf('application/javascript; charset=GBK')).toBe('gbk');
    expect(charsetOf('text/plain;charset="utf-8"')).toBe('utf-8');
    expect(charsetOf(null)).toBe('utf-8');
  });

  it('decodes every GBK pair as Node does, with the table the phone uses', () => {
    const node = new (nodeGlobals().TextDecoder)('gbk');
    const bytes: number[] = [];
    // 126 lead bytes times 190 trail bytes (0x40 to 0xfe without 0x7f) give 23,940 pairs, assigned
    // or not. A lone 0x80 and ASCII letters at both ends join them in one comparison.
    for (let lead = 0x81; lead <= 0xfe; lead++) for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) bytes.push(lead, trail);
    const all = Uint8Array.from([0x41, 0x80, ...bytes, 0x42]);
    expect(decodeGbk(all)).toBe(node.decode(all));
  });

  it('round-trips the stand-in encoder and keeps ASCII after a broken pair', () => {
    expect(decodeGbk(encodeGbk('贵州茅台,1688.00,"ok"'))).toBe('贵州茅台,1688.00,"ok"');
    // 0x22 lies below the trail range, so 0xc6 has no partner. Node's decoder sets the expected
    // result; swallowing the quote mark would damage the quoted reply around it.
    expect(decodeGbk(Uint8Array.of(0xc6, 0x22, 0x41))).toBe(new (nodeGlobals().TextDecoder)('gbk').decode(Uint8Array.of(0xc6, 0x22, 0x41)));
    expect(decodeBody(encodeGbk('平安'), 'text/plain; charset=gb2312')).toBe('平安');
    expect(decodeBody(new TextEncoder().encode('平安'), 'application/json')).toBe('平安');
  });
});

describe('release document', () => {
  it('becomes the stored release, and two requests carry different queries', async () => {
    // getRelease has no failure callback and only logs, so a failed fetch shows here as a test
    // that times out.
    const doc = await new Promise<Record<string, unknown>>((resolve) => ApiClient.getRelease(resolve));
    expect(Array.isArray(doc.newlists)).toBe(true);
    expect(await store.storage.load('release')).toEqual(doc);
    expect(seen[0].startsWith(`${settings.ex.conf}/config30/release.json?`)).toBe(true);
    // The random default is drawn at each call, so two addresses differ.
    expect(releaseAddress()).not.toBe(releaseAddress());
  });
});

describe('open platforms', () => {
  const WECHAT_CODE = { code: 'wxcode-standin-0001' };
  const QQ = { openid: 'QQOPENID0001', access_token: 'qqtoken-standin-0001', oauth_consumer_key: 'qqappid-standin-0001' };
  const WEIBO = { accessToken: 'wbtoken-standin-0001', userID: '5800000001' };

  it('exchanges the WeChat code and reads the profile, keys in their order, the secret never logged', async () => {
    const lines: string[] = [];
    setLogSink((_l, m) => lines.push(m));
    const token = await outcome<{ access_token: string; openid: string }>((ok, fail) => ApiClient.weixinAuth2(WECHAT_CODE, ok, fail));
    expect(token).toEqual({ ok: expect.objectContaining({ access_token: 'wxtoken-standin-0001', openid: 'WXOPENID0001', unionid: 'WXUNION0001' }) });
    // Compared as a whole, so the order of the keys is fixed along with their values.
    expect(seen[0]).toBe(
      `${settings.wechatApi}/sns/oauth2/access_token?appid=${settings.wechatAppId}&secret=${settings.wechatAppSecret}&code=wxcode-standin-0001&grant_type=authorization_code`,
    );
    expect(lines.join('\n')).not.toContain(settings.wechatAppSecret);
    const info = await outcome((ok, fail) => ApiClient.weixinuserinfo('wxtoken-standin-0001', 'WXOPENID0001', ok, fail));
    expect(info).toEqual({ ok: expect.objectContaining({ nickname: '微信用户小T', city: '杭州', unionid: 'WXUNION0001' }) });
  });

  it('reads the QQ and Weibo profiles', async () => {
    expect(await outcome((ok, fail) => ApiClient.QQInfo(QQ, ok, fail))).toEqual({ ok: expect.objectContaining({ nickname: '小Q同学', figureurl_qq_2: expect.stringContaining('/open/qq/') }) });
    expect(seen[0]).toContain('/user/get_user_info?openid=QQOPENID0001&access_token=qqtoken-standin-0001&oauth_consumer_key=qqappid-standin-0001&format=json');
    expect(await outcome((ok, fail) => ApiClient.weiboInfo(WEIBO, ok, fail))).toEqual({ ok: expect.objectContaining({ screen_name: '微博理财达人' }) });
  });

  // Each row spoils one credential. The reply check then returns null and the request's success
  // handler throws, which has to arrive at the failure callback as an Error, not as the missing
  // value of the offline case.
  it.each<[string, (ok: (v: unknown) => void, fail: (f: TextFailure) => void) => void]>([
    ['a WeChat code the platform refuses', (ok, fail) => ApiClient.weixinAuth2({ code: 'used-code' }, ok, fail)],
    ['a WeChat profile for a wrong token', (ok, fail) => ApiClient.weixinuserinfo('x', 'WXOPENID0001', ok, fail)],
    ['a QQ token the platform refuses', (ok, fail) => ApiClient.QQInfo({ ...QQ, access_token: 'old' }, ok, fail)],
    ['a Weibo token the platform refuses', (ok, fail) => ApiClient.weiboInfo({ ...WEIBO, accessToken: 'old' }, ok, fail)],
  ])('fails on %s', async (_name, run) => {
    const got = await outcome(run);
    expect('fail' in got && got.fail).toBeInstanceOf(Error);
  });

  it('fails on a profile reply that is not JSON, and the log never quotes the body', async () => {
    const lines: string[] = [];
    setLogSink((_l, m) => lines.push(m));
    // The settings object is shared, so the address is put back as soon as the request has ended,
    // before any expectation can throw.
    const base = settings.qqApi;
    // the quote service answers text: "var hq_str_…"
    settings.qqApi = `${standIn.origin}/quotes/list=`;
    const got = await outcome((ok, fail) => ApiClient.QQInfo(QQ, ok, fail));
    settings.qqApi = base;
    expect('fail' in got && got.fail).toBeInstanceOf(Error);
    expect(lines.join('\n')).not.toContain('hq_str');
  });

  it('percent-encodes the values it puts into an address', async () => {
    // Unencoded, this token would add a second uid parameter ahead of the real one. Only the
    // address matters here; the outcome is ignored.
    await outcome((ok, fail) => ApiClient.weiboInfo({ accessToken: 'a&uid=1', userID: '5800000001' }, ok, fail));
    expect(seen[0]).toContain('access_token=a%26uid%3D1&uid=5800000001');
  });
});
