/**
 * Authenticated sealing of stored secrets. The key never leaves its platform keystore in the
 * clear form it is used in; each write takes a fresh random nonce. The phones' cipher lives in
 * `nobleBox.ts`, so the web build, which seals with WebCrypto, carries none of it.
 */
export interface SealBox {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was not sealed with this device's key or was altered. */
  open(sealed: string): Promise<string>;
}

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
