/*
 * Tests the storage over an in-memory backend: missing keys, batches, the cache, and the sealing
 * of secret keys. The first group passes texts through an identity box, while the second uses the
 * real cipher with one key made for the run. Building a second storage over the same backend
 * stands for a restart, since it begins with an empty cache and must read the stored text.
 */
import { webcrypto } from 'crypto';

import { makeNobleBox } from './nobleBox';
import { KeyValueBackend, NotFoundError, Storage, UnreadableError } from './storage';

const plainBox = { seal: async (t: string) => t, open: async (t: string) => t };

function memory(items: Record<string, string> = {}) {
  const map = new Map(Object.entries(items));
  const backend: KeyValueBackend & { reads: string[] } = {
    reads: [],
    // Recording the read here lets a test tell a value served from the cache from one fetched
    // again.
    getItem: async (k) => {
      backend.reads.push(k);
      return map.get(k) ?? null;
    },
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
  };
  return { backend, map };
}

const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));
const key = random(32);
/**
 * A new box each time but the same key, so one storage can open what another sealed.
 */
const box = () => makeNobleBox(async () => key, random);

describe('storage', () => {
  it('fails to load a key never saved, and one removed', async () => {
    const { backend } = memory({ lastlogin: '{"mobile":"13800000000"}' });
    const storage = new Storage(backend, plainBox);
    await expect(storage.load('notify')).rejects.toBeInstanceOf(NotFoundError);
    await expect(storage.load('lastlogin')).resolves.toEqual({ mobile: '13800000000' });
    await storage.remove('lastlogin');
    await expect(storage.load('lastlogin')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('loads a batch in order, and fails the batch when one key is missing', async () => {
    const { backend } = memory({ a: '"1.0"', b: '2', c: 'true' });
    const storage = new Storage(backend, plainBox);
    // The results follow the order of the request, not the order in which the backend holds the
    // keys.
    await expect(storage.getBatchData(['c', 'a', 'b'])).resolves.toEqual([true, '1.0', 2]);
    await expect(storage.getBatchData(['a', 'missing', 'b'])).rejects.toBeInstanceOf(NotFoundError);
  });

  it('serves repeated reads and fresh writes from its cache', async () => {
    const { backend, map } = memory({ channel: '"huawei"' });
    const storage = new Storage(backend, plainBox);
    await storage.load('channel');
    await storage.load('channel');
    expect(backend.reads).toEqual(['channel']);
    const saving = storage.save('channel', 'xiaomi');
    // The save is not awaited yet: the new value comes from the cache while the write may still be
    // queued.
    await expect(storage.load('channel')).resolves.toBe('xiaomi');
    await saving;
    expect(map.get('channel')).toBe('"xiaomi"');
    await expect(storage.load('never')).rejects.toThrow();
    await expect(storage.load('never')).rejects.toThrow();
    // A miss is cached as well, so the second failing load does not reach the backend.
    expect(backend.reads.filter((k) => k === 'never')).toHaveLength(1);
  });

  it('hands out a copy of what was saved, not the caller’s object', async () => {
    const storage = new Storage(memory().backend, plainBox);
    const doc = { data: [1] };
    await storage.save('doc', doc);
    // The cache holds a value parsed back from the saved JSON text, so this push cannot reach it.
    doc.data.push(2);
    await expect(storage.load('doc')).resolves.toEqual({ data: [1] });
  });
});

describe('sealed keys', () => {
  const secret = { data: { uid: '10086', token: 'tok-4f9a8c2e', idcard: '110101199003077777' } };

  it('round-trips through a fresh storage over the same backend, and stores no plaintext', async () => {
    const { backend, map } = memory();
    await new Storage(backend, box()).save('userInfo', secret);
    const stored = map.get('userInfo') ?? '';
    // Looks for field names as well as values, since sealing covers the whole JSON text.
    for (const plain of ['10086', 'tok-4f9a8c2e', '110101199003077777', 'token', 'uid']) expect(stored).not.toContain(plain);
    await expect(new Storage(backend, box()).load('userInfo')).resolves.toEqual(secret);
  });

  it('seals each write with a fresh nonce', async () => {
    const { backend, map } = memory();
    const storage = new Storage(backend, box());
    await storage.save('gesture', 'e10adc3949ba59abbe56e057f20f883e');
    const once = map.get('gesture');
    await storage.save('gesture', 'e10adc3949ba59abbe56e057f20f883e');
    // The same value saved twice must differ at rest, or equal secrets could be recognised by
    // their stored text.
    expect(map.get('gesture')).not.toBe(once);
  });

  it.each([
    ['altered', (s: string) => {
      // Swaps one character near the middle for 'A', or for 'B' if it already is 'A', so the text
      // is sure to change.
      const mid = Math.floor(s.length / 2);
      return s.slice(0, mid) + (s[mid] === 'A' ? 'B' : 'A') + s.slice(mid + 1);
    }],
    ['stored in the clear', () => '{"data":{"uid":"1"}}'],
    ['sealed under another key', null],
  ])('fails to load a value %s as unreadable, not as missing, on every read', async (_, change) => {
    const { backend, map } = memory();
    // Draws a new key on each call, so the value it seals cannot be opened with `key`.
    const other = makeNobleBox(async () => random(32), random);
    await new Storage(backend, change ? box() : other).save('accountinfo', { type: 'phone', password: 'x' });
    if (change) map.set('accountinfo', change(map.get('accountinfo') ?? ''));
    const storage = new Storage(backend, box());
    // The first read fails in the backend path and the second is answered from the cache, which
    // must keep the unreadable mark.
    for (let read = 0; read < 2; read++) {
      const error: unknown = await storage.load('accountinfo').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnreadableError);
      expect(error).not.toBeInstanceOf(NotFoundError);
    }
    await expect(storage.getBatchData(['accountinfo'])).rejects.toBeInstanceOf(UnreadableError);
    // Once removed, it is plainly missing.
    await storage.remove('accountinfo');
    // The removal replaces the cached unreadable entry with a plain missing one.
    await expect(storage.load('accountinfo')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('fails to load a key in the clear that is not JSON as unreadable', async () => {
    // This key is not sealed, so the failure comes from parsing the cut-off JSON and not from the
    // box.
    const { backend } = memory({ searchHistory: '{"cut' });
    await expect(new Storage(backend, plainBox).load('searchHistory')).rejects.toBeInstanceOf(UnreadableError);
  });

  it('leaves keys without secrets in the clear', async () => {
    const { backend, map } = memory();
    await new Storage(backend, box()).save('channel', 'xiaomi');
    // The real box is passed in, yet `channel` is not among the sealed keys and is stored as plain
    // JSON.
    expect(map.get('channel')).toBe('"xiaomi"');
  });
});
