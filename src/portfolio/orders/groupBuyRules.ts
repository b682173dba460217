/**
 * The portfolio purchase's pure parts: each component's share of the typed amount, one year's
 * expected income, the threshold a preview and the order must pass, the preview reply as the
 * table shows it, and the numbering that keeps a late reply for an older amount off the screen.
 * Rule: money is decimal arithmetic, half-up; the amount keeps to the money rule, and a text that
 * reads as no number counts as no amount.
 */
import BigJs from 'big.js';

import { readEnvelope } from '../../api/http';
import { text, textOr } from '../../config/actions';
import { acceptedAmount, amountValue, cents, fixed, toBig, typeAmount, WRONG_AMOUNT, type Decimal } from '../../lib/money';
import { isRecord } from '../../lib/types';
import { readMixProduct, type MixComponent, type MixProduct } from '../mixTypes';

/** The route's portfolio; without one, an empty fund portfolio, so the screen still stands. */
export function purchasedProduct(model: unknown): MixProduct {
  return (
    readMixProduct(model) ?? {
      productcode: '',
      productname: '',
      producttype: '',
      minamount: '',
      valuedate: '',
      status: '',
      manager: '',
      items: { current: [], history: [] },
    }
  );
}

/** The typed amount as a number ("1000." is 1000); anything that reads as none counts as 0. */
function typedValue(amount: string): Decimal {
  return amountValue(amount, 'money') ?? new BigJs(0);
}

/** A keystroke in the amount field: taken while it keeps to the money rule, else the amount stays. */
export function takeAmount(previous: string, typed: string): string {
  return typeAmount(previous, typed, 'money');
}

/** amount × `topercent` ÷ 100, half-up to two decimals; a share that is no number gives 0. */
export function componentAmount(amount: string, topercent: string): Decimal {
  const share = toBig(topercent);
  return share ? cents(typedValue(amount).times(share).div(100)) : new BigJs(0);
}

/** The "预计需要" figure of each component, in order. */
export function componentNeeds(amount: string, components: readonly Pick<MixComponent, 'topercent'>[]): string[] {
  return components.map((c) => fixed(componentAmount(amount, c.topercent), 2));
}

/** Σ component amount × `yearrate` ÷ 100, summed unrounded, shown to two decimals. */
export function expectedIncome(amount: string, components: readonly Pick<MixComponent, 'topercent' | 'yearrate'>[]): string {
  let sum = new BigJs(0);
  for (const c of components) {
    const rate = toBig(c.yearrate);
    if (rate) sum = sum.plus(componentAmount(amount, c.topercent).times(rate).div(100));
  }
  return fixed(sum, 2);
}

/**
 * The figure that may be previewed and ordered, as the sheet shows it and the request sends it:
 * an amount above 0 and at least the minimum (a minimum that is no number sets no bound), else null.
 */
export function orderedAmount(amount: string, minamount: string): string | null {
  const figure = acceptedAmount(amount, 'money');
  const least = toBig(minamount);
  return figure !== null && (least === null || new BigJs(figure).gte(least)) ? figure : null;
}

export type NextCheck = { ok: true; amount: string } | { ok: false; toast: string };

/** "下一步，交易密码": the preview's test; nothing or too little asks for the minimum, any other refusal for a right amount. */
export function checkNext(amount: string, minamount: string): NextCheck {
  const figure = orderedAmount(amount, minamount);
  if (figure !== null) return { ok: true, amount: figure };
  const value = amountValue(amount, 'money');
  const least = toBig(minamount);
  if (least !== null && (value === null || value.lt(least))) return { ok: false, toast: `至少需要${minamount}元` };
  return { ok: false, toast: WRONG_AMOUNT };
}

export interface PreviewRow {
  days: string;
  amount: string;
  refund: string;
  interest: string;
  income: string;
}

export interface Preview {
  rows: PreviewRow[];
  /** The amount not yet matched, as sent. */
  balance: string;
}

/** A successful preview reply: `data.info` and `data.balance`; null when it holds no list. */
export function readPreview(reply: unknown): Preview | null {
  const data = readEnvelope(reply)?.data;
  if (!isRecord(data) || !Array.isArray(data.info)) return null;
  const rows = data.info.filter(isRecord).map((r) => ({
    days: textOr(r.days),
    amount: textOr(r.amount),
    refund: textOr(r.refund),
    interest: textOr(r.interest),
    income: textOr(r.income),
  }));
  return { rows, balance: textOr(data.balance, '0') };
}

export const PREVIEW_SHOWN = 3;

/** The rows the table draws, and whether a "..." row follows them. */
export function previewTable(rows: readonly PreviewRow[]): { shown: PreviewRow[]; more: boolean } {
  return { shown: rows.slice(0, PREVIEW_SHOWN), more: rows.length > PREVIEW_SHOWN };
}

/** "待匹配金额" is shown only for a balance above 0. */
export function showsUnmatched(balance: string): boolean {
  const value = toBig(balance);
  return value !== null && value.gt(0);
}

/** The cash account's available balance of a "list" reply (`data.available.money1`), as sent. */
export function availableOf(reply: unknown): string | undefined {
  const data = readEnvelope(reply)?.data;
  return isRecord(data) && isRecord(data.available) ? text(data.available.money1) : undefined;
}

/** The recharge prompt: a balance below the minimum, both read as numbers. */
export function needsRecharge(money1: string, minamount: string): boolean {
  const have = toBig(money1);
  const least = toBig(minamount);
  return have !== null && least !== null && have.lt(least);
}

/**
 * Numbers each change of the amount; a reply is shown only while its number is the newest, so
 * a late answer for an older amount (or one sent before the amount fell below the minimum) is dropped.
 */
export function previewSequence(): { next(): number; isNewest(n: number): boolean } {
  let newest = 0;
  return {
    next: () => ++newest,
    isNewest: (n) => n === newest,
  };
}
