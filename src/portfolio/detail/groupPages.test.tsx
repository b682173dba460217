import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api';
import { _DOWN, _UP } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { drawnCharts, resetChartStandIn } from '../../widgets/chart/chartStandIn.testkit';
import GroupHoldDetails from './GroupHoldDetails';
import GroupProductRecord from './GroupProductRecord';
import GroupTransferRecord from './GroupTransferRecord';

// The factory replaces the whole module, so a screen here that calls another ApiClient method
// would fail on undefined.
jest.mock('../../api', () => ({ ApiClient: { getRecords3: jest.fn() } }));

const records = (ApiClient as unknown as { getRecords3: jest.Mock }).getRecords3;
type Ok = (reply: ServerReply) => void;

/**
 * The stack starts with two routes, so a screen pushed by the test lands at index 2. The params
 * are given both on the route and as plain props.
 */
function mount(name: string, params: Record<string, unknown>, Screen: typeof GroupTransferRecord) {
  const { nav, host } = fakeNavigator(['GroupDetails', name, 'FixedIncomeDetail'], [{ name: 'GroupDetails' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return host;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state they
 * set. It needs real timers: under fake ones the timeout would not fire and the await would hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // Also clears recorded calls, so mock.calls[0] is the request of the current test.
  jest.resetAllMocks();
  resetChartStandIn();
});

describe('rebalancing history', () => {
  // The first step rises from 9 to 10, which text order would get wrong; the second stays at 40,
  // and an equal share counts as falling.
  const history = [
    { date: '2025-05-01', items: [{ productname: '安和货币A', productcode: '000901', frompercent: '9.00', topercent: '10.00' }] },
    { date: '2025-06-01', items: [{ productname: '月月盈', productcode: '30013', frompercent: '40', topercent: '40' }] },
  ];
  // The style may be an array or nested, so it is flattened before the colour is read.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // A section opens and closes over the toolkit's 300 ms; the user sees it once it has.
  const toggle = (title: string) => {
    fireEvent.press(screen.getByText(title));
    // Advancing the fake clock inside act lets the animation end and its state updates land before
    // the next expectation.
    act(() => jest.advanceTimersByTime(300));
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens one section at a time, toggles the open one and colours each step by its direction', () => {
    mount('GroupTransferRecord', { history }, GroupTransferRecord);
    expect(screen.getByText('2025-05-01调仓记录')).toBeTruthy();
    expect(screen.getAllByTestId('arrow-down')).toHaveLength(2);

    toggle('2025-05-01调仓记录');
    expect(screen.getAllByTestId('arrow-up')).toHaveLength(1);
    expect(colourOf('安和货币A')).toBe(_UP);

    // Pressing the second header must also close the first: the count of up arrows stays at one,
    // and the next check places that arrow in the second header.
    toggle('2025-06-01调仓记录');
    expect(screen.getAllByTestId('arrow-up')).toHaveLength(1);
    expect(screen.getByTestId('transfer-header-1').findByProps({ testID: 'arrow-up' })).toBeTruthy();
    expect(colourOf('月月盈')).toBe(_DOWN);

    toggle('2025-06-01调仓记录');
    expect(screen.queryAllByTestId('arrow-up')).toHaveLength(0);
  });
});

describe('holding detail', () => {
  // Asset and income are equal, so the cost is 20.00 − 20.00 = 0, the case where a rise cannot be
  // divided out.
  const holdModel = {
    mixid: 'M01',
    eachasset: '20.00',
    producttotalincome: '20.00',
    nowscale: [{ name: '安和货币A', value: '70' }],
    subproduct: [
      { hpname: '月月盈', cash: '', eachasset: '1234567.8', eachincome: '1.2', dayrate: '0.10%', producttotalincome: '8.00' },
      { productname: '恒远货币A', eachasset: '782.3', eachincome: '0.05', dayrate: '0.01%', producttotalincome: '14.70' },
    ],
  };
  const model = { items: { current: [{ productname: '安和货币A', productcode: '000901', producttype: '21', topercent: '60', yearrate: '3' }], history: [] } };

  it('passes a zero cost as a rise of 0.00, draws both pies and opens a component holding', async () => {
    const host = mount('GroupHoldDetails', { holdModel, model }, GroupHoldDetails);
    await settle();
    expect(screen.getByText('20.00')).toBeTruthy();
    expect(screen.getByText('(0.00)')).toBeTruthy();
    // The component's asset 1234567.8 is shown rounded to a whole number.
    expect(screen.getByText('1234568')).toBeTruthy();
    expect(screen.getByText('累计收益 8.00')).toBeTruthy();
    // a platform holding named by its product only
    expect(screen.getByText('恒远货币A')).toBeTruthy();
    // Each chart is reduced to its height and first series' data; the held composition (70) is
    // drawn before the target one (60).
    const pies = drawnCharts().map((c) => [c.height, (c.option.series as { data: unknown[] }[])[0].data]);
    expect(pies).toEqual([
      [170, [{ value: 70, name: '安和货币A' }]],
      [170, [{ value: 60, name: '安和货币A' }]],
    ]);
    fireEvent.press(screen.getByTestId('hold-part-0'));
    // The whole component holding travels in the params, not just its code.
    expect(host.routes[2]).toEqual({ name: 'FixedIncomeDetail', params: { holdings_data: holdModel.subproduct[0], isEdit: false } });
  });
});

describe('portfolio trade list', () => {
  const row = (i: number) => ({ hpname: '稳健理财组合', tradetype: '买入', amount: `${i}.00`, status: '成功', tradetime: '2025-06-13 10:00' });
  // Argument 7 of the request is the success callback and argument 8 the failure callback.
  const answer = (reply: unknown) => act(() => (records.mock.calls[0][7] as Ok)(reply as ServerReply));

  it("asks one page of 100 of the portfolio's trades and lists them in order", () => {
    mount('GroupProductRecord', { productcode: 'M01' }, GroupProductRecord);
    expect(records.mock.calls[0].slice(0, 7)).toEqual([1, 100, 2, 1, 1, 'M01', 'water']);
    answer({ status: { succeed: 1 }, data: { mix: [row(1), row(2)] } });
    // Text mixed with expressions in JSX arrives as an array of children, so it is joined before
    // comparing; the array also proves the order.
    expect(screen.getAllByText(/^买入 /).map((t) => t.props.children.join(''))).toEqual(['买入 1.00', '买入 2.00']);
    expect(screen.getAllByText('日期:2025-06-13 10:00')).toHaveLength(2);
  });

  it.each([
    ['no data', { status: { succeed: 1 } }],
    ['no mix', { status: { succeed: 1 }, data: {} }],
    ['an empty mix', { status: { succeed: 1 }, data: { mix: [] } }],
  ])('%s shows "没有数据"', (_name, reply) => {
    mount('GroupProductRecord', { productcode: 'M01' }, GroupProductRecord);
    answer(reply);
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it.each([
    ['a network failure', 'transport', '请先检查网络'],
    ['a reply nobody can read', 'unreadable', '没有数据'],
  ])('%s: the view in place of the spinner', (_name, cause, shown) => {
    mount('GroupProductRecord', { productcode: 'M01' }, GroupProductRecord);
    // Both cases send the same message, so the cause alone decides which view appears.
    act(() => (records.mock.calls[0][8] as (f: unknown, c: string) => void)('请检查网络', cause));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
