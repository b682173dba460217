/**
 * The home product lists (the reply of "trade/list", the store's `funds`): product groups of the
 * home and products tabs, every product row, and the hot panels of the search.
 */
import { isRecord } from '../lib/types';
import { ConfigAction, readActions, readWebPage, text, textOr, WebPage } from './actions';

export interface KeyFigure {
  value: string;
  desc: string;
  extra?: string;
}

export interface FundRow {
  producttype: 'fund';
  productcode: string;
  productname: string;
  /** "1" money fund, "2" bond fund, "3" equity fund, "4" alternative investment */
  tovantitype: string;
  /** per cent with "%" */
  earning: string;
  buycount: string;
  /** the fee charged here, per cent with "%" */
  vqfee: string;
  /** the standard fee, per cent without "%" */
  fee: string;
  /** yuan with two decimals */
  minamount: string;
  trusteename: string;
  fundtype: string;
  tovantilevel: string;
  netvalue: string;
  tenthouunitincm: string;
  redeemtplus: string;
  buytplus?: number;
}

/** Fixed-income and collective products ("32", "33", "34") and portfolios. */
export interface OtherRow {
  producttype: string;
  productcode: string;
  productname: string;
  /** yield, term, minimum */
  keys: KeyFigure[];
  /** the buy button's label; "立即抢购" when absent */
  actionname?: string;
  surplus: string;
  /** the product's web page; when absent the row runs `operate` */
  object?: WebPage;
  operate?: { toview: { action: ConfigAction[] }; tobuy: { action: ConfigAction[] } };
  progressrate?: string;
  lcsfirst?: string;
  action?: string;
  // portfolio rows
  mixtypevalue?: string;
  closedate?: string;
  diytype?: string;
  mixtype?: string;
}

export type ProductRow = FundRow | OtherRow;

export interface ProductCategory {
  catname: string;
  catdesc: string;
  /** a full page address, or empty */
  info: string;
  /** the action text of the group's full list */
  go: string;
  list: ProductRow[];
}

export interface HotItem {
  productname: string;
  code: string;
  actions: ConfigAction[];
}

export interface HotGroup {
  title: string;
  desc: string;
  action: ConfigAction[];
  /** the items, sent under the key "0" */
  items: HotItem[];
}

export interface HotPanels {
  '11'?: HotGroup;
  '21'?: HotGroup;
  '22'?: HotGroup;
  all: HotGroup[];
}

export interface HomeLists {
  hot: HotPanels;
  titles: { fixed: string; floated: string };
  selected: ProductCategory[];
  fixed: ProductCategory[];
  floated: ProductCategory[];
  all: ProductRow[];
  mix: ProductCategory[];
  diy: ProductCategory[];
}

export const DEFAULT_BUY_LABEL = '立即抢购';

export function isFundRow(row: ProductRow): row is FundRow {
  return row.producttype === 'fund';
}

function optionalText<K extends string>(out: Partial<Record<K, string>>, source: Record<string, unknown>, keys: readonly K[]): void {
  for (const key of keys) {
    const value = text(source[key]);
    if (value !== undefined) out[key] = value;
  }
}

function readKeyFigure(value: unknown): KeyFigure {
  const v = isRecord(value) ? value : {};
  const figure: KeyFigure = { value: textOr(v.value), desc: textOr(v.desc) };
  const extra = text(v.extra);
  if (extra !== undefined) figure.extra = extra;
  return figure;
}

function readOperate(value: unknown): OtherRow['operate'] {
  if (!isRecord(value)) return undefined;
  const part = (v: unknown) => ({ action: readActions(isRecord(v) ? v.action : undefined) });
  return { toview: part(value.toview), tobuy: part(value.tobuy) };
}

export function readProductRow(value: unknown): ProductRow | undefined {
  if (!isRecord(value)) return undefined;
  const productcode = textOr(value.productcode);
  const productname = textOr(value.productname);
  if (value.producttype === 'fund') {
    const row: FundRow = {
      producttype: 'fund',
      productcode,
      productname,
      tovantitype: textOr(value.tovantitype),
      earning: textOr(value.earning),
      buycount: textOr(value.buycount),
      vqfee: textOr(value.vqfee),
      fee: textOr(value.fee),
      minamount: textOr(value.minamount),
      trusteename: textOr(value.trusteename),
      fundtype: textOr(value.fundtype),
      tovantilevel: textOr(value.tovantilevel),
      netvalue: textOr(value.netvalue),
      tenthouunitincm: textOr(value.tenthouunitincm),
      redeemtplus: textOr(value.redeemtplus),
    };
    if (typeof value.buytplus === 'number') row.buytplus = value.buytplus;
    return row;
  }
  const row: OtherRow = {
    producttype: textOr(value.producttype),
    productcode,
    productname,
    keys: Array.isArray(value.keys) ? value.keys.map(readKeyFigure) : [],
    surplus: textOr(value.surplus),
  };
  optionalText(row, value, ['actionname', 'progressrate', 'lcsfirst', 'action', 'mixtypevalue', 'closedate', 'diytype', 'mixtype'] as const);
  const page = readWebPage(value.object);
  if (page) row.object = page;
  const operate = readOperate(value.operate);
  if (operate) row.operate = operate;
  return row;
}

function readRows(value: unknown): ProductRow[] {
  if (!Array.isArray(value)) return [];
  return value.map(readProductRow).filter((r): r is ProductRow => r !== undefined);
}

export function readCategory(value: unknown): ProductCategory | undefined {
  if (!isRecord(value)) return undefined;
  return {
    catname: textOr(value.catname),
    catdesc: textOr(value.catdesc),
    info: textOr(value.info),
    go: textOr(value.go),
    list: readRows(value.list),
  };
}

function readCategories(value: unknown): ProductCategory[] {
  if (!Array.isArray(value)) return [];
  return value.map(readCategory).filter((c): c is ProductCategory => c !== undefined);
}

export function readHotGroup(value: unknown): HotGroup | undefined {
  if (!isRecord(value)) return undefined;
  const items = Array.isArray(value['0']) ? value['0'].filter(isRecord) : [];
  return {
    title: textOr(value.title),
    desc: textOr(value.desc),
    action: readActions(value.action),
    items: items.map((i) => ({ productname: textOr(i.productname), code: textOr(i.code), actions: readActions(i.actions) })),
  };
}

function readHot(value: unknown): HotPanels {
  const hot = isRecord(value) ? value : {};
  const panels: HotPanels = {
    all: Array.isArray(hot.all) ? hot.all.map(readHotGroup).filter((g): g is HotGroup => g !== undefined) : [],
  };
  for (const key of ['11', '21', '22'] as const) {
    const group = readHotGroup(hot[key]);
    if (group) panels[key] = group;
  }
  return panels;
}

/** Reads the whole reply (envelope included); missing sections read as empty. */
export function readHomeLists(doc: unknown): HomeLists {
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  const titles = isRecord(data.titles) ? data.titles : {};
  return {
    hot: readHot(data.hot),
    titles: { fixed: textOr(titles.fixed), floated: textOr(titles.floated) },
    selected: readCategories(data.selected),
    fixed: readCategories(data.fixed),
    floated: readCategories(data.floated),
    all: readRows(data.all),
    mix: readCategories(data.mix),
    diy: readCategories(data.diy),
  };
}

/** The hot panels of the search: all of them without a subtype, else the one of "11", "21" or "22". */
export function hotPanelsFor(hot: HotPanels, subtype?: string): HotGroup[] {
  if (subtype === undefined || subtype === '') return hot.all;
  if (subtype === '11' || subtype === '21' || subtype === '22') {
    const group = hot[subtype];
    return group ? [group] : [];
  }
  return [];
}

/** The title of a code; a code from a page that names no list (even "constructor") has none. */
const titleOf = (titles: Record<string, string>, code: string) => (Object.prototype.hasOwnProperty.call(titles, code) ? titles[code] : '');

const CATEGORY_TITLES: Record<string, string> = {
  '1': '货币基金',
  '2': '债券基金',
  '3': '股票基金',
  '4': '另类投资',
  '32': '集合理财',
  '33': '集合理财',
  '34': '信托',
};

/** The list of one category code: fund categories "1" to "4" by `tovantitype`, "32" to "34" by `producttype`. */
export function categoryList(all: readonly ProductRow[], type: string): { title: string; rows: ProductRow[] } {
  const byFundCategory = type === '1' || type === '2' || type === '3' || type === '4';
  const rows = all.filter((row) => (byFundCategory ? isFundRow(row) && row.tovantitype === type : row.producttype === type));
  return { title: titleOf(CATEGORY_TITLES, type), rows };
}

const PORTFOLIO_TITLES: Record<string, string> = { '1': '精品推荐', '2': '自己创建', '3': '匹配组合' };

/** The portfolios of one kind ("1" 精品推荐, "2" 自己创建, "3" 匹配组合); any other kind lists nothing. */
export function portfolioList(all: readonly ProductRow[], diytype: string): { title: string; rows: OtherRow[] } {
  const title = titleOf(PORTFOLIO_TITLES, diytype);
  if (title === '') return { title, rows: [] };
  const rows = all.filter((row): row is OtherRow => !isFundRow(row) && row.diytype === diytype);
  return { title, rows };
}
