/**
 * Authenticated sealing of stored secrets. The key never leaves its platform keystore in the
 * clear form it is used in; each write takes a fresh random nonce.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

export interface SealBox {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was not sealed with this device's key or was altered. */
  open(sealed: string): Promise<string>;
}

const NOBLE_PREFIX = 's1:';
const NONCE_BYTES = 24;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function makeNobleBox(getKey: () => Promise<Uint8Array>, random: (n: number) => Uint8Array): SealBox {
  return {
    async seal(plain) {
      const key = await getKey();
      const nonce = random(NONCE_BYTES);
      const sealed = xchacha20poly1305(key, nonce).encrypt(new TextEncoder().encode(plain));
      const whole = new Uint8Array(nonce.length + sealed.length);
      whole.set(nonce, 0);
      whole.set(sealed, nonce.length);
      return NOBLE_PREFIX + toBase64(whole);
    },
    async open(sealed) {
      if (!sealed.startsWith(NOBLE_PREFIX)) throw new Error('not a sealed value');
      const whole = fromBase64(sealed.slice(NOBLE_PREFIX.length));
      if (whole.length <= NONCE_BYTES) throw new Error('sealed value too short');
      const key = await getKey();
      const plain = xchacha20poly1305(key, whole.subarray(0, NONCE_BYTES)).decrypt(whole.subarray(NONCE_BYTES));
      return new TextDecoder().decode(plain);
    },
  };
}

/** Runs `make` once and shares its promise; a failure is retried on the next call. */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = make().catch((e: unknown) => {
        pending = null;
        throw e;
      });
    }
    return pending;
  };
}
