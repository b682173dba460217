/**
 * A portfolio's composition while it is edited (rebalancing and creation): the component lines
 * with their shares, the share total and the `list` that goes out. Every line carries its own
 * share under its own key, so removing or adding a line never moves a share to another line; a
 * catalogue row handed in is copied, never written to. The total is summed in decimals with every
 * partial sum rounded half-up to two places; a share keeps to the units rule (any decimals, "50."
 * is 50) and goes out as the figure it reads as.
 */
import type { MixComponent as SentComponent } from '../../api/tradeTypes';
import type { CatalogueCp, CatalogueFund } from '../../config/cpProducts';
import { amountFigure, amountValue, cents, decimal, fixed, typeAmount, type Decimal } from '../../lib/money';
import type { MixComponent } from '../mixTypes';
import type { PortfolioKind } from '../portfolioRules';

export interface ShareLine {
  /** what identifies the line in the list */
  key: string;
  productcode: string;
  producttype: string;
  productname: string;
  /** the share as typed; undefined while it never had one */
  share?: string;
}

/** A picked catalogue row (a fund row or a fixed-income row) as a line without a share. */
export function lineFromPick(row: CatalogueFund | CatalogueCp, kind: PortfolioKind): ShareLine {
  if (kind === 'fund') {
    const fund = row as CatalogueFund;
    return { key: `fund:${fund.pc}`, productcode: fund.pc, producttype: fund.st, productname: fund.pn };
  }
  const cp = row as CatalogueCp;
  return { key: `cp:${cp.productcode}`, productcode: cp.productcode, producttype: cp.producttype, productname: cp.productname };
}

/** The portfolio's current components, each with its target share. */
export function linesFromComponents(components: readonly MixComponent[]): ShareLine[] {
  return components.map((c, i) => ({
    key: `current:${i}:${c.productcode}`,
    productcode: c.productcode,
    producttype: c.producttype,
    productname: c.productname,
    share: c.topercent,
  }));
}

/**
 * Rebalancing knows a component by its code alone; creation by kind and code (its keys).
 * Null when the line is there already: the caller toasts "此产品已经添加过".
 */
export function addLine(lines: readonly ShareLine[], line: ShareLine, sameWhen: 'code' | 'key'): ShareLine[] | null {
  const same = lines.some((l) => (sameWhen === 'code' ? l.productcode === line.productcode : l.key === line.key));
  return same ? null : [...lines, line];
}

/** A keystroke in a share: taken while it keeps to the units rule, else the line keeps its share. */
export function setShare(lines: readonly ShareLine[], key: string, share: string): ShareLine[] {
  return lines.map((l) => (l.key === key ? { ...l, share: typeAmount(l.share ?? '', share, 'units') } : l));
}

export function removeLine(lines: readonly ShareLine[], key: string): ShareLine[] {
  return lines.filter((l) => l.key !== key);
}

function given(line: ShareLine): line is ShareLine & { share: string } {
  return line.share !== undefined && line.share !== '';
}

/** Empty shares are skipped; one that reads as no number adds nothing. */
export function shareTotal(lines: readonly ShareLine[]): Decimal {
  let sum = decimal(0);
  for (const line of lines) {
    const share = given(line) ? amountValue(line.share, 'units') : null;
    if (share !== null) sum = cents(sum.plus(share));
  }
  return sum;
}

/** "0" while no share is given, else the total with two decimals. */
export function totalText(lines: readonly ShareLine[]): string {
  return lines.some(given) ? fixed(shareTotal(lines), 2) : '0';
}

/** The total is exactly 100 and no given share is malformed. */
export function totalIsHundred(lines: readonly ShareLine[]): boolean {
  if (lines.some((l) => given(l) && amountFigure(l.share, 'units') === null)) return false;
  return shareTotal(lines).eq(100);
}

/** One entry per line, in order: `rate` as typed ("50." as 50), empty when cleared, absent when never given. */
export function sentList(lines: readonly ShareLine[]): SentComponent[] {
  return lines.map((l) => ({
    producttype: l.producttype,
    productcode: l.productcode,
    ...(l.share !== undefined ? { rate: amountFigure(l.share, 'units') ?? l.share } : {}),
  }));
}

export const TOTAL_REFUSAL = '总占比只能是100%';
export const DUPLICATE_TOAST = '此产品已经添加过';

export type CreateRefusal = { text: string; focusName: boolean };

/** Creation's checks in the order the form runs them; null when the request may go. */
export function createRefusal(name: string, lines: readonly ShareLine[]): CreateRefusal | null {
  if (name === '') return { text: '请输入组合名称', focusName: true };
  if (lines.length === 0) return { text: '请添加组合成分', focusName: false };
  if (!totalIsHundred(lines)) return { text: TOTAL_REFUSAL, focusName: false };
  return null;
}
