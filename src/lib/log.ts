/**
 * The developer log. Callers pass only what may be read by anyone holding the device:
 * never tokens, request parameters, passwords or digests, provider codes or secrets.
 */
type Level = 'info' | 'warn' | 'error';

let sink: (level: Level, message: string) => void = (level, message) => {
  if (process.env.NODE_ENV === 'test') return;
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(message);
};

function write(level: Level, parts: unknown[]): void {
  sink(level, parts.map(describe).join(' '));
}

function describe(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export const log = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};

/** Tests capture the log through this; it hands back the sink it replaces. */
export function setLogSink(next: (level: Level, message: string) => void): (level: Level, message: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
