import { Alert } from 'react-native';

import { setHotUpdateClient, StandInHotUpdate, UpdateAvailable } from '../platform/hotUpdate';
import { _checkIsFirstTime, _checkUpdate, hotUpdateKey } from './hotUpdateCheck';
import { setLogSink } from '../lib/log';
import { settings } from '../lib/settings';

const update: UpdateAvailable = { kind: 'update', hash: 'v2-hash', name: '2.0.1', description: '修复问题' };

describe('hot-update check', () => {
  let client: StandInHotUpdate;
  const logged: string[] = [];
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  beforeAll(() => setLogSink((_l, m) => logged.push(m)));
  beforeEach(() => {
    jest.useFakeTimers();
    client = new StandInHotUpdate();
    setHotUpdateClient(client);
    alert.mockClear();
    // Emptied in place, because the sink set once in beforeAll keeps pushing into this same array.
    logged.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('confirms the first start after a switch, and only then', () => {
    _checkIsFirstTime();
    client.firstTime = true;
    _checkIsFirstTime();
    expect(client.calls.filter((c) => c.op === 'markSuccess')).toHaveLength(1);
  });

  it('checks with the platform key; up to date or expired shows nothing', async () => {
    _checkUpdate();
    // Zero milliseconds fire no later timer but let the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    client.check = { kind: 'expired' };
    _checkUpdate();
    await jest.advanceTimersByTimeAsync(5000);
    expect(client.calls).toEqual([
      { op: 'checkUpdate', appKey: settings.hotUpdate.ios.appKey },
      { op: 'checkUpdate', appKey: settings.hotUpdate.ios.appKey },
    ]);
    // Two checks leave one line: the up-to-date answer is logged, the expired one returns before
    // the log.
    expect(logged).toEqual(['当前版本已经是最新的']);
    expect(alert).not.toHaveBeenCalled();
    expect(hotUpdateKey('web')).toBe(settings.hotUpdate.android.appKey);
  });

  it('downloads an update, announces it and switches 3,000 ms later with the alert still open', async () => {
    client.check = update;
    _checkUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(alert).toHaveBeenCalledWith('检查到最新版本，3秒后切换成新版本', '', [{ text: '确定' }]);
    // 2,999 ms is still too early; the single millisecond after it completes the delay.
    await jest.advanceTimersByTimeAsync(2999);
    expect(client.calls.some((c) => c.op === 'switchVersion')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.calls.at(-1)).toEqual({ op: 'switchVersion', id: 'v2-hash' });
  });

  it.each([
    ['a package that fails verification', { kind: 'unverified' } as const],
    ['a failed download', { kind: 'fails', error: new Error('timeout') } as const],
  ])('never switches to %s and only logs it', async (_, download) => {
    client.check = update;
    client.download = download;
    _checkUpdate();
    // Goes well past the 3,000 ms delay, so a switch timer set by mistake would have fired by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(alert).not.toHaveBeenCalled();
    expect(client.calls.some((c) => c.op === 'switchVersion')).toBe(false);
    expect(logged).toHaveLength(1);
  });

  it('logs a failed check as "热更新失败"', async () => {
    client.check = new Error('offline');
    _checkUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(logged).toEqual(['热更新失败 Error: offline']);
  });
});
