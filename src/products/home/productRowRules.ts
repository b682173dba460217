/**
 * What a product row shows and where its taps lead, as plain data: the fund row's figure, fee or
 * buyer column and minimum, the other products' key figures, and the lists of one category.
 * Figures are read with the decimal helpers, so "0.60%" against "0.6" is equal, never lower.
 */
import { DEFAULT_BUY_LABEL, FundRow, isFundRow, KeyFigure, OtherRow, ProductRow } from '../../config/homeLists';
import type { ConfigAction } from '../../config/actions';
import { _DOWN, _UP, TV_BLACK } from '../../lib/colors';
import { leadingNumber, toBig } from '../../lib/money';

/** A fund shows the buyer count from this many buyers on. */
export const BUYER_THRESHOLD = 1000;

/** Rise, zero and fall colours of the number a text begins with; no number counts as a fall. */
export function riseColour(value: string): string {
  const n = leadingNumber(value);
  if (!n) return _DOWN;
  if (n.gt(0)) return _UP;
  if (n.eq(0)) return TV_BLACK;
  return _DOWN;
}

/** The label under a fund's figure by its category; none for an unknown category. */
export function fundFigureLabel(tovantitype: string): string {
  if (tovantitype === '1') return '七日年化';
  if (tovantitype === '2' || tovantitype === '3' || tovantitype === '4') return '近一年收益';
  return '';
}

export type FundMiddleColumn =
  | { kind: 'buyers'; value: string; label: '购买人数' }
  /** `struck`: the standard fee, shown struck through before the partner's lower one */
  | { kind: 'fee'; struck?: string; fee: string; label: '购买费率' };

const percentNumber = (value: string) => toBig(value.replace('%', ''));

/**
 * The buyer count from the threshold on, else the fee. A count that reads as no number is not
 * "1000 or more", so the fee shows.
 */
export function fundMiddleColumn(row: Pick<FundRow, 'buycount' | 'vqfee' | 'fee'>): FundMiddleColumn {
  const buyers = toBig(row.buycount);
  if (buyers && buyers.gte(BUYER_THRESHOLD)) return { kind: 'buyers', value: row.buycount, label: '购买人数' };
  const partner = percentNumber(row.vqfee);
  const standard = percentNumber(row.fee);
  if (partner && standard && partner.lt(standard)) return { kind: 'fee', struck: row.fee, fee: row.vqfee, label: '购买费率' };
  return { kind: 'fee', fee: row.vqfee, label: '购买费率' };
}

/** The minimum amount: below 10 as sent ("1.00"), from 10 on without trailing zeros ("100.5"). */
export function minimumAmount(minamount: string): string {
  const n = toBig(minamount);
  return n && n.gte(10) ? n.toFixed() : minamount;
}

export interface FundRowView {
  title: string;
  figure: { text: string; colour: string; label: string };
  middle: FundMiddleColumn;
  button: string;
  minimum: string;
}

export function fundRowView(row: FundRow): FundRowView {
  return {
    title: row.productname,
    figure: { text: row.earning, colour: riseColour(row.earning), label: fundFigureLabel(row.tovantitype) },
    middle: fundMiddleColumn(row),
    button: DEFAULT_BUY_LABEL,
    minimum: `${minimumAmount(row.minamount)}元起购`,
  };
}

export interface OtherRowView {
  title: string;
  figure: { value: string; extra: string; colour: string; desc: string };
  middle: { value: string; desc: string };
  button: string;
  minimum: string;
  surplus: string;
}

const NO_FIGURE: KeyFigure = { value: '', desc: '' };

export function otherRowView(row: OtherRow): OtherRowView {
  const [yieldFigure = NO_FIGURE, term = NO_FIGURE, minimum = NO_FIGURE] = row.keys;
  return {
    title: row.productname,
    figure: { value: yieldFigure.value, extra: yieldFigure.extra ?? '', colour: riseColour(yieldFigure.value), desc: yieldFigure.desc },
    middle: { value: term.value, desc: term.desc },
    button: row.actionname ? row.actionname : DEFAULT_BUY_LABEL,
    minimum: minimum.value,
    surplus: `剩余额度: ${row.surplus}`,
  };
}

/** Where a tap leads: a screen by name, a web page, a document's actions, or nowhere. */
export type RowTarget =
  | { kind: 'route'; name: string; params: Record<string, unknown> }
  | { kind: 'page'; object: { url: string; title: string } }
  | { kind: 'actions'; actions: ConfigAction[] }
  | { kind: 'none' };

/** A fund's detail, opened by a tap on the row beside its button. */
export function fundDetailTarget(row: FundRow): RowTarget {
  return { kind: 'route', name: 'DetailsPage', params: { productcode: row.productcode, producttype: row.producttype } };
}

/** A fund's buy button: the subscription for a logged-in user, otherwise the login. */
export function fundBuyTarget(row: FundRow, isLogin: boolean): RowTarget {
  return isLogin ? { kind: 'route', name: 'Buy', params: { model: row } } : { kind: 'route', name: 'UserLoginin', params: {} };
}

/** Another product's row ('toview') or button ('tobuy'): its page first, then its actions. */
export function otherRowTarget(row: OtherRow, which: 'toview' | 'tobuy'): RowTarget {
  if (row.object) return { kind: 'page', object: { url: row.object.url, title: row.object.title } };
  if (row.operate) return { kind: 'actions', actions: row.operate[which].action };
  return { kind: 'none' };
}

const FUND_CATEGORIES: Record<string, string> = { '1': '货币基金', '2': '债券基金', '3': '股票基金', '4': '另类投资' };
const PRODUCT_TYPES: Record<string, string> = { '32': '集合理财', '33': '集合理财', '34': '信托' };
const own = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The products and title of one category list, in the order of `all`: fund categories by
 * `tovantitype`, "32" to "34" by `producttype`; any other type (also "0") lists nothing
 * under an empty title.
 */
export function productMoreList(all: readonly ProductRow[], type: string): { title: string; rows: ProductRow[] } {
  if (own(FUND_CATEGORIES, type)) {
    return { title: FUND_CATEGORIES[type], rows: all.filter((row) => isFundRow(row) && row.tovantitype === type) };
  }
  if (own(PRODUCT_TYPES, type)) return { title: PRODUCT_TYPES[type], rows: all.filter((row) => row.producttype === type) };
  return { title: '', rows: [] };
}

/** A list row's key: its kind and code, with its place for a product listed twice. */
export function productKey(row: ProductRow, i: number): string {
  return `${row.producttype}-${row.productcode}-${i}`;
}

/**
 * The list's `windowSize` for a viewport: the rows drawn reach about `ahead` points beyond the
 * visible area on each side.
 */
export function aheadWindowSize(viewportHeight: number, ahead = 500): number {
  if (!(viewportHeight > 0)) return 21;
  return 1 + (2 * ahead) / viewportHeight;
}
