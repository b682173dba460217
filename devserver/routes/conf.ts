/**
 * The configuration file server: the release document, and the pictures it and the other
 * documents name. Addresses in the fixture carry "{origin}", filled with the origin the request
 * came to. Pictures the app also draws come from app/assets/image; those only the server names
 * from fixtures/pictures, at their address paths (see `servePicture`, shared with the web site).
 */
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import { sendJson, sendText, type PathHandler, type PathRoute } from '../kit';
import { sendFile } from '../staticFiles';
import { extraHooks, resetters } from '../testHooks';

const FIXTURE = resolve(__dirname, '..', 'fixtures', 'release.json');
const IMAGES = resolve(__dirname, '..', '..', 'app', 'assets', 'image');
const PICTURE = /^\/static\/([a-z0-9_-]+(?:@[23]x)?\.png)$/i;
const SERVER_PICTURES = resolve(__dirname, '..', 'fixtures', 'pictures');
// The address paths of the server's pictures; nothing else under the folder is ever answered.
const SERVER_PICTURE =
  /^\/((?:config2\/(?:images|assets|mobileimages)|config2\/accounts(?:\/\d{2})?|config30\/mobileimages|html\/images\/app|static)\/[a-z0-9_-]+\.png)$/i;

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

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Pictures keep their address when redrawn, so a browser asks again each time and gets 304 while unchanged.
const sendPng = (req: IncomingMessage, res: ServerResponse, file: string) => sendFile(req, res, file);

/** The file of a server picture's address path, or undefined when the path names none. */
function serverPictureFile(pathname: string): string | undefined {
  const m = SERVER_PICTURE.exec(pathname);
  if (!m) return undefined;
  const file = resolve(SERVER_PICTURES, m[1]);
  return file.startsWith(SERVER_PICTURES + sep) && isFile(file) ? file : undefined;
}

/** A server picture's path answers its PNG, any other path under the prefix "no such picture". */
export const servePicture: PathHandler = (req, res, url) => {
  const file = serverPictureFile(url.pathname);
  if (file) sendPng(req, res, file);
  else sendText(res, 404, 'no such picture');
  return true;
};

const staticPictures: PathHandler = (req, res, url) => {
  const m = PICTURE.exec(url.pathname);
  if (!m) return false;
  const drawn = join(IMAGES, m[1]);
  if (isFile(drawn)) sendPng(req, res, drawn);
  else return servePicture(req, res, url);
  return true;
};

export const confPathRoutes: PathRoute[] = [
  { prefix: '/config30/release.json', handler: release },
  { prefix: '/static/', handler: staticPictures },
  { prefix: '/config2/', handler: servePicture },
  { prefix: '/config30/mobileimages/', handler: servePicture },
];
