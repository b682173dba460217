/*
 * Renders the whole GroupRecords screen on a fake navigator and drives both trade lists through a
 * mocked getRecords3. The mock answers nothing by itself: it logs each request with its two
 * callbacks in `asks`, and a test then calls `ok` or `fail` when it wants the reply to land. That
 * leaves the order of requests, scrolls and replies entirely to the test. The log is emptied and a
 * user logged in before each test, because the store outlives a single render.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../api';
import type { FailureCause } from '../../api/outcome';
import { BTN, TV_BLACK } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { listsDrawn } from '../../widgets/lists/lists.testkit';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { store } from '../../state/store';
import GroupRecords from './GroupRecords';

// Jest lifts this call above the imports, so the screen's lists get the mocked client too.
jest.mock('../../api', () => ({ ApiClient: { getRecords3: jest.fn() } }));

const getRecords3 = ApiClient.getRecords3 as jest.Mock;
// The pager draws both pages; the one not shown is hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * One logged request: `args` holds the seven plain arguments, `type` repeats the last of them for
 * filtering, and `ok` and `fail` are the callbacks that followed.
 */
interface Ask {
  args: unknown[];
  type: string;
  ok: (r: ServerReply) => void;
  fail: (f: unknown, cause?: FailureCause) => void;
}
let asks: Ask[];

const trade = (i: number) => ({ amount: `${i}00.00`, errorreason: `原因${i}`, tradetime: `2025-06-0${i % 9} 10:00`, status: '成功' });
/**
 * `from` shifts the numbering so that a second page continues the first: mixPage(4, 10) holds
 * trades 10 to 13, with amounts 1000.00 to 1300.00.
 */
const mixPage = (n: number, from = 0): ServerReply => ({ status: { succeed: 1 }, data: { mix: Array.from({ length: n }, (_, i) => trade(from + i)) } });
const of = (type: string) => asks.filter((a) => a.type === type);
const colourOf = (label: string) => StyleSheet.flatten(screen.getByRole('tab', { name: label }).findByType(Text).props.style).color;
const underline = () => StyleSheet.flatten(screen.getByTestId('mix-records-underline').props.style).marginLeft as number;
/**
 * Two tabs share the window's width, so the underline of the second one starts at half of it.
 */
const HALF = Dimensions.get('window').width / 2;

/**
 * The params are given twice, inside the route and spread as props, so TAG reaches the screen
 * either way.
 */
function open(params: Record<string, unknown> = {}) {
  const route = { name: 'GroupRecords', params };
  const { nav } = fakeNavigator(['MainPage', 'GroupRecords'], [{ name: 'MainPage' }, route]);
  return render(<GroupRecords navigator={nav} route={route} {...params} />);
}

beforeEach(() => {
  asks = [];
  getRecords3.mockReset();
  // The callbacks are cut off `args` so that a test can compare the request with plain values.
  getRecords3.mockImplementation((...args: unknown[]) =>
    asks.push({ args: args.slice(0, 7), type: args[6] as string, ok: args[7] as Ask['ok'], fail: args[8] as Ask['fail'] }),
  );
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
});

// Login and connection live in the shared store and would otherwise leak into the next test.
afterEach(() => {
  store.clearUserInfo();
  store.isConnected = true;
});

describe('GroupRecords', () => {
  test('both lists ask their first page at once; TAG 1 starts on the sales, marked', () => {
    open({ TAG: 1 });
    expect(asks.map((a) => a.args)).toEqual([
      [1, 10, 2, 0, 0, 0, 'buy'],
      [1, 10, 2, 0, 0, 0, 'sell'],
    ]);
    expect([colourOf('买入'), colourOf('卖出')]).toEqual([TV_BLACK, BTN]);
    expect(underline()).toBe(HALF);
  });

  test('logged out: both pages show "没有数据" and nothing is asked', () => {
    store.clearUserInfo();
    open();
    expect(screen.getAllByText('没有数据')).toHaveLength(2);
    expect(getRecords3).not.toHaveBeenCalled();
  });

  test('a swipe and a tap move the colour and the underline together', async () => {
    open();
    expect([colourOf('买入'), underline()]).toEqual([BTN, 0]);
    // The page change is fired by hand, since no native pager runs under the test to report a
    // swipe.
    await act(() => fireEvent(screen.getByTestId('pager-view'), 'onPageSelected', { nativeEvent: { position: 1 } }));
    expect([colourOf('买入'), colourOf('卖出'), underline()]).toEqual([TV_BLACK, BTN, HALF]);
    fireEvent.press(screen.getByRole('tab', { name: '买入' }));
    expect([colourOf('买入'), colourOf('卖出'), underline()]).toEqual([BTN, TV_BLACK, 0]);
  });

  // The first end asks page 2 and the second asks nothing while it is out. The short page of 4
  // does not end the paging, so the next end asks page 3. Its empty reply adds no rows and leaves
  // the number where it was, so the last end asks 3 again.
  test('fourteen sales in pages of 10 and 4; ends reached while a page is out ask nothing', async () => {
    open();
    act(() => of('buy')[0].ok(mixPage(0)));
    act(() => of('sell')[0].ok(mixPage(10)));
    const end = () => act(() => fireEvent(screen.getByTestId('mix-records-sell'), 'onEndReached', { distanceFromEnd: 10 }));
    end();
    end();
    expect(of('sell').map((a) => a.args[0])).toEqual([1, 2]);
    act(() => of('sell')[1].ok(mixPage(4, 10)));
    end();
    act(() => of('sell')[2].ok(mixPage(0)));
    end();
    expect(of('sell').map((a) => a.args[0])).toEqual([1, 2, 3, 3]);

    // The list draws its first rows; its data holds all that arrived, in order.
    const sells = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'mix-records-sell');
    expect((sells?.props.data as { amount: string }[]).map((r) => r.amount)).toEqual(Array.from({ length: 14 }, (_, i) => `${i}00.00`));
    // Index 1 is the second row, trade 1, whose amount reads 100.00.
    const first = within(screen.getByTestId('mix-records-sell')).getAllByTestId('mix-record-row')[1];
    expect(within(first).getByText('卖出')).toBeTruthy();
    expect(within(first).getByText('100.00')).toBeTruthy();
    expect(within(first).getByText('原因1')).toBeTruthy();
    // The empty first page of purchases settles on the empty text.
    expect(screen.getByText('没有数据')).toBeTruthy();
    await listsDrawn();
  });

  // Only the failure's kind decides the text: no connection, a broken one and a time-out ask to
  // check the network, while a server's refusal and a reply without the list read as no data.
  test.each<[string, string, (ask: Ask) => void]>([
    ['offline', '请先检查网络', (ask) => ask.fail(false)],
    ['a broken connection', '请先检查网络', (ask) => ask.fail(new TypeError('Network request failed'), 'transport')],
    ['the time-out', '请先检查网络', (ask) => ask.fail('请检查网络', 'timeout')],
    ['a reply without "mix"', '没有数据', (ask) => ask.ok({ status: { succeed: 1 }, data: {} })],
    ['a refusal', '没有数据', (ask) => ask.fail('系统繁忙', 'server')],
  ])('a first page failed by %s shows "%s", never loading dots', (_name, shown, fail) => {
    open();
    act(() => fail(of('buy')[0]));
    expect(screen.getByText(shown)).toBeTruthy();
    // Answering the sales must not disturb the purchases' text. The two rows also keep the sales
    // from drawing "没有数据" themselves, which would make the single-match query fail.
    act(() => of('sell')[0].ok(mixPage(2)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A failure replaces the list only while it has no rows; here ten are already shown, so they
  // stay and no network text appears.
  test('a later page that fails leaves the list as it was', () => {
    open();
    act(() => of('buy')[0].ok(mixPage(10)));
    fireEvent(screen.getByTestId('mix-records-buy'), 'onEndReached');
    act(() => of('buy')[1].fail(false));
    expect(screen.getByTestId('mix-records-buy')).toBeTruthy();
    expect(screen.queryByText('请先检查网络')).toBeNull();
  });
});
