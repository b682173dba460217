/*
 * Drives the `trade/moneybag` route handler directly, without an HTTP server, and checks the
 * refusal codes, the fee messages and the balance around a withdrawal. Each request is built by a
 * small helper that adds a fake `req` and a newly issued token; the withdrawal, recharge and
 * balance helpers all go through it. The handlers keep state between calls, so a recharge changes
 * what later withdrawals in the same test cost, and the registered resetters run before each test
 * to undo that.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { issueToken } from '../state/users';
import { extraHooks, resetters } from '../testHooks';
import { miscRoutes } from './misc';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

/**
 * The request's `password` field carries this lowercase hex digest, not the plain text.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const PASSWORD = md5('123456');
const UID = '10001';

async function call(p: Rec): Promise<Envelope> {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  const routes = { ...tradeRoutes, ...miscRoutes };
  return routes['trade/moneybag']({ route: 'trade/moneybag', p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}

/**
 * `step` travels inside `extra`: 1 asks and may be answered with a fee notice, 2 goes ahead.
 */
const withdraw = (bid: string, amount: string, extra: Rec) =>
  call({ action: 'withdraw', amount, password: PASSWORD, chargetype: '', bid, ordertag: '1718000000', verify: { mobile: '', verifycode: '', serial: '' }, extra });
const refusal = (e: Envelope) => ({ code: e.status.error_code, desc: e.status.error_desc });
/**
 * Gives undefined for a card that is not listed; `Number` turns that into NaN, which fails the
 * comparisons below.
 */
const overOf = async (bid: string) =>
  ((await call({ action: 'list' })).data as { available: { withdrawover: { bid: string; amount: string }[] } }).available.withdrawover.find((w) => w.bid === bid)?.amount;

const total = async () => Number(((await call({ action: 'list' })).data as { available: { money1: string } }).available.money1);

/**
 * Paying takes two calls: the first, without a code, returns a serial; the hook gives the code
 * texted for that serial, and the second call repeats the payment with both.
 */
async function recharge(amount: string): Promise<void> {
  const first = await call({ action: 'pay', amount, password: PASSWORD, chargetype: '', bid: '2002', verify: { mobile: '', verifycode: '', serial: '' } });
  const serial = String(first.data);
  const bank = (await extraHooks.bankSms({ serial }, new URL('http://x'))) as Rec;
  await call({ action: 'pay', amount, password: PASSWORD, chargetype: '', bid: '2002', verify: { mobile: '', verifycode: bank.code, serial } });
}

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('the withdrawal codes', () => {
  it('the sample 兴业银行 card has money and no branch data; it refuses a withdrawal without a branch name', async () => {
    const cards = ((await routes('trade/openv2', { action: 'query' })).data as { payments: { bankcards: Rec[] }[] }).payments[1].bankcards;
    expect(cards.find((c) => c.bankcode === 'b11')).toMatchObject({ bid: '2005', bankname: '兴业银行', bankprovince: '', bankcity: '', bankbranch: '' });
    expect(Number(await overOf('2005'))).toBeGreaterThan(0);
    expect(refusal(await withdraw('2005', '10', { step: 1 }))).toEqual({ code: '51413', desc: '请填写开户支行名称' });
    // a bank named in the copy's list needs none
    expect((await withdraw('2002', '10', { step: 1 })).status.succeed).toBe(1);
    expect((await withdraw('2005', '10', { bankprovince: '福建省', bankcity: '福州市', bankbranch: '兴业银行福州分行', step: 1 })).status.succeed).toBe(1);
  });

  it.each<[string, string, Rec, string]>([
    ['above the card\'s amount', '2002', { step: 1 }, '51414'],
    ['a card outside the list', '9999', { step: 1 }, '51406'],
  ])('%s: %s', async (_what, bid, extra, code) => {
    const over = Number(await overOf('2002'));
    expect(refusal(await withdraw(bid, (over + 0.01).toFixed(2), extra)).code).toBe(code);
  });

  it('money recharged under 15 days ago costs a fee: step 1 names it, step 2 does the withdrawal', async () => {
    await recharge('500');
    const before = await total();
    // 0.5 % of 200 is 1.00, under the 2.00 minimum, so the notice names 2.00.
    expect(refusal(await withdraw('2002', '200', { step: 1 }))).toEqual({ code: '51412', desc: '本次提现需收取手续费2.00元，是否继续提现？' });
    expect(await total()).toBe(before);
    expect((await withdraw('2002', '200', { step: 2 })).status.succeed).toBe(1);
    // The balance drops by 200, not 202: the fee is not taken on top of the amount.
    expect(await total()).toBeCloseTo(before - 200, 2);
    // 0.5 % of the young part once above the minimum
    expect(refusal(await withdraw('2002', '1000', { step: 1 })).desc).toBe('本次提现需收取手续费2.00元，是否继续提现？');
    await recharge('2000');
    // The fee follows the amount withdrawn, not all the recent money: 1000 × 0.5 % = 5.00.
    expect(refusal(await withdraw('2002', '1000', { step: 1 })).desc).toBe('本次提现需收取手续费5.00元，是否继续提现？');
  });
});

async function routes(route: string, p: Rec): Promise<Envelope> {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}
