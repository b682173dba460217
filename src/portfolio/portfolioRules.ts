/**
 * The rules every portfolio screen shares: the portfolio's kind, who manages it,
 * where the user's holding of it lives and the two figures derived from a holding.
 */
import type { PortfolioHolding } from '../api/tradeTypes';
import { text } from '../config/actions';
import { accountListOf, accountsOf } from '../lib/accountList';
import { fixed, toBig, type Decimal } from '../lib/money';
import type { AssetAccount } from '../lib/types';
import { isRecord } from '../lib/types';
import type { MixComponent } from './mixTypes';

export type PortfolioKind = 'fund' | 'cp';

/** A fund portfolio has no component or a fund first; anything else is fixed income. */
export function portfolioKind(components: readonly Pick<MixComponent, 'producttype'>[]): PortfolioKind {
  const first = components[0];
  if (!first) return 'fund';
  const type = text(first.producttype);
  return type === '21' || type === '22' ? 'fund' : 'cp';
}

/** Ids compare as text, so 12 and "12" are the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a);
  const y = text(b);
  return x !== undefined && x !== '' && x === y;
}

/** Only the logged-in manager of an open ("1") portfolio may rebalance or close it. */
export function isPortfolioManager(
  product: { status?: unknown; manager?: unknown } | null | undefined,
  loggedIn: boolean,
  uid: unknown,
): boolean {
  if (!product || !loggedIn) return false;
  return text(product.status) === '1' && sameId(product.manager, uid);
}

/** The first account with id -6 of a login reply, while someone is logged in. */
export function portfolioAccountOf(loginReply: unknown, loggedIn: boolean): AssetAccount | undefined {
  if (!loggedIn) return undefined;
  return accountsOf(accountListOf(loginReply)).find((a) => text(a.accountid) === '-6');
}

/** The last holding of the account whose `mixid` is the portfolio's id. */
export function holdingOf(account: AssetAccount | undefined, mixid: string): PortfolioHolding | undefined {
  const holdings = account && Array.isArray(account.holdings) ? account.holdings.filter(isRecord) : [];
  let found: PortfolioHolding | undefined;
  for (const h of holdings as PortfolioHolding[]) if (text(h.mixid) === mixid && mixid !== '') found = h;
  return found;
}

/** cost = value − cumulative income; null when either is no number. */
export function holdingCost(holding: Pick<PortfolioHolding, 'eachasset' | 'producttotalincome'>): Decimal | null {
  const asset = toBig(holding.eachasset);
  const income = toBig(holding.producttotalincome);
  return asset && income ? asset.minus(income) : null;
}

/** Cumulative rise in per cent, two decimals, no sign; 0 when the cost is 0, "---" when unknown. */
export function holdingRise(holding: Pick<PortfolioHolding, 'eachasset' | 'producttotalincome'>): string {
  const cost = holdingCost(holding);
  const income = toBig(holding.producttotalincome);
  if (!cost || !income) return '---';
  return cost.eq(0) ? fixed(cost, 2) : fixed(income.div(cost).times(100), 2);
}
