/*
 * Builds the sample data as if today were each of three chosen days and checks that its dates
 * still make sense around that day. The clock is faked first and the state reset after it, and the
 * tests then read holdings, charts, records, instalments, messages and coupons through the routes
 * and the state modules. Dates are compared as text, which works because year, month and day stand
 * in that order with fixed widths.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { issueToken, userById } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const req = { headers: { host: '127.0.0.1:18994' } } as unknown as IncomingMessage;

function call(route: string, p: Rec): Envelope {
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

/**
 * Brings a compact date such as 20270106 into the form 2027-01-06, so that it can be compared with
 * `today`.
 */
const dash = (compact: string) => `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6, 8)}`;

afterEach(() => jest.useRealTimers());

// Months count from zero, so `2027, 0, 6` is 6 January. The Sunday has to fall back to Friday the
// 8th for prices, and 31 March tries month steps from a day that shorter months do not have.
describe.each([
  ['a Wednesday', new Date(2027, 0, 6, 10), '2027-01-06', '2027-01-06'],
  ['a Sunday', new Date(2027, 0, 10, 10), '2027-01-10', '2027-01-08'],
  ['the last day of a long month', new Date(2027, 2, 31, 10), '2027-03-31', '2027-03-31'],
])('the sample world dated from %s', (_, now, today, lastTradingDay) => {
  beforeEach(() => {
    // The clock must be set before the resetters run, as they rebuild the sample from the current
    // date. In the other order the data would be dated from the real day. `nextTick` and
    // `setImmediate` stay real.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    for (const reset of resetters) reset();
  });

  const holdings = () => (accountList(UID).accounts as Rec[]).flatMap((a) => a.holdings as Rec[]);

  it('runs every term holding to a maturity after today, from a start before it', () => {
    const terms = holdings().filter((h) => typeof h.enddate === 'string' && h.enddate !== '');
    // Guards the loop below, which would pass without checking anything if no term holding were
    // found.
    expect(terms.map((h) => h.hpname)).toEqual(expect.arrayContaining(['稳盈宝3号', '招行朝朝盈理财', '房贷']));
    for (const h of terms) {
      // The form is checked first, because comparing a malformed date as text would say little.
      expect(dash(String(h.startdate))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(dash(String(h.startdate)) < today).toBe(true);
      expect(dash(String(h.enddate)) > today).toBe(true);
    }
  });

  it('gives every latest net value and price on the last trading day, and ends the charts there', () => {
    for (const [producttype, productcode] of [['fund', '161005'], ['fund', '000901'], ['11', '600036'], ['fund', '586115']]) {
      const detail = call('trade/view', { producttype, productcode, hpid: '' }).data as Rec;
      expect(detail.valuedate).toBe(lastTradingDay);
      const values = ((call('trade/valuechart', { subtype: producttype, code: productcode, hpid: '', period: 'm1', refer: '' }).data as Rec).main as Rec).values as Rec[];
      // The chart's last point has to fall on the same day as the `valuedate` of the product's
      // page, so that the two agree.
      expect(dash(String(values[values.length - 1].t))).toBe(lastTradingDay);
    }
  });

  it('dates records, the calendar, messages and coupons around today', () => {
    const fund = ((call('trade/recordv2', { paytype: 0, tradetype: 0, status: 0, productcode: 0, pager: { page: 1, count: 100 } }).data as Rec).fund as Rec[]);
    expect(fund.every((r) => String(r.tradetime).slice(0, 10) <= today)).toBe(true);
    // An order still to be confirmed has its confirmation day ahead. Any other has it today or
    // earlier.
    expect(fund.filter((r) => r.status === '待确认').every((r) => String(r.think_confirmdate) > today)).toBe(true);
    expect(fund.filter((r) => r.status !== '待确认').every((r) => String(r.think_confirmdate) <= today)).toBe(true);
    const cash = (call('trade/recordv2', { paytype: 1, tradetype: 0, status: 0, productcode: 0, pager: { page: 1, count: 100 } }).data as Rec).cp as Rec[];
    expect(String(cash[0].tradetime).slice(0, 10)).toBe(today);

    // each instalment falls on its holding's own schedule: the last one on its maturity
    const calendar = call('trade/returncalendar', { action: 'list', hpid: '0' }).data as Rec[];
    for (const [hpname, last] of [['招行朝朝盈理财', '3'], ['房贷', '84']]) {
      const h = holdings().find((x) => x.hpname === hpname)!;
      const own = calendar.filter((e) => e.hpname === hpname);
      // Having instalments on both sides of today shows that the holding is in the middle of its
      // term.
      expect(own.some((e) => String(e.amountdate) < today) && own.some((e) => String(e.amountdate) > today)).toBe(true);
      expect(own.filter((e) => e.status === '1').every((e) => String(e.amountdate) < today)).toBe(true);
      // The third instalment of this product is its last, so its date must equal the holding's end
      // date.
      if (hpname === '招行朝朝盈理财') expect(own.find((e) => e.n === last)?.amountdate).toBe(dash(String(h.enddate)));
    }

    expect(userById(UID)!.messages[0].time.slice(0, 10)).toBe(today);
    const coupons = (status: string) => (call('trade/ticket', { status }).data as { moneytickets: Rec[] }).moneytickets;
    // Coupons listed under status 1 must still run past today, and those under status 3 must have
    // expired before it.
    expect(coupons('1').every((t) => String(t.expiredate) > today)).toBe(true);
    expect(coupons('3').every((t) => String(t.expiredate) < today)).toBe(true);
  });
});
