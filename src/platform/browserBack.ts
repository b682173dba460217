/**
 * The browser's back button as the phone's back button. The app's page keeps its own history
 * entry ("base", 0) and a cushion of guard entries above it (1…CUSHION); each back press moves one
 * entry down and goes to an open dialog, as a phone's would, or else to `press`. When `press` lets
 * the app go, the page goes back past its base entry and leaves. Forward only moves up the
 * cushion, so it never presses anything.
 *
 * The cushion is filled only while the user acts on the page (a tap, a key): Chrome's back button
 * skips entries that a page added without a user's action, so an entry put back right after a
 * press would be skipped by the next press, and the page would be left with a screen still open.
 */

const MARK = 'tovantiBack';
/** Back presses in a row, with no tap between them, that the app can take. */
export const CUSHION = 12;

export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** The entry's place in the app's history: 0 its base, 1… a guard; undefined for another entry. */
function placeOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const place = (state as Record<string, unknown>)[MARK];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

function marked(state: unknown, place: number): Record<string, unknown> {
  const own = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...own, [MARK]: place };
}

/** React Native's modals take a phone's back press; on the web, react-native-web's hear Escape. */
export function pressOpenDialog(document: BrowserWindow['document']): boolean {
  if (document.querySelector('[aria-modal="true"]') === null) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** The events by which a browser counts the user as acting on the page. */
const ACTIONS = ['pointerup', 'touchend', 'keydown', 'click'];

/**
 * Starts taking the browser's back presses; `press` answers as the phone's back handler does
 * (true: handled). The returned function stops it.
 */
export function installBrowserBack(win: BrowserWindow, press: () => boolean): () => void {
  const { history } = win;
  // Where the page stands in its entries; undefined once it has left them.
  let at: number | undefined = placeOf(history.state);
  if (at === undefined) {
    history.replaceState(marked(history.state, 0), '');
    at = 0;
  }

  const fill = () => {
    if (at === undefined) {
      at = placeOf(history.state);
      if (at === undefined) return;
    }
    // A push from inside the cushion drops the guards above: nothing forward is lost.
    while (at < CUSHION) {
      at += 1;
      history.pushState(marked(null, at), '');
    }
  };
  fill();

  const onPopState = () => {
    const from = at;
    const to = placeOf(history.state);
    at = to;
    if (to === undefined) return;
    // Forward onto the app's entries from the page before them: no press, only the cushion again.
    if (from === undefined) {
      fill();
      return;
    }
    // Forward within the cushion: no press.
    if (to >= from) return;
    // However many entries the browser passed over, the user pressed once.
    if (pressOpenDialog(win.document) || press()) {
      // Out of cushion: one guard, so the next press still reaches the app.
      if (to === 0) {
        at = 1;
        history.pushState(marked(null, 1), '');
      }
      return;
    }
    at = undefined;
    history.go(-(to + 1));
  };
  // Coming back to the page from the browser's cache after it left.
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) {
      at = placeOf(history.state);
      fill();
    }
  };
  win.addEventListener('popstate', onPopState);
  for (const type of ACTIONS) win.addEventListener(type, fill);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    win.removeEventListener('popstate', onPopState);
    for (const type of ACTIONS) win.removeEventListener(type, fill);
    win.removeEventListener('pageshow', onPageShow);
  };
}
