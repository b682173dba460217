// Checks the web build's start bundle: the scripts index.html loads may hold the root, navigator,
// store, splash, guide, main page and home tab, but no other subsystem's screens and no charts,
// and together they must stay within the size budget. The charts must come in a lazy chunk of
// their own, one that holds no screen. Reads the export's source maps.
//   node scripts/check-start-bundle.mjs [distDir]
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
// Measured on build:web's export, which shakes unused exports out of the bundles; a plain
// `expo export` without those flags comes out some 15 KB larger.
const BUDGET = 248 * 1024; // gzipped bytes of every start script together

// Route tables hold only names and loaders, so every subsystem's table starts with the root.
// The home tab starts with its own parts and the product row it draws.
const ALLOWED = [
  /^\/src\/[a-z]+\/routes\.ts$/,
  /^\/src\/products\/home\/(HomePage|HomeBanner|HomeNoticeView|HomeProducts|ProductListItem)\.tsx$/,
  /^\/src\/products\/home\/(homeRules|useHomeNotice|productRowRules)\.ts$/,
];

const isChart = (s) => /\/node_modules\/(echarts|zrender|@wuba\/react-native-echarts)\//.test(s);
const isScreen = (s) => /^\/src\/(shell|user|trading|products|housekeeper|portfolio)\//.test(s);

const FORBIDDEN = [
  { test: (s) => s.startsWith('/src/user/'), why: 'sign-in and user centre' },
  { test: (s) => s.startsWith('/src/trading/'), why: 'trading account' },
  { test: (s) => s.startsWith('/src/products/'), why: 'products (only the home tab may start)' },
  { test: (s) => s.startsWith('/src/housekeeper/'), why: 'asset housekeeper' },
  { test: (s) => s.startsWith('/src/portfolio/'), why: 'portfolios' },
  { test: (s) => isChart(s), why: 'charts' },
  { test: (s) => s.startsWith('/node_modules/@noble/'), why: "the phones' cipher; the web seals with WebCrypto" },
];

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
if (scripts.length === 0) {
  console.error(`start bundle: no scripts found in ${dist}/index.html`);
  process.exit(1);
}

function sourcesOf(file, name) {
  try {
    return JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources;
  } catch {
    console.error(`start bundle: ${name} has no source map; export with --source-maps`);
    process.exit(1);
  }
}

let gzipped = 0;
const offending = [];
let modules = 0;
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  for (const source of sourcesOf(file, src)) {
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

// The lazy chunks sit beside the start scripts; those holding chart modules must hold no screen.
const chunkDirs = [...new Set(scripts.map((src) => dirname(join(dist, src.replace(/^\//, '')))))];
const started = new Set(scripts.map((src) => basename(src)));
const chartChunks = [];
const mixed = [];
for (const dir of chunkDirs) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || started.has(name)) continue;
    const sources = sourcesOf(join(dir, name), name);
    if (!sources.some(isChart)) continue;
    chartChunks.push(name);
    const screens = sources.filter(isScreen);
    if (screens.length > 0) mixed.push(`${name}: ${screens.join(', ')}`);
  }
}
if (chartChunks.length === 0) {
  console.error('no lazy chunk holds the charts: nothing loads them through the chart view, or they went elsewhere');
  process.exit(1);
}
if (mixed.length > 0) {
  console.error(`the charts share a chunk with screens; they must have one of their own:\n  ${mixed.join('\n  ')}`);
  process.exit(1);
}
console.log(`start bundle: ${scripts.length} scripts, ${modules} modules, ${kb(gzipped)} gzipped (budget ${kb(BUDGET)}); charts in ${chartChunks.join(', ')}`);
