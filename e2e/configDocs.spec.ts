/*
 * Checks that documents announced in a new version are fetched at the next start, stored as
 * served, and name pictures that really load. The stored copies are overwritten with a stub
 * between the two starts, so matching content must come from the second. The loop over `DOCS` has
 * to precede the pictures, because its polls wait for the copies that the picture addresses are
 * read from.
 */
import { expect, test } from './fixtures';

import { expectStoredAsServed, expectVersionStored, startAgainWithNewVersions, storedItem } from './documentVersions';
import { documentsSince } from './serverLog';

// The documents under test: newlists name, storage key, version key.
const DOCS = [
  { name: 'accounts', key: 'accounts', version: 'accountsVersion' },
  { name: 'banks', key: 'banks', version: 'banksVersion' },
  { name: 'cp', key: 'cp', version: 'cpVersion' },
  { name: 'marketing', key: 'marketing', version: 'marketingVersion' },
];

/**
 * Just the paths read below. Parsed JSON is cast to this, so nothing checks the shape at run time.
 */
interface Stored {
  accounts: { data: { accountmng: { assettypes: { icon: string }[]; accounttypes: { editor: { acctype: { options: { icon: string }[] } } }[] } } };
  banks: { data: { icon: string }[] };
  marketing: { data: { banner: { items: { image: string }[] } } };
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('new versions of the bank, account and marketing documents: fetched, stored whole, their pictures served', async ({ page, request }) => {
  // The copies held before the second start stand for an older version's.
  const { second, served, newlists } = await startAgainWithNewVersions(page, request, {
    names: DOCS.map((d) => d.name),
    versionKeys: DOCS.map((d) => d.version),
    staleKeys: DOCS.map((d) => d.key),
    stale: { status: { succeed: 1 }, data: {} },
  });
  // The whole list is compared: a missing document fails, and so does an extra one.
  expect(await documentsSince(request, second)).toEqual(['accounts/', 'banks/', 'cp/', 'marketing/']);

  for (const d of DOCS) {
    await expectVersionStored(page, newlists, d.name, d.version);
    await expectStoredAsServed(page, served, d.name, d.key);
  }

  // One picture of each kind, at the address the stored copies name.
  const copy = <K extends keyof Stored>(key: K) => storedItem(page, key).then((t) => JSON.parse(t ?? 'null') as Stored[K]);
  // An absent copy parses to null, and reading `data` from it fails the test here.
  const accounts = (await copy('accounts')).data.accountmng;
  const pictures = [
    { what: 'bank icon', address: (await copy('banks')).data[0].icon, size: [120, 120] },
    { what: 'type icon', address: accounts.assettypes[0].icon, size: [120, 120] },
    { what: 'institution icon', address: accounts.accounttypes[0].editor.acctype.options[0].icon, size: [120, 120] },
    { what: 'banner picture', address: (await copy('marketing')).data.banner.items[0].image, size: [1125, 414] },
  ];
  for (const { what, address, size } of pictures) {
    const res = await request.get(address);
    // `what` stands on both sides so that a failure names the picture.
    expect([what, res.status(), res.headers()['content-type']]).toEqual([what, 200, 'image/png']);
    // Looks at the body itself, since the content type alone would not show that a picture was
    // sent.
    expect((await res.body()).subarray(0, 8).equals(PNG), what).toBe(true);
    // The browser decodes it, at three times the picture's size in points.
    const decoded = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // Rejects when the picture cannot be decoded, and ensures the natural sizes are known before
      // they are read.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, address);
    // For the banner, 1125 by 414 pixels means 375 by 138 points.
    expect([what, decoded]).toEqual([what, size]);
  }
});
