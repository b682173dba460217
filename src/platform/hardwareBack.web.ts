import { installBrowserBack } from './browserBack';

let current: (() => boolean) | null = null;
let installed = false;

/** The browser's back button stands for the phone's; installed once, a later call only swaps the handler. */
export function setHardwareBackHandler(handler: () => boolean): void {
  current = handler;
  if (installed || typeof window === 'undefined') return;
  installed = true;
  installBrowserBack(window, () => (current ? current() : false));
}
