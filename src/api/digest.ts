import { md5 } from 'js-md5';

/** The server's password form: MD5 of the UTF-8 bytes, 32 lowercase hex digits. An absent password digests as the empty text. */
export function digest(text: string | null | undefined): string {
  return md5(text ?? '');
}

/** The order tag: the Unix time rounded to the nearest whole second, as decimal text. */
export function orderTag(nowMs: number = Date.now()): string {
  return String(Math.round(nowMs / 1000));
}
