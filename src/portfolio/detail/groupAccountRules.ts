/**
 * What the portfolio account page reads off its account, with no React: the information row,
 * the held portfolios and where each of their two controls leads. A cash of -1 means the account
 * knows no cost, so the cost item stays empty; the amounts compare as numbers, not texts.
 */
import type { PortfolioHolding } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import { toBig } from '../../lib/money';
import type { AssetAccount } from '../../lib/types';
import { isRecord } from '../../lib/types';

export interface PortfolioInfoRow {
  /** "成本" and its figure, unless the account's cash is -1 */
  cost?: string;
  /** "累计收益", only when the account gives one */
  totalincome?: string;
}

export function portfolioInfoRow(account: AssetAccount): PortfolioInfoRow {
  const row: PortfolioInfoRow = {};
  if (toBig(account.cash)?.eq(-1) !== true) row.cost = textOr(account.totalcost);
  const income = textOr(account.totalincome);
  if (income !== '') row.totalincome = income;
  return row;
}

/** The account's holdings that are records, in list order. */
export function heldPortfolios(account: AssetAccount): PortfolioHolding[] {
  return Array.isArray(account.holdings) ? (account.holdings.filter(isRecord) as PortfolioHolding[]) : [];
}

export interface RouteTarget {
  name: string;
  params: Record<string, unknown>;
}

/** The row opens the portfolio's detail; its button the transfer-out with the whole holding. */
export function holdingTargets(holding: PortfolioHolding): { detail: RouteTarget; sell: RouteTarget } {
  const mixid = textOr(holding.mixid);
  const producttype = textOr(holding.producttype);
  return {
    detail: { name: 'GroupDetails', params: { producttype, productcode: mixid } },
    sell: { name: 'GroupSell', params: { holdModel: holding, mixid, producttype, productcode: mixid } },
  };
}
