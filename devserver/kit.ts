/** Shared pieces of the stand-in server: replies, the request log and the test hooks' state. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Envelope {
  status: { succeed: number; error_code?: number | string; error_desc?: string };
  data: unknown;
  pager?: unknown;
}

export function ok(data: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { status: { succeed: 1, error_code: 0, error_desc: '' }, data, ...extra };
}

export function fail(code: number | string, desc: string, data: unknown = null): Envelope {
  return { status: { succeed: 0, error_code: code, error_desc: desc }, data };
}

/** The context of one API call: its route, decoded parameters and token. */
export interface ApiCall {
  route: string;
  p: Record<string, unknown>;
  token: string;
  query: URLSearchParams;
  req: IncomingMessage;
  /** the raw body for POSTs (multipart upload) */
  body: Buffer;
}

export type ApiHandler = (call: ApiCall) => Envelope | Promise<Envelope>;

/** A handler for a path outside the API; true when it answered. */
export type PathHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export interface PathRoute {
  prefix: string;
  handler: PathHandler;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  route?: string;
  p?: unknown;
  query: Record<string, string>;
}

/** The request log keeps this many of the newest entries. */
export const LOG_LIMIT = 2000;

/** Adds an entry to the request log, dropping the oldest past the limit. */
export function logRequest(entry: LoggedRequest): void {
  hooks.log.push(entry);
  if (hooks.log.length > LOG_LIMIT) hooks.log.splice(0, hooks.log.length - LOG_LIMIT);
}

/** Hooks the tests drive through /__test__/. */
export const hooks = {
  log: [] as LoggedRequest[],
  /** route -> envelope forced as the next replies (count times, or always when count is absent) */
  forced: new Map<string, { reply: Envelope; count?: number }>(),
  reset(): void {
    this.log.length = 0;
    this.forced.clear();
  },
};

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string | Buffer, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(text);
}

export function readBody(req: IncomingMessage, limit = 5 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON object text as its object; null when it is no JSON or no object. */
export function jsonObject(raw: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
