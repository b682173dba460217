/**
 * The fixed-income catalogue (store property `cpProducts`): the fixed-income products a user-built
 * portfolio may hold (`cp`) and its funds (`fund`), with the label and buy status a fund row shows.
 * A missing section reads as an empty list, as the built-in copy's `fund` does; a row without the
 * code its component would carry is dropped. A fund can be chosen only while its `bs` is "1".
 */
import { isRecord } from '../lib/types';
import { text, textOr } from './actions';

export interface CatalogueCp {
  productcode: string;
  /** the asset subtype the component takes */
  producttype: string;
  productname: string;
  /** first day of the term range */
  start: string;
  /** last day; "-1" without an upper bound */
  end: string;
  /** with its percent sign, as "11.5%" */
  yearrate: string;
  /** the term range as shown */
  desc: string;
  minsubamt: string;
}

export interface CatalogueFund {
  pn: string;
  pc: string;
  jp: string;
  nn?: string;
  /** "21" or "22" for a fund */
  st: string;
  /** the position of its investment type in the label dictionary's `mininvsttype` */
  it: string;
  /** "1" open for subscription, "0" paused, anything else closed */
  bs: string;
}

export interface FixedIncomeCatalogue {
  cp: CatalogueCp[];
  fund: CatalogueFund[];
}

/** The label of a fund whose type the dictionary does not give. */
export const FIXED_INCOME_LABEL = '固定收益';

function rows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readCpRow(row: Record<string, unknown>): CatalogueCp | undefined {
  const productcode = text(row.productcode);
  if (productcode === undefined || productcode === '') return undefined;
  return {
    productcode,
    producttype: textOr(row.producttype),
    productname: textOr(row.productname),
    start: textOr(row.start),
    end: textOr(row.end),
    yearrate: textOr(row.yearrate),
    desc: textOr(row.desc),
    minsubamt: textOr(row.minsubamt),
  };
}

function readFundRow(row: Record<string, unknown>): CatalogueFund | undefined {
  const pc = text(row.pc);
  if (pc === undefined || pc === '') return undefined;
  const fund: CatalogueFund = { pn: textOr(row.pn), pc, jp: textOr(row.jp), st: textOr(row.st), it: textOr(row.it), bs: textOr(row.bs) };
  const nn = text(row.nn);
  if (nn !== undefined) fund.nn = nn;
  return fund;
}

export function readCatalogue(doc: unknown): FixedIncomeCatalogue {
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  const cp: CatalogueCp[] = [];
  for (const row of rows(data.cp)) {
    const read = readCpRow(row);
    if (read) cp.push(read);
  }
  const fund: CatalogueFund[] = [];
  for (const row of rows(data.fund)) {
    const read = readFundRow(row);
    if (read) fund.push(read);
  }
  return { cp, fund };
}

/**
 * A fund row's type label: for a fund ("21", "22") the `mininvsttype` element at `it` when `it`
 * is a plain decimal inside the list, "固定收益" otherwise.
 */
export function fundTypeLabel(fund: Pick<CatalogueFund, 'st' | 'it'>, mininvsttype: readonly string[]): string {
  if (fund.st !== '21' && fund.st !== '22') return FIXED_INCOME_LABEL;
  if (!/^\d+$/.test(fund.it)) return FIXED_INCOME_LABEL;
  return mininvsttype[Number(fund.it)] ?? FIXED_INCOME_LABEL;
}

export function canChooseFund(fund: Pick<CatalogueFund, 'bs'>): boolean {
  return fund.bs === '1';
}

/** The suffix after a fund's name: none while it is open, "(暂停)" when paused, "(不可申购)" otherwise. */
export function buyStatusSuffix(fund: Pick<CatalogueFund, 'bs'>): string {
  if (canChooseFund(fund)) return '';
  return fund.bs === '0' ? '(暂停)' : '(不可申购)';
}
