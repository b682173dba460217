/**
 * For screen tests with malformed server replies: a fetch stand-in that answers each API route
 * with the test's reply, and a scan of everything the drawn screen shows for the words a
 * missing or odd value leaks as ("NaN", "undefined", …).
 *
 *   const server = serveReplies({ 'trade/accounts': ok({ accounts: [{ totalassets: 'abc' }] }) });
 *   render(<Screen … />);
 *   await settle();
 *   expect(badTexts()).toEqual([]);
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { store } from '../../state/store';

/** What a value turned into text by mistake reads as. */
export const BAD_WORDS = ['NaN', 'undefined', 'null', 'Infinity', '[object Object]'] as const;

type Node = ReactTestRendererJSON | string;

/** Every text the screen shows: text children, and the values and placeholders of fields. */
export function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (node: Node | Node[] | null) => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const key of ['value', 'defaultValue', 'placeholder', 'title'] as const) {
      const v: unknown = node.props[key];
      if (v !== undefined && v !== null && typeof v !== 'function') out.push(String(v));
    }
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/** The shown texts that hold one of the bad words; [] for a clean screen. */
export function badTexts(): string[] {
  return shownTexts().filter((t) => BAD_WORDS.some((w) => t.includes(w)));
}

/** A succeeded envelope around `data`. */
export function ok(data: unknown): unknown {
  return { status: { succeed: 1 }, data };
}

/** A reply for one route: a fixed body, or one made from the request's `p`. */
export type Reply = unknown | ((p: Record<string, unknown>) => unknown);

export interface ServedRequest {
  route: string;
  p: Record<string, unknown>;
  address: string;
}

/**
 * Puts a stand-in under `fetch`: an API request ("r=…") gets its route's reply from `replies`,
 * a route not named gets a succeeded envelope with `data` null, any other address a 404
 * with an empty body. Marks the device online. Returns the list of requests sent.
 */
export function serveReplies(replies: Record<string, Reply>): ServedRequest[] {
  const sent: ServedRequest[] = [];
  store.isConnected = true;
  globalThis.fetch = (async (input: string) => {
    const url = new URL(String(input));
    const route = url.searchParams.get('r');
    if (route === null) return textResponse('', 404);
    const raw = url.searchParams.get('p');
    const p = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>;
    sent.push({ route, p, address: String(input) });
    const reply = route in replies ? replies[route] : ok(null);
    const body = typeof reply === 'function' ? (reply as (p: Record<string, unknown>) => unknown)(p) : reply;
    return textResponse(typeof body === 'string' ? body : JSON.stringify(body), 200);
  }) as unknown as typeof fetch;
  return sent;
}

function textResponse(body: string, status: number) {
  const bytes = new TextEncoder().encode(body);
  return {
    ok: status === 200,
    status,
    headers: { get: () => 'text/plain; charset=utf-8' },
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
    arrayBuffer: async () => bytes.buffer,
  };
}

/** Lets replies, effects and deferred work run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}
