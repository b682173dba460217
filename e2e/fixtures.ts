/**
 * Playwright's `test` with one automatic check around every road: it gathers the secrets the
 * road meets (the app's requests and replies, the passwords typed, the stand-in's seeded users),
 * the app's developer log and the browser console, and after the road fails it when the log or
 * the console holds a secret, a secret key of the browser's storage is kept open, or another key
 * holds a token, a digest or a full card or ID number. Specs import `test` and `expect` from here.
 */
import { test as base, type Page } from '@playwright/test';

import { leaks, secretsIn, secretsOfAddress, seededSecrets, storageFindings, typedSecrets, type Secrets } from './roadChecks';

export type { APIRequestContext, Locator, Page } from '@playwright/test';

/** What the check gathered during a road, for roads that look at it themselves. */
export interface RoadRecord {
  /** the app's developer log, "level message" */
  devLog: string[];
  /** the browser console of every page and frame */
  console: string[];
}

// Each password field's values as typed; the init script runs in every frame of every page.
const TYPED_SCRIPT = `(() => {
  const ids = new WeakMap();
  let next = 0;
  document.addEventListener('input', (e) => {
    const t = e.target;
    if (!(t instanceof HTMLInputElement) || t.type !== 'password' || typeof window.__roadTyped !== 'function') return;
    if (!ids.has(t)) ids.set(t, ++next);
    window.__roadTyped(ids.get(t), t.value);
  }, true);
})();`;

/** The values each field ended at: a value that a longer one of its field starts with was a step of typing. */
function finalValues(fields: Map<string, Set<string>>): string[] {
  const out: string[] = [];
  for (const values of fields.values()) {
    for (const v of values) if (![...values].some((w) => w !== v && w.startsWith(v))) out.push(v);
  }
  return out;
}

/** Every origin's local storage, and the session storage of the page's own origin. */
async function storageOf(page: Page): Promise<{ origin: string; entries: { name: string; value: string }[] }[]> {
  const state = await page.context().storageState();
  const out = state.origins.map((o) => ({ origin: o.origin, entries: o.localStorage }));
  const session = await page
    .evaluate(() => {
      const entries: { name: string; value: string }[] = [];
      for (let i = 0; i < sessionStorage.length; i++) {
        const name = sessionStorage.key(i) ?? '';
        entries.push({ name, value: sessionStorage.getItem(name) ?? '' });
      }
      return { origin: `${location.origin} (session)`, entries };
    })
    .catch(() => null);
  if (session) out.push(session);
  return out;
}

export const test = base.extend<{ road: RoadRecord }>({
  road: [
    async ({ context, page, baseURL }, use) => {
      const record: RoadRecord = { devLog: [], console: [] };
      const secrets: Secrets = seededSecrets();
      const typed = new Map<string, Set<string>>();
      const replies: Promise<void>[] = [];
      const own = new URL(baseURL ?? 'http://127.0.0.1').port;
      const ownServer = (address: string) => {
        try {
          const url = new URL(address);
          return url.port === own && /^(127\.0\.0\.1|localhost)$/.test(url.hostname);
        } catch {
          return false;
        }
      };

      // The app hands each developer log line to this binding in the stand-in build (road-test hooks).
      await context.exposeBinding('__tovantiLogTap', ({ frame }, level: unknown, message: unknown) => {
        if (frame === frame.page().mainFrame()) record.devLog.push(`${String(level)} ${String(message)}`);
      });
      await context.exposeBinding('__roadTyped', ({ frame }, field: unknown, value: unknown) => {
        const key = `${frame.url()}#${String(field)}`;
        if (typeof value !== 'string') return;
        const values = typed.get(key) ?? new Set<string>();
        values.add(value);
        typed.set(key, values);
      });
      await context.addInitScript(TYPED_SCRIPT);
      context.on('console', (m) => record.console.push(`${m.type()} ${m.text()}`));
      context.on('weberror', (e) => record.console.push(`pageerror ${e.error().message}`));
      context.on('request', (r) => {
        if (!ownServer(r.url())) return;
        secretsOfAddress(r.url(), secrets);
        const body = r.postData();
        if (body !== null && body.startsWith('{')) {
          try {
            secretsIn(JSON.parse(body) as unknown, true, secrets);
          } catch {
            // not JSON after all
          }
        }
      });
      context.on('response', (r) => {
        if (!ownServer(r.url()) || !/json/.test(r.headers()['content-type'] ?? '')) return;
        replies.push(
          r.text().then(
            (text) => {
              try {
                secretsIn(JSON.parse(text) as unknown, false, secrets);
              } catch {
                // a reply that is not JSON holds no fields
              }
            },
            () => undefined,
          ),
        );
      });

      await use(record);

      // Let the last sealed writes land before reading the storage.
      await page.waitForTimeout(300).catch(() => undefined);
      await Promise.all(replies);
      typedSecrets(finalValues(typed), secrets);
      const findings = [...leaks('developer log', record.devLog, secrets), ...leaks('console', record.console, secrets)];
      if (!page.isClosed()) {
        for (const { origin, entries } of await storageOf(page)) findings.push(...storageFindings(`storage ${origin}`, entries, secrets));
      }
      if (findings.length > 0) throw new Error(`the road left secrets behind:\n${findings.join('\n')}`);
    },
    { auto: true },
  ],
});

export const expect = base.expect;
