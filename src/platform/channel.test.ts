/*
 * Runs `determineChannel` against scripted sources and checks which channel `done` receives and
 * whether the native module was asked. `run` turns a table row into a stored value and a native
 * answer and hands back both mocks. Fake timers let the tests step through the 2,000 ms wait
 * without real waiting, while the async advance also lets promise callbacks run.
 */
import { ChannelBranch, channelBranch, determineChannel } from './channel';

/**
 * 'fails' gives a rejected promise, 'throws' raises before any promise exists, and 'silent' gives
 * a promise that never settles; each ends in the fallback by a different path.
 */
type Native = { answers: unknown } | 'fails' | 'throws' | 'silent';

function run(branch: ChannelBranch, stored: { value: unknown } | 'none', native: Native) {
  const done = jest.fn();
  const askNative = jest.fn((): Promise<unknown> => {
    if (native === 'fails') return Promise.reject(new Error('no module'));
    // Thrown synchronously, so it lands in the `try`/`catch` around `askNative`, not in the
    // promise's rejection handler.
    if (native === 'throws') throw new TypeError('OtherModule is undefined');
    if (native === 'silent') return new Promise(() => undefined);
    return Promise.resolve(native.answers);
  });
  determineChannel(
    {
      branch,
      // 'none' rejects and so leads on to the native module on Android; `{ value: null }`
      // resolves, and a stored null gives 'xiaomi' without asking.
      loadStored: () => (stored === 'none' ? Promise.reject(new Error('not found')) : Promise.resolve(stored.value)),
      askNative,
    },
    done,
  );
  return { done, askNative };
}

describe('channel rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The text 'undefined' counts as no channel only on Android; on iOS it passes through as stored.
  it.each<[ChannelBranch, { value: unknown } | 'none', Native, string, boolean]>([
    // branch, stored, native module, channel, native asked
    ['android', { value: 'huawei' }, { answers: 'yingyongbao' }, 'huawei', false],
    ['android', { value: 'undefined' }, { answers: 'yingyongbao' }, 'xiaomi', false],
    ['android', { value: null }, { answers: 'yingyongbao' }, 'xiaomi', false],
    ['android', 'none', { answers: 'yingyongbao' }, 'yingyongbao', true],
    ['android', 'none', { answers: 'undefined' }, 'xiaomi', true],
    ['android', 'none', { answers: null }, 'xiaomi', true],
    ['android', 'none', 'fails', 'xiaomi', true],
    ['android', 'none', 'throws', 'xiaomi', true],
    ['ios', { value: 'appstore' }, { answers: 'x' }, 'appstore', false],
    ['ios', { value: 'undefined' }, { answers: 'x' }, 'undefined', false],
    ['ios', { value: 'testflight' }, { answers: 'x' }, 'testflight', false],
    ['ios', 'none', { answers: 'yingyongbao' }, 'appstore', false],
  ])('%s, stored %p, native %p → %s', async (branch, stored, native, channel, asked) => {
    const { done, askNative } = run(branch, stored, native);
    // Advancing by 0 ms runs the pending promise callbacks but stays short of the 2,000 ms
    // fallback, so the result comes from the sources alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(channel);
    expect(askNative).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('goes on with "xiaomi" after 2,000 ms when the native module never answers', async () => {
    const { done } = run('android', 'none', 'silent');
    // 1,999 ms is the last moment before the fallback; the 1 ms step below reaches 2,000 and fires
    // it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith('xiaomi');
  });

  it('takes a late native answer no more once the wait is over', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const done = jest.fn();
    determineChannel(
      {
        branch: 'android',
        loadStored: () => Promise.reject(new Error('not found')),
        // Keeps the promise's `resolve` so the test can answer after the fallback has already
        // fired.
        askNative: () => new Promise((resolve) => (answer = resolve)),
      },
      done,
    );
    await jest.advanceTimersByTimeAsync(2000);
    answer('huawei');
    await jest.advanceTimersByTimeAsync(0);
    // Comparing the whole call list shows that the late 'huawei' caused no second call: the first
    // settle wins.
    expect(done.mock.calls).toEqual([['xiaomi']]);
  });

  it('sends the web build down the Android road', () => {
    expect([channelBranch('web'), channelBranch('android'), channelBranch('ios')]).toEqual(['android', 'android', 'ios']);
  });
});
