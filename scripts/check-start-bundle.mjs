// Checks the web build's start bundle: the scripts index.html loads may hold the root, navigator,
// store, splash, guide, main page and home tab, but no other subsystem's screens and no charts,
// and together they must stay within the size budget. Reads the export's source maps.
//   node scripts/check-start-bundle.mjs [distDir]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const BUDGET = 305 * 1024; // gzipped bytes of every start script together

// Route tables hold only names and loaders, so every subsystem's table starts with the root.
const ALLOWED = [/^\/src\/[a-z]+\/routes\.ts$/, /^\/src\/products\/HomePage\.tsx$/];

const FORBIDDEN = [
  { test: (s) => s.startsWith('/src/user/'), why: 'sign-in and user centre' },
  { test: (s) => s.startsWith('/src/trading/'), why: 'trading account' },
  { test: (s) => s.startsWith('/src/products/'), why: 'products (only the home tab may start)' },
  { test: (s) => s.startsWith('/src/housekeeper/'), why: 'asset housekeeper' },
  { test: (s) => s.startsWith('/src/portfolio/'), why: 'portfolios' },
  { test: (s) => /\/node_modules\/(echarts|zrender|@wuba\/react-native-echarts)\//.test(s), why: 'charts' },
  { test: (s) => s.startsWith('/node_modules/@noble/'), why: "the phones' cipher; the web seals with WebCrypto" },
];

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
if (scripts.length === 0) {
  console.error(`start bundle: no scripts found in ${dist}/index.html`);
  process.exit(1);
}

let gzipped = 0;
const offending = [];
let modules = 0;
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    console.error(`start bundle: ${src} has no source map; export with --source-maps`);
    process.exit(1);
  }
  for (const source of map.sources) {
    modules += 1;
    const rule = ALLOWED.some((a) => a.test(source)) ? undefined : FORBIDDEN.find((r) => r.test(source));
    if (rule) offending.push(`${source} (${rule.why})`);
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
if (offending.length > 0) {
  console.error(`start bundle holds modules that must load on first use:\n  ${offending.join('\n  ')}`);
  process.exit(1);
}
if (gzipped > BUDGET) {
  console.error(`start bundle is ${kb(gzipped)} gzipped, over its budget of ${kb(BUDGET)}`);
  process.exit(1);
}
console.log(`start bundle: ${scripts.length} scripts, ${modules} modules, ${kb(gzipped)} gzipped (budget ${kb(BUDGET)})`);
