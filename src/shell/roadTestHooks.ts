/**
 * In the stand-in build on the web, road tests reach the action router and the store's
 * documents through `window.__tovanti`, standing in for screens that are not built yet, and open
 * a route by name for screens that nothing in this version opens; and each developer log line
 * also goes to the road test's binding `__tovantiLogTap` when it has put one on the window. A
 * build whose web hosts are not all on this machine never installs it.
 */
import { Platform } from 'react-native';

import type { ActionRouter } from '../navigation/actionRouter';
import { navigator } from '../navigation/navigator';
import { setLogSink } from '../lib/log';
import { isLoopbackOrigin, settings } from '../lib/settings';
import { isRecord } from '../lib/types';
import { store } from '../state/store';

export interface RoadTestHooks {
  goto(actions: unknown): void;
  Action(text: unknown): void;
  funds(): unknown;
  ui(): unknown;
  /** Pushes the named route; false when the name is no text or not registered. */
  open(name: unknown, params?: unknown): boolean;
}

export function installRoadTestHooks(router: ActionRouter): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (settings.webHosts.length === 0 || !settings.webHosts.every(isLoopbackOrigin)) return;
  const hooks: RoadTestHooks = {
    goto: (actions) => router.goto(actions),
    Action: (text) => router.Action(text),
    funds: () => store.funds,
    ui: () => store.ui,
    open: (name, params) => typeof name === 'string' && navigator.push({ name, params: isRecord(params) ? params : {} }),
  };
  (window as unknown as { __tovanti?: RoadTestHooks }).__tovanti = hooks;
  const earlier = setLogSink((level, message) => {
    earlier(level, message);
    (window as unknown as { __tovantiLogTap?: (level: string, message: string) => void }).__tovantiLogTap?.(level, message);
  });
}
