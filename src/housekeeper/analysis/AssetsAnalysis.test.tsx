import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { tradeApi } from '../../api/trade';
import type { AssetAccount, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { lastChartOption, resetChartStandIn } from '../../widgets/chart/chartStandIn.testkit';
import AssetsAnalysis from './AssetsAnalysis';

// Replaces the module with this single function. The hook calls assetsscale through ApiClient, and
// the call counts below hold only because those calls end up here.
jest.mock('../../api/trade', () => ({ tradeApi: { assetsscale: jest.fn() } }));

/**
 * Each recorded call holds the argument "list" at index 0, the success callback at 1 and the
 * failure callback at 2. The helpers pick them by these positions.
 */
const assetsscale = tradeApi.assetsscale as jest.Mock;
type Ok = (reply: ServerReply) => void;

const KNOWN = ['Housekeeper', 'AssetsAnalysis', 'FixedIncomeDetail', 'DetailsPage', 'AccountDetails', 'UserLoginin'];

/**
 * An entry recorded by hand: fromtype "1" and an empty productcode, which lead to the editable
 * holding page.
 */
const p2p = { hpid: '7001', producttype: '32', productcode: '', hpname: 'P2P网贷', eachasset: '10000.00', yearratedata: '10%', perioddata: '3个月', enddate: '20250901', fromtype: '1' };
/**
 * hpname is null, so the row has to fall back to productname. The figures agree with each other:
 * 4102.38 * 2.4371 is about 9997.91.
 */
const fund = { hpid: '-1', producttype: '22', productcode: '161005', hpname: null, productname: '安和消费升级混合', eachasset: '9997.91', units: '4102.38', netvalue: '2.4371', eachincome: '120.43', dayrate: '1.23%', producttotalincome: '1797.91' };
/**
 * Has an accountid and no hpid, so under fixed income it is drawn as a collapsible account and not
 * as a row.
 */
const cashAccount = { accountid: '-4', accountname: '理财账户', cash: '0.00', totalassets: '0.00', holdings: [] };
/**
 * Holds a copy of p2p, so the press test passes only if the account is found by the holding's
 * fields and not by object identity.
 */
const defaultAccount: AssetAccount = { accountid: '-3', accountname: '默认账号', holdings: [{ ...p2p }] };

/**
 * Only the cash total and two entry lists vary. Fixed income, equity and debt totals stay the
 * same, so expected shares can be worked out from the cash argument.
 */
function reply(cash: string, fixedInfo: unknown[], equityInfo: unknown[] = []): ServerReply {
  return {
    status: { succeed: 1 },
    data: {
      assetanalysis: {
        cashtype: { v: cash, info: [] },
        fixedtype: { v: '10000.00', info: fixedInfo },
        equitytype: { v: '9997.91', info: equityInfo },
        othertype: { v: '0.00', info: [] },
        debttype: { v: '300.00', info: [{ hpid: '8', producttype: '73', productcode: '', hpname: '车贷' }] },
      },
    },
  };
}

const login = (list: AssetAccount[]): UserInfoReply => ({ status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: { accounts: list } } } });

/**
 * Puts the screen on top of Housekeeper; a page opened by a press then appears as the last of
 * host.routes.
 */
function open() {
  const route: RouteRecord = { name: 'AssetsAnalysis', params: {} };
  const { nav, host } = fakeNavigator(KNOWN, [{ name: 'Housekeeper', params: {} }, route]);
  const view = render(<AssetsAnalysis route={route} navigator={nav} />);
  return { host, view };
}

/**
 * Runs ten rounds of promise callbacks inside act. The tests await it before reading a drawn
 * chart's option, which is not there straight after the reply.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Answers the request sent at position i, counted from 0, so a test can let a later request finish
 * first.
 */
const answer = (i: number, r: ServerReply) => act(() => (assetsscale.mock.calls[i][1] as Ok)(r));

beforeEach(() => {
  // Removes recorded calls as well as implementations, so request indexes start at 0 in every test
  // and no request answers by itself.
  jest.resetAllMocks();
  resetChartStandIn();
  store.userInfo = login([defaultAccount]);
});

afterEach(() => {
  store.clearUserInfo();
});

describe('the asset analysis', () => {
  test('shows its header only until the reply, then the pie, the legend and the non-empty sections in order', async () => {
    open();
    expect(assetsscale.mock.calls.map((c) => c[0])).toEqual(['list']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('资产分布')).toBeNull();

    answer(0, reply('0.00', [p2p, cashAccount], [fund]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('资产分布')).toBeTruthy();
    await settle();
    // The pie gets plain numbers in class order, and the debt total of 300.00 is not among them.
    expect(lastChartOption()?.series).toMatchObject([{ type: 'pie', data: [{ value: 0 }, { value: 10000 }, { value: 9997.91 }, { value: 0 }] }]);
    // the empty class keeps its legend line with the rate 0, and draws no section
    expect(within(screen.getByTestId('legend-其他')).getByText('0')).toBeTruthy();
    // 10000 / (10000 + 9997.91) is 50.005...%, rounded to 50.01%. Counting the debts would give
    // about 49.27%.
    expect(within(screen.getByTestId('legend-固定收益类')).getByText('50.01%')).toBeTruthy();
    expect(screen.queryByTestId('class-othertype')).toBeNull();
    expect(screen.queryByTestId('class-cashtype')).toBeNull();
    expect(within(screen.getByTestId('class-debttype')).getByText('车贷')).toBeTruthy();
    const fixed = within(screen.getByTestId('class-fixedtype'));
    expect(fixed.getByText('年化 10%')).toBeTruthy();
    expect(fixed.getByText('理财账户')).toBeTruthy();
    expect(within(screen.getByTestId('class-equitytype')).getByText('4102.38 x 2.4371')).toBeTruthy();
  });

  test('a press opens the page of the entry', () => {
    const { host } = open();
    answer(0, reply('0.00', [p2p], [fund]));
    fireEvent.press(screen.getByText('P2P网贷'));
    // The account comes from the login data: its holding has the same hpid and is marked as
    // recorded by hand, hence isEdit true.
    expect(host.routes[host.routes.length - 1]).toEqual({
      name: 'FixedIncomeDetail',
      params: { holdings_data: p2p, isEdit: true, data: defaultAccount },
    });
    fireEvent.press(screen.getByText('安和消费升级混合'));
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'DetailsPage', params: { productcode: '161005', producttype: '22' } });
  });

  test('"RefreshHousekeeper" asks again; the overlay closes with the first answer, an older reply is dropped', async () => {
    const { view } = open();
    answer(0, reply('1.00', [p2p]));
    act(() => events.emit('RefreshHousekeeper'));
    act(() => events.emit('RefreshHousekeeper'));
    expect(assetsscale).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The third request answers first and is shown. The second then has a lower sequence number
    // than the one on screen, so its "2.00" must not replace "3.00".
    answer(2, reply('3.00', [p2p]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    answer(1, reply('2.00', [p2p]));
    expect(within(screen.getByTestId('legend-现金类')).getByText('3.00')).toBeTruthy();
    await settle();
    expect((lastChartOption()?.series as { data: unknown[] }[])[0].data[0]).toEqual({ value: 3, name: '现金类' });

    // a failure keeps what is shown
    act(() => events.emit('RefreshHousekeeper'));
    act(() => (assetsscale.mock.calls[3][2] as (f: unknown) => void)(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(screen.getByTestId('legend-现金类')).getByText('3.00')).toBeTruthy();

    view.unmount();
    // The listener went with the screen, so the count stays at the four requests sent before.
    events.emit('RefreshHousekeeper');
    expect(assetsscale).toHaveBeenCalledTimes(4);
  });
});

describe('no made-up figures', () => {
  // Calls the failure callback of request i; the optional cause is passed on as the second
  // argument.
  const fail = (i: number, failure: unknown, cause?: string) => act(() => (assetsscale.mock.calls[i][2] as (f: unknown, c?: string) => void)(failure, cause));

  test.each([
    ['offline', '请先检查网络', () => fail(0, false)],
    ['a reply that broke', '请先检查网络', () => fail(0, new TypeError('Network request failed'), 'transport')],
    ['a reply without an analysis', '没有数据', () => answer(0, { status: { succeed: 1 }, data: { rows: [] } })],
  ])('a first load failed by %s shows "%s"', (_label, shown, failNow) => {
    open();
    failNow();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('totals that read as no number show "---" and no pie; a later one keeps the last good analysis', () => {
    open();
    answer(0, reply('abc', [p2p]));
    const legend = within(screen.getByTestId('legend-现金类'));
    // Two dashes for cash, its share and its total. The equity line below has one, because its own
    // total of 9997.91 can still be read and only the share is lost.
    expect(legend.getAllByText('---')).toHaveLength(2);
    expect(within(screen.getByTestId('legend-权益类')).getByText('---')).toBeTruthy();
    expect(screen.getByTestId('no-pie')).toBeTruthy();
    expect(lastChartOption()).toBeUndefined();
    expect(screen.queryByText('0%')).toBeNull();

    act(() => events.emit('RefreshHousekeeper'));
    answer(1, reply('500.00', [p2p]));
    expect(screen.queryByTestId('no-pie')).toBeNull();
    act(() => events.emit('RefreshHousekeeper'));
    // With nothing better to show, the first unreadable analysis was drawn. This one arrives after
    // a readable one and is ignored, so 500.00 stays.
    answer(2, reply('1.2.3', [p2p]));
    expect(within(screen.getByTestId('legend-现金类')).getByText('500.00')).toBeTruthy();
    expect(screen.queryByText('---')).toBeNull();
  });
});
