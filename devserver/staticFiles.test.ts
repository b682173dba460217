/**
 * The web build's caching over loopback HTTP: hashed names are immutable, everything else
 * revalidates by its ETag.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { IMMUTABLE, isHashedName, REVALIDATE, serveStatic } from './staticFiles';

/**
 * Thirty-two hex digits, the shortest run that isHashedName accepts as a hash; the four in
 * index-0123.js below are too few.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths inside the temporary build and values are the file bodies, so the tests compare
 * answers with the same strings that were written to disk. The page's text is plain ASCII, which
 * lets the HEAD test use its string length as a byte count.
 */
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Tovanti</title>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1);',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`assets/app/assets/image/splash.${HASH}@2x.png`]: 'png',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
};

let dist: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-'));
  for (const [path, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), body);
  }
  // req.url holds only a path and query, so URL needs some base; its host is never used. Taking
  // pathname drops the query but leaves %2F encoded, which is how the escaped path in the refusal
  // test reaches serveStatic intact.
  server = createServer((req, res) => serveStatic(req, res, dist, new URL(req.url ?? '/', 'http://x').pathname));
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so they are dropped first; otherwise
  // a kept-alive socket could hold up the teardown.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves for every HTTP status, 304, 400 and 403 included, and rejects only when the request
 * itself errors. The path is sent as written, so malformed escapes arrive unchanged.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ hostname: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('caching headers', () => {
  // The last row asks for a script that was never written: serveStatic falls back to index.html
  // and takes the policy from that name, so the page isn't cached for a year under the script's
  // address.
  it.each([
    ['a hashed script', `/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE, 'console.log(1);'],
    ['its source map', `/_expo/static/js/web/index-${HASH}.js.map`, IMMUTABLE, '{}'],
    ['a hashed picture under the assets', `/assets/app/assets/image/splash.${HASH}@2x.png`, IMMUTABLE, 'png'],
    ['index.html', '/index.html', REVALIDATE, FILES['index.html']],
    ['the app\'s page at the root', '/', REVALIDATE, FILES['index.html']],
    ['an unhashed file', '/favicon.ico', REVALIDATE, 'ico'],
    ['a hashed name the build lacks, answered by the app\'s page', `/_expo/static/js/web/gone-${HASH}.js`, REVALIDATE, FILES['index.html']],
  ])('%s: %s', async (_what, path, cacheControl, body) => {
    const first = await get(path);
    expect([first.status, first.headers['cache-control'], first.body]).toEqual([200, cacheControl, body]);
    expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    // Asked again with its tag: 304, no body, the same policy.
    const again = await get(path, { 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body, again.headers['cache-control'], again.headers.etag]).toEqual([304, '', cacheControl, first.headers.etag]);
  });

  // The server splits the header at commas and strips W/ from each part, so W/"abc" and "other",
  // "abc" both match "abc".
  it.each([
    ['a weak form of the tag', (tag: string) => `W/${tag}`, 304],
    ['the tag among others', (tag: string) => `"other", ${tag}`, 304],
    ['any version', () => '*', 304],
    ['another tag', () => '"other"', 200],
  ])('If-None-Match with %s', async (_what, header, status) => {
    const { headers } = await get('/index.html');
    expect((await get('/index.html', { 'If-None-Match': header(String(headers.etag)) })).status).toBe(status);
  });

  it('gives a changed file a new tag, so the old one gets the new body', async () => {
    const { headers } = await get('/metadata.json');
    writeFileSync(join(dist, 'metadata.json'), '{"changed":true}');
    // etagOf reuses a tag while modification time and size are both unchanged. The size already
    // differs here, 2 bytes against 16; moving the time 5 seconds ahead makes that differ as well,
    // however quickly the rewrite follows.
    utimesSync(join(dist, 'metadata.json'), new Date(), new Date(Date.now() + 5000));
    const after = await get('/metadata.json', { 'If-None-Match': String(headers.etag) });
    expect([after.status, after.body]).toEqual([200, '{"changed":true}']);
    expect(after.headers.etag).not.toBe(headers.etag);
  });

  it('answers HEAD with the headers alone', async () => {
    const head = await get('/index.html', {}, 'HEAD');
    expect([head.status, head.body, head.headers['content-length']]).toEqual([200, '', String(FILES['index.html'].length)]);
  });

  // The first path ends in a cut-off escape, so decodeURIComponent throws and gives 400. The
  // second decodes to /../../etc/passwd, which normalizes to a place outside the build root and
  // gives 403. Both are answered before sendFile, hence no ETag.
  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['an escaped way out of the build', '/..%2F..%2Fetc%2Fpasswd', 403],
  ])('refuses %s', async (_what, path, status) => {
    const answer = await get(path);
    expect([answer.status, answer.headers.etag]).toEqual([status, undefined]);
  });
});

it.each([
  [`index-${HASH}.js`, true],
  [`__common-${HASH}.js`, true],
  [`splash.${HASH}.png`, true],
  [`close-icon.${HASH}@3x.png`, true],
  ['index.html', false],
  ['favicon.ico', false],
  ['metadata.json', false],
  ['index-0123.js', false],
])('%s carries a content hash: %s', (name, hashed) => {
  expect(isHashedName(name)).toBe(hashed);
});
