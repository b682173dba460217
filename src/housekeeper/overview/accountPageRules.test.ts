/*
 * Checks the account page rules as pure functions, on literal accounts, replies and holdings, with
 * nothing rendered or mocked. The current time is handed in as an argument, so the date cases do
 * not depend on the day they run. Together the cases fix three things the pages lean on: ids
 * compare as text, malformed replies give empty results rather than errors, and a holding ends
 * only after a full day of grace.
 */
import type { AssetAccount, Holding } from '../../lib/types';
import {
  acctypesNum, findAccount, hasEditIcons, infoLine, readSubscriptions, remainingDays, splitHoldings,
} from './accountPageRules';

/**
 * Takes the month as people write it and shifts it to the 0-based month of Date: at(2025, 6, 10)
 * is local midnight on 10 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

// The first fund row also carries a `cash` of "-1", which must not show: that account reads
// `onthewayassets` instead. The "-5" row shares the "现金" label with ordinary accounts yet has no
// icons, so label and icons are decided separately. An empty `totalincome` has to vanish from the
// line, not stay as "".
describe('the information line and the header icons by account', () => {
  test.each<[string, AssetAccount, string, string, string | undefined, boolean]>([
    ['fund account', { accountid: '-1', onthewayassets: '2000.00', cash: '-1', totalincome: '18.20' }, '申购中', '2000.00', '18.20', false],
    ['fund account as a number', { accountid: -1, onthewayassets: '5.00' }, '申购中', '5.00', undefined, false],
    ['cash account', { accountid: '-4', cash: '8650.00', totalincome: '' }, '可用余额', '8650.00', undefined, false],
    ['default account', { accountid: '-3', cash: '100.00', totalincome: '-3.50' }, '现金', '100.00', '-3.50', true],
    ['closed account', { accountid: '-5', cash: '1.00' }, '现金', '1.00', undefined, false],
    ['own account', { accountid: 1001, cash: '0.00' }, '现金', '0.00', undefined, true],
  ])('%s', (_name, account, label, value, totalincome, icons) => {
    expect(infoLine(account)).toEqual({ label, value, ...(totalincome !== undefined ? { totalincome } : {}) });
    expect(hasEditIcons(account)).toBe(icons);
  });

  // "99" comes about in two ways: cut from "99999", or as the fallback for an empty or absent
  // kind.
  test.each([
    ['11003', '11'],
    ['99999', '99'],
    ['', '99'],
    [undefined, '99'],
  ])('acctype %p gives the chooser %p', (acctype, num) => {
    expect(acctypesNum({ accountid: '7', acctype })).toBe(num);
  });
});

describe('what the pages read of replies', () => {
  // The text "1002" matches the number 1002 in `first`, which wins over the later duplicate; the
  // stray "x" is skipped. `toBe` asks for the very object of the reply, not a copy.
  test('the account is the first of that id, compared as text', () => {
    const first = { accountid: 1002, accountname: 'a' };
    const data = { accounts: [{ accountid: '1001' }, 'x', first, { accountid: '1002', accountname: 'b' }] };
    expect(findAccount(data, '1002')).toBe(first);
    expect(findAccount(data, '9')).toBeUndefined();
    expect(findAccount({ accounts: null }, '1001')).toBeUndefined();
    expect(findAccount(null, '1001')).toBeUndefined();
  });

  test('subscriptions are the records of data.fund, none for an empty or missing list', () => {
    const rec = { amount: 2000, productname: '恒远货币A', productcode: '000901', think_confirmdate: '2025-06-03', tradetime: '2025-06-01 10:00' };
    expect(readSubscriptions({ fund: [rec, null] })).toEqual([{ ...rec, amount: '2000' }]);
    expect(readSubscriptions({ fund: [] })).toEqual([]);
    expect(readSubscriptions({})).toEqual([]);
    expect(readSubscriptions(null)).toEqual([]);
  });
});

// The count runs from local midnight of 10 June. Late that day the difference is about -0.99 days,
// cut to 0, plus one gives 1. Late on the 11th it is about -1.99, cut to -1, giving 0. At midnight
// on the 12th it is exactly -2, giving -1.
describe('running and ended holdings', () => {
  // Checked in Asia/Shanghai: the end date is a local day, not a UTC one.
  test.each<[string, Date, number]>([
    ['the end date itself, late', at(2025, 6, 10, 23, 59, 59), 1],
    ['the day after, just past midnight', at(2025, 6, 11, 0, 0, 1), 0],
    ['the day after, late', at(2025, 6, 11, 23, 59, 59), 0],
    ['the second day after, at midnight', at(2025, 6, 12, 0, 0, 0), -1],
    ['the day before, at midnight', at(2025, 6, 9), 2],
  ])('%s', (_name, now, days) => {
    expect(remainingDays('20250610', now)).toBe(days);
  });

  // A dashed date and 31 February count as no date at all, so such a holding can never be sorted
  // as ended.
  test.each(['', '2025-06-10', '20250231', undefined])('no real end date (%p) gives no count', (end) => {
    expect(remainingDays(end, at(2025, 6, 10))).toBeUndefined();
  });

  // At 09:00 on 12 June "yesterday" is 1.375 days past its end, which gives 0 and still runs; "old
  // term" is 2.375 days past, which gives -1 and is over. "stock" has a product code and "no term"
  // a period of "-1", so their 2020 dates are ignored, while type "32" makes "claim" a term
  // holding despite its code.
  test('only term holdings more than a day past their end are over; the split keeps the objects', () => {
    const now = at(2025, 6, 12, 9);
    const holdings: Holding[] = [
      { hpid: 'stock', producttype: '11', productcode: '600036', enddate: '20200101' },
      { hpid: 'old term', producttype: '31', productcode: '', period: 'm3', enddate: '20250610' },
      { hpid: 'yesterday', producttype: '31', productcode: '', period: 'm3', enddate: '20250611' },
      { hpid: 'no term', producttype: '99', productcode: '', period: '-1', enddate: '20200101' },
      { hpid: 'claim', producttype: '32', productcode: 'P1', period: 'd45', enddate: '20250601' },
      { hpid: 'bad date', producttype: '33', productcode: '', period: 'y1', enddate: '' },
      { hpid: 'debt', producttype: '71', productcode: '', period: 'y20', enddate: '20450101' },
    ];
    const split = splitHoldings(holdings, now);
    expect(split.underway.map((h) => h.hpid)).toEqual(['stock', 'yesterday', 'no term', 'bad date', 'debt']);
    expect(split.over.map((h) => h.hpid)).toEqual(['old term', 'claim']);
    expect(split.underway[0]).toBe(holdings[0]);
    expect(splitHoldings(undefined, now)).toEqual({ underway: [], over: [] });
  });
});
