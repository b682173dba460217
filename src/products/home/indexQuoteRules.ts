/**
 * The market-index header of the floating-income page: the four summaries it asks the quote
 * service for, the cards read from the reply (named as the `ui` document names them) and their
 * colour by the change. A change that reads as no number is drawn as no change.
 */
import { readUi, marketIndexCards, MarketIndexCard } from '../../config/switches';
import { _DOWN, _UP, TV_GARY } from '../../lib/colors';
import { toBig } from '../../lib/money';

/** The quote request: the four index summaries, joined by "," with a leading one. */
export const INDEX_CODES = ',s_sh000001,s_sh000300,s_sz399006,s_sz399001';

/** The cards of a quote reply, in the reply's order; a name the `ui` lists lack gives none. */
export function indexCards(reply: string, uiDoc: unknown): MarketIndexCard[] {
  return marketIndexCards(reply, readUi(uiDoc).find.top.lists);
}

/** The colour of a card's value and change: by the change's sign, grey at 0 or without one. */
export function indexColour(change: string): string {
  const n = toBig(change);
  if (!n || n.eq(0)) return TV_GARY;
  return n.gt(0) ? _UP : _DOWN;
}

export interface IndexCardView {
  name: string;
  value: string;
  change: string;
  colour: string;
}

export function indexCardView(card: MarketIndexCard): IndexCardView {
  return { name: card.name, value: card.key1, change: `${card.key2}%`, colour: indexColour(card.key2) };
}
