/*
 * Checks the pure rules of the portfolio purchase by calling them directly with texts and reply
 * objects, with no screen, store or network. Amounts run through tables in which one input goes to
 * two functions, so the shares must fit the income and the ordered figure must fit the toast.
 * Reply objects go through the readers, whose results are compared as texts. The cases share no
 * state, so they can run in any order.
 */
import {
  availableOf,
  checkNext,
  componentNeeds,
  expectedIncome,
  needsRecharge,
  orderedAmount,
  previewSequence,
  previewTable,
  readPreview,
  showsUnmatched,
} from './groupBuyRules';

const part = (topercent: string, yearrate: string) => ({ topercent, yearrate });

describe('component amounts and expected income', () => {
  // In the first row 60% of 1000 is 600.00 and brings 30 at 5%, 400.00 brings 12 at 3%, together
  // 42.00. A share that is no number counts as 0, while a rate that is no number leaves its
  // component out of the sum, so 500.00 at "---" still shows its amount but adds no income.
  it.each<[string, string, ReturnType<typeof part>[], string[], string]>([
    ['60/40 at 5% and 3%', '1000', [part('60', '5'), part('40', '3')], ['600.00', '400.00'], '42.00'],
    // 33.33% of 1000 is 333.30 each, the rest takes 333.40; the sum of the incomes is 31.999
    ['thirds', '1000', [part('33.33', '4.1'), part('33.33', '3.3'), part('33.34', '2.2')], ['333.30', '333.30', '333.40'], '32.00'],
    // each half of 0.05 is 0.025, half-up 0.03: the shares are rounded one by one
    ['a cent split in two', '0.05', [part('50', '10'), part('50', '10')], ['0.03', '0.03'], '0.01'],
    // incomes of 0.005 each sum unrounded to 0.01, not 0.02
    ['incomes summed before rounding', '1', [part('50', '1'), part('50', '1')], ['0.50', '0.50'], '0.01'],
    ['a share or rate that is no number', '1000', [part('', '5'), part('50', '---')], ['0.00', '500.00'], '0.00'],
    ['nothing typed', '', [part('60', '5')], ['0.00'], '0.00'],
    ['no typed number', '1e3', [part('60', '5')], ['0.00'], '0.00'],
    ['a trailing point', '1000.', [part('60', '5')], ['600.00'], '30.00'],
    ['no components', '1000', [], [], '0.00'],
  ])('%s', (_name, amount, parts, needs, income) => {
    expect(componentNeeds(amount, parts)).toEqual(needs);
    expect(expectedIncome(amount, parts)).toBe(income);
  });
});

describe('the threshold of the preview and of "下一步，交易密码"', () => {
  const BELOW = (least: string) => ({ ok: false, toast: `至少需要${least}元` });
  const WRONG = { ok: false, toast: '请输入正确的金额' };
  // The toast depends on which test fails first. An amount that reads as no number, or lies below
  // the minimum, names the minimum. "0" against "0" is not below it, so it falls through to the
  // general toast, as does 1000000000000, which is far above 10 yet not accepted. An empty minimum
  // sets no bound.
  it.each<[string, string, string | null, object]>([
    ['499.99', '500', null, BELOW('500')],
    ['500', '500', '500', { ok: true, amount: '500' }],
    ['500.00', '500', '500.00', { ok: true, amount: '500.00' }],
    // numbers, never texts: "9" sorts after "10"
    ['9', '10', null, BELOW('10')],
    ['10', '9', '10', { ok: true, amount: '10' }],
    ['', '0', null, BELOW('0')],
    ['0', '0', null, WRONG],
    ['1000.', '1000.00', '1000', { ok: true, amount: '1000' }],
    ['12.', '10', '12', { ok: true, amount: '12' }],
    ['.5', '', '0.5', { ok: true, amount: '0.5' }],
    ['1e3', '10', null, BELOW('10')],
    [' 600', '10', null, BELOW('10')],
    ['1000000000000', '10', null, WRONG],
    ['0', '', null, WRONG],
    ['100', '', '100', { ok: true, amount: '100' }],
  ])('%j against a minimum of %j: orders %j', (amount, minamount, ordered, check) => {
    expect(orderedAmount(amount, minamount)).toBe(ordered);
    expect(checkNext(amount, minamount)).toEqual(check);
  });
});

describe('the preview', () => {
  // Days and interest are numbers here and the other fields texts, so one row covers both forms a
  // reply may take.
  const row = (days: number) => ({ days, amount: '300.00', refund: '按月付息', interest: 7.5, income: '6.16' });

  it('reads the rows as sent (numbers as their text) with the balance; a reply without a list is none', () => {
    expect(readPreview({ status: { succeed: 1 }, data: { info: [row(90)], balance: 100 } })).toEqual({
      rows: [{ days: '90', amount: '300.00', refund: '按月付息', interest: '7.5', income: '6.16' }],
      balance: '100',
    });
    // Null tells a reply without a list from an empty preview, even when the balance did arrive.
    expect(readPreview({ status: { succeed: 1 }, data: { balance: '100' } })).toBeNull();
    expect(readPreview({ status: { succeed: 1 }, data: null })).toBeNull();
  });

  // Three rows is the edge: all of them fit, so the "..." row comes only from the fourth on.
  it.each([
    [3, 3, false],
    [5, 3, true],
  ])('%i rows show %i, with "..." %s', (count, shown, more) => {
    // A null preview becomes an empty list here, which then fails the comparison of days below
    // instead of throwing.
    const rows = readPreview({ status: { succeed: 1 }, data: { info: Array.from({ length: count }, (_, i) => row(i)) } })?.rows ?? [];
    const table = previewTable(rows);
    expect(table.shown.map((r) => r.days)).toEqual(Array.from({ length: shown }, (_, i) => String(i)));
    expect(table.more).toBe(more);
  });

  it.each<[string, boolean]>([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['---', false],
    ['0.01', true],
  ])('"待匹配金额" for a balance of %j: %s', (balance, shown) => {
    expect(showsUnmatched(balance)).toBe(shown);
  });

  // Taking the second number is what retires the first: the newest is then 2, so 1 no longer
  // matches, whether or not its reply has come.
  it('a late reply for an older amount is not the newest', () => {
    const seq = previewSequence();
    const older = seq.next();
    const newer = seq.next();
    expect([seq.isNewest(older), seq.isNewest(newer)]).toEqual([false, true]);
  });
});

describe('the cash account', () => {
  it('reads `data.available.money1`, numbers as text', () => {
    expect(availableOf({ status: { succeed: 1 }, data: { available: { money1: 1000.5 } } })).toBe('1000.5');
    expect(availableOf({ status: { succeed: 1 }, data: {} })).toBeUndefined();
  });

  // "90" would sort after "500" as text, so that row holds the comparison to numbers. An empty
  // balance is unknown, not zero, and asks for nothing.
  it.each<[string, string, boolean]>([
    ['1000.00', '500', false],
    ['499.99', '500', true],
    ['500', '500', false],
    ['90', '500', true],
    ['', '500', false],
  ])('a balance of %j against %j asks for a recharge: %s', (money1, minamount, asks) => {
    expect(needsRecharge(money1, minamount)).toBe(asks);
  });
});
