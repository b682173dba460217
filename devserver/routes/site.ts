/**
 * A few pages of the product's web site, for the in-app web page: pages that post a share
 * message or ask the app to open a screen, pages that link on (for the page's own back
 * history), and one that frames another so a sub-frame's message can be tried; and the campaign
 * pictures under "/html/images/app/".
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { sendText, type PathHandler, type PathRoute } from '../kit';
import { servePicture } from './conf';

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
ul{padding-left:20px;margin:6px 0}`;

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

const serveSite: PathHandler = (_req: IncomingMessage, res: ServerResponse, url: URL) => {
  const m = PAGE.exec(url.pathname);
  const name = m ? (m[1] ?? 'index.html') : '';
  const file = resolve(SITE, name);
  if (name === '' || !existsSync(file)) {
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
