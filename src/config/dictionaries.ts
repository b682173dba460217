/**
 * The label dictionaries' `mixifno` section, the only part a screen reads: the portfolio types
 * offered at creation (`portfolioTypes`) and the fund investment types (`investmentTypes`, and
 * `investmentTypeLabel` for one fund's `it`). A missing or damaged document reads as empty, so the
 * screens fall back to their own texts; nothing here throws.
 */
import { isRecord } from '../lib/types';
import { text, textOr } from './actions';
import type { PortfolioType } from './dictionaries.data';

export type { PortfolioType } from './dictionaries.data';

function mixifno(doc: unknown): Record<string, unknown> {
  const data = isRecord(doc) ? doc.data : undefined;
  return isRecord(data) && isRecord(data.mixifno) ? data.mixifno : {};
}

/** In document order; an entry without a `v` could not be sent, so it is not offered. */
export function portfolioTypes(doc: unknown): PortfolioType[] {
  const list = mixifno(doc).mintype;
  if (!Array.isArray(list)) return [];
  const out: PortfolioType[] = [];
  for (const e of list) {
    if (!isRecord(e)) continue;
    const v = text(e.v);
    if (v === undefined) continue;
    out.push({ v, n: textOr(e.n), d: textOr(e.d) });
  }
  return out;
}

/** The names by position; a damaged element keeps its place as the empty text, so later positions hold. */
export function investmentTypes(doc: unknown): string[] {
  const list = mixifno(doc).mininvsttype;
  return Array.isArray(list) ? list.map((v) => textOr(v)) : [];
}

/**
 * The investment-type name at position `it` (decimal text from "0"), or undefined when `it` is not
 * plain digits, falls outside the list or lands on an element without a name.
 */
export function investmentTypeLabel(doc: unknown, it: unknown): string | undefined {
  const position = text(it);
  if (position === undefined || !/^[0-9]+$/.test(position)) return undefined;
  const label = investmentTypes(doc)[Number(position)];
  return label === undefined || label === '' ? undefined : label;
}
