/**
 * What the portfolio detail and its read-only pages show of a holding and a portfolio: the
 * holding's figures, the transfer-out label, which component rows open a detail and the colour
 * of a rebalancing step. Every figure is compared and rounded as a decimal number, never as text.
 */
import type { PortfolioHolding } from '../../api/tradeTypes';
import { text } from '../../config/actions';
import { _DOWN, _UP } from '../../lib/colors';
import { amountText, fixed, toBig } from '../../lib/money';
import type { MixComponent } from '../mixTypes';
import { holdingCost, holdingRise } from '../portfolioRules';

export interface HoldingFigures {
  asset: string;
  cost: string;
  income: string;
  /** With its "%", or "---" alone. */
  rise: string;
  cash: string;
}

/** The holding block's figures, each with two decimals; one that is no number reads "---". */
export function holdingFigures(holding: PortfolioHolding): HoldingFigures {
  const cost = holdingCost(holding);
  const rise = holdingRise(holding);
  return {
    asset: amountText(holding.eachasset),
    cost: cost ? fixed(cost, 2) : '---',
    income: amountText(holding.producttotalincome),
    rise: rise === '---' ? rise : `${rise}%`,
    cash: amountText(holding.cash),
  };
}

/** A holding with money still waiting to go out adjusts that amount instead of starting anew. */
export function sellLabel(holding: Pick<PortfolioHolding, 'waitmoeny'>): string {
  const waiting = toBig(holding.waitmoeny);
  return waiting && waiting.gt(0) ? '调整转出金额' : '转出';
}

/** Only a fund component ("21", "22") has a detail page to open. */
export function componentDetail(component: Pick<MixComponent, 'productcode' | 'producttype'>): { productcode: string; producttype: string } | null {
  const type = text(component.producttype);
  if (type !== '21' && type !== '22') return null;
  return { productcode: component.productcode, producttype: type };
}

/** A step that raised the share is drawn rising; an equal or lower one (or a figure that is no number) falling. */
export function shareStepColour(frompercent: unknown, topercent: unknown): string {
  const from = toBig(frompercent);
  const to = toBig(topercent);
  return from && to && from.lt(to) ? _UP : _DOWN;
}
