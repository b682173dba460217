/**
 * The local stand-in of the product's server, its configuration file server, the quote service
 * and the open platforms, on one origin, also serving the web build.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { dropHeldRepliesOnClose, sendApiReply } from './brokenReplies';
import { ApiCall, fail, hooks, jsonObject, logRequest, readBody, sendJson, sendText } from './kit';
import { apiRoutes, pathRoutes } from './routes';
import { serveStatic } from './staticFiles';
import { testHooks } from './testHooks';

function queryObject(q: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // `p` is logged separately in parsed form, and the token is kept out of the log. For a repeated
  // key the last value wins.
  for (const [k, v] of q) if (k !== 'p' && k !== 'token') out[k] = v;
  return out;
}

/** Whether every percent-escape of the address reads as UTF-8. */
function wellEncoded(url: URL): boolean {
  try {
    // `decodeURIComponent` throws on a broken escape such as a lone %E4, whereas `URLSearchParams`
    // would quietly put a replacement character in its place.
    decodeURIComponent(url.pathname);
    decodeURIComponent(url.search.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

export function isLoopback(req: IncomingMessage): boolean {
  const from = req.socket.remoteAddress ?? '';
  // A dual-stack socket reports IPv4 clients in mapped form, such as ::ffff:127.0.0.1. A socket
  // without an address counts as not local.
  return from === '::1' || from.startsWith('127.') || from.startsWith('::ffff:127.');
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, routeKey: string): Promise<void> {
  const q = url.searchParams;
  const route = routeKey;
  const rawP = q.get('p');
  const p = rawP ? jsonObject(rawP) : {};
  if (p === null) {
    sendText(res, 400, 'the p parameter is not a JSON object');
    return;
  }
  // Logged before the forced replies and the handler lookup, so the log also holds calls that were
  // overridden or had no handler.
  logRequest({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, route, p, query: queryObject(q) });
  const forced = hooks.forced.get(route);
  if (forced) {
    // A count of 2 serves two calls: the first leaves 1, the second reaches 0 and removes the
    // entry. Without a count the reply stays in force.
    if (forced.count !== undefined && --forced.count <= 0) hooks.forced.delete(route);
    sendJson(res, 200, forced.reply);
    return;
  }
  const handler = apiRoutes[route];
  if (!handler) {
    sendJson(res, 200, fail(404, `未知接口 ${route}`));
    return;
  }
  const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  // Only bodies declared as JSON are checked; multipart uploads pass through, and the handler gets
  // the raw bytes either way.
  if (body.length > 0 && /^application\/json/i.test(req.headers['content-type'] ?? '') && jsonObject(body.toString('utf8')) === null) {
    sendText(res, 400, 'the body is not a JSON object');
    return;
  }
  const call: ApiCall = { route, p, token: q.get('token') ?? '', query: q, req, body };
  sendApiReply(res, route, p, await handler(call));
}

export function createDevServer(options: { distDir?: string } = {}): Server {
  const distDir = resolve(options.distDir ?? process.env.DIST_DIR ?? resolve(__dirname, '..', 'dist'));
  const server = createServer((req, res) => {
    // The base only lets a relative request path parse; its host is not used for replies.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const run = async () => {
      if (!wellEncoded(url)) return sendText(res, 400, 'malformed percent-encoding in the address');
      // the hooks read the request log and the codes "sent": nobody but this machine may ask
      if (url.pathname.startsWith('/__test__/')) return isLoopback(req) ? testHooks(req, res, url) : sendText(res, 403, 'test hooks answer on loopback only');
      if (url.pathname === '/api/' || url.pathname === '/api') {
        return handleApi(req, res, url, url.searchParams.get('r') ?? '');
      }
      // Tried in list order; a handler that returns false passes the request on, and static files
      // come last.
      for (const { prefix, handler } of pathRoutes) {
        if (url.pathname.startsWith(prefix)) {
          logRequest({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, query: queryObject(url.searchParams) });
          if (await handler(req, res, url)) return;
        }
      }
      serveStatic(req, res, distDir, url.pathname);
    };
    run().catch((e: unknown) => {
      // the exception stays on the console; the answer names no internals
      console.error('stand-in:', req.method, url.pathname, e);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.end();
    });
  });
  return dropHeldRepliesOnClose(server);
}
