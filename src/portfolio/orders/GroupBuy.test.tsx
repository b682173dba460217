/*
 * Drives the portfolio purchase screen from typing an amount to the server's answer, with the API
 * client mocked. Opening reads and balance are answered at once, while each `buyGroup` call is
 * only recorded in `calls`; a test then invokes the recorded `ok` or `fail` itself, which lets it
 * deliver replies late or out of order. Previews and orders travel through the same method and are
 * told apart by their action. The cases cover a portfolio of funds paid by bank card, a
 * fixed-income one paid from the cash balance, and opening without a login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { ServerReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import GroupBuy from './GroupBuy';

// Jest lifts this above the imports. Only these three methods exist on the mocked client, so the
// screen calling another one would throw.
jest.mock('../../api', () => ({ ApiClient: { queryOpenStatue: jest.fn(), moneybag: jest.fn(), buyGroup: jest.fn() } }));

const api = ApiClient as unknown as Record<'queryOpenStatue' | 'moneybag' | 'buyGroup', jest.Mock>;
const ROUTES = ['MainPage', 'GroupDetails', 'GroupBuy', 'Authentication', 'UserLoginin', 'FinancialRecharge', 'ResetTransaction'];
/**
 * What `digest` must give for the password that `confirmPassword` types.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
type Ok = (r: ServerReply) => void;
type Fail = (f: unknown) => void;
/**
 * A named view of the positional arguments of `buyGroup`: action 0, amount 3, card 4, password 5,
 * callbacks 6 and 7. If the client's signature moves, the mock in `beforeEach` has to move with
 * it.
 */
type Call = { action: string; amount: string; bankcard: unknown; password: unknown; ok: Ok; fail: Fail };

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const CMB = { bid: '2001', bankcode: 'u07', bankname: '招商银行', bankcardno: '6225880212348821' };
const ICBC = { bid: '2004', bankcode: 'u01', bankname: '工商银行', bankcardno: '6222021001123456789' };
/**
 * The shares and rates are picked for easy sums: 1000 splits into 600.00 and 400.00, and a year's
 * yield is 600 × 5% + 400 × 3% = 30 + 12 = 42.00.
 */
const FUND_MIX = {
  productcode: 'M10001',
  productname: '稳健理财组合',
  producttype: '41',
  minamount: '500',
  items: {
    current: [
      { productname: '安和货币A', productcode: '000001', producttype: '21', topercent: '60', yearrate: '5' },
      { productname: '安和债券', productcode: '000002', producttype: '22', topercent: '40', yearrate: '3' },
    ],
    history: [],
  },
};
/**
 * Keeps the type, name and minimum of `FUND_MIX`; its single component has another product type,
 * and with it the screen works from the cash balance instead of a card.
 */
const CP_MIX = { ...FUND_MIX, productcode: 'M20001', items: { current: [{ productname: '稳盈宝3号', productcode: 'C1', producttype: '32', topercent: '100', yearrate: '7.5' }], history: [] } };
const row = (days: string) => ({ days, amount: '300.00', refund: '按月付息', interest: '7.5%', income: '6.16' });

let toasts: string[];
let alert: jest.SpyInstance;
let refreshes: number;
let calls: Call[];
/**
 * Undo steps for the event listeners, run after each case so that one case's counter does not hear
 * the next case's events.
 */
const removals: (() => void)[] = [];

// The reset wipes implementations too, so it has to precede the mocks set below it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  refreshes = 0;
  const sub = events.addListener('RefreshHousekeeper', () => refreshes++);
  removals.push(() => sub.remove());
  calls = [];
  api.queryOpenStatue.mockImplementation((ok: Ok) => ok(okReply({ payments: [{ paytype: 0, bankcards: [CMB, ICBC] }, { paytype: 1, bankcards: [] }] })));
  api.moneybag.mockImplementation((...args: unknown[]) => (args[9] as Ok)(okReply({ available: { money1: '300.00' } })));
  // Records and does not answer, so a request stays pending until a test calls its `ok` or `fail`.
  api.buyGroup.mockImplementation((...args: unknown[]) => {
    calls.push({ action: args[0] as string, amount: args[3] as string, bankcard: args[4], password: args[5], ok: args[6] as Ok, fail: args[7] as Fail });
  });
});

afterEach(() => {
  // Leftover timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be flushed.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  alert.mockRestore();
  attachToastHost(null);
  // `splice(0)` empties the list as it hands the entries over, so no listener is removed a second
  // time after a later case.
  for (const r of removals.splice(0)) r();
  store.clearUserInfo();
});

/**
 * Puts the screen third on the stack, so a test can tell going back (two routes left) from
 * replacing the screen (three, with another on top). The model comes as a prop; the route params
 * stay empty.
 */
function open(model: unknown) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'GroupDetails' }, { name: 'GroupBuy' }]);
  render(<GroupBuy navigator={nav} route={{ name: 'GroupBuy', params: {} }} model={model} />);
  return host;
}
/**
 * Finds the field by its placeholder, which carries the minimum; both sample portfolios have 500.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('起购500元'), text);
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const previews = () => calls.filter((c) => c.action === 'preview');
const orders = () => calls.filter((c) => c.action === 'buy');
const top = (host: ReturnType<typeof open>) => host.routes[host.routes.length - 1];
/**
 * Looks the confirm button up once and presses that same element `taps` times in a row, with no
 * reply in between, as a quick double tap would.
 */
function confirmPassword(taps = 1) {
  press('下一步，交易密码');
  fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
  const confirm = screen.getByText('确定', { includeHiddenElements: true });
  for (let i = 0; i < taps; i++) fireEvent.press(confirm);
}

describe('GroupBuy, fund portfolio', () => {
  it('meets a fund account without a card: account opening takes its place, nothing is ordered', () => {
    api.queryOpenStatue.mockImplementation((ok: Ok) => ok(okReply({ payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [CMB] }] })));
    const host = open(FUND_MIX);
    // GroupBuy is gone from the stack, so going back from account opening leads to the details.
    // The card listed under paytype 1 does not count for a fund portfolio.
    expect(host.names()).toEqual(['MainPage', 'GroupDetails', 'Authentication']);
    expect(top(host)).toEqual({ name: 'Authentication', params: { paytype: 0 } });
    expect(api.buyGroup).not.toHaveBeenCalled();
  });

  it('splits the amount, shows only the newest preview, and orders once with the card tapped', () => {
    const host = open(FUND_MIX);
    expect(screen.getByRole('radio', { name: '招商银行(尾号8821)', checked: true })).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    type('600');
    type('1000');
    // Each accepted amount sends its own preview, and a preview carries neither card nor password.
    expect(previews().map((c) => [c.amount, c.bankcard, c.password])).toEqual([
      ['600', '', ''],
      ['1000', '', ''],
    ]);
    expect(screen.getByText('600.00')).toBeTruthy();
    expect(screen.getByText('400.00')).toBeTruthy();
    expect(screen.getByText('42.00')).toBeTruthy();
    // the newer amount answers first; the older one's late reply must not replace it
    act(() => previews()[1].ok(okReply({ info: ['30', '60', '90', '180', '360'].map(row), balance: '100.00' })));
    // The reply to 600 arrives after the one to 1000; its row "7" and its balance 0 must not show
    // up below.
    act(() => previews()[0].ok(okReply({ info: [row('7')], balance: '0' })));
    expect(screen.getByText('预计匹配债权，以实际为准')).toBeTruthy();
    // The reply has five rows: the third (90) is drawn, the fourth (180) is not, and "..." marks
    // that more follow.
    expect(screen.getByText('90')).toBeTruthy();
    expect(screen.queryByText('180')).toBeNull();
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('100.00元')).toBeTruthy();

    fireEvent.press(screen.getByText('工商银行(尾号6789)'));
    // Two taps on confirm and another press of the next button all come before the order is
    // answered, and together they yield one order.
    confirmPassword(2);
    press('下一步，交易密码');
    expect(orders()).toHaveLength(1);
    const order = orders()[0];
    // The card is the one tapped, not the first card preselected on opening, and is reduced to its
    // bank code and number.
    expect([order.amount, order.bankcard, digest(order.password as string)]).toEqual(['1000', { bankcode: 'u01', bankcardno: '6222021001123456789' }, MD5_123456]);
    act(() => order.ok(okReply('组合购买申请已受理')));
    // Success does three things: one refresh event, the reply's text as a toast, and a return to
    // the details.
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['组合购买申请已受理']);
    expect(host.names()).toEqual(['MainPage', 'GroupDetails']);
  });

  it('below the minimum: no preview, the table goes at once, even when an older reply lands later', () => {
    open(FUND_MIX);
    // The minimum itself is enough: 500 sends a preview, 499.99 does not.
    type('500');
    type('499.99');
    expect(previews().map((c) => c.amount)).toEqual(['500']);
    // This reply belongs to 500, while the field already holds 499.99, so it must not bring the
    // table back.
    act(() => previews()[0].ok(okReply({ info: [row('30')], balance: '0' })));
    expect(screen.queryByText('预计匹配债权，以实际为准')).toBeNull();
    press('下一步，交易密码');
    expect(toasts).toEqual(['至少需要500元']);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
  });

  it('"500." reads as 500 in the preview, the sheet and the order; a third decimal or a letter leaves the field', () => {
    open(FUND_MIX);
    // Only the first text is accepted. The other two leave "500." in the field and send nothing,
    // hence a single preview, whose amount has lost the trailing point.
    for (const keystroke of ['500.', '500.123', '500a']) type(keystroke);
    expect(screen.getByPlaceholderText('起购500元').props.value).toBe('500.');
    expect(previews().map((c) => c.amount)).toEqual(['500']);
    press('下一步，交易密码');
    expect(screen.getByText('￥500', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
    fireEvent.press(screen.getByText('确定', { includeHiddenElements: true }));
    expect(orders().map((c) => c.amount)).toEqual(['500']);
  });

  it('more than twelve integer digits is refused with "请输入正确的金额", and sends no preview', () => {
    open(FUND_MIX);
    // Thirteen integer digits, one more than allowed.
    type('1000000000000');
    expect(previews()).toEqual([]);
    press('下一步，交易密码');
    expect(toasts).toEqual(['请输入正确的金额']);
  });

  it('a failed preview hides the table and keeps the unmatched amount', () => {
    open(FUND_MIX);
    type('800');
    act(() => previews()[0].ok(okReply({ info: [row('30')], balance: '50.00' })));
    type('900');
    // The 50.00 asserted below comes from the reply to 800; the failure for 900 removes the table
    // but not that figure.
    act(() => previews()[1].fail(refused('1001', '预览失败')));
    expect(screen.queryByText('预计匹配债权，以实际为准')).toBeNull();
    expect(screen.getByText('50.00元')).toBeTruthy();
  });
});

describe('GroupBuy, fixed-income portfolio', () => {
  it('shows the cash balance with its recharge link and orders without a card', () => {
    const goto = jest.spyOn(actionRouter, 'goto').mockImplementation(() => undefined);
    open(CP_MIX);
    // With no card needed, the account query is never sent, and the order further down carries
    // null as its card.
    expect(api.queryOpenStatue).not.toHaveBeenCalled();
    expect(screen.getByText('300.00元')).toBeTruthy();
    fireEvent.press(screen.getByText('充值'));
    expect(goto).toHaveBeenCalledWith([expect.objectContaining({ action: 'view', object: 'cprecharge' })]);
    goto.mockRestore();
    type('500');
    confirmPassword();
    expect(orders().map((c) => c.bankcard)).toEqual([null]);
  });

  it('a refused order goes to the trade-error alert and the button works again', () => {
    open(CP_MIX);
    type('500');
    confirmPassword();
    // The refusal's text is a bare amount, so the alert's title cannot come from it; the expected
    // wording depends on the error code.
    act(() => orders()[0].fail(refused('5648', '200.00')));
    expect(refreshes).toBe(0);
    // The alert is raised from a timer, so the clock has to move on before its first call can be
    // read.
    act(() => jest.advanceTimersByTime(500));
    const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, buttons.map((b) => b.text)]).toEqual(['金额不足，是否跳转至充值页面', ['取消', '确定']]);
    // The amount survives the refusal, and a second full confirmation sends a second order: the
    // block on repeated orders ends with the answer.
    expect(screen.getByDisplayValue('500')).toBeTruthy();
    confirmPassword();
    expect(orders()).toHaveLength(2);
  });
});

// The user is cleared before the screen opens, because `beforeEach` has logged one in.
it('GroupBuy opened without a login: "请先登录", the login in its place, no request', () => {
  store.clearUserInfo();
  const host = open(FUND_MIX);
  expect(toasts).toEqual(['请先登录']);
  expect(top(host).name).toBe('UserLoginin');
  expect(api.queryOpenStatue).not.toHaveBeenCalled();
});
