/*
 * Renders the real `GroupDetails` screen over mocked server calls and a mocked alert, then checks
 * what it shows and where it navigates. The mocks answer nothing by themselves: a test opens the
 * screen, takes the callbacks the screen passed to a mock, and calls them, so it decides when and
 * in which order replies arrive. The store, the event bus and the toast host are the real shared
 * modules, so they are set up and cleaned around the tests. Where a login is needed, it goes into
 * the store before `open`, followed by `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api';
import type { AccountList, ServerReply, UserInfoReply } from '../../lib/types';
import { isBackHeld } from '../../navigation/backHold';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { showAlert } from '../../platform/alert';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { lastChartOption, resetChartStandIn } from '../../widgets/chart/chartStandIn.testkit';
import GroupDetails from './GroupDetails';

// Jest hoists these calls above the imports, so the screen receives the mocks when it loads. A
// server method missing from this object would be undefined to the screen.
jest.mock('../../api', () => ({ ApiClient: { productDetails: jest.fn(), mix: jest.fn(), HomeListdata: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same mocked functions under a type that exposes `mock.calls`; the cast changes nothing at
 * run time.
 */
const api = ApiClient as unknown as Record<'productDetails' | 'mix' | 'HomeListdata', jest.Mock>;
const alerts = showAlert as jest.Mock;
type Ok = (reply: ServerReply) => void;
type Fail = (failure: unknown) => void;

/**
 * A complete detail that tests spread and override. The ids mix numbers and text on purpose of
 * coverage: `manager` is a number here while the login's `uid` is text. Component 0 is of type 21
 * and component 1 of type 31, which the navigation test relies on.
 */
const VIEW = {
  productcode: 'M01',
  productname: '稳健理财组合',
  producttype: '41',
  minamount: '100',
  valuedate: '2025-06-13',
  status: '1',
  manager: 10001,
  netvalue: '1.0325',
  items: {
    current: [
      { productname: '安和货币A', productcode: '000901', producttype: '21', topercent: '60', yearrate: '3' },
      { productname: '月月盈', productcode: '30013', producttype: '31', topercent: '40', perioddata: '1个月', yearrate: '6' },
    ],
    history: [{ date: '2025-05-01', items: [] }],
  },
};
/**
 * `extra` is spread last, so a test can replace any default field.
 */
const holding = (hpname: string, extra: Record<string, unknown> = {}) => ({
  mixid: 'M01',
  hpname,
  eachasset: '1050',
  producttotalincome: '50',
  cash: '300',
  waitmoeny: '0',
  ...extra,
});
/**
 * The "-1" account carries a holding with the same `mixid`, so a lookup by `mixid` alone could
 * pick the wrong one. Its id is text and the other is the number -6, so both forms of an id occur.
 */
const accounts = (...holdings: Record<string, unknown>[]): AccountList => ({
  accounts: [
    { accountid: '-1', holdings: [holding('基金账户里的', { eachasset: '1' })] },
    { accountid: -6, holdings },
  ],
});
const login = (list: AccountList): UserInfoReply => ({ status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: list } } });

let toasts: string[];

/**
 * Lets one timer turn and then six rounds of promise callbacks pass inside `act`, so the state
 * updates they cause are rendered before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * The parameters are given twice, inside `route` and spread as props. `host` holds the fake route
 * stack that the tests inspect; `render` shows this one screen whatever is pushed.
 */
function open() {
  const params = { producttype: '41', productcode: 'M01' };
  const names = ['MainPage', 'GroupDetails', 'GroupBuy', 'GroupSell', 'GroupHoldDetails', 'GroupTransfer', 'GroupTransferRecord', 'GroupProductRecord', 'DetailsPage'];
  const { nav, host } = fakeNavigator(names, [{ name: 'MainPage' }, { name: 'GroupDetails', params }]);
  const view = render(<GroupDetails navigator={nav} route={{ name: 'GroupDetails', params }} {...params} />);
  return { host, view };
}

/**
 * Argument 3 of `productDetails` is the success callback. The default index is worked out at each
 * call, so it means the newest request; passing an index answers an older one.
 */
const answer = (data: unknown, call = api.productDetails.mock.calls.length - 1) =>
  act(() => (api.productDetails.mock.calls[call][3] as Ok)({ status: { succeed: 1 }, data }));
const pushed = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1];

beforeEach(() => {
  // Clears recorded calls as well as implementations, which is what makes `mock.calls[0]` mean the
  // first call of the current test.
  jest.resetAllMocks();
  resetChartStandIn();
  toasts = [];
  // Attaching also delivers messages queued while no host was attached, so the array has to be
  // replaced before this line.
  attachToastHost((m) => toasts.push(m.text));
});

// Detaches and logs out, then settles so that updates caused by the logout finish before the next
// test starts.
afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('logged in with a holding', () => {
  beforeEach(async () => {
    // Two holdings share one `mixid`; they differ in name and `eachasset`, so the assertions can
    // tell which was taken.
    store.userInfo = login(accounts(holding('先前的', { eachasset: '9' }), holding('后来的')));
    await settle();
  });

  it('shows the later holding of the portfolio account, its figures and the two-button bar', async () => {
    const { host } = open();
    expect(api.productDetails.mock.calls[0].slice(0, 3)).toEqual(['41', 'M01', '']);
    // the overlay is up while the detail loads
    expect(screen.getByText('详情', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('买入', { includeHiddenElements: true })).toBeNull();
    answer(VIEW);
    await settle();
    // The figures agree with the second holding: 1050 in assets less 50 of income gives 1000.00,
    // and 50 / 1000 gives 5.00%. The first holding's 9 would give none of them.
    expect(screen.getByText('1.0325')).toBeTruthy();
    expect(screen.getByText('1050.00')).toBeTruthy();
    expect(screen.getByText('1000.00')).toBeTruthy();
    expect(screen.getByText('5.00%')).toBeTruthy();
    expect(lastChartOption()?.legend).toMatchObject({ data: ['安和货币A', '月月盈'] });

    fireEvent.press(screen.getByText('转出'));
    expect(pushed(host)).toMatchObject({ name: 'GroupSell', params: { mixid: 'M01', holdModel: { hpname: '后来的' }, model: { productcode: 'M01' } } });
    // The pushed route is taken off by hand, so the next press is checked against a stack that
    // ends in this screen again.
    host.routes.pop();
    fireEvent.press(screen.getByText('持仓详情'));
    expect(pushed(host)).toMatchObject({ name: 'GroupHoldDetails', params: { holdModel: { hpname: '后来的' } } });
    host.routes.pop();
    // a fixed-income component has no detail to open; a fund component does
    fireEvent.press(screen.getByTestId('group-component-1'));
    expect(host.names()).toEqual(['MainPage', 'GroupDetails']);
    fireEvent.press(screen.getByTestId('group-component-0'));
    expect(pushed(host)).toEqual({ name: 'DetailsPage', params: { productcode: '000901', producttype: '21' } });
  });

  it('"RefreshHousekeeper_OK" picks the holding again from the store; before the detail it changes nothing', async () => {
    const { view, host } = open();
    // The holding disappears after opening but before the detail. That none is shown once the
    // detail arrives proves the one present at opening was not kept.
    store.userInfo = login(accounts());
    await settle();
    act(() => events.emit('RefreshHousekeeper_OK'));
    expect(screen.queryByText('持有信息')).toBeNull();
    answer(VIEW);
    expect(screen.queryByText('持有信息')).toBeNull();
    expect(screen.queryByText('转出')).toBeNull();

    // A `waitmoeny` of 200 instead of 0 changes the button text to "调整转出金额", which makes the
    // revalued holding recognisable below.
    store.userInfo = login(accounts(holding('后来的', { waitmoeny: '200' })));
    await settle();
    act(() => events.emit('RefreshHousekeeper_OK'));
    expect(screen.getByText('持有信息')).toBeTruthy();
    expect(screen.getByText('调整转出金额')).toBeTruthy();

    // a reload after a rebalancing keeps the revalued holding, not the one read at the start
    fireEvent.press(screen.getByText('调仓'));
    const transfer = pushed(host) as { params: { Ok: () => void } };
    act(() => transfer.params.Ok());
    answer(VIEW);
    expect(screen.getByText('调整转出金额')).toBeTruthy();
    view.unmount();
    // Unmounting has to remove the listener; otherwise it would stay on the shared bus.
    expect(events.listenerCount('RefreshHousekeeper_OK')).toBe(0);
  });
});

describe('manager rows', () => {
  // Columns: case name, logged-in uid or null, fields laid over `VIEW`, and whether both manager
  // rows appear. The first two rows show that id and status match as number or text; the others
  // each break one condition.
  it.each([
    ['the manager of an open portfolio', '10001', { status: '1', manager: '10001' }, true],
    ['ids as number and text', '10001', { status: 1, manager: 10001 }, true],
    ['a portfolio not open', '10001', { status: '2', manager: '10001' }, false],
    ['an empty manager', '10001', { status: '1', manager: '' }, false],
    ['someone else', '10002', { status: '1', manager: '10001' }, false],
    ['logged out', null, { status: '1', manager: '10001' }, false],
  ])('%s', async (_name, uid, fields, shown) => {
    if (uid) store.userInfo = { status: { succeed: 1 }, data: { uid, token: 't', info: {}, more: { accounts: accounts(holding('h')) } } };
    await settle();
    open();
    answer({ ...VIEW, ...fields });
    expect(!!screen.queryByText('调仓')).toBe(shown);
    expect(!!screen.queryByText('关闭该组合')).toBe(shown);
    // logged out there is no holding: "买入" alone
    expect(!!screen.queryByText('转出')).toBe(uid !== null);
  });

  // Three requests are counted: the opening one and one for each `Ok` call. The last is answered
  // first, and the older reply that follows must not overwrite it.
  it('"调仓" hands over a reload; the old detail stays until the new one arrives', async () => {
    store.userInfo = login(accounts());
    await settle();
    const { host } = open();
    answer(VIEW);
    fireEvent.press(screen.getByText('调仓'));
    const transfer = pushed(host) as { name: string; params: { Ok: () => void; model: { productcode: string } } };
    expect(transfer.name).toBe('GroupTransfer');
    act(() => transfer.params.Ok());
    act(() => transfer.params.Ok());
    expect(api.productDetails).toHaveBeenCalledTimes(3);
    expect(screen.getAllByText('稳健理财组合', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    answer({ ...VIEW, productname: '新名字' }, 2);
    answer({ ...VIEW, productname: '旧回复' }, 1);
    expect(screen.getByText('新名字')).toBeTruthy();
    expect(screen.queryByText('旧回复')).toBeNull();
  });
});

describe('closing', () => {
  let funds: unknown[];
  let heard: { remove(): void };
  beforeEach(async () => {
    store.userInfo = login(accounts());
    await settle();
    funds = [];
    // Records what "funds" carries, so a test can check both that it was emitted and with which
    // lists.
    heard = events.addListener('funds', (lists) => funds.push(lists));
  });
  afterEach(() => heard.remove());

  // Opens the screen, asks to close and confirms, leaving the `mix` request unanswered for the
  // caller. The alert is mocked and draws no buttons, so the handler is called directly. It is
  // called twice to show that one request goes out.
  async function confirmClose() {
    const opened = open();
    answer(VIEW);
    fireEvent.press(screen.getByText('关闭该组合'));
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['提示', '是否关闭组合稳健理财组合', ['确定', '取消']]);
    act(() => buttons[0].onPress?.());
    act(() => buttons[0].onPress?.());
    expect(api.mix).toHaveBeenCalledTimes(1);
    expect(api.mix.mock.calls[0][0]).toEqual({ action: 'close', code: 'M01' });
    return opened.host;
  }

  it('reloads the home lists, emits "funds" with them and leaves', async () => {
    const host = await confirmClose();
    act(() => (api.mix.mock.calls[0][1] as Ok)({ status: { succeed: 1 }, data: '组合已关闭' }));
    expect(screen.getByText('组合已关闭')).toBeTruthy();
    // The message is already on screen, but the stack is unchanged: leaving waits for the home
    // lists.
    expect(host.names()).toEqual(['MainPage', 'GroupDetails']);
    const lists = { status: { succeed: 1 }, data: { list: [] } };
    act(() => (api.HomeListdata.mock.calls[0][0] as Ok)(lists));
    expect(funds).toEqual([lists]);
    expect(host.names()).toEqual(['MainPage']);
  });

  it('leaves even when the lists cannot be reloaded', async () => {
    const host = await confirmClose();
    act(() => (api.mix.mock.calls[0][1] as Ok)({ status: { succeed: 1 }, data: '组合已关闭' }));
    // A failed reload ends in the same navigation; the difference is that no "funds" event is
    // emitted, as there are no lists to pass on.
    act(() => (api.HomeListdata.mock.calls[0][1] as Fail)('请检查网络'));
    expect(host.names()).toEqual(['MainPage']);
    expect(funds).toEqual([]);
  });

  it('the load leaves back free; the close holds it until its reply', async () => {
    open();
    expect(isBackHeld()).toBe(false);
    // Unmounts the first screen so that `confirmClose` can open its own; `answer` then addresses
    // the newest request.
    screen.unmount();
    await confirmClose();
    expect(isBackHeld()).toBe(true);
    act(() => (api.mix.mock.calls[0][2] as Fail)('请检查网络'));
    expect(isBackHeld()).toBe(false);
  });

  it('a refused close dismisses the overlay and shows nothing', async () => {
    const host = await confirmClose();
    // Argument 2 of `mix` is the failure callback. The refusal carries a server text, and the test
    // checks that it reaches neither the toasts nor the screen.
    act(() => (api.mix.mock.calls[0][2] as Fail)({ status: { succeed: 0, error_code: '1', error_desc: '无权操作' }, data: null }));
    expect(toasts).toEqual([]);
    expect(screen.queryByText('无权操作')).toBeNull();
    expect(api.HomeListdata).not.toHaveBeenCalled();
    expect(host.names()).toEqual(['MainPage', 'GroupDetails']);
  });
});

describe('a first load that fails', () => {
  // Argument 4 of `productDetails` is the failure callback; its optional second argument is the
  // cause, by which a time-out is told from a refusal.
  const refuse = (failure: unknown, cause?: string) => act(() => (api.productDetails.mock.calls[0][4] as (f: unknown, c?: string) => void)(failure, cause));

  // The failures are functions because no request exists while the table is built; each runs after
  // `open`. The last two cases arrive through the success callback, so a reply counts as failed
  // when its detail is unusable.
  it.each([
    ['offline', '请先检查网络', () => refuse(false)],
    ['by the time-out', '请先检查网络', () => refuse('请检查网络', 'timeout')],
    ['by a refusal', '没有数据', () => refuse('组合不存在')],
    ['with a detail of the wrong kind', '没有数据', () => answer('稳健理财组合')],
    ['with a detail without its code', '没有数据', () => answer({ ...VIEW, productcode: null })],
  ])('%s shows "%s" under "详情", and nothing to buy', (_label, shown, fail) => {
    open();
    fail();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByText('买入')).toBeNull();
  });

  // Covers the toast separately, since the table above checks the text on the page and not the
  // toasts.
  it('the server text of a refusal is toasted as well', () => {
    open();
    act(() => (api.productDetails.mock.calls[0][4] as Fail)('组合不存在'));
    expect(toasts).toEqual(['组合不存在']);
  });
});
