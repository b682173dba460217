/*
 * Tests the app store from the outside: start-up loads, login and logout, account revaluation,
 * built-in documents and the version hand-over. The cases build a store over an in-memory backend,
 * act on it, let pending work settle and then check three things: what the store holds, what the
 * backend was told to write or remove, and which events were heard. A second store over the same
 * backend stands for a restart. The event bus is shared by the whole module, so a case that
 * listens also removes its listener.
 */
import { builtinCopy } from '../config/builtins';
import { DOCUMENTS } from '../config/catalogue';
import { VERSION_KEYS } from './constants';
import { Damage, damagedText, sealedHere, storageOver } from './damagedValues.testkit';
import { events } from './events';
import { KeyValueBackend, Storage } from './storage';
import { AppStore, Revaluer } from './store';
import type { AccountList, UserInfoReply } from '../lib/types';

/**
 * Leaves texts as they are, so even the sealed keys can be seeded and read back as plain JSON.
 */
const plainBox = { seal: async (t: string) => t, open: async (t: string) => t };

/** A backend whose reads of `held` keys wait until `release()` lets them through. */
function backend(items: Record<string, unknown>, held: string[] = []) {
  const map = new Map(Object.entries(items).map(([k, v]) => [k, JSON.stringify(v)]));
  const waiting: (() => void)[] = [];
  const removed: string[] = [];
  const writes: string[] = [];
  const b: KeyValueBackend = {
    getItem: (k) =>
      held.includes(k)
        ? new Promise((resolve) => waiting.push(() => resolve(map.get(k) ?? null)))
        : Promise.resolve(map.get(k) ?? null),
    setItem: async (k, v) => {
      writes.push(k);
      map.set(k, v);
    },
    removeItem: async (k) => {
      removed.push(k);
      map.delete(k);
    },
  };
  return {
    b,
    removed,
    writes,
    // Gives undefined for a key that is not stored, which keeps it apart from a stored null or
    // false.
    value: (k: string): unknown => (map.has(k) ? JSON.parse(map.get(k) as string) : undefined),
    // Empties the waiting list as it goes, so a read is let through once; a read that starts later
    // waits for the next call.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

/**
 * Loading a built-in copy, saving it and running the callbacks take several asynchronous steps, so
 * five timer rounds are given for them to settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds the smallest login reply these cases use: a user id, a token derived from it ('u' gives
 * 'token-u') and an account list, empty by default.
 */
function reply(uid: string, accounts: AccountList = { allvalue: '0.00', accounts: [] }): UserInfoReply {
  return { status: { succeed: 1 }, data: { uid, token: `token-${uid}`, more: { accounts } } };
}

describe('app store', () => {
  it('answers the first run once: true and "isFirst" then false, false on the next start', async () => {
    const kv = backend({});
    const first = new AppStore(new Storage(kv.b, plainBox));
    const answers: boolean[] = [];
    first.isFirst((v) => answers.push(v));
    await flush();
    expect(first.isAppFirst).toBe(true);
    expect(kv.value('isFirst')).toBe(false);
    // This store has its own cache and shares only the backend, so its answer comes from the
    // `false` that the first one saved.
    const second = new AppStore(new Storage(kv.b, plainBox));
    second.isFirst((v) => answers.push(v));
    await flush();
    expect(answers).toEqual([true, false]);
    expect(second.isAppFirst).toBe(false);
  });

  describe('start-up loads take effect only while unset', () => {
    it('a slow stored login reply does not replace a newer login', async () => {
      const kv = backend({ userInfo: reply('old') }, ['userInfo']);
      const store = new AppStore(new Storage(kv.b, plainBox));
      store.userInfo = reply('new');
      kv.release();
      await flush();
      expect(store.userInfo?.data.uid).toBe('new');
      expect((kv.value('userInfo') as UserInfoReply).data.uid).toBe('new');
    });

    it('a slow stored login reply does not bring a logged-out user back', async () => {
      const kv = backend({ userInfo: reply('old') }, ['userInfo']);
      const store = new AppStore(new Storage(kv.b, plainBox));
      store.clearUserInfo();
      kv.release();
      await flush();
      expect(store.isLogin).toBe(false);
      expect(store.userInfo).toBeNull();
    });

    it('a stored login reply is taken when nothing happened first, without an event', async () => {
      const kv = backend({ userInfo: reply('kept') });
      const heard = jest.fn();
      const sub = events.addListener('RefreshHousekeeper_OK', heard);
      const store = new AppStore(new Storage(kv.b, plainBox));
      await flush();
      // Removed before the checks, so a failing expectation cannot leave the listener behind for
      // later cases.
      sub.remove();
      expect(store.isLogin).toBe(true);
      expect(store.userInfo?.data.uid).toBe('kept');
      // Restoring a login is silent; the event belongs to replies written while the app runs.
      expect(heard).not.toHaveBeenCalled();
    });

    // The first two damages already fail while the storage opens the value. The wrong kinds are
    // sealed with the device key, so they open and parse, and only the store's own check of the
    // shape can turn them down. That check needs a reply envelope with both a user id and a
    // non-empty token.
    it.each<[string, Damage, unknown]>([
      ['garbage', 'garbage', null],
      ['sealed under another key', 'sealed under another key', null],
      ['a text', 'wrong kind', 'token-10001'],
      ['a list', 'wrong kind', [reply('10001')]],
      ['a reply without a token', 'wrong kind', { status: { succeed: 1 }, data: { uid: '10001', token: '' } }],
      ['a reply without a user id', 'wrong kind', { status: { succeed: 1 }, data: { token: 'token-10001' } }],
      ['data without an envelope', 'wrong kind', { uid: '10001', token: 'token-10001' }],
      ['absent', 'absent', null],
    ])('a stored login that is %s reads as logged out', async (_, damage, wrongKind) => {
      const store = new AppStore(storageOver({ userInfo: await damagedText(damage, reply('10001'), wrongKind) }));
      await flush();
      expect(store.isLogin).toBe(false);
      expect(store.userInfo).toBeNull();
    });

    it('a stored login reply sealed here reads as logged in', async () => {
      // The counterpart of the damaged cases: with the same key and a proper reply the login is
      // accepted, so those cases fail because of the damage and not the set-up.
      const store = new AppStore(storageOver({ userInfo: await sealedHere(reply('10001')) }));
      await flush();
      expect(store.isLogin).toBe(true);
      expect(store.userInfo?.data.token).toBe('token-10001');
    });

    it('a slow stored document does not replace a fetched one', async () => {
      const kv = backend({ banks: { status: { succeed: 1 }, data: ['stored'] } }, ['banks']);
      const store = new AppStore(new Storage(kv.b, plainBox));
      store.banks = { status: { succeed: 1 }, data: ['fetched'] };
      kv.release();
      await flush();
      expect(store.banks?.data).toEqual(['fetched']);
    });

    // The built-in home lists come with a chunk, after the home tab has read the store.
    it.each([
      ['nothing fetched first: the built-in lists are held and announced', false],
      ['lists fetched first: they stay, and nothing is announced', true],
    ])('home lists missing at start, %s', async (_, fetchedFirst) => {
      const heard: unknown[] = [];
      const sub = events.addListener('funds', (lists) => heard.push(lists));
      const store = new AppStore(new Storage(backend({}).b, plainBox));
      const fetched = { status: { succeed: 1 }, data: { fetched: true } };
      // Set before the first await, so the fetched lists are in place when the built-in ones
      // arrive.
      if (fetchedFirst) store.setDoc('funds', fetched);
      await flush();
      sub.remove();
      expect(store.funds).toEqual(fetchedFirst ? fetched : builtinCopy('funds'));
      // Exactly one announcement is expected, carrying the lists the store holds; with fetched
      // lists there is none.
      expect(heard).toEqual(fetchedFirst ? [] : [store.funds]);
    });
  });

  it('newest write wins when two revaluations finish in reverse order', async () => {
    const kv = backend({});
    const store = new AppStore(new Storage(kv.b, plainBox));
    const pending: { list: AccountList; done: (l: AccountList) => void }[] = [];
    // Parks the work instead of finishing it, so the test can call the `done` callbacks in the
    // order it chooses.
    const revaluer: Revaluer = (list, done) => pending.push({ list, done });
    store.setRevaluer(revaluer);
    const heard: unknown[] = [];
    const sub = events.addListener('RefreshHousekeeper_OK', (list) => heard.push(list));

    const first = reply('first', { allvalue: '1.00' });
    const second = reply('second', { allvalue: '2.00' });
    store.userInfo = first;
    // The first revaluation is under way before the second write comes.
    await flush();
    store.userInfo = second;
    // The setter takes the caller's own object at once, without waiting for the revaluation.
    expect(store.userInfo).toBe(second);
    expect(store.isLogin).toBe(true);
    await flush();
    // Both writes started a revaluation; the second did not cancel or replace the call made for
    // the first.
    expect(pending).toHaveLength(2);

    // The newer revaluation finishes first, and the one for the replaced reply comes in after it.
    pending[1].done({ allvalue: '2.50' });
    pending[0].done({ allvalue: '1.50' });
    await flush();
    sub.remove();

    // The late '1.50' belongs to a reply that is no longer held, so it causes no event and must
    // not overwrite '2.50'.
    expect(heard).toEqual([{ allvalue: '2.50' }]);
    expect(store.userInfo).toBe(second);
    // The new list is put into the held reply itself: `store.userInfo` is still `second`, but its
    // accounts went from '2.00' to '2.50'.
    expect(store.userInfo?.data.more?.accounts).toEqual({ allvalue: '2.50' });
    // The revalued accounts are saved too, so a restart does not fall back to '2.00'.
    expect(kv.value('userInfo')).toEqual({ ...second, data: { ...second.data, more: { accounts: { allvalue: '2.50' } } } });
  });

  it('logout removes exactly "userInfo", "accountinfo", "gesture" and "openInfo"', async () => {
    const kept = { channel: 'xiaomi', release: { splash: 'x' }, isFirst: false, lastlogin: { mobile: '1' }, notify: '1,2' };
    const kv = backend({ ...kept, userInfo: reply('u'), accountinfo: { type: 'phone' }, gesture: 'abc', openInfo: { data: {} } });
    const store = new AppStore(new Storage(kv.b, plainBox));
    await flush();
    // Forgets removals made during start-up, so the list below holds only those caused by the
    // logout.
    kv.removed.length = 0;
    store.clearUserInfo();
    await flush();
    // Sorted because the order of the removals does not matter, only which keys go.
    expect([...kv.removed].sort()).toEqual(['accountinfo', 'gesture', 'openInfo', 'userInfo']);
    expect(store.isLogin).toBe(false);
    // Settings that belong to the device and not to the login must outlive a logout with their
    // values unchanged.
    for (const [key, value] of Object.entries(kept)) expect(kv.value(key)).toEqual(value);
  });

  it('on a first start reads ui and marketing as built-in until loaded, and saves every built-in copy', async () => {
    const kv = backend({});
    const store = new AppStore(new Storage(kv.b, plainBox));
    expect(store.ui).toEqual(builtinCopy('ui'));
    expect(store.marketing).toEqual(builtinCopy('marketing'));
    expect(store.accounts).toBeUndefined();
    expect(store.funds).toBeUndefined();
    await flush();
    expect(store.isLogin).toBe(false);
    for (const key of ['funds', ...DOCUMENTS.map((d) => d.storageKey)]) expect(kv.value(key)).toBeDefined();
    // This document's storage key differs from its name: the built-in `cpProducts` copy is kept
    // under 'searchStocknfund'.
    expect(kv.value('searchStocknfund')).toEqual(builtinCopy('cpProducts'));
  });

  it('hands early readers of ui one built-in object, the same one it then holds as the default', async () => {
    const store = new AppStore(new Storage(backend({}).b, plainBox));
    const early = store.ui;
    // Checked by identity: a new copy on each read would look like a change to readers that
    // compare references.
    expect(store.ui).toBe(early);
    await flush();
    // Loading finds nothing stored, and the default then adopted must be the object already handed
    // out.
    expect(store.ui).toBe(early);
  });

  it('hands the 14 versions over in order only when every one is stored', async () => {
    const all = Object.fromEntries(VERSION_KEYS.map((k, i) => [k, `1.0.${i}`]));
    // Leaves out the last of the 14 keys, so a single gap is enough to test the refusal.
    const { [VERSION_KEYS[13]]: _, ...lacksPlan } = all;
    const answers: unknown[] = [];
    for (const items of [all, lacksPlan]) {
      const store = new AppStore(new Storage(backend(items).b, plainBox));
      // The callback is awaited directly, and since it resolves for a null answer too, an
      // incomplete set does not hang the test.
      await new Promise<void>((resolve) =>
        store.getJSONVersion((v) => {
          answers.push(v);
          resolve();
        }),
      );
    }
    // The full set gives '1.0.0' to '1.0.13' in key order; the set with one gap gives null and no
    // partial list.
    expect(answers).toEqual([VERSION_KEYS.map((_k, i) => `1.0.${i}`), null]);
  });

  // An account list brings a second save and the event, even with no revaluer set. Without a list
  // there is nothing to value, so the reply is saved once and no event follows.
  it.each<[string, UserInfoReply, number, boolean]>([
    // reply, saves of "userInfo", event
    ['accounts without stock holdings', reply('u'), 2, true],
    ['no account list', { status: { succeed: 1 }, data: { uid: 'u', token: 't', more: {} } }, 1, false],
  ])('a login reply with %s is held and saved', async (_, written, saves, announced) => {
    const kv = backend({});
    const store = new AppStore(new Storage(kv.b, plainBox));
    const heard = jest.fn();
    const sub = events.addListener('RefreshHousekeeper_OK', heard);
    store.userInfo = written;
    await flush();
    sub.remove();
    expect(store.userInfo).toBe(written);
    expect(kv.writes.filter((k) => k === 'userInfo')).toHaveLength(saves);
    expect(heard).toHaveBeenCalledTimes(announced ? 1 : 0);
    if (announced) expect(heard).toHaveBeenCalledWith(written.data.more?.accounts);
  });

  it('after a restart has no push token and no channel until they are given, and saves the channel', async () => {
    const kv = backend({ channel: 'huawei' });
    const before = new AppStore(new Storage(kv.b, plainBox));
    // Set on the first store only; the second must not see it, which shows that the token does not
    // pass through storage.
    before.pushtoken = 'push-0001';
    const store = new AppStore(new Storage(kv.b, plainBox));
    await flush();
    expect(store.pushtoken).toBe('');
    // The backend holds 'huawei', but the store does not take up a stored channel by itself; it
    // stays undefined until one is set.
    expect(store.channel).toBeUndefined();
    store.setChannel = 'xiaomi';
    expect(store.channel).toBe('xiaomi');
    await flush();
    expect(kv.value('channel')).toBe('xiaomi');
  });

  it('reports connected before any notification, and never reads the release document back', () => {
    const store = new AppStore(new Storage(backend({}).b, plainBox));
    expect(store.isConnected).toBe(true);
    store.release = { splash: 'x' };
    expect(store.release).toBeUndefined();
    store.isConnected = false;
    expect(store.isConnected).toBe(false);
  });
});
