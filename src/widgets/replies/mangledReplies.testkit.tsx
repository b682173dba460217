/**
 * Screens under malformed replies, for tests: the stand-in serves its real sample data over
 * loopback, and on the way back every succeeded trade, plan and user-info reply has its `data`
 * spoilt by the current mangle (fields missing, null, objects, odd number texts, unknown codes,
 * empty lists, no data, data of another kind). Screens open inside a catcher that turns a render
 * error into the test's failure, naming the component.
 * `breakReplies` instead lets the stand-in carry a request out and breaks its reply on the way
 * back, as a bad network does; `requestsTo` counts what reached the stand-in.
 * Needs the docblock "@jest-environment ./devserver/testing/loopbackEnvironment.js".
 * Scan the drawn screen with `badTexts()` from the widgets' test kit.
 */
import { act, render } from '@testing-library/react-native';
import { Component, ComponentType, ErrorInfo, ReactNode } from 'react';

import { issueToken } from '../../../devserver/state/users';
import { nodeGlobals, StandIn, startStandIn } from '../../../devserver/testing/loopback';
import { ApiClient } from '../../api';
import type { AccountList, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator, type FakeStackHost } from '../../navigation/fakeStack.testkit';
import { store } from '../../state/store';

export type Mangle = (data: unknown) => unknown;

const DROP = Symbol('drop');
type Leaf = string | number | boolean;

function mapLeaves(value: unknown, f: (leaf: Leaf) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, f)).filter((v) => v !== DROP);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const m = mapLeaves(v, f);
      if (m !== DROP) out[k] = m;
    }
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return f(value);
  return value;
}

const looksNumeric = (leaf: Leaf) => typeof leaf === 'number' || (typeof leaf === 'string' && /^[+-]?\.?\d/.test(leaf));
const looksLikeCode = (leaf: Leaf) => (typeof leaf === 'number' && Number.isInteger(leaf)) || (typeof leaf === 'string' && /^-?\d{1,5}$/.test(leaf));

/** A reply is served as is under `AS_SERVED`; the others spoil it. */
export const AS_SERVED = 'as served';

export const MANGLES: [string, Mangle][] = [
  [AS_SERVED, (d) => d],
  ['fields missing', (d) => mapLeaves(d, () => DROP)],
  ['fields null', (d) => mapLeaves(d, () => null)],
  ['fields as objects', (d) => mapLeaves(d, () => ({}))],
  ['numbers as words', (d) => mapLeaves(d, (l) => (looksNumeric(l) ? 'abc' : l))],
  ['numbers too large', (d) => mapLeaves(d, (l) => (looksNumeric(l) ? '1e999' : l))],
  ['numbers with two dots', (d) => mapLeaves(d, (l) => (looksNumeric(l) ? '1.2.3' : l))],
  ['codes unknown', (d) => mapLeaves(d, (l) => (looksLikeCode(l) ? '98765' : l))],
  ['lists empty', (d) => emptyLists(d)],
  ['data null', () => null],
  ['data of another kind', (d) => (Array.isArray(d) ? { rows: d } : [d])],
];

function emptyLists(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyLists(v)]));
  return value;
}

const SPOILT_ROUTES = /^(trade\/|plan\/|misc\/userinfo$)/;

let standIn: StandIn | null = null;
let mangle: Mangle = (d) => d;
let pending = 0;

/** The ways a reply breaks after the stand-in carried its request out. */
export type Break = 'HTTP 502 page' | 'not JSON' | 'cut body' | 'reset after sending' | 'no answer' | 'data of the wrong kind';
export const BREAKS: Break[] = ['HTTP 502 page', 'not JSON', 'cut body', 'reset after sending', 'no answer', 'data of the wrong kind'];

interface Breaking {
  route: string;
  how: Break;
  /** only requests whose `p.action` is this */
  action?: string;
}
let breaking: Breaking | null = null;

/**
 * From now on each request of `route` (with `p.action` equal to `action` when given) is carried
 * out by the stand-in and its reply broken by `how`; null mends them. 'no answer' holds the reply
 * until the request is aborted (the HTTP layer's time-out): run the test on fake timers with
 * `advanceTimers: true` and advance them past the time-out.
 */
export function breakReplies(route: string | null, how?: Break, action?: string): void {
  breaking = route && how ? { route, how, action } : null;
}

function breaks(input: string): Break | null {
  if (!breaking) return null;
  const url = new URL(input);
  if (url.searchParams.get('r') !== breaking.route) return null;
  if (breaking.action === undefined) return breaking.how;
  try {
    const p = JSON.parse(url.searchParams.get('p') ?? '{}') as { action?: unknown };
    return p.action === breaking.action ? breaking.how : null;
  } catch {
    return null;
  }
}

function brokenBody(how: Break, body: Uint8Array): Uint8Array | 'reset' | 'hang' {
  const text = new TextDecoder().decode(body);
  switch (how) {
    case 'HTTP 502 page':
      return new TextEncoder().encode('<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>');
    case 'not JSON':
      return new TextEncoder().encode(`OK ${text}`);
    case 'cut body':
      return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
    case 'reset after sending':
      return 'reset';
    case 'no answer':
      return 'hang';
    case 'data of the wrong kind': {
      const reply = JSON.parse(text) as { data?: unknown };
      const wrong = typeof reply.data === 'number' ? 'x' : 7;
      return new TextEncoder().encode(JSON.stringify({ ...reply, data: wrong }));
    }
  }
}

/** How many requests of `route` (with `p.action` equal to `action` when given) reached the stand-in since the last reset. */
export async function requestsTo(route: string, action?: string): Promise<number> {
  const log = (await standIn?.hook<{ route?: string; p?: Record<string, unknown> }[]>('log')) ?? [];
  return log.filter((l) => l.route === route && (action === undefined || l.p?.action === action)).length;
}

/** The stand-in answers the next `count` requests of `route` (every one without a count) with `reply`, a readable refusal say. */
export async function forceReply(route: string, reply: ServerReply, count?: number): Promise<void> {
  await standIn?.hook('force', { route, reply, count });
}

/** Starts the stand-in for this test file, with fetch going through the mangler. */
export async function startMangledStandIn(): Promise<void> {
  standIn = await startStandIn();
  const real = nodeGlobals().fetch;
  globalThis.fetch = (async (input: string, init?: RequestInit) => {
    pending++;
    try {
      const how = breaks(String(input));
      const res = await real(input, how ? { ...init, signal: undefined } : init);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const contentType = res.headers.get('content-type');
      const route = new URL(String(input)).searchParams.get('r') ?? '';
      let body: Uint8Array = bytes;
      if (how) {
        const broken = brokenBody(how, bytes);
        if (broken === 'reset') throw new TypeError('Network request failed');
        if (broken === 'hang') {
          pending--;
          try {
            await new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))));
          } finally {
            // counted again for the ending below, also when the abort ends it
            pending++;
          }
        } else {
          body = broken;
        }
      } else if (SPOILT_ROUTES.test(route)) {
        const reply = JSON.parse(new TextDecoder().decode(bytes)) as { status?: { succeed?: unknown }; data?: unknown };
        if (String(reply.status?.succeed) === '1') body = new TextEncoder().encode(JSON.stringify({ ...reply, data: mangle(reply.data) }));
      }
      return {
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
        text: async () => new TextDecoder().decode(body),
        arrayBuffer: async () => body.slice().buffer,
      };
    } finally {
      pending--;
    }
  }) as unknown as typeof fetch;
}

export async function stopMangledStandIn(): Promise<void> {
  store.clearUserInfo();
  await standIn?.close();
  standIn = null;
}

/** Resets the stand-in's state and sets the mangle for the next screen. */
export async function useMangle(next: Mangle): Promise<void> {
  mangle = (d) => d;
  breaking = null;
  await standIn?.hook('reset');
  store.isConnected = true;
  mangle = next;
}

/** Waits until no request is out and the screen has drawn what came back. */
export async function settleAll(): Promise<void> {
  for (let quiet = 0, round = 0; quiet < 3 && round < 200; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      for (let i = 0; i < 8; i++) await Promise.resolve();
    });
    quiet = pending === 0 ? quiet + 1 : 0;
  }
}

/** Logs the seeded user in with its account list as the (mangled) server gives it. */
export async function logInSeeded(uid = '10001'): Promise<void> {
  store.userInfo = { status: { succeed: 1 }, data: { uid, token: issueToken(uid), info: {}, more: { accounts: { accounts: [] } } } };
  const accounts = await new Promise<unknown>((resolve) => ApiClient.accounts(null, 'list', null, (reply) => resolve(reply.data), () => resolve(null)));
  const reply: UserInfoReply = {
    status: { succeed: 1 },
    data: { uid, token: issueToken(uid), info: { mobile: '13800138000' }, more: { accounts: (accounts ?? undefined) as AccountList | undefined } },
  };
  await act(async () => {
    store.userInfo = reply;
  });
}

/** Opens a screen as the top route over the main page, with its params as props; `known` are the routes it may open. */
export async function openScreen(Screen: ComponentType<never>, name: string, params: Record<string, unknown> = {}, known: string[] = []): Promise<FakeStackHost> {
  const { nav, host } = fakeNavigator(['MainPage', name, ...known], [
    { name: 'MainPage', params: {} },
    { name, params },
  ]);
  const Any = Screen as unknown as ComponentType<Record<string, unknown>>;
  drawError = null;
  render(
    <Catch>
      <Any navigator={nav} route={{ name, params }} {...params} />
    </Catch>,
  );
  await settleAll();
  if (drawError) throw drawError;
  return host;
}

let drawError: Error | null = null;

/** Turns a render error into the test's failure, naming the component it came from. */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    drawError = new Error(`${error.message}\n${(info.componentStack ?? '').split('\n').filter((l) => !/at (View|Text|Unknown|Anonymous) /.test(l)).slice(0, 8).join('\n')}`);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The whole reply of one request through the mangler, or null when it failed. */
export function fetched(send: (ok: (reply: ServerReply) => void, fail: () => void) => void): Promise<ServerReply | null> {
  return new Promise((resolve) => send(resolve, () => resolve(null)));
}
