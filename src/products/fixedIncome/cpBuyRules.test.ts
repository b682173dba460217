/*
 * Checks the purchase rules as tables of typed or received values and their expected results, with
 * no rendering and no request. Amounts go in as the text a user types, because the rules parse
 * that text themselves. The coupon tests take their list from `readCpProduct`, so the reader's
 * filtering and the coupon rules are checked together. The failure and opening tests build values
 * shaped like server replies and expect a tagged result for each branch.
 */
import {
  couponAfterChange,
  couponRowText,
  cpOrderFailure,
  expectedIncome,
  isBelowMinimum,
  openingCheck,
  remainingText,
  sentAmount,
  takesAmount,
  yearrateParts,
} from './cpBuyRules';
import { readCpProduct } from './cpTypes';

describe('expected income', () => {
  // "m3" at 12% on 10000 is 3 × 10000 × 12 / 100 / 12 = 300.00, and "d90" at 8% is 90 × 10000 × 8
  // / 100 / 365 = 197.26. An empty amount counts as 0 and still gives a figure, whereas a missing
  // count or rate gives "---".
  it.each([
    ['m3', '12%', '10000', '300.00'],
    ['m3', '12%', '5000', '150.00'],
    ['d90', '8%', '10000', '197.26'],
    ['y1', '8%', '10000', '800.00'],
    // exact halves that binary floats round down (1.005.toFixed(2) is "1.00")
    ['y1', '0.5%', '201', '1.01'],
    ['d365', '1%', '100.5', '1.01'],
    ['m12', '0.5%', '1.01', '0.01'],
    ['m1', '14.8%', '', '0.00'],
    ['m1', '14.8%', '.', '0.00'],
    ['m6', '8.2%', '100.', '4.10'],
    // no term letter: the term shows nothing rather than a negative income
    ['-1', '8%', '10000', '---'],
    ['', '8%', '10000', '---'],
    ['m', '8%', '10000', '---'],
    ['m3', '', '10000', '---'],
    ['m3', 'abc%', '10000', '---'],
  ])('period %j at %j on %j yuan: %s', (period, realyearrate, amount, income) => {
    expect(expectedIncome(amount, { period, realyearrate })).toBe(income);
  });
});

describe('the amount field', () => {
  // "12." and ".5" must be taken because they occur on the way to a full amount. A third decimal,
  // an exponent, a space, a sign and full-width digits are refused.
  it.each([
    ['', true],
    ['0', true],
    ['12.', true],
    ['.5', true],
    ['100.25', true],
    ['100.255', false],
    ['1e4', false],
    [' 12', false],
    ['12 ', false],
    ['Infinity', false],
    ['1.2.3', false],
    ['-5', false],
    ['0x64', false],
    ['１２', false],
  ])('%j taken: %s', (text, taken) => {
    expect(takesAmount(text)).toBe(taken);
  });

  // What is sent is tidied: a trailing point and leading zeros go, while typed decimals stay.
  // Empty, zero and the thirteen-digit amount give null, so there is nothing to send.
  it.each([
    ['12.', '12'],
    ['.5', '0.5'],
    ['007.50', '7.50'],
    ['', null],
    ['0', null],
    ['1000000000000', null],
    ['100', '100'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sentAmount(typed)).toBe(sent);
  });

  // The minimum is cut to its whole yuan before comparing, so 100.2 passes a minimum of 100.50. An
  // empty minimum sets no limit.
  it.each([
    ['99.5', '100.00', true],
    ['100', '100.00', false],
    ['100.2', '100.50', false],
    ['', '100.00', true],
    ['0', '0', false],
    ['1', '', false],
  ])('%j below the minimum %j: %s', (amount, minamount, below) => {
    expect(isBelowMinimum(amount, minamount)).toBe(below);
  });
});

describe('coupons', () => {
  // The entry without an id is dropped, so the later coupons move up: index 1 below is T2 and
  // index 2 is T3. The `!` holds because the argument is an object.
  const tickets = readCpProduct({
    tickets: [
      { tid: 'T1', desc: '10元红包', mininvest: '1000' },
      { tid: '', desc: 'no id', mininvest: '0' },
      { tid: 'T2', desc: '加息券', mininvest: '5000' },
      { tid: 'T3', desc: '任意金额', mininvest: '' },
    ],
  })!.tickets;

  it('reads only coupons that carry an id', () => {
    expect(tickets.map((t) => t.tid)).toEqual(['T1', 'T2', 'T3']);
  });

  // -1 stands for no coupon. Reaching the minimum exactly keeps the choice, so 1000 keeps T1 and
  // 500 drops it. T3 has no readable minimum and stays even at 0.
  it.each([
    [0, '2000', 0],
    [0, '1000', 0],
    [0, '500', -1],
    [0, '', -1],
    [1, '4999.99', -1],
    [2, '0', 2],
    [-1, '0', -1],
  ])('chosen %i, amount %j: chosen after the change %i', (chosen, amount, after) => {
    expect(couponAfterChange(tickets, chosen, amount)).toBe(after);
  });

  it('the coupon row reads the chosen coupon, nothing, or that none is offered', () => {
    expect(couponRowText(tickets, 1)).toBe('加息券');
    expect(couponRowText(tickets, -1)).toBe('');
    expect(couponRowText([], -1)).toBe('暂无可用优惠券');
  });
});

describe('the order failure', () => {
  // Builds a refusal in the reply's envelope; for code 5648 the description carries the missing
  // amount instead of a message.
  const refused = (code: unknown, desc: unknown) => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
  // The code is compared as text, so "5648" and 5648 lead to the same branch. `false` and an
  // `Error` carry no reply status and end as silent.
  it.each([
    ['5648 with the missing amount', refused('5648', '350.00'), { kind: 'recharge', amount: '350.00' }],
    ['5648 as a number', refused(5648, '12.5'), { kind: 'recharge', amount: '12.5' }],
    ['a server text', refused('5610', '交易密码错误'), { kind: 'retry', title: '交易密码错误' }],
    ['a refusal without a text', refused('1001', ''), { kind: 'silent' }],
    ['offline', false, { kind: 'silent' }],
    ['a network error', new Error('socket'), { kind: 'silent' }],
  ])('%s', (_name, failure, branch) => {
    expect(cpOrderFailure(failure)).toEqual(branch);
  });
});

describe('shown figures and the stored opening status', () => {
  it.each([
    ['8.8%', { base: '8.8%' }],
    ['8.8%+6%', { base: '8.8%', bonus: '6%' }],
  ])('yearrate %j', (yearrate, parts) => {
    expect(yearrateParts(yearrate)).toEqual(parts);
  });

  // Both figures are needed: with an empty total the result is "---" even though the progress can
  // be read.
  it.each([
    ['500000.00', '312000.00', '188000.00'],
    ['0.3', '0.1', '0.20'],
    ['', '1', '---'],
  ])('remaining of %j after %j', (totalamount, progress, text) => {
    expect(remainingText({ totalamount, progress })).toBe(text);
  });

  // The first payment entry always holds a card, so the "no cash card" case shows that another
  // account's card does not count as opening the cash account.
  const status = (cards: unknown[], speciallyuid = 'no') => ({
    data: { speciallyuid, payments: [{ paytype: 0, bankcards: [{ bid: '1' }] }, { paytype: '1', bankcards: cards }] },
  });
  // An unreadable value gives "unknown", kept apart from "notOpened", which needs a readable
  // status.
  it.each([
    ['a cash card', status([{ bid: '2' }]), { kind: 'opened', special: false }],
    ['a special user', status([{ bid: '2' }], 'yes'), { kind: 'opened', special: true }],
    ['no cash card', status([]), { kind: 'notOpened' }],
    ['no cash account entry', { data: { payments: [{ paytype: 0, bankcards: [{}] }] } }, { kind: 'notOpened' }],
    ['an unreadable value', { data: 'x' }, { kind: 'unknown' }],
  ])('%s', (_name, stored, check) => {
    expect(openingCheck(stored)).toEqual(check);
  });
});
