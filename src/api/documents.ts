/**
 * The fifteen configuration-document fetches through "misc/search". Each makes a fetched copy
 * the store's document (which saves it) before its success callback; a failure keeps the old one.
 */
import { DocEntry, DocFetcher, DocKind, DOCUMENTS } from '../config/catalogue';
import { apiAddress, http, JsonFailure, Success } from './http';
import { log } from '../lib/log';
import { store } from '../state/store';
import { isRecord, ServerReply } from '../lib/types';

/** True when the reply's `data` has the kind its document holds. */
export function hasDocumentKind(reply: ServerReply, kind: DocKind): boolean {
  if (kind === 'array') return Array.isArray(reply.data);
  if (kind === 'html') return typeof reply.data === 'string';
  return isRecord(reply.data);
}

export function documentAddress(entry: DocEntry): string {
  return apiAddress('misc/search', { type: entry.query.type, subtype: entry.query.subtype, search: '' });
}

function fetchDocument(entry: DocEntry, onSuccess: Success | undefined, onFailure?: (failure: JsonFailure) => void): void {
  http.getJSON(
    documentAddress(entry),
    (reply) => {
      store.setDoc(entry.prop, reply);
      onSuccess?.(reply);
    },
    (failure) => {
      log.warn(`document ${entry.prop} not fetched`, typeof failure === 'string' ? failure : 'offline');
      onFailure?.(failure);
    },
    { accepts: (data) => hasDocumentKind({ status: { succeed: 1 }, data }, entry.kind) },
  );
}

/** `getUI` and `getMarketing` also report failures (as text); the others only log them. */
type WithFailure = 'getUI' | 'getMarketing';
type DocumentFetchers = { [K in Exclude<DocFetcher, WithFailure>]: (onSuccess?: Success) => void } & {
  [K in WithFailure]: (onSuccess?: Success, onFailure?: (failure: JsonFailure) => void) => void;
};

function build(): DocumentFetchers {
  const out: Partial<Record<DocFetcher, (onSuccess?: Success, onFailure?: (failure: JsonFailure) => void) => void>> = {};
  for (const entry of DOCUMENTS) {
    const reportsFailure = entry.fetcher === 'getUI' || entry.fetcher === 'getMarketing';
    out[entry.fetcher] = (onSuccess, onFailure) => fetchDocument(entry, onSuccess, reportsFailure ? onFailure : undefined);
  }
  return out as DocumentFetchers;
}

export const documentFetchers: DocumentFetchers = build();
