import { acceptedAmount, amountFigure, amountText, decimal, fixed, isTypedNumber, percent, toBig, typeAmount } from './money';

describe('money', () => {
  it.each([
    ['100', true],
    ['0.5', true],
    ['1e3', false],
    ['0x64', false],
    ['1.2.3', false],
    ['.5', false],
    ['5.', false],
    ['-5', false],
    [' 5', false],
    ['', false],
  ])('a typed %j is accepted: %s', (text, ok) => expect(isTypedNumber(text)).toBe(ok));

  it.each<[unknown, string | null]>([
    ['12.30', '12.3'],
    [' -4.5 ', '-4.5'],
    ['+3', '3'],
    [7, '7'],
    ['', null],
    ['1e3', null],
    ['12abc', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('toBig(%j) reads %s', (value, out) => expect(toBig(value)?.toString() ?? null).toBe(out));

  it('rounds half up and never shows a negative zero', () => {
    expect(fixed(decimal('0.125'))).toBe('0.13');
    expect(fixed(decimal('-0.125'))).toBe('-0.13');
    expect(fixed(decimal('-0.004'))).toBe('0.00');
  });

  it('writes a rate over a zero divisor as 0.00%, and a non-number amount as ---', () => {
    expect(percent(decimal(5), decimal(0))).toBe('0.00%');
    expect(percent(decimal(1), decimal(3))).toBe('33.33%');
    expect(amountText('abc')).toBe('---');
    expect(amountText('3.456')).toBe('3.46');
  });
  // One row per typed text: whether a money field and a units field take it as a keystroke, and
  // the figure each would confirm and send (null: the screen refuses it with its own message).
  it.each<[typed: string, money: boolean, units: boolean, moneySent: string | null, unitsSent: string | null]>([
    ['1000', true, true, '1000', '1000'],
    ['1000.', true, true, '1000', '1000'],
    ['.5', true, true, '0.5', '0.5'],
    ['12.34', true, true, '12.34', '12.34'],
    ['12.30', true, true, '12.30', '12.30'],
    ['0012.5', true, true, '12.5', '12.5'],
    ['12.345', false, true, null, '12.345'],
    ['49.999', false, true, null, '49.999'],
    ['1.2.3', false, false, null, null],
    ['12.5.', false, false, null, null],
    ['1e4', false, false, null, null],
    ['0x10', false, false, null, null],
    ['-5', false, false, null, null],
    ['+5', false, false, null, null],
    [' 5', false, false, null, null],
    ['5元', false, false, null, null],
    ['１２', false, false, null, null],
    ['', true, true, null, null],
    ['.', true, true, null, null],
    ['0', true, true, null, null],
    ['0.00', true, true, null, null],
    ['0.001', false, true, null, '0.001'],
    ['999999999999.99', true, true, '999999999999.99', '999999999999.99'],
    ['1000000000000', true, true, null, null],
    ['13800138000138001380', true, true, null, null],
  ])('%j: money takes it %s, units %s; sends %s and %s', (typed, money, units, moneySent, unitsSent) => {
    expect(typeAmount('7', typed, 'money')).toBe(money ? typed : '7');
    expect(typeAmount('7', typed, 'units')).toBe(units ? typed : '7');
    expect(acceptedAmount(typed, 'money')).toBe(moneySent);
    expect(acceptedAmount(typed, 'units')).toBe(unitsSent);
  });

  it('lets a ledger figure of zero through, and reads a bare point as no figure', () => {
    expect(acceptedAmount('0', 'money', 'allowed')).toBe('0');
    expect(acceptedAmount('0.', 'money', 'allowed')).toBe('0');
    expect(acceptedAmount('.', 'money', 'allowed')).toBeNull();
    expect(acceptedAmount('1000000000000', 'money', 'allowed')).toBeNull();
    expect(amountFigure('1000000000000', 'money')).toBe('1000000000000');
  });
});
