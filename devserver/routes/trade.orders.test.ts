/*
 * Follows fund orders from placing to settlement on a clock the tests move. Each test starts on
 * the same faked Wednesday with reset state, places orders through the trade route, moves the day
 * on with advance, and reads the result back from the fund account, its holdings and the trade
 * records. A subscription goes from money on the way to units, a redemption from frozen units to
 * cash that then leaves the account. The confirmation and arrival days count trading days, so the
 * weekday a test has reached decides what it may expect.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { advance } from '../state/clock';
import { issueToken } from '../state/users';
import { extraHooks, resetters } from '../testHooks';
import { REDEMPTION_QUEUED_FUND, tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
const CARD = { bankcode: 'u07', bankcardno: '6225880212348821' };
// a Wednesday morning
const WEDNESDAY = new Date(2027, 0, 6, 10, 0, 0);

function call(route: string, p: Rec): Envelope {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

/**
 * Buys go by amount and redemptions by units; the field that does not apply is sent as -1. A buy
 * also names the card that pays, a redemption sends an empty one.
 */
const order = (action: string, productcode: string, units: string, amount: string) =>
  call('trade/order', { action, producttype: 'fund', productcode, units, amount, password: PASSWORD, ordertag: '1718000000', bankcard: action === 'buy' ? CARD : {} });

const fundAccount = () => (accountList(UID).accounts as Rec[]).find((a) => a.accountid === '-1')!;
/**
 * Gives undefined when the fund is not held, which is how the tests tell a pending first purchase
 * or a holding redeemed whole.
 */
const holding = (code: string) => (fundAccount().holdings as Rec[]).find((h) => h.productcode === code && h.hpid === '-1');

/**
 * Status 1 gives the records still waiting for confirmation, status 0 the pending and the
 * confirmed ones together, newest first.
 */
const records = (status: number) =>
  (call('trade/recordv2', { paytype: 0, tradetype: status === 1 ? 1 : 0, status, productcode: 0, pager: { page: 1, count: 100 } }).data as Rec).fund as Rec[];
const newestRecord = () => records(0)[0];

/**
 * Fails at once if the clock refuses to move, rather than letting later checks run on the wrong
 * day.
 */
function days(n: number): void {
  expect(advance(n)).toMatchObject({ ok: true });
}

beforeEach(() => {
  // The time is faked before the resetters run, so that anything they date starts from that
  // Wednesday. nextTick and setImmediate stay real, so code waiting on them still goes on.
  jest.useFakeTimers({ now: WEDNESDAY, doNotFake: ['nextTick', 'setImmediate'] });
  for (const reset of resetters) reset();
});

afterEach(() => jest.useRealTimers());

describe('a subscription is on its way until its confirmation day', () => {
  // Friday's order skips the weekend. Saturday's counts as placed on the Monday, so its next
  // trading day is the Tuesday.
  it.each([
    ['on a Wednesday', new Date(2027, 0, 6, 10), '2027-01-07'],
    ['on a Friday, for the Monday', new Date(2027, 0, 8, 14), '2027-01-11'],
    ['on a Saturday, counted on the Monday', new Date(2027, 0, 9, 9), '2027-01-12'],
  ])('placed %s is confirmed on the trading day after', (_, at, confirmed) => {
    jest.setSystemTime(at);
    order('buy', '161007', '-1', '1000.00');
    expect(newestRecord()).toMatchObject({ status: '待确认', think_confirmdate: confirmed });
  });

  it('is money on the way and a pending record, then units at the net value on its day', () => {
    // 161007: net value 1.5530, fee 0.48 % (1.2 at 4 折)
    const before = fundAccount();
    expect(order('buy', '161007', '-1', '1000.00').status.succeed).toBe(1);
    const pending = fundAccount();
    expect(holding('161007')).toBeUndefined();
    expect(Number(pending.onthewayassets)).toBeCloseTo(Number(before.onthewayassets) + 1000, 2);
    expect(Number(pending.totalassets)).toBeCloseTo(Number(before.totalassets) + 1000, 2);
    // The fee is taken on the full amount, 1000 × 0.48 % = 4.80, and is known before the units
    // are.
    expect(records(1)[0]).toMatchObject({ productcode: '161007', tradetype: '申购', status: '待确认', amount: '1000.00', tradefee: '4.80', units: '0.00' });

    days(1);
    // 1000.00 less 4.80 leaves 995.20, and 995.20 / 1.5530 gives 640.82 units. These are worth
    // 640.82 × 1.5530 = 995.19, while the cost keeps the fee in it.
    expect(holding('161007')).toMatchObject({ producttype: '22', units: '640.82', availableunits: '640.82', cost: '1000.00', eachasset: '995.19', valueperunit: '1.5530' });
    expect(records(0).find((r) => r.productcode === '161007')).toMatchObject({ status: '确认成功', units: '640.82' });
    expect(records(1).map((r) => r.productcode)).not.toContain('161007');
    // Down to zero, not to the amount before the order, because the sample's own pending
    // subscription settles on the same day.
    expect(fundAccount().onthewayassets).toBe('0.00');

    order('buy', '161007', '-1', '500.00');
    days(1);
    // The second buy adds (500.00 − 2.40) / 1.5530 = 320.41 units to the same holding.
    expect(holding('161007')).toMatchObject({ units: '961.23', cost: '1500.00', eachasset: '1492.79' });
  });

  it('the sample’s own pending subscription is its money on the way and settles on its day', () => {
    const pendingRecords = records(1);
    expect(pendingRecords).toHaveLength(1);
    expect(fundAccount().onthewayassets).toBe(pendingRecords[0].amount);
    // The sample must already hold this fund: with no holding this is NaN, and the comparison at
    // the end fails.
    const units = Number(holding(String(pendingRecords[0].productcode))?.units);
    days(1);
    expect(records(1)).toEqual([]);
    expect(Number(holding(String(pendingRecords[0].productcode))?.units)).toBeGreaterThan(units);
  });

  it('refuses a purchase of a fund whose subscription is paused', () => {
    expect(order('buy', '518802', '-1', '5000.00').status).toMatchObject({ succeed: 0, error_desc: '该基金暂停申购' });
  });
});

describe('a redemption freezes its units, then turns them into cash on its way to the card', () => {
  it('takes the units off on its confirmation day and lets the money leave on its arrival day', () => {
    // 000901: 10236.55 units held at 1.0000, no redemption fee
    // the sample's pending subscription of another fund settles first
    fundAccount();
    days(1);
    // Taken once that other subscription has settled, so the redemption alone accounts for later
    // changes in the total.
    const total = Number(fundAccount().totalassets);
    expect(order('redeem', '000901', '10236.56', '-1').status).toMatchObject({ succeed: 0, error_desc: '赎回份额超过可赎回份额' });
    expect(order('redeem', '000901', '236.55', '-1').status.succeed).toBe(1);
    expect(holding('000901')).toMatchObject({ units: '10236.55', availableunits: '10000.00' });
    // The limit is the available units, not the units held: 10236.55 are still on the holding, but
    // 236.55 of them are frozen.
    expect(order('redeem', '000901', '10000.01', '-1').status.succeed).toBe(0);
    // Ordered on the Thursday, confirmed on the Friday, and paid out two trading days after that,
    // on the Tuesday.
    expect(newestRecord()).toMatchObject({ tradetype: '赎回', status: '待确认', units: '236.55', think_confirmdate: '2027-01-08', red_account_time: '2027-01-12' });

    days(1);
    expect(holding('000901')).toMatchObject({ units: '10000.00', availableunits: '10000.00', eachasset: '10000.00' });
    expect(newestRecord()).toMatchObject({ status: '确认成功', amount: '236.55' });
    expect(fundAccount().cash).toBe('236.55');
    // At confirmation the units only change into cash at 1.0000, so the total stays where it was.
    expect(Number(fundAccount().totalassets)).toBeCloseTo(total, 2);

    // From the Friday to the Tuesday, the arrival day.
    days(4);
    // An account with no cash left shows -1 here, not 0.00.
    expect(fundAccount().cash).toBe('-1');
    expect(Number(fundAccount().totalassets)).toBeCloseTo(total - 236.55, 2);
  });

  it('charges the fund’s redemption fee and drops a holding redeemed whole', () => {
    // 161005 at 2.4371, redemption fee 0.50 %: the sample's 4102.38 units and the 815.72 its
    // pending 2000.00 buys at 0.6 %
    fundAccount();
    days(1);
    // The pending 2000.00 less 12.00 buys 1988.00 / 2.4371 = 815.72 units, which together with the
    // 4102.38 make 4918.10.
    expect(holding(REDEMPTION_QUEUED_FUND)).toMatchObject({ units: '4918.10', eachasset: '11985.90' });
    order('redeeming', REDEMPTION_QUEUED_FUND, '4918.10', '-1');
    // This reaches the Saturday. An ordinary redemption would have been confirmed on the Friday,
    // but the reserved kind takes one trading day more, so the units are still held and frozen.
    days(2);
    expect(holding(REDEMPTION_QUEUED_FUND)).toMatchObject({ units: '4918.10', availableunits: '0.00' });
    // ordered on a Thursday: confirmed on the Monday
    days(2);
    expect(holding(REDEMPTION_QUEUED_FUND)).toBeUndefined();
    // The fee is 11985.90 × 0.50 % = 59.93, and the rest, 11925.97, is paid out.
    expect(newestRecord()).toMatchObject({ status: '确认成功', amount: '11925.97', tradefee: '59.93' });
  });

  it('one fund answers 500 to a redemption and takes the reserved one, confirmed a day later', () => {
    const before = holding(REDEMPTION_QUEUED_FUND)?.availableunits;
    expect(order('redeem', REDEMPTION_QUEUED_FUND, '100', '-1').status).toMatchObject({ succeed: 0, error_code: 500 });
    expect(holding(REDEMPTION_QUEUED_FUND)?.availableunits).toBe(before);
    expect(order('redeeming', REDEMPTION_QUEUED_FUND, '100', '-1').status.succeed).toBe(1);
    expect(holding(REDEMPTION_QUEUED_FUND)?.availableunits).toBe((Number(before) - 100).toFixed(2));
    // The Friday, two trading days after the Wednesday order, where an ordinary one is confirmed
    // after one.
    expect(newestRecord()).toMatchObject({ think_confirmdate: '2027-01-08' });
  });
});

describe('the clock hook', () => {
  // Zero, negative, fractional and missing values are refused, and so is a number sent as text.
  // 3651 shows that there is an upper limit as well.
  it.each([[0], [-1], [1.5], ['2'], [undefined], [3651]])('refuses %p days', (n) => {
    expect(extraHooks.advanceClock({ days: n }, new URL('http://x/'))).toMatchObject({ ok: false });
  });

  it('moves the day the records are dated by', () => {
    expect(extraHooks.advanceClock({ days: 2 }, new URL('http://x/'))).toEqual({ ok: true, today: '2027-01-08' });
    order('buy', '161007', '-1', '1000.00');
    // The time of day stays at 10:00 while the date moves, and an order dated on the Friday is
    // confirmed on the Monday.
    expect(newestRecord()).toMatchObject({ tradetime: '2027-01-08 10:00:00', think_confirmdate: '2027-01-11' });
  });
});
