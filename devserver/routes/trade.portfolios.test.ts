/*
 * Covers portfolio orders from the catalogue through previews and purchases to transfers-out and
 * their records. The orders go straight to the trade handlers, and the effects are read back from
 * the portfolio account, the cash account and the record lists. Two kinds behave differently: the
 * fund portfolio needs an opened fund account and one of its cards, while the fixed-income one is
 * paid from the cash account and repaid on a schedule. Module state is reset before each test, so
 * the sample user's balances start the same, and tests that need an opened account sign up their
 * own user.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList, startFresh } from '../state/accounts';
import { termEnd } from '../state/cpOrders';
import * as opening from '../state/opening';
import { addPortfolio, allPortfolios } from '../state/portfolios';
import { createUser, issueToken } from '../state/users';
import { extraHooks, resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const SAMPLE = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
const SAMPLE_CARD = { bankcode: 'u07', bankcardno: '6225880212348821' };
const FUND_MIX = 'M10001';
const CP_MIX = 'M10002';

function call(route: string, p: Rec, uid = SAMPLE): Envelope {
  const req = { headers: { host: '127.0.0.1:18996' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid, ...p }, token: issueToken(uid), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

/**
 * Any code other than the fund portfolio's is sent as type 42, including the made-up ones, so the
 * type does not decide what those tests get back. The defaults give a call with no card and the
 * right password.
 */
const ordermix = (uid: string, action: string, productcode: string, amount: string, bankcard: unknown = null, password = PASSWORD) =>
  call('trade/ordermix', { action, producttype: productcode === FUND_MIX ? '41' : '42', productcode, amount, bankcard, password, ordertag: '1718000000' }, uid);
/**
 * Reads one page of ten from a kind of portfolio record: buy, sell, water for the component
 * trades, or ontheway for those in transit. A product code of 0 leaves the rows unfiltered.
 */
const mixRows = (uid: string, mixidtype: string, page = 1, productcode: string | number = 0) =>
  ((call('trade/recordv2', { paytype: 2, tradetype: 0, status: 0, productcode, mixidtype, pager: { page, count: 10 } }, uid).data as Rec).mix as Rec[]);
const account = (uid: string, id: string) => (accountList(uid).accounts as Rec[]).find((a) => a.accountid === id) as Rec & { holdings: Rec[] };
/**
 * Takes the last match, or undefined if the portfolio is not held. pop works on the array that
 * filter has just made, so the account itself keeps its holdings.
 */
const holding = (uid: string, mixid: string) => account(uid, '-6').holdings.filter((h) => h.mixid === mixid).pop();

/** A signed-up user with an opened fund account; its card comes back. */
function fundUser(): { uid: string; card: Rec } {
  const uid = createUser('13655550001', 'secret12').uid;
  startFresh(uid);
  // Opening takes two steps: the request returns a serial, and the account is confirmed with the
  // text-message code that belongs to that serial. The test hook hands out the code that would
  // otherwise reach a phone.
  const sent = opening.open(uid, {
    paytype: 0,
    mobile: '13655550001',
    idname: '王芳',
    idcard: '110101199001011234',
    password: PASSWORD,
    bankcards: [{ bankcode: '', bankcardno: '6222021234567890128' }],
  });
  // Stops here with the server's own text, and narrows the result so that its data can be used
  // below.
  if (!sent.ok) throw new Error(sent.desc);
  const { code } = extraHooks.bankSms({ serial: sent.data }, new URL('http://x')) as { code: string };
  expect(opening.confirmSms(uid, sent.data, code).ok).toBe(true);
  // The card is read back instead of reused because it was sent with an empty bankcode; orders
  // need the card as the account holds it.
  const [card] = opening.cardsOf(uid, 0);
  return { uid, card: { bankcode: card.bankcode, bankcardno: card.bankcardno } };
}

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('the portfolio catalogue', () => {
  it('views a portfolio with its state, manager, net value, components and rebalancings', () => {
    // Viewed with an empty uid, so no particular user is needed. Objects are matched on the fields
    // named here, but the arrays must have exactly these lengths.
    expect(call('trade/view', { producttype: '41', productcode: FUND_MIX, hpid: '' }, '').data).toMatchObject({
      productname: '稳健理财组合',
      minamount: '1000.00',
      status: '1',
      manager: '',
      netvalue: '1.0635',
      items: {
        current: [{ productcode: '110311', producttype: '22', topercent: '60' }, { productcode: '000901', topercent: '40' }],
        history: [{ date: expect.stringMatching(/^\d{4}-\d{2}-01$/), items: [{ productcode: '110311', frompercent: '50', topercent: '60' }, { frompercent: '50', topercent: '40' }] }],
      },
    });
    expect(call('trade/view', { producttype: '41', productcode: 'M99999', hpid: '' }).status.succeed).toBe(0);
  });

  it('lists the portfolios by kind, reached from the last category of the fixed-income page by "diytype+1"', () => {
    const data = call('trade/list', {}).data as { fixed: Rec[]; all: Rec[] };
    expect(data.fixed[data.fixed.length - 1]).toMatchObject({ catname: '精品组合', catdesc: '更多', go: 'diytype+1' });
    expect(data.all.filter((r) => r.diytype === '1').map((r) => r.productcode)).toEqual([FUND_MIX, CP_MIX]);
  });

  it('shows a portfolio added to the catalogue in the next list and view, until a reset', () => {
    // Copying an existing portfolio fills in the remaining fields; just those that matter to the
    // test are replaced.
    addPortfolio({ ...allPortfolios()[0], productcode: 'M20001', productname: '我的组合', diytype: '2', manager: SAMPLE });
    expect((call('trade/list', {}).data as { all: Rec[] }).all.find((r) => r.productcode === 'M20001')).toMatchObject({ diytype: '2', closedate: '' });
    expect(call('trade/view', { producttype: '41', productcode: 'M20001', hpid: '' }).data).toMatchObject({ manager: SAMPLE });
    // Run inside the test as well, to show that the resetters drop added portfolios from the
    // catalogue.
    for (const reset of resetters) reset();
    expect(call('trade/view', { producttype: '41', productcode: 'M20001', hpid: '' }).status.succeed).toBe(0);
  });
});

describe('purchase previews', () => {
  // Worked out while the tests are being collected, because the rows of it.each need their values
  // before any beforeEach runs.
  const start = new Date();
  const today = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  // Both ends of the term are dates without a time of day; rounding absorbs the hour that a clock
  // change can add or take away.
  const daysTo = (period: string) => String(Math.round((termEnd(today, period).getTime() - today.getTime()) / 86_400_000));

  // Fund income is a plain year: 600 × 5.12 % = 30.72. Fixed income is rounded per month and then
  // multiplied: 500 × 7.5 % / 12 = 3.125 becomes 3.13, times 3 gives 9.39, and 3.42 times 6 gives
  // 20.52. Rounding at the end would give 9.38 and 20.50.
  it.each([
    [
      'a fund portfolio: each share with a year of income',
      FUND_MIX,
      '1000',
      [
        { days: '365', amount: '600.00', refund: '随时赎回', interest: '5.12%', income: '30.72' },
        { days: '365', amount: '400.00', refund: '随时赎回', interest: '2.35%', income: '9.40' },
      ],
      '0.00',
    ],
    [
      'a fixed-income portfolio: each share over its term, monthly interest rounded to cents',
      CP_MIX,
      '1000',
      [
        { days: daysTo('m3'), amount: '500.00', refund: '每月付息到期还本', interest: '7.5%', income: '9.39' },
        { days: daysTo('m6'), amount: '500.00', refund: '每月付息到期还本', interest: '8.2%', income: '20.52' },
      ],
      '0.00',
    ],
    // 稳盈宝6号 has 880,000.00 left to sell: the rest of its share waits unmatched
    ['a share above what is left of its offer', CP_MIX, '2000000', [{ amount: '1000000.00' }, { amount: '880000.00' }], '120000.00'],
  ])('%s', (_name, code, amount, rows, balance) => {
    // A preview goes through without a card and with an empty password.
    const data = ordermix(SAMPLE, 'preview', code, amount, null, '').data as { info: Rec[]; balance: string };
    expect(data.info).toMatchObject(rows);
    expect(data.info).toHaveLength(rows.length);
    expect(data.balance).toBe(balance);
  });

  it('splits shares that do not divide evenly by cents, leaving the rounding unmatched', () => {
    const three = ['33.33', '33.33', '33.34'].map((topercent, i) => ({ productname: `基金${i}`, productcode: `00090${i}`, producttype: '22', topercent, yearrate: '3' }));
    addPortfolio({ ...allPortfolios()[0], productcode: 'M20002', current: three });
    const data = ordermix(SAMPLE, 'preview', 'M20002', '100.01').data as { info: Rec[]; balance: string };
    // Each share is rounded by itself: 100.01 × 33.33 % = 33.3333 and 100.01 × 33.34 % = 33.3433.
    // Together they make 100.00, and the missing cent shows up as the balance.
    expect(data.info.map((r) => r.amount)).toEqual(['33.33', '33.33', '33.34']);
    expect(data.balance).toBe('0.01');
  });

  // The codes tell the cases apart: 2001 for a portfolio that does not exist, 1001 for an amount
  // that cannot be used, such as one ending in a bare point.
  it.each([
    ['an unknown portfolio', 'M99999', '1000', 2001],
    ['an amount that is no number', FUND_MIX, '12.', 1001],
    ['an amount of 0', FUND_MIX, '0', 1001],
  ])('refuses %s', (_name, code, amount, errorCode) => {
    expect(ordermix(SAMPLE, 'preview', code, amount).status).toMatchObject({ succeed: 0, error_code: errorCode });
  });
});

describe('purchases', () => {
  it('want an opened fund account and its own card for a fund portfolio, then the password and the minimum', () => {
    const uid = createUser('13655550002', 'secret12').uid;
    startFresh(uid);
    // No account, another user's card and no card at all share one error code.
    expect(ordermix(uid, 'buy', FUND_MIX, '1000').status).toMatchObject({ succeed: 0, error_code: '51601' });
    const { uid: opened, card } = fundUser();
    expect(ordermix(opened, 'buy', FUND_MIX, '1000', SAMPLE_CARD).status).toMatchObject({ succeed: 0, error_code: '51601' });
    expect(ordermix(opened, 'buy', FUND_MIX, '1000', null).status).toMatchObject({ succeed: 0, error_code: '51601' });
    // From here each call puts right what the last one was refused for: first the card is good and
    // the password wrong, then the password is good and the amount one cent below the minimum of
    // 1000.00.
    expect(ordermix(opened, 'buy', FUND_MIX, '1000', card, 'x').status).toMatchObject({ succeed: 0, error_code: '5610' });
    expect(ordermix(opened, 'buy', FUND_MIX, '999.99', card).status).toMatchObject({ succeed: 0, error_code: 1006 });
    // None of the refusals may leave a holding or a record behind.
    expect(account(opened, '-6').holdings).toEqual([]);
    expect(mixRows(opened, 'buy')).toEqual([]);
  });

  it('of a fund portfolio open a holding in the portfolio account, record the buy, each component and its transit, and grow on a second buy', () => {
    const { uid, card } = fundUser();
    expect(ordermix(uid, 'buy', FUND_MIX, '1000', card).status.succeed).toBe(1);
    // The holding counts the full 1000.00 at once, split 60 to 40 into its components.
    expect(holding(uid, FUND_MIX)).toMatchObject({
      mixid: FUND_MIX,
      producttype: '41',
      hpname: '稳健理财组合',
      cash: '1000.00',
      eachasset: '1000.00',
      waitmoneyinterest: '0.00',
      waitmoeny: '0.00',
      withdrawcash: '1000.00',
      nowscale: [
        { name: '长盈稳健双利债券A', value: '60.00' },
        { name: '恒远货币A', value: '40.00' },
      ],
      subproduct: [
        { productcode: '110311', hpname: '长盈稳健双利债券A', eachasset: '600.00' },
        { productcode: '000901', eachasset: '400.00' },
      ],
    });
    expect(account(uid, '-6')).toMatchObject({ mixnum: 1, totalassets: '1000.00', totalcost: '1000.00' });
    expect(mixRows(uid, 'buy')).toMatchObject([{ hpname: '稳健理财组合', productcode: FUND_MIX, tradetype: '买入', amount: '1000.00' }]);
    expect(mixRows(uid, 'water', 1, FUND_MIX)).toMatchObject([
      { productname: '长盈稳健双利债券A', tradetype: '申购', amount: '600.00' },
      { productname: '恒远货币A', amount: '400.00' },
    ]);
    // The same records asked for under the other portfolio's code, which shows that the product
    // code really filters.
    expect(mixRows(uid, 'water', 1, CP_MIX)).toEqual([]);
    expect(mixRows(uid, 'ontheway')).toMatchObject([{ productcode: '110311', amount: '600.00' }, { productcode: '000901', amount: '400.00' }]);
    expect(mixRows(uid, 'ontheway')[0].mixid).toBeUndefined();

    ordermix(uid, 'buy', FUND_MIX, '1500', card);
    expect(account(uid, '-6').holdings).toHaveLength(1);
    // The second purchase is split by the same shares and added on: 600 + 900 = 1500 and 400 + 600
    // = 1000.
    expect(holding(uid, FUND_MIX)).toMatchObject({ eachasset: '2500.00', withdrawcash: '2500.00', subproduct: [{ eachasset: '1500.00' }, { eachasset: '1000.00' }] });
    expect(mixRows(uid, 'buy').map((r) => r.amount)).toEqual(['1500.00', '1000.00']);
  });

  it('of a fixed-income portfolio refuse a short cash balance with the amount to recharge and change nothing', () => {
    // the sample cash account holds 8,650.00
    expect(ordermix(SAMPLE, 'buy', CP_MIX, '9000').status).toMatchObject({ succeed: 0, error_code: '5648', error_desc: '350.00' });
    expect(account(SAMPLE, '-4').cash).toBe('8650.00');
    expect(holding(SAMPLE, CP_MIX)).toBeUndefined();
  });

  it('of a fixed-income portfolio are paid from the cash account and repay as their claims do', () => {
    expect(ordermix(SAMPLE, 'buy', CP_MIX, '1000').status.succeed).toBe(1);
    expect(account(SAMPLE, '-4').cash).toBe('7650.00');
    // principal and interest of both claims: 500 + 9.39 and 500 + 20.52
    expect(holding(SAMPLE, CP_MIX)).toMatchObject({ cash: '0.00', eachasset: '1000.00', waitmoneyinterest: '1029.91', withdrawcash: '1029.91' });
    // The sample user already holds the fund portfolio, so this purchase makes a second one.
    expect(account(SAMPLE, '-6').mixnum).toBe(2);
    const due = call('trade/cprefundv2', { mixid: CP_MIX, status: 'wait', orderid: '' }).data as Rec[];
    // Three monthly payments of the first claim and six of the second.
    expect(due).toHaveLength(9);
    // The amounts add up to the 1000.00 paid in, so this field leaves the interest out. The sum is
    // taken in cents.
    expect(due.reduce((sum, r) => sum + Number(r.amount) * 100, 0)).toBe(100000);
    // Compared with a sorted copy: the payments of both claims have to come merged by date, not
    // one claim after the other.
    expect(due.map((r) => r.date)).toEqual([...due.map((r) => String(r.date))].sort());
    // claims are not in transit
    expect(mixRows(SAMPLE, 'ontheway').every((r) => r.productcode !== '30012')).toBe(true);
  });
});

describe('transfers-out', () => {
  it('refuse more than can be moved out, and a new amount replaces the one waiting', () => {
    // the sample holding of the fund portfolio may move out 2,035.80
    expect(ordermix(SAMPLE, 'sell', FUND_MIX, '2035.81').status).toMatchObject({ succeed: 0, error_code: 1008 });
    expect(ordermix(SAMPLE, 'sell', FUND_MIX, '300', null, 'x').status).toMatchObject({ succeed: 0, error_code: '5610' });
    // The sample user does not hold this portfolio, so there is nothing to move out.
    expect(ordermix(SAMPLE, 'sell', CP_MIX, '300').status).toMatchObject({ succeed: 0, error_code: 1003 });
    expect(holding(SAMPLE, FUND_MIX)?.waitmoeny).toBe('0.00');
    const before = mixRows(SAMPLE, 'sell').length;

    expect(ordermix(SAMPLE, 'sell', FUND_MIX, '300').status.succeed).toBe(1);
    expect(ordermix(SAMPLE, 'sell', FUND_MIX, '2035.80').status.succeed).toBe(1);
    // Replaced, not added: 300 and 2035.80 together would exceed what can be moved out, yet the
    // second order is accepted in full.
    expect(holding(SAMPLE, FUND_MIX)?.waitmoeny).toBe('2035.80');
    // The records keep both orders, even though just the later amount is still waiting.
    expect(mixRows(SAMPLE, 'sell')).toHaveLength(before + 2);
    expect(mixRows(SAMPLE, 'sell')[0]).toMatchObject({ hpname: '稳健理财组合', tradetype: '转出', amount: '2035.80' });
  });
});

describe('portfolio records', () => {
  it('are kept per user and paged', () => {
    const { uid, card } = fundUser();
    for (let i = 0; i < 12; i++) ordermix(uid, 'buy', FUND_MIX, String(1000 + i), card);
    expect(mixRows(uid, 'buy', 1)).toHaveLength(10);
    // The amounts run from 1000 to 1011, newest first, so the first page ends at 1002 and the two
    // oldest are left for the second.
    expect(mixRows(uid, 'buy', 2).map((r) => r.amount)).toEqual(['1001.00', '1000.00']);
    expect(mixRows(uid, 'buy', 3)).toEqual([]);
    expect(mixRows(uid, 'sell')).toEqual([]);
    // the sample user's history is untouched by another user's orders
    expect(mixRows(SAMPLE, 'buy')).toHaveLength(2);
    // A portfolio of funds has no claims to repay, so its schedule is an empty list and not an
    // error.
    expect(call('trade/cprefundv2', { mixid: FUND_MIX, status: 'wait', orderid: '' }, uid).data).toEqual([]);
  });
});
