/**
 * A storage over memory whose sealed keys open with one device key, and the ways a stored secret
 * can be damaged: garbage, sealed on another device, sealed here but of the wrong kind, or absent.
 */
import { webcrypto } from 'crypto';

import { makeNobleBox } from './nobleBox';
import { KeyValueBackend, Storage } from './storage';

const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));
const deviceKey = random(32);
const deviceBox = makeNobleBox(async () => deviceKey, random);
const otherBox = makeNobleBox(async () => random(32), random);

export type Damage = 'garbage' | 'sealed under another key' | 'wrong kind' | 'absent';

/** The text a backend holds under a sealed key for each damage; null when nothing is stored. */
export async function damagedText(damage: Damage, good: unknown, wrongKind: unknown): Promise<string | null> {
  switch (damage) {
    case 'garbage':
      return 's1:not-a-sealed-value%%';
    case 'sealed under another key':
      return otherBox.seal(JSON.stringify(good));
    case 'wrong kind':
      return deviceBox.seal(JSON.stringify(wrongKind));
    case 'absent':
      return null;
  }
}

/** A storage holding `items` as raw backend texts, sealed keys opened with the device key. */
export function storageOver(items: Record<string, string | null>): Storage {
  const map = new Map(Object.entries(items).filter((e): e is [string, string] => e[1] !== null));
  const backend: KeyValueBackend = {
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
  };
  return new Storage(backend, deviceBox);
}

/** `value` sealed with the device key, as the app would have stored it. */
export const sealedHere = (value: unknown): Promise<string> => deviceBox.seal(JSON.stringify(value));
