/**
 * What the fund and stock detail shows, as pure figures: the chart's labels, the user's holding
 * choices, the top panel, the holding panel, the bottom bar and the editors it opens, and the day
 * income of a history row. All arithmetic is decimal; a figure that does not read as a number
 * shows "---", never "NaN" or "Infinity".
 */
import { textOr } from '../../config/actions';
import { firstSwitch, SwitchElement, SwitchEntry } from '../../config/switches';
import { Decimal, decimal, fixed, toBig } from '../../lib/money';
import { AccountList, AssetAccount, Holding, isRecord } from '../../lib/types';
import { FundDetail, isQuote, quotePiece, StockQuote } from './detailTypes';

export const STOCK_TYPE = '11';
/** A holding bought on the platform; every other `hpid` is one the user recorded. */
export const PLATFORM_HPID = '-1';

/** The screen's product type: "stock" becomes "11", everything else stays as given. */
export function screenProductType(producttype: string): string {
  return producttype === 'stock' ? STOCK_TYPE : producttype;
}

export function isStockType(productType: string): boolean {
  return productType === STOCK_TYPE;
}

// ---------------------------------------------------------------- chart labels

/** The chart's title (undefined: the card's own default) and series name. */
export interface ChartLabels {
  title?: string;
  des: string;
}

/** Until the details arrive the labels follow the product type. */
export function chartLabelsByType(productType: string): ChartLabels {
  switch (productType) {
    case '21':
      return { title: '收益趋势图', des: '万份收益' };
    case '22':
      return { title: '净值趋势图', des: '单位净值' };
    case STOCK_TYPE:
      return { title: '股价趋势图', des: '股价' };
    case 'fund':
      return { title: '', des: '' };
    default:
      return { des: '市值' };
  }
}

/** A fund's labels once its details are in: by its category, not by its fund type. */
export function chartLabelsOfFund(detail: FundDetail): ChartLabels {
  return detail.tovantitype === '1' ? { title: '收益趋势图', des: '万份收益' } : { title: '净值趋势图', des: '单位净值' };
}

// ---------------------------------------------------------------- holding choices

export interface HoldingChoice {
  account: AssetAccount;
  holding: Holding;
}

/** Every (account, holding) that holds the product, in list order; the product type is not compared. */
export function holdingChoices(list: AccountList | null | undefined, productcode: string): HoldingChoice[] {
  const accounts = list && Array.isArray(list.accounts) ? list.accounts.filter(isRecord) : [];
  const out: HoldingChoice[] = [];
  for (const account of accounts) {
    const holdings = Array.isArray(account.holdings) ? account.holdings.filter(isRecord) : [];
    for (const holding of holdings) if (holding.productcode === productcode) out.push({ account, holding });
  }
  return out;
}

/** The first choice in the account asked for; 0 when none is (or none was asked). */
export function firstShownIndex(choices: readonly HoldingChoice[], accountid: unknown): number {
  if (accountid === undefined || accountid === null) return 0;
  const wanted = String(accountid);
  const at = choices.findIndex((c) => c.account.accountid !== undefined && String(c.account.accountid) === wanted);
  return at < 0 ? 0 : at;
}

// ---------------------------------------------------------------- top panel

export interface TopPanel {
  label: string;
  big: string;
  caption?: string;
  /** coloured by the number it begins with */
  change: string;
  updateTime: string;
}

/** The number in a rate text: "1.25%" gives 1.25; null when it holds none. */
function rateNumber(rate: string | undefined): Decimal | null {
  if (rate === undefined) return null;
  return toBig(rate.trim().endsWith('%') ? rate.trim().slice(0, -1) : rate);
}

/** netvalue × (1 − 1 / (1 + d / 100)): what the day's rate took the unit value from. */
function fundDayChange(netvalue: string | undefined, dayrate: string | undefined): string {
  const nav = toBig(netvalue);
  const d = rateNumber(dayrate);
  if (!nav || !d) return '---';
  const base = decimal(1).plus(d.div(100));
  if (base.eq(0)) return '---';
  return fixed(nav.times(decimal(1).minus(decimal(1).div(base))), 3);
}

export function fundTopPanel(detail: FundDetail): TopPanel {
  const updateTime = detail.valuedate ?? '';
  if (detail.fundtype === '1') {
    return { label: '七日年化', big: detail.yearyld ?? '', caption: '万份收益', change: detail.tenthouunitincm ?? '', updateTime };
  }
  return {
    label: '净值',
    big: detail.netvalue ?? '',
    change: `${fundDayChange(detail.netvalue, detail.dayrate)}(${detail.dayrate ?? ''})`,
    updateTime,
  };
}

/** An untraded price (0, or the empty text) leaves the previous close as the figure and no change. */
export function stockTopPanel(detail: FundDetail, quote: StockQuote | null | undefined): TopPanel {
  if (!isQuote(quote)) {
    return { label: '股价', big: detail.netvalue ?? '', change: detail.dayrate ?? '', updateTime: detail.valuedate ?? '' };
  }
  const updateTime = `${quotePiece(quote, 'date')} ${quotePiece(quote, 'time')}`;
  const priceText = quotePiece(quote, 'price');
  const prevText = quotePiece(quote, 'prevClose');
  const price = priceText.trim() === '' ? decimal(0) : toBig(priceText);
  if (price?.eq(0)) return { label: '股价', big: prevText, change: '0.0(0.0%)', updateTime };
  const prev = toBig(prevText);
  if (!price || !prev) return { label: '股价', big: priceText, change: '---', updateTime };
  const m = price.minus(prev);
  const rate = prev.eq(0) ? '0.00' : fixed(m.div(prev).times(100), 2);
  return { label: '股价', big: priceText, change: `${fixed(m, 3)}(${rate}%)`, updateTime };
}

// ---------------------------------------------------------------- holding panel

export interface HoldingFigures {
  marketValue: string;
  dayIncome: string;
  cost: string;
  totalIncome: string;
  /** with its "%", or "---" */
  totalRise: string;
  unitsLabel: '持有股数' | '持仓份额';
  units: string;
  availableLabel: '可赎份额' | '可赎股数';
  available: string;
  /** recorded by the user: it can be edited and deleted here */
  recorded: boolean;
}

/** The two-decimal rule; a figure that is missing or no number shows "---" as well. */
export function twoDecimals(value: unknown): string {
  const n = toBig(value);
  return n ? fixed(n, 2) : '---';
}

export function holdingFigures(holding: Holding, screenIsStock: boolean): HoldingFigures {
  const e = toBig(holding.eachasset);
  const p = toBig(holding.producttotalincome);
  const c = e && p ? e.minus(p) : null;
  const platform = textOr(holding.hpid) === PLATFORM_HPID;
  return {
    marketValue: twoDecimals(holding.eachasset),
    dayIncome: twoDecimals(holding.eachincome),
    cost: c ? fixed(c, 2) : '---',
    totalIncome: twoDecimals(holding.producttotalincome),
    totalRise: c && p && !c.eq(0) ? `${fixed(p.div(c).times(100), 2)}%` : '---',
    unitsLabel: holding.producttype === STOCK_TYPE ? '持有股数' : '持仓份额',
    units: twoDecimals(holding.units),
    availableLabel: screenIsStock ? '可赎股数' : '可赎份额',
    available: platform ? twoDecimals(holding.availableunits) : '---',
    recorded: !platform,
  };
}

/** The account button's arrow: none with a single choice. */
export function accountArrow(choiceCount: number, open: boolean): 'none' | 'down' | 'right' {
  if (choiceCount < 2) return 'none';
  return open ? 'down' : 'right';
}

export function deleteQuestion(account: AssetAccount, holding: Holding): string {
  const name = holding.hpname ?? textOr(holding.productname);
  return `是否删除${textOr(account.accountname)}账户下的${textOr(name)}产品`;
}

// ---------------------------------------------------------------- bottom bar

export type BottomBar =
  | { kind: 'none' }
  /** a stock's button from the layout document; it acts only when its switch is on */
  | { kind: 'stockshow'; entry: SwitchEntry }
  /** "卖出" and, at the right, "购买" or the grey "不可申购" */
  | { kind: 'sellAndBuy'; buyOpen: boolean }
  | { kind: 'buy' }
  | { kind: 'closed' };

export function bottomBar(
  screenIsStock: boolean,
  detail: FundDetail | null,
  holding: Holding | null | undefined,
  links3: readonly SwitchElement[],
): BottomBar {
  if (screenIsStock) {
    const entry = firstSwitch(links3, 'stockshow');
    return entry ? { kind: 'stockshow', entry } : { kind: 'none' };
  }
  const open = detail?.buystatus !== '0';
  if (holding && textOr(holding.hpid) === PLATFORM_HPID) return { kind: 'sellAndBuy', buyOpen: open };
  // A holding the user recorded can always be topped up by a purchase.
  if (holding) return { kind: 'buy' };
  return open ? { kind: 'buy' } : { kind: 'closed' };
}

// ---------------------------------------------------------------- holding editors

export type EditorRoute = 'AddStock' | 'AddFund';

export function editRoute(productType: string): EditorRoute {
  return productType === STOCK_TYPE || productType === '22' ? 'AddStock' : 'AddFund';
}

/** The add icon's editor: a "fund" from the lists goes by its category. */
export function addRoute(productType: string, detail: FundDetail | null): EditorRoute {
  if (productType === STOCK_TYPE || productType === '22') return 'AddStock';
  if (productType === 'fund') return detail?.tovantitype === '1' ? 'AddFund' : 'AddStock';
  return 'AddFund';
}

export function newHoldingRecord(productType: string, productcode: string, detail: FundDetail | null): Holding {
  const name = (isStockType(productType) ? detail?.company : detail?.productname) ?? '';
  return { productname: name, hpname: name, hpid: '', productcode, producttype: productType };
}

// ---------------------------------------------------------------- history rows

export interface HistoryPoint {
  v?: unknown;
  n?: unknown;
  r?: unknown;
}

/**
 * A history row's day income in yuan. V is the value after the day's growth, so the income is V
 * minus the value before it: V × R% / (1 + R%) from the day's rate, and for a money fund (`type`
 * "1") from its income per 10,000 units N, V × N / (10000 + N). "---" when a figure is no number.
 */
export function historyDayIncome(type: string, point: HistoryPoint): string {
  const vRaw = toBig(point.v);
  if (!vRaw) return '---';
  const v = decimal(fixed(vRaw, 2));
  if (type === '1') {
    const n = toBig(point.n);
    if (!n) return '---';
    const base = n.plus(10000);
    return base.eq(0) ? '---' : fixed(v.times(n).div(base), 2);
  }
  const rRaw = typeof point.r === 'string' ? toBig(point.r.slice(0, -1)) : null;
  if (!rRaw) return '---';
  const r = decimal(fixed(rRaw, 2));
  const base = decimal(1).plus(r.times(0.01));
  return base.eq(0) ? '---' : fixed(v.times(r).times(0.01).div(base), 2);
}
