/** Test hooks: the request log, forced replies and a reset. Extended by the state modules. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Envelope, hooks, jsonObject, readBody, sendJson } from './kit';

export type HookHandler = (body: Record<string, unknown>, url: URL) => unknown;

/** Further hooks by name (/__test__/NAME), added by the state modules (tokens, SMS codes, …). */
export const extraHooks: Record<string, HookHandler> = {};

/** Called by /__test__/reset after the log is cleared. */
export const resetters: (() => void)[] = [];

export async function testHooks(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice('/__test__/'.length);
  const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
  const body = raw ? jsonObject(raw) : {};
  if (body === null) {
    sendJson(res, 400, { error: 'the body is not a JSON object' });
    return;
  }
  switch (name) {
    case 'log': {
      const since = Number(url.searchParams.get('since') ?? 0);
      sendJson(res, 200, hooks.log.filter((l) => l.at >= since));
      return;
    }
    case 'force': {
      const route = String(body.route ?? '');
      if (body.reply === null) hooks.forced.delete(route);
      else hooks.forced.set(route, { reply: body.reply as Envelope, count: typeof body.count === 'number' ? body.count : undefined });
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'reset':
      hooks.reset();
      for (const r of resetters) r();
      sendJson(res, 200, { ok: true });
      return;
    default: {
      const extra = extraHooks[name];
      if (!extra) {
        sendJson(res, 404, { error: `no hook ${name}` });
        return;
      }
      sendJson(res, 200, (await extra(body, url)) ?? { ok: true });
    }
  }
}
