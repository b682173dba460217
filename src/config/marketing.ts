/**
 * The marketing document: the home carousel's banners, the message centre's two labels and its
 * system messages, and the rule for which banner a user sees. A document without a `message`
 * section lists no system messages under the built-in labels; one without `banner` has no
 * carousel. The message edits hand back a new document and leave the one they were given alone,
 * so a held copy that the storage also caches is never changed behind its back.
 */
import { isRecord, ServerReply } from '../lib/types';
import { text, textOr } from './actions';
import { MESSAGE_LABELS } from './marketing.data';
import { readSwitchEntry, SwitchEntry } from './switches';

export interface MessageRecord {
  type: string;
  /** the id the read and delete requests send */
  pmid: string;
  sender: string;
  title: string;
  message: string;
  time: string;
  /** "yes" once read; anything else is unread */
  read: string;
}

export interface MessageLabels {
  /** personal messages */
  n1: string;
  /** system messages */
  n2: string;
}

export interface MarketingData {
  banners: SwitchEntry[];
  labels: MessageLabels;
  messages: MessageRecord[];
}

function dataOf(doc: unknown): Record<string, unknown> {
  return isRecord(doc) && isRecord(doc.data) ? doc.data : {};
}

function messageSection(doc: unknown): Record<string, unknown> | undefined {
  const message = dataOf(doc).message;
  return isRecord(message) ? message : undefined;
}

function readBanners(value: unknown): SwitchEntry[] {
  const items = isRecord(value) && Array.isArray(value.items) ? value.items : [];
  const out: SwitchEntry[] = [];
  for (const raw of items) {
    const entry = readSwitchEntry(raw);
    if (entry) out.push(entry);
  }
  return out;
}

/** A message without an id can be neither marked nor deleted, so it is not listed. */
function readMessage(value: unknown): MessageRecord | undefined {
  if (!isRecord(value)) return undefined;
  const pmid = text(value.pmid);
  if (pmid === undefined || pmid === '') return undefined;
  return {
    type: textOr(value.type),
    pmid,
    sender: textOr(value.sender),
    title: textOr(value.title),
    message: textOr(value.message),
    time: textOr(value.time),
    read: textOr(value.read),
  };
}

export function messageLabels(doc: unknown): MessageLabels {
  const title = messageSection(doc)?.title;
  const labels = isRecord(title) ? title : {};
  return { n1: text(labels.n1) ?? MESSAGE_LABELS.n1, n2: text(labels.n2) ?? MESSAGE_LABELS.n2 };
}

export function systemMessages(doc: unknown): MessageRecord[] {
  const list = messageSection(doc)?.data;
  if (!Array.isArray(list)) return [];
  const out: MessageRecord[] = [];
  for (const raw of list) {
    const record = readMessage(raw);
    if (record) out.push(record);
  }
  return out;
}

export function readMarketing(doc: unknown): MarketingData {
  return { banners: readBanners(dataOf(doc).banner), labels: messageLabels(doc), messages: systemMessages(doc) };
}

/**
 * The pages a banner item gives: one when it is "on"; otherwise, for a logged-in user, one for
 * each of its `test` ids (compared whole) that is theirs, so an id listed twice gives two.
 */
function pagesOf(item: SwitchEntry, uid: string | number | null | undefined): number {
  if (item.switch === 'on') return 1;
  const id = text(uid);
  if (id === undefined || id === '') return 0;
  return item.test.split(',').filter((t) => t === id).length;
}

/** `uid` is the logged-in user's id, absent while logged out. */
export function bannerShows(item: SwitchEntry, uid: string | number | null | undefined): boolean {
  return pagesOf(item, uid) > 0;
}

/** The carousel's pages, in document order. */
export function visibleBanners(doc: unknown, uid: string | number | null | undefined): SwitchEntry[] {
  return readBanners(dataOf(doc).banner).flatMap((item) => Array.from({ length: pagesOf(item, uid) }, () => item));
}

/** A copy of the document with its message list replaced; the same document when nothing changes. */
function editMessages(doc: ServerReply, edit: (list: unknown[]) => unknown[] | undefined): ServerReply {
  const data = doc.data;
  if (!isRecord(data) || !isRecord(data.message) || !Array.isArray(data.message.data)) return doc;
  const next = edit(data.message.data);
  if (next === undefined) return doc;
  return { ...doc, data: { ...data, message: { ...data.message, data: next } } };
}

const hasId = (raw: unknown, pmid: string): raw is Record<string, unknown> => isRecord(raw) && text(raw.pmid) === pmid;

/** The document with every system message of that id marked read. */
export function withMessageRead(doc: ServerReply, pmid: string): ServerReply {
  return editMessages(doc, (list) => {
    if (!list.some((raw) => hasId(raw, pmid) && raw.read !== 'yes')) return undefined;
    return list.map((raw) => (hasId(raw, pmid) ? { ...raw, read: 'yes' } : raw));
  });
}

/** The document without the system messages of that id. */
export function withoutMessage(doc: ServerReply, pmid: string): ServerReply {
  return editMessages(doc, (list) => {
    const kept = list.filter((raw) => !hasId(raw, pmid));
    return kept.length === list.length ? undefined : kept;
  });
}
