/*
 * Checks that the dev server gives the same figure for a holding, a fee or a quota wherever it
 * reports it. The tests call the route handlers in-process, with no HTTP in between, and compare
 * their answers with the account list, the quote text, the fund catalogue and helpers from the
 * app's own source. Server state is held in modules the tests share, so the registered resetters
 * run before each test. Where an order should move a figure, the figure is read before and after
 * it.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { feeNote, feeRate } from '../../src/products/purchase/buyRules';
import { applyQuote } from '../../src/shell/revaluation';
import type { AccountList } from '../../src/lib/types';
import { Envelope } from '../kit';
import { accountList, startFresh } from '../state/accounts';
import { advance } from '../state/clock';
import { createUser, issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { fundByCode } from '../fixtures/listedProducts';
import { quoteText } from './quotes';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
const req = { headers: { host: '127.0.0.1:18995' } } as unknown as IncomingMessage;

/**
 * Runs one handler directly and treats its answer as synchronous. The token is issued for the uid
 * argument, while a uid inside p would win in the parameters because p is spread last.
 */
function call(route: string, p: Rec, uid = UID): Envelope {
  return tradeRoutes[route]({ route, p: { uid, ...p }, token: issueToken(uid), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

const analysis = () => (call('trade/assetsscale', { action: 'list' }).data as { assetanalysis: Record<string, { v: string; info: Rec[] }> }).assetanalysis;
const lists = () => call('trade/list', {}).data as Rec & { all: Rec[] };
/**
 * A leading digit of 5 or more gives sh, a lower one sz: 600036 becomes sh600036 and 000858
 * becomes sz000858.
 */
const quoteCode = (code: string) => `${code.charAt(0) >= '5' ? 'sh' : 'sz'}${code}`;

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('one set of figures', () => {
  it('lists stocks at the quote service’s prices, so the app’s revaluation changes nothing', () => {
    const list = accountList(UID) as unknown as AccountList;
    // Kept as text because applyQuote is handed this same list; a second reference to the object
    // would show its changes on both sides of the comparison.
    const before = JSON.stringify(list);
    const broker = list.accounts!.find((a) => a.accountid === '1002')!;
    const stocks = broker.holdings!.filter((h) => h.producttype === '11');
    // Day income is units times the move since the close: 500 × 0.44 = 220.00, and 0.44 / 35.18
    // gives the 1.25 %.
    expect(stocks.map((h) => [h.productcode, h.eachasset, h.eachincome, h.dayrate])).toEqual([
      // 500 × 35.62 against a close of 35.18; 100 × 152.36 against 149.26
      ['600036', '17810.00', '220.00', '1.25%'],
      ['000858', '15236.00', '310.00', '2.08%'],
    ]);
    for (const h of stocks) {
      const line = /="(.*)";/.exec(quoteText(quoteCode(String(h.productcode))))![1];
      // The result is checked because a call that did nothing would also leave the figures
      // unchanged and let the comparison below pass.
      expect(applyQuote(list, broker, h, line)).toBe(true);
    }
    // the app writes its own number texts; the figures stay the same
    const numbers = (s: string) => s.match(/-?\d+\.\d+/g);
    // Numbers with a decimal point are compared as strings and in order, so 220.00 turned into
    // 220.0 would fail, while a plus or percent sign around a number makes no difference.
    expect(numbers(JSON.stringify(list))).toEqual(numbers(before));
  });

  it('analyses the same holdings with the same value, day income and rate as the account list', () => {
    const listed = (accountList(UID).accounts as Rec[]).flatMap((a) => (a.holdings as Rec[]).filter(() => a.accountid !== '-4'));
    // Two exclusions have to match: holdings of account -4 on the list side, entries that carry an
    // accountid on this side. The length check then catches a holding that is missing or filed
    // under two classes.
    const entries = Object.values(analysis()).flatMap((c) => c.info.filter((e) => e.accountid === undefined));
    expect(entries).toHaveLength(listed.length);
    for (const e of entries) {
      const same = listed.find((h) => h.hpid === e.hpid && h.productcode === e.productcode && h.hpname === e.hpname)!;
      expect([e.eachasset, e.eachincome, e.dayrate]).toEqual([same.eachasset, same.eachincome, same.dayrate]);
    }
  });

  it('counts a subscription on its way in the fund account, the totals and the analysis alike', () => {
    const total = () => Number(accountList(UID).allvalue);
    // Adds up the class totals without debttype. Like total, it asks the server again on each
    // call, so it can be used on both sides of the order.
    const classes = () => Object.entries(analysis()).reduce((sum, [k, c]) => (k === 'debttype' ? sum : sum + Number(c.v)), 0);
    const [before, beforeClasses] = [total(), classes()];
    call('trade/order', { action: 'buy', producttype: 'fund', productcode: '161007', units: '-1', amount: '1000.00', password: PASSWORD, ordertag: '1', bankcard: { bankcardno: '6225880212348821' } });
    // The whole 1000.00 counts while the order is pending; the fee is not yet taken off.
    expect(total()).toBeCloseTo(before + 1000, 2);
    expect(classes()).toBeCloseTo(beforeClasses + 1000, 2);
  });
});

describe('what orders are charged', () => {
  it('every served fund row charges its standard fee at 4 折, as its note says, and the order charges it', () => {
    const funds = lists().all.filter((r) => r.producttype === 'fund');
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // rows.
    expect(funds.length).toBeGreaterThan(20);
    for (const row of funds) {
      const detail = call('trade/view', { producttype: 'fund', productcode: row.productcode }).data as Rec;
      expect(detail.vqfee).toBe(row.vqfee);
      const [vqfee, fee] = [String(row.vqfee), String(row.fee)];
      const note = feeNote(vqfee, fee);
      // The fee field is the standard rate in percent and 4 折 means 40 % of it: 1.2 gives 1.2 ×
      // 0.4 / 100 = 0.0048. A fund whose note says it is free of the fee must have a standard rate
      // of 0 instead.
      if (note === '本基金免申购费') expect(Number(fee)).toBe(0);
      else expect(feeRate(vqfee)!.toNumber()).toBeCloseTo((Number(fee) * 0.4) / 100, 6);
      expect(fundByCode(String(row.productcode))?.vqfee).toBe(vqfee);
    }
  });

  it('a fixed-income purchase lowers the remaining quota its list rows show', () => {
    const row = (code: string) => lists().all.find((r) => r.productcode === code)!;
    // 30012: 3,000,000.00 offered, 842,300.00 sold
    expect(row('30012')).toMatchObject({ surplus: '2157700.00', progressrate: '28%' });
    expect(call('trade/ordercp', { action: 'buy', producttype: '33', productcode: '30012', amount: '5000', paymethod: '1', password: PASSWORD, ordertag: '1', ticket: '' }).status.succeed).toBe(1);
    expect(row('30012')).toMatchObject({ surplus: '2152700.00' });
    // A category may come without a list, hence the empty fallback.
    const fixed = (lists().fixed as Rec[]).flatMap((c) => (c.list as Rec[]) ?? []);
    const builtIn = fixed.find((r) => r.producttype === '33')!;
    const surplus = Number(builtIn.surplus);
    call('trade/ordercp', { action: 'buy', producttype: '33', productcode: builtIn.productcode, amount: '1000', paymethod: '1', password: PASSWORD, ordertag: '2', ticket: '' });
    const after = (lists().fixed as Rec[]).flatMap((c) => (c.list as Rec[]) ?? []).find((r) => r.productcode === builtIn.productcode)!;
    expect(Number(after.surplus)).toBeCloseTo(surplus - 1000, 2);
  });
});

describe('a new account’s trend chart', () => {
  const chart = (code: string, uid: string) => ((call('trade/valuechart', { subtype: '-2', code, hpid: '', period: 'm5', refer: '' }, uid).data as Rec).main as Rec).values as Rec[];

  it('starts on the day the account was opened or added and ends on its total', () => {
    const user = createUser('13655550101', 'abc12345');
    startFresh(user.uid);
    expect(chart('-1', user.uid).map((r) => r.v)).toEqual(['0.00']);
    call('trade/accounts', { action: 'add', more: { accountname: '现金', acctype: '99999', subtype: '22', cash: '300.00' } }, user.uid);
    const added = (accountList(user.uid).accounts as Rec[]).find((a) => a.accountname === '现金')!;
    expect(chart(String(added.accountid), user.uid).map((r) => r.v)).toEqual(['300.00']);
    advance(7);
    const week = chart(String(added.accountid), user.uid);
    // The test does not fix the date it starts on. Seven days on hold five weekdays, and the day
    // the account was added can be a sixth point.
    expect(week.length).toBeGreaterThanOrEqual(5);
    expect(week.length).toBeLessThanOrEqual(6);
    expect(week[week.length - 1].v).toBe('300.00');
    // the sample's accounts have a year behind them
    expect(chart('1001', UID).length).toBe(250);
  });
});
