/**
 * What the detail screen's share sheet shares: the help document's stock or fund template filled
 * with the product's figures. Before the detail arrives, or without a template (a document not
 * landed yet reads the same), the share stays empty and the sheet uses its own defaults.
 */
import { fundShare, stockShare } from '../../config/onlinehelp';
import type { ShareTemplate } from '../../config/actions';
import { decimal, toBig } from '../../lib/money';
import { isRecord } from '../../lib/types';
import type { ShareData } from '../../navigation/shareData';
import type { FundDetail } from './detailTypes';

export const EMPTY_SHARE_DATA: ShareData = { shareTitle: '', shareText: '', shareImage: '', shareUrl: '' };

/** A template that is there and holds at least one key. */
function hasTemplate(doc: unknown, key: 'stockshare' | 'fundsharenew'): boolean {
  const data = isRecord(doc) ? doc.data : undefined;
  const entry = isRecord(data) ? data[key] : undefined;
  return isRecord(entry) && Object.keys(entry).length > 0;
}

const asShareData = (t: ShareTemplate): ShareData => ({ shareTitle: t.title, shareText: t.text, shareImage: t.image, shareUrl: t.url });

/** Fewer than 1000 buyers; a count that is no number counts as few, so no odd count is shared. */
function fewBuyers(buycount: string | undefined): boolean {
  const n = toBig(buycount);
  return !n || n.lt(decimal(1000));
}

/** The text that stands in the fund template's place, or undefined to keep the template's own. */
export function fundShareText(fund: FundDetail): string | undefined {
  if (fund.buystatus === '0') return undefined;
  const lead = fund.tovantitype === '1' ? '七日年化：{yearyld}' : '近一年收益：{yearrate}';
  return `${lead},${fewBuyers(fund.buycount) ? '购买费率：{vqfee}' : '购买人数：{buycount}'}`;
}

/**
 * The share of the screen's product: product type "11" is a stock, every other a fund. `detail`
 * is the stock's or fund's detail, absent until it has arrived; `onlinehelp` the held document.
 */
export function detailShareData(productType: string, detail: FundDetail | null | undefined, onlinehelp: unknown): ShareData {
  if (!detail) return { ...EMPTY_SHARE_DATA };
  if (productType === '11') {
    if (!hasTemplate(onlinehelp, 'stockshare')) return { ...EMPTY_SHARE_DATA };
    return asShareData(stockShare(onlinehelp, { company: detail.company ?? '', productcode: detail.productcode ?? '' }));
  }
  if (!hasTemplate(onlinehelp, 'fundsharenew')) return { ...EMPTY_SHARE_DATA };
  const facts = {
    productname: detail.productname ?? '',
    yearyld: detail.yearyld ?? '',
    yearrate: detail.yearrate ?? '',
    buycount: detail.buycount ?? '',
    vqfee: detail.vqfee ?? '',
    productcode: detail.productcode ?? '',
  };
  return asShareData(fundShare(onlinehelp, facts, fundShareText(detail)));
}
