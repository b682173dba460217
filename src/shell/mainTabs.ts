/**
 * The main page's tab rules: which tab a main page starts on, the last tab of the run, and the
 * login gate in front of the assets tab.
 */
export const HOME_TAB = 0;
export const PRODUCTS_TAB = 1;
export const ASSETS_TAB = 2;
export const MORE_TAB = 3;
export const TAB_COUNT = 4;

/** A tab index as given by a route param or an event, or null when it is none. */
export function readTabIndex(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : null;
}

/** The tab a main page shows first: anything but 0 to 3 counts as 0. */
export function firstTab(index: unknown): number {
  return readTabIndex(index) ?? HOME_TAB;
}

// The last tab other than assets selected during this run; it outlives a replaced main page.
let lastTab = HOME_TAB;

export const lastTabOfRun = {
  get: (): number => lastTab,
  /** A fresh run, for tests. */
  reset: (): void => {
    lastTab = HOME_TAB;
  },
};

export interface GateState {
  isLogin: boolean;
  isAppFirst: boolean;
}

export type SelectionOutcome =
  | { kind: 'show' }
  /** Nobody is logged in: open `route`, then turn the bar back to `reselect`. */
  | { kind: 'login'; route: 'UserSignup' | 'UserLoginin'; reselect: number };

/** Handles one selection of the bar (tap, "MainTabUpdate" or first display). */
export function onTabSelected(index: number, gate: GateState): SelectionOutcome {
  if (index !== ASSETS_TAB) {
    lastTab = index;
    return { kind: 'show' };
  }
  if (gate.isLogin) return { kind: 'show' };
  return { kind: 'login', route: gate.isAppFirst ? 'UserSignup' : 'UserLoginin', reselect: lastTab };
}
