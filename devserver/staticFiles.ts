/**
 * The web build, served as a static host should: a file whose name carries its content's hash is
 * immutable for a year; index.html and every other file carry an ETag and "no-cache", and a
 * request naming the current ETag gets 304 without a body. Any other path is the app's page.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { sendText } from './kit';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** "index-<hash>.js", "splash.<hash>@2x.png" and a script's "<name>-<hash>.js.map": the export's hashed names. */
export function isHashedName(name: string): boolean {
  return /[.-][0-9a-f]{32,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+(?:\.map)?$/i.test(name);
}

interface Tagged {
  mtimeMs: number;
  size: number;
  etag: string;
}

// The tag is the content's digest, worked out again only when the file changes.
const tags = new Map<string, Tagged>();

function etagOf(file: string, body: Buffer, mtimeMs: number): string {
  const known = tags.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === body.length) return known.etag;
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  tags.set(file, { mtimeMs, size: body.length, etag });
  return etag;
}

/** If-None-Match compares weakly: W/"x" names the same version as "x". */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): void {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'malformed percent-encoding in the path');
    return;
  }
  let file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) {
    sendText(res, 403, 'forbidden');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    sendText(res, 404, 'web build missing: run npm run build:web');
    return;
  }
  // The policy follows the file sent: a hashed name that fell back to index.html is not immutable.
  sendFile(req, res, file, isHashedName(basename(file)) ? IMMUTABLE : REVALIDATE);
}

/** A file with its ETag under the given policy; 304 without a body when the request names that tag. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string = REVALIDATE): void {
  const body = readFileSync(file);
  const etag = etagOf(file, body, statSync(file).mtimeMs);
  const headers = { ETag: etag, 'Cache-Control': cacheControl };
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
