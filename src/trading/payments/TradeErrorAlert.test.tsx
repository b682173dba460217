/*
 * Checks the delayed failure alerts by replacing `Alert.alert` with a spy and driving the 500 ms
 * wait with fake timers. A test raises an error on a fake stack, advances the clock, reads the
 * alerts from the spy's calls and presses their buttons by calling `onPress`. The cases cover the
 * table of codes and cures, the caller's overrides, calls that overlap and a screen that unmounts.
 * `TradeErrorAlert` is one instance shared by all tests, so no timer may be left over from one to
 * the next.
 */
import { render } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { TradeError, TradeErrorAlert, useTradeErrorAlert } from './TradeErrorAlert';

/**
 * The screens the fake stack accepts, including every screen a cure can push.
 */
const ROUTES = ['MainPage', 'FundRedeem', 'FinancialRecharge', 'Authentication', 'ResetTransaction'];
/**
 * Builds a refusal. Without `desc` the `error_desc` key is absent altogether, not present as
 * undefined.
 */
const refused = (code: string | number, desc?: string): ServerReply => ({
  status: { succeed: 0, error_code: code, ...(desc === undefined ? {} : { error_desc: desc }) },
  data: null,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Order matters: pending alerts fire first, which empties the shared instance's waiting set, and
// they still reach the spy because it is restored last.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  alert.mockRestore();
});

type Shown = { title: string; message: string | undefined; buttons: AlertButton[] };
/**
 * Read anew from the spy on each call, in the order the alerts were shown.
 */
const shown = (): Shown[] =>
  alert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons as AlertButton[] }));
const captions = (s: Shown) => s.buttons.map((b) => b.text);

function stack(top = 'FundRedeem') {
  return fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: top }]);
}

describe('the code table', () => {
  // Columns: name, failure, caller's title, expected title, confirm caption, cure route. For 5648
  // the table's own title beats the caller's '提示', and the description '350.00' becomes the
  // recharge amount.
  it.each<[string, unknown, string | undefined, string, string, { name: string; params?: object } | null]>([
    ['5648 with a title of the caller', refused('5648', '350.00'), '提示', '金额不足，是否跳转至充值页面', '确定', { name: 'FinancialRecharge', params: { amount: '350.00' } }],
    ['51601', refused('51601', '基金账户未开户'), undefined, '基金账户未开户', '确定', { name: 'Authentication', params: { paytype: 0 } }],
    ['a numeric 51602', refused(51602, '理财账户未开户'), undefined, '理财账户未开户', '确定', { name: 'Authentication', params: { paytype: 1 } }],
    ['5610', refused('5610', '交易密码错误'), undefined, '交易密码错误', '找回密码', { name: 'ResetTransaction', params: {} }],
    ['another code, with the caller title', refused('500', '系统繁忙'), '提示', '提示', '确定', null],
    ['another code without a text', refused('1001'), undefined, '', '确定', null],
    ['offline', false, undefined, '', '确定', null],
    ['a network error', new TypeError('Network request failed'), undefined, '', '确定', null],
  ])('%s', (_name, failure, title, shownTitle, caption, cure) => {
    const { nav, host } = stack();
    TradeErrorAlert.error(nav, failure, undefined, undefined, title);
    // Pins the delay exactly: nothing at 499 ms, the alert at 500.
    jest.advanceTimersByTime(499);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const [only] = shown();
    expect(shown()).toHaveLength(1);
    expect(only.title).toBe(shownTitle);
    expect(only.message).toBe('');
    expect(captions(only)).toEqual(['取消', caption]);

    // Cancel is pressed first to show that it leaves the stack alone; confirm then pushes the
    // cure, or nothing when there is none.
    only.buttons[0].onPress?.();
    expect(host.names()).toEqual(['MainPage', 'FundRedeem']);
    only.buttons[1].onPress?.();
    expect(host.routes.slice(2)).toEqual(cure ? [cure] : []);
  });
});

it("pushes the cure even when its screen is on top, and the caller's actions, message and captions replace the defaults", () => {
  const { nav, host } = stack('ResetTransaction');
  TradeErrorAlert.error(nav, refused('5610', '交易密码错误'));
  jest.advanceTimersByTime(500);
  shown()[0].buttons[1].onPress?.();
  expect(host.names()).toEqual(['MainPage', 'ResetTransaction', 'ResetTransaction']);

  const confirm = jest.fn();
  const cancel = jest.fn();
  // The first alert has already fired, so this one doesn't overlap it and appears as the second
  // entry.
  TradeErrorAlert.error(nav, refused('500', '份额不足'), confirm, cancel, '提示', '份额不足是否要预约赎回？', '预约', '不了');
  jest.advanceTimersByTime(500);
  const custom = shown()[1];
  expect(custom).toMatchObject({ title: '提示', message: '份额不足是否要预约赎回？' });
  expect(captions(custom)).toEqual(['不了', '预约']);
  custom.buttons[0].onPress?.();
  custom.buttons[1].onPress?.();
  expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
  // Still three routes: the caller's confirm ran in place of any default push.
  expect(host.names()).toHaveLength(3);
});

// The stack here doesn't know 'FinancialRecharge', so the push must be refused without throwing
// and leave the routes as they were.
it('leaves an unregistered cure screen refused', () => {
  const { nav, host } = fakeNavigator(['MainPage', 'FundRedeem'], [{ name: 'MainPage' }, { name: 'FundRedeem' }]);
  TradeErrorAlert.error(nav, refused('5648', '350.00'));
  jest.advanceTimersByTime(500);
  expect(() => shown()[0].buttons[1].onPress?.()).not.toThrow();
  expect(host.names()).toEqual(['MainPage', 'FundRedeem']);
});

describe('overlapping calls', () => {
  // The first fires at 500 ms and clears the second, which was due at 600.
  it('two calls 100 ms apart show only the first', () => {
    const { nav } = stack();
    TradeErrorAlert.error(nav, refused('5610', '交易密码错误'));
    jest.advanceTimersByTime(100);
    TradeErrorAlert.error(nav, refused('5648', '350.00'));
    jest.advanceTimersByTime(2000);
    expect(shown().map((s) => s.title)).toEqual(['交易密码错误']);
  });

  // A fires at 500 ms and clears B and C, due at 600 and 700. D is raised at 2200, when nothing
  // waits, so it shows at 2700.
  it('three overlapping calls also show only the first; a call after it shows again', () => {
    const { nav } = stack();
    TradeErrorAlert.error(nav, refused('1', 'A'));
    jest.advanceTimersByTime(100);
    TradeErrorAlert.error(nav, refused('1', 'B'));
    jest.advanceTimersByTime(100);
    TradeErrorAlert.error(nav, refused('1', 'C'));
    jest.advanceTimersByTime(2000);
    TradeErrorAlert.error(nav, refused('1', 'D'));
    jest.advanceTimersByTime(500);
    expect(shown().map((s) => s.title)).toEqual(['A', 'D']);
  });

  // Cancelling takes A out of the waiting set before it can fire, so B is not cleared and shows at
  // 600 ms.
  it('a cancelled first call lets the next one show', () => {
    const { nav } = stack();
    const cancel = TradeErrorAlert.error(nav, refused('1', 'A'));
    jest.advanceTimersByTime(100);
    TradeErrorAlert.error(nav, refused('1', 'B'));
    cancel();
    jest.advanceTimersByTime(2000);
    expect(shown().map((s) => s.title)).toEqual(['B']);
  });
});

describe('from a screen', () => {
  // Assigned while `Caller` renders, so the test can call the hook's function from outside the
  // component.
  let error: TradeError;
  function Caller() {
    error = useTradeErrorAlert();
    return null;
  }

  // At 300 ms the timer still waits and unmounting clears it. At 600 the alert has shown and its
  // timer has left the waiting set, so the cancel does nothing.
  it.each<[string, number, string[]]>([
    ['unmounting within the 500 ms cancels its alert', 300, []],
    ['unmounting after it showed changes nothing', 600, ['交易密码错误']],
  ])('%s', (_name, after, titles) => {
    const { nav } = stack();
    const view = render(<Caller />);
    error(nav, refused('5610', '交易密码错误'));
    jest.advanceTimersByTime(after);
    view.unmount();
    jest.advanceTimersByTime(1000);
    expect(shown().map((s) => s.title)).toEqual(titles);
  });
});
