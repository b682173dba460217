/**
 * Figures and checks of the fixed-income detail and purchase: the expected income, the typed
 * amount and its sent form, the coupon rules, the order's failure branches and the cash balance.
 * Every amount is compared and computed in decimal arithmetic; a figure that cannot be computed
 * shows "---", never "NaN" or a made-up number.
 */
import { readEnvelope } from '../../api/http';
import { readOpenStatus, type OpenStatusData } from '../../api/tradeTypes';
import { acceptedAmount, amountValue, decimal, Decimal, fitsAmountRule, fixed, toBig } from '../../lib/money';
import { accountsOf } from '../../lib/accountList';
import { AccountList, isRecord } from '../../lib/types';
import type { CpProduct, CpTicket } from './cpTypes';

/** The amount the income pill shows before anything is typed. */
export const SAMPLE_AMOUNT = '10000';
export const NO_FIGURE = '---';
/** The cash account, which pays for fixed-income products. */
export const CASH_ACCOUNT_ID = '-4';

/** Whether a change of the amount field is taken: the money rule; "" counts as 0. */
export function takesAmount(text: string): boolean {
  return fitsAmountRule(text, 'money');
}

/** The typed amount as a number: "" and "." are 0, "12." is 12. */
export function amountOf(text: string): Decimal {
  return amountValue(text, 'money') ?? decimal(0);
}

/** The amount the sheet shows and the order sends; null for none, zero or too many digits. */
export function sentAmount(text: string): string | null {
  return acceptedAmount(text, 'money');
}

const TERM_FACTOR: Record<string, number> = { y: 1, m: 12, d: 365 };

/**
 * Expected income of the amount in yuan, half-up to two decimals: count × amount × rate, over 12
 * for months and 365 for days. A term of another letter, or a rate or count that is no number,
 * gives "---".
 */
export function expectedIncome(amount: string, product: Pick<CpProduct, 'period' | 'realyearrate'>): string {
  const per = TERM_FACTOR[product.period.charAt(0)];
  const count = toBig(product.period.slice(1));
  const rate = product.realyearrate.trim();
  const percent = toBig(rate.endsWith('%') ? rate.slice(0, -1) : rate);
  if (per === undefined || count === null || percent === null) return NO_FIGURE;
  return fixed(count.times(amountOf(amount)).times(percent).div(100).div(per), 2);
}

/** The base rate and, after a "+", the bonus rate. */
export function yearrateParts(yearrate: string): { base: string; bonus?: string } {
  const at = yearrate.indexOf('+');
  return at < 0 ? { base: yearrate } : { base: yearrate.slice(0, at), bonus: yearrate.slice(at + 1) };
}

/** What is left of the offer, in yuan with two decimals. */
export function remainingText(product: Pick<CpProduct, 'totalamount' | 'progress'>): string {
  const total = toBig(product.totalamount);
  const sold = toBig(product.progress);
  return total && sold ? fixed(total.minus(sold), 2) : NO_FIGURE;
}

/** The smallest amount the button lets through: the whole-number part of `minamount`; none when unreadable. */
export function isBelowMinimum(amount: string, minamount: string): boolean {
  const minimum = toBig(minamount);
  return minimum !== null && amountOf(amount).lt(minimum.round(0, 0));
}

/** A coupon may be used when the amount reaches its `mininvest`; one without a readable minimum always may. */
export function isCouponUsable(ticket: CpTicket, amount: string): boolean {
  const minimum = toBig(ticket.mininvest);
  return minimum === null || amountOf(amount).gte(minimum);
}

/** The chosen coupon after a change of the amount: dropped once the amount is below its minimum. */
export function couponAfterChange(tickets: readonly CpTicket[], chosen: number, amount: string): number {
  const ticket = tickets[chosen];
  return ticket && !isCouponUsable(ticket, amount) ? -1 : chosen;
}

/** The coupon row's value. */
export function couponRowText(tickets: readonly CpTicket[], chosen: number): string {
  if (tickets.length === 0) return '暂无可用优惠券';
  return tickets[chosen]?.desc ?? '';
}

/** The coupon id the order sends: the chosen one's `tid`, else the empty text. */
export function ticketSent(tickets: readonly CpTicket[], chosen: number): string {
  return tickets[chosen]?.tid ?? '';
}

export type CpOrderFailure =
  | { kind: 'recharge'; amount: string }
  | { kind: 'retry'; title: string }
  | { kind: 'silent' };

/** What a refused order leads to: the recharge for "5648", a retry for a server text, else nothing. */
export function cpOrderFailure(failure: unknown): CpOrderFailure {
  const status = readEnvelope(failure)?.status;
  if (!status) return { kind: 'silent' };
  const desc = typeof status.error_desc === 'string' ? status.error_desc : '';
  if (String(status.error_code ?? '') === '5648') return { kind: 'recharge', amount: desc };
  return desc === '' ? { kind: 'silent' } : { kind: 'retry', title: desc };
}

/** The cash account's `cash` in an account list; undefined without such an account. */
export function cashOf(list: unknown): string | undefined {
  const cash = accountsOf(isRecord(list) ? (list as AccountList) : undefined).find((a) => String(a.accountid) === CASH_ACCOUNT_ID)?.cash;
  return typeof cash === 'string' ? cash : typeof cash === 'number' ? String(cash) : undefined;
}

export type OpeningCheck = { kind: 'unknown' } | { kind: 'opened'; special: boolean } | { kind: 'notOpened' };

/** The stored opening status: the cash account counts as opened with at least one card. */
export function openingCheck(stored: unknown): OpeningCheck {
  const status: OpenStatusData | null = readOpenStatus(isRecord(stored) ? stored.data : undefined);
  if (!status) return { kind: 'unknown' };
  const cash = status.payments.find((p) => String(p.paytype) === '1');
  if (!cash || cash.bankcards.length === 0) return { kind: 'notOpened' };
  return { kind: 'opened', special: status.speciallyuid === 'yes' };
}
