/**
 * Paging of one portfolio trade list, with no React: rows in arrival order, the next page and a
 * loading flag that stands until the first answer. At most one page is out at a time, so reaching
 * the end again while one is on its way asks nothing and no page comes twice. Nobody logged in:
 * the list settles empty and asks nothing. An empty page keeps the page number, so the next ask
 * tries it again. A first page that fails settles the list on why; a later one leaves it as it was.
 */
import { isRecord } from '../../lib/types';
import type { LoadFailure } from '../../widgets/status/LoadFailedView';
import { MixTradeRecord, readMixTradeRecord } from '../mixTypes';

export const MIX_PAGE_SIZE = 10;

export interface MixPaging {
  /** the page the next request asks for */
  page: number;
  rows: MixTradeRecord[];
  /** true until the first page arrives (or the logged-out test settles it) */
  loading: boolean;
  /** a page request is on its way */
  out: boolean;
  /** why the first page failed */
  failed?: LoadFailure;
}

export const FIRST_PAGING: MixPaging = { page: 1, rows: [], loading: true, out: false };

/** The page to ask now, or null (one is out, or nobody is logged in), and the state after asking. */
export function askNextPage(state: MixPaging, loggedIn: boolean): { state: MixPaging; page: number | null } {
  if (!loggedIn) return { state: state.loading ? { ...state, loading: false } : state, page: null };
  if (state.out) return { state, page: null };
  return { state: { ...state, out: true }, page: state.page };
}

/**
 * The state once the page asked has answered: `rows` null for a failure (`failure` says which;
 * a reply without the list is one it cannot read). It lets the next ask go out, and settles a
 * list still waiting for its first page on the failure.
 */
export function pageAnswered(state: MixPaging, rows: readonly MixTradeRecord[] | null, failure: LoadFailure = 'empty'): MixPaging {
  if (rows === null) return state.loading ? { ...state, out: false, loading: false, failed: failure } : { ...state, out: false };
  if (rows.length === 0) return { ...state, out: false, loading: false };
  return { page: state.page + 1, rows: [...state.rows, ...rows], loading: false, out: false };
}

/** The rows of a page's reply (`data.mix`), or null when the reply holds no such list. */
export function mixPageRows(reply: unknown): MixTradeRecord[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.mix : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(readMixTradeRecord) : null;
}
