import { expect, test } from '@playwright/test';

import { documentsSince, settled } from './serverLog';

// Storage key and the misc/search type that fetches it.
const DOCS = [
  { key: 'onlinehelp', type: 'onlinehelp' },
  { key: 'products', type: 'search_stocknfund' },
  { key: 'searchStocknfund', type: 'all' },
];

// newlists name and its version key; the index and the catalogue share one.
const VERSIONS = [
  { name: 'onlinehelp', key: 'onlinehelpVersion' },
  { name: 'search_stocknfund', key: 'searchStocknfundVersion' },
];

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('new versions of the help texts and the search index: the next start stores the help, the index and the catalogue as served', async ({ page, request }) => {
  await request.post('/__test__/reset');
  const stored = (key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

  const first = Date.now();
  await page.goto('/');
  await settled(page, request, first);
  await expect.poll(async () => (await Promise.all(VERSIONS.map((v) => stored(v.key)))).every((v) => v !== null)).toBe(true);

  const served = new Map<string, string>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.searchParams.get('r') !== 'misc/search') return;
    const p = JSON.parse(url.searchParams.get('p') ?? '{}') as { type?: string };
    served.set(String(p.type), await res.text());
  });

  // Stale copies in place of the first start's, so a stored copy equal to the served one comes from the next start.
  await page.evaluate((keys) => {
    for (const k of keys) window.localStorage.setItem(k, JSON.stringify({ status: { succeed: 1 }, data: [] }));
  }, DOCS.map((d) => d.key));

  const bump = await request.post('/__test__/bumpVersion', { data: { names: VERSIONS.map((v) => v.name) } });
  const { newlists } = (await bump.json()) as { newlists: { name: string; version: string }[] };
  const second = Date.now();
  await page.reload();
  await settled(page, request, second);
  // One announcement fetches both the index and the catalogue.
  expect(await documentsSince(request, second)).toEqual(['all/mix', 'onlinehelp/', 'search_stocknfund/']);

  for (const v of VERSIONS) {
    await expect.poll(() => stored(v.key)).toBe(JSON.stringify(newlists.find((e) => e.name === v.name)?.version));
  }
  for (const d of DOCS) {
    const body = served.get(d.type);
    expect(body, `${d.type} served`).toBeDefined();
    await expect.poll(async () => JSON.parse((await stored(d.key)) ?? 'null') as unknown, { message: d.key }).toEqual(JSON.parse(body ?? 'null'));
  }
  // The stored index is the whole built-in snapshot the stand-in serves, not the stale copy.
  const products = JSON.parse((await stored('products')) ?? 'null') as { data: { pc: string; st: string }[] };
  expect(products.data.length).toBeGreaterThan(300);
});
