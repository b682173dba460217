/*
 * Seals stored secrets in the browser with AES-GCM. The first seal or open finds or creates the
 * key in IndexedDB, and `once` shares that result with later calls.
 */
import { fromBase64, once, SealBox, toBase64 } from './sealCore';

const DB_NAME = 'tovanti-keys';
const STORE = 'keys';
const KEY_ID = 'seal';
const PREFIX = 'w1:';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs before the open succeeds when the database is new, so the object store exists by the
  // first transaction.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

// A non-extractable key: script on the page can use it but never read its bytes.
const deviceKey = once(async (): Promise<CryptoKey> => {
  const db = await openDb();
  // With no key saved yet the result is undefined, which fails the `instanceof` test and leads to
  // a new key.
  const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  if (found instanceof CryptoKey) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Needs its own transaction: one opened before `generateKey` would have closed itself while that
  // was awaited.
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
});

export const secureBox: SealBox = {
  async seal(plain) {
    const key = await deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    // The tag is part of `sealed`: a 5-byte text gives 12 + 5 + 16 = 33 bytes.
    const whole = new Uint8Array(iv.length + sealed.length);
    whole.set(iv, 0);
    whole.set(sealed, iv.length);
    return PREFIX + toBase64(whole);
  },
  async open(sealed) {
    if (!sealed.startsWith(PREFIX)) throw new Error('not a sealed value');
    const whole = new Uint8Array(fromBase64(sealed.slice(PREFIX.length)));
    const key = await deviceKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: whole.slice(0, IV_BYTES) },
      key,
      whole.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  },
};
