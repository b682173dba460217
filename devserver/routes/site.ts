/**
 * A few pages of the product's web site, for the in-app web page: pages that post a share
 * message or ask the app to open a screen, pages that link on (for the page's own back
 * history), and one that frames another so a sub-frame's message can be tried.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { sendText } from '../kit';
import type { PathHandler } from './index';

const SITE = resolve(__dirname, '..', 'fixtures', 'site');
// The web page appends "&" and a random number to every address, also to one without a query.
const PAGE = /^\/html\/([a-z0-9_-]+\.(?:html|js))?(?:&[^/]*)?$/i;

const serveSite: PathHandler = (_req: IncomingMessage, res: ServerResponse, url: URL) => {
  const m = PAGE.exec(url.pathname);
  const name = m ? (m[1] ?? 'index.html') : '';
  const file = resolve(SITE, name);
  if (name === '' || !existsSync(file)) {
    sendText(res, 404, readFileSync(resolve(SITE, 'missing.html')), 'text/html; charset=utf-8');
    return true;
  }
  const type = name.endsWith('.js') ? 'application/javascript; charset=utf-8' : 'text/html; charset=utf-8';
  sendText(res, 200, readFileSync(file), type);
  return true;
};

export const sitePathRoutes: { prefix: string; handler: PathHandler }[] = [{ prefix: '/html/', handler: serveSite }];
