/**
 * The pages of the product's web site, for the in-app web page: every page the documents and the
 * stand-in's replies name, each a short page whose buttons post the messages the app acts on
 * (share, or an action text); the help centre and the notices drawn from the stand-in's own data;
 * pages of other hosts and frames to try the message rules on; and the campaign pictures under
 * "/html/images/app/".
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { sampleNotices } from '../fixtures/users';
import { sendText, type PathHandler, type PathRoute } from '../kit';
import { servePicture } from './conf';
import { documentFor, originOf } from './docs';
import { helpPage, noticePage } from './sitePages';

const SITE = resolve(__dirname, '..', 'fixtures', 'site');
// The web page appends "&" and a random number to every address, also to one without a query.
const PAGE = /^\/html\/([a-z0-9_-]+\.(?:html|js))?(?:&[^/]*)?$/i;

const HTML = 'text/html; charset=utf-8';

// The site's pages share this head; a page's file holds its <title> line, then its body.
const STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#eeefef;color:#333}
header{background:#D1B781;color:#fff;padding:28px 16px 20px}
header h1{margin:0;font-size:22px}
header p{margin:8px 0 0;font-size:14px;opacity:.9}
section{background:#fff;margin:10px 0;padding:14px 16px;font-size:15px;line-height:1.6}
.state{font-size:13px;color:#666}
button{display:block;width:100%;height:42px;margin:10px 0;border:0;border-radius:21px;background:#D1B781;color:#fff;font-size:16px}
button.plain{background:#fff;color:#D1B781;border:1px solid #D1B781}
a{color:#0076F4;text-decoration:none}
button:disabled{opacity:.5}
ul{padding-left:20px;margin:6px 0}
h2{margin:0 0 4px;font-size:16px}
details{border-top:1px solid #eee;padding:8px 0}
details p{margin:6px 0 0;font-size:14px;color:#666}`;

/** A page file laid into the shared head; a whole document (a framed page) goes out as it is. */
function sitePage(file: string): string {
  if (file.startsWith('<!DOCTYPE')) return file;
  const newline = file.indexOf('\n');
  const title = newline < 0 ? file : file.slice(0, newline);
  const body = newline < 0 ? '' : file.slice(newline + 1);
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
${title}
<style>
${STYLE}
</style>
<script src="/html/bridge.js"></script>
</head>
<body>
${body}</body>
</html>
`;
}

/** Pages drawn from the stand-in's data on each request. */
const DRAWN: Record<string, (req: IncomingMessage, url: URL) => string | undefined> = {
  'productqa.html': (req) => helpPage(documentFor('onlinehelp', '', req)),
  'notice.html': (req, url) => noticePage(sampleNotices(originOf(req)), url.searchParams.get('id') ?? ''),
};

const serveSite: PathHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => {
  const m = PAGE.exec(url.pathname);
  const name = m ? (m[1] ?? 'index.html') : '';
  const drawn = Object.hasOwn(DRAWN, name) ? DRAWN[name](req, url) : undefined;
  if (drawn !== undefined) {
    sendText(res, 200, sitePage(drawn), HTML);
    return true;
  }
  const file = resolve(SITE, name);
  if (name === '' || Object.hasOwn(DRAWN, name) || !existsSync(file)) {
    sendText(res, 404, sitePage(readFileSync(resolve(SITE, 'missing.html'), 'utf8')), HTML);
    return true;
  }
  if (name.endsWith('.js')) sendText(res, 200, readFileSync(file), 'application/javascript; charset=utf-8');
  else sendText(res, 200, sitePage(readFileSync(file, 'utf8')), HTML);
  return true;
};

export const sitePathRoutes: PathRoute[] = [
  // The campaign pictures the marketing document names.
  { prefix: '/html/images/', handler: servePicture },
  { prefix: '/html/', handler: serveSite },
];
