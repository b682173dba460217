/**
 * The trade and plan requests against the stand-in server over real loopback HTTP.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { createHash } from 'node:crypto';

import { hooks } from '../../devserver/kit';
import { issueToken } from '../../devserver/state/users';
import { nodeGlobals, StandIn, startStandIn } from '../../devserver/testing/loopback';
import { OPEN_INFO } from '../state/constants';
import { store } from '../state/store';
import type { AssetAccount, ServerReply } from '../lib/types';
import { planApi } from './plan';
import { PasswordDigest } from './digest';
import { tradeApi } from './trade';

/**
 * Computed with Node's own crypto and not with the app's digest code, so an error there cannot
 * hide in the expected value as well.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  store.clearUserInfo();
  await standIn.close();
});

function logIn(uid: string): void {
  store.userInfo = { status: { succeed: 1 }, data: { uid, token: issueToken(uid), info: {}, more: { accounts: { accounts: [] } } } };
}

// The login comes after the reset, so that the token is issued into the fresh state. Tests that
// need another user call `logIn` again or clear the store.
beforeEach(async () => {
  globalThis.fetch = nodeGlobals().fetch;
  await standIn.hook('reset');
  store.isConnected = true;
  logIn('10001');
});

type Outcome = { ok: true; reply: ServerReply } | { ok: false; failure: unknown };

/** Runs one request and waits for whichever callback it ends in. */
function run(send: (ok: (r: ServerReply) => void, fail: (f: unknown) => void) => void): Promise<Outcome> {
  // Resolves for both endings, so a test that expects a refusal can compare the outcome as a plain
  // value.
  return new Promise((resolve) => send((reply) => resolve({ ok: true, reply }), (failure) => resolve({ ok: false, failure })));
}

/**
 * For requests that must work: a failure becomes a thrown error carrying the server's answer, so
 * the test stops there and not at a later comparison.
 */
async function succeed(send: (ok: (r: ServerReply) => void, fail: (f: unknown) => void) => void): Promise<ServerReply> {
  const out = await run(send);
  if (!out.ok) throw new Error(`request failed: ${JSON.stringify(out.failure)}`);
  return out.reply;
}

const lastLogged = (route: string) => [...hooks.log].reverse().find((l) => l.route === route);

describe('fund order', () => {
  const card = { bankcode: 'u07', bankcardno: '6225880212348821' };

  it('sends the password digest and the order tag, and the new order leads the records', async () => {
    // Both bounds are whole seconds, rounded alike, so the tag must be a time in seconds taken
    // between them: 1700000000600 ms gives 1700000001.
    const before = Math.round(Date.now() / 1000);
    await succeed((ok, fail) => tradeApi.buyFund('123456', card, '161005', 'buy', '-1', '1000.00', ok, fail));
    const sent = lastLogged('trade/order')?.p as Record<string, unknown>;
    // Comparing the key array checks the order as well as the names; a parameter that is added,
    // dropped or moved fails here.
    expect(Object.keys(sent)).toEqual(['uid', 'action', 'producttype', 'productcode', 'units', 'amount', 'password', 'ordertag', 'bankcard']);
    expect(sent).toMatchObject({ uid: '10001', action: 'buy', producttype: 'fund', units: '-1', amount: '1000.00', password: md5('123456'), bankcard: card });
    expect(Number(sent.ordertag)).toBeGreaterThanOrEqual(before);
    expect(Number(sent.ordertag)).toBeLessThanOrEqual(Math.round(Date.now() / 1000));

    // Page 1 with a count of 1 asks for a single record, so the order just placed must be the
    // first of the list.
    const newest = await succeed((ok, fail) => tradeApi.getRecords2(1, 1, 0, 0, 0, 0, ok, fail));
    expect(newest.data).toMatchObject({ fund: [{ productcode: '161005', tradetype: '申购', status: '待确认', amount: '1000.00' }] });
  });

  it('sends a password handle as the plain digest, which the server accepts', async () => {
    // The digest must be the same as for the plain text "123456": a handle is not digested a
    // second time on its way out.
    await succeed((ok, fail) => tradeApi.buyFund(PasswordDigest.of('123456'), card, '161005', 'buy', '-1', '10.00', ok, fail));
    expect(lastLogged('trade/order')?.p).toMatchObject({ password: md5('123456') });
  });

  it('gives a wrong password back as the whole reply with its code', async () => {
    const out = await run((ok, fail) => tradeApi.buyFund('654321', card, '161005', 'buy', '-1', '1000.00', ok, fail));
    // Orders go through `http.getJSON2`, so the failure still has its status and the error code
    // can be told from the text.
    expect(out).toMatchObject({ ok: false, failure: { status: { succeed: 0, error_code: '5610' } } });
  });
});

describe('account list', () => {
  // Asks the server anew at each call, so the checks below see what was saved and not what was
  // sent. `named` gives undefined when no account has the name.
  const list = async () => (await succeed((ok, fail) => tradeApi.accounts(null, 'list', '', ok, fail))).data as { accounts: AssetAccount[] };
  const named = async (name: string) => (await list()).accounts.find((a) => a.accountname === name);

  it('adds, modifies and deletes an account and its holdings', async () => {
    await succeed((ok, fail) => tradeApi.accounts({ acctype: '11001', accountname: '工商银行储蓄', subtype: '22', cash: '1200.00' }, 'add', '', ok, fail));
    const added = await named('工商银行储蓄');
    expect(added).toMatchObject({ acctype: '11001', cash: '1200.00', holdings: [] });

    // A new holding goes out with an empty `hpid`; the server fills it in, as the check on `saved`
    // shows.
    const holding = { hpid: '', producttype: '31', productcode: '', hpname: '三年定期', units: '50000.00', cost: '50000.00', period: 'y3', yearrate: 'f00', refund: '2', buydate: '20250601' };
    // `added` is spread whole, with the figures the server put in its reply, so that the next
    // check can show they are left out of the parameters.
    await succeed((ok, fail) => tradeApi.accounts({ ...added, accountname: '工商银行工资卡', holdings: [holding] }, 'update', '', ok, fail));
    // the reply's own figures never travel back
    expect((lastLogged('trade/accounts')?.p as { more: Record<string, unknown> }).more).not.toHaveProperty('totalassets');
    const changed = await named('工商银行工资卡');
    // The same id under the new name proves that the account was changed in place and that no
    // second one was added.
    expect(changed?.accountid).toBe(added?.accountid);
    expect(changed?.holdings).toHaveLength(1);
    const saved = changed!.holdings![0];
    expect(saved.hpid).not.toBe('');

    // With "update" just the listed holdings go. The account must still be found afterwards, with
    // an empty list, which is what sets this step apart from the deletion below.
    await succeed((ok, fail) => tradeApi.deleteAccount(changed!, 'update', [saved], ok, fail));
    expect((await named('工商银行工资卡'))?.holdings).toEqual([]);

    await succeed((ok, fail) => tradeApi.deleteAccount(changed!, 'delete', null, ok, fail));
    expect(await named('工商银行工资卡')).toBeUndefined();
  });

  it('refuses to delete a platform account, with the server text', async () => {
    // The id is compared as text, so a numeric -1 and the string "-1" both match.
    const fund = (await list()).accounts.find((a) => String(a.accountid) === '-1')!;
    const out = await run((ok, fail) => tradeApi.deleteAccount(fund, 'delete', null, ok, fail));
    // This request goes through `http.getJSON`, so the failure is the bare text and not a reply
    // with a status.
    expect(out).toEqual({ ok: false, failure: '该账户不能删除' });
  });
});

describe('account opening', () => {
  it('saves the status under "openInfo" and hands it on', async () => {
    const reply = await succeed((ok, fail) => tradeApi.queryOpenStatue(ok, fail));
    expect(reply.data).toMatchObject({ idname: '张伟', payments: [{ paytype: 0 }, { paytype: 1 }] });
    // The request does not wait for the save, but it starts it before calling `ok`, so the stored
    // copy can be loaded here.
    await expect(store.storage.load(OPEN_INFO)).resolves.toEqual(reply);
  });

  it('keeps no status that lands after a logout or another login', async () => {
    // The test above has saved a status under this key; left there, it would make the load below
    // succeed for the wrong reason.
    await store.storage.remove(OPEN_INFO);
    for (const next of [() => store.clearUserInfo(), () => logIn('10003')]) {
      // Deliberately not awaited: the request takes the uid 10001 as it is called, and `next` then
      // changes the user before the reply can land.
      const landed = run((ok, fail) => tradeApi.queryOpenStatue(ok, fail));
      next();
      expect((await landed).ok).toBe(true);
      // A rejected load means that nothing is stored under the key. The caller still got its
      // reply, as the line above checks.
      await expect(store.storage.load(OPEN_INFO)).rejects.toBeDefined();
      // The next round must again start as the user whose request is overtaken.
      logIn('10001');
    }
  });

  it('opens the fund account in two steps and the query then shows the card', async () => {
    logIn('10003');
    const before = await succeed((ok, fail) => tradeApi.queryOpenStatue(ok, fail));
    // Shows that this user has no account yet, so the name found at the end must come from the two
    // steps.
    expect(before.data).not.toHaveProperty('idname');

    // The bank code goes out empty; the server's answer at the end carries "u01" for this card.
    const card = { bankcardno: '6222021001987654321', bankname: '选择银行卡机构(储蓄卡)', bankcode: '' };
    const first = await succeed((ok, fail) => tradeApi.openAccount(0, '王芳', '440106199511203328', card, '13700001111', '135790', '', ok, fail));
    expect((lastLogged('trade/openv2')?.p as Record<string, unknown>).password).toBe(md5('135790'));
    // The first step's `data` is the serial that ties the code message and the second step to this
    // opening.
    const serial = String(first.data);
    const { code } = await standIn.hook<{ code: string }>('bankSms', { serial });

    // Picks a code that is sure to be wrong: "000000", or "111111" in the one case where the real
    // code is "000000".
    const wrong = await run((ok, fail) => tradeApi.openAccountAuthen(0, '000000' === code ? '111111' : '000000', serial, ok, fail));
    expect(wrong).toEqual({ ok: false, failure: '验证码错误' });
    // The same serial is used again, so a wrong code must not have ended the opening.
    await succeed((ok, fail) => tradeApi.openAccountAuthen(0, String(code), serial, ok, fail));

    const after = await succeed((ok, fail) => tradeApi.queryOpenStatue(ok, fail));
    // The card appears under paytype 0, the one it was opened for, while paytype 1 keeps an empty
    // list.
    expect(after.data).toMatchObject({ idname: '王芳', payments: [{ paytype: 0, bankcards: [{ bankcode: 'u01', bankcardno: '6222021001987654321', mastercard: 1 }] }, { paytype: 1, bankcards: [] }] });
  });

  it('a stale token meets error 9 at the stand-in', async () => {
    store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 'not-a-token', info: {}, more: { accounts: { accounts: [] } } } };
    const out = await run((ok, fail) => tradeApi.getPrivilege('1', ok, fail));
    // no re-login is installed here, so the expired reply's own text comes back
    expect(out).toEqual({ ok: false, failure: '登录已过期，请重新登录' });
    // The request must have reached the server; a refusal made on the device would leave no entry.
    expect(lastLogged('trade/ticket')).toBeDefined();
  });
});

describe('paged records', () => {
  it('pages the fund records and ends with an empty page', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const reply = await succeed((ok, fail) => tradeApi.getRecords2(page, 10, 0, 0, 0, 0, ok, fail));
      sizes.push((reply.data as { fund: unknown[] }).fund.length);
    }
    // 23 records at ten a page make 10, 10 and 3. The fourth page lies past the end and must be a
    // success with an empty list, which is how a screen learns to stop.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('answers an empty cash or portfolio page with its empty list', async () => {
    // Paytype 1 moves the list from "fund" to "cp"; page 99 is far past the end.
    const cash = await succeed((ok, fail) => tradeApi.getRecords2(99, 10, 1, 0, 0, 0, ok, fail));
    expect(cash.data).toEqual({ cp: [] });
    // Here the emptiness comes from a type that matches nothing, not from the page number, and the
    // list is under "mix".
    const mix = await succeed((ok, fail) => tradeApi.getRecords3(1, 10, 2, 0, 0, 0, 'nosuchtype', ok, fail));
    expect(mix.data).toEqual({ mix: [] });
  });
});

describe('plan', () => {
  it('keeps the style from the risk answers and reports it with the style names', async () => {
    await succeed((ok, fail) => planApi.RiskCheckv2({ age: 32, salaryincome: '20000', basicexpense: '8000', cash: '50000', answers: 'C,B' }, ok, fail));
    // The caller's keys keep their order and the uid is put after them, so this list pins the
    // order too.
    expect(Object.keys(lastLogged('plan/RiskCheckv2')?.p as object)).toEqual(['age', 'salaryincome', 'basicexpense', 'cash', 'answers', 'uid']);
    const reply = await succeed((ok, fail) => planApi.PlanResultQueryv3(ok, fail));
    expect(reply.data).toEqual({ typelist: { '0': '保守型', '1': '稳健型', '2': '激进型', '3': '灵活型' }, nowtype: '2' });
  });
});

describe('home product lists', () => {
  it('logged out: no p, and the lists become the store\'s funds', async () => {
    // `beforeEach` has logged a user in; clearing the store sends `HomeListdata` down its
    // logged-out path.
    store.clearUserInfo();
    const reply = await succeed((ok, fail) => tradeApi.HomeListdata(ok, fail));
    const logged = lastLogged('trade/list');
    expect(logged?.query).toMatchObject({ uid: '' });
    // A request without parameters is logged with an empty object, so this means that nothing was
    // sent in p.
    expect(logged?.p).toEqual({});
    // Identity, not equality: the caller gets the very object that was put into the store.
    expect(store.funds).toBe(reply);
    expect(reply.data).toMatchObject({ titles: { fixed: '固定收益', floated: '浮动收益' } });
  });
});
