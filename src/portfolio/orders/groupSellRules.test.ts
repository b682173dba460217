/*
 * Checks the rules for selling a portfolio with plain texts and objects, without rendering
 * anything. The cases follow a sale from the typed amount, through the limit and the final check,
 * to the plan of payments that cash and pending repayments can cover. Money goes in and comes out
 * as text, so the expected values also fix the rounding and the number of decimals. No case
 * depends on another.
 */
import { checkSell, firstPaymentTime, readPendingRepayments, sellTarget, takeSellAmount, transferPlan, type PendingRepayment } from './groupSellRules';

const due = (amount: string, interestamount: string, date: string): PendingRepayment => ({ amount, interestamount, date, status: '待回款', desc: '' });
const AT = '2024-05-01  09:05:00';

describe('transferPlan', () => {
  // In the second row 1000 less 300 cash leaves 700; the first repayment gives 200 + 10 = 210, and
  // of the 630 due next only the missing 490 is taken, so the third is not used. A rest that
  // nothing covers gets no row: 1000 against 100 and 210 lists just those two. Cash keeps the text
  // it came in, repayments show two decimals.
  it.each<[string, string, string, PendingRepayment[], [string, string][]]>([
    ['cash above the amount: all at once', '500', '800', [due('200', '10', '2024-06-01')], [['500元', AT]]],
    [
      'cash below: the cash, then the repayments until the rest is covered',
      '1000',
      '300',
      [due('200', '10', '2024-06-01'), due('600', '30', '2024-07-01'), due('900', '0', '2024-08-01')],
      [['300元', AT], ['210.00元', '2024-06-01'], ['490.00元', '2024-07-01']],
    ],
    ['cash at zero: the repayments start at once', '100', '0', [due('60.5', '0.25', '2024-06-01'), due('50', '1', '2024-07-01')], [['60.75元', '2024-06-01'], ['39.25元', '2024-07-01']]],
    ['each step rounds to cents', '100', '0', [due('33.333', '0.001', 'a'), due('33.335', '0', 'b'), due('40', '0', 'c')], [['33.33元', 'a'], ['33.34元', 'b'], ['33.33元', 'c']]],
    ['the amount equal to the cash', '300', '300', [due('200', '10', 'a')], [['300元', AT]]],
    ['repayments that do not cover the rest', '1000', '100', [due('200', '10', 'a')], [['100元', AT], ['210.00元', 'a']]],
    ['cash that reads as no number counts as 0', '100', '', [due('200', '0', 'a')], [['100.00元', 'a']]],
    ['a trailing "." while typing', '12.', '5', [], [['5元', AT]]],
  ])('%s', (_what, amount, cash, list, rows) => {
    expect(transferPlan(amount, cash, list, AT).map((r) => [r.amount, r.when])).toEqual(rows);
  });

  // Cash of 300 is at hand, so the empty plan comes from the amount alone.
  it.each(['', '0', '0.00', '.'])('shows nothing for %j', (amount) => {
    expect(transferPlan(amount, '300', [due('1', '1', 'a')], AT)).toEqual([]);
  });
});

describe('takeSellAmount', () => {
  // Marks the refusal with a toast, while null in the table means a refusal without one.
  const TOO_MUCH = 'too much';
  // a keystroke that breaks the money rule leaves the field silently; one above withdrawcash says so
  it.each<[string, string, string | null | typeof TOO_MUCH]>([
    ['', '1000', ''],
    ['1000', '1000', '1000'],
    ['999.99', '1000', '999.99'],
    ['12.', '1000', '12.'],
    ['.5', '1000', '.5'],
    ['.', '5000', '.'],
    // numeric comparison: "9" is more than "10.00" as text, less as a number
    ['9', '10.00', '9'],
    ['1000.01', '1000', TOO_MUCH],
    ['1', '', TOO_MUCH],
    ['12.345', '5000', null],
    ['1e3', '5000', null],
    ['1.2.3', '5000', null],
    ['-1', '5000', null],
    ['abc', '5000', null],
  ])('%j with withdrawcash %j', (typed, most, taken) => {
    const change = takeSellAmount(typed, most);
    const expected = taken === TOO_MUCH ? { ok: false, toast: `最多不能超过${most}元` } : taken === null ? { ok: false, toast: null } : { ok: true, amount: taken };
    expect(change).toEqual(expected);
  });
});

describe('checkSell', () => {
  // The accepted amount is sent in a tidied form: "0300.50" loses its leading zero and "12." its
  // point.
  it.each<[string, string | null]>([
    ['300', '300'],
    ['0300.50', '300.50'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['', null],
    ['.', null],
    ['0', null],
    ['0.00', null],
    ['1000000000000', null],
  ])('%j', (amount, sent) => {
    expect(checkSell(amount)).toEqual(sent === null ? { ok: false, toast: '请输入卖出金额' } : { ok: true, amount: sent });
  });
});

describe('sellTarget', () => {
  // The portfolio wins even when the route names another product. The route's own code comes
  // before its mixid, a numeric type becomes text, and without a type there is no target at all.
  it.each([
    ['the portfolio when known', { producttype: '31', productcode: 'M1' }, { producttype: '9', productcode: 'X' }, { producttype: '31', productcode: 'M1' }],
    ['the route without a portfolio', null, { producttype: '31', productcode: 'M2', mixid: 'M2' }, { producttype: '31', productcode: 'M2' }],
    ['the mixid when the route has no code', null, { producttype: 31, mixid: 'M3' }, { producttype: '31', productcode: 'M3' }],
    ['nothing without a type', null, { mixid: 'M3' }, null],
  ])('%s', (_what, product, route, target) => {
    expect(sellTarget(product, route)).toEqual(target);
  });
});

it('reads the repayments as texts and no list as none', () => {
  // The number 200 becomes text, the missing desc an empty text, and the entry "x" is dropped
  // because it is no record.
  expect(readPendingRepayments({ data: [{ amount: 200, interestamount: '10', date: '2024-06-01', status: '待回款' }, 'x'] })).toEqual([
    { amount: '200', interestamount: '10', date: '2024-06-01', status: '待回款', desc: '' },
  ]);
  expect(readPendingRepayments({ data: null })).toEqual([]);
});

it('puts the first payment five minutes after creation, hours 00-23, two blanks', () => {
  // Months count from 0 in Date, so 4 is May. Five minutes after 23:58:07 crosses midnight, which
  // must move the date to the 2nd and write the hour as 00, not 24.
  expect(firstPaymentTime(new Date(2024, 4, 1, 23, 58, 7).getTime())).toBe('2024-05-02  00:03:07');
});
