/**
 * The app's key-value storage over AsyncStorage: values are JSON, a missing key fails to load
 * (`NotFoundError`), a value that is there but cannot be opened or read fails too, with
 * `UnreadableError`; reads are served from an in-memory cache, and the keys that hold secrets
 * are sealed at rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import type { SealBox } from './sealCore';
import { secureBox } from './secureBox';

export class NotFoundError extends Error {
  constructor(readonly key: string) {
    super(`not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

/** A value is stored under the key but is not one this device wrote: altered, sealed elsewhere, not JSON. */
export class UnreadableError extends Error {
  constructor(readonly key: string) {
    super(`unreadable: ${key}`);
    this.name = 'UnreadableError';
  }
}

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys whose values hold a login token, a replayable credential, ID and card numbers or the gesture. */
export const SEALED_KEYS: ReadonlySet<string> = new Set(['userInfo', 'accountinfo', 'openInfo', 'gesture']);

const CAPACITY = 1000;

type Cached = { present: true; value: unknown } | { present: false; unreadable?: true };

export class Storage {
  private cache = new Map<string, Cached>();
  /** Writes to one key run in the order they were made. */
  private queues = new Map<string, Promise<void>>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly box: SealBox,
    private readonly sealed: ReadonlySet<string> = SEALED_KEYS,
  ) {}

  async load(key: string): Promise<unknown> {
    const hit = this.cache.get(key);
    if (hit) {
      this.touch(key, hit);
      return valueOf(key, hit);
    }
    await this.queues.get(key);
    const value = await this.readBackend(key);
    if (!this.cache.has(key)) this.remember(key, value);
    return valueOf(key, this.cache.get(key) ?? { present: false });
  }

  save(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    const text = JSON.stringify(value);
    // Later readers see the new value at once, before the write lands.
    this.remember(key, { present: true, value: JSON.parse(text) as unknown });
    return this.enqueue(key, async () => {
      const stored = this.sealed.has(key) ? await this.box.seal(text) : text;
      await this.backend.setItem(key, stored);
    });
  }

  remove(key: string): Promise<void> {
    this.remember(key, { present: false });
    return this.enqueue(key, () => this.backend.removeItem(key));
  }

  /** The values of every key in order; fails when any key is missing. */
  getBatchData(keys: readonly string[]): Promise<unknown[]> {
    return Promise.all(keys.map((k) => this.load(k)));
  }

  private async readBackend(key: string): Promise<Cached> {
    const text = await this.backend.getItem(key);
    if (text === null) return { present: false };
    try {
      const plain = this.sealed.has(key) ? await this.box.open(text) : text;
      return { present: true, value: JSON.parse(plain) as unknown };
    } catch (e) {
      // Fails to load like a missing key, but tells the readers of a lock that something is there.
      log.warn('storage: unreadable value for', key, e instanceof Error ? e.name : 'error');
      return { present: false, unreadable: true };
    }
  }

  private enqueue(key: string, task: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const settled = next.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return next;
  }

  private remember(key: string, entry: Cached): void {
    this.cache.delete(key);
    this.cache.set(key, entry);
    while (this.cache.size > CAPACITY) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }

  private touch(key: string, entry: Cached): void {
    this.cache.delete(key);
    this.cache.set(key, entry);
  }
}

function valueOf(key: string, entry: Cached): unknown {
  if (entry.present) return entry.value;
  throw entry.unreadable ? new UnreadableError(key) : new NotFoundError(key);
}

export const storage = new Storage(AsyncStorage, secureBox);
