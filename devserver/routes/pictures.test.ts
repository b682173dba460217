/**
 * The stand-in's pictures over loopback HTTP: every picture address that the built-in accounts,
 * banks and marketing banner copies (and the release document) name is answered with a committed
 * PNG, and the picture routes answer nothing but picture paths.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { request, type IncomingMessage } from 'node:http';

import { pngAddresses, shownParts } from '../../scripts/configPictures';
import { StandIn, startStandIn } from '../testing/loopback';
import { releaseDocument } from './conf';

/**
 * One server serves all tests of this file. Its origin is known only once beforeAll has finished,
 * so helpers read it when called, not when the module loads.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// The result of close() is returned so that Jest waits for it if it is a promise.
afterAll(() => standIn.close());

/**
 * etag and cacheControl stay undefined when the reply lacks those headers; status and type always
 * get a value.
 */
interface Answer {
  status: number;
  type: string;
  body: Buffer;
  etag?: string;
  cacheControl?: string;
}

/** A GET of the path exactly as written (no client-side normalising of dots or escapes). */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(standIn.origin);
    // The path is passed apart from the host on purpose. Put through a URL parser,
    // "/html/images/app/../../../release.json" would shrink to "/release.json" before being sent,
    // and the row that tries it would no longer test the picture route.
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks), etag: res.headers.etag, cacheControl: res.headers['cache-control'] }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * The eight-byte signature that every PNG file starts with.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Status, type and signature must all agree, so an HTML page sent with status 200, or under an
 * image type, does not count as a picture.
 */
const isPng = (a: Answer) => a.status === 200 && a.type === 'image/png' && a.body.subarray(0, 8).equals(PNG);

/** Path and query of an address, whatever base it was built on. */
const pathOf = (address: string) => {
  // Needs an absolute address, as new URL throws on a bare path. The query is kept, so
  // "/a.png?t=5" is requested with its "?t=5".
  const url = new URL(address);
  return url.pathname + url.search;
};

it('answers every picture the built-in copies and the release document name with a PNG', async () => {
  const named = shownParts().flatMap(({ name, part }) => pngAddresses(part).map((address) => ({ name, path: pathOf(address) })));
  // The cast object holds a host header and nothing else, so releaseDocument must not need more of
  // the request than that.
  const release = releaseDocument({ headers: { host: new URL(standIn.origin).host } } as unknown as IncomingMessage);
  named.push(...pngAddresses(release).map((address) => ({ name: 'release', path: pathOf(address) })));
  // Each family is present, so a document that lost its pictures is not passed as "all served".
  for (const shape of [/^\/config2\/images\//, /^\/config2\/assets\//, /^\/config2\/accounts\/\d\d\.png/, /^\/config2\/accounts\/\d\d\//, /^\/html\/images\/app\//, /^\/config30\/mobileimages\//, /^\/config2\/mobileimages\//, /^\/static\/download2d/]) {
    expect(named.some((n) => shape.test(n.path))).toBe(true);
  }
  // Failures are collected rather than asserted one by one, so a single run lists each missing
  // picture with the document that names it.
  const missing: string[] = [];
  for (const n of named) if (!isPng(await get(n.path))) missing.push(`${n.name}: ${n.path}`);
  expect(missing).toEqual([]);
});

// The 404 rows cover names without a picture and attempts to leave the picture folders. "%2F" and
// "%5C" are an escaped slash and backslash; they look harmless until decoded, and the backslash
// separates folders on Windows.
it.each([
  ['a bank icon', '/config2/images/b07.png', 'png'],
  ['a banner picture with its query', '/html/images/app/activity_daysign.png?t=5', 'png'],
  ['a picture the app also draws', '/static/splash.png', 'png'],
  ['the payee\'s QR code of the recharge', '/config2/mobileimages/alipayqr.png', 'png'],
  ['the online-banking notice', '/config2/mobileimages/onlinebank.png', 'png'],
  ['"00001", which uses the picture of "00999"', '/config2/accounts/00/00001.png', 404],
  ['an SVG source', '/config2/images/u01.svg', 404],
  ['a source through its own folder', '/config2/src/config2/images/u01.svg', 404],
  ['an escaped way up', '/config2/accounts/11/..%2F..%2F..%2F..%2Frelease.json', 404],
  ['an escaped backslash way up', '/html/images/app/..%5C..%5C..%5Csite%5Cindex.html', 404],
  ['a fixture beside the pictures', '/html/images/app/../../../release.json', 404],
] as const)('%s: %s', async (_what, path, expected) => {
  const answer = await get(path);
  // A refusal must also not claim an image type, so a 404 that still carries a picture's content
  // type fails.
  if (expected === 'png') expect(isPng(answer)).toBe(true);
  else expect([answer.status, answer.type.startsWith('image/')]).toEqual([expected, false]);
});

// Pages and pictures share the "/html/" prefix and the first match wins, so this notices a picture
// route that has grown to swallow pages.
it('still serves the web site pages beside the pictures', async () => {
  const page = await get('/html/daysign.html');
  expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
});

it.each([
  ['a banner picture', '/html/images/app/activity_daysign.png?t=5'],
  ['a picture the app also draws', '/static/splash.png'],
])('revalidates %s by its ETag: 304 while unchanged', async (_what, path) => {
  const first = await get(path);
  // "no-cache" lets a client store the picture but makes it ask again before each use, which is
  // what the second request does.
  expect([first.status, first.cacheControl, typeof first.etag]).toEqual([200, 'no-cache', 'string']);
  const again = await get(path, { 'If-None-Match': first.etag ?? '' });
  // The 304 has an empty body and repeats the same ETag, so the client keeps its stored copy.
  expect([again.status, again.body.length, again.etag]).toEqual([304, 0, first.etag]);
});
