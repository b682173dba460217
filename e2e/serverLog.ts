import { APIRequestContext, expect, Page } from '@playwright/test';

/** One entry of the stand-in's request log. */
export interface Logged {
  at: number;
  path: string;
  route?: string;
  p?: { type?: unknown; subtype?: unknown };
}

export async function requestsSince(request: APIRequestContext, since: number): Promise<Logged[]> {
  const res = await request.get(`/__test__/log?since=${since}`);
  return (await res.json()) as Logged[];
}

/** The documents asked for since a moment, as "type/subtype", sorted. */
export async function documentsSince(request: APIRequestContext, since: number): Promise<string[]> {
  return (await requestsSince(request, since))
    .filter((l) => l.route === 'misc/search')
    .map((l) => `${String(l.p?.type)}/${String(l.p?.subtype)}`)
    .sort();
}

/** Waits until a start's synchronisation has had time to ask for everything it will ask for. */
export async function settled(page: Page, request: APIRequestContext, since: number): Promise<void> {
  const releaseFetched = async () => (await requestsSince(request, since)).some((l) => l.path === '/config30/release.json');
  await expect.poll(releaseFetched, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(2_000);
}
