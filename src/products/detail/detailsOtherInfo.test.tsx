/*
 * Drives the whole screen through a fake navigator, with the records request replaced by a mock
 * that stores its callbacks instead of answering. A test opens the screen, then settles the newest
 * stored request by hand through `last()`, so it decides when a page lands and what it holds. The
 * chart reply comes in through the route params and needs no request. The login in `store` is
 * shared state read as the records page mounts, so it has to be set before `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiClient } from '../../api';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { store } from '../../state/store';
import DetailsOtherInfo from './DetailsOtherInfo';

jest.mock('../../api', () => ({ ApiClient: { getRecords2: jest.fn() } }));

const getRecords2 = ApiClient.getRecords2 as jest.Mock;

/**
 * One captured request. It stays unanswered until a test calls `ok` or `fail`, which makes the
 * time a request is still out observable.
 */
interface Ask {
  page: number;
  productcode: unknown;
  ok: (r: ServerReply) => void;
  fail: (f: unknown) => void;
}
let asks: Ask[];

const record = (i: number) => ({
  productname: '新华行业',
  productcode: '519156',
  tradetype: '申购',
  status: '待确认',
  amount: `${100 + i}.00`,
  units: '0.00',
  tradetime: '2024-05-10 10:00:00',
  tradeno: `KV${i}`,
  tradefee: '0.60',
  think_confirmdate: '0',
  red_account_time: '0',
});
/**
 * Serials run from `from`, so pages built with (0, 10) and (10, 5) join into KV0 to KV14 without
 * overlap. With `n` 0 the `fund` list is still there but empty, which lands as an empty page and
 * not as a failure.
 */
const recordsPage = (from: number, n: number): ServerReply => ({ status: { succeed: 1 }, data: { fund: Array.from({ length: n }, (_, i) => record(from + i)) } });
/**
 * The day's income follows from the value and the rate: 10500 − 10500 / 1.05 = 500.00. That text
 * appears in the history alone, so the tests use it to tell which page is showing.
 */
const chart = { status: { succeed: 1 }, data: { main: { values: [{ t: '20240510', v: '10500', n: '1.0710', r: '5.00%' }] } } };

const last = () => asks.at(-1) as Ask;
/**
 * Calls the list's handler directly, without scrolling. The list is mounted only once a page with
 * records has landed, so `getByTestId` throws if this is used earlier.
 */
const atEnd = () => act(() => fireEvent(screen.getByTestId('product-records'), 'onEndReached', { distanceFromEnd: 10 }));
const selected = (title: string) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected;

function open(params: Record<string, unknown>) {
  const route = { name: 'DetailsOtherInfo', params };
  const { nav } = fakeNavigator(['DetailsPage', 'DetailsOtherInfo'], [{ name: 'DetailsPage' }, route]);
  return render(<DetailsOtherInfo navigator={nav} route={route} {...params} />);
}

const fundParams = { chart_data: chart, type: '5', productcode: '519156', productname: '新华行业灵活配置', TAG: 0 };

// `mockReset` also removes the implementation, so it has to be installed again for each test.
beforeEach(() => {
  asks = [];
  getRecords2.mockReset();
  // The parameters are matched by position, in the order the records page passes them: page, page
  // size, three zeros, product code, then the two callbacks.
  getRecords2.mockImplementation((page: number, _c: number, _pt: number, _tt: number, _s: number, productcode: unknown, ok: Ask['ok'], fail: Ask['fail']) =>
    asks.push({ page, productcode, ok, fail }),
  );
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
});

afterEach(() => store.clearUserInfo());

describe('history and records screen', () => {
  it('opens on the records with TAG 1; a tap on 历史数据 turns to the history', () => {
    open({ ...fundParams, TAG: 1 });
    expect(screen.getByText('新华行业灵活配置')).toBeTruthy();
    expect([selected('交易纪录'), selected('历史数据')]).toEqual([true, false]);
    expect(screen.queryByText('500.00')).toBeNull();
    fireEvent.press(screen.getByText('历史数据'));
    expect([selected('交易纪录'), selected('历史数据')]).toEqual([false, true]);
    expect(screen.getByText('500.00')).toBeTruthy();
  });

  it.each([
    ['a stock', { type: 'gupiao' }, ['股价', '日涨幅']],
    ['a money fund', { type: '1' }, ['万份收益', '七年日化']],
  ])('the history of %s has its column titles', (_, over, titles) => {
    open({ ...fundParams, ...over });
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
  });

  it('without a chart reply the history shows 没有数据', () => {
    open({ ...fundParams, chart_data: undefined });
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('pages the product’s records past the last page, asking page 3 again on each approach', async () => {
    open({ ...fundParams, TAG: 1 });
    expect(asks.map((a) => [a.page, a.productcode])).toEqual([[1, '519156']]);
    await act(() => last().ok(recordsPage(0, 10)));
    // The second approach comes while page 2 is still out, so the two together send one request.
    await atEnd();
    await atEnd();
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
    await act(() => last().ok(recordsPage(10, 5)));
    // Reads the list's `data` prop, since FlatList renders only a first batch of rows and the
    // later records may have no element to query.
    const listed = () => (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'product-records')?.props.data as { tradeno: string }[]).map((r) => r.tradeno);
    expect(listed()).toEqual(Array.from({ length: 15 }, (_, i) => `KV${i}`));
    for (let i = 0; i < 3; i++) {
      await atEnd();
      await act(() => last().ok(recordsPage(0, 0)));
    }
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 3, 3]);
    expect(listed()).toHaveLength(15);
  });

  it('a first page that fails keeps the loading; a reply after leaving is dropped', async () => {
    const view = open(fundParams);
    // The rows are empty after the failure too, but `loading` stays true, so neither the list nor
    // the empty text may appear.
    await act(() => last().fail('出错了'));
    expect(screen.queryByTestId('product-records')).toBeNull();
    expect(screen.queryByText('没有数据')).toBeNull();
    view.unmount();
    expect(() => last().ok(recordsPage(0, 10))).not.toThrow();
  });

  it('logged out: 没有数据 on the records and nothing is asked', () => {
    // Must come before `open`: the first render takes the login to choose between the loading and
    // the empty text.
    store.clearUserInfo();
    open({ ...fundParams, TAG: 1 });
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(getRecords2).not.toHaveBeenCalled();
  });
});
