/*
 * Checks the purchase rules as plain functions, with no screen and no server: text goes in, and
 * text, a check result or a list of timeline entries comes out. The first two groups follow the
 * form from the fund reply to the amount that an order may carry, including the choice of cards.
 * The last group starts from a records reply, turns its first record into timeline entries and
 * sends those through JSON, as route parameters would be. Figures are compared as exact strings,
 * so a change in rounding or in trailing zeros fails a case.
 */
import { fundAccountCards } from '../../api/tradeTypes';
import { buyResult, checkBuy, dayAfter, feeNote, feeText, newestRecord, readBuyFund, readResultList, redeemResult, takeAmount } from './buyRules';

describe('the fee', () => {
  // The product is rounded half-up: 0.0012 × 1012.5 = 1.215 gives "1.22". An empty amount counts
  // as zero and still gives a fee, while a rate that holds no number gives "---" whatever the
  // amount.
  it.each([
    ['0.6%', '1000', '6.00'],
    ['0%', '1000', '0.00'],
    // halves that binary floating point rounds down
    ['0.12%', '1012.5', '1.22'],
    ['0.15%', '1030', '1.55'],
    ['0.12%', '1037.5', '1.25'],
    // the rate goes half-up to five decimals first: 0.001235 → 0.00124
    ['0.1235%', '10000', '12.40'],
    ['0.6%', '', '0.00'],
    ['0.6%', '12.', '0.07'],
    ['免费', '1000', '---'],
    ['', '1000', '---'],
  ])('vqfee %j on %j is %j', (vqfee, amount, fee) => {
    expect(feeText(vqfee, amount)).toBe(fee);
  });

  // The no-fee note needs the exact text "0%". "0.0%" falls through to the fee figure, where 1.5
  // just meets the limit of 1.5. A fee of 0.6 lies below it and an empty fee is no number, so both
  // get the last note.
  it.each([
    ['0%', '1.5', '本基金免申购费'],
    ['0.15%', '1.5', '本基金申购费仅需4折'],
    ['0.06%', '0.6', '本基金申购费4折起'],
    ['0.06%', '', '本基金申购费4折起'],
    ['0.0%', '1.5', '本基金申购费仅需4折'],
  ])('vqfee %j with fee %j: %s', (vqfee, fee, note) => {
    expect(feeNote(vqfee, fee)).toBe(note);
  });
});

describe('the fund and the amount', () => {
  it('takes the minimum from minsubamt, or from a list row without one', () => {
    expect(readBuyFund({ productcode: '161005', productname: '安和', minsubamt: '100', minamount: '10.00' }).minimum).toBe('100');
    expect(readBuyFund({ productcode: '161005', minamount: '10.00' }).minimum).toBe('10.00');
    // An empty `minsubamt` counts as absent, so the row's `minamount` is used.
    expect(readBuyFund({ minsubamt: '', minamount: '10.00' }).minimum).toBe('10.00');
    expect(readBuyFund(null)).toEqual({ productcode: '', productname: '', minimum: '', vqfee: '', fee: '', trusteename: '' });
  });

  // A refused text leaves the previous one whole; it is not trimmed or cut to fit, so " 12 " does
  // not become "12". Clearing the field is accepted.
  it.each([
    ['', '500', '500'],
    ['500', '500.', '500.'],
    ['500', ' 12 ', '500'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['500', '1e3', '500'],
    ['500', '0x64', '500'],
    ['500', '1.2.3', '500'],
    ['500', '-5', '500'],
    ['500', '', ''],
  ])('after %j, typing %j keeps %j', (previous, typed, kept) => {
    expect(takeAmount(previous, typed)).toBe(kept);
  });

  // The amount is judged before the minimum, so zero fails as an amount even when the minimum is
  // "0" or empty. An amount equal to the minimum passes.
  it.each<[string, string, ReturnType<typeof checkBuy>]>([
    ['', '100', { ok: false, toast: '请输入正确金额' }],
    ['.', '100', { ok: false, toast: '请输入正确金额' }],
    ['99', '100', { ok: false, toast: '输入的金额小于起购金额' }],
    ['0', '0', { ok: false, toast: '请输入正确金额' }],
    ['0.00', '', { ok: false, toast: '请输入正确金额' }],
    // more than two decimals never reaches the field; were it there, it is no amount
    ['100.005', '100', { ok: false, toast: '请输入正确金额' }],
    ['1000000000000', '100', { ok: false, toast: '请输入正确金额' }],
    ['99.99', '100.00', { ok: false, toast: '输入的金额小于起购金额' }],
    ['100', '100.00', { ok: true, amount: '100.00' }],
    ['12.', '10', { ok: true, amount: '12.00' }],
    ['.5', '0.1', { ok: true, amount: '0.50' }],
    ['12.30', '10', { ok: true, amount: '12.30' }],
    // a minimum that reads as no number sets none
    ['5', '---', { ok: true, amount: '5.00' }],
  ])('amount %j, minimum %j', (amount, minimum, check) => {
    expect(checkBuy(amount, minimum)).toEqual(check);
  });

  it("offers the fund account's cards, wherever it stands in the list", () => {
    const a = { bid: '1', bankcardno: '6225880212348821' };
    const b = { bid: '2', bankcardno: '6214830112345566' };
    const reply = (payments: unknown) => ({ status: { succeed: 1 }, data: { payments } });
    expect(fundAccountCards(reply([{ paytype: 0, bankcards: [a, b] }, { paytype: 1, bankcards: [] }]))).toEqual([a, b]);
    // `paytype` may arrive as the text "0" as well as the number.
    expect(fundAccountCards(reply([{ paytype: 1, bankcards: [b] }, { paytype: '0', bankcards: [a] }]))).toEqual([a]);
    expect(fundAccountCards(reply([{ paytype: 1, bankcards: [b] }]))).toEqual([]);
    expect(fundAccountCards({ status: { succeed: 1 }, data: null })).toEqual([]);
  });
});

describe('the result', () => {
  // "2017-02-30" has the right shape, but `Date` rolls it over to March, so the parts no longer
  // match and it is refused.
  it.each([
    ['2017-03-31', '2017-04-01'],
    ['2016-12-31', '2017-01-01'],
    ['2016-02-28', '2016-02-29'],
    ['0', '---'],
    ['2017-02-30', '---'],
    ['20170331', '---'],
  ])('the day after %j is %j', (date, next) => {
    expect(dayAfter(date)).toBe(next);
  });

  const record = { productname: '恒远货币A', tradetype: '赎回', amount: '1000.00', units: '80.00', think_confirmdate: '2017-03-31', red_account_time: '0', tradefee: '0.00' };

  it('reads the newest record, an empty page, and a reply without a list', () => {
    // The first entry counts as the newest; nothing is sorted.
    expect(newestRecord({ status: { succeed: 1 }, data: { fund: [record, { ...record, amount: '1' }] } })).toMatchObject({ amount: '1000.00', think_confirmdate: '2017-03-31' });
    expect(newestRecord({ status: { succeed: 1 }, data: { fund: [] } })).toBe('none');
    expect(newestRecord({ status: { succeed: 1 }, data: null })).toBe('unread');
    expect(newestRecord({ status: { succeed: 1 }, data: { fund: ['x'] } })).toBe('unread');
  });

  it('builds both timelines, a date that is none showing "---", and they survive the route parameters', () => {
    const r = newestRecord({ status: { succeed: 1 }, data: { fund: [record] } });
    // The throw also narrows the type, so the calls below receive a record and not "none" or
    // "unread".
    if (typeof r === 'string') throw new Error('no record');
    const bought = buyResult(r);
    expect(bought).toEqual([
      { key: [{ text: '购买' }, { text: '恒远货币A' }, { text: ',' }, { text: '1000.00', emphasis: true }, { text: '元' }] },
      { key: '预计确认日期', value: '2017-03-31' },
      { key: '预计可查询盈亏', value: '2017-04-01' },
    ]);
    expect(redeemResult({ ...r, think_confirmdate: '0' }).map((e) => e.value)).toEqual([undefined, '---', '---']);
    // Reading back writes `emphasis` as an explicit boolean, so runs that had none are expected to
    // come back with false.
    expect(readResultList(JSON.parse(JSON.stringify(bought)))).toEqual(
      bought.map((e) => (typeof e.key === 'string' ? e : { key: e.key.map((run) => ({ text: run.text, emphasis: run.emphasis === true })) })),
    );
    expect(readResultList('x')).toEqual([]);
  });
});
