import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton, View } from 'react-native';

import { getShares } from '../../api/outside';
import { tradeApi } from '../../api/trade';
import { deleteAccountParams } from '../../api/tradeParams';
import type { AccountList, AssetAccount, Holding, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { lastChartOption, resetChartStandIn } from '../../widgets/chart/chartStandIn.testkit';
import DetailsPage from './DetailsPage';

// Jest hoists these two calls above the imports, so the page and this file get the same mock
// functions. The module that builds request parameters is not mocked, which lets the deletion test
// run the real one.
jest.mock('../../api/trade', () => ({ tradeApi: { productDetails: jest.fn(), getChartData: jest.fn(), deleteAccount: jest.fn() } }));
jest.mock('../../api/outside', () => ({ getShares: jest.fn() }));

/**
 * Callback positions used below: productDetails takes success at index 3 and failure at 4,
 * getChartData success at 1, deleteAccount success at 3 and failure at 4, getShares success at 1
 * and failure at 2.
 */
const details = tradeApi.productDetails as jest.Mock;
const chart = tradeApi.getChartData as jest.Mock;
const deleteAccount = tradeApi.deleteAccount as jest.Mock;
const shares = getShares as jest.Mock;
type Ok = (reply: ServerReply) => void;

/**
 * The product code equals that of both holdings, which is what ties the fund to the two accounts.
 * Tests override buystatus: '1' leaves buying open, '0' closes it.
 */
const FUND = { productcode: '161005', productname: '安和消费升级混合', fundtype: '5', tovantitype: '3', netvalue: '2.4371', dayrate: '1.23%', valuedate: '2025-06-13', buystatus: '1' };
const platformHolding: Holding = { hpid: '-1', producttype: '22', productcode: '161005', units: '4102.38', availableunits: '4102.38', eachasset: '9997.91', producttotalincome: '1797.91' };
/**
 * The amounts agree with the fund's value: 2000 units at 2.4371 make 4874.20, and less the cost of
 * 4500 that leaves 374.20.
 */
const recordedHolding: Holding = { hpid: '6003', producttype: '21', productcode: '161005', hpname: '安和消费', units: '2000', eachasset: '4874.20', producttotalincome: '374.20', cost: '4500', buydate: '20240611' };
const fundAccount: AssetAccount = { accountid: '-1', accountname: '基金账户', acctype: '31011', subtype: '22', cash: '-1', holdings: [platformHolding] };
/**
 * The link flag and the institution login are filled in on purpose: the deletion test checks that
 * neither gets into the request.
 */
const brokerAccount: AssetAccount = {
  accountid: '1002',
  accountname: '华泰证券',
  acctype: '21005',
  subtype: '22',
  cash: '3120.55',
  connect: 'yes',
  connectinfo: { loginname: 'zhang', password: 'secret', code: '' },
  holdings: [recordedHolding],
};
const list = (...accounts: AssetAccount[]): AccountList => ({ accounts });
const login = (accountList: AccountList): UserInfoReply => ({ status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: accountList } } });
/**
 * Thirty points dated 20250501 to 20250530, all with the same n, so a single plotted value tells
 * which reply was drawn.
 */
const chartReply = (n: string) => ({ status: { succeed: 1 }, data: { main: { values: Array.from({ length: 30 }, (_, i) => ({ t: `202505${String(i + 1).padStart(2, '0')}`, v: '100', n, r: '0.10%' })) } } });

let toasts: string[];

/**
 * One timer turn followed by six microtask turns, all inside act, so that chained promises and the
 * state updates they cause are finished before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * The params are given both as the route's params and as plain props, because the page reads them
 * from its props. The stack starts with MainPage below the detail, so a pop leaves MainPage; the
 * returned host lets a test look at the stack.
 */
async function open(params: Record<string, unknown>) {
  const { nav, host } = fakeNavigator(['MainPage', 'DetailsPage', 'UserLoginin', 'Buy', 'Redeem', 'DetailsOtherInfo', 'Housekeeper'], [
    { name: 'MainPage', params: {} },
    { name: 'DetailsPage', params },
  ]);
  render(<DetailsPage navigator={nav} route={{ name: 'DetailsPage', params }} {...params} />);
  await settle();
  return host;
}

/**
 * Answers the newest request unless an index is given; the default is worked out at the time of
 * the call. Passing 0 after a restart therefore plays a late reply to the first request.
 */
const answerDetails = (data: unknown, call = details.mock.calls.length - 1) => act(() => (details.mock.calls[call][3] as Ok)({ status: { succeed: 1 }, data }));
const answerChart = async (call: number, n: string) => {
  act(() => (chart.mock.calls[call][1] as Ok)(chartReply(n) as ServerReply));
  // the chart view comes through its lazy chunk
  await settle();
  expect(screen.getByTestId('chart-view')).toBeTruthy();
};
/**
 * Gives an empty list while no chart has been drawn, so comparing the first value fails plainly
 * instead of crashing.
 */
const plotted = () => {
  const series = lastChartOption()?.series;
  return Array.isArray(series) ? (series[0].data as string[]) : [];
};

beforeEach(() => {
  jest.resetAllMocks();
  resetChartStandIn();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
});

afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('fund detail with holdings in two accounts', () => {
  // The user is logged in before the page is rendered, so the accounts are already there when it
  // looks for the asked one.
  beforeEach(async () => {
    store.userInfo = login(list(fundAccount, brokerAccount));
    await settle();
  });

  test('opens on the asked account; after a switch a late chart reply for the earlier holding is dropped', async () => {
    await open({ productcode: '161005', producttype: 'fund', accountid: '1002' });
    // Account 1002 stands second in the list, so hpid 6003 shows that the route's account was
    // matched and not simply the first one taken. The subtype is still the route's 'fund' here,
    // whereas a switch sends the holding's own type.
    expect(chart.mock.calls[0][0]).toEqual({ uid: '10001', subtype: 'fund', code: '161005', hpid: '6003', period: 'm5', refer: '' });
    answerDetails(FUND);
    expect(screen.getByText('安和消费升级混合  161005')).toBeTruthy();
    expect(screen.getByText('华泰证券')).toBeTruthy();
    expect(screen.getByTestId('detail-arrow-right')).toBeTruthy();

    const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
    // The dropdown opens inside the measuring callback, so the mock must call it. With these
    // numbers the menu belongs at left 200, top 120 + 30 = 150, width 100.
    jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(200, 120, 100, 30));
    fireEvent.press(screen.getByTestId('detail-account'));
    expect(screen.getByTestId('detail-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-choice-0'));

    // the switch asks for the platform holding's own series
    expect(chart.mock.calls[1][0]).toMatchObject({ subtype: '22', code: '161005', hpid: '-1' });
    expect(screen.getByText('基金账户')).toBeTruthy();
    await answerChart(1, '2.4371');
    expect(plotted()[0]).toBe('2.4371');
    // the first request's reply lands last and is not drawn
    await answerChart(0, '9.9999');
    expect(plotted()).not.toContain('9.9999');
    expect(screen.getByText('卖出')).toBeTruthy();
  });

  test('deleting the recorded holding drops it as the holdings list does, then shows the other', async () => {
    const refreshes = jest.fn();
    const sub = events.addListener('RefreshHousekeeper', refreshes);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open({ productcode: '161005', producttype: 'fund', accountid: '1002' });
    answerDetails(FUND);

    fireEvent.press(screen.getByText('删除'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    // The question names the account and the holding's own hpname, not the longer fund name from
    // the details. The confirming button comes first, which the presses below rely on.
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['提示', '是否删除华泰证券账户下的安和消费产品', ['是', '否']]);
    act(() => buttons[0].onPress?.());
    // A second confirmation while the first request is still open must not send another one.
    act(() => buttons[0].onPress?.());
    expect(deleteAccount).toHaveBeenCalledTimes(1);

    // The page passes the holding on unchanged; the marks for removal are added when the request
    // parameters are built.
    const [account, action, holdings] = deleteAccount.mock.calls[0] as [AssetAccount, string, Holding[]];
    expect([account.accountid, action, holdings]).toEqual(['1002', 'update', [recordedHolding]]);
    // what goes on the wire: the holding marked for removal, no institution login, no link flag
    const wire = deleteAccountParams('10001', account, action, holdings) as { more: Record<string, unknown> };
    expect(wire.more).not.toHaveProperty('connectinfo');
    expect(wire.more).not.toHaveProperty('connect');
    expect(wire.more.holdings).toEqual([expect.objectContaining({ hpid: '6003', producttype: '-1', productcode: '-1' })]);

    act(() => (deleteAccount.mock.calls[0][3] as Ok)({ status: { succeed: 1 }, data: '删除成功' }));
    // Success announces the change once and moves on to the remaining account. With a single
    // choice the arrow goes, and the platform holding offers no delete button.
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('基金账户')).toBeTruthy();
    expect(screen.queryByTestId('detail-arrow-right')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    expect(chart.mock.calls[chart.mock.calls.length - 1][0]).toMatchObject({ hpid: '-1' });
    sub.remove();
    alert.mockRestore();
  });

  // The last column says whether the outcome is unknown. After an unreadable reply or a time-out
  // the deletion may have taken effect, so the list is reloaded; after a refusal nothing changed
  // and the page stays.
  test.each([
    ['a reply nobody can read', '请检查网络', 'unreadable', true],
    ['a time-out', '请检查网络', 'timeout', true],
    ['a refusal', '删除失败', 'server', false],
  ])('a deletion ended by %s: unknown outcomes go back to the reloaded housekeeper, a refusal stays', async (_name, failure, cause, unknown) => {
    const refreshes = jest.fn();
    const sub = events.addListener('RefreshHousekeeper', refreshes);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const host = await open({ productcode: '161005', producttype: 'fund', accountid: '1002' });
    answerDetails(FUND);
    fireEvent.press(screen.getByText('删除'));
    act(() => (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.());
    act(() => (deleteAccount.mock.calls[0][4] as (f: string, c: string) => void)(failure, cause));
    expect(refreshes).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(toasts.includes('网络异常，请刷新后查看是否已保存')).toBe(unknown);
    expect(host.routes[host.routes.length - 1].name).toBe(unknown ? 'Housekeeper' : 'DetailsPage');
    sub.remove();
    alert.mockRestore();
  });

  test('"RefreshHousekeeper_OK" after a switch returns to the asked account; a list without the product drops the holding', async () => {
    const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
    jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(200, 120, 100, 30));
    await open({ productcode: '161005', producttype: 'fund', accountid: '1002' });
    answerDetails(FUND);
    fireEvent.press(screen.getByTestId('detail-account'));
    fireEvent.press(screen.getByTestId('detail-choice-0'));
    expect(screen.getByText('基金账户')).toBeTruthy();

    // A fresh list starts the page over from its route params: the account picked by hand is given
    // up for 1002, and details and chart are asked again.
    act(() => events.emit('RefreshHousekeeper_OK', list(fundAccount, brokerAccount)));
    expect(screen.getByText('华泰证券')).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(2);
    expect(chart.mock.calls[chart.mock.calls.length - 1][0]).toMatchObject({ hpid: '6003' });
    // the first details reply answers an earlier start: dropped
    answerDetails({ ...FUND, productname: '旧名称' }, 0);
    expect(screen.queryByText('旧名称  161005')).toBeNull();

    // sold out elsewhere: the stale holding is not kept on screen
    act(() => events.emit('RefreshHousekeeper_OK', list({ ...fundAccount, holdings: [] })));
    expect(screen.queryByTestId('detail-holding')).toBeNull();
    expect(screen.queryByText('卖出')).toBeNull();
    // With no holding left the chart is still asked for, with an empty hpid.
    expect(chart.mock.calls[chart.mock.calls.length - 1][0]).toMatchObject({ hpid: '' });
  });
});

describe('logged out', () => {
  test('the chart is asked without a user; buying and recording send to the login', async () => {
    const host = await open({ productcode: '518802', producttype: 'fund' });
    expect(chart.mock.calls[0][0]).toEqual({ uid: '-1', subtype: 'fund', code: '518802', hpid: '', period: 'm5', refer: '' });
    // The details have not arrived yet, so this also fixes the order of the checks: login comes
    // before the request to wait.
    fireEvent.press(screen.getByTestId('detail-add'));
    expect(toasts).toEqual(['请登录后再操作']);
    // Takes the login route off again, so that the stack check below sees just the one opened by
    // the buy button.
    host.routes.pop();

    answerDetails({ ...FUND, productcode: '161006', buystatus: '1' });
    fireEvent.press(screen.getByText('购买'));
    expect(toasts).toEqual(['请登录后再操作', '请先登录']);
    expect(host.names()).toEqual(['MainPage', 'DetailsPage', 'UserLoginin']);

    act(() => events.emit('RefreshHousekeeper_OK', list(fundAccount)));
    // Without a user the new list is ignored: no second request and no holding on screen.
    expect([details.mock.calls.length, chart.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('detail-holding')).toBeNull();
  });

  test('a closed fund without a holding has a grey "不可申购"; a fund without a type pops', async () => {
    await open({ productcode: '518802', producttype: 'fund' });
    answerDetails({ ...FUND, buystatus: '0' });
    expect(screen.getByRole('button', { name: '不可申购' })).toBeDisabled();
    expect(screen.queryByText('购买')).toBeNull();

    const host = await open({ productcode: '999999', producttype: 'fund' });
    // Answers the second page opened in this test, as its request is the newest. An empty fundtype
    // counts as no fund data, hence the toast and the return to MainPage.
    answerDetails({ productcode: '999999', fundtype: '' });
    expect(toasts).toEqual(['暂无该基金数据']);
    expect(host.names()).toEqual(['MainPage']);
  });
});

test.each<[string, string, string, () => void]>([
  ['fund', 'offline', '请先检查网络', () => act(() => (details.mock.calls[0][4] as (f: unknown) => void)(false))],
  ['fund', 'a detail it cannot read', '没有数据', () => answerDetails('161005')],
  ['stock', 'a quote that timed out', '请先检查网络', () => {
    // The quote is requested only after the details have named the market, so they must be
    // answered before the quote can fail.
    answerDetails({ productcode: '600519', company: '贵州茅台', showstyle: 'sh' });
    act(() => (shares.mock.calls[0][2] as (e: unknown, cause: string) => void)(new Error('timed out'), 'timeout'));
  }],
])('a %s detail whose first load failed by %s shows "%s"', async (kind, _how, shown, fail) => {
  await open({ productcode: kind === 'fund' ? '161005' : '600519', producttype: kind });
  fail();
  expect(screen.getByText(shown)).toBeTruthy();
});

describe('stock detail', () => {
  const STOCK = { productcode: '600036', company: '招商银行', showstyle: 'sh', netvalue: '35.62', dayrate: '1.25%', valuedate: '2025-06-13', fullcompany: '招商银行股份有限公司' };

  test('shows once the quote is in, with the quote\'s figures and sections', async () => {
    await open({ productcode: '600036', producttype: 'stock' });
    expect(details.mock.calls[0].slice(0, 3)).toEqual(['11', '600036', '']);
    answerDetails(STOCK);
    // The quote's symbol is the market followed by the code: 'sh' and '600036'.
    expect(shares.mock.calls[0][0]).toBe('sh600036');
    expect(screen.queryByText('招商银行  600036')).toBeNull();
    // The change follows from the third and fourth pieces: 35.70 - 35.00 = 0.70, which is 2.00% of
    // 35.00. The amount 1115767760 is shown in hundred millions and cut, not rounded: 11.157
    // becomes 11.15.
    const pieces = ['var hq_str_sh600036="招商银行', '35.20', '35.00', '35.70', '36.00', '35.10', '35.69', '35.71', '31256800', '1115767760'];
    // Filler up to thirty pieces puts the date at index 30 and the time at index 31.
    while (pieces.length < 30) pieces.push('100');
    pieces.push('2025-06-13', '15:00:03', '00";');
    act(() => (shares.mock.calls[0][1] as (t: string) => void)(pieces.join(',')));
    expect(screen.getByText('招商银行  600036')).toBeTruthy();
    expect(screen.getByText('35.70')).toBeTruthy();
    expect(screen.getByText('0.700(2.00%)')).toBeTruthy();
    expect(screen.getByText('11.15')).toBeTruthy();
    expect(screen.getByTestId('info-section-交易信息')).toBeTruthy();
    // codes from 5 on carry no company facts
    expect(screen.queryByTestId('info-section-股票详情')).toBeNull();
  });

  // With no market, or with 'hk', the load ends without a quote, so the page keeps its general
  // title and shows that there is no data.
  test.each([[''], ['hk']])('no quote is asked for the market "%s", and the empty view shows', async (showstyle) => {
    await open({ productcode: '600036', producttype: 'stock' });
    answerDetails({ ...STOCK, showstyle });
    expect(shares).not.toHaveBeenCalled();
    expect(screen.queryByText('招商银行  600036')).toBeNull();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('没有数据')).toBeTruthy();
  });
});
