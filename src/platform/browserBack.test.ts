/**
 * The browser's back button through jsdom's session history.
 * @jest-environment jsdom
 */
import { CUSHION, installBrowserBack } from './browserBack';

const MARK = 'tovantiBack';
/**
 * Reads the position kept in the current entry's state: `CUSHION` at the top, 0 on the app's own
 * entry, undefined on an entry without the mark.
 */
const place = () => (history.state as Record<string, unknown> | null)?.[MARK];

/** History traversal ends in a task; the popstate handler has run once this resolves. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function pressBack() {
  history.back();
  await settle();
}

/** Counts the entries the page adds, which Chrome's back button skips unless the user acted. */
function countPushes() {
  const pushes: number[] = [];
  // Bound before the spy replaces `pushState`; otherwise the mock would call itself without end.
  const real = history.pushState.bind(history);
  jest.spyOn(history, 'pushState').mockImplementation((state, title, url) => {
    pushes.push(Date.now());
    real(state, title, url);
  });
  return pushes;
}

let stop: () => void = () => undefined;
// The window and its history last for the whole file, so each test has to end its installation
// before the next one starts.
afterEach(() => {
  stop();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A fresh start: an entry of the page before the app, then the app's page. */
function start(press: () => boolean) {
  history.pushState({ before: true }, '');
  history.pushState(null, '');
  stop = installBrowserBack(window, press);
}

describe('the browser back as the phone back', () => {
  it('takes a whole run of presses with no tap between them and adds no entry while they come', async () => {
    const press = jest.fn(() => true);
    start(press);
    const pushes = countPushes();
    expect(place()).toBe(CUSHION);
    // Each press steps one entry down, so after i presses the place is `CUSHION - i`. The loop
    // stops at place 1, one short of the app's own entry.
    for (let i = 1; i <= CUSHION - 1; i++) {
      await pressBack();
      expect([press.mock.calls.length, place()]).toEqual([i, CUSHION - i]);
    }
    // an entry put back between presses would be skipped by Chrome's next press
    expect(pushes).toEqual([]);
  });

  it('fills the cushion again at the next tap', async () => {
    start(() => true);
    await pressBack();
    await pressBack();
    expect(place()).toBe(CUSHION - 2);
    window.dispatchEvent(new Event('pointerup'));
    expect(place()).toBe(CUSHION);
    // The cushion is already full here, so the click that follows the pointer event must not
    // lengthen the history.
    const length = history.length;
    window.dispatchEvent(new Event('click'));
    expect(history.length).toBe(length);
  });

  it('still reaches the app when a run of presses used the whole cushion', async () => {
    const press = jest.fn(() => true);
    start(press);
    for (let i = 0; i < CUSHION + 2; i++) await pressBack();
    expect(press).toHaveBeenCalledTimes(CUSHION + 2);
    // Place 1, not 0, shows that an entry was put back once the cushion was used up, which gives
    // the next press something to step off.
    expect(place()).toBe(1);
  });

  it('leaves the page when the handler lets it go, past the app\'s own entry', async () => {
    start(() => false);
    await pressBack();
    // Leaving takes a second traversal, started while the first press is handled, so it needs its
    // own wait.
    await settle();
    expect(history.state).toEqual({ before: true });
  });

  it('counts an entry the browser passed over as part of the one press', async () => {
    const press = jest.fn(() => true);
    start(press);
    // A jump of three entries fires one popstate, hence one press, while the place drops by three.
    history.go(-3);
    await settle();
    expect([press.mock.calls.length, place()]).toEqual([1, CUSHION - 3]);
  });

  it('gives forward nothing to press', async () => {
    const press = jest.fn(() => true);
    start(press);
    await pressBack();
    history.forward();
    await settle();
    expect([press.mock.calls.length, place()]).toEqual([1, CUSHION]);
  });

  it('sends the press to an open dialog instead of the handler', async () => {
    const press = jest.fn(() => true);
    start(press);
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    const keys: string[] = [];
    document.addEventListener('keyup', (e) => keys.push(e.key));
    await pressBack();
    // The dialog gets the press as an Escape keyup, and the handler is not called until the dialog
    // is gone.
    expect([keys, press.mock.calls.length]).toEqual([['Escape'], 0]);
    dialog.remove();
    await pressBack();
    expect([keys, press.mock.calls.length]).toEqual([['Escape'], 1]);
  });

  it('adds no entry when the page is reloaded on the top of its cushion', () => {
    start(() => true);
    stop();
    const length = history.length;
    // Installing again on an entry that still carries the mark stands for a reload, since history
    // state outlives the page's scripts.
    stop = installBrowserBack(window, () => true);
    expect([history.length, place()]).toEqual([length, CUSHION]);
  });

  it('takes coming forward onto the app\'s entry for no press, only filling the cushion', async () => {
    const press = jest.fn(() => false);
    start(press);
    await pressBack();
    await settle();
    expect(history.state).toEqual({ before: true });
    // This lands on the app's entry from below. The count stays at 1 from the earlier press,
    // though the place has changed.
    history.forward();
    await settle();
    expect([press.mock.calls.length, place()]).toEqual([1, CUSHION]);
  });

  it('fills the cushion at a tap where a leave found no page behind', async () => {
    let lets = false;
    start(() => !lets);
    // Goes from the top down to place 1 while the handler still keeps the page, so the next press
    // lands on 0.
    history.go(-(CUSHION - 1));
    await settle();
    lets = true;
    // the page was opened on its own: going back past its base entry goes nowhere
    const go = jest.spyOn(history, 'go').mockImplementation(() => undefined);
    // `history.back()` still moves, as only `go` is mocked. The handler now lets go, the leave
    // calls `go(-1)`, and with that doing nothing the page stays at place 0 until a key press
    // refills the cushion.
    await pressBack();
    expect([go.mock.calls, place()]).toEqual([[[-1]], 0]);
    window.dispatchEvent(new Event('keydown'));
    expect(place()).toBe(CUSHION);
  });
});
