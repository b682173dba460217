/**
 * What the portfolio lists select and the personalised-finance screens show: the open portfolios
 * of one investment style, the styles the server rates the user by (with the level of the
 * current one), the sections of the portfolio categories, and the level stepper's moves.
 * Kind lists ("diytype") are `portfolioList` of the home lists and keep closed portfolios; style
 * lists ("mixtype") leave them out.
 */
import type { OtherRow, ProductCategory, ProductRow } from '../../config/homeLists';
import { isFundRow } from '../../config/homeLists';
import { text } from '../../config/actions';
import { isRecord } from '../../lib/types';

/** One investment style: its name and its key as text. */
export interface StyleEntry {
  name: string;
  value: string;
}

export interface StyleLevel {
  styles: StyleEntry[];
  /** position of the current style in `styles`, 0 when none matches */
  level: number;
}

/** The four styles in the order of their buttons. */
export const STYLES = [
  { type: '0', title: '保守型' },
  { type: '1', title: '稳健型' },
  { type: '2', title: '激进型' },
  { type: '3', title: '灵活型' },
] as const;

export type StyleType = (typeof STYLES)[number]['type'];

/** A route parameter or server field as text: numbers count as their digits. */
export function asText(value: unknown): string {
  return text(value) ?? '';
}

/** The open portfolios of one style, in list order; a style outside the table lists nothing. */
export function openPortfoliosOfStyle(all: readonly ProductRow[], type: string): { title: string; rows: OtherRow[] } {
  const style = STYLES.find((s) => s.type === type);
  if (!style) return { title: '', rows: [] };
  const rows = all.filter((row): row is OtherRow => !isFundRow(row) && row.mixtype === type && !row.closedate);
  return { title: style.title, rows };
}

/** Loose equality of a style key with `nowtype`: the same text, or the same number. */
function sameStyle(value: string, nowtype: unknown): boolean {
  if (typeof nowtype === 'string') return value === nowtype;
  if (typeof nowtype === 'number') return value.trim() !== '' && Number(value) === nowtype;
  return false;
}

/**
 * The styles of a style reply (`data.typelist` as a list or a keyed record, in the key order
 * JSON parsing gives) and the level: the last position whose key equals `nowtype`, else 0.
 */
export function readStyles(reply: unknown): StyleLevel {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const list = data.typelist;
  const styles: StyleEntry[] = [];
  if (Array.isArray(list) || isRecord(list)) {
    for (const [value, name] of Object.entries(list)) styles.push({ name: asText(name), value });
  }
  let level = 0;
  styles.forEach((s, i) => {
    if (sameStyle(s.value, data.nowtype)) level = i;
  });
  return { styles, level };
}

/** A style list and level handed over by a route or an event; anything malformed reads as none. */
export function readStyleLevel(list: unknown, index: unknown): StyleLevel {
  const styles = Array.isArray(list)
    ? list.filter(isRecord).map((e) => ({ name: asText(e.name), value: asText(e.value) }))
    : [];
  const level = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < styles.length ? index : 0;
  return { styles, level };
}

/** One step of the level stepper; it never leaves the list. */
export function stepLevel(level: number, delta: 1 | -1, count: number): number {
  const next = level + delta;
  return next >= 0 && next < count ? next : level;
}

export interface CategorySection {
  category: ProductCategory;
  data: OtherRow[];
}

/** One section per category, in list order, its rows the category's portfolios (a fund row is none). */
export function categorySections(categories: readonly ProductCategory[]): CategorySection[] {
  return categories.map((category) => ({ category, data: category.list.filter((row): row is OtherRow => !isFundRow(row)) }));
}
