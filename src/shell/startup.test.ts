import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { chooseStart } from '../navigation/startChoice';
import { startUp, StartupDeps } from './startup';

describe('start choice', () => {
  it.each<[boolean, unknown, string]>([
    [true, 'e10adc3949ba59abbe56e057f20f883e', 'guide'],
    [true, undefined, 'guide'],
    [false, 'e10adc3949ba59abbe56e057f20f883e', 'gesture'],
    [false, '', 'main'],
    [false, undefined, 'main'],
    [false, null, 'main'],
  ])('first run %p, gesture %p → %s', (first, gesture, choice) => {
    expect(chooseStart(first, gesture)).toBe(choice);
  });
});

function harness(opts: { first: boolean; gesture?: string; gestureDelay?: number }, overrides: Partial<StartupDeps> = {}) {
  const order: string[] = [];
  const { nav, host } = fakeNavigator(['WelcomePage', 'GuiPage', 'GesturePage', 'MainPage'], [{ name: 'WelcomePage' }]);
  const unsubscribe = jest.fn();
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
    loadGesture: () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (opts.gesture === undefined ? reject(new Error('not found')) : resolve(opts.gesture)), opts.gestureDelay ?? 0),
      ),
    channel: {
      branch: 'android',
      loadStored: () => Promise.reject(new Error('not found')),
      askNative: () => new Promise(() => undefined),
    },
    setChannel: (c) => order.push(`channel:${c}`),
    initData: () => order.push('initData'),
    stack: nav,
    toast: jest.fn(),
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
  return { order, host, stop, unsubscribe, setConnected, notify: (c: boolean) => connectivity(c) };
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('issues the steps in order without waiting, and syncs only after the channel is set', async () => {
    const h = harness({ first: false });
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
    const answeredAt = first ? 100 : 600;
    await jest.advanceTimersByTimeAsync(answeredAt + 2999);
    expect(h.host.names()).toEqual(['WelcomePage']);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.host.names()).toEqual([target]);
  });

  it('writes connectivity into the store, and drops the subscription and the switch when the root goes', async () => {
    const h = harness({ first: false });
    h.notify(false);
    expect(h.setConnected).toHaveBeenLastCalledWith(false);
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
        registerWechat: () => {
          throw new Error('SDK missing');
        },
      },
    );
    expect(h.order).toEqual(['hotFirst', 'hotCheck', 'isFirst', 'back', 'net']);
  });
});
