/**
 * The bound bank cards as the screens show them: the name line, the icon and limit lookups in
 * the held "banks" and "cp" documents, the main-cards-first order, and the cards of an opening
 * status. Pure: every document comes in as an argument, nothing here throws.
 */
import { cardIcon, cashLimitText } from '../../config/banks';
import { isRecord } from '../../lib/types';
import { readOpenStatus, type BankCard, type OpenStatusData } from '../../api/tradeTypes';

/** The account types of a `PaymentAccount`. */
export const FUND_ACCOUNT = 0;
export const CASH_ACCOUNT = 1;

function field(card: BankCard, key: 'bankname' | 'bankcardno' | 'bankcode'): string {
  const v = card[key];
  return typeof v === 'string' ? v : '';
}

/** Flags come back as numbers or as digit texts. */
function flag(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function isMainCard(card: BankCard): boolean {
  return flag(card.mastercard) === 1;
}

/** The bank reported the card's verification as failed. */
export function isAbnormal(card: BankCard): boolean {
  return flag(card.bankstatus) === 2;
}

/** "招商银行(尾号1234)". */
export function cardName(card: BankCard): string {
  return `${field(card, 'bankname')}(尾号${field(card, 'bankcardno').slice(-4)})`;
}

/** The icon address from the "banks" document; undefined draws the row without one. */
export function cardIconOf(banks: unknown, card: BankCard): string | undefined {
  return cardIcon(banks, field(card, 'bankcode'));
}

/** The cash-account limit text from the "cp" document; undefined when no accepted bank matches. */
export function cardLimitOf(cp: unknown, card: BankCard): string | undefined {
  return cashLimitText(cp, field(card, 'bankcode'));
}

/**
 * Main cards first: each main card goes to the front when met (so several come in reverse
 * order), the others keep theirs. A missing list is empty; the given list is not changed.
 */
export function mainCardsFirst(cards: readonly BankCard[] | null | undefined): BankCard[] {
  const out: BankCard[] = [];
  for (const card of cards ?? []) {
    if (isMainCard(card)) out.unshift(card);
    else out.push(card);
  }
  return out;
}

/** The status inside an opening-status reply (as stored under "openInfo" and sent with the event). */
export function openStatusOf(reply: unknown): OpenStatusData | null {
  return readOpenStatus(isRecord(reply) ? reply.data : undefined);
}

/** The cards of the reply's account of this type (the first such account); empty when there is none. */
export function accountCards(reply: unknown, paytype: typeof FUND_ACCOUNT | typeof CASH_ACCOUNT): BankCard[] {
  const payment = openStatusOf(reply)?.payments.find((p) => flag(p.paytype) === paytype);
  return payment ? payment.bankcards : [];
}

/**
 * The cards of the reply's payment account at this position, undefined when the list is shorter
 * or the reply has not the status form. The assets tab counts by position: fund first, cash second.
 */
export function cardsAt(reply: unknown, position: number): BankCard[] | undefined {
  return openStatusOf(reply)?.payments[position]?.bankcards;
}
