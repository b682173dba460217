/*
 * Runs the end-date arithmetic and the labelling of hand-recorded holdings as plain functions:
 * each table row supplies arguments, and the returned value is compared with the expected one. The
 * labelling tests take their prices from a small lookup defined here, so changed fixture prices
 * cannot break them. Nothing is set up or reset between rows, since neither function keeps state.
 */
import { endDate, labelHolding, PriceOf } from './holdingLabels';

// The rows cover both ways of counting. Months and years move the calendar month and cap the day,
// so 31 January plus m1 is 28 February. Days are added one by one: 20 December plus 45 uses 11 to
// reach the 31st, 31 for January, and ends on 3 February. Input that cannot be read gives the
// empty text, not an error.
describe('the end of a term', () => {
  it.each([
    ['3 months', '20250515', 'm3', '20250815'],
    ['a month from the 31st ends on the shorter month’s last day', '20250131', 'm1', '20250228'],
    ['12 months across a year', '20251130', 'm12', '20261130'],
    ['a year from 29 February', '20240229', 'y1', '20250228'],
    ['ten years', '20170320', 'y10', '20270320'],
    ['90 days across a month end', '20250115', 'd90', '20250415'],
    ['a typed 45 counts days', '20251220', '45', '20260203'],
    ['no term', '20250515', '-1', ''],
    ['a code of no known unit', '20250515', 'x3', ''],
    ['a typed fraction of a day', '20250515', '4.5', ''],
    ['a start that names no day', '20250230', 'm3', ''],
    ['no start', '', 'm3', ''],
  ])('%s: %s + %s → %j', (_, start, period, end) => {
    expect(endDate(start, period)).toBe(end);
  });

  it('counts calendar days whatever the clock’s zone (a start at the turn of the day in Shanghai)', () => {
    // 20250101 is 2024-12-31 16:00 UTC; a zone-bound count would land a day early
    expect(endDate('20250101', 'd1')).toBe('20250102');
  });
});

describe('a holding as the server labels it', () => {
  // Looks at the code alone and ignores the type. 999999 is unknown here, which sends that row
  // down the path where the cost stands in for the value.
  const prices: PriceOf = (type, code) => (code === '161005' ? { price: '2.4371', name: '安和消费升级混合' } : code === '600036' ? { price: '35.62', name: '招商银行' } : undefined);

  // Values of listed products are units times price: 1000 × 2.4371 = 2437.10 and 300 × 35.62 =
  // 10686.00.
  it.each([
    [
      'a fixed deposit: labels, dates, its cost as its value',
      { hpid: '', producttype: '31', productcode: '', hpname: '工行定存', cost: '10000', period: 'y1', yearrate: 'f10', refund: '2', buydate: '20250601' },
      { perioddata: '1年', yearratedata: '上浮10%', refunddata: '到期还本付息', startdate: '20250601', enddate: '20260601', eachasset: '10000.00', cost: '10000.00', fromtype: '1' },
    ],
    [
      'a term and a rate typed as numbers',
      { producttype: '32', productcode: '', cost: '2000.5', period: '45', yearrate: '5.5', refund: '1', buydate: '20250601' },
      { perioddata: '45天', yearratedata: '5.5%', refunddata: '每月付息到期还本', enddate: '20250716', eachasset: '2000.50' },
    ],
    [
      'a debt without a remark or an amount',
      { producttype: '71', productcode: '', hpname: '', cost: '', period: 'm6', yearrate: 'p8', refund: '5', buydate: '20250105' },
      { perioddata: '6个月', yearratedata: '8%', enddate: '20250705', eachasset: '0.00', cost: '0.00' },
    ],
    [
      'an open fund: its units at the net value',
      { producttype: '22', productcode: '161005', hpname: '安和消费升级混合', units: '1000', cost: '' },
      { netvalue: '2.4371', eachasset: '2437.10', fromtype: '1' },
    ],
    ['a stock', { producttype: '11', productcode: '600036', hpname: '招商银行', units: '300', cost: '9000' }, { netvalue: '35.62', eachasset: '10686.00', cost: '9000.00' }],
    ['a fund the stand-in does not know keeps its cost as its value', { producttype: '21', productcode: '999999', units: '100', cost: '100' }, { eachasset: '100.00' }],
    ['an "other" holding without a term: the value typed in units', { producttype: '99', productcode: '', period: '-1', units: '5200', cost: '5000', buydate: '' }, { eachasset: '5200.00', cost: '5000.00' }],
    ['… or its cost when none was typed', { producttype: '99', productcode: '', period: '-1', units: '', cost: '800' }, { eachasset: '800.00' }],
  ])('%s', (_, sent, expected) => {
    // toMatchObject checks just the fields a row names, so extra fields pass unnoticed; that a
    // label is absent needs the separate test below.
    expect(labelHolding(sent, prices)).toMatchObject(expected);
  });

  // The fund carries a period of m3 but returns from the listed branch before any term is read;
  // the second holding is stopped by its period "-1".
  it('labels no term on a listed product or a holding without one', () => {
    expect(labelHolding({ producttype: '22', productcode: '161005', units: '1', period: 'm3' }, prices)).not.toHaveProperty('perioddata');
    expect(labelHolding({ producttype: '99', productcode: '', period: '-1', units: '1' }, prices)).not.toHaveProperty('enddate');
  });
});
