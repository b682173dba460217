// The benchmark: builds the web export and prints one table, each figure beside its floor taken in
// the same run on the same machine, so the figures read against each other rather than as absolute
// times. Never part of the tests or CI: timings depend on the machine.
//   npm run bench [-- --no-build] [-- --runs 7] [-- --port 8098]
// Floors: a blank Expo app's bundle and start requests; a static page with only the splash's picture
// and version line; typing into a bare input; revaluing 1 holding; scrolling 10 records.
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { keystrokeTimes, measureSearch, percentile } from './bench-search.mjs';

const argv = process.argv.slice(2);
const flag = (name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
};
const BUILD = !argv.includes('--no-build');
// `--only paint,search,revaluation,records,requests`: just those parts (the sizes are always shown).
const ONLY = flag('--only', '').split(',').filter(Boolean);
const runs = (part) => ONLY.length === 0 || ONLY.includes(part);
const RUNS = Math.max(7, Number(flag('--runs', 7)));
const PORT = Number(flag('--port', 8098));
const WORK = resolve(flag('--dir', join(tmpdir(), 'tovanti-bench')));
const DIST = join(WORK, 'app');
const BLANK = join(WORK, 'blank');
const BASE = `http://127.0.0.1:${PORT}`;
const FLOOR_BASE = `http://127.0.0.1:${PORT + 1}`;
const THROTTLE = 4;
const VIEWPORT = { width: 375, height: 667 };
const QUOTE_DELAY_MS = 100;
const SAMPLE_PHONE = '13800138000';
const SAMPLE_PASSWORD = 'abc123456';
const VERSION = JSON.parse(readFileSync('app.json', 'utf8')).expo.version;
const VERSION_TEXT = `V ${VERSION}`;

const rows = [];
const row = (what, figure, floor, note = '') => rows.push({ what, figure, floor, note });
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x) => `${x.toFixed(1)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const step = (text) => console.error(`bench: ${text}`);

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '/usr/bin/chromium-browser';
}

// ------------------------------------------------------------------ builds

// As build:web: the export shakes unused exports out of its bundles (the floor's blank app too).
const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(cwd, out, sourceMaps) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])];
  execFileSync('npx', args, { cwd, env: { ...process.env, ...EXPORT_ENV }, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** A blank Expo app (one text on a view) beside the project, on the project's own packages. */
function buildBlank() {
  const src = join(WORK, 'src-of-blank');
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(src, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }));
  writeFileSync(
    join(src, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() {\n  return <View style={{ flex: 1 }}><Text>blank</Text></View>;\n}\nregisterRootComponent(App);\n',
  );
  if (!existsSync(join(src, 'node_modules'))) symlinkSync(resolve('node_modules'), join(src, 'node_modules'), 'dir');
  exportWeb(src, BLANK, false);
}

// ------------------------------------------------------------------ bundle sizes

function scriptsOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
}
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** A chunk's file name without its hash, with the source folder most of its modules come from. */
function chunkName(file) {
  const name = file.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '');
  try {
    const sources = JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources;
    const ours = sources.map((s) => /^\/?src\/([a-z]+)\//.exec(s)?.[1] ?? '').filter(Boolean);
    const folders = ours.length > 0 ? ours : sources.map((s) => /node_modules\/((@[^/]+\/)?[^/]+)/.exec(s)?.[1] ?? '');
    const count = new Map();
    for (const f of folders) if (f) count.set(f, (count.get(f) ?? 0) + 1);
    const top = [...count].sort((a, b) => b[1] - a[1])[0];
    return top ? `${name} (${top[0]})` : name;
  } catch {
    return name;
  }
}

function bundleRows() {
  const start = scriptsOf(DIST);
  const blankStart = scriptsOf(BLANK).reduce((n, f) => n + gz(join(BLANK, f)), 0);
  const startSize = start.reduce((n, f) => n + gz(join(DIST, f)), 0);
  row('start bundle, gzip', kb(startSize), kb(blankStart), `${ratio(startSize, blankStart)} a blank Expo app; goal ≤ 250 KB`);
  const dir = join(DIST, '_expo/static/js/web');
  const chunks = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: chunkName(join(dir, f)), size: gz(join(dir, f)), start: start.includes(`_expo/static/js/web/${f}`) }))
    .sort((a, b) => Number(b.start) - Number(a.start) || b.size - a.size);
  for (const c of chunks) row(`  chunk ${c.name}${c.start ? ' (start)' : ''}`, kb(c.size), '—');
}

// ------------------------------------------------------------------ servers

function startStandIn() {
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, TZ: 'Asia/Shanghai', DIST_DIR: DIST, PORT: String(PORT) }, stdio: 'ignore', detached: true });
  return server;
}

async function waitFor(url, server) {
  for (let i = 0; i < 120; i++) {
    if (server && server.exitCode !== null) throw new Error(`the stand-in server ended; is port ${PORT} taken?`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

const hook = (name, body) => fetch(`${BASE}/__test__/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/** The floors' own server: the blank app's build, and the static splash page with its picture. */
function startFloorServer() {
  const splash = readdirSync(join(DIST, 'assets/app/assets/image')).find((f) => /^splash\.[0-9a-f]+\.png$/.test(f));
  if (!splash) throw new Error('the build holds no splash picture');
  copyFileSync(join(DIST, 'assets/app/assets/image', splash), join(BLANK, 'splash.png'));
  // The picture over the whole page and the version line 50 points above the bottom, as the app draws them.
  writeFileSync(
    join(BLANK, 'splash.html'),
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#fff;overflow:hidden}img{position:absolute;top:0;left:0;width:100vw;height:100vh}
p{position:absolute;left:0;right:0;top:calc(100vh - 50px);margin:0;text-align:center;font-size:18px;color:#666}</style></head>
<body><img src="/splash.png" alt=""><p>${VERSION_TEXT}</p></body></html>`,
  );
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript', '.png': 'image/png', '.json': 'application/json' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', FLOOR_BASE).pathname;
    const file = join(BLANK, path === '/' ? 'index.html' : decodeURIComponent(path));
    if (!file.startsWith(BLANK) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(PORT + 1, '127.0.0.1', () => ok(server)));
}

// ------------------------------------------------------------------ browser helpers

const newContext = (browser) => browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function throttled(page, rate = THROTTLE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// Runs in the page before its own scripts: the time of the first frame after the version line is in
// the document (the frame that can show it).
function watchText(text) {
  const seen = () => {
    if (window.__benchText !== undefined) return;
    if ((document.body?.textContent ?? '').includes(text)) {
      window.__benchText = -1;
      requestAnimationFrame(() => {
        window.__benchText = performance.now();
      });
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', seen);
}

/** First paint, first contentful paint and first version text of one cold start of `url`. */
async function paintOnce(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchText, VERSION_TEXT);
  await throttled(page);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__benchText === 'number' && window.__benchText > 0, null, { timeout: 60_000 });
  const got = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    return { fp: paint['first-paint'] ?? NaN, fcp: paint['first-contentful-paint'] ?? NaN, text: window.__benchText };
  });
  await context.close();
  return got;
}

async function paintRows(browser) {
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await paintOnce(browser, `${BASE}/`));
    floor.push(await paintOnce(browser, `${FLOOR_BASE}/splash.html`));
  }
  for (const [key, label] of [
    ['fp', 'splash first paint'],
    ['fcp', 'splash first contentful paint'],
    ['text', 'splash version line shown'],
  ]) {
    const a = median(app.map((x) => x[key]));
    const f = median(floor.map((x) => x[key]));
    row(`${label} (median of ${RUNS})`, ms(a), ms(f), `${ratio(a, f)} a static page; goal ≤ 1.5×`);
  }
}

// ------------------------------------------------------------------ search

async function searchRows(browser) {
  const { samples, floor } = await measureSearch(browser, BASE);
  const app = keystrokeTimes(samples);
  const bare = keystrokeTimes(floor);
  for (const p of [50, 95]) {
    row(`search keystroke p${p} (${app.length} keys, 30,000 entries)`, ms(percentile(app, p)), ms(percentile(bare, p)), `a bare input${p === 95 ? '; goal ≤ 16 ms' : ''}`);
  }
}

// ------------------------------------------------------------------ revaluation

async function revaluationRows(browser) {
  await hook('quoteDelay', { ms: QUOTE_DELAY_MS });
  try {
    const out = execFileSync('npx', ['tsx', 'scripts/bench-revaluation.ts', BASE, String(RUNS)], { encoding: 'utf8' });
    const node = JSON.parse(out.trim().split('\n').at(-1));
    row(`revaluing 50 stock holdings, Node (quotes after ${QUOTE_DELAY_MS} ms)`, ms(node.fifty), ms(node.one), `${ratio(node.fifty, node.one)} 1 holding; goal ≤ 1.5`);
    // The same 50 quote requests at once from the page, where the browser caps connections per host.
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${BASE}/__test__/log`);
    const browserTimes = await page.evaluate(async (runs) => {
      const codes = ['sh600036', 'sz000001', 'sh601318', 'sz000858', 'sh600519'];
      const time = async (n) => {
        const began = performance.now();
        await Promise.all(Array.from({ length: n }, (_, i) => fetch(`/quotes/list=${codes[i % codes.length]}`, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
        return performance.now() - began;
      };
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const one = [];
      const fifty = [];
      for (let i = 0; i < runs; i++) {
        one.push(await time(1));
        fifty.push(await time(50));
      }
      return { one: med(one), fifty: med(fifty) };
    }, RUNS);
    await context.close();
    row('  the same 50 quotes from the browser', ms(browserTimes.fifty), ms(browserTimes.one), `${ratio(browserTimes.fifty, browserTimes.one)}; for orientation (connection cap)`);
  } finally {
    await hook('quoteDelay', { ms: 0 });
  }
}

// ------------------------------------------------------------------ records

/** A finger swipe from right to left across the middle of the page. */
async function swipeLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 345, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 345 - i * 26, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600);
}

async function logIn(page) {
  await page.goto(`${BASE}/`);
  await page.getByTestId('GuiPage').waitFor({ timeout: 30_000 });
  await swipeLeft(page);
  await swipeLeft(page);
  await page.getByText('开启赚钱之旅', { exact: true }).click();
  await page.getByRole('tab', { name: '资产' }).click();
  await page.getByText('用户注册').waitFor();
  await page.getByText('登录', { exact: true }).click();
  await page.getByPlaceholder('手机号/邮箱').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
}

// Runs in the page: the time between frames while `window.__benchFrames.on` holds.
function frameProbe() {
  const probe = { on: false, gaps: [] };
  let last = 0;
  const tick = (now) => {
    if (probe.on && last > 0) probe.gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchFrames = probe;
}

/**
 * Scrolls the cash records of `count` seeded records to their end, with at least `steps` wheel
 * turns: the frame gaps meanwhile, and the heap there.
 */
async function scrollRecords(browser, count, steps = 0) {
  await hook('seedCashRecords', { phone: SAMPLE_PHONE, count });
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(frameProbe);
  await logIn(page);
  await page.getByRole('tab', { name: '资产' }).click();
  await page.getByText('资金流水', { exact: true }).first().click();
  const list = page.getByTestId('cash-records').last();
  await list.waitFor();
  // The oldest record is the last one: the generator's kinds run 充值, 提现, 投资, 回本付息.
  const kinds = ['充值', '提现', '投资', '回本付息'];
  const lastRow = list.getByText(`${kinds[(count - 1) % 4]} ${(100 + count - 1).toFixed(2)}`, { exact: true });
  const cdp = await throttled(page);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__benchFrames.on = true;
  });
  const began = Date.now();
  let turns = 0;
  while (turns < steps || !(await lastRow.isVisible())) {
    if (Date.now() - began > 300_000) throw new Error(`the end of ${count} records was not reached`);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    turns++;
  }
  await page.waitForTimeout(500);
  const gaps = await page.evaluate(() => {
    window.__benchFrames.on = false;
    return window.__benchFrames.gaps;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { p95: percentile([...gaps].sort((a, b) => a - b), 95), heap: usedSize, frames: gaps.length, turns };
}

async function recordRows(browser) {
  const many = await scrollRecords(browser, 1000);
  // The floor turns the wheel as often over a list that has nothing more to show.
  const few = await scrollRecords(browser, 10, many.turns);
  await fetch(`${BASE}/__test__/reset`, { method: 'POST' });
  row(`1,000 records scrolled: frame gap p95 (${many.frames} frames)`, ms(many.p95), ms(few.p95), `10 records; ${ratio(many.p95, few.p95)}`);
  row('1,000 records scrolled: JS heap at the end', kb(many.heap), kb(few.heap), `10 records; ${ratio(many.heap, few.heap)}`);
}

// ------------------------------------------------------------------ requests


/**
 * The network requests of a start, as the browser's own network log sorts them: answered with a
 * body, answered 304 (the cached copy revalidated), and taken from the cache without asking.
 */
async function countRequests(page) {
  const cdp = await page.context().newCDPSession(page);
  const sent = new Set();
  // The status that came over the wire; a request without one was answered from the cache.
  const wire = new Map();
  cdp.on('Network.requestWillBeSent', (e) => sent.add(e.requestId));
  cdp.on('Network.responseReceivedExtraInfo', (e) => wire.set(e.requestId, e.statusCode));
  await cdp.send('Network.enable');
  return {
    take() {
      const n = { body: 0, notModified: 0, cache: 0 };
      for (const id of sent) {
        const status = wire.get(id);
        if (status === undefined) n.cache++;
        else if (status === 304) n.notModified++;
        else n.body++;
      }
      sent.clear();
      wire.clear();
      return n;
    },
  };
}

/** Requests of a first start (through the guide to the main page) and of a second one (to the main page) in one browser profile. */
async function startRequests(browser, base, firstReady, secondReady) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const requests = await countRequests(page);
  const quiet = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
  };
  await page.goto(`${base}/`);
  await firstReady(page);
  await quiet();
  const first = requests.take();
  // The app opened again, as a phone user would: a new visit, not a forced reload.
  await page.goto(`${base}/`);
  await secondReady(page);
  await quiet();
  const second = requests.take();
  await context.close();
  return { first, second };
}

const requestFigure = (n) => `${n.body} / ${n.notModified} / ${n.cache}`;

async function requestRows(browser) {
  await fetch(`${BASE}/__test__/reset`, { method: 'POST' });
  const mainPage = (page) => page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30_000 });
  // The first start ends where the second begins, so the second meets no screen for the first time.
  const throughGuide = async (page) => {
    await page.getByTestId('GuiPage').waitFor({ timeout: 30_000 });
    await swipeLeft(page);
    await swipeLeft(page);
    await page.getByText('开启赚钱之旅', { exact: true }).click();
    await mainPage(page);
  };
  const app = await startRequests(browser, BASE, throughGuide, mainPage);
  const shown = (page) => page.getByText('blank').waitFor();
  const blank = await startRequests(browser, FLOOR_BASE, shown, shown);
  const note = 'with a body / 304 / from the cache; a blank Expo app on a plain host';
  row('requests, first start', requestFigure(app.first), requestFigure(blank.first), note);
  row('requests, second start, nothing changed', requestFigure(app.second), requestFigure(blank.second), note);
}

// ------------------------------------------------------------------ the run

function printTable() {
  const head = { what: 'figure', figure: 'this build', floor: 'floor', note: 'reading' };
  const all = [head, ...rows];
  const width = (key) => Math.max(...all.map((r) => [...r[key]].length));
  const pad = (text, n) => text + ' '.repeat(n - [...text].length);
  const w = { what: width('what'), figure: width('figure'), floor: width('floor') };
  const line = (r) => `| ${pad(r.what, w.what)} | ${pad(r.figure, w.figure)} | ${pad(r.floor, w.floor)} | ${r.note} |`;
  console.log(line(head));
  console.log(`|${'-'.repeat(w.what + 2)}|${'-'.repeat(w.figure + 2)}|${'-'.repeat(w.floor + 2)}|---|`);
  for (const r of rows) console.log(line(r));
  console.log(`\n${new Date().toISOString().slice(0, 10)}, ${cpus()[0]?.model ?? 'unknown CPU'} × ${cpus().length}, Chromium ${execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()}, ${THROTTLE}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}`);
}

mkdirSync(WORK, { recursive: true });
if (BUILD || !existsSync(join(DIST, 'index.html'))) {
  step(`building the web export into ${DIST}`);
  exportWeb('.', DIST, true);
  // The build's own last step (see build:web): the splash drawn into the page.
  if (existsSync('scripts/writePageSplash.ts')) execFileSync('npx', ['tsx', 'scripts/writePageSplash.ts', DIST], { stdio: ['ignore', 'ignore', 'inherit'] });
}
if (BUILD || !existsSync(join(BLANK, 'index.html'))) {
  step('building a blank Expo app for the floors');
  buildBlank();
}
bundleRows();

const standIn = startStandIn();
const floorServer = await startFloorServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  await waitFor(`${BASE}/__test__/log`, standIn);
  for (const [part, measure] of [
    ['paint', paintRows],
    ['search', searchRows],
    ['revaluation', revaluationRows],
    ['records', recordRows],
    ['requests', requestRows],
  ]) {
    if (!runs(part)) continue;
    step(part);
    await measure(browser);
  }
} finally {
  await browser.close();
  floorServer.close();
  try {
    process.kill(-standIn.pid);
  } catch {
    // already gone
  }
}
printTable();
