/**
 * The message centre's rules: how a page of personal messages is read from a reply, when the
 * list asks for the next page, and how a record leaves its list. No React. A reply is read once,
 * here; a `data` that is neither a list nor null is a failure, never a crash.
 */
import { textOr } from '../../config/actions';
import type { MessageRecord } from '../../config/marketing';
import { isRecord } from '../../lib/types';

export type { MessageRecord };

/** The kind the message requests send, for personal and system messages alike. */
export const MESSAGE_KIND = 'group';
export const PAGE_SIZE = 10;
/** The list asks for more only once it holds this many records. */
export const MIN_FOR_NEXT_PAGE = 9;
/** How near the end, in points, counts as having reached it. */
export const END_DISTANCE = 50;

export type MessagePage = { kind: 'page'; records: MessageRecord[] } | { kind: 'end' } | { kind: 'failure' };

/** One record; a number field reads as its decimal text, any other non-text as ''. */
export function readMessageRecord(value: Record<string, unknown>): MessageRecord {
  return {
    type: textOr(value.type),
    pmid: textOr(value.pmid),
    sender: textOr(value.sender),
    title: textOr(value.title),
    message: textOr(value.message),
    time: textOr(value.time),
    read: textOr(value.read),
  };
}

/**
 * A "user/message" reply's `data`: a list is a page (entries that are not objects are skipped),
 * null or a list without records is the end of the list, anything else a failure.
 */
export function readMessagePage(data: unknown): MessagePage {
  if (data === null) return { kind: 'end' };
  if (!Array.isArray(data)) return { kind: 'failure' };
  const records = data.filter(isRecord).map(readMessageRecord);
  return records.length > 0 ? { kind: 'page', records } : { kind: 'end' };
}

export interface ScrollMetrics {
  offset: number;
  viewHeight: number;
  contentHeight: number;
}

export function isNearEnd(m: ScrollMetrics): boolean {
  return m.contentHeight - m.offset - m.viewHeight <= END_DISTANCE;
}

/**
 * Whether this scroll asks for the next page: only on arriving near the end (not while staying
 * there), and only for a list of at least nine records.
 */
export function asksNextPage(wasNear: boolean, m: ScrollMetrics, count: number): boolean {
  return !wasNear && isNearEnd(m) && count >= MIN_FOR_NEXT_PAGE;
}

/** The list without that very record; the same list when it is not there. */
export function withoutRecord<T>(list: T[], record: T): T[] {
  const at = list.indexOf(record);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The row's look: read messages draw grey. */
export function isRead(record: MessageRecord): boolean {
  return record.read === 'yes';
}
