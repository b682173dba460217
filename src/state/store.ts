/**
 * The one app store: the login reply, flags, the channel, connectivity, the push token, the
 * home product lists and every configuration document. Setters write memory at once and their
 * storage key later; readers get the held objects themselves.
 */
import { useSyncExternalStore } from 'react';

import { DocProp, documentEntry, DOCUMENTS } from '../config/catalogue';
import { withMessageRead, withoutMessage } from '../config/marketing';
import { isStartProp, loadBuiltinCopy, startCopies, StartProp } from '../config/startCopies';
import { ACCOUNTINFO, CHANNEL, FUNDS, GESTURE, IS_FIRST, OPEN_INFO, RELEASE, USER_INFO, VERSION_KEYS } from './constants';
import { events } from './events';
import { log } from '../lib/log';
import { readStoredLogin } from '../lib/loginReply';
import { storage as sharedStorage, Storage } from './storage';
import { AccountList, isRecord, isServerReply, ServerReply, UserInfoReply } from '../lib/types';

/** Revalues the stock holdings of a list in place and calls back once with it. */
export type Revaluer = (list: AccountList, done: (list: AccountList) => void) => void;

export type StoreDoc = DocProp | 'funds';

const passThrough: Revaluer = (list, done) => done(list);

/** Documents that read as their built-in copy until their start-up load lands. */
const READ_BUILTIN_WHILE_UNSET: ReadonlySet<StartProp> = new Set<StartProp>(['ui', 'marketing']);

function storageKeyOf(prop: StoreDoc): string {
  return prop === 'funds' ? FUNDS : documentEntry(prop).storageKey;
}

export class AppStore {
  isLogin = false;
  isAppFirst = false;
  globalUserInfo: UserInfoReply | null = null;

  private docs = new Map<StoreDoc, ServerReply>();
  private builtins = new Map<StartProp, ServerReply>();
  /** Edits made in memory only, each good while the document it was made on is still the one held. */
  private edits = new Map<StoreDoc, { base: ServerReply; edited: ServerReply }>();
  private channelValue: string | undefined;
  private connected: boolean | undefined;
  private pushTokenValue = '';
  /** Bumped by every login write and logout, so a slow start-up load never undoes them. */
  private loginEpoch = 0;
  /** Bumped by every `userInfo` write; only the newest write's revaluation lands. */
  private writeGeneration = 0;
  private revaluer: Revaluer = passThrough;
  private subscribers = new Set<() => void>();
  private revision = 0;

  constructor(readonly storage: Storage = sharedStorage) {
    this.startUpLoads();
  }

  // --- subscription for screens ---

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getRevision = (): number => this.revision;

  private changed(): void {
    this.revision++;
    for (const s of [...this.subscribers]) s();
  }

  /** The stock revaluation that each `userInfo` write runs. */
  setRevaluer(revaluer: Revaluer): void {
    this.revaluer = revaluer;
  }

  // --- operations ---

  isFirst(callback: (first: boolean) => void): void {
    this.storage.load(IS_FIRST).then(
      (value) => {
        this.isAppFirst = value === true;
        if (value === true) void this.storage.save(IS_FIRST, false).catch(() => undefined);
        this.changed();
        callback(value === true);
      },
      () => {
        this.isAppFirst = true;
        void this.storage.save(IS_FIRST, false).catch(() => undefined);
        this.changed();
        callback(true);
      },
    );
  }

  getJSONVersion(callback: (versions: unknown[] | null) => void): void {
    this.storage.getBatchData(VERSION_KEYS).then(callback, () => callback(null));
  }

  clearUserInfo(): void {
    this.loginEpoch++;
    this.writeGeneration++;
    this.isLogin = false;
    this.globalUserInfo = null;
    for (const key of [USER_INFO, ACCOUNTINFO, GESTURE, OPEN_INFO]) void this.storage.remove(key).catch(() => undefined);
    this.changed();
  }

  // --- plain properties ---

  set setChannel(channel: string) {
    this.channelValue = channel;
    void this.storage.save(CHANNEL, channel).catch(() => undefined);
    this.changed();
  }

  get channel(): string | undefined {
    return this.channelValue;
  }

  /** Write only: readers load the "release" key themselves. */
  set release(doc: unknown) {
    this.storage.save(RELEASE, doc).catch((e: unknown) => log.warn('store: saving release failed', e));
  }

  get release(): undefined {
    return undefined;
  }

  get isConnected(): boolean {
    return this.connected ?? true;
  }

  set isConnected(value: boolean) {
    this.connected = value;
    this.changed();
  }

  get pushtoken(): string {
    return this.pushTokenValue;
  }

  set pushtoken(value: string) {
    this.pushTokenValue = value;
    this.changed();
  }

  // --- the login reply ---

  get userInfo(): UserInfoReply | null {
    return this.globalUserInfo;
  }

  set userInfo(reply: UserInfoReply | null) {
    if (reply === null) {
      this.clearUserInfo();
      return;
    }
    const generation = ++this.writeGeneration;
    this.loginEpoch++;
    this.isLogin = true;
    this.globalUserInfo = reply;
    this.changed();
    this.storage.save(USER_INFO, reply).then(
      () => this.revalue(reply, generation),
      (e: unknown) => log.error('store: saving the login reply failed', e),
    );
  }

  private revalue(reply: UserInfoReply, generation: number): void {
    // A newer write already replaced this one: its quotes would be thrown away.
    if (generation !== this.writeGeneration) return;
    const more = isRecord(reply.data) ? reply.data.more : undefined;
    const list = isRecord(more) && isRecord(more.accounts) ? (more.accounts as AccountList) : undefined;
    if (!list || !more) {
      log.warn('store: login reply without an account list, no revaluation');
      return;
    }
    this.revaluer(list, (revalued) => {
      if (generation !== this.writeGeneration) return;
      more.accounts = revalued;
      this.globalUserInfo = reply;
      this.changed();
      events.emit('RefreshHousekeeper_OK', revalued);
      void this.storage.save(USER_INFO, reply).catch(() => undefined);
    });
  }

  // --- documents ---

  getDoc(prop: StoreDoc): ServerReply | undefined {
    const base = this.heldDoc(prop);
    const edit = this.edits.get(prop);
    return base !== undefined && edit?.base === base ? edit.edited : base;
  }

  private heldDoc(prop: StoreDoc): ServerReply | undefined {
    const held = this.docs.get(prop);
    if (held !== undefined) return held;
    return isStartProp(prop) && READ_BUILTIN_WHILE_UNSET.has(prop) ? this.builtin(prop) : undefined;
  }

  /** Marks a system message read for the rest of the run; the stored copy keeps it unread. */
  markSystemMessageRead(pmid: string): void {
    this.editInMemory('marketing', (doc) => withMessageRead(doc, pmid));
  }

  /** Drops a system message until the document is replaced or the app restarts. */
  removeSystemMessage(pmid: string): void {
    this.editInMemory('marketing', (doc) => withoutMessage(doc, pmid));
  }

  // Never saved, and never applied to the held object itself: the storage's cache and the
  // built-in default hand out that same object, and a replaced document drops the edit.
  private editInMemory(prop: StoreDoc, edit: (doc: ServerReply) => ServerReply): void {
    const base = this.heldDoc(prop);
    const current = this.getDoc(prop);
    if (base === undefined || current === undefined) return;
    const edited = edit(current);
    if (edited === current) return;
    this.edits.set(prop, { base, edited });
    this.changed();
  }

  /** One built-in copy per document for the run, so early readers and the saved default are the same object. */
  private builtin(prop: StartProp): ServerReply {
    let copy = this.builtins.get(prop);
    if (!copy) {
      copy = startCopies[prop]();
      this.builtins.set(prop, copy);
    }
    return copy;
  }

  setDoc(prop: StoreDoc, doc: ServerReply): void {
    this.docs.set(prop, doc);
    void this.storage.save(storageKeyOf(prop), doc).catch(() => undefined);
    this.changed();
  }

  // --- start-up ---

  private startUpLoads(): void {
    const epoch = this.loginEpoch;
    this.storage.load(USER_INFO).then(
      (stored) => {
        if (this.loginEpoch !== epoch) return;
        // A stored value that is not a login reply leaves the user logged out.
        const reply = readStoredLogin(stored);
        if (!reply) return;
        this.isLogin = true;
        this.globalUserInfo = reply;
        this.changed();
      },
      () => undefined,
    );
    const props: StoreDoc[] = ['funds', ...DOCUMENTS.map((d) => d.prop)];
    for (const prop of props) {
      this.storage.load(storageKeyOf(prop)).then(
        (stored) => {
          if (this.docs.has(prop)) return;
          if (!isServerReply(stored)) {
            this.replaceUnreadable(prop);
            return;
          }
          this.docs.set(prop, stored);
          this.changed();
        },
        () => {
          if (this.docs.has(prop)) return;
          this.replaceUnreadable(prop);
        },
      );
    }
  }

  /**
   * A document missing or unreadable at start: its built-in copy takes its place, and its version
   * is forgotten so the next synchronisation fetches it again instead of trusting the old version.
   */
  private replaceUnreadable(prop: StoreDoc): void {
    if (isStartProp(prop)) {
      this.installBuiltin(prop, this.builtin(prop));
      return;
    }
    // The other copies come with their chunk; a fetched copy stored meanwhile wins.
    loadBuiltinCopy(prop).then(
      (copy) => {
        if (!this.docs.has(prop)) this.installBuiltin(prop, copy);
      },
      (error: unknown) => log.warn('store: built-in copy not loaded', prop, error),
    );
  }

  private installBuiltin(prop: StoreDoc, copy: ServerReply): void {
    this.setDoc(prop, copy);
    // The home lists arrive with a chunk, after the lists on screen read the store: tell them.
    if (prop === 'funds') events.emit('funds', copy);
    const versionKey = DOCUMENTS.find((d) => d.prop === prop)?.versionKey;
    if (versionKey) void this.storage.remove(versionKey).catch(() => undefined);
  }
}

type DocAccessors = { [K in StoreDoc]: ServerReply | undefined };

// Each document is also reachable as a property of its own name, `store.ui`, `store.banks`, ….
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStore extends DocAccessors {}
for (const prop of ['funds', ...DOCUMENTS.map((d) => d.prop)] as StoreDoc[]) {
  Object.defineProperty(AppStore.prototype, prop, {
    get(this: AppStore) {
      return this.getDoc(prop);
    },
    set(this: AppStore, doc: ServerReply) {
      this.setDoc(prop, doc);
    },
  });
}

export const store = new AppStore();

/** Reads a slice of the store and redraws when the store changes. */
export function useStore<T>(selector: (s: AppStore) => T): T {
  useSyncExternalStore(store.subscribe, store.getRevision, store.getRevision);
  return selector(store);
}
