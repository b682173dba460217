/*
 * Covers the bank cards behind the cash account: unbinding one, changing its reserved phone, and
 * verifying it again after a failure. The tests go through the route handlers and take the SMS
 * codes from the test hooks. The phone change runs in steps, where a code sent to the new number
 * earns a serial and the bank's code for that serial completes it. Results are read back from the
 * card list, and all tests share state that is reset before each one.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import * as accounts from '../state/accounts';
import { issueToken } from '../state/users';
import { extraHooks, resetters } from '../testHooks';
import { miscRoutes } from './misc';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

/**
 * Passwords travel to the routes as the MD5 hex of their text, never as the text itself.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const PASSWORD = md5('123456');
const UID = '10001';

async function call(route: string, p: Rec): Promise<Envelope> {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  // The phone change needs a route from each table. On equal names the one from `miscRoutes` would
  // win.
  const routes = { ...tradeRoutes, ...miscRoutes };
  return routes[route]({ route, p, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}

const hook = async (name: string, body: Rec) => (await extraHooks[name](body, new URL('http://x'))) as Rec;

async function cashCards(): Promise<Rec[]> {
  const status = (await call('trade/openv2', { uid: UID, action: 'query' })).data as { payments: { bankcards: Rec[] }[] };
  // The cash cards are taken from the second entry of `payments` by position.
  return status.payments[1].bankcards;
}

/**
 * The code keeps the type it was answered with, and `toEqual` tells them apart: the password error
 * is the string '5610', the others are numbers.
 */
const refusal = (e: Envelope) => ({ code: e.status.error_code, desc: e.status.error_desc });

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('unbinding a cash card', () => {
  const unbind = (password = PASSWORD) => call('trade/openv2', { uid: UID, bid: '2003', action: 'unbindbankcard', paytype: '1', password });

  it('refuses while the card holds a withdrawable amount, with a text; checks the password first', async () => {
    const list = (await call('trade/moneybag', { uid: UID, action: 'list' })).data as { available: { withdrawover: { bid: string; amount: string }[] } };
    // Makes sure the card really has money to withdraw. Without that, the refusal below would
    // prove nothing about the rule.
    expect(Number(list.available.withdrawover.find((w) => w.bid === '2003')?.amount)).toBeGreaterThan(0);
    // Both reasons to refuse hold at this moment, and the password's is the one reported, which
    // shows that it is checked first.
    expect(refusal(await unbind(md5('654321')))).toEqual({ code: '5610', desc: '交易密码错误，请重新输入' });
    expect(refusal(await unbind())).toEqual({ code: 51413, desc: '该卡仍有可提现金额，请先提现后再解绑' });
    expect((await cashCards()).map((c) => c.bid)).toEqual(['2002', '2003', '2005']);
  });

  it('unbinds once nothing is left to withdraw', async () => {
    // Taking away exactly the current balance brings the cash to zero, so nothing is left to
    // withdraw from the card.
    accounts.adjustCash(UID, -accounts.cashBalance(UID));
    expect((await unbind()).data).toBe('银行卡解绑成功');
    expect((await cashCards()).map((c) => c.bid)).toEqual(['2002', '2005']);
  });
});

describe('the reserved-phone change', () => {
  const NEW = '13611112222';
  const second = (verifycode: string) =>
    call('trade/cpchangephone', { uid: UID, action: 'second', password: PASSWORD, verify: { mobile: NEW, verifycode, bid: '2002' } });

  it('"second" takes only the code sent to the new number; "third" with the bank\'s code changes the phone', async () => {
    // Before any code has been sent the answer differs from that for a wrong code, though both
    // carry the number 1122.
    expect(refusal(await second('123456'))).toEqual({ code: 1122, desc: '请先获取短信验证码' });
    // The code is filed under the number and the type, so the hook has to ask with the same pair.
    await call('misc/mobileverify', { mobile: NEW, type: 'changebankmobile', sender: '' });
    const { code } = await hook('smsCode', { mobile: NEW, type: 'changebankmobile' });
    expect(refusal(await second(code === '000000' ? '111111' : '000000'))).toEqual({ code: 1122, desc: '验证码错误' });
    // a wrong code does not use the sent one up
    const ok = await second(String(code));
    const serial = (ok.data as { liushuihao: string }).liushuihao;
    // The bank's code is a second one, found by the serial that "second" returned. The code sent
    // to the new number does not serve for "third".
    const bank = await hook('bankSms', { serial });
    expect(bank.mobile).toBe(NEW);
    const third = await call('trade/cpchangephone', { uid: UID, action: 'third', password: PASSWORD, verify: { mobile: NEW, verifycode: bank.code, bid: '2002', serial } });
    expect(third.data).toBe('预留手机号更换成功');
    expect((await cashCards()).find((c) => c.bid === '2002')?.mobile).toBe(NEW);
  });
});

describe('the card status hook', () => {
  it('fails a card\'s verification; "again" and "third" verify it anew', async () => {
    expect(await hook('cardStatus', { bid: '2002', bankstatus: 2 })).toEqual({ ok: true });
    // The hook answers an unknown card with `ok: false` instead of throwing.
    expect(await hook('cardStatus', { bid: '9999', bankstatus: 2 })).toEqual({ ok: false });
    expect((await cashCards()).find((c) => c.bid === '2002')?.bankstatus).toBe(2);

    const again = await call('trade/cpchangephone', { uid: UID, action: 'again', password: md5(''), verify: { mobile: '13800138000', bid: '2002' } });
    const serial = (again.data as { liushuihao: string }).liushuihao;
    const bank = await hook('bankSms', { serial });
    await call('trade/cpchangephone', { uid: UID, action: 'third', password: md5(''), verify: { mobile: '13800138000', verifycode: bank.code, bid: '2002', serial } });
    // The status goes from 2, set by the hook, back to 1 once "third" has accepted the bank's
    // code.
    expect((await cashCards()).find((c) => c.bid === '2002')?.bankstatus).toBe(1);
  });
});
