import type { APIRequestContext } from '@playwright/test';

import { expect, Page, test } from './fixtures';

import { throughGuideToLogin } from './guide';
import { documentsSince, Logged, requestsSince, settled } from './serverLog';

/**
 * Kept in sorted order, because documentsSince sorts its result and the comparison minds order. A
 * document without a subtype ends in a bare slash.
 */
const ALL_DOCUMENTS = [
  'accounts/',
  'all/mix',
  'assetdetails/',
  'banks/',
  'cp/',
  'kestravapact/',
  'marketing/',
  'onlinehelp/',
  'plan/',
  'riskquestion/',
  'riskquestion3.0/',
  'search_stocknfund/',
  'stringdict/',
  'tovantipact/',
  'ui3.0/',
];

/**
 * One key fewer than there are documents: searchStocknfundVersion covers both "all/mix" and
 * "search_stocknfund/".
 */
const VERSION_KEYS = [
  'uiVersion',
  'accountsVersion',
  'assetdetailsVersion',
  'onlinehelpVersion',
  'banksVersion',
  'marketingVersion',
  'riskquestionVersion',
  'stringdictVersion',
  'searchStocknfundVersion',
  'tovantipactVersion',
  'kestravapactVersion',
  'cpVersion',
  'riskquestionVersion2',
  'planVersion',
];

/** What a start asked the stand-in for, pictures aside (the page draws those), in the order asked. */
async function askedSince(request: APIRequestContext, since: number): Promise<string[]> {
  // A banks request becomes "misc/search banks/", another routed call its route such as
  // "user/login", and a plain file its path.
  const name = (l: Logged) => (l.route === 'misc/search' ? `${l.route} ${String(l.p?.type)}/${String(l.p?.subtype)}` : (l.route ?? l.path));
  return (await requestsSince(request, since)).filter((l) => !l.path.endsWith('.png')).map(name);
}

/**
 * The keys go in as an argument because the function runs inside the page, where this module's
 * constants don't exist.
 */
function storedVersions(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((k) => window.localStorage.getItem(k)), VERSION_KEYS);
}

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('each start fetches exactly the documents whose announced version changed', async ({ page, request }) => {
  await request.post('/__test__/reset');

  // First start: nothing recorded, so every document is fetched and each version saved.
  const first = Date.now();
  await page.goto('/');
  await expect.poll(() => documentsSince(request, first), { timeout: 20_000 }).toEqual(ALL_DOCUMENTS);
  await expect.poll(async () => (await storedVersions(page)).every((v) => v !== null)).toBe(true);
  // The release document and each document once, and nothing else.
  const firstAsked = await askedSince(request, first);
  // Sorted on both sides since the order of requests is not at issue; a document fetched twice
  // would still fail.
  expect([...firstAsked].sort()).toEqual(['/config30/release.json', ...ALL_DOCUMENTS.map((d) => `misc/search ${d}`)].sort());

  // The server announces new versions of two documents; the next start asks for those alone.
  const bump = await request.post('/__test__/bumpVersion', { data: { names: ['banks', 'search_stocknfund'] } });
  const { newlists } = (await bump.json()) as { newlists: { name: string; version: string }[] };
  // Storage holds the version as JSON text, quotes included, so the announced one is encoded the
  // same way.
  const announced = (name: string) => JSON.stringify(newlists.find((e) => e.name === name)?.version);
  const second = Date.now();
  await page.reload();
  // Waits for the release document and two seconds more, so a late, unwanted request is in the log
  // before the exact comparison.
  await settled(page, request, second);
  expect(await documentsSince(request, second)).toEqual(['all/mix', 'banks/', 'search_stocknfund/']);
  await expect
    .poll(async () => {
      const v = await storedVersions(page);
      return [v[VERSION_KEYS.indexOf('banksVersion')], v[VERSION_KEYS.indexOf('searchStocknfundVersion')]];
    })
    .toEqual([announced('banks'), announced('search_stocknfund')]);

  // Nothing new announced: no document travels.
  const third = Date.now();
  await page.reload();
  await settled(page, request, third);
  expect(await askedSince(request, third)).toEqual(['/config30/release.json']);
});

test('a login revalues each stock holding with one quote, and a later start asks for the release alone', async ({ page, request }) => {
  await request.post('/__test__/reset');
  const since = Date.now();
  await throughGuideToLogin(page, '13800138000', 'abc123456');
  // Ends as soon as two quotes are logged; the pause and fresh read after it would reveal a third
  // or a repeated one.
  await expect.poll(async () => (await askedSince(request, since)).filter((a) => a.startsWith('/quotes/')), { timeout: 10_000 }).toHaveLength(2);
  await page.waitForTimeout(2_000);
  const asked = await askedSince(request, since);
  // The sample user holds two stocks among funds, terms and other holdings.
  expect(asked.filter((a) => a.startsWith('/quotes/')).sort()).toEqual(['/quotes/list=sh600036', '/quotes/list=sz000858']);
  expect(asked.filter((a) => a === 'user/login')).toHaveLength(1);
  expect(asked.filter((a) => a === 'trade/openv2')).toHaveLength(1);

  const again = Date.now();
  await page.reload();
  await settled(page, request, again);
  // The login is still stored here, yet this start must neither log in again nor ask for quotes.
  expect(await askedSince(request, again)).toEqual(['/config30/release.json']);
});
