/**
 * Amounts, rates and fees in decimal arithmetic: nothing shown or sent is computed in binary
 * floating point, and nothing non-finite ever reaches a text. Every field of money, units or
 * shares keeps to the one amount rule below, so what it shows is what is confirmed and sent.
 */
import BigJs from 'big.js';

export type Decimal = BigJs;

export function decimal(value: number | string): Decimal {
  return new BigJs(value);
}

/** The only form accepted for a number typed by a user. */
const TYPED_NUMBER = /^\d+(\.\d+)?$/;
/** A decimal number as servers write amounts: optional sign, digits, optional fraction. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** The number a text begins with, as `parseFloat` reads it. */
const LEADING = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

function big(text: string): Decimal | null {
  const unsigned = text.startsWith('+') ? text.slice(1) : text;
  if (!Number.isFinite(Number(unsigned))) return null;
  return new BigJs(unsigned);
}

export function isTypedNumber(text: string): boolean {
  return TYPED_NUMBER.test(text);
}

// ---------------------------------------------------------------- the amount rule

/**
 * What a field of money, units or shares may hold. Money takes digits, one point and at most two
 * decimals; units and shares take digits and one point with any number of decimals, because they
 * are sent as typed.
 */
export type AmountKind = 'money' | 'units';

const TYPING: Record<AmountKind, RegExp> = {
  money: /^\d*(\.\d{0,2})?$/,
  units: /^\d*(\.\d*)?$/,
};

/** The refusal of a wrong amount on a screen that has no text of its own for it. */
export const WRONG_AMOUNT = '请输入正确的金额';

/** The most integer digits an amount may have; longer ones are refused, never sent. */
export const MOST_INTEGER_DIGITS = 12;

/** Whether a field of this kind may hold the text ("" and "12." may, "1e3" never). */
export function fitsAmountRule(text: string, kind: AmountKind): boolean {
  return TYPING[kind].test(text);
}

/** A keystroke in an amount field: the new text when it keeps to the rule, else the field as it was. */
export function typeAmount(previous: string, typed: string, kind: AmountKind): string {
  return fitsAmountRule(typed, kind) ? typed : previous;
}

/**
 * The figure a field's text reads as, in the one form the confirmation shows and the request
 * sends: a trailing point dropped ("1000." is 1000), a leading one completed (".5" is 0.5),
 * leading zeros dropped, the decimals kept as typed. Null for a text the rule does not take,
 * or one without a digit.
 */
export function amountFigure(text: string, kind: AmountKind): string | null {
  if (!TYPING[kind].test(text) || !/\d/.test(text)) return null;
  const [whole = '', fraction = ''] = text.split('.');
  const digits = whole.replace(/^0+/, '') || '0';
  return fraction === '' ? digits : `${digits}.${fraction}`;
}

/** The field's text as a number ("" and "." give null), for figures worked out beside it. */
export function amountValue(text: string, kind: AmountKind): Decimal | null {
  const figure = amountFigure(text, kind);
  return figure === null ? null : new BigJs(figure);
}

/**
 * The figure an order or a record may carry, or null when the screen must refuse it: no number,
 * zero (unless `zero` is "allowed", as for a ledger balance) or more than twelve integer digits.
 * No typed text can be negative; a negative text from elsewhere is no figure either.
 */
export function acceptedAmount(text: string, kind: AmountKind, zero: 'refused' | 'allowed' = 'refused'): string | null {
  const figure = amountFigure(text, kind);
  if (figure === null) return null;
  if (figure.split('.')[0].length > MOST_INTEGER_DIGITS) return null;
  if (zero === 'refused' && new BigJs(figure).eq(0)) return null;
  return figure;
}

/** The whole value as a decimal number (a finite number, or a text of one), else null. */
export function toBig(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new BigJs(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? big(text) : null;
}

/** The number at the start of the value ("12.5%" gives 12.5), else null. */
export function leadingNumber(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new BigJs(value) : null;
  if (typeof value !== 'string') return null;
  const m = LEADING.exec(value.trimStart());
  return m ? big(m[0]) : null;
}

/** Half-up to `dp` decimals; a zero never shows a minus sign. */
export function fixed(value: Decimal, dp = 2): string {
  const rounded = value.round(dp, BigJs.roundHalfUp);
  return rounded.eq(0) ? new BigJs(0).toFixed(dp) : rounded.toFixed(dp);
}

/** Rounded to two decimals as a number that later steps compute with. */
export function cents(value: Decimal): Decimal {
  return new BigJs(fixed(value, 2));
}

/** numerator ÷ divisor × 100, two decimals, with "%"; "0.00%" when the divisor is zero. */
export function percent(numerator: Decimal, divisor: Decimal): string {
  if (divisor.eq(0)) return '0.00%';
  return `${fixed(numerator.div(divisor).times(100), 2)}%`;
}

/** An amount for display: two decimals, or "---" when it is not a number. */
export function amountText(value: unknown): string {
  const b = toBig(value);
  return b ? fixed(b, 2) : '---';
}
