/**
 * Every request of the API client under each bad reply, against a fetch stand-in that can answer
 * anything: each ends in one failure of the form its callback expects (text, the whole reply or an
 * error, false or nothing offline), never in a success, a second callback or an escaped error.
 */
import NetInfo from '@react-native-community/netinfo';

import { DOCUMENTS } from '../config/catalogue';
import { setLogSink } from '../lib/log';
import { ServerReply } from '../lib/types';
import { attachToastHost } from '../platform/toast';
import { ACCOUNTINFO, OPEN_INFO } from '../state/constants';
import { store } from '../state/store';
import { codeEquals, readEnvelope } from './http';
import { ApiClient } from './index';
import { PasswordDigest } from './digest';

// babel-jest lifts this call above the imports, so the client already loads with the stub. The
// upload row then gets an empty form and never has to open the picture it names.
jest.mock('./imageForm', () => ({ buildImageForm: async () => ({}) }));

/**
 * How a request reports failure, as failureHasItsForm checks it: 'J' gives text, 'J2' an Error or,
 * after a repeated error 9, the reply itself, and 'T' an Error. Offline, 'J' and 'J2' give false
 * and 'T' gives undefined. 'upload' gives undefined or a reply envelope. 'logOnly' requests are
 * judged by their warning in the log instead.
 */
type Form = 'J' | 'J2' | 'T' | 'upload' | 'logOnly';
/** 'any': nobody reads `data`; else a `data` of the wrong kind, and whether null is a meaningful success. */
type Kind = 'any' | { wrong: unknown; nullOk?: boolean };
/**
 * Hides each request's own argument list behind two callbacks, so run() can start any row the same
 * way. Rows that only log leave `fail` unused.
 */
type Send = (ok: (reply: unknown) => void, fail: (failure: unknown) => void) => void;
interface Row {
  /**
   * Must equal the function's key in ApiClient, because the coverage test compares the two lists.
   * It is also the first part of the test title.
   */
  fn: string;
  /**
   * Must equal what keyOf() makes of the request's address. Answers are queued under this key, so
   * with a different spelling the request would get the default empty body instead of the case's
   * answer.
   */
  route: string;
  form: Form;
  /**
   * Decides whether the 'wrong kind' case exists for the row, and whether `data: null` has to end
   * in success or in failure.
   */
  kind: Kind;
  send: Send;
  /** outside services: an error reply of the provider, standing for the envelope without `status` */
  providerError?: unknown;
  /** the quote service: any text is its answer */
  anyText?: boolean;
}

const card = { bankcardno: '6225880212348821', bankname: '招商银行', bankcode: 'u07' };
const pw = PasswordDigest.of('123456');
/**
 * These shared values each have a kind the request must refuse: a record where text is due, text
 * where a record is due, and a record where a list is due.
 */
const wrongText = { wrong: { msg: '成功' } };
const wrongRecord = { wrong: '成功' };
const wrongList = { wrong: { rows: [] } };

/**
 * One row per client function, since a missing or repeated one fails the coverage test. Rows may
 * share a route, as those on trade/openv2 do, because the answers are emptied before each test.
 */
const rows: Row[] = [
  // user and misc
  { fn: 'userlogin', route: 'user/login', form: 'J2', kind: { wrong: { uid: '10001' } }, send: (ok, fail) => ApiClient.userlogin({ type: 'phone', username: '13800138000', password: 'abc123', nickname: '', avatar: '' }, ok, (f) => fail(f)) },
  { fn: 'signup', route: 'user/signup', form: 'J2', kind: { wrong: '注册成功' }, send: (ok, fail) => ApiClient.signup({ type: 'phone', username: '', password: '', nickname: '', avatar: '' }, '13800138001', 'abc123', '123456', '', ok, fail) },
  { fn: 'changePsd', route: 'user/password', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.changePsd('old', 'new', ok, fail) },
  { fn: 'backPsd', route: 'user/password', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.backPsd('new', '13800138000', '123456', ok, fail) },
  { fn: 'bindAction', route: 'user/bind', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.bindAction('mobile', '123456', '13800138002', 'bind', '', ok, fail) },
  { fn: 'bindEmail', route: 'user/bind', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.bindEmail('email', 'a@b.cn', 'bind', ok, fail) },
  { fn: '_uploadImg', route: 'user/uploadimg', form: 'upload', kind: { wrong: { url: 'x.png' } }, send: (ok, fail) => ApiClient._uploadImg('', [{ uri: 'file:///a.jpg', width: 300, height: 300 }], 'headimg', (done, reply) => (done ? ok(reply) : fail(reply)), store.userInfo) },
  { fn: 'getMessage', route: 'user/message', form: 'J', kind: { wrong: { list: [] }, nullOk: true }, send: (ok, fail) => ApiClient.getMessage('group', 1, 10, ok, fail) },
  { fn: 'MsgManager', route: 'user/msgmng', form: 'logOnly', kind: wrongText, send: (ok) => ApiClient.MsgManager('7', 'group', 'read', ok) },
  { fn: 'submitFeedBack', route: 'fellback', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.submitFeedBack('建议', '好', '', ok, fail) },
  { fn: 'smsPhoneCode', route: 'misc/mobileverify', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.smsPhoneCode('13800138000', 'resetpassword', '', ok, fail) },
  { fn: 'userinfoData', route: 'misc/userinfo', form: 'J2', kind: { wrong: { info: {} } }, send: (ok, fail) => ApiClient.userinfoData(ok, fail) },
  // the configuration documents: two report failures, the others only log them
  ...DOCUMENTS.map((d): Row => {
    // Has to match the choice made in build() of documents.ts, which passes the failure callback
    // on for these two fetchers only. The others can be observed only through the warning they
    // log.
    const reports = d.fetcher === 'getUI' || d.fetcher === 'getMarketing';
    return {
      fn: d.fetcher,
      route: 'misc/search',
      form: reports ? 'J' : 'logOnly',
      kind: { wrong: d.kind === 'object' ? [] : {} },
      // The cast gives the fetchers one signature. Those that only log accept the second argument
      // too, but build() hands undefined on in its place.
      send: (ok, fail) => (ApiClient[d.fetcher] as (ok: (r: ServerReply) => void, fail?: (f: unknown) => void) => void)(ok, fail),
    };
  }),
  // outside services
  { fn: 'getRelease', route: 'release.json', form: 'logOnly', kind: { wrong: [] }, send: (ok) => ApiClient.getRelease(ok) },
  { fn: 'getShares', route: 'quotes', form: 'T', kind: 'any', anyText: true, send: (ok, fail) => ApiClient.getShares('sh600000', ok, fail) },
  { fn: 'QQInfo', route: 'qq', form: 'T', kind: { wrong: [] }, providerError: { ret: 1002, msg: 'token invalid' }, send: (ok, fail) => ApiClient.QQInfo({ openid: 'o', access_token: 't', oauth_consumer_key: 'k' }, ok, fail) },
  { fn: 'weixinAuth2', route: 'weixin-token', form: 'T', kind: { wrong: [] }, providerError: { errcode: 40029, errmsg: 'invalid code' }, send: (ok, fail) => ApiClient.weixinAuth2({ code: 'c' }, ok, fail) },
  { fn: 'weixinuserinfo', route: 'weixin-user', form: 'T', kind: { wrong: [] }, providerError: { errcode: 42001, errmsg: 'expired' }, send: (ok, fail) => ApiClient.weixinuserinfo('t', 'o', ok, fail) },
  { fn: 'weiboInfo', route: 'weibo', form: 'T', kind: { wrong: [] }, providerError: { error_code: 21327, error: 'expired_token' }, send: (ok, fail) => ApiClient.weiboInfo({ accessToken: 't', userID: 'u' }, ok, fail) },
  // trade
  { fn: 'HomeListdata', route: 'trade/list', form: 'J', kind: wrongRecord, send: (ok, fail) => ApiClient.HomeListdata(ok, fail) },
  { fn: 'productDetails', route: 'trade/view', form: 'J', kind: wrongRecord, send: (ok, fail) => ApiClient.productDetails('fund', '161005', '', ok, fail) },
  { fn: 'getChartData', route: 'trade/valuechart', form: 'J', kind: { wrong: { main: { values: '无' } }, nullOk: true }, send: (ok, fail) => ApiClient.getChartData({ uid: '10001', subtype: '22', code: '161005', hpid: '', period: 'm5', refer: '' }, ok, fail) },
  { fn: 'queryOpenStatue', route: 'trade/openv2', form: 'J', kind: { wrong: { idname: '张三', payments: [{ paytype: 0 }] } }, send: (ok, fail) => ApiClient.queryOpenStatue(ok, fail) },
  { fn: 'openAccount', route: 'trade/openv2', form: 'J', kind: { wrong: { serial: 'SN1' } }, send: (ok, fail) => ApiClient.openAccount(0, '张三', '110101199003077777', card, '13800138000', pw, '', ok, fail) },
  { fn: 'openAccountAuthen', route: 'trade/openv2', form: 'J', kind: 'any', send: (ok, fail) => ApiClient.openAccountAuthen(0, '123456', 'SN1', ok, fail) },
  { fn: 'addBank', route: 'trade/openv2', form: 'J', kind: { wrong: 42 }, send: (ok, fail) => ApiClient.addBank(1, card, '13800138000', ok, fail) },
  { fn: 'unBindBankCard', route: 'trade/openv2', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.unBindBankCard('b1', pw, ok, fail) },
  { fn: 'changeTransactionPsw', route: 'trade/openv2', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.changeTransactionPsw('111111', '222222', ok, fail) },
  { fn: 'resetTransactionPsw', route: 'trade/openv2', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.resetTransactionPsw('110101199003077777', '222222', '13800138000', '123456', ok, fail) },
  { fn: 'cpChangePhone', route: 'trade/cpchangephone', form: 'J', kind: { wrong: { serial: 'SN1' } }, send: (ok, fail) => ApiClient.cpChangePhone('second', pw, { mobile: '13800138003', verifycode: '123456', bid: 'b1' }, ok, fail) },
  { fn: 'moneybag', route: 'trade/moneybag', form: 'J2', kind: { wrong: { money1: '10.00' } }, send: (ok, fail) => ApiClient.moneybag('list', '', '', '', '', '', '', '', { step: '' }, ok, fail) },
  { fn: 'getPrivilege', route: 'trade/ticket', form: 'J', kind: { wrong: { moneytickets: {} } }, send: (ok, fail) => ApiClient.getPrivilege('1', ok, fail) },
  { fn: 'captcha', route: 'trade/captcha', form: 'J', kind: { wrong: { url: null } }, send: (ok, fail) => ApiClient.captcha('acctype', '10001', ok, fail) },
  { fn: 'buyFund', route: 'trade/order', form: 'J2', kind: 'any', send: (ok, fail) => ApiClient.buyFund(pw, card, '161005', 'buy', '-1', '1000.00', ok, fail) },
  { fn: 'buyCp', route: 'trade/ordercp', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.buyCp('buy', '31', 'CP001', '1000.00', pw, '', '', ok, fail) },
  { fn: 'buyGroup', route: 'trade/ordermix', form: 'J2', kind: { wrong: ['预览'] }, send: (ok, fail) => ApiClient.buyGroup('preview', '41', 'MIX001', '1000.00', '', '', ok, fail) },
  { fn: 'getRecords2', route: 'trade/recordv2', form: 'J', kind: { wrong: { fund: {} } }, send: (ok, fail) => ApiClient.getRecords2(1, 10, 0, 0, 0, 0, ok, fail) },
  { fn: 'getRecords3', route: 'trade/recordv2', form: 'J', kind: { wrong: { mix: '无' } }, send: (ok, fail) => ApiClient.getRecords3(1, 10, 2, 0, 0, 0, 'water', ok, fail) },
  { fn: 'accounts', route: 'trade/accounts', form: 'J', kind: { wrong: [] }, send: (ok, fail) => ApiClient.accounts(null, 'list', '', ok, fail) },
  { fn: 'deleteAccount', route: 'trade/accounts', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.deleteAccount({ accountid: '5' }, 'delete', null, ok, fail) },
  { fn: 'returncalendar', route: 'trade/returncalendar', form: 'J2', kind: wrongList, send: (ok, fail) => ApiClient.returncalendar('list', '', [], ok, fail) },
  { fn: 'assetsscale', route: 'trade/assetsscale', form: 'J2', kind: { wrong: { cashtype: {} } }, send: (ok, fail) => ApiClient.assetsscale('list', ok, fail) },
  { fn: 'mix', route: 'trade/mix', form: 'J2', kind: wrongText, send: (ok, fail) => ApiClient.mix({ action: 'close', code: 'MIX001' }, ok, fail) },
  { fn: 'cprefundv2', route: 'trade/cprefundv2', form: 'J', kind: wrongList, send: (ok, fail) => ApiClient.cprefundv2('MIX001', 'wait', '', ok, fail) },
  { fn: 'automoeny', route: 'trade/automoeny', form: 'J', kind: wrongText, send: (ok, fail) => ApiClient.automoeny('MIX001', 'on', 3, '500', ok, fail) },
  // plan
  { fn: 'RiskCheckv2', route: 'plan/RiskCheckv2', form: 'J', kind: 'any', send: (ok, fail) => ApiClient.RiskCheckv2({ age: 30, salaryincome: '1', basicexpense: '1', cash: '1', answers: 'A,B' }, ok, fail) },
  { fn: 'PlanResultQueryv3', route: 'plan/PlanResultQueryv3', form: 'J', kind: { wrong: '稳健型' }, send: (ok, fail) => ApiClient.PlanResultQueryv3(ok, fail) },
  { fn: 'dreamquery', route: 'plan/dreamquery', form: 'J', kind: 'any', send: (ok, fail) => ApiClient.dreamquery(ok, fail) },
  { fn: 'dreamupdate', route: 'plan/dreamupdate', form: 'J', kind: 'any', send: (ok, fail) => ApiClient.dreamupdate([], ok, fail) },
];

// ---------------------------------------------------------------- the fetch stand-in

const envelope = (data: unknown, status: Record<string, unknown> = { succeed: 1 }) => JSON.stringify({ status, data });
/**
 * The expiry reply: error 9 makes the client log in again silently and repeat the request once.
 */
const EXPIRED = envelope(null, { succeed: 0, error_code: 9, error_desc: '登录已过期' });
/**
 * Answers the silent re-login with a token other than the 'tok-1' that beforeEach puts into the
 * store.
 */
const LOGIN = envelope({ uid: '10001', token: 'tok-2', info: {}, more: { accounts: { accounts: [] } } });

/** The request's key: the API route, or the outside service it goes to. */
function keyOf(url: string): string {
  // API requests carry their route in the `r` parameter, possibly escaped: from
  // `?r=trade%2Flist&x=1` the pattern takes `trade%2Flist`, which decodes to `trade/list`. This is
  // tested first, so the address fragments below matter only for requests without a route.
  const route = /[?&]r=([^&]+)/.exec(url);
  if (route) return decodeURIComponent(route[1]);
  if (url.includes('action=fellback')) return 'fellback';
  if (url.includes('release.json')) return 'release.json';
  if (url.includes('/quotes/')) return 'quotes';
  if (url.includes('/open/qq/')) return 'qq';
  if (url.includes('/sns/oauth2/')) return 'weixin-token';
  if (url.includes('/sns/userinfo')) return 'weixin-user';
  if (url.includes('/open/weibo/')) return 'weibo';
  // An unknown address becomes its own key. No row queues answers under it, so it gets the empty
  // body, and `sent` shows the whole address.
  return url;
}

/**
 * A string is a reply body, while an Error makes the fetch itself reject.
 */
type Answer = string | Error;
/**
 * The queue of answers for each key. A test fills it before it sends anything, and answer() uses
 * it up.
 */
let answers = new Map<string, Answer[]>();
/**
 * The keys of the requests in the order they were sent, including those whose fetch rejects. The
 * repeat counts are taken from it.
 */
let sent: string[] = [];

function answer(key: string): Answer {
  const queue = answers.get(key);
  // Entries are taken off only while more than one is left, so the last answers all later
  // requests. With [EXPIRED, LOGIN, EXPIRED] the fourth and later requests would still get
  // EXPIRED, and an endless repeat would show up in the counts rather than run out of answers.
  if (queue && queue.length > 1) return queue.shift() as Answer;
  if (queue) return queue[0];
  // Without a queue of its own the login succeeds. This lets the error 9 case of the other routes
  // get past the re-login and reach the repeat.
  if (key === 'user/login') return LOGIN;
  return '';
}

const fakeFetch = (input: string) => {
  const key = keyOf(String(input));
  sent.push(key);
  const a = answer(key);
  // A rejected promise is how the real fetch reports a transport error. Throwing here would test a
  // different path.
  if (a instanceof Error) return Promise.reject(a);
  const bytes = new TextEncoder().encode(a);
  return Promise.resolve({
    status: 200,
    text: async () => a,
    arrayBuffer: async () => bytes.buffer,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
  });
};

// ---------------------------------------------------------------- running a row

interface Outcome {
  oks: unknown[];
  fails: unknown[];
  /**
   * This and `warned` are the file-wide arrays themselves, not copies, so entries that arrive
   * after run() has built the outcome still show in it.
   */
  escaped: unknown[];
  warned: string[];
}

// An error thrown at the call is collected here; a rejection left unhandled while a row waits
// fails that row through Jest itself.
const escaped: unknown[] = [];
const warned: string[] = [];

beforeAll(() => {
  attachToastHost(() => undefined);
  // Keeps everything above the info level. For requests that only log, such an entry is the sole
  // evidence of a failure.
  setLogSink((level, message) => {
    if (level !== 'info') warned.push(message);
  });
});
beforeEach(async () => {
  globalThis.fetch = fakeFetch as unknown as typeof fetch;
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  // The offline cases clear this flag and change the NetInfo mock, so both have to be set back
  // before each test.
  store.isConnected = true;
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 'tok-1', info: {}, more: { accounts: { accounts: [] } } } };
  // The silent re-login works from this stored record. Without it, error 9 could not lead to a
  // second login and a repeated request.
  await store.storage.save(ACCOUNTINFO, { type: 'phone', username: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e', nickname: '', avatar: '' });
  answers = new Map();
  sent = [];
  // Emptied in place, because the log sink and run() hold on to these same arrays.
  escaped.length = 0;
  warned.length = 0;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(row: Row): Promise<Outcome> {
  const out: Outcome = { oks: [], fails: [], escaped, warned };
  try {
    // Both callbacks only collect, so a second call, or a success followed by a failure, stays
    // visible to the expectations.
    row.send((r) => out.oks.push(r), (f) => out.fails.push(f));
  } catch (e) {
    escaped.push(e);
  }
  // Wait for the first callback (or, for requests that only log, the log line), then a while more
  // for any second one.
  for (let i = 0; i < 100 && out.oks.length + out.fails.length === 0 && (row.form !== 'logOnly' || warned.length === 0); i++) await pause(5);
  await pause(20);
  return out;
}

// ---------------------------------------------------------------- the cases

type Case = 'not JSON' | 'no status' | 'wrong kind' | 'data null' | 'error 9 on the repeat' | 'network error' | 'offline';
/**
 * The table is built from this list, so a case that is added to the type but not here would never
 * run.
 */
const CASES: Case[] = ['not JSON', 'no status', 'wrong kind', 'data null', 'error 9 on the repeat', 'network error', 'offline'];

/** What the stand-in answers the request with in a case ('offline': nothing is sent), or null where the case says nothing for it. */
function answersFor(row: Row, c: Case): Answer[] | 'offline' | null {
  // Outside services send their data bare, without the status envelope. getRelease has the
  // 'logOnly' form but is such a service too, so it is named separately.
  const outside = row.form === 'T' || row.fn === 'getRelease';
  switch (c) {
    case 'not JSON':
      // A null leaves the case out of the table. Where any text is a valid answer, an HTML page is
      // no failure.
      return row.anyText ? null : ['<html><body>502 Bad Gateway</body></html>'];
    case 'no status':
      if (!outside) return [JSON.stringify({ data: 'ok' })];
      // An outside reply has no status to lose, so the provider's own error record takes that
      // place. getRelease and getShares define none and skip the case.
      return row.providerError === undefined ? null : [JSON.stringify(row.providerError)];
    case 'wrong kind':
      if (row.kind === 'any') return null;
      // The envelope reports success here, so only a check of `data` itself can turn the reply
      // down.
      return [outside ? JSON.stringify(row.kind.wrong) : envelope(row.kind.wrong)];
    case 'data null':
      return row.anyText ? null : [outside ? 'null' : envelope(null)];
    case 'error 9 on the repeat':
      // Error 9 belongs to the envelope's status, which outside replies do not have.
      if (outside) return null;
      // The login under test also answers the re-login between its two attempts.
      return row.route === 'user/login' ? [EXPIRED, LOGIN, EXPIRED] : [EXPIRED, EXPIRED];
    case 'network error':
      return [new TypeError('Failed to fetch')];
    case 'offline':
      return 'offline';
  }
}

/** True when the failure value has the form the request's callback type gives it. */
function failureHasItsForm(form: Form, c: Case, failure: unknown): boolean {
  switch (form) {
    case 'J':
      // An empty string does not count, since the caller would have no message to show.
      return c === 'offline' ? failure === false : typeof failure === 'string' && failure !== '';
    case 'J2':
      if (c === 'offline') return failure === false;
      // This request hands over the last reply itself, so the caller can still read the code. It
      // goes through readEnvelope first because the failure value is of unknown type.
      if (c === 'error 9 on the repeat') return codeEquals(readEnvelope(failure)?.status.error_code, 9);
      return failure instanceof Error;
    case 'T':
      return c === 'offline' ? failure === undefined : failure instanceof Error;
    case 'upload':
      // Both forms are accepted in every case, because the upload's single callback passes a reply
      // only where there is one.
      return failure === undefined || readEnvelope(failure) !== null;
    case 'logOnly':
      // Not reached by the table test, which returns for these rows before it looks at the
      // failures.
      return false;
  }
}

/**
 * Pairs each row with each case that has a meaning for it. A trade row of kind 'any', such as
 * buyFund, loses only 'wrong kind' and keeps six of the seven. getShares keeps just 'network
 * error' and 'offline'.
 */
const table = rows.flatMap((row) =>
  CASES.flatMap((c) => {
    const given = answersFor(row, c);
    return given === null ? [] : [[row.fn, c, row, given] as const];
  }),
);

describe('every request under each bad reply', () => {
  it('covers every function of the API client', () => {
    // Sorting makes the order of the rows irrelevant. A new client function without a row fails
    // here, and so does a row whose function is gone.
    expect(rows.map((r) => r.fn).sort()).toEqual(Object.keys(ApiClient).sort());
  });

  it.each(table)('%s: %s', async (_fn, c, row, given) => {
    // Offline is set in both places the client might ask, the store and NetInfo. In the other
    // cases a copy of the answers is queued, because answer() shifts entries off and the table is
    // built only once.
    if (given === 'offline') {
      store.isConnected = false;
      (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    } else answers.set(row.route, [...given]);
    const out = await run(row);
    expect(out.escaped).toEqual([]);
    // A null is a valid answer where nobody reads `data`, or where the row says so. Such a reply
    // must end in exactly one success, while for the other rows null counts as a failure.
    const nullMeansSomething = c === 'data null' && (row.kind === 'any' || row.kind.nullOk === true);
    if (nullMeansSomething) {
      expect(out.fails).toEqual([]);
      expect(out.oks).toHaveLength(1);
      return;
    }
    expect(out.oks).toEqual([]);
    if (row.form === 'logOnly') {
      // There is no failure callback to look at, so a warning has to have been logged, offline
      // included.
      expect(out.warned.length).toBeGreaterThan(0);
      return;
    }
    expect(out.fails).toHaveLength(1);
    expect(failureHasItsForm(row.form, c, out.fails[0])).toBe(true);
    if (c === 'error 9 on the repeat') {
      // one re-login, one repeat, then the failure: never a loop
      expect(sent.filter((k) => k === row.route)).toHaveLength(row.route === 'user/login' ? 3 : 2);
      if (row.route !== 'user/login') expect(sent.filter((k) => k === 'user/login')).toHaveLength(1);
    }
  });
});

describe('a reply that a request gives no meaning', () => {
  it('does not become the store lists or the opening status', async () => {
    const before = store.funds;
    answers.set('trade/list', [envelope('维护中')]);
    await run(rows.find((r) => r.fn === 'HomeListdata') as Row);
    // toBe compares identity, so even an equal copy written to the store would fail.
    expect(store.funds).toBe(before);
  });
});

describe('late replies', () => {
  /** A fetch whose answers the test hands out, in any order, whenever it likes. */
  function heldFetch() {
    // One function per request, in the order sent: held[0] answers the first. Calling it delivers
    // the body.
    const held: ((body: string) => void)[] = [];
    globalThis.fetch = ((input: string) => {
      sent.push(keyOf(String(input)));
      return new Promise((resolve) => {
        // Only text() carries the body. The byte form is empty, so these tests suit requests that
        // read their reply as text.
        held.push((body) => resolve({ status: 200, text: async () => body, arrayBuffer: async () => new ArrayBuffer(0), headers: { get: () => null } }));
      });
    }) as unknown as typeof fetch;
    return held;
  }
  const lists = (title: string) => envelope({ titles: { fixed: title, floated: '' }, all: [] });

  it('end the request as a time-out after 20 s, and a reply after that is dropped', async () => {
    const held = heldFetch();
    const oks: unknown[] = [];
    const fails: unknown[] = [];
    // Has to come before the request, so that the time limit is set on the fake clock and 20
    // seconds pass at once.
    jest.useFakeTimers();
    try {
      ApiClient.productDetails('fund', '161005', '', (r) => oks.push(r), (f, cause) => fails.push([f, cause]));
      jest.advanceTimersByTime(20_000);
    } finally {
      // Restored before the late reply is sent, because pause() below needs a running clock.
      jest.useRealTimers();
    }
    // No await comes before this check, so the failure must be reported within the timer's own
    // callback. Besides the text, the callback gets 'timeout' as the cause.
    expect([oks, fails]).toEqual([[], [['请检查网络', 'timeout']]]);
    held[0](envelope({ productcode: '161005' }));
    await pause(10);
    expect([oks.length, fails.length]).toEqual([0, 1]);
  });

  it('of an older home-list request never replace the lists of a newer one', async () => {
    const held = heldFetch();
    const got: ServerReply[] = [];
    ApiClient.HomeListdata((r) => got.push(r), () => undefined);
    ApiClient.HomeListdata((r) => got.push(r), () => undefined);
    // The second request is answered first, which makes the first one's reply the outdated one.
    held[1](lists('新'));
    await pause(10);
    held[0](lists('旧'));
    await pause(10);
    const title = (r: unknown) => ((r as { data: { titles: { fixed: string } } }).data.titles.fixed);
    // The older request still gets its success callback, but with the newer lists, so its caller
    // does not wait forever or show old titles.
    expect(got.map(title)).toEqual(['新', '新']);
    expect(title(store.funds)).toBe('新');
  });

  it('of the opening status after a logout are not kept as the next user\'s', async () => {
    const held = heldFetch();
    await store.storage.remove(OPEN_INFO).catch(() => undefined);
    ApiClient.queryOpenStatue(() => undefined, () => undefined);
    // The logout falls between the request and its reply, so whatever the reply saved now would
    // outlive the user it describes.
    store.clearUserInfo();
    held[0](envelope({ idname: '张三', idcard: '110101199003077777', payments: [] }));
    await pause(20);
    // Loading a key that holds nothing rejects, so the rejection shows that the reply was not
    // saved.
    await expect(store.storage.load(OPEN_INFO)).rejects.toBeDefined();
  });
});
