/*
 * Drives the gesture screen in both modes, and the switch that turns the lock on and off, against
 * a fake navigator and the app's own store. The drawing pad is replaced by a stub that records its
 * props, so a test plays the user by calling `onStart` and `onEnd` with a text. Results are read
 * from four places: the toasts, the log lines, the stored gesture and the navigator's stack.
 * Storage answers through promises, so each step is flushed before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { setLogSink } from '../../lib/log';
import { createBackButton } from '../../navigation/backButton';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { ACCOUNTINFO, GESTURE } from '../../state/constants';
import { store } from '../../state/store';
import GesturePage from './GesturePage';
import GestureSetting from './GestureSetting';

interface PadProps {
  status: string;
  onStart?: () => void;
  onEnd: (text: string) => void;
}

// The pad is driven through its interface; its touch handling has its own tests.
const mockPad: { props?: PadProps; clear: jest.Mock } = { clear: jest.fn() };
// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may refer to an outer variable only if its name starts with `mock`.
jest.mock('../../widgets/gesture/GesturePad', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GesturePad: (props: PadProps & { ref?: React.Ref<unknown>; children?: React.ReactNode }) => {
      // Overwritten at every drawing, so the tests read `mockPad.props` afresh each time; a copy
      // held across a redraw would call handlers of an earlier state.
      mockPad.props = props;
      // Gives the screen a handle whose `clear` is the counted mock, which is how the tests learn
      // that the pad was emptied.
      React.useImperativeHandle(props.ref, () => ({ clear: mockPad.clear }));
      return React.createElement(View, null, props.children);
    },
  };
});

// md5 of "12369"
const D12369 = 'c86038fe04bc7097e218b4fd6b767f4b';
const ROUTES = ['MainPage', 'UserLoginin', 'SettingPage', 'GestureSetting', 'GesturePage'];

let toasts: string[];
let logged: string[];

// The store is shared by all tests here, and some of them log out or leave a gesture saved, so
// login and both stored values are set back each time.
beforeEach(async () => {
  mockPad.clear.mockReset();
  toasts = [];
  logged = [];
  attachToastHost((m) => toasts.push(m.text));
  setLogSink((_level, message) => logged.push(message));
  store.isLogin = true;
  await store.storage.remove(GESTURE);
  await store.storage.remove(ACCOUNTINFO);
});

afterEach(() => {
  attachToastHost(null);
  setLogSink(() => undefined);
});

/**
 * Five turns of the microtask queue, enough for the short load and save chains used here. Timers
 * do not advance, and a longer chain of promises would need a higher count.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Start and end are separate `act` calls, so `onEnd` is taken from the props drawn after
 * `onStart`. The flush lets a save settle before the next drawing begins.
 */
async function draw(...texts: string[]) {
  for (const text of texts) {
    act(() => mockPad.props?.onStart?.());
    act(() => mockPad.props?.onEnd(text));
    await flush();
  }
}

/**
 * A rejected load becomes null, so "nothing stored" can be compared like a value.
 */
const storedGesture = () => store.storage.load(GESTURE).catch(() => null);

describe('the gesture screen, setting mode', () => {
  // `GestureSetting` lies under the gesture screen in the stack, so leaving after a save shows up
  // as a single remaining name.
  async function openSetting() {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'GestureSetting' }, { name: 'GesturePage' }]);
    const isOk = jest.fn();
    render(<GesturePage navigator={nav} route={{ name: 'GesturePage' }} pageType="setting" isOk={isOk} />);
    await flush();
    return { host, isOk };
  }

  // Columns: the drawings in order, the toasts they cause, and what is stored at the end. Null in
  // the last column means that nothing was saved, and the checks below derive the callback count,
  // the stack and the clears from it.
  test.each([
    ['3 dots, then 5, then the same 5', ['123', '12369', '12369'], ['最少需要4个点', '请在画一次', '设置完成'], D12369],
    ['A, then B, then A: B never becomes the first', ['12369', '14789', '12369'], ['请在画一次', '错误，请重试', '设置完成'], D12369],
    ['A, then B twice: still compared with A', ['12369', '14789', '14789'], ['请在画一次', '错误，请重试', '错误，请重试'], null],
    ['too short first keeps no first drawing', ['123', '12369'], ['最少需要4个点', '请在画一次'], null],
  ])('%s', async (_name, drawings, shown, stored) => {
    const { host, isOk } = await openSetting();
    await draw(...drawings);
    expect(toasts).toEqual(shown);
    expect(await storedGesture()).toBe(stored);
    expect(isOk).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(host.names()).toEqual(stored ? ['GestureSetting'] : ['GestureSetting', 'GesturePage']);
    // Every refused drawing clears the pad; the saved one leaves it.
    expect(mockPad.clear).toHaveBeenCalledTimes(drawings.length - (stored ? 1 : 0));
    // No log line may contain a drawing, as that would reveal the gesture outside the screen.
    expect(logged.some((m) => drawings.some((d) => m.includes(d)))).toBe(false);
  });

  test('a failed save is logged and the screen stays; the next equal drawing saves', async () => {
    const { host, isOk } = await openSetting();
    // Only the next save is rejected; later calls reach the real storage again, which the last
    // drawing of this test relies on.
    jest.spyOn(store.storage, 'save').mockRejectedValueOnce(new Error('disk full'));
    await draw('12369', '12369');
    expect(toasts).toEqual(['请在画一次']);
    expect(logged.some((m) => m.includes('disk full'))).toBe(true);
    expect([isOk.mock.calls.length, host.names().length]).toEqual([0, 2]);
    // One drawing is enough, because the failed save leaves the first drawing in memory to be
    // compared with.
    await draw('12369');
    expect(await storedGesture()).toBe(D12369);
    expect(host.names()).toEqual(['GestureSetting']);
  });

  test('a different drawing turns the pad wrong until the next one starts; the header has a back button', async () => {
    await openSetting();
    expect(screen.getByText('设置手势密码')).toBeTruthy();
    expect(screen.getByTestId('head-back')).toBeTruthy();
    expect(screen.queryByText('忘记手势密码')).toBeNull();
    // Calls `onEnd` without `onStart`, so that the status seen afterwards comes from the drawing's
    // result alone and the later `onStart` can be checked by itself.
    act(() => mockPad.props?.onEnd('12369'));
    act(() => mockPad.props?.onEnd('14789'));
    expect(mockPad.props?.status).toBe('wrong');
    act(() => mockPad.props?.onStart?.());
    expect(mockPad.props?.status).toBe('normal');
  });
});

describe('the gesture screen, unlock mode', () => {
  // The gesture is saved before the screen is rendered; null relies on the storage that
  // `beforeEach` emptied.
  async function openUnlock(stored: string | null) {
    if (stored !== null) await store.storage.save(GESTURE, stored);
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'GesturePage' }]);
    // Without a `pageType` the screen is in unlock mode.
    render(<GesturePage navigator={nav} route={{ name: 'GesturePage' }} />);
    await flush();
    return { nav, host };
  }

  // Columns after the name: the value stored before, the drawing, the resulting stack, the toasts,
  // and the value stored after. Only the matching plain value changes in storage; a wrong drawing
  // leaves it plain.
  test.each<[string, string | null, string, string[], string[], string | null]>([
    ['the stored digest', D12369, '12369', ['MainPage'], [], D12369],
    ['a plain value of an earlier version, rewritten as its digest', '12369', '12369', ['MainPage'], [], D12369],
    ['a wrong drawing', D12369, '14789', ['GesturePage'], ['错误，请重试'], D12369],
    ['a wrong drawing against a plain value', '12369', '14789', ['GesturePage'], ['错误，请重试'], '12369'],
    ['nothing stored', null, '12369', ['GesturePage'], ['错误，请重试'], null],
    ['too short', D12369, '123', ['GesturePage'], ['最少需要4个点'], D12369],
  ])('%s', async (_name, stored, drawing, stack, shown, after) => {
    const { host } = await openUnlock(stored);
    await draw(drawing);
    expect(host.names()).toEqual(stack);
    expect(toasts).toEqual(shown);
    expect(await storedGesture()).toBe(after);
  });

  test('a wrong drawing stays drawn in the error colour, and attempts are never counted', async () => {
    await openUnlock(D12369);
    for (let i = 0; i < 10; i++) await draw('14789');
    expect(mockPad.props?.status).toBe('wrong');
    // Unlike the setting mode, a wrong drawing here is not cleared; the next `onStart` takes the
    // status back to normal.
    expect(mockPad.clear).not.toHaveBeenCalled();
    await draw('12369');
    expect(mockPad.props?.status).toBe('normal');
  });

  test('greets a phone login by its masked number; no header, no way back', async () => {
    await store.storage.save(ACCOUNTINFO, { type: 'phone', username: '13800138000', password: 'd', nickname: '张伟', avatar: '' });
    const { nav, host } = await openUnlock(D12369);
    expect(screen.getByText('欢迎回来,138****8000')).toBeTruthy();
    expect(screen.queryByTestId('head-back')).toBeNull();
    // Alone on the stack, Android's back button asks and then leaves the app.
    const back = createBackButton(nav, () => undefined);
    // True means that the press was handled and the app stays; the second press returns false,
    // which leaves it to Android.
    expect([back.onBackPress(), back.onBackPress()]).toEqual([true, false]);
    back.cancel();
    expect(host.names()).toEqual(['GesturePage']);
  });

  // Both links must have the same effect. The gesture is removed with the login, so it cannot lock
  // the next user out.
  test.each(['忘记手势密码', '用其他账号登录'])('"%s" logs out, removes the gesture and opens the login', async (link) => {
    const { host } = await openUnlock(D12369);
    fireEvent.press(screen.getByText(link));
    await flush();
    expect(store.isLogin).toBe(false);
    expect(await storedGesture()).toBeNull();
    expect(host.names()).toEqual(['UserLoginin']);
  });
});

describe('the gesture lock setting', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The dialog is silenced, and the tests answer it by calling the button handlers found in the
    // recorded arguments.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  async function openLockSetting() {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'SettingPage' }, { name: 'GestureSetting' }]);
    render(<GestureSetting navigator={nav} route={{ name: 'GestureSetting' }} />);
    await flush();
    return host;
  }
  // A function, not a value, because the switch has to be looked up again after every redraw.
  const switchOn = () => screen.getByLabelText('手势密码').props.value as boolean;

  test('turning it on opens the setting mode and shows on only once the gesture is saved', async () => {
    const host = await openLockSetting();
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByText('修改手势密码'));
    // With no gesture stored, pressing the change row opens nothing: the stack is as it was.
    expect(host.names()).toEqual(['SettingPage', 'GestureSetting']);
    fireEvent(screen.getByLabelText('手势密码'), 'valueChange', true);
    const opened = host.routes.at(-1) as { name: string; params: { pageType: string; isOk: () => void } };
    expect(opened.name).toBe('GesturePage');
    expect(opened.params.pageType).toBe('setting');
    expect(switchOn()).toBe(false);
    // The fake navigator does not draw the opened screen, so the test makes the call that a
    // successful save would make. Until then the switch stays off, although the user has already
    // moved it.
    act(() => opened.params.isOk());
    expect(switchOn()).toBe(true);
  });

  test('with a gesture stored it shows on; turning it off asks, "取消" keeps it, "确定" removes it', async () => {
    await store.storage.save(GESTURE, D12369);
    const host = await openLockSetting();
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByText('修改手势密码'));
    expect(host.routes.at(-1)).toMatchObject({ name: 'GesturePage', params: { pageType: 'setting' } });

    const answer = async (choice: string) => {
      fireEvent(screen.getByLabelText('手势密码'), 'valueChange', false);
      // Takes the newest dialog, since the second answer opens another one after the first.
      const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
      expect([title, message]).toEqual(['提示', '是否需要关闭手势密码']);
      act(() => buttons.find((b) => b.text === choice)?.onPress?.());
      await flush();
    };
    await answer('取消');
    expect([switchOn(), await storedGesture()]).toEqual([true, D12369]);
    await answer('确定');
    expect([switchOn(), await storedGesture()]).toEqual([false, null]);
  });
});
