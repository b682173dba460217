// Measures search-as-you-type in the web build: Chromium at 4x CPU throttling, a synthetic index
// of 30,000 entries in place of the served one, queries typed key by key into "SearchPage".
// A keystroke's time runs from its input event's time stamp (so a wait behind earlier work counts)
// to the end of the task after it, with style and layout forced; the budget is one frame at the
// 95th percentile. Also shown: the time until every drawing the keystroke caused is done, and the
// same typing into a bare input, which is what the method itself costs on this machine.
// Never part of the tests: timings depend on the machine.
//   node scripts/bench-search.mjs [distDir] [port]
// It starts the stand-in server on the build itself (a built `dist`: npm run build:web).
// `npm run bench` calls `measureSearch` for its table.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

const dist = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8097);
const ENTRIES = 30_000;
const THROTTLE = 4;
const FRAME_MS = 16;
// Typed key by key, each followed by clearing the field; from broad (one digit: most rows) to narrow.
const QUERIES = ['0', '60', '000001', 'yh', 'zsyh', 'hb', 'hxcz', '银行', '货币A', 'rfpz', '3', 'a', 'qqq'];
const ROUNDS = 3;

// --- the synthetic index: deterministic, with the real one's shape ---
let seed = 20240611;
const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const SYLLABLES = [
  ['平', 'ping'], ['安', 'an'], ['银', 'yin'], ['行', 'hang'], ['招', 'zhao'], ['商', 'shang'], ['华', 'hua'], ['夏', 'xia'],
  ['成', 'cheng'], ['长', 'zhang'], ['混', 'hun'], ['合', 'he'], ['货', 'huo'], ['币', 'bi'], ['债', 'zhai'], ['券', 'quan'],
  ['指', 'zhi'], ['数', 'shu'], ['科', 'ke'], ['技', 'ji'], ['医', 'yi'], ['药', 'yao'], ['新', 'xin'], ['能', 'neng'],
  ['源', 'yuan'], ['红', 'hong'], ['利', 'li'], ['稳', 'wen'], ['健', 'jian'], ['优', 'you'], ['选', 'xuan'], ['丰', 'feng'],
];
function entry(i) {
  const st = i % 5 === 0 ? '21' : i % 3 === 0 ? '22' : '11';
  const pc = String((i * 7919) % 1_000_000).padStart(6, '0');
  const parts = Array.from({ length: 3 + Math.floor(rnd() * 4) }, () => SYLLABLES[Math.floor(rnd() * SYLLABLES.length)]);
  const suffix = st === '11' ? '' : rnd() < 0.5 ? 'A' : 'C';
  const row = {
    pc,
    st,
    pn: parts.map((p) => p[0]).join('') + suffix,
    qp: parts.map((p) => p[1]).join('') + suffix,
    jp: parts.map((p) => p[1][0]).join('') + suffix,
  };
  if (i % 200 === 0) row.nn = `${parts[0][0]}宝`;
  return row;
}
const INDEX = { status: { succeed: 1, error_code: '', error_desc: '' }, data: Array.from({ length: ENTRIES }, (_, i) => entry(i)) };

// --- the stand-in server ---
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '/usr/bin/chromium-browser';
}

async function startServer() {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no web build in ${dist}`);
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, DIST_DIR: dist, PORT: String(port) }, stdio: 'ignore', detached: true });
  for (let i = 0; i < 120; i++) {
    // A server that could not take the port has ended; another one may be answering there.
    if (server.exitCode !== null) throw new Error(`the stand-in server ended; is port ${port} taken?`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__test__/log`);
      if (res.ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  process.kill(-server.pid);
  throw new Error('the stand-in server did not start');
}

// Runs in the page: two times per input event, from the event's time stamp (so a wait behind
// earlier work counts). `ms`: to the end of the task after it, with style and layout forced: the
// keystroke itself. `settled`: until the page has had nothing to do for two hops in a row, with
// layout forced: the keystroke and every drawing it caused, the results included.
function installProbe() {
  const samples = [];
  window.addEventListener(
    'input',
    (event) => {
      const began = event.timeStamp;
      const length = event.target instanceof HTMLInputElement ? event.target.value.length : -1;
      const sample = { length };
      const channel = new MessageChannel();
      let quiet = 0;
      let posted = 0;
      const hop = () => {
        posted = performance.now();
        channel.port2.postMessage(0);
      };
      channel.port1.onmessage = () => {
        if (sample.ms === undefined) {
          void document.body.getBoundingClientRect();
          sample.ms = performance.now() - began;
          hop();
          return;
        }
        quiet = performance.now() - posted < 1 ? quiet + 1 : 0;
        if (quiet < 2) {
          hop();
          return;
        }
        void document.body.getBoundingClientRect();
        sample.settled = performance.now() - began;
        samples.push(sample);
      };
      hop();
    },
    true,
  );
  window.__searchBench = samples;
}

/** Types every query key by key into the field, emptying it after each; returns the samples. */
async function typeQueries(page, field) {
  await page.evaluate(() => window.__searchBench.splice(0));
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of QUERIES) {
      await field.pressSequentially(query, { delay: 60 });
      await page.waitForTimeout(150);
      await field.press('Control+A');
      await field.press('Backspace', { delay: 60 });
      await page.waitForTimeout(150);
    }
  }
  return page.evaluate(() => [...window.__searchBench]);
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Opens the search on a served build (`base`) with the synthetic index and types the queries there
 * and into a bare input. Returns the keystroke samples of both and the time to open the screen.
 */
export async function measureSearch(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Every fetch of the index gets the synthetic one; the store holds what it was last served.
  const body = JSON.stringify(INDEX);
  let served = 0;
  await page.route(
    (url) => url.searchParams.get('r') === 'misc/search' && (url.searchParams.get('p') ?? '').includes('"search_stocknfund"'),
    async (route) => {
      await route.fulfill({ status: 200, contentType: 'application/json', body });
      served++;
    },
  );
  await page.addInitScript(installProbe);
  await page.goto(`${base}/`);
  await page.getByTestId('GuiPage').waitFor({ timeout: 30_000 });
  const servedTimes = async (n) => {
    for (let i = 0; i < 120 && served < n; i++) await page.waitForTimeout(250);
    if (served < n) throw new Error('the index was not fetched');
  };
  await servedTimes(1);
  // The second start lands on the main page; without its version key it fetches the index again,
  // so the run does not depend on the browser's storage quota for a copy this size.
  await page.evaluate(() => localStorage.removeItem('searchStocknfundVersion'));
  await page.reload();
  await page.getByText('股票/基金/理财产品').waitFor({ timeout: 30_000 });
  await servedTimes(2);
  await page.waitForTimeout(1_000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const opened = Date.now();
  await page.getByText('股票/基金/理财产品').click();
  const field = page.getByPlaceholder('输入代码、名称、简拼或拼音');
  await field.waitFor();
  await page.getByText('热门基金').waitFor();
  const openMs = Date.now() - opened;

  const samples = await typeQueries(page, field);

  // The same typing into a bare input on a blank page: what the method itself costs here.
  const blank = await context.newPage();
  await blank.setContent('<input id="q">');
  await blank.evaluate(installProbe);
  await (await context.newCDPSession(blank)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const floor = await typeQueries(blank, blank.locator('#q'));
  await context.close();
  return { samples, floor, openMs };
}

export const keystrokeTimes = (list, key = 'ms') => list.map((s) => s[key]).sort((a, b) => a - b);
export { percentile, ENTRIES, THROTTLE };

async function main() {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const { samples, floor, openMs } = await measureSearch(browser, `http://127.0.0.1:${port}`);
    const times = (list, key = 'ms') => list.map((s) => s[key]).sort((a, b) => a - b);
    const sorted = times(samples);
    const fixed = (ms) => ms.toFixed(1);
    const line = (list) => `p50 ${fixed(percentile(list, 50))} ms, p95 ${fixed(percentile(list, 95))} ms, max ${fixed(list[list.length - 1])} ms`;
    console.log(`search-as-you-type, ${ENTRIES} entries, ${THROTTLE}x CPU throttling, ${sorted.length} keystrokes`);
    console.log(`  all keystrokes: ${line(sorted)} (budget ${FRAME_MS} ms at p95)`);
    for (const [label, test] of [
      ['first key of a query', (s) => s.length === 1],
      ['further keys', (s) => s.length > 1],
      ['emptying the field', (s) => s.length === 0],
    ]) {
      const part = times(samples.filter(test));
      if (part.length > 0) console.log(`  ${label} (${part.length}): ${line(part)}`);
    }
    console.log(`  each keystroke until every drawing it caused is done: ${line(times(samples, 'settled'))}`);
    console.log(`  a bare input typed the same way (${floor.length}): ${line(times(floor))}`);
    console.log(`  opening the screen (index read and joined): ${openMs} ms`);
    process.exitCode = percentile(sorted, 95) <= FRAME_MS ? 0 : 1;
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
