/**
 * Replies that break after the stand-in carried the request out, as a bad network breaks them:
 * the test hook "breakReplies" names a route (and a `p.action`, when only those requests should
 * break), how the reply breaks and for how many requests (always, when no count is given);
 * `how: null` mends the route, and /__test__/reset mends every route. The request is logged and
 * handled as usual, so the books move; only the answer is lost.
 * A held reply ('hang') waits until the client gives up and never keeps the server from closing.
 */
import type { Server, ServerResponse } from 'node:http';

import { Envelope, sendJson, sendText } from './kit';
import { extraHooks, resetters } from './testHooks';

export const BREAKS = ['HTTP 502 page', 'not JSON', 'cut body', 'reset after sending', 'hang'] as const;
export type Break = (typeof BREAKS)[number];

interface Breaking {
  how: Break;
  count?: number;
}

/** route, or route and action, -> how its replies break */
const breaking = new Map<string, Breaking>();
const held = new Set<ServerResponse>();

const keyOf = (route: string, action?: string) => (action === undefined ? route : `${route}\n${action}`);

const BAD_GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

extraHooks.breakReplies = (body) => {
  const route = typeof body.route === 'string' ? body.route : '';
  const action = typeof body.action === 'string' ? body.action : undefined;
  if (route === '') return { ok: false, desc: 'route is missing' };
  if (body.how === null || body.how === undefined) {
    for (const key of [...breaking.keys()]) if (key === route || key.startsWith(`${route}\n`)) breaking.delete(key);
    return { ok: true };
  }
  const how = BREAKS.find((b) => b === body.how);
  if (!how) return { ok: false, desc: `how must be one of ${BREAKS.join(', ')}` };
  const count = body.count;
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) return { ok: false, desc: 'count must be a whole number from 1' };
  breaking.set(keyOf(route, action), { how, count });
  return { ok: true };
};

resetters.push(() => {
  breaking.clear();
  for (const res of held) res.destroy();
  held.clear();
});

/** How this request's reply breaks, if it does; a counted break is used up by it. */
function takeBreak(route: string, p: Record<string, unknown>): Break | null {
  const action = typeof p.action === 'string' ? p.action : undefined;
  const key = action !== undefined && breaking.has(keyOf(route, action)) ? keyOf(route, action) : route;
  const found = breaking.get(key);
  if (!found) return null;
  if (found.count !== undefined && --found.count <= 0) breaking.delete(key);
  return found.how;
}

/** Sends a handled request's reply, broken when a test asked for it. */
export function sendApiReply(res: ServerResponse, route: string, p: Record<string, unknown>, reply: Envelope): void {
  const how = takeBreak(route, p);
  if (!how) {
    sendJson(res, 200, reply);
    return;
  }
  const body = Buffer.from(JSON.stringify(reply));
  switch (how) {
    case 'HTTP 502 page':
      sendText(res, 502, BAD_GATEWAY_PAGE, 'text/html; charset=utf-8');
      return;
    case 'not JSON':
      sendText(res, 200, `OK ${body.toString('utf8')}`, 'application/json; charset=utf-8');
      return;
    case 'cut body':
      // The length promises the whole reply; the connection drops halfway through it.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
      res.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))), () => res.destroy());
      return;
    case 'reset after sending':
      if (res.socket) res.socket.resetAndDestroy();
      else res.destroy();
      return;
    case 'hang':
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
  }
}

/** Makes `server.close()` drop the held replies first, so a hang never keeps it open. */
export function dropHeldRepliesOnClose(server: Server): Server {
  const close = server.close.bind(server);
  server.close = (callback?: (err?: Error) => void) => {
    for (const res of held) res.destroy();
    held.clear();
    return close(callback);
  };
  return server;
}
