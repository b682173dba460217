/**
 * What the portfolio account page reads off its account, with no React: the information row,
 * the chart's parameters, the cash-back links, the held portfolios and where each of their two
 * controls leads. Kept here rather than shared with the housekeeper's pages, so that neither
 * lazy screen group pulls the other's modules into the start bundle. A cash of -1 means the account
 * knows no cost, so the cost item stays empty; the amounts compare as numbers, not texts.
 */
import type { ChartParams, PortfolioHolding } from '../api/tradeTypes';
import { textOr } from '../config/actions';
import { toBig } from '../lib/money';
import type { AssetAccount } from '../lib/types';
import { isRecord } from '../lib/types';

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

/** The account's value chart; "-1" stands for a user without an id. */
export function portfolioChartParams(uid: string, account: AssetAccount): ChartParams {
  return { uid: uid === '' ? '-1' : uid, subtype: '-2', code: textOr(account.accountid), hpid: '', period: 'm5', refer: '' };
}

/** A chart reply the trend card can draw: one whose `data` is there. */
export function isDrawableChart(reply: unknown): boolean {
  return isRecord(reply) && reply.data !== null && reply.data !== undefined;
}

export interface CashbackLink {
  name: string;
  object: { title: string; url: string };
}

/** The account's cash-back links in list order; an entry without a name or an address is left out. */
export function cashbackLinks(account: AssetAccount): CashbackLink[] {
  const list = Array.isArray(account.cashback) ? account.cashback : [];
  const links: CashbackLink[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.object)) continue;
    const name = textOr(entry.name);
    const url = textOr(entry.object.url);
    if (name !== '' && url !== '') links.push({ name, object: { title: textOr(entry.object.title), url } });
  }
  return links;
}
