/**
 * The start of the app: the steps the root issues once it is shown, side by side, and the
 * switch from the splash to the first real screen. A gesture lock that cannot be read ends the
 * login before that screen shows, and the main page opens signed out.
 */
import { BackButton, createBackButton } from '../navigation/backButton';
import { ChannelSources, determineChannel } from '../platform/channel';
import { log } from '../lib/log';
import type { RouteRecord } from '../navigation/navigator';
import {
  chooseStart,
  readStoredGesture,
  START_SWITCH_MS,
  StartChoice,
  startRoute,
  UNREADABLE_LOCK_TOAST,
} from '../navigation/startChoice';

export interface StartupDeps {
  registerWechat(): void;
  checkIsFirstTime(): void;
  checkUpdate(): void;
  isFirst(callback: (first: boolean) => void): void;
  /** Rejects with `NotFoundError` when no gesture is stored, with another error when one cannot be read. */
  loadGesture(): Promise<unknown>;
  /** Ends the login as the logout does. */
  endLogin(): void;
  channel: ChannelSources;
  setChannel(channel: string): void;
  initData(): void;
  stack: {
    getCurrentRoutes(): readonly unknown[];
    pop(n?: number): void;
    resetTo(route: RouteRecord): boolean;
  };
  toast(text: string): void;
  setBackHandler(handler: () => boolean): void;
  trackConnectivity(onChange: (connected: boolean) => void): () => void;
  setConnected(connected: boolean): void;
}

/** The first-run and gesture test; `goPage` gets the start choice. */
export function _loadInitialState(
  deps: Pick<StartupDeps, 'isFirst' | 'loadGesture'>,
  goPage: (choice: StartChoice) => void,
): void {
  deps.isFirst((first) => {
    if (first) {
      goPage(chooseStart(true, { kind: 'absent' }));
      return;
    }
    void readStoredGesture(deps.loadGesture()).then((gesture) => goPage(chooseStart(false, gesture)));
  });
}

/** A step that fails must not keep the steps after it from starting. */
function safely(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    log.warn(`start: ${what} failed`, e);
  }
}

/** Issues the start-up steps; the returned function cancels what belongs to the root's lifetime. */
export function startUp(deps: StartupDeps): () => void {
  let switchTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const goPage = (choice: StartChoice) => {
    // At once, so nothing started meanwhile runs on the login; the toast comes with the main page.
    if (choice === 'unreadableLock') safely('ending the login', deps.endLogin);
    if (stopped) return;
    switchTimer = setTimeout(() => {
      switchTimer = undefined;
      deps.stack.resetTo(startRoute(choice));
      if (choice === 'unreadableLock') deps.toast(UNREADABLE_LOCK_TOAST);
    }, START_SWITCH_MS);
  };

  const back: BackButton = createBackButton(deps.stack, deps.toast);

  safely('wechat registration', deps.registerWechat);
  safely('hot update', () => {
    deps.checkIsFirstTime();
    deps.checkUpdate();
  });
  _loadInitialState(deps, goPage);
  determineChannel(deps.channel, (channel) => {
    deps.setChannel(channel);
    deps.initData();
  });
  deps.setBackHandler(() => back.onBackPress());
  const handleFirstConnectivityChange = (connected: boolean) => deps.setConnected(connected);
  const unsubscribe = deps.trackConnectivity(handleFirstConnectivityChange);

  return () => {
    stopped = true;
    if (switchTimer !== undefined) clearTimeout(switchTimer);
    back.cancel();
    unsubscribe();
  };
}
