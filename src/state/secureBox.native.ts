/*
 * Seals with a 32-byte device key kept in the platform's secure store and created on first use.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { makeNobleBox } from './nobleBox';
import { fromBase64, once, SealBox, toBase64 } from './sealCore';

const KEY_NAME = 'tovanti.sealkey';

const deviceKey = once(async () => {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return fromBase64(stored);
  const fresh = Crypto.getRandomBytes(32);
  // Awaited before the key is handed out, so nothing gets sealed with a key that failed to save.
  await SecureStore.setItemAsync(KEY_NAME, toBase64(fresh), {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return fresh;
});

export const secureBox: SealBox = makeNobleBox(deviceKey, (n) => Crypto.getRandomBytes(n));
