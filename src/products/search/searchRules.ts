/**
 * What the product search decides without drawing: its mode from the route's parameters, the
 * rows one opening searches (its subtype's, each text joined once), the hot groups it shows and
 * the history of one visit. The promise of the history: leaving writes only the rows this visit
 * added since it began or since the last clearing, on top of what is stored by then, so rows of
 * other subtypes and rows that a search opened above this one wrote are never lost.
 */
import { HotGroup, hotPanelsFor, readHomeLists } from '../../config/homeLists';
import {
  HistoryRow,
  prepareEntries,
  PreparedEntries,
  readSearchHistory,
  readSearchIndex,
  SearchEntry,
  shownHistory,
  withTapped,
} from '../../config/searchIndex';

/** What select mode hands back for a hot item: its code and name, no subtype. */
export interface HotPick {
  pc: string;
  pn: string;
}

export type SearchPick = SearchEntry | HotPick;

export interface SearchMode {
  /** "11", "21" or "22" limits rows, hot groups and history to that subtype; any other text shows none of them */
  subtype?: string;
  /** hands the chosen product back and closes instead of opening its detail */
  select: boolean;
  selectback?: (picked: SearchPick) => void;
}

export function readSearchMode(params: { subtype?: unknown; type?: unknown; selectback?: unknown }): SearchMode {
  const { subtype, type, selectback } = params;
  const mode: SearchMode = { select: type === 'select' };
  if (typeof subtype === 'string' && subtype !== '') mode.subtype = subtype;
  if (typeof selectback === 'function') mode.selectback = selectback as (picked: SearchPick) => void;
  return mode;
}

/** The rows that take part in this opening's searches: the subtype's, or all, in index order. */
export function searchRows(index: readonly SearchEntry[], subtype?: string): PreparedEntries<SearchEntry> {
  return prepareEntries(subtype === undefined ? index : index.filter((entry) => entry.st === subtype));
}

// Rows read from one stored document, by subtype; a document the store replaces drops its rows.
const readRows = new WeakMap<object, Map<string, PreparedEntries<SearchEntry>>>();

/**
 * The rows of the index document for a subtype, read and joined once per document: a screen
 * whose first drawing starts over, and every later opening, take them as they are.
 */
export function indexRows(doc: unknown, subtype?: string): PreparedEntries<SearchEntry> {
  if (typeof doc !== 'object' || doc === null) return searchRows([], subtype);
  let bySubtype = readRows.get(doc);
  if (!bySubtype) {
    bySubtype = new Map();
    readRows.set(doc, bySubtype);
  }
  const key = subtype ?? '';
  let rows = bySubtype.get(key);
  if (!rows) {
    rows = searchRows(readSearchIndex(doc), subtype);
    bySubtype.set(key, rows);
  }
  return rows;
}

/** The hot groups of the home lists for this opening; none when the document has none. */
export function searchHotGroups(funds: unknown, subtype?: string): HotGroup[] {
  return hotPanelsFor(readHomeLists(funds).hot, subtype);
}

export interface HistoryVisit {
  /** the rows on screen, in stored order */
  shown: HistoryRow[];
  /** the rows this visit added since it began or since the last clearing, in the order tapped */
  added: HistoryRow[];
}

export const EMPTY_VISIT: HistoryVisit = { shown: [], added: [] };

/** A visit over the stored history; rows of other subtypes stay stored but are not shown. */
export function startVisit(stored: unknown, subtype?: string): HistoryVisit {
  return { shown: shownHistory(readSearchHistory(stored), subtype), added: [] };
}

/** A tapped row joins the shown history unless a shown row has its code and initials. */
export function visitTapped(visit: HistoryVisit, entry: SearchEntry, rowKey: string): HistoryVisit {
  const shown = withTapped(visit.shown, entry, rowKey);
  if (shown.length === visit.shown.length) return visit;
  return { shown, added: [...visit.added, shown[shown.length - 1]] };
}

/**
 * The value to store when the visit ends: the stored rows as they are, then each added row that
 * no stored row matches by code and initials. Nothing to write (undefined) when nothing was added.
 */
export function historyToStore(stored: unknown, added: readonly HistoryRow[]): unknown[] | undefined {
  if (added.length === 0) return undefined;
  // Stored rows this version cannot read are kept as they stand; only readable ones can match.
  const out: unknown[] = Array.isArray(stored) ? [...stored] : [];
  let known = readSearchHistory(out);
  for (const row of added) {
    const next = withTapped(known, row.rowData, row.rowKey);
    if (next.length > known.length) out.push(next[next.length - 1]);
    known = next;
  }
  return out;
}
