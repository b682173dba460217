/*
 * Renders the account page against a mocked trade API, a fake navigator and the real store and
 * event bus. Requests stay open until a test calls the callbacks recorded by the mocks, so each
 * test decides when and how an answer arrives. Changes to the store are followed by settle, which
 * lets promise work finish before the next step. Route changes, toasts and request counts are then
 * checked beside the drawn text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { tradeApi } from '../../api/trade';
import type { AssetAccount, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import GroupAccountDetails from './GroupAccountDetails';

// Jest lifts this call above the imports, so the page gets these mocks when it loads. The factory
// replaces the whole module: a further API method used by the page would be undefined until it is
// added here.
jest.mock('../../api/trade', () => ({ tradeApi: { getChartData: jest.fn(), getRecords3: jest.fn() } }));

const getChartData = tradeApi.getChartData as jest.Mock;
const getRecords3 = tradeApi.getRecords3 as jest.Mock;
type Ok = (reply: ServerReply) => void;
type Fail = (failure: string | false) => void;

/**
 * The route names given to the fake navigator, covering the page itself and the targets that the
 * tests open from it.
 */
const KNOWN = ['Housekeeper', 'GroupAccountDetails', 'GroupDetails', 'GroupSell', 'MyWebView', 'UserLoginin'];
const CHART: ServerReply = { status: { succeed: 1 }, data: { main: { values: [{ t: '20250601', v: '100.00', n: '1', r: '0' }] } } };
/**
 * The mixid reappears as productcode in the routes that the row opens, and as mixid too in the
 * transfer-out.
 */
const holding = { hpname: '稳健理财组合', cash: '700.00', eachasset: '1000.50', eachincome: '1.20', dayrate: '0.12%', mixid: 'M10001', producttype: '99' };
/**
 * The id "-6" matters: it is the code in the chart request, and the refresh test relies on the
 * page finding the account in the store by it.
 */
const mixAccount: AssetAccount = {
  accountid: '-6',
  accountname: '组合账户',
  totalassets: '1000.50',
  lastdayincome: '1.20',
  totalrate: '0.12%',
  cash: '0.00',
  totalcost: '1000.00',
  totalincome: '0.50',
  cashback: [{ name: '返现活动', object: { title: '返现', url: 'https://www.example.com/cashback' } }],
  holdings: [holding],
};

/**
 * Wraps accounts in the nesting that a login reply has, so that assigning the result to the store
 * looks like a real login.
 */
const login = (uid: string, list: AssetAccount[]): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid, token: 't', info: {}, more: { accounts: { accounts: list } } },
});

let toasts: string[];

/**
 * Lets ten rounds of promise callbacks run inside act, so the state updates they cause are
 * flushed. It needs no clock and therefore works under fake timers; a chain of more than ten steps
 * would need a higher count.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Passes the parameters both in the route and as props. top is a function because the stack
 * changes with each navigation, so it has to be read after the press.
 */
function open(params: Record<string, unknown> = { model: mixAccount }) {
  const route: RouteRecord = { name: 'GroupAccountDetails', params };
  const { nav, host } = fakeNavigator(KNOWN, [{ name: 'Housekeeper', params: {} }, route]);
  const view = render(<GroupAccountDetails route={route} navigator={nav} {...params} />);
  return { host, view, top: () => host.routes[host.routes.length - 1] };
}

/**
 * The recorded arguments of one subscription request: index 7 is the success callback and index 8
 * the failure callback.
 */
const ontheway = (call = 0) => getRecords3.mock.calls[call] as unknown[];

beforeEach(async () => {
  // The tab bar's underline slides on timers; they run inside act at the end of each test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Also removes implementations, so both mocks return undefined and no answer arrives unless a
  // test gives one.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = login('10001', [mixAccount]);
  // The store revalues the new login and announces it before the page opens.
  await settle();
});

// Pending timers have to run before the real clock returns, because the fake ones are lost with
// it. The store is cleared and settled last so that its announcements do not reach the next test.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('GroupAccountDetails', () => {
  // Comparing the list of all calls checks the number of requests together with their arguments.
  // The slice leaves out the two callbacks, which cannot be compared by value.
  test('asks the chart and the subscriptions once; totals, info row and the held portfolio', () => {
    open();
    expect(getChartData.mock.calls.map((c) => c[0])).toEqual([{ uid: '10001', subtype: '-2', code: '-6', hpid: '', period: 'm5', refer: '' }]);
    expect(getRecords3.mock.calls.map((c) => c.slice(0, 7))).toEqual([[1, 100, 2, 1, 1, 0, 'ontheway']]);
    expect(screen.getAllByText('组合账户').length).toBeGreaterThan(0);
    expect(screen.getByText('成本:1000.00')).toBeTruthy();
    expect(screen.getByText('0.50')).toBeTruthy();
    const row = screen.getByTestId('portfolio-holding');
    expect(within(row).getByText('稳健理财组合')).toBeTruthy();
    expect(within(row).getByText('可用余额700.00')).toBeTruthy();
    expect(within(row).getByText('1000.50')).toBeTruthy();
  });

  test('the button opens the transfer-out with the holding, the rest of the row the detail', () => {
    const { host, top } = open();
    fireEvent.press(screen.getByText('自动理财设置'));
    expect(top()).toEqual({ name: 'GroupSell', params: { holdModel: holding, mixid: 'M10001', producttype: '99', productcode: 'M10001' } });
    // Takes the transfer-out off the stack, so the second press starts from the account page
    // again.
    host.routes.pop();
    fireEvent.press(screen.getByText('稳健理财组合'));
    expect(top()).toEqual({ name: 'GroupDetails', params: { producttype: '99', productcode: 'M10001' } });
  });

  test('the cash-back links come with a drawable chart and open the web page', async () => {
    const { top } = open();
    expect(screen.queryByText('返现活动')).toBeNull();
    act(() => (getChartData.mock.calls[0][1] as Ok)(CHART));
    await settle();
    expect(screen.getByText('资产趋势图')).toBeTruthy();
    fireEvent.press(screen.getByText('返现活动'));
    expect(top()).toEqual({ name: 'MyWebView', params: { object: { title: '返现', url: 'https://www.example.com/cashback' } } });
  });

  // Each case picks one of the two chart callbacks. A reply without data stays silent, whereas a
  // failure shows its message as a toast.
  test.each<[string, (ok: Ok, fail: Fail) => void, string[]]>([
    ['a chart reply without data', (ok) => ok({ status: { succeed: 1 }, data: null }), []],
    ['a failed chart', (_ok, fail) => fail('图表暂不可用'), ['图表暂不可用']],
  ])('%s shows neither chart nor links', async (_name, answer, toasted) => {
    open();
    act(() => answer(getChartData.mock.calls[0][1] as Ok, getChartData.mock.calls[0][2] as Fail));
    await settle();
    expect(screen.queryByText('资产趋势图')).toBeNull();
    expect(screen.queryByText('返现活动')).toBeNull();
    expect(toasts).toEqual(toasted);
  });

  test('a logged-in user whose uid is empty asks the chart with uid "-1"', async () => {
    store.userInfo = login('', [mixAccount]);
    await settle();
    open();
    expect(getChartData.mock.calls[0][0]).toMatchObject({ uid: '-1' });
  });

  test('"申购中": waiting, then the rows; an empty or missing list shows "没有数据"; a failure keeps waiting', () => {
    open({ model: { ...mixAccount, holdings: [] } });
    expect(screen.getByText('暂无持有资产')).toBeTruthy();
    fireEvent.press(screen.getAllByText('申购中')[0]);
    expect(screen.queryByText('暂无持有资产')).toBeNull();
    // The failure does not end the wait: the same request's success callback is called next, and
    // its rows still appear.
    act(() => (ontheway()[8] as Fail)('请检查网络'));
    expect(screen.queryByText('没有数据')).toBeNull();

    const record = { amount: '300.00', productname: '恒远货币A', productcode: '000901', think_confirmdate: '2025-06-03', tradetime: '2025-06-01' };
    // The same record is sent twice on purpose; both rows must be drawn although their contents
    // are identical.
    act(() => (ontheway()[7] as Ok)({ status: { succeed: 1 }, data: { mix: [record, record] } }));
    const rows = screen.getAllByTestId('ontheway-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('申购金额: 300.00元')).toBeTruthy();
    expect(within(rows[0]).getByText('预计确定时间2025-06-03')).toBeTruthy();
    expect(within(rows[0]).getByText('申购时间2025-06-01')).toBeTruthy();
  });

  // Here the reply comes before the tab is opened, so the page must keep the result until it is
  // shown.
  test.each([
    ['that is empty', { mix: [] }],
    ['that is missing', {}],
  ])('a subscription list %s shows "没有数据"', (_name, data) => {
    open();
    act(() => (ontheway()[7] as Ok)({ status: { succeed: 1 }, data }));
    fireEvent.press(screen.getAllByText('申购中')[0]);
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  test('"RefreshHousekeeper_OK" redraws the account from the store, not the chart; without "-6" nothing changes', async () => {
    const { view } = open();
    act(() => (getChartData.mock.calls[0][1] as Ok)(CHART));
    await settle();
    // Differs from the opened account in cost and in number of holdings, which shows that both the
    // totals and the rows are redrawn.
    const grown = { ...mixAccount, totalcost: '1300.00', holdings: [holding, { ...holding, hpname: '进取组合', mixid: 'M10002' }] };
    store.userInfo = login('10001', [grown]);
    await settle();
    act(() => events.emit('RefreshHousekeeper_OK'));
    expect(screen.getByText('成本:1300.00')).toBeTruthy();
    expect(screen.getAllByTestId('portfolio-holding')).toHaveLength(2);
    expect(screen.getByText('资产趋势图')).toBeTruthy();

    // With no accounts in the store the lookup finds nothing, and the page must keep the 1300.00
    // from the previous refresh.
    store.userInfo = login('10001', []);
    await settle();
    act(() => events.emit('RefreshHousekeeper_OK'));
    expect(screen.getByText('成本:1300.00')).toBeTruthy();
    expect([getChartData, getRecords3].map((m) => m.mock.calls.length)).toEqual([1, 1]);

    // The count is compared with its earlier value, not with zero, so other listeners on the same
    // event do not disturb the check.
    const before = events.listenerCount('RefreshHousekeeper_OK');
    view.unmount();
    expect(events.listenerCount('RefreshHousekeeper_OK')).toBe(before - 1);
  });

  // The login is cleared and settled before the page opens, so the page meets the logged-out state
  // on its first render.
  test('logged out it asks for the login and sends nothing', async () => {
    store.clearUserInfo();
    await settle();
    const { top } = open();
    await settle();
    expect(toasts).toEqual(['请先登录']);
    expect(top().name).toBe('UserLoginin');
    expect([getChartData, getRecords3].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });
});
