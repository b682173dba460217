/**
 * The component picker's rules: which of the catalogue's two lists it offers for a kind, how a
 * fund row is labelled and whether it may be picked, and the search over the fund rows. The
 * joined text a search runs over is worked out once per catalogue, not per keystroke; the match
 * is case-sensitive.
 */
import { buyStatusSuffix, canChooseFund, fundTypeLabel, type CatalogueCp, type CatalogueFund, type FixedIncomeCatalogue } from '../../config/cpProducts';
import type { PortfolioKind } from '../portfolioRules';

/** What the picker hands back: the catalogue row itself and the list it came from. */
export type SelectModel = (row: CatalogueFund | CatalogueCp, kind: PortfolioKind) => void;

export const SEARCH_PLACEHOLDER = '输入代码、名称、简拼或拼音';

/** What the picker's body holds: one list alone, both as tabs, or nothing. */
export type PickerBody = 'cp' | 'fund' | 'tabs' | 'none';

/** A kind shows its own list even when empty; no kind shows every list that has rows. */
export function pickerBody(productType: unknown, catalogue: FixedIncomeCatalogue): PickerBody {
  if (productType === 'cp') return 'cp';
  if (productType === 'fund') return 'fund';
  const cp = catalogue.cp.length > 0;
  const fund = catalogue.fund.length > 0;
  if (cp && fund) return 'tabs';
  if (cp) return 'cp';
  return fund ? 'fund' : 'none';
}

export interface SearchableFund {
  fund: CatalogueFund;
  text: string;
}

export function searchableFunds(funds: readonly CatalogueFund[]): SearchableFund[] {
  return funds.map((fund) => ({ fund, text: fund.pn + fund.pc + fund.jp + (fund.nn ?? '') }));
}

/** Every row for the empty text; otherwise the rows whose joined text holds it, in catalogue order. */
export function searchFunds(rows: readonly SearchableFund[], query: string): CatalogueFund[] {
  const hits = query === '' ? rows : rows.filter((r) => r.text.includes(query));
  return hits.map((r) => r.fund);
}

/** The grey text at a fund row's right: its type label directly followed by its status mark. */
export function fundRowNote(fund: CatalogueFund, mininvsttype: readonly string[]): string {
  return fundTypeLabel(fund, mininvsttype) + buyStatusSuffix(fund);
}

/** Only a fund open for subscription can join a portfolio. */
export const canPickFund = canChooseFund;
