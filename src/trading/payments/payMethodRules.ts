/**
 * The payment-card chooser's list: the cards it was opened with, main cards first, each with its
 * second line (the withdrawable amount of a withdrawal's card, else the bank's limit text).
 */
import type { BankCard } from '../../api/tradeTypes';
import { isRecord } from '../../lib/types';
import { cardLimitOf, mainCardsFirst } from '../cards/cards';

/** The cards of the route parameter that can be drawn; anything else is left out. */
export function readBankList(value: unknown): BankCard[] {
  return Array.isArray(value) ? value.filter((c): c is BankCard => isRecord(c)) : [];
}

export interface PayMethodSections {
  main?: BankCard;
  others: BankCard[];
}

export function payMethodSections(banklist: unknown): PayMethodSections {
  const [main, ...others] = mainCardsFirst(readBankList(banklist));
  return { main, others };
}

/** "此卡最大可提现…元" for a card with a withdrawable amount, else the limit text, else nothing. */
export function cardNote(cp: unknown, card: BankCard): string | undefined {
  const over: unknown = card.withdrawover;
  if (isRecord(over)) {
    const amount = typeof over.amount === 'string' || typeof over.amount === 'number' ? String(over.amount) : '---';
    return `此卡最大可提现${amount}元`;
  }
  return cardLimitOf(cp, card);
}
