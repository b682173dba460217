import { expect, Page, test } from '@playwright/test';

import { documentsSince, settled } from './serverLog';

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

  // The server announces new versions of two documents; the next start asks for those alone.
  const bump = await request.post('/__test__/bumpVersion', { data: { names: ['banks', 'search_stocknfund'] } });
  const { newlists } = (await bump.json()) as { newlists: { name: string; version: string }[] };
  const announced = (name: string) => JSON.stringify(newlists.find((e) => e.name === name)?.version);
  const second = Date.now();
  await page.reload();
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
  expect(await documentsSince(request, third)).toEqual([]);
});
