/**
 * Starts the stand-in on a free loopback port for a test file and points the app's outside
 * addresses at it. Needs the loopback test environment (see loopbackEnvironment.js).
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../src/lib/settings';
import { createDevServer } from '../server';

interface LoopbackGlobals {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  TextDecoder: typeof TextDecoder;
}

/**
 * LoopbackEnvironment's constructor puts these on the global object. Under another environment
 * they are absent, and throwing here names the cause at once instead of letting requests go to the
 * app's fetch stub.
 */
export function nodeGlobals(): LoopbackGlobals {
  const g = (globalThis as unknown as { __loopback?: LoopbackGlobals }).__loopback;
  if (!g) throw new Error('run this test in devserver/testing/loopbackEnvironment.js');
  return g;
}

export interface StandIn {
  origin: string;
  /** POSTs to /__test__/NAME and gives the JSON answer */
  hook<T = unknown>(name: string, body?: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const node = nodeGlobals();
  globalThis.fetch = node.fetch;
  // With no build at this path, serveStatic would find no index.html and answer 404.
  const server: Server = createDevServer({ distDir: '/nonexistent' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The addresses contain the chosen port, so they can be set only after listening; code that
  // reads settings earlier sees the old values.
  settings.ex = { api: origin, legacy: origin, conf: origin, yii: origin };
  settings.stockUrl = `${origin}/quotes/list=`;
  settings.wechatApi = `${origin}/open/weixin`;
  settings.qqApi = `${origin}/open/qq`;
  settings.weiboApi = `${origin}/open/weibo`;
  return {
    origin,
    async hook<T>(name: string, body: Record<string, unknown> = {}): Promise<T> {
      // Uses the captured fetch, so a test may replace globalThis.fetch and still reach the hooks.
      // The status isn't checked: an unknown name resolves with the 404 answer's { error }.
      const res = await node.fetch(`${origin}/__test__/${name}`, { method: 'POST', body: JSON.stringify(body) });
      return (await res.json()) as T;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
