/*
 * Buys fixed-income products through `trade/ordercp` and follows the money into everything a
 * purchase touches: the cash account, its new holding, the trade record, the product's progress
 * and the user's coupons. Refused orders are checked for their text and for leaving those alone. A
 * table at the end tests `termEnd` by itself, because the purchase test uses that same function to
 * work out its expected end date.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { termEnd } from '../state/cpOrders';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
const RED_PACKET = 'T2025060101';

/**
 * The user id is a parameter because coupons belong to a user while a product's progress does not.
 * The token is issued for the same id.
 */
function call(route: string, p: Rec, uid = UID): Envelope {
  const req = { headers: { host: '127.0.0.1:18997' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid, ...p }, token: issueToken(uid), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

const buy = (productcode: string, amount: string, ticket = '', uid = UID) =>
  call('trade/ordercp', { action: 'buy', producttype: '33', productcode, amount, paymethod: '1', password: PASSWORD, ordertag: '1718000000', ticket, nickname: '' }, uid);
const view = (productcode: string, uid = UID) => call('trade/view', { producttype: '1', productcode, hpid: '' }, uid).data as Rec & { tickets: Rec[] };
const cashAccount = (uid = UID) => (accountList(uid).accounts as Rec[]).find((a) => a.accountid === '-4') as Rec & { holdings: Rec[] };
/**
 * A page of one record is enough, as the list starts with the newest.
 */
const newestCashRecord = () => ((call('trade/recordv2', { paytype: 1, tradetype: 0, status: 0, productcode: 0, pager: { page: 1, count: 1 } }).data as Rec).cp as Rec[])[0];
/**
 * Uses the local date fields, since `toISOString` would give the UTC day, which can be the day
 * before or after.
 */
const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('fixed-income purchases', () => {
  it('move the money into a holding of the cash account, sell more of the offer and use up the coupon', () => {
    // 30012: 3 months at 7.5 %, 842,300.00 sold; the sample's cash account holds 8,650.00
    expect(view('30012').progress).toBe('842300.00');
    expect(buy('30012', '2000', RED_PACKET).status.succeed).toBe(1);
    const cash = cashAccount();
    expect(cash.cash).toBe('6650.00');
    const start = new Date();
    // The new holding is expected at the front of the list. Its interest is 2000 × 7.5 % × 3/12 =
    // 37.50.
    expect(cash.holdings[0]).toMatchObject({
      producttype: '33',
      productcode: '30012',
      hpname: '稳盈宝3号',
      cost: '2000.00',
      eachasset: '2000.00',
      period: 'm3',
      startdate: ymd(start),
      enddate: ymd(termEnd(start, 'm3')),
      endincome: '37.50',
      refunddata: '每月付息到期还本',
    });
    expect(newestCashRecord()).toMatchObject({ tradetypevalue: '投资-稳盈宝3号', amount: '2000.00', balance: '6650.00' });
    const after = view('30012');
    expect(after.progress).toBe('844300.00');
    expect(after.tickets.map((t) => t.tid)).toEqual(['T2025060102']);
    // the coupon is gone for this user only
    expect(view('30012', '10002').tickets).toHaveLength(2);
    // The cash would still cover this order, 6650.00 against 2000, so the spent coupon is what
    // stops it.
    expect(buy('30012', '2000', RED_PACKET).status).toMatchObject({ succeed: 0, error_desc: '该优惠券不可用' });
  });

  // Each row breaks one rule, closely where it has a bound: one cent over the limit of 10000.00,
  // or one yuan under the 1000.00 the coupon asks for.
  it.each([
    ['above the limit of one order', '30013', '10000.01', '', '单笔购买金额不能超过10000.00元'],
    ['a coupon above the amount', '30012', '999', RED_PACKET, '投资满1000.00元才可使用该优惠券'],
    ['an unknown coupon', '30012', '1000', 'T0', '该优惠券不可用'],
  ])('refuse %s and change nothing', (_name, code, amount, ticket, desc) => {
    expect(buy(code, amount, ticket).status).toMatchObject({ succeed: 0, error_desc: desc });
    expect(cashAccount().cash).toBe('8650.00');
    // The sample starts with one holding, so a count of one means that nothing was added.
    expect(cashAccount().holdings).toHaveLength(1);
    expect(view(code).tickets).toHaveLength(2);
  });

  it('refuse more than is left of the offer', () => {
    // 30014 has 880,000.00 left; the limit of one order is 1,000,000.00
    expect(buy('30014', '880000.01').status).toMatchObject({ succeed: 0, error_desc: '剩余可购买金额为880000.00元' });
  });

  it('answer 5648 with the missing amount when the balance is short', () => {
    // Here `error_desc` is not a sentence but the bare amount that is lacking: 9000 − 8650 =
    // 350.00.
    expect(buy('30012', '9000').status).toMatchObject({ succeed: 0, error_code: '5648', error_desc: '350.00' });
  });

  it('offer no coupons to a view without a user', () => {
    expect(view('30012', '').tickets).toEqual([]);
  });
});

// Months and years keep the day of the month where they can and otherwise stop at the month's last
// day: 31 January plus three months is 30 April, not 1 May. Days are simply counted, so 90 from 1
// June reach 30 August.
it.each([
  ['m3', '20250131', '20250430'],
  ['m1', '20250131', '20250228'],
  ['y1', '20240229', '20250228'],
  ['d90', '20250601', '20250830'],
])('a term %s from %s ends on %s', (period, start, end) => {
  const day = (t: string) => new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6)));
  expect(ymd(termEnd(day(start), period))).toBe(end);
});
