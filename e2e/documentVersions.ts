import { APIRequestContext, expect, Page } from '@playwright/test';

import { settled } from './serverLog';

export interface NewVersion {
  name: string;
  version: string;
}

/** What the page holds under a storage key. */
export const storedItem = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * A new user's first start, then a second start after the stand-in announces new versions of
 * `names`. The copies under `staleKeys` are replaced by `stale` in between, so a stored copy equal
 * to the served one can only come from the second start. Answers the second start's moment, the
 * bodies it was served by misc/search type, exactly as they travelled, and the announced versions.
 */
export async function startAgainWithNewVersions(
  page: Page,
  request: APIRequestContext,
  docs: { names: string[]; versionKeys: string[]; staleKeys: string[]; stale: unknown },
): Promise<{ second: number; served: Map<string, string>; newlists: NewVersion[] }> {
  await request.post('/__test__/reset');
  const first = Date.now();
  await page.goto('/');
  await settled(page, request, first);
  await expect.poll(async () => (await Promise.all(docs.versionKeys.map((k) => storedItem(page, k)))).every((v) => v !== null)).toBe(true);

  const served = new Map<string, string>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.searchParams.get('r') !== 'misc/search') return;
    const p = JSON.parse(url.searchParams.get('p') ?? '{}') as { type?: string };
    served.set(String(p.type), await res.text());
  });

  await page.evaluate(
    ({ keys, text }) => {
      for (const k of keys) window.localStorage.setItem(k, text);
    },
    { keys: docs.staleKeys, text: JSON.stringify(docs.stale) },
  );

  const bump = await request.post('/__test__/bumpVersion', { data: { names: docs.names } });
  const { newlists } = (await bump.json()) as { newlists: NewVersion[] };
  const second = Date.now();
  await page.reload();
  await settled(page, request, second);
  return { second, served, newlists };
}

/** The version stored under `key` is the one announced for `name`. */
export async function expectVersionStored(page: Page, newlists: NewVersion[], name: string, key: string): Promise<void> {
  await expect.poll(() => storedItem(page, key), { message: key }).toBe(JSON.stringify(newlists.find((e) => e.name === name)?.version));
}

/** The copy stored under `key` is the body served for `type`. */
export async function expectStoredAsServed(page: Page, served: Map<string, string>, type: string, key: string): Promise<void> {
  const body = served.get(type);
  expect(body, `${type} served`).toBeDefined();
  await expect.poll(async () => JSON.parse((await storedItem(page, key)) ?? 'null') as unknown, { message: key }).toEqual(JSON.parse(body ?? 'null'));
}
