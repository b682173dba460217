/** The phones' sealing: XChaCha20-Poly1305 with a device key, the nonce stored before the text. */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { fromBase64, SealBox, toBase64 } from './sealCore';

const NOBLE_PREFIX = 's1:';
const NONCE_BYTES = 24;

/**
 * The key is asked for on each seal and open, so caching is up to `getKey`. `random` must not
 * repeat a nonce under one key, or the cipher's secrecy is lost.
 */
export function makeNobleBox(getKey: () => Promise<Uint8Array>, random: (n: number) => Uint8Array): SealBox {
  return {
    async seal(plain) {
      const key = await getKey();
      const nonce = random(NONCE_BYTES);
      const sealed = xchacha20poly1305(key, nonce).encrypt(new TextEncoder().encode(plain));
      // The cipher appends a 16-byte tag: a 5-byte text becomes 24 + 5 + 16 = 45 bytes before
      // base64.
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
      // Decryption throws when the tag does not match, which makes `open` reject.
      const plain = xchacha20poly1305(key, whole.subarray(0, NONCE_BYTES)).decrypt(whole.subarray(NONCE_BYTES));
      return new TextDecoder().decode(plain);
    },
  };
}
