/*
 * Tests how the store changes read marks and removes entries in the marketing document it holds in
 * memory. The cases seed a backend over a map, build a store on it and compare the message list as
 * `pmid:read` texts. The backend also records the keys written to it, so a change of the held
 * document can be told apart from a write to storage.
 */
import { builtinCopy } from '../config/builtins';
import { systemMessages } from '../config/marketing';
import type { ServerReply } from '../lib/types';
import { KeyValueBackend, Storage } from './storage';
import { AppStore } from './store';

const plainBox = { seal: async (t: string) => t, open: async (t: string) => t };

function backendWith(items: Record<string, unknown>) {
  const map = new Map(Object.entries(items).map(([k, v]) => [k, JSON.stringify(v)]));
  const writes: string[] = [];
  const b: KeyValueBackend = {
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => {
      writes.push(k);
      map.set(k, v);
    },
    removeItem: async (k) => void map.delete(k),
  };
  return { b, writes, value: (k: string): unknown => JSON.parse(map.get(k) ?? 'null') };
}

/**
 * Queued promise steps run between the timer rounds, so loads and saves over the in-memory backend
 * settle before the checks.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Message ids count from 1 in title order: `['a', 'b', 'c']` gives '1', '2' and '3', none of them
 * read.
 */
const served = (titles: string[]): ServerReply => ({
  status: { succeed: 1 },
  data: {
    banner: { items: [] },
    message: { title: { n1: '个人消息', n2: '系统消息' }, data: titles.map((t, i) => ({ pmid: String(i + 1), title: t, read: 'no' })) },
  },
});

const listed = (store: AppStore) => systemMessages(store.marketing).map((m) => `${m.pmid}:${m.read}`);

describe('system message read marks and removals', () => {
  it('change the held list, tell subscribers, and leave storage as the server sent it', async () => {
    const kv = backendWith({ marketing: served(['a', 'b', 'c']) });
    const storage = new Storage(kv.b, plainBox);
    const store = new AppStore(storage);
    await flush();
    // Drops the writes made during start-up, so the later check sees only what the operations
    // below cause.
    kv.writes.length = 0;
    let told = 0;
    store.subscribe(() => told++);

    store.markSystemMessageRead('2');
    expect(listed(store)).toEqual(['1:no', '2:yes', '3:no']);
    store.removeSystemMessage('1');
    expect(listed(store)).toEqual(['2:yes', '3:no']);
    expect(told).toBe(2);

    // Nothing changed: nobody is told.
    store.markSystemMessageRead('2');
    store.removeSystemMessage('9');
    expect(told).toBe(2);

    await flush();
    expect(kv.writes).not.toContain('marketing');
    const stored = ['1:no', '2:no', '3:no'];
    expect(systemMessages(kv.value('marketing')).map((m) => `${m.pmid}:${m.read}`)).toEqual(stored);
    // the storage's own cache still holds the server's copy
    expect(systemMessages(await storage.load('marketing')).map((m) => `${m.pmid}:${m.read}`)).toEqual(stored);
    // This store shares only the backend with the first one, so the mark on '2' and the removal of
    // '1' are gone.
    const restarted = new AppStore(new Storage(kv.b, plainBox));
    await flush();
    expect(listed(restarted)).toEqual(stored);
  });

  it('last until the document is replaced', async () => {
    const store = new AppStore(new Storage(backendWith({ marketing: served(['a', 'b']) }).b, plainBox));
    await flush();
    store.removeSystemMessage('1');
    const fresh = served(['a', 'b', 'c']);
    store.marketing = fresh;
    expect(store.marketing).toBe(fresh);
    expect(listed(store)).toEqual(['1:no', '2:no', '3:no']);
  });

  it('work on the built-in copy before the stored one loads, and the built-in copy is saved whole', async () => {
    const kv = backendWith({});
    const store = new AppStore(new Storage(kv.b, plainBox));
    // Nothing has been awaited yet, so this is the built-in list: one unread message.
    expect(listed(store)).toEqual(['1:no']);
    store.removeSystemMessage('1');
    expect(listed(store)).toEqual([]);
    await flush();
    expect(listed(store)).toEqual([]);
    // The saved copy still has message '1' although the held list is empty, so the removal must
    // not edit the shared built-in object.
    expect(kv.value('marketing')).toEqual(builtinCopy('marketing'));
    expect(store.ui).toEqual(builtinCopy('ui'));
  });
});
