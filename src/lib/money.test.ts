import { amountText, decimal, fixed, isTypedNumber, percent, toBig } from './money';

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
});
