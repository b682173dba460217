import { isRecord } from '../lib/types';

function isFundAccount(entry: unknown): entry is Record<string, unknown> {
  return isRecord(entry) && (entry.paytype === 0 || entry.paytype === '0');
}

/**
 * Whether the fund account of an account-opening reply has a bank card: the last payment entry
 * with `paytype` 0 decides, and no such entry means no card. Undefined when the reply carries
 * no payment list at all, so the stored flag is left as it is.
 */
export function fundAccountHasCard(reply: unknown): boolean | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const payments = isRecord(data) ? data.payments : undefined;
  if (!Array.isArray(payments)) return undefined;
  const fund = payments.filter(isFundAccount).pop();
  return !!fund && Array.isArray(fund.bankcards) && fund.bankcards.length > 0;
}
