// Writes src/config/searchIndex.data.ts, the built-in search index, from the curated source
// (scripts/searchIndex.source.ts) with the pinyin keys worked out by pinyin-pro. The output is
// committed; run this after changing the source or the overrides:
//   npx tsx scripts/gen-search-index.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSearchIndex } from './searchIndexBuild.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'src', 'config', 'searchIndex.data.ts');

// The source's names hold no quote or backslash, so a plain single-quoted literal is exact.
const literal = (text) => {
  if (/['\\\n]/.test(text)) throw new Error(`cannot write ${text}`);
  return `'${text}'`;
};

const entries = buildSearchIndex();
const rows = entries.map((e) => {
  const fields = [e.pc, e.st, e.pn, e.qp, e.jp];
  if (e.nn !== undefined) fields.push(e.nn, e.na);
  return `  [${fields.map(literal).join(', ')}],`;
});

const text = `/**
 * The built-in search index: a partial snapshot of the market, sorted by code and then subtype;
 * the server's copy replaces it at the first synchronisation. Written by
 * scripts/gen-search-index.mjs from scripts/searchIndex.source.ts: change those, not this file.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

/** code, subtype, name, full pinyin, initials, and for a product known by a nickname: the nickname and its cash product */
type Row = [pc: string, st: string, pn: string, qp: string, jp: string, nn?: string, na?: string];

const ROWS: Row[] = [
${rows.join('\n')}
];

export interface SearchIndexRow {
  pc: string;
  st: string;
  pn: string;
  qp: string;
  jp: string;
  nn?: string;
  na?: string;
}

export function searchIndexRows(): SearchIndexRow[] {
  return ROWS.map(([pc, st, pn, qp, jp, nn, na]) => (nn === undefined ? { pc, st, pn, qp, jp } : { pc, st, pn, qp, jp, nn, na }));
}

/** A fresh copy each call: readers may change what they are handed. */
export function searchIndexDocument(): ServerReply {
  return { status: { succeed: 1 }, data: searchIndexRows() };
}
`;

writeFileSync(target, text);
console.log(`${path.relative(root, target)}: ${entries.length} entries`);
