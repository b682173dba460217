/**
 * What the asset analysis shows and opens: the reply read once into five classes, the pie's
 * slices and option, each entry's row texts and the page a press on it opens. No React. The
 * server does the grouping; nothing here moves an entry to another class. A rate never reads
 * "NaN" or "Infinity", a total that reads as no number shows "---" and stops the pie, and debts
 * never enter the pie.
 */
import { textOr } from '../../config/actions';
import { assetType } from '../../state/accountChoices';
import { Decimal, decimal, fixed, leadingNumber, toBig } from '../../lib/money';
import { transformation } from '../../lib/numberText';
import { AssetAccount, Holding, isRecord } from '../../lib/types';
import type { ChartOption } from '../../widgets/chart/chartOption';
import { CASH_ACCOUNT, FUND_ACCOUNT, PORTFOLIO_ACCOUNT, priceOf, RouteTarget, shownName } from '../overview/holdingsRules';

export type ClassKey = 'cashtype' | 'fixedtype' | 'equitytype' | 'othertype' | 'debttype';

/** An entry of a class: a holding, or in "固定收益类" a whole account (it carries `accountid`). */
export type AnalysisEntry = Holding & AssetAccount;

export interface AnalysisClass {
  /** the class total as the server wrote it */
  v: string;
  info: AnalysisEntry[];
}

export type AssetAnalysis = Record<ClassKey, AnalysisClass>;

export type RowForm = 'market' | 'term';

export interface ClassInfo {
  key: ClassKey;
  name: string;
  form: RowForm;
}

/** The classes in the order the screen draws them. */
export const CLASSES: readonly ClassInfo[] = [
  { key: 'cashtype', name: '现金类', form: 'market' },
  { key: 'fixedtype', name: '固定收益类', form: 'term' },
  { key: 'equitytype', name: '权益类', form: 'market' },
  { key: 'othertype', name: '其他', form: 'term' },
  { key: 'debttype', name: '负债', form: 'term' },
];

/** The four classes of the pie, each with its slice colour. */
const PIE_CLASSES: readonly { key: ClassKey; name: string; color: string }[] = [
  { key: 'cashtype', name: '现金类', color: 'rgb(208,124,0)' },
  { key: 'fixedtype', name: '固定收益类', color: 'rgb(118,168,230)' },
  { key: 'equitytype', name: '权益类', color: 'rgb(117,207,111)' },
  { key: 'othertype', name: '其他', color: 'rgb(140,83,183)' },
];

export const SLICE_COLOURS: readonly string[] = PIE_CLASSES.map((c) => c.color);

function readClass(raw: unknown): AnalysisClass {
  if (!isRecord(raw)) return { v: '', info: [] };
  const info = Array.isArray(raw.info) ? (raw.info.filter(isRecord) as AnalysisEntry[]) : [];
  return { v: textOr(raw.v), info };
}

/** The analysis of a "trade/assetsscale" reply's `data`, or null when it carries none. */
export function readAnalysis(data: unknown): AssetAnalysis | null {
  if (!isRecord(data) || !isRecord(data.assetanalysis)) return null;
  const raw = data.assetanalysis;
  return {
    cashtype: readClass(raw.cashtype),
    fixedtype: readClass(raw.fixedtype),
    equitytype: readClass(raw.equitytype),
    othertype: readClass(raw.othertype),
    debttype: readClass(raw.debttype),
  };
}

// ---------------------------------------------------------------- the pie

export interface PieSlice {
  /** the class total as sent, or "---" when it reads as no number */
  value: string;
  name: string;
  /** the share with "%", the number 0 for a class worth 0, or "---" when a total reads as no number */
  rate: string | 0;
  color: string;
}

const NO_FIGURE = '---';

/** A class total as the screen shows it: as sent, or "---" when it reads as no number. */
export function classTotalText(v: string): string {
  return toBig(v) ? v : NO_FIGURE;
}

/**
 * Whether the pie can be drawn: every one of its class totals reads as a number. Otherwise any
 * share would be made up.
 */
export function pieDrawable(slices: readonly PieSlice[]): boolean {
  return slices.every((s) => s.rate !== NO_FIGURE);
}

/**
 * The four slices in class order. The total is the four class totals to two decimals; a class
 * worth 0 has the rate 0, any other share of a total that is not above 0 "0.00%". When a class
 * total reads as no number, that total and every share show "---".
 */
export function pieSlices(analysis: AssetAnalysis): PieSlice[] {
  const values = PIE_CLASSES.map((c) => toBig(analysis[c.key].v));
  const known = values.every((v) => v !== null);
  const sum = values.reduce<Decimal>((acc, v) => (v ? acc.plus(v) : acc), decimal(0));
  const total = decimal(fixed(sum, 2));
  return PIE_CLASSES.map((c, i) => {
    const v = values[i];
    let rate: string | 0;
    if (!known || v === null) rate = NO_FIGURE;
    else if (v.eq(0)) rate = 0;
    else if (total.lte(0)) rate = '0.00%';
    else rate = `${fixed(v.div(total).times(100), 2)}%`;
    return { value: v === null ? NO_FIGURE : analysis[c.key].v, name: c.name, rate, color: c.color };
  });
}

/** Whether every class total, debts included, reads as a number. */
export function analysisFiguresRead(analysis: AssetAnalysis): boolean {
  return CLASSES.every((c) => toBig(analysis[c.key].v) !== null);
}

/** The pie's option; the pie stands in the left half of a chart as wide as the window. */
export function pieOption(slices: readonly PieSlice[], windowWidth: number): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: '{b} <br /> {c}({d}%)', position: 'inside' },
    color: slices.map((s) => s.color),
    series: [
      {
        type: 'pie',
        center: [windowWidth / 4, '50%'],
        data: slices.map((s) => ({ value: toBig(s.value)?.toNumber() ?? 0, name: s.name })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        label: { position: 'inner', formatter: '{d}%', color: '#fff', fontWeight: 'bold', fontSize: 10 },
      },
    ],
  };
}

// ---------------------------------------------------------------- rows

export function isAccountEntry(entry: AnalysisEntry): boolean {
  return entry.accountid !== undefined && entry.accountid !== null;
}

export interface AnalysisRowTexts {
  name: string;
  leftSub: string;
  centre: string;
  centreSub: string;
  /** under `eachincome` and `dayrate` */
  rightSub: string;
}

/** The units as a plain number ("1000.00" reads "1000"); "---" when they hold none. */
function unitsNumber(entry: AnalysisEntry): string {
  return leadingNumber(entry.units)?.toFixed() ?? '---';
}

export function analysisRowTexts(entry: AnalysisEntry, form: RowForm): AnalysisRowTexts {
  const name = shownName(entry);
  if (form === 'market') {
    return {
      name,
      leftSub: textOr(entry.productcode),
      centre: transformation(entry.eachasset),
      centreSub: `${unitsNumber(entry)} x ${priceOf(entry)}`,
      rightSub: `累计收益 ${textOr(entry.producttotalincome)}`,
    };
  }
  return {
    name,
    leftSub: `年化 ${textOr(entry.yearratedata)}`,
    centre: textOr(entry.eachasset),
    centreSub: `期限 ${textOr(entry.perioddata)}`,
    rightSub: `到期日期 ${textOr(entry.enddate)}`,
  };
}

// ---------------------------------------------------------------- presses

const NOT_SEARCHED: readonly string[] = [CASH_ACCOUNT, FUND_ACCOUNT, PORTFOLIO_ACCOUNT];

/**
 * The user's account that holds the entry: only for an entry the user recorded, the last
 * account (not the cash, fund or portfolio account) with a recorded holding of the same `hpid`.
 */
export function ownerOf(entry: AnalysisEntry, accounts: readonly AssetAccount[] | undefined): AssetAccount | null {
  const hpid = textOr(entry.hpid);
  if (!entry.fromtype || hpid === '' || !accounts) return null;
  let found: AssetAccount | null = null;
  for (const account of accounts) {
    if (NOT_SEARCHED.includes(textOr(account.accountid))) continue;
    const holdings = Array.isArray(account.holdings) ? account.holdings : [];
    if (holdings.some((h) => isRecord(h) && textOr(h.hpid) === hpid && Boolean(h.fromtype))) found = account;
  }
  return found;
}

/** The holding page: editable only with the account that holds the entry. */
function fixedIncomeTarget(entry: AnalysisEntry, accounts: readonly AssetAccount[] | undefined): RouteTarget {
  const owner = ownerOf(entry, accounts);
  return { name: 'FixedIncomeDetail', params: { holdings_data: entry, isEdit: owner !== null, data: owner } };
}

/** The page a press on an entry's row opens. */
export function entryRoute(entry: AnalysisEntry, accounts: readonly AssetAccount[] | undefined): RouteTarget {
  const productcode = textOr(entry.productcode);
  const producttype = textOr(entry.producttype);
  if (productcode === '') return fixedIncomeTarget(entry, accounts);
  if (producttype !== '') {
    const kind = assetType(producttype);
    if (kind === 'fixed') return fixedIncomeTarget(entry, accounts);
    if (kind !== 'fund') return { name: 'GroupDetails', params: { producttype: entry.producttype, productcode: entry.mixid } };
  }
  return { name: 'DetailsPage', params: { productcode: entry.productcode, producttype: entry.producttype } };
}
