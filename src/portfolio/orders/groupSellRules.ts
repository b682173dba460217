/**
 * The transfer-out's pure parts: the holding and the pending repayments as the screen reads them,
 * the amount filter, the check at "下一步，交易密码", the order's target and the arrival plan.
 * Rule: every figure is decimal arithmetic, rounded to two decimals step by step; a text that
 * reads as no number never becomes an amount that goes out.
 */
import { text, textOr } from '../../config/actions';
import { Format } from '../../lib/dates';
import { acceptedAmount, amountFigure, amountValue as readAmount, cents, decimal, fitsAmountRule, fixed, toBig, type Decimal } from '../../lib/money';
import { isRecord } from '../../lib/types';
import type { MixProduct } from '../mixTypes';

/** One pending repayment of a held portfolio; money as decimal text, the rest shown as sent. */
export interface PendingRepayment {
  amount: string;
  interestamount: string;
  date: string;
  status: string;
  desc: string;
}

/** The `data` list of a "trade/cprefundv2" reply; none when it carries no list. */
export function readPendingRepayments(reply: unknown): PendingRepayment[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    amount: textOr(row.amount),
    interestamount: textOr(row.interestamount),
    date: textOr(row.date),
    status: textOr(row.status),
    desc: textOr(row.desc),
  }));
}

/** What the screen reads of the holding, as texts. */
export interface SellHolding {
  mixid: string;
  hpname: string;
  withdrawcash: string;
  cash: string;
  waitmoeny: string;
  waitmoneyinterest: string;
}

export function readSellHolding(holdModel: unknown): SellHolding {
  const h = isRecord(holdModel) ? holdModel : {};
  return {
    mixid: textOr(h.mixid),
    hpname: textOr(h.hpname),
    withdrawcash: textOr(h.withdrawcash),
    cash: textOr(h.cash),
    waitmoeny: textOr(h.waitmoeny),
    waitmoneyinterest: textOr(h.waitmoneyinterest),
  };
}

/** A decimal text above zero. */
export function isAboveZero(value: string): boolean {
  const b = toBig(value);
  return b !== null && b.gt(0);
}

/** The amount as typed, read as a number; nothing typed (or no number) counts as 0. */
function amountValue(amount: string): Decimal {
  return readAmount(amount, 'money') ?? decimal(0);
}

/** The plan is shown while the amount, read as a number, is above 0 ("12." reads as 12). */
export function showsPlan(amount: string): boolean {
  return amountValue(amount).gt(0);
}

/** A refusal without a toast leaves the field as it was, as every amount field does. */
export type AmountChange = { ok: true; amount: string } | { ok: false; toast: string | null };

/**
 * A change of the amount field: a text that keeps to the money rule and whose value is at most
 * `withdrawcash` (nothing typed counts as 0); more than that keeps the old amount and gets the toast.
 */
export function takeSellAmount(typed: string, withdrawcash: string): AmountChange {
  if (!fitsAmountRule(typed, 'money')) return { ok: false, toast: null };
  const most = toBig(withdrawcash);
  if (most !== null && amountValue(typed).lte(most)) return { ok: true, amount: typed };
  return { ok: false, toast: `最多不能超过${withdrawcash}元` };
}

export type SellCheck = { ok: true; amount: string } | { ok: false; toast: string };

/** The button's check: an amount above 0, as the sheet shows it and the order sends it ("12." as 12). */
export function checkSell(amount: string): SellCheck {
  const figure = acceptedAmount(amount, 'money');
  return figure === null ? { ok: false, toast: '请输入卖出金额' } : { ok: true, amount: figure };
}

/** The order's target: the portfolio's own type and code, else the route's (the code being the `mixid`). */
export function sellTarget(
  product: Pick<MixProduct, 'producttype' | 'productcode'> | null,
  route: { producttype?: unknown; productcode?: unknown; mixid?: unknown },
): { producttype: string; productcode: string } | null {
  const producttype = (product?.producttype || text(route.producttype)) ?? '';
  const productcode = (product?.productcode || text(route.productcode) || text(route.mixid)) ?? '';
  return producttype !== '' && productcode !== '' ? { producttype, productcode } : null;
}

/** When the free cash is expected: five minutes after the screen was created, as the plan shows it. */
export function firstPaymentTime(createdAtMs: number): string {
  return Format(new Date(createdAtMs + 300_000), 'yyyy-MM-dd  hh:mm:ss');
}

export interface PlanRow {
  /** The payment with "元". */
  amount: string;
  /** When it arrives: the expected time of the free cash, or a repayment's date. */
  when: string;
}

/**
 * The arrival plan of an amount: the free cash at once (at most the amount), then the rest out
 * of the pending repayments in the server's order until nothing remains. No rows for 0 or less.
 * A `cash` that reads as no number counts as 0, so nothing is promised at once that is not there.
 */
export function transferPlan(amount: string, cash: string, repayments: readonly PendingRepayment[], firstTime: string): PlanRow[] {
  const value = amountValue(amount);
  if (value.lte(0)) return [];
  const free = toBig(cash) ?? decimal(0);
  const rows: PlanRow[] = [];
  // shown as sent: the cash when the amount exceeds it, else the amount as typed
  const [first, firstText] = value.gt(free) ? [free, cash.trim()] : [value, amountFigure(amount, 'money') ?? value.toFixed()];
  if (first.gt(0)) rows.push({ amount: `${firstText}元`, when: firstTime });
  let remainder = cents(value.minus(free));
  for (const r of repayments) {
    if (remainder.lte(0)) break;
    const total = cents((toBig(r.amount) ?? decimal(0)).plus(toBig(r.interestamount) ?? 0));
    rows.push({ amount: `${fixed(total.gte(remainder) ? remainder : total, 2)}元`, when: r.date });
    remainder = cents(remainder.minus(total));
  }
  return rows;
}
