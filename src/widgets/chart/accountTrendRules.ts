/**
 * An account page's value trend, with no React: the chart request's parameters, which replies
 * can be drawn, and the account's cash-back links. Ids compare as texts, so -4 and "-4" match.
 */
import type { ChartParams } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import type { AssetAccount } from '../../lib/types';
import { isRecord } from '../../lib/types';

export interface CashbackLink {
  name: string;
  object: { title: string; url: string };
}

/** The account's cash-back links in list order; an entry without a name or an address is left out. */
export function cashbackLinks(account: AssetAccount): CashbackLink[] {
  const list = account.cashback;
  if (!Array.isArray(list)) return [];
  const links: CashbackLink[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.object)) continue;
    const name = textOr(entry.name);
    const url = textOr(entry.object.url);
    if (name === '' || url === '') continue;
    links.push({ name, object: { title: textOr(entry.object.title), url } });
  }
  return links;
}

/** The account's value chart; "-1" stands for the user when nobody is logged in. */
export function accountChartParams(uid: string, account: AssetAccount): ChartParams {
  return { uid: uid === '' ? '-1' : uid, subtype: '-2', code: textOr(account.accountid), hpid: '', period: 'm5', refer: '' };
}

/** A chart reply the trend card can draw: one whose `data` is there. */
export function isDrawableChart(reply: unknown): boolean {
  return isRecord(reply) && reply.data !== null && reply.data !== undefined;
}
