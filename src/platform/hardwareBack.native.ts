import { BackHandler } from 'react-native';

let current: (() => boolean) | null = null;
let registered = false;

/** Registered with the platform once and never removed; a later call only swaps the handler. */
export function setHardwareBackHandler(handler: () => boolean): void {
  current = handler;
  if (registered) return;
  registered = true;
  BackHandler.addEventListener('hardwareBackPress', () => (current ? current() : false));
}
