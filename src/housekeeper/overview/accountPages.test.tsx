/*
 * Renders the two account pages against a mocked trade API and a fake navigator, and follows them
 * from opening to the routes, texts and toasts they produce. No reply comes by itself: a test
 * takes the callbacks out of the recorded call and invokes them inside `act`, which lets it look
 * at the page before, between and after replies. Each test starts logged in with the same three
 * accounts, and navigation is read from the top of the fake host's `routes`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tradeApi } from '../../api/trade';
import type { AssetAccount, Holding, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import AccountDetails from './AccountDetails';
import FundAccountDetails from './FundAccountDetails';

// Jest lifts this call above the imports, so the pages get these three stubs from the start. They
// return undefined and merely record their arguments, callbacks included.
jest.mock('../../api/trade', () => ({ tradeApi: { accounts: jest.fn(), getChartData: jest.fn(), getRecords2: jest.fn() } }));
// The list draws each holding it is handed by its id, so a test sees which tab's list it got.
jest.mock('./HoldingsList', () => ({
  // A factory lifted above the imports may not use them, hence `requireActual` inside it. The
  // tab's own `holdings` win over those of the account, and joining the ids gives a single string
  // to compare, "" for an empty list.
  HoldingsList: ({ data, holdings }: { data: AssetAccount; holdings?: Holding[] }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="holdings">{(holdings ?? data.holdings ?? []).map((h) => h.hpid).join(',')}</T>;
  },
}));

const accounts = tradeApi.accounts as jest.Mock;
const getChartData = tradeApi.getChartData as jest.Mock;
const getRecords2 = tradeApi.getRecords2 as jest.Mock;
type Ok = (reply: ServerReply) => void;
type Fail = (failure: string | false) => void;

const KNOWN = ['MainPage', 'Housekeeper', 'AccountDetails', 'FundAccountDetails', 'AddAccount', 'AddManage', 'MyWebView', 'UserLoginin'];
const CHART: ServerReply = { status: { succeed: 1 }, data: { main: { values: [{ t: '20250601', v: '100.00', n: '1', r: '0' }] } } };

/**
 * The end dates lie so far off, 2999 and 2020, that the split comes out the same on any realistic
 * clock. "fund" has a product code and no term, so it counts as running. The `acctype` "11003" is
 * what later gives the chooser "11".
 */
const own: AssetAccount = {
  accountid: '1001',
  acctype: '11003',
  accountname: '招商银行',
  totalassets: '30100.00',
  lastdayincome: '3.20',
  totalrate: '0.01%',
  cash: '100.00',
  cashback: [{ name: '信用卡还款', object: { title: '还款', url: 'https://www.cmbchina.com/' } }],
  holdings: [
    { hpid: 'running', producttype: '33', productcode: '', period: 'm3', enddate: '29990101' },
    { hpid: 'ended', producttype: '33', productcode: '', period: 'm3', enddate: '20200101' },
    { hpid: 'fund', producttype: '22', productcode: '161005' },
  ],
};
const cashAccount: AssetAccount = { accountid: '-4', accountname: '理财账户', cash: '8650.00', totalincome: '642.18', holdings: [] };
/**
 * Its one holding has the id "-1", so the stubbed list draws "-1" when the fund page shows it.
 */
const fundAccount: AssetAccount = { accountid: '-1', accountname: 'Kestrava基金账户', onthewayassets: '2000.00', holdings: [{ hpid: '-1' }] };

/**
 * The uid given here is the one the chart request is expected to carry.
 */
const login = (list: AssetAccount[]): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid: '10001', token: 't', info: {}, more: { accounts: { accounts: list } } },
});

let toasts: string[];

/**
 * Ten microtask turns let chained promises finish, and `act` applies the state updates they cause.
 * No timer is involved, so it works under fake timers too.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The page lies on top of Housekeeper in the stack, and its params are passed both on the route
 * and as props. The returned host shows where a press led: the last entry of `routes` is the page
 * on top.
 */
function open(Screen: typeof AccountDetails, name: string, params: Record<string, unknown>) {
  const route: RouteRecord = { name, params };
  const { nav, host } = fakeNavigator(KNOWN, [{ name: 'Housekeeper', params: {} }, route]);
  render(<Screen route={route} navigator={nav} {...params} />);
  return host;
}

beforeEach(() => {
  // The tab bar's underline slides on timers; they run inside act at the end of each test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Clears the recorded calls, so `mock.calls[0]` is the first call of the current test. The
  // HoldingsList stub is a plain function, not a `jest.fn`, and keeps working.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = login([own, cashAccount, fundAccount]);
});

// The order matters: pending timers have to run while the fake clock is still installed, and the
// last `settle` flushes whatever clearing the login sets off.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('the general account page', () => {
  test('opened by id it looks the account up under the overlay, then asks that account chart', async () => {
    open(AccountDetails, 'AccountDetails', { type: '1001' });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Only the first two arguments are compared; the callbacks among the rest are new functions on
    // each call.
    expect(accounts.mock.calls.map((c) => c.slice(0, 2))).toEqual([[null, 'list']]);
    expect(getChartData).not.toHaveBeenCalled();

    // Index 3 is the success callback. The wanted account comes second in the reply, so taking the
    // first entry would fail the checks below.
    act(() => (accounts.mock.calls[0][3] as Ok)({ status: { succeed: 1 }, data: { accounts: [cashAccount, own] } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(screen.getByText('现金:100.00')).toBeTruthy();
    expect(getChartData.mock.calls[0][0]).toEqual({ uid: '10001', subtype: '-2', code: '1001', hpid: '', period: 'm5', refer: '' });
  });

  // The two cases end a lookup by different callbacks, index 3 for success and 4 for failure.
  // Either way the overlay must go and no chart may be asked, since there is no account to ask it
  // for.
  test.each<[string, (call: unknown[]) => void]>([
    ['an id the list lacks', (call) => (call[3] as Ok)({ status: { succeed: 1 }, data: { accounts: [own] } })],
    ['a failed list', (call) => (call[4] as Fail)('请检查网络')],
  ])('%s leaves only the header', async (_name, answer) => {
    open(AccountDetails, 'AccountDetails', { type: '77' });
    act(() => answer(accounts.mock.calls[0]));
    expect(screen.queryByText('现金:100.00')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(getChartData).not.toHaveBeenCalled();
  });

  test('running and ended tabs list their holdings; the icons open the editor and the chooser', async () => {
    const host = open(AccountDetails, 'AccountDetails', { model: own });
    // A page opened with a model skips the lookup.
    expect(accounts).not.toHaveBeenCalled();
    expect(screen.getByTestId('holdings').props.children).toBe('running,fund');
    fireEvent.press(screen.getByText('已结束'));
    expect(screen.getByTestId('holdings').props.children).toBe('ended');
    fireEvent.press(screen.getByText('进行中'));
    expect(screen.getByTestId('holdings').props.children).toBe('running,fund');

    fireEvent.press(screen.getByLabelText('编辑账户'));
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'AddAccount', params: { accountsModel: own } });
    // Takes the editor off the stack again, so the next press starts from the account page.
    host.routes.pop();
    fireEvent.press(screen.getByLabelText('记一笔'));
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'AddManage', params: { account: own, acctypes_num: '11' } });
  });

  // The links belong to the account from the start, yet stay hidden until the chart's success
  // callback, index 1, has run.
  test('the cash-back links come with the chart and open the web page', async () => {
    const host = open(AccountDetails, 'AccountDetails', { model: own });
    expect(screen.queryByText('信用卡还款')).toBeNull();
    act(() => (getChartData.mock.calls[0][1] as Ok)(CHART));
    await settle();
    expect(screen.getByText('资产趋势图')).toBeTruthy();
    fireEvent.press(screen.getByText('信用卡还款'));
    expect(host.routes[host.routes.length - 1]).toEqual({
      name: 'MyWebView',
      params: { object: { title: '还款', url: 'https://www.cmbchina.com/' } },
    });
  });

  test('the cash account shows its balance and income, no icons; a failed chart toasts its text', () => {
    open(AccountDetails, 'AccountDetails', { model: cashAccount });
    expect(screen.getByText('可用余额:8650.00')).toBeTruthy();
    expect(screen.getByText('642.18')).toBeTruthy();
    expect(screen.queryByLabelText('编辑账户')).toBeNull();
    expect(screen.getByTestId('holdings').props.children).toBe('');
    act(() => (getChartData.mock.calls[0][2] as Fail)('图表暂不可用'));
    // A failure of `false` carries no text to show, so the toast list must still hold just the
    // first message.
    act(() => (getChartData.mock.calls[0][2] as Fail)(false));
    expect(toasts).toEqual(['图表暂不可用']);
    expect(screen.queryByText('资产趋势图')).toBeNull();
  });
});

describe('the fund account page', () => {
  // The records request takes six plain arguments, with its success callback at index 6.
  test('"申购中" waits for the records, then lists them; the holdings are under "进行中"', () => {
    open(FundAccountDetails, 'FundAccountDetails', { model: fundAccount });
    expect(getRecords2.mock.calls[0].slice(0, 6)).toEqual([1, 100, 0, 1, 1, 0]);
    expect(screen.getByText('申购中:2000.00')).toBeTruthy();
    expect(screen.getByTestId('holdings').props.children).toBe('-1');

    // A string query matches the whole text, so "申购中:2000.00" in the information line is not among
    // the matches.
    fireEvent.press(screen.getAllByText('申购中')[0]);
    expect(screen.queryByTestId('holdings')).toBeNull();
    // Still waiting is not the same as empty: the "没有数据" text may appear only after a reply.
    expect(screen.queryByText('没有数据')).toBeNull();
    const record = { amount: '1000.00', productname: '恒远货币A', productcode: '000901', think_confirmdate: '2025-06-03', tradetime: '2025-06-01' };
    // The same record twice must give two rows; equal subscriptions are not merged.
    act(() => (getRecords2.mock.calls[0][6] as Ok)({ status: { succeed: 1 }, data: { fund: [record, record] } }));
    expect(screen.getAllByTestId('subscription-row')).toHaveLength(2);
    expect(screen.getAllByText('2025-06-03')).toHaveLength(2);
  });

  test('no pending subscriptions show "没有数据"', () => {
    open(FundAccountDetails, 'FundAccountDetails', { type: '-1' });
    // The records are answered before the account lookup here, so an early empty list has to be
    // kept until the account is known.
    act(() => (getRecords2.mock.calls[0][6] as Ok)({ status: { succeed: 1 }, data: { fund: [] } }));
    act(() => (accounts.mock.calls[0][3] as Ok)({ status: { succeed: 1 }, data: { accounts: [fundAccount] } }));
    fireEvent.press(screen.getAllByText('申购中')[0]);
    expect(screen.getByText('没有数据')).toBeTruthy();
  });
});

test.each([
  ['AccountDetails', AccountDetails, { type: '1001' }],
  ['FundAccountDetails', FundAccountDetails, { type: '-1' }],
])('%s opened logged out asks for the login and sends nothing', async (name, Screen, params) => {
  // Undoes the login made in `beforeEach`, and settles before the page opens so that it starts
  // logged out.
  store.clearUserInfo();
  await settle();
  const host = open(Screen, name, params);
  await settle();
  expect(toasts).toEqual(['请先登录']);
  expect(host.routes[host.routes.length - 1].name).toBe('UserLoginin');
  // None of the three requests may go out, although the params name an account to look up.
  expect([accounts, getChartData, getRecords2].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
});
