/**
 * The local stand-in of the product's server, its configuration file server, the quote service
 * and the open platforms, on one origin, also serving the web build.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { dropHeldRepliesOnClose, sendApiReply } from './brokenReplies';
import { ApiCall, fail, hooks, readBody, sendJson, sendText } from './kit';
import { apiRoutes, pathRoutes } from './routes';
import { serveStatic } from './staticFiles';
import { testHooks } from './testHooks';

function queryObject(q: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of q) if (k !== 'p' && k !== 'token') out[k] = v;
  return out;
}

function parseP(raw: string | null): Record<string, unknown> {
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, routeKey: string): Promise<void> {
  const q = url.searchParams;
  const route = routeKey;
  const p = parseP(q.get('p'));
  hooks.log.push({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, route, p, query: queryObject(q) });
  const forced = hooks.forced.get(route);
  if (forced) {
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
  const call: ApiCall = { route, p, token: q.get('token') ?? '', query: q, req, body };
  sendApiReply(res, route, p, await handler(call));
}

export function createDevServer(options: { distDir?: string } = {}): Server {
  const distDir = resolve(options.distDir ?? process.env.DIST_DIR ?? resolve(__dirname, '..', 'dist'));
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const run = async () => {
      if (url.pathname.startsWith('/__test__/')) return testHooks(req, res, url);
      if (url.pathname === '/api/' || url.pathname === '/api') {
        return handleApi(req, res, url, url.searchParams.get('r') ?? '');
      }
      for (const { prefix, handler } of pathRoutes) {
        if (url.pathname.startsWith(prefix)) {
          hooks.log.push({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, query: queryObject(url.searchParams) });
          if (await handler(req, res, url)) return;
        }
      }
      serveStatic(req, res, distDir, url.pathname);
    };
    run().catch((e: unknown) => {
      if (!res.headersSent) sendText(res, 500, e instanceof Error ? e.message : 'error');
      else res.end();
    });
  });
  return dropHeldRepliesOnClose(server);
}
