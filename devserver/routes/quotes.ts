/**
 * The stand-in of the public stock-quote service: "/quotes/list=CODE,CODE" answers one
 * `var hq_str_CODE="…";` line per code, in GBK like the real service.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { INDEX_QUOTES, stockQuotes } from '../fixtures/quotes';
import { encodeGbk } from '../gbk';
import { sendText } from '../kit';
import { now as clockNow } from '../state/clock';
import { extraHooks, resetters } from '../testHooks';

const PREFIX = '/quotes/list=';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The 33 comma-separated pieces of a full quote: name, open, previous close, price, …, date, time. */
function stockLine(code: string, now: Date): string {
  const q = stockQuotes()[code];
  if (!q) return '';
  const traded = q.price > 0;
  const p = (x: number) => x.toFixed(2);
  const ref = traded ? q.price : q.prevClose;
  const open = traded ? q.prevClose * 1.002 : 0;
  const pieces: string[] = [
    q.name,
    p(open),
    p(q.prevClose),
    p(traded ? q.price : 0),
    p(traded ? Math.max(q.price, open) * 1.01 : 0),
    p(traded ? Math.min(q.price, open) * 0.99 : 0),
    p(traded ? ref - 0.01 : 0),
    p(traded ? ref : 0),
    traded ? '31256800' : '0',
    traded ? (31256800 * ref).toFixed(0) : '0',
  ];
  // Five bid levels (volume, price), then five ask levels.
  for (let i = 0; i < 5; i++) pieces.push(traded ? String(12000 + i * 3100) : '0', p(traded ? ref - 0.01 * (i + 1) : 0));
  for (let i = 0; i < 5; i++) pieces.push(traded ? String(9800 + i * 2700) : '0', p(traded ? ref + 0.01 * i : 0));
  pieces.push(`${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`, '15:00:03', '00');
  return pieces.join(',');
}

function indexLine(code: string): string {
  const q = INDEX_QUOTES[code];
  if (!q) return '';
  return [q.name, q.level.toFixed(2), q.change.toFixed(2), q.percent.toFixed(2), q.volume, q.turnover].join(',');
}

/** The reply text for a code list; an unknown code gets an empty value, as the real service answers. */
export function quoteText(codes: string, now = clockNow()): string {
  return codes
    .split(',')
    .filter((c) => c !== '')
    .map((code) => {
      const body = code.startsWith('s_') ? indexLine(code) : stockLine(code, now);
      // Only plain codes are echoed back into the reply.
      const safe = /^[a-z_0-9]{1,20}$/i.test(code) ? code : 'unknown';
      return `var hq_str_${safe}="${body}";\n`;
    })
    .join('');
}

/** How long each quote reply is held back (test hook "quoteDelay"; 0 unless a measurement sets it). */
let delayMs = 0;
extraHooks.quoteDelay = (body) => {
  delayMs = Math.max(0, Math.min(10_000, Number(body.ms) || 0));
  return { ok: true, ms: delayMs };
};
resetters.push(() => {
  delayMs = 0;
});

export function serveQuotes(_req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(PREFIX)) return false;
  const codes = decodeURIComponent(url.pathname.slice(PREFIX.length));
  const send = () => sendText(res, 200, encodeGbk(quoteText(codes)), 'application/javascript; charset=GBK');
  if (delayMs > 0) setTimeout(send, delayMs);
  else send();
  return true;
}
