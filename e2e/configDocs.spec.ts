import { expect, test } from '@playwright/test';

import { documentsSince, settled } from './serverLog';

// The documents under test: newlists name, storage key, version key.
const DOCS = [
  { name: 'accounts', key: 'accounts', version: 'accountsVersion' },
  { name: 'banks', key: 'banks', version: 'banksVersion' },
  { name: 'cp', key: 'cp', version: 'cpVersion' },
  { name: 'marketing', key: 'marketing', version: 'marketingVersion' },
];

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
  await request.post('/__test__/reset');
  const stored = (key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

  // A new user's first start fetches and stores every document.
  const first = Date.now();
  await page.goto('/');
  await settled(page, request, first);
  await expect.poll(async () => (await Promise.all(DOCS.map((d) => stored(d.version)))).every((v) => v !== null)).toBe(true);

  // What the next start is served, by type, exactly as it travelled.
  const served = new Map<string, string>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.searchParams.get('r') !== 'misc/search') return;
    const p = JSON.parse(url.searchParams.get('p') ?? '{}') as { type?: string };
    served.set(String(p.type), await res.text());
  });

  // The copies held now stand for an older version's, so a stored copy equal to the served one
  // can only come from the next start.
  await page.evaluate((keys) => {
    for (const k of keys) window.localStorage.setItem(k, JSON.stringify({ status: { succeed: 1 }, data: {} }));
  }, DOCS.map((d) => d.key));

  const bump = await request.post('/__test__/bumpVersion', { data: { names: DOCS.map((d) => d.name) } });
  const { newlists } = (await bump.json()) as { newlists: { name: string; version: string }[] };
  const second = Date.now();
  await page.reload();
  await settled(page, request, second);
  expect(await documentsSince(request, second)).toEqual(['accounts/', 'banks/', 'cp/', 'marketing/']);

  for (const d of DOCS) {
    await expect.poll(() => stored(d.version)).toBe(JSON.stringify(newlists.find((e) => e.name === d.name)?.version));
    const body = served.get(d.name);
    expect(body, `${d.name} served`).toBeDefined();
    await expect.poll(async () => JSON.parse((await stored(d.key)) ?? 'null') as unknown).toEqual(JSON.parse(body ?? 'null'));
  }

  // One picture of each kind, at the address the stored copies name.
  const copy = <K extends keyof Stored>(key: K) => stored(key).then((t) => JSON.parse(t ?? 'null') as Stored[K]);
  const accounts = (await copy('accounts')).data.accountmng;
  const pictures = [
    { what: 'bank icon', address: (await copy('banks')).data[0].icon, size: [120, 120] },
    { what: 'type icon', address: accounts.assettypes[0].icon, size: [120, 120] },
    { what: 'institution icon', address: accounts.accounttypes[0].editor.acctype.options[0].icon, size: [120, 120] },
    { what: 'banner picture', address: (await copy('marketing')).data.banner.items[0].image, size: [1125, 414] },
  ];
  for (const { what, address, size } of pictures) {
    const res = await request.get(address);
    expect([what, res.status(), res.headers()['content-type']]).toEqual([what, 200, 'image/png']);
    expect((await res.body()).subarray(0, 8).equals(PNG), what).toBe(true);
    // The browser decodes it, at three times the picture's size in points.
    const decoded = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, address);
    expect([what, decoded]).toEqual([what, size]);
  }
});
