/** Which screen replaces the splash. */
import type { RouteRecord } from './navigator';

export type StartChoice = 'main' | 'guide' | 'gesture';

/** Delay between the first-run test's answer and the switch away from the splash. */
export const START_SWITCH_MS = 3000;

/** The first run always shows the guide; later runs the gesture lock when a gesture is stored. */
export function chooseStart(firstRun: boolean, storedGesture: unknown): StartChoice {
  if (firstRun) return 'guide';
  return typeof storedGesture === 'string' && storedGesture !== '' ? 'gesture' : 'main';
}

export function startRoute(choice: StartChoice): RouteRecord {
  if (choice === 'guide') return { name: 'GuiPage' };
  if (choice === 'gesture') return { name: 'GesturePage' };
  return { name: 'MainPage' };
}
