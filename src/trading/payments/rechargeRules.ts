/**
 * The recharge pages' checks: which typed amounts a field takes, what the quick recharge and the
 * transfer declaration send, the cash account's cards and balance, the reserved phone's mask.
 * Pure; amounts keep to the one amount rule, so what the field and the sheet show is what is sent.
 */
import { readOpenStatus, type BankCard } from '../../api/tradeTypes';
import { acceptedAmount, decimal, fixed, toBig } from '../../lib/money';
import { isRecord } from '../../lib/types';
import { accountListOf } from '../../lib/accountList';
import { assetFigures } from '../assets/assetsRules';

/** The quick recharge's least amount when the user picks it. */
export const LEAST_RECHARGE = 100;

/**
 * The amount the quick recharge sends, or null when the press is refused. An amount the server
 * asked for is fixed and passes whatever its size, so long as it is an amount at all.
 */
export function quickRechargeAmount(text: string, given: boolean): string | null {
  const figure = acceptedAmount(text, 'money');
  if (given || figure === null) return figure;
  return decimal(figure).gte(LEAST_RECHARGE) ? figure : null;
}

/** The amount a transfer declares, or null for a text that is no amount above 0. */
export function transferAmount(text: string): string | null {
  return acceptedAmount(text, 'money');
}

/** The cards of the reply's cash account (the last one when several); empty when there is none. */
export function cashCardsOf(reply: unknown): BankCard[] {
  const payments = readOpenStatus(isRecord(reply) ? reply.data : undefined)?.payments ?? [];
  const cash = payments.filter((p) => String(p.paytype) === '1').at(-1);
  return cash ? cash.bankcards : [];
}

/** The cash account's available balance in the login reply, two decimals; "0.00" when absent. */
export function availableCash(loginReply: unknown): string {
  const cash = toBig(assetFigures(true, accountListOf(loginReply)).cash?.cash);
  return fixed(cash ?? decimal(0));
}

/** The logged-in user's phone in the login reply, empty when absent. */
export function loginMobile(loginReply: unknown): string {
  const data = isRecord(loginReply) ? loginReply.data : undefined;
  const info = isRecord(data) ? data.info : undefined;
  return isRecord(info) && typeof info.mobile === 'string' ? info.mobile : '';
}

/** The reserved phone as the verification shows it: 3 digits, "****", the 4 from the 8th on. */
export function maskedReservedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}
