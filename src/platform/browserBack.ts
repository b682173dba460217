/**
 * The browser's back button as the phone's back button. The app's page keeps two history entries:
 * its own ("base") and a guard above it. Going back from the guard lands on the base entry; the
 * press then goes to an open dialog, as a phone's would, or else to `press`, and the guard is put
 * back, unless `press` lets the app go: then the page goes back once more and leaves. The guard
 * is always the newest entry, so forward has nowhere to go.
 */

const MARK = 'tovantiBack';
type Mark = 'base' | 'guard';

export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'guard' ? mark : undefined;
}

function marked(state: unknown, mark: Mark): Record<string, unknown> {
  const own = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...own, [MARK]: mark };
}

/** React Native's modals take a phone's back press; on the web, react-native-web's hear Escape. */
export function pressOpenDialog(document: BrowserWindow['document']): boolean {
  if (document.querySelector('[aria-modal="true"]') === null) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/**
 * Starts taking the browser's back presses; `press` answers as the phone's back handler does
 * (true: handled). The returned function stops it.
 */
export function installBrowserBack(win: BrowserWindow, press: () => boolean): () => void {
  const { history } = win;
  // Where the page stands: a popstate onto the base entry is a back press only when it comes from the guard.
  let at: Mark | undefined;
  const arm = () => {
    history.pushState(marked(null, 'guard'), '');
    at = 'guard';
  };

  // A reload keeps the entries and their marks: on the guard there is nothing to add.
  const now = markOf(history.state);
  if (now === undefined) history.replaceState(marked(history.state, 'base'), '');
  if (now === 'guard') at = 'guard';
  else arm();

  const onPopState = () => {
    const from = at;
    at = markOf(history.state);
    if (at !== 'base') return;
    // Forward onto the app's entry, from the page before it: no press, only the guard again.
    if (from !== 'guard') arm();
    else if (pressOpenDialog(win.document) || press()) arm();
    else history.back();
  };
  // Leaving found no page behind the app's: the next touch puts the guard back. So does a
  // return to the page from the browser's cache after it left.
  const rearm = () => {
    if (markOf(history.state) === 'base') arm();
  };
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) rearm();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', rearm);
  win.addEventListener('keydown', rearm);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', rearm);
    win.removeEventListener('keydown', rearm);
    win.removeEventListener('pageshow', onPageShow);
  };
}
