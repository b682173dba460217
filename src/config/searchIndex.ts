/**
 * The stock and fund search index ("search_stocknfund", store property `products`): its reader,
 * the one matching rule that the product search and the portfolio picker share, and the search
 * history. An entry the search could not show or pass on (a code not of six digits, an unknown
 * subtype, a name that is not text) is dropped; everything else keeps the document's order.
 * Matching scans the whole list on every query, so it does no more per entry than one join; a
 * screen that searches one list on every keystroke joins the texts once, beforehand, and narrows
 * each keystroke's search to the hits of the one before.
 */
import { isRecord } from '../lib/types';
import { text, textOr } from './actions';

export type SearchSubtype = '11' | '21' | '22';

export interface SearchEntry {
  /** six digits */
  pc: string;
  /** "11" listed on an exchange, "21" money fund, "22" other open-end fund */
  st: SearchSubtype;
  pn: string;
  /** full pinyin; no screen reads it */
  qp: string;
  /** pinyin initials, Latin letters in their case */
  jp: string;
  /** the nickname the public knows the product by */
  nn?: string;
  /** the nickname's cash product in the accounts catalogue; no screen reads it */
  na?: string;
}

/** What the matching rule reads of an entry: the index's entries and the catalogue's funds alike. */
export interface Matchable {
  pn: string;
  pc: string;
  jp: string;
  nn?: string;
}

/** One row of the stored history ("searchhistory"): the entry as it was when tapped. */
export interface HistoryRow {
  /** the tapped row's position in the list it was tapped in */
  rowKey: string;
  rowData: SearchEntry;
}

function isSubtype(value: unknown): value is SearchSubtype {
  return value === '11' || value === '21' || value === '22';
}

export function readSearchEntry(value: unknown): SearchEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { pc, st, pn } = value;
  if (typeof pc !== 'string' || !/^\d{6}$/.test(pc) || !isSubtype(st) || typeof pn !== 'string') return undefined;
  const entry: SearchEntry = { pc, st, pn, qp: textOr(value.qp), jp: textOr(value.jp) };
  const nn = text(value.nn);
  if (nn !== undefined) entry.nn = nn;
  const na = text(value.na);
  if (na !== undefined) entry.na = na;
  return entry;
}

/** The entries of the whole document, in its order; an absent or damaged index reads as none. */
export function readSearchIndex(doc: unknown): SearchEntry[] {
  const data = isRecord(doc) ? doc.data : undefined;
  if (!Array.isArray(data)) return [];
  const out: SearchEntry[] = [];
  for (const value of data) {
    const entry = readSearchEntry(value);
    if (entry) out.push(entry);
  }
  return out;
}

/** The text a query is looked for in: name, code, initials and nickname, joined with nothing between. */
export function searchText(entry: Matchable): string {
  return entry.pn + entry.pc + entry.jp + (entry.nn ?? '');
}

/**
 * The entries whose search text holds the query exactly as typed (case, full-width forms and
 * blanks count; a run across two fields counts too), in their order. An empty query is no search.
 */
export function matchEntries<T extends Matchable>(entries: readonly T[], query: string): T[] {
  return matchPrepared(prepareEntries(entries), query);
}

/**
 * Entries with their search texts joined once, for a screen that searches one list on every
 * keystroke: all texts in one string, each after a separator no query can hold, so one scan of
 * that string finds every hit in order.
 */
export interface PreparedEntries<T extends Matchable> {
  readonly entries: readonly T[];
  readonly texts: readonly string[];
  /** every text, each preceded by SEPARATOR */
  readonly joined: string;
  /** where each text begins in `joined` */
  readonly starts: readonly number[];
}

const SEPARATOR = '\u0000';

export function prepareEntries<T extends Matchable>(entries: readonly T[]): PreparedEntries<T> {
  const texts = entries.map(searchText);
  const starts: number[] = [];
  let at = 0;
  for (const text of texts) {
    starts.push(at + 1);
    at += text.length + 1;
  }
  return { entries, texts, joined: SEPARATOR + texts.join(SEPARATOR), starts };
}

/** The hits of `matchEntries`, in the same order, over texts joined before. */
export function matchPrepared<T extends Matchable>(prepared: PreparedEntries<T>, query: string): T[] {
  return hitRows(prepared, query).map((row) => prepared.entries[row]);
}

/** The positions of the texts that hold a non-empty query, in order. */
function hitRows(prepared: PreparedEntries<Matchable>, query: string): number[] {
  if (query === '') return [];
  const { texts, joined, starts } = prepared;
  const hits: number[] = [];
  if (query.includes(SEPARATOR)) {
    // A run across the separator is no hit, so such a query is looked for text by text.
    for (let i = 0; i < texts.length; i++) if (texts[i].includes(query)) hits.push(i);
    return hits;
  }
  const last = texts.length - 1;
  let row = 0;
  while (row <= last) {
    const found = joined.indexOf(query, starts[row]);
    if (found < 0) break;
    // The text the hit lies in: the last one that begins at or before it. The walk never goes
    // back, so a whole search steps over each text at most once.
    while (row < last && starts[row + 1] <= found) row++;
    hits.push(row);
    row++;
  }
  return hits;
}

/** How many recent queries a search-as-you-type keeps the hits of. */
const REMEMBERED = 8;

/**
 * `matchPrepared` for one field searched on every keystroke. It keeps the hits of its last few
 * queries: a query asked again (a character typed and deleted) is answered from them, and a query
 * that holds a remembered one (the usual next keystroke) only checks that one's hits, since a text
 * holding the longer query holds every part of it. Other queries scan every text. The same query
 * gets the same list back, so a screen can tell an unchanged result by identity.
 */
export function searchAsYouType<T extends Matchable>(prepared: PreparedEntries<T>): (query: string) => readonly T[] {
  const none: readonly T[] = [];
  // Most recently asked last.
  const recent: { query: string; rows: number[]; hits: readonly T[] }[] = [];
  const search = (query: string) => {
    let base: number[] | undefined;
    for (const r of recent) if (query.includes(r.query) && (base === undefined || r.rows.length < base.length)) base = r.rows;
    const rows = base === undefined ? hitRows(prepared, query) : base.filter((row) => prepared.texts[row].includes(query));
    return { query, rows, hits: rows.length === 0 ? none : rows.map((row) => prepared.entries[row]) };
  };
  return (query) => {
    if (query === '') return none;
    const at = recent.findIndex((r) => r.query === query);
    const found = at >= 0 ? recent.splice(at, 1)[0] : search(query);
    recent.push(found);
    if (recent.length > REMEMBERED) recent.shift();
    return found.hits;
  };
}

/** The stored history; rows that are not a readable entry are dropped. */
export function readSearchHistory(value: unknown): HistoryRow[] {
  if (!Array.isArray(value)) return [];
  const out: HistoryRow[] = [];
  for (const row of value) {
    if (!isRecord(row)) continue;
    const rowData = readSearchEntry(row.rowData);
    if (rowData) out.push({ rowKey: textOr(row.rowKey), rowData });
  }
  return out;
}

/**
 * The whole history after a tap: the entry is appended, as a copy, unless some row of any subtype
 * already has its code and initials. Every row is kept, whichever subtype the screen shows.
 */
export function withTapped(history: readonly HistoryRow[], entry: SearchEntry, rowKey: string): HistoryRow[] {
  if (history.some((row) => row.rowData.pc === entry.pc && row.rowData.jp === entry.jp)) return [...history];
  return [...history, { rowKey, rowData: { ...entry } }];
}

/** The rows a screen shows: in select mode only its subtype's, otherwise all, in stored order. */
export function shownHistory(history: readonly HistoryRow[], subtype?: string): HistoryRow[] {
  return subtype === undefined ? [...history] : history.filter((row) => row.rowData.st === subtype);
}
