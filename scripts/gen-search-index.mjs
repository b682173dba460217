// Writes the rows of src/config/searchIndex.data.ts, the built-in search index, from the curated
// source (scripts/searchIndex.source.ts) with the pinyin keys worked out by pinyin-pro. Only the
// rows between `const ROWS: Row[] = [` and `];` are rewritten; the module's code around them is
// kept as it stands. The output is committed; run this after changing the source or the overrides:
//   npx tsx scripts/gen-search-index.mjs
import { readFileSync, writeFileSync } from 'node:fs';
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

const OPEN = 'const ROWS: Row[] = [\n';
const CLOSE = '\n];\n';
const current = readFileSync(target, 'utf8');
const start = current.indexOf(OPEN);
const end = start < 0 ? -1 : current.indexOf(CLOSE, start);
if (end < 0) throw new Error(`${path.relative(root, target)} holds no ROWS list to rewrite`);
writeFileSync(target, `${current.slice(0, start + OPEN.length)}${rows.join('\n')}${current.slice(end)}`);
console.log(`${path.relative(root, target)}: ${entries.length} entries`);
