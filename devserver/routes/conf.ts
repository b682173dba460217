/**
 * The configuration file server: the release document, and the pictures it names. Addresses in
 * the fixture carry "{origin}", filled with the origin the request came to.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';

import { sendJson, sendText, type PathHandler, type PathRoute } from '../kit';
import { extraHooks, resetters } from '../testHooks';

const FIXTURE = resolve(__dirname, '..', 'fixtures', 'release.json');
const IMAGES = resolve(__dirname, '..', '..', 'app', 'assets', 'image');
const PICTURE = /^\/static\/([a-z0-9_-]+(?:@[23]x)?\.png)$/i;

/** A test's release document in place of the fixture, until reset. */
let forcedRelease: unknown;

extraHooks.release = (body) => {
  forcedRelease = body.release === null ? undefined : body.release;
  return { ok: true };
};
resetters.push(() => {
  forcedRelease = undefined;
});

function fillOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigin(v, origin)]));
  }
  return value;
}

function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? 'localhost';
  return /^[a-z0-9.[\]:-]+$/i.test(host) ? `http://${host}` : 'http://localhost';
}

/** The release document as served to this request (read fresh, so fixture edits need no restart). */
export function releaseDocument(req: IncomingMessage): unknown {
  const doc = forcedRelease ?? (JSON.parse(readFileSync(FIXTURE, 'utf8')) as unknown);
  return fillOrigin(doc, originOf(req));
}

const release: PathHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => {
  if (url.pathname !== '/config30/release.json') return false;
  sendJson(res, 200, releaseDocument(req));
  return true;
};

const pictures: PathHandler = (_req, res, url) => {
  const m = PICTURE.exec(url.pathname);
  if (!m) return false;
  try {
    const bytes = readFileSync(join(IMAGES, m[1]));
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    res.end(bytes);
  } catch {
    sendText(res, 404, 'no such picture');
  }
  return true;
};

export const confPathRoutes: PathRoute[] = [
  { prefix: '/config30/release.json', handler: release },
  { prefix: '/static/', handler: pictures },
];
