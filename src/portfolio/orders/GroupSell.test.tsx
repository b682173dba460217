/*
 * Drives the transfer-out screen through its rendered text, with the API replaced by mocks, time
 * frozen and a fake navigation stack. Each test may first change how the mocks answer, then opens
 * the screen with one of two parameter sets, types and presses as a user would, and checks the
 * requests, toasts, refresh events and remaining routes. The variables behind the mocks are shared
 * by the whole file and set anew before each test, so a changed answer does not leak into the next
 * one. A last block renders the repayment table by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import CpreFund from '../detail/CpreFund';
import GroupSell from './GroupSell';

// Only these three calls exist on the mock; a screen reaching for another ApiClient method would
// throw here.
jest.mock('../../api', () => ({ ApiClient: { productDetails: jest.fn(), cprefundv2: jest.fn(), buyGroup: jest.fn() } }));

const api = ApiClient as unknown as Record<'productDetails' | 'cprefundv2' | 'buyGroup', jest.Mock>;
const ROUTES = ['MainPage', 'GroupDetails', 'GroupAccountDetails', 'GroupSell', 'CpreFund', 'UserLoginin', 'ResetTransaction'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
type Ok = (r: ServerReply) => void;
type Fail = (f: unknown) => void;

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * A refusal as the server words it: succeed is 0 and the text for the user sits in
 * status.error_desc, where the order's failure callback looks for it.
 */
const refused = (desc: string): ServerReply => ({ status: { succeed: 0, error_code: '1001', error_desc: desc }, data: null });
/**
 * The figures belong together: 300.00 free cash plus 700.00 still to come make the 1000 that may
 * be sold. The waiting amount '0' keeps the pending line hidden unless a test overrides it.
 */
const HOLDING = { mixid: 'M1001', hpname: '稳健理财组合', withdrawcash: 1000, cash: '300.00', waitmoeny: '0', waitmoneyinterest: '700.00' };
const MODEL = { productcode: 'M1001', productname: '稳健理财组合', producttype: '31', minamount: '100', items: { current: [], history: [] } };
/**
 * Principal and interest add up to 210 and 630, together 840. That is more than the 700 a full
 * sale needs beyond the cash, so the second repayment is used only in part.
 */
const DUE = [
  { amount: '200', interestamount: '10', date: '2024-06-01', status: '待回款', desc: '稳盈宝3号' },
  { amount: '600', interestamount: '30', date: '2024-07-01', status: '待回款', desc: '稳盈宝6号' },
];
/**
 * Months count from 0, so 4 is May: the clock starts at 09:00 local time on 1 May 2024. AT, the
 * expected first payment, is five minutes later and has two spaces between date and time.
 */
const CREATED = new Date(2024, 4, 1, 9, 0, 0);
const AT = '2024-05-01  09:05:00';

let toasts: string[];
let refreshes: number;
let remove: () => void;
/**
 * The mocks read these variables when they are called, so a test can assign another answer after
 * the setup, as long as it does so before opening the screen.
 */
let detailReply: (ok: Ok, fail: Fail) => void;
let dueReply: (ok: Ok, fail: Fail) => void;
let orderReplies: ((ok: Ok, fail: Fail) => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: CREATED });
  // Resetting also strips the implementations, so it has to run before the mockImplementation
  // calls below; after them, the requests would get no answer at all.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  refreshes = 0;
  const sub = events.addListener('RefreshHousekeeper', () => refreshes++);
  remove = () => sub.remove();
  detailReply = (ok) => ok(okReply(MODEL));
  dueReply = (ok) => ok(okReply(DUE));
  orderReplies = [];
  api.productDetails.mockImplementation((...a: unknown[]) => detailReply(a[3] as Ok, a[4] as Fail));
  api.cprefundv2.mockImplementation((...a: unknown[]) => dueReply(a[3] as Ok, a[4] as Fail));
  // Takes one prepared answer per order. With the queue empty nothing is called back, which leaves
  // the order under way; the callbacks are the seventh and eighth arguments.
  api.buyGroup.mockImplementation((...a: unknown[]) => orderReplies.shift()?.(a[6] as Ok, a[7] as Fail));
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed; after the switch to real
  // timers they could no longer be driven.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  attachToastHost(null);
  remove();
  store.clearUserInfo();
});

type Params = Record<string, unknown>;
/**
 * With a model the screen can ask for the repayments directly; without one it must first load the
 * portfolio by the type and code from the route.
 */
const FROM_DETAIL: Params = { holdModel: HOLDING, mixid: 'M1001', model: MODEL };
const FROM_ACCOUNT: Params = { holdModel: HOLDING, mixid: 'M1001', producttype: '31', productcode: 'M1001' };

/**
 * The parameters are given twice because the screen reads them as props, while the fake stack and
 * the route object hold them as params.
 */
function open(params: Params) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'GroupDetails' }, { name: 'GroupSell', params }]);
  render(<GroupSell navigator={nav} route={{ name: 'GroupSell', params }} {...params} />);
  return host;
}
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
/**
 * The placeholder contains the limit, so this lookup works only for holdings whose withdrawcash is
 * 1000.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('最多可卖出1000元'), text);
const input = () => screen.getByPlaceholderText('最多可卖出1000元');
/**
 * Leaves out the two callbacks and passes the sixth argument through digest, so an order can be
 * compared as plain values.
 */
const orders = () => api.buyGroup.mock.calls.map((c) => [c[0], c[1], c[2], c[3], c[4], digest(c[5] as string)]);
function sell(amount: string) {
  type(amount);
  press('下一步，交易密码');
  fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
  press('确定');
}

describe('GroupSell', () => {
  // The 1000 splits into 300.00 of cash, 210.00 from the first repayment and the remaining 1000 -
  // 300 - 210 = 490.00 out of the second one's 630.
  it('plans 1000 as the cash at the fixed time, then the repayments in order, and orders it', () => {
    const host = open(FROM_DETAIL);
    expect(api.productDetails).not.toHaveBeenCalled();
    expect(api.cprefundv2.mock.calls[0].slice(0, 3)).toEqual(['M1001', 'wait', '']);
    expect(screen.getByText('转出稳健理财组合')).toBeTruthy();
    expect(screen.getByText('稳健理财组合', { exact: true })).toBeTruthy();
    type('1000');
    expect(screen.getByText('卖出金额')).toBeTruthy();
    // the expected time stays where it was set when the screen was created
    act(() => jest.advanceTimersByTime(600_000));
    type('100');
    // Going to 100 and back forces the plan to be worked out again ten minutes later. A time taken
    // at each render would now read 09:15 instead of 09:05.
    type('1000');
    expect(['300.00元', AT, '210.00元', '2024-06-01', '490.00元', '2024-07-01'].every((t) => screen.queryByText(t))).toBe(true);

    orderReplies.push((ok) => ok(okReply('转出申请已受理')));
    sell('1000');
    expect(orders()).toEqual([['sell', '31', 'M1001', '1000', null, MD5_123456]]);
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['转出申请已受理']);
    expect(host.names()).toEqual(['MainPage', 'GroupDetails']);
  });

  // The half-typed '12.' shows that a refused edit restores nothing and trims nothing: the field
  // simply keeps its earlier text.
  it('refuses an amount above withdrawcash and keeps the old one; "全部卖出" takes it all', () => {
    open(FROM_DETAIL);
    type('12.');
    type('1000.01');
    expect(toasts).toEqual(['最多不能超过1000元']);
    expect(input().props.value).toBe('12.');
    press('全部卖出');
    expect(input().props.value).toBe('1000');
  });

  // None of these texts is an amount above zero, so the button must answer with the toast alone,
  // and the plan's heading must not appear.
  it.each(['', '0', '.', '0.00'])('with the amount %j shows no plan and no order sheet', (amount) => {
    open(FROM_DETAIL);
    type(amount);
    press('下一步，交易密码');
    expect(toasts).toEqual(['请输入卖出金额']);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
    expect(screen.queryByText('卖出金额')).toBeNull();
  });

  it('"50." reads as 50 in the plan, the sheet and the order; a third decimal leaves the field silently', () => {
    open(FROM_DETAIL);
    type('50.');
    type('50.123');
    expect(toasts).toEqual([]);
    expect(input().props.value).toBe('50.');
    expect(screen.getByText('50元')).toBeTruthy();
    orderReplies.push((ok) => ok(okReply('转出申请已受理')));
    press('下一步，交易密码');
    expect(screen.getByText('￥50', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
    press('确定');
    expect(orders().map((o) => o[3])).toEqual(['50']);
  });

  it('from the account page loads the portfolio, then the repayments', () => {
    open(FROM_ACCOUNT);
    expect(api.productDetails.mock.calls[0].slice(0, 3)).toEqual(['31', 'M1001', '']);
    expect(api.cprefundv2).toHaveBeenCalledTimes(1);
    expect(screen.getByText('稳健理财组合', { exact: true })).toBeTruthy();
  });

  // The failure ends the loading chain, so the plan for 500 has just the 300.00 cash row. The
  // order still finds its target in the route's producttype and productcode.
  it('a failed detail load toasts, loads no repayments and still orders with the route\'s type and code', () => {
    detailReply = (_ok, fail) => fail('组合不存在');
    open(FROM_ACCOUNT);
    expect(toasts).toEqual(['组合不存在']);
    expect(api.cprefundv2).not.toHaveBeenCalled();
    type('500');
    expect(screen.getByText('300.00元')).toBeTruthy();
    orderReplies.push((ok) => ok(okReply('ok')));
    sell('500');
    expect(orders()).toEqual([['sell', '31', 'M1001', '500', null, MD5_123456]]);
  });

  it('a failed repayment load is silent and the plan keeps only the cash', () => {
    dueReply = (_ok, fail) => fail('');
    open(FROM_DETAIL);
    type('1000');
    expect(toasts).toEqual([]);
    expect(screen.getByText('300.00元')).toBeTruthy();
    expect(screen.queryByText('2024-06-01')).toBeNull();
  });

  // The two failures differ in shape: a server envelope carries a text to show, while false has
  // none, so the order adds no toast of its own.
  it.each<[string, (ok: Ok, fail: Fail) => void, string[]]>([
    ['the server text', (_ok, fail) => fail(refused('交易密码错误')), ['交易密码错误']],
    ['nothing of its own offline', (_ok, fail) => fail(false), []],
  ])('a refused order shows %s, stays, and may be tried again; one tap is one order', (_what, reply, shown) => {
    const host = open(FROM_DETAIL);
    orderReplies.push(reply);
    sell('200');
    expect(toasts).toEqual(shown);
    expect(refreshes).toBe(0);
    expect(host.names()).toEqual(['MainPage', 'GroupDetails', 'GroupSell']);
    // an order left unanswered: the button rests, no second sheet, no second order
    sell('200');
    // The first order was refused and released the send; the second got no answer and still holds
    // it. This press must therefore do nothing, which leaves the count at two.
    press('下一步，交易密码');
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
    expect(api.buyGroup).toHaveBeenCalledTimes(2);
  });

  it('shows the pending line only while something waits, and opens the repayments as loaded', () => {
    const host = open({ ...FROM_DETAIL, holdModel: { ...HOLDING, waitmoeny: '150.00' } });
    expect(screen.getByText('当前待转出金额150.00元调整为')).toBeTruthy();
    expect(screen.getByText('1000 = 300.00+ 700.00')).toBeTruthy();
    press('到期总价值 = 当前余额 + 待收本息');
    // The route receives the loaded list unshortened, although the plan would use only part of it.
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'CpreFund', params: { cpre: DUE } });
  });

  it('toggles the principles panel from its header', () => {
    open(FROM_DETAIL);
    expect(screen.queryByText(/当前待转出金额/)).toBeNull();
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    press('转出原则');
    expect(screen.getByTestId('arrow-right')).toBeTruthy();
    press('转出原则');
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
  });

  it('logged out, says "请先登录" and gives way to the login without a request', () => {
    store.clearUserInfo();
    const host = open(FROM_DETAIL);
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'GroupDetails', 'UserLoginin']);
    expect(api.cprefundv2).not.toHaveBeenCalled();
  });
});

describe('CpreFund', () => {
  it('lists the repayments handed over in a table one and a half windows wide; none gives no rows', () => {
    const { nav } = fakeNavigator(ROUTES, [{ name: 'CpreFund' }]);
    const view = render(<CpreFund navigator={nav} route={{ name: 'CpreFund' }} cpre={DUE} />);
    expect(['本金', '利息', '日期', '状态', '描述', '200元', '10元', '2024-06-01', '稳盈宝6号'].every((t) => screen.queryByText(t))).toBe(true);
    // 750 is the window width in Jest's React Native setup, so one and a half windows make 1125.
    expect(screen.getByTestId('cpre-table').props.contentContainerStyle).toEqual({ width: 750 * 1.5 });
    view.unmount();
    // Null stands for repayments that were not loaded: the headings remain, and no cell ending in
    // 元 may appear.
    render(<CpreFund navigator={nav} route={{ name: 'CpreFund' }} cpre={null} />);
    expect(screen.getByText('本金')).toBeTruthy();
    expect(screen.queryByText(/元$/)).toBeNull();
  });
});
