/**
 * The withdrawal form's pure parts: the cards it offers, a card's branch data, the typed amount,
 * the checks at the press, the request's `extra` and what each refusal does.
 */
import { readEnvelope } from '../../api/http';
import type { BankCard, WithdrawExtra } from '../../api/tradeTypes';
import { acceptedAmount, typeAmount, toBig } from '../../lib/money';
import { isRecord } from '../../lib/types';
import { textOf, type Withdrawover } from '../cards/bankRules';

/** The account's cards that the balance reply lists, in the account's order, each with its entry. */
export function offeredCards(cards: readonly BankCard[], entries: readonly Withdrawover[]): BankCard[] {
  const out: BankCard[] = [];
  for (const card of cards) {
    const hit = entries.find((e) => e.bid === textOf(card, 'bid'));
    if (hit) out.push({ ...card, withdrawover: { bid: hit.bid, amount: hit.amount } });
  }
  return out;
}

export interface Branch {
  province: string;
  city: string;
  branch: string;
}

/** The card's own branch data; a field the card lacks is empty. */
export function branchOf(card: BankCard): Branch {
  return { province: textOf(card, 'bankprovince'), city: textOf(card, 'bankcity'), branch: textOf(card, 'bankbranch') };
}

/** A keystroke in the amount field: taken while it keeps to the money rule, else the field stays. */
export function takeAmount(previous: string, typed: string): string {
  return typeAmount(previous, typed, 'money');
}

/** The amount the sheet shows and the request sends; null for none, zero or too many digits. */
export function withdrawAmount(typed: string): string | null {
  return acceptedAmount(typed, 'money');
}

export type WithdrawCheck = { ok: true; amount: string } | { ok: false; toast: string; focus: boolean };

/** The press's checks, in order: a card with money on it, then an amount. */
export function checkWithdraw(card: BankCard, amountText: string): WithdrawCheck {
  const over = toBig(card.withdrawover?.amount);
  if (over === null || over.lte(0)) return { ok: false, toast: '此卡没有可提现金额', focus: false };
  const amount = withdrawAmount(amountText);
  if (amount === null) return { ok: false, toast: '请填写提现金额', focus: true };
  return { ok: true, amount };
}

/** The branch fields that have a value, and the step. */
export function withdrawExtra(b: Branch, step: 1 | 2): WithdrawExtra {
  const extra: WithdrawExtra = { step };
  if (b.province !== '') extra.bankprovince = b.province;
  if (b.city !== '') extra.bankcity = b.city;
  if (b.branch !== '') extra.bankbranch = b.branch;
  return extra;
}

/** What a refused withdrawal leads to; `silent` for a failure without a reply. */
export type WithdrawRefusal = 'fee' | 'amount' | 'plain' | 'retry' | 'silent';

export function withdrawRefusal(failure: unknown): WithdrawRefusal {
  const reply = readEnvelope(failure);
  if (!reply) return 'silent';
  switch (String(reply.status.error_code ?? '')) {
    case '51412':
      return 'fee';
    case '51414':
      return 'amount';
    case '51406':
    case '51413':
      return 'plain';
    default:
      return 'retry';
  }
}

/** The total withdrawable amount of the balance reply, as the server wrote it. */
export function totalOf(reply: unknown): string {
  const data = readEnvelope(reply)?.data;
  const available = isRecord(data) ? data.available : undefined;
  const money = isRecord(available) ? available.money1 : undefined;
  return typeof money === 'string' || typeof money === 'number' ? String(money) : '';
}
