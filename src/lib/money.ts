/**
 * Amounts, rates and fees in decimal arithmetic: nothing shown or sent is computed in binary
 * floating point, and nothing non-finite ever reaches a text.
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

/** What an amount field may hold while typing: "12." may be typed, "1e3" or "0x64" not. */
const TYPING_AMOUNT = /^\d*(\.\d*)?$/;

export function takesTypedAmount(text: string): boolean {
  return TYPING_AMOUNT.test(text);
}

/** A typed amount in the form sent ("12." → "12", ".5" → "0.5"), or null when it holds no number. */
export function strictAmount(text: string): string | null {
  if (!TYPING_AMOUNT.test(text) || !/\d/.test(text)) return null;
  const value = toBig(text.endsWith('.') ? text.slice(0, -1) : text);
  return value ? value.toFixed() : null;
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
