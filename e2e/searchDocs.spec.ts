import { expect, test } from './fixtures';

import { expectStoredAsServed, expectVersionStored, startAgainWithNewVersions, storedItem } from './documentVersions';
import { documentsSince } from './serverLog';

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
  // Stale copies in place of the first start's.
  const { second, served, newlists } = await startAgainWithNewVersions(page, request, {
    names: VERSIONS.map((v) => v.name),
    versionKeys: VERSIONS.map((v) => v.key),
    staleKeys: DOCS.map((d) => d.key),
    stale: { status: { succeed: 1 }, data: [] },
  });
  // One announcement fetches both the index and the catalogue.
  expect(await documentsSince(request, second)).toEqual(['all/mix', 'onlinehelp/', 'search_stocknfund/']);

  for (const v of VERSIONS) await expectVersionStored(page, newlists, v.name, v.key);
  for (const d of DOCS) await expectStoredAsServed(page, served, d.type, d.key);
  // The stored index is the whole built-in snapshot the stand-in serves, not the stale copy.
  const products = JSON.parse((await storedItem(page, 'products')) ?? 'null') as { data: { pc: string; st: string }[] };
  expect(products.data.length).toBeGreaterThan(300);
});
