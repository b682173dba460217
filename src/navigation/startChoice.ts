/**
 * Which screen replaces the splash. A stored gesture that is there but cannot be read never
 * opens the logged-in app: the start ends the login and opens the main page signed out.
 */
import { NotFoundError } from '../state/storage';
import type { RouteRecord } from './navigator';

/** `unreadableLock`: the main page, after the login was ended. */
export type StartChoice = 'main' | 'guide' | 'gesture' | 'unreadableLock';

/** What the start found under "gesture". */
export type StoredGesture = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'stored'; value: unknown };

/** Delay between the first-run test's answer and the switch away from the splash. */
export const START_SWITCH_MS = 3000;

export const UNREADABLE_LOCK_TOAST = '手势密码已失效，请重新登录';

/** The gesture load's outcome: only a missing key is "absent"; any other failure is a lock that cannot be read. */
export function readStoredGesture(load: Promise<unknown>): Promise<StoredGesture> {
  return load.then(
    (value): StoredGesture => ({ kind: 'stored', value }),
    (e: unknown): StoredGesture => (e instanceof NotFoundError ? { kind: 'absent' } : { kind: 'unreadable' }),
  );
}

/**
 * The first run always shows the guide; later runs the gesture lock when a gesture is stored,
 * the main page when none is (the empty text included), and fail closed on anything else.
 */
export function chooseStart(firstRun: boolean, gesture: StoredGesture): StartChoice {
  if (firstRun) return 'guide';
  if (gesture.kind === 'absent') return 'main';
  if (gesture.kind === 'unreadable' || typeof gesture.value !== 'string') return 'unreadableLock';
  return gesture.value !== '' ? 'gesture' : 'main';
}

export function startRoute(choice: StartChoice): RouteRecord {
  if (choice === 'guide') return { name: 'GuiPage' };
  if (choice === 'gesture') return { name: 'GesturePage' };
  return { name: 'MainPage' };
}
