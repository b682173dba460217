/**
 * The browser's back button through jsdom's session history.
 * @jest-environment jsdom
 */
import { installBrowserBack } from './browserBack';

const MARK = 'tovantiBack';
const mark = () => (history.state as Record<string, unknown> | null)?.[MARK];

/** History traversal ends in a task; the popstate handler has run once this resolves. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function pressBack() {
  history.back();
  await settle();
}

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/** A fresh start: an entry of the page before the app, then the app's page. */
function start(press: () => boolean) {
  history.pushState({ before: true }, '');
  history.pushState(null, '');
  stop = installBrowserBack(window, press);
}

describe('the browser back as the phone back', () => {
  it('puts a guard above the app\'s entry and asks the handler on each back, staying on the page while it handles', async () => {
    const press = jest.fn(() => true);
    start(press);
    const length = history.length;
    expect(mark()).toBe('guard');
    for (let i = 1; i <= 3; i++) {
      await pressBack();
      expect([press.mock.calls.length, mark(), history.length]).toEqual([i, 'guard', length]);
    }
  });

  it('leaves the page when the handler lets it go, past the app\'s own entry', async () => {
    start(() => false);
    await pressBack();
    expect(history.state).toEqual({ before: true });
  });

  it('gives forward nothing to go to', async () => {
    const press = jest.fn(() => true);
    start(press);
    await pressBack();
    history.forward();
    await settle();
    expect([press.mock.calls.length, mark()]).toEqual([1, 'guard']);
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
    expect([keys, press.mock.calls.length, mark()]).toEqual([['Escape'], 0, 'guard']);
    dialog.remove();
    await pressBack();
    expect([keys, press.mock.calls.length]).toEqual([['Escape'], 1]);
  });

  it('adds no entry when the page is reloaded on its guard', () => {
    start(() => true);
    stop();
    const length = history.length;
    stop = installBrowserBack(window, () => true);
    expect([history.length, mark()]).toEqual([length, 'guard']);
  });

  it('takes coming forward onto the app\'s entry for no press, only putting the guard back', async () => {
    const press = jest.fn(() => false);
    start(press);
    await pressBack();
    expect(history.state).toEqual({ before: true });
    history.forward();
    await settle();
    expect([press.mock.calls.length, mark()]).toEqual([1, 'guard']);
  });

  it('puts the guard back at a touch on the app\'s entry, where a leave that found no page behind stays', () => {
    start(() => false);
    // Standing on the app's entry without the traversal that would have led there.
    history.replaceState({ [MARK]: 'base' }, '');
    const length = history.length;
    window.dispatchEvent(new Event('pointerdown'));
    expect([mark(), history.length]).toEqual(['guard', length + 1]);
    window.dispatchEvent(new Event('pointerdown'));
    expect(history.length).toBe(length + 1);
  });
});
