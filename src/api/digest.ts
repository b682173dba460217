/**
 * Password digests and order tags. `digest` gives the server's password form; `PasswordDigest` is a
 * typed password already in that form, held so that only a request can read it back: its JSON and
 * text forms are masked, so navigation state, logs and stored values never carry the digest.
 */
import { md5 } from 'js-md5';

const MASK = '******';

let hexOf: (handle: PasswordDigest) => string;

/** A typed password as its MD5 digest; `digest()` hands the digest to a request. */
export class PasswordDigest {
  readonly #hex: string;

  private constructor(hex: string) {
    this.#hex = hex;
  }

  /** Digests the text at once; the text itself is not kept. */
  static of(text: string): PasswordDigest {
    return new PasswordDigest(md5(text));
  }

  static {
    hexOf = (handle) => handle.#hex;
  }

  toJSON(): string {
    return MASK;
  }

  toString(): string {
    return MASK;
  }
}

/** The server's password form: MD5 of the UTF-8 bytes, 32 lowercase hex digits. An absent password digests as the empty text; a `PasswordDigest` passes through as it is. */
export function digest(text: string | PasswordDigest | null | undefined): string {
  if (text instanceof PasswordDigest) return hexOf(text);
  return md5(text ?? '');
}

/** A password argument of a request: typed text, or a handle already digested. */
export type Password = string | PasswordDigest;

/** The order tag: the Unix time rounded to the nearest whole second, as decimal text. */
export function orderTag(nowMs: number = Date.now()): string {
  return String(Math.round(nowMs / 1000));
}
