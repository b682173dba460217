/*
 * Presses Android's back button through the function that was registered with `BackHandler`, and
 * checks the stack, the hint and the returned boolean. One handler and one fake stack serve the
 * whole suite: each stack test assigns `stack.routes` first, and the confirmation window has to
 * run out between tests.
 */
import { BackHandler, Platform } from 'react-native';

import { createBackButton } from './backButton';
import { holdBack } from './backHold';
import { fakeNavigator } from './fakeStack.testkit';
import { setHardwareBackHandler } from '../platform/hardwareBack';

describe('Android back button', () => {
  const originalOS = Platform.OS;
  let press: () => boolean | null | undefined;
  let stack: ReturnType<typeof fakeNavigator>['host'];
  const hint = jest.fn();

  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const { nav, host } = fakeNavigator(['MainPage', 'Detail'], [{ name: 'MainPage' }]);
    stack = host;
    setHardwareBackHandler(createBackButton(nav, hint).onBackPress);
    expect(spy).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The function given to the platform is kept, so a press takes the same path as on a phone.
    press = spy.mock.calls[0][1];
  });
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));
  beforeEach(() => {
    jest.useFakeTimers();
    hint.mockClear();
  });
  afterEach(() => {
    // Longer than the 2,000 ms window, so a pending confirmation ends while the fake timers still
    // run. Otherwise the next test's first press on a last screen would return false.
    jest.advanceTimersByTime(5000);
    jest.useRealTimers();
  });

  it('pops the top screen when two are on the stack, and nothing else', () => {
    stack.routes = [{ name: 'MainPage' }, { name: 'Detail' }];
    expect(press()).toBe(true);
    expect(stack.names()).toEqual(['MainPage']);
    expect(hint).not.toHaveBeenCalled();
  });

  // The second `release` must not count again, or it would cancel out a hold taken by another
  // request.
  it('while an order holds back, a press is taken and changes nothing; released, it pops again', () => {
    stack.routes = [{ name: 'MainPage' }, { name: 'Detail' }];
    const release = holdBack();
    expect(press()).toBe(true);
    expect(stack.names()).toEqual(['MainPage', 'Detail']);
    expect(hint).not.toHaveBeenCalled();
    release();
    release();
    expect(press()).toBe(true);
    expect(stack.names()).toEqual(['MainPage']);
  });

  // At 1,999 ms the window is still open; false leaves closing to the platform, and the stack is
  // not popped.
  it('on the last screen asks first, then lets a second press within 2,000 ms close the app', () => {
    stack.routes = [{ name: 'MainPage' }];
    expect(press()).toBe(true);
    expect(hint).toHaveBeenCalledWith('再次点击退出程序');
    jest.advanceTimersByTime(1999);
    expect(press()).toBe(false);
    expect(stack.names()).toEqual(['MainPage']);
  });

  // At exactly 2,000 ms the timer has fired, so this press counts as a first one.
  it('asks again when the second press comes after 2,000 ms', () => {
    stack.routes = [{ name: 'MainPage' }];
    expect(press()).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(press()).toBe(true);
    expect(hint).toHaveBeenCalledTimes(2);
  });

  // Nothing puts the original handler back, so this test has to stay last.
  it('registers with the platform once; a later handler takes over', () => {
    const registrations = jest.mocked(BackHandler.addEventListener).mock.calls.length;
    const other = jest.fn(() => true);
    setHardwareBackHandler(other);
    expect(jest.mocked(BackHandler.addEventListener).mock.calls.length).toBe(registrations);
    press();
    expect(other).toHaveBeenCalled();
  });
});
