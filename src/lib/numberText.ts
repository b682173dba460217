/** Number texts for figures that come from the server: the number a value begins with, rounded. */
import { fixed, leadingNumber } from './money';

const MILLION = 1_000_000;

/** The number at the start of the value with `decimals` decimals (2 by default), or "---". */
export function isNaN(value: unknown, decimals?: number): string {
  const dp = decimals !== undefined && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : 2;
  const n = leadingNumber(value);
  return n ? fixed(n, dp) : '---';
}

/** Large amounts without decimals, the rest with two; "---" when the value holds no number. */
export function transformation(value: unknown): string {
  const n = leadingNumber(value);
  if (!n) return '---';
  return fixed(n, n.abs().gte(MILLION) ? 0 : 2);
}

/** The number at the start of the value with two decimals, or "---". */
export function getDouble(value: unknown): string {
  return isNaN(value, 2);
}
