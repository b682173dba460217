/*
 * Checks what the store holds, and what stays in storage, once its start-up loads of the documents
 * have landed. Each case fills an in-memory map, builds a fresh `Storage` and `AppStore` on it,
 * waits for the promises and then compares the store's property with the raw map. The map has to
 * be filled first, because the `AppStore` constructor already starts the loads.
 */
import { builtinCopy } from '../config/builtins';
import { KeyValueBackend, Storage } from './storage';
import { AppStore } from './store';

/**
 * Passes text through unchanged, so the cases can write and parse the map's strings as plain JSON.
 */
const plainBox = { seal: async (t: string) => t, open: async (t: string) => t };

function backendWith(items: Record<string, string>): KeyValueBackend & { items: Map<string, string> } {
  const map = new Map(Object.entries(items));
  return {
    items: map,
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so one wait covers a load; replacing
 * an unreadable document starts further asynchronous work, hence the second wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fetchedBanks = JSON.stringify({ status: { succeed: 1 }, data: [{ bankcode: '0102', name: '工商银行' }] });

describe('documents at start', () => {
  it.each([
    ['not JSON', '{"status":'],
    ['not an envelope', '"just text"'],
  ])('a stored document that is %s becomes the built-in copy and loses its version', async (_, stored) => {
    const backend = backendWith({ banks: stored, banksVersion: '"1.2"', cpVersion: '"3"', cp: fetchedBanks });
    const store = new AppStore(new Storage(backend, plainBox));
    await flush();
    await flush();
    expect(store.banks).toEqual(builtinCopy('banks'));
    expect(JSON.parse(backend.items.get('banks') ?? 'null')).toEqual(builtinCopy('banks'));
    expect(backend.items.has('banksVersion')).toBe(false);
    // a readable neighbour keeps its copy and version
    expect(store.cp?.data).toEqual([{ bankcode: '0102', name: '工商银行' }]);
    expect(backend.items.get('cpVersion')).toBe('"3"');
  });

  it('a readable stored document is kept with its version', async () => {
    const backend = backendWith({ banks: fetchedBanks, banksVersion: '"1.2"' });
    const store = new AppStore(new Storage(backend, plainBox));
    await flush();
    expect(store.banks?.data).toHaveLength(1);
    expect(backend.items.get('banksVersion')).toBe('"1.2"');
  });

  // The setter puts the document in memory at once, so the load that fails later finds it held and
  // neither installs the built-in copy nor removes the version.
  it('a document fetched before its start-up load lands is not undone, nor its version removed', async () => {
    const backend = backendWith({ banks: '{broken', banksVersion: '"1"' });
    const storage = new Storage(backend, plainBox);
    const store = new AppStore(storage);
    store.banks = { status: { succeed: 1 }, data: ['fresh'] };
    void storage.save('banksVersion', '2');
    await flush();
    await flush();
    expect(store.banks?.data).toEqual(['fresh']);
    expect(backend.items.get('banksVersion')).toBe('"2"');
  });
});
