/*
 * Checks which screen the app opens on and when, by running `startUp` with fake dependencies and
 * fake timers. The harness records the order of the steps and starts the app at once; the tests
 * then move the clock and read the route names, the toast and the ended login. The gesture cases
 * put damaged values behind the real storage code, so they cover the path from stored text to
 * start choice. Times matter throughout: the first-run test answers after 100 ms, and the switch
 * follows 3,000 ms after the choice is made.
 */
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { chooseStart, StoredGesture, UNREADABLE_LOCK_TOAST } from '../navigation/startChoice';
import { Damage, damagedText, sealedHere, storageOver } from '../state/damagedValues.testkit';
import { NotFoundError } from '../state/storage';
import { startUp, StartupDeps } from './startup';

const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

describe('start choice', () => {
  // A first run goes to the guide whatever is stored. After that an empty text counts as no lock,
  // while a stored value that is not text counts as an unreadable one.
  it.each<[boolean, StoredGesture, string]>([
    [true, { kind: 'stored', value: DIGEST }, 'guide'],
    [true, { kind: 'absent' }, 'guide'],
    [false, { kind: 'stored', value: DIGEST }, 'gesture'],
    [false, { kind: 'stored', value: '' }, 'main'],
    [false, { kind: 'absent' }, 'main'],
    [false, { kind: 'unreadable' }, 'unreadableLock'],
    [false, { kind: 'stored', value: null }, 'unreadableLock'],
    [false, { kind: 'stored', value: 123456 }, 'unreadableLock'],
  ])('first run %p, gesture %p → %s', (first, gesture, choice) => {
    expect(chooseStart(first, gesture)).toBe(choice);
  });
});

/**
 * Calls `startUp` before returning, so `order` already holds the steps issued synchronously. The
 * overrides are spread last and replace the defaults, including the recording that a default does.
 */
function harness(opts: { first: boolean; gesture?: string; gestureDelay?: number }, overrides: Partial<StartupDeps> = {}) {
  const toast = jest.fn();
  const endLogin = jest.fn();
  const order: string[] = [];
  const { nav, host } = fakeNavigator(['WelcomePage', 'GuiPage', 'GesturePage', 'MainPage'], [{ name: 'WelcomePage' }]);
  const unsubscribe = jest.fn();
  // A placeholder until `startUp` subscribes; `notify` looks the variable up at each call and so
  // reaches the real handler.
  let connectivity: (c: boolean) => void = () => undefined;
  const setConnected = jest.fn();
  const deps: StartupDeps = {
    registerWechat: () => order.push('wechat'),
    checkIsFirstTime: () => order.push('hotFirst'),
    checkUpdate: () => order.push('hotCheck'),
    isFirst: (cb) => {
      order.push('isFirst');
      setTimeout(() => cb(opts.first), 100);
    },
    // The delay counts from the call, which comes only after the first-run test has answered. An
    // undefined gesture rejects as not found, whereas an empty text is loaded like any other
    // value.
    loadGesture: () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (opts.gesture === undefined ? reject(new NotFoundError('gesture')) : resolve(opts.gesture)), opts.gestureDelay ?? 0),
      ),
    channel: {
      branch: 'android',
      // Neither source yields a channel: one rejects and the other never settles. `setChannel` can
      // therefore only get a value that `determineChannel` settles on by itself.
      loadStored: () => Promise.reject(new Error('not found')),
      askNative: () => new Promise(() => undefined),
    },
    setChannel: (c) => order.push(`channel:${c}`),
    initData: () => order.push('initData'),
    stack: nav,
    toast,
    endLogin,
    setBackHandler: () => order.push('back'),
    trackConnectivity: (fn) => {
      order.push('net');
      connectivity = fn;
      return unsubscribe;
    },
    setConnected,
    ...overrides,
  };
  const stop = startUp(deps);
  return { order, host, stop, unsubscribe, setConnected, toast, endLogin, notify: (c: boolean) => connectivity(c) };
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('issues the steps in order without waiting, and syncs only after the channel is set', async () => {
    const h = harness({ first: false });
    // Read before the clock moves, so the channel and the data sync are still missing here.
    expect(h.order).toEqual(['wechat', 'hotFirst', 'hotCheck', 'isFirst', 'back', 'net']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.order.slice(-2)).toEqual(['channel:xiaomi', 'initData']);
  });

  it.each<[boolean, string | undefined, string]>([
    [true, 'abc', 'GuiPage'],
    [false, 'abc', 'GesturePage'],
    [false, '', 'MainPage'],
    [false, undefined, 'MainPage'],
  ])('first run %p with gesture %p: switches to %s 3,000 ms after the test answered', async (first, gesture, target) => {
    // The first-run test answers at 100 ms and the gesture load at 600 ms.
    const h = harness({ first, gesture, gestureDelay: 500 });
    // On a first run the gesture is never loaded, so its 500 ms delay adds nothing and the choice
    // falls at 100 ms.
    const answeredAt = first ? 100 : 600;
    // One millisecond short of the switch, so a timer counted from the start of the app instead of
    // from the answer would show up here.
    await jest.advanceTimersByTimeAsync(answeredAt + 2999);
    expect(h.host.names()).toEqual(['WelcomePage']);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.host.names()).toEqual([target]);
  });

  // Returns a function, so the damaged text is made when its test runs and not while the table is
  // built.
  const damaged = (damage: Damage, wrongKind: unknown = null) => () => damagedText(damage, DIGEST, wrongKind);
  // name, the first screen, whether the login ends, what the backend holds
  it.each<[string, string, boolean, () => Promise<string | null>]>([
    ['garbage', 'MainPage', true, damaged('garbage')],
    ['sealed under another key', 'MainPage', true, damaged('sealed under another key')],
    ['a number', 'MainPage', true, damaged('wrong kind', 123456)],
    ['a record', 'MainPage', true, damaged('wrong kind', { gesture: DIGEST })],
    ['null', 'MainPage', true, damaged('wrong kind', null)],
    ['absent', 'MainPage', false, damaged('absent')],
    ['the empty text', 'MainPage', false, () => sealedHere('')],
    ['a digest', 'GesturePage', false, () => sealedHere(DIGEST)],
  ])('a stored gesture that is %s opens %s, the login ended: %p', async (_, target, ended, stored) => {
    const storage = storageOver({ gesture: await stored() });
    const h = harness({ first: false }, { loadGesture: () => storage.load('gesture') });
    // Enough for the first-run answer and the gesture load, but far from the switch, so this
    // catches the moment between the choice and the new screen.
    await jest.advanceTimersByTimeAsync(200);
    // The login ends before any screen shows; the toast comes with the main page.
    expect(h.endLogin).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(h.toast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    expect(h.host.names()).toEqual([target]);
    expect(h.toast.mock.calls).toEqual(ended ? [[UNREADABLE_LOCK_TOAST]] : []);
    expect(h.endLogin).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('a gesture that cannot be read because the storage fails also ends the login', async () => {
    // An error other than `NotFoundError` means a lock may exist but cannot be read, so it must
    // not pass for having none.
    const h = harness({ first: false }, { loadGesture: () => Promise.reject(new Error('storage unavailable')) });
    await jest.advanceTimersByTimeAsync(3200);
    expect(h.endLogin).toHaveBeenCalledTimes(1);
    expect(h.host.names()).toEqual(['MainPage']);
  });

  it('writes connectivity into the store, and drops the subscription and the switch when the root goes', async () => {
    const h = harness({ first: false });
    h.notify(false);
    expect(h.setConnected).toHaveBeenLastCalledWith(false);
    // By now the choice is made and the switch timer is running, so `stop` has to clear it; the
    // 5,000 ms below would otherwise bring up the main page.
    await jest.advanceTimersByTimeAsync(200);
    h.stop();
    expect(h.unsubscribe).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.host.names()).toEqual(['WelcomePage']);
  });

  it('starts the rest even when the WeChat registration throws', () => {
    const h = harness(
      { first: true },
      {
        // Replaces the recording default, which is why `wechat` is missing from the expected
        // order. `safely` catches the error, so the later steps are still issued.
        registerWechat: () => {
          throw new Error('SDK missing');
        },
      },
    );
    expect(h.order).toEqual(['hotFirst', 'hotCheck', 'isFirst', 'back', 'net']);
  });
});
