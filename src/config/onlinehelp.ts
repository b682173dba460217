/**
 * The help document: the numbered tips beside the forms, the help centre's sections, and the
 * share templates of the detail screen with their filler. Every lookup takes the held document
 * itself; a missing or damaged part reads as empty (no tip text, no sections, an empty share, which
 * the share sheet fills with its own defaults). Nothing here throws.
 */
import { isRecord } from '../lib/types';
import { ShareTemplate, readShareTemplate, textOr } from './actions';

/** The subscription notice under the amount of `Buy`. */
export const TIP_BUY = 16;
/** The supported debit cards, under the first step of account opening and card binding. */
export const TIP_BANK_CARDS = 18;

export interface HelpItem {
  q: string;
  a: string;
}

export interface HelpSection {
  title: string;
  style: string;
  content: HelpItem[];
}

/** The templates the document carries; the detail screen reads `stockshare` and `fundsharenew`. */
export type ShareTemplateKey = 'share' | 'fundshare' | 'sharenew' | 'fundsharenew' | 'cpshare' | 'subscribeshare' | 'stockshare';

/** A placeholder and the value that takes its first place, in the order they are filled. */
export type ShareValues = readonly (readonly [placeholder: string, value: string])[];

export interface StockShareFacts {
  /** the company's name */
  company: string;
  productcode: string;
}

export interface FundShareFacts {
  productname: string;
  yearyld: string;
  yearrate: string;
  buycount: string;
  vqfee: string;
  productcode: string;
}

const EMPTY_SHARE: ShareTemplate = { title: '', text: '', image: '', url: '' };

function dataOf(doc: unknown): Record<string, unknown> {
  return isRecord(doc) && isRecord(doc.data) ? doc.data : {};
}

/**
 * Tip `n` (counted from 1): the entry at position n−1, and only under the key "n", so that an
 * entry moved to another place shows nothing. A short list or another key gives the empty text.
 */
export function tipText(doc: unknown, n: number): string {
  const list = dataOf(doc).tips;
  if (!Array.isArray(list) || !Number.isInteger(n) || n < 1) return '';
  const entry: unknown = list[n - 1];
  const key = String(n);
  if (!isRecord(entry) || !Object.hasOwn(entry, key)) return '';
  return textOr(entry[key]);
}

function readHelpItem(value: unknown): HelpItem | undefined {
  return isRecord(value) ? { q: textOr(value.q), a: textOr(value.a) } : undefined;
}

/** The help centre's sections in document order; an element that is no section is left out. */
export function helpSections(doc: unknown): HelpSection[] {
  const list = dataOf(doc).help;
  if (!Array.isArray(list)) return [];
  const out: HelpSection[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const content = Array.isArray(raw.content) ? raw.content.map(readHelpItem).filter((i): i is HelpItem => i !== undefined) : [];
    out.push({ title: textOr(raw.title), style: textOr(raw.style), content });
  }
  return out;
}

/** One template of the document, or undefined when it is missing. */
export function shareTemplate(doc: unknown, key: ShareTemplateKey): ShareTemplate | undefined {
  return readShareTemplate(dataOf(doc)[key]);
}

/**
 * Fills a template field by field: in each field the first occurrence of each placeholder takes
 * its value, in the order given; later occurrences stay as written. Values go into `url`
 * percent-encoded. A missing template gives the empty share.
 */
export function fillShareTemplate(template: ShareTemplate | undefined, values: ShareValues): ShareTemplate {
  if (!template) return { ...EMPTY_SHARE };
  const fill = (field: string, encode: boolean) =>
    values.reduce((out, [placeholder, value]) => {
      const put = encode ? encodeURIComponent(value) : value;
      // A function keeps "$&" and the like in a value as they stand.
      return out.replace(placeholder, () => put);
    }, field);
  return { title: fill(template.title, false), text: fill(template.text, false), image: fill(template.image, false), url: fill(template.url, true) };
}

/** The share of a stock, from `stockshare`. */
export function stockShare(doc: unknown, stock: StockShareFacts): ShareTemplate {
  return fillShareTemplate(shareTemplate(doc, 'stockshare'), [
    ['{fundname}', stock.company],
    ['{productcode}', stock.productcode],
  ]);
}

/**
 * The share of a fund, from `fundsharenew`. `ownText`, when given, stands in place of the
 * template's text before the placeholders are filled (the detail screen's own words while the
 * fund can be bought); without a template the share stays empty all the same.
 */
export function fundShare(doc: unknown, fund: FundShareFacts, ownText?: string): ShareTemplate {
  const template = shareTemplate(doc, 'fundsharenew');
  return fillShareTemplate(template && ownText !== undefined ? { ...template, text: ownText } : template, [
    ['{fundname}', fund.productname],
    ['{yearyld}', fund.yearyld],
    ['{yearrate}', fund.yearrate],
    ['{buycount}', fund.buycount],
    ['{vqfee}', fund.vqfee],
    ['{productcode}', fund.productcode],
  ]);
}
