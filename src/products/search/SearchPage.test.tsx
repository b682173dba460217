/*
 * Renders the search page over a fake navigator and a real store, types and taps in it, then looks
 * at the rows drawn, the routes left and the history in storage. Each page test starts from the
 * index and hot groups that beforeEach sets, opens the page through open and mostly ends by
 * unmounting it, since that is when tapped rows are written. The last two groups leave the page
 * out: they check the arithmetic of the visible rows and the browser's result list on its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, TextInput } from 'react-native';

import type { SearchEntry } from '../../config/searchIndex';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { SEARCHHISTORY } from '../../state/constants';
import { store } from '../../state/store';
import SearchPage from './SearchPage';
import { ResultList as WebResultList } from './SearchResultList.web';
import { rowsInSight } from './SearchRows';

/**
 * SHARE and FUND have the same code and differ in st, so "000001" finds both without a subtype and
 * only one of them with it.
 */
const SHARE = { pc: '000001', st: '11', pn: '平安银行', qp: 'pinganyinhang', jp: 'payh' };
const FUND = { pc: '000001', st: '22', pn: '恒远成长混合', qp: 'hengyuanchengzhanghunhe', jp: 'hyczhh' };
const CASH = { pc: '001188', st: '21', pn: '融晟云溪货币A', qp: 'rongshengyunxihuobiA', jp: 'rsyxhbA', nn: '云溪宝' };
const ZS = { pc: '600036', st: '11', pn: '招商银行', qp: 'zhaoshangyinhang', jp: 'zsyh' };

const view = (object: string) => [{ name: '', action: 'view', object }];
/**
 * The page shows the groups under "all" without a subtype and the "11" group for shares. None of
 * these products is in the index set below, so their names can only come from the hot groups.
 */
const HOT = {
  '11': { title: '热门股票', desc: '股票开户', action: view('fundopen'), '0': [{ productname: '贵州茅台', code: '600519', actions: view('stock+600519') }] },
  all: [
    { title: '热门基金', desc: '基金开户', action: view('fundopen'), '0': [{ productname: '远航优选', code: '204686', actions: view('fund+204686') }] },
    { title: '热门股票', desc: '股票开户', action: view('fundopen'), '0': [{ productname: '中国平安', code: '601318', actions: view('stock+601318') }] },
  ],
};

/**
 * The second value of each pair becomes rowKey: the place, as a string, the row had in the list
 * when it was tapped.
 */
const stored = (...rows: [Record<string, string>, string][]) => rows.map(([rowData, rowKey]) => ({ rowKey, rowData }));
/**
 * A load that rejects, as it does once the key is removed, reads as 'missing', which keeps
 * "nothing stored" apart from an empty list.
 */
const storedHistory = () => store.storage.load(SEARCHHISTORY).catch(() => 'missing');
const field = () => screen.getByPlaceholderText('输入代码、名称、简拼或拼音');
/**
 * fireEvent runs inside act, so the transition that sets the query is done when this returns and
 * the next line can read the rows.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/** The names of the result rows, in order. */
const resultNames = () =>
  within(screen.getByTestId('search-results'))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children)
    .map((children) => [children].flat().filter((c) => typeof c === 'string').join(''));
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The documents must be in the store before a page is rendered, because the page builds its search
// from the index once, on its first draw. The history is removed because the tests share one
// storage.
beforeEach(async () => {
  store.setDoc('products', { status: { succeed: 1 }, data: [SHARE, FUND, CASH, ZS] });
  store.setDoc('funds', { status: { succeed: 1 }, data: { hot: HOT } });
  await store.storage.remove(SEARCHHISTORY);
});

/** Opens the search on top of `below` and waits for its history to show. */
async function open(params: Record<string, unknown> = {}, below: RouteRecord[] = [{ name: 'MainPage', params: {} }]) {
  // The page gets this navigator as a prop, but hot items go through actionRouter, so both must
  // point at the same stack for host.routes to show every move.
  const { nav, host } = fakeNavigator(['MainPage', 'SearchPage', 'DetailsPage', 'AddStock'], [...below, { name: 'SearchPage', params }]);
  actionRouter.setNavigator(nav);
  const route = host.routes[host.routes.length - 1] as RouteRecord;
  const drawn = render(<SearchPage {...params} route={route} navigator={nav} />);
  // With a stored history the page waits another 100 ms after loading it before it replaces the
  // spinner; 150 ms covers both.
  await wait(150);
  return { host, drawn };
}

describe('searching', () => {
  test('without parameters: every hot group and stored row; matches in index order; no match; "取消"', async () => {
    const cleared = jest.spyOn(TextInput.prototype, 'clear');
    await store.storage.save(SEARCHHISTORY, stored([FUND, '1'], [CASH, '0']));
    await open();
    expect(screen.getByText('热门基金')).toBeTruthy();
    expect(screen.getByText('中国平安')).toBeTruthy();
    expect(screen.getByText('搜索历史 :')).toBeTruthy();
    expect(screen.getByText('恒远成长混合')).toBeTruthy();
    expect(screen.getByText('云溪宝')).toBeTruthy();

    type('000001');
    expect(resultNames()).toEqual(['平安银行', '恒远成长混合']);
    // The hot groups stay mounted under display none while a query is there, so null means hidden
    // here, not removed.
    expect(screen.queryByText('热门基金')).toBeNull();
    // The stored abbreviation is "payh"; the same letters in capitals find nothing.
    type('PAYH');
    expect(screen.getByText('没有找到对应数据')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(cleared).toHaveBeenCalled();
    expect(screen.getByText('热门基金')).toBeTruthy();
    expect(screen.getByText('搜索历史 :')).toBeTruthy();
  });

  test('deleting, retyping and a miss in between show what each text finds, no row of an earlier list', async () => {
    await open();
    type('zsyh');
    expect(resultNames()).toEqual(['招商银行']);
    // "yh" is shorter than the text before it and must find more, so the search can't just narrow
    // the single row of "zsyh".
    type('yh');
    expect(resultNames()).toEqual(['平安银行', '招商银行']);
    type('PAYH');
    expect(screen.getByText('没有找到对应数据')).toBeTruthy();
    // The list keeps its last rows while nothing is found, so this holds only because its
    // container is hidden.
    expect(screen.queryByText('平安银行')).toBeNull();
    type('000001');
    expect(resultNames()).toEqual(['平安银行', '恒远成长混合']);
    type('');
    expect(screen.queryByText('平安银行')).toBeNull();
    expect(screen.getByText('热门基金')).toBeTruthy();
  });

  test('a tap opens the detail with the row\'s code and subtype; the history is written once, when the screen goes', async () => {
    const { host, drawn } = await open();
    expect(screen.queryByText('搜索历史 :')).toBeNull();
    type('yh');
    fireEvent.press(screen.getByText('招商银行'));
    expect(host.routes.at(-1)).toEqual({ name: 'DetailsPage', params: { productcode: '600036', producttype: '11' } });
    // The page is rendered apart from the fake stack, so taking the detail off only changes the
    // routes. The same mounted page then takes a second tap on the same row.
    host.routes.pop();
    fireEvent.press(screen.getByText('招商银行'));
    // Still under the detail: nothing stored yet, the results kept.
    expect(await storedHistory()).toBe('missing');
    expect(resultNames()).toEqual(['平安银行', '招商银行']);
    drawn.unmount();
    // The write starts in the effect's cleanup and nobody awaits it; this turn of the event loop
    // lets it finish.
    await wait(0);
    // Two taps on one product leave one row, with key "1" for its second place in the results of
    // "yh".
    expect(await storedHistory()).toEqual(stored([ZS, '1']));
  });

  test('select mode with subtype "11": only shares, their hot group and history; a tap hands the whole row back and closes', async () => {
    await store.storage.save(SEARCHHISTORY, stored([FUND, '0'], [SHARE, '2']));
    const selectback = jest.fn();
    const { host, drawn } = await open({ subtype: '11', type: 'select', selectback }, [{ name: 'AddStock', params: {} }]);
    expect(screen.getByText('热门股票')).toBeTruthy();
    expect(screen.queryByText('热门基金')).toBeNull();
    expect(screen.getByText('平安银行')).toBeTruthy();
    expect(screen.queryByText('恒远成长混合')).toBeNull();

    type('000001');
    expect(screen.queryByText('恒远成长混合')).toBeNull();
    type('6000');
    fireEvent.press(screen.getByText('招商银行'));
    expect(selectback).toHaveBeenCalledWith(ZS);
    expect(host.names()).toEqual(['AddStock']);
    drawn.unmount();
    await wait(0);
    // The fund was not shown for this subtype but stays stored, because only the tapped rows are
    // handed to the write. "6000" finds one share, hence key "0".
    expect(await storedHistory()).toEqual(stored([FUND, '0'], [SHARE, '2'], [ZS, '0']));
  });

  test('a hot item hands back its code and name without a subtype in select mode, and runs its action otherwise', async () => {
    const selectback = jest.fn();
    const first = await open({ subtype: '11', type: 'select', selectback });
    fireEvent.press(screen.getByText('贵州茅台'));
    expect(selectback).toHaveBeenCalledWith({ pc: '600519', pn: '贵州茅台' });
    first.drawn.unmount();

    const { host, drawn } = await open();
    fireEvent.press(screen.getByText('远航优选'));
    expect(host.routes.at(-1)).toEqual({ name: 'DetailsPage', params: { productcode: '204686', producttype: 'fund' } });
    drawn.unmount();
    await wait(0);
    // Hot items skip the visit that collects tapped rows, so leaving after such taps stores
    // nothing.
    expect(await storedHistory()).toBe('missing');
  });
});

describe('the history written back', () => {
  test('a search opened above writes first; this one adds its rows after, the others kept', async () => {
    await store.storage.save(SEARCHHISTORY, stored([CASH, '0']));
    const lower = await open();
    type('payh');
    fireEvent.press(screen.getByText('平安银行'));

    // A holding editor above the detail opens its own search for open funds.
    const upper = await open({ subtype: '22', type: 'select', selectback: jest.fn() });
    expect(screen.queryByText('融晟云溪货币A')).toBeNull();
    type('hyczhh');
    fireEvent.press(screen.getByText('恒远成长混合'));
    upper.drawn.unmount();
    await wait(0);
    expect(await storedHistory()).toEqual(stored([CASH, '0'], [FUND, '0']));

    lower.drawn.unmount();
    await wait(0);
    // The lower page loaded its history before the upper one wrote the fund. The fund survives
    // because the lower page hands over only its own tapped row, which is added to what storage
    // holds by then.
    expect(await storedHistory()).toEqual(stored([CASH, '0'], [FUND, '0'], [SHARE, '0']));
  });

  test('"清除历史记录" removes every subtype\'s rows at once; only rows tapped after it are written', async () => {
    await store.storage.save(SEARCHHISTORY, stored([FUND, '0'], [SHARE, '1']));
    // Without a selectback, a tap in select mode still records the row and closes.
    const { drawn } = await open({ subtype: '11', type: 'select' });
    type('zsyh');
    fireEvent.press(screen.getByText('招商银行'));
    drawn.unmount();
    await wait(0);

    const again = await open();
    fireEvent.press(screen.getByText('清除历史记录'));
    expect(screen.queryByText('搜索历史 :')).toBeNull();
    // The title goes at once with the page's state, while the removal from storage runs on
    // unawaited and needs this turn.
    await wait(0);
    expect(await storedHistory()).toBe('missing');
    type('云溪');
    fireEvent.press(screen.getByText(/^融晟云溪货币A/));
    again.drawn.unmount();
    await wait(0);
    expect(await storedHistory()).toEqual(stored([CASH, '0']));
  });
});

// A view of 600 reaches into a 14th row, as 600 / 45 is 13.3. Scrolled by 50, row 0 is gone and
// the lower edge at 650 lies in row 14, which gives 1 to 15, end excluded.
describe('the rows a result list draws', () => {
  // Rows are 45 high.
  test.each([
    ['the top of a long list', 0, 600, 100, { first: 0, end: 14 }],
    ['a row partly scrolled out at the top', 50, 600, 100, { first: 1, end: 15 }],
    ['a list shorter than the view', 0, 600, 5, { first: 0, end: 5 }],
    ['an offset past the end of a list that got shorter', 4000, 600, 20, { first: 6, end: 20 }],
    ['no rows', 300, 600, 0, { first: 0, end: 0 }],
    ['an overscrolled (negative) offset', -30, 600, 100, { first: 0, end: 14 }],
  ])('%s', (_name, offset, height, count, expected) => {
    // Offsets outside the list are pulled back: 20 rows are 900 high, so 4000 counts as 300, the
    // last full view, and starts at row 6; -30 counts as 0.
    expect(rowsInSight(offset, height, count)).toEqual(expected);
  });
});

describe('the browser result list', () => {
  test('draws only the rows in sight, follows the scroll, and a tap names the row\'s place in the whole list', () => {
    const entries: SearchEntry[] = Array.from({ length: 200 }, (_, i) => ({ ...SHARE, st: '11', pc: String(i).padStart(6, '0'), pn: `行${i}` }));
    const onChoose = jest.fn();
    render(<WebResultList results={entries} onChoose={onChoose} />);
    const names = () => screen.getAllByTestId('search-row').map((row) => within(row).getAllByText(/.+/)[0].props.children[0]);
    const { height } = Dimensions.get('window');
    // The list draws for one row more than the window, since it rounds its offset down to a whole
    // row. A window 600 high would give 645 / 45, so 15 rows.
    const inSight = Math.ceil((height + 45) / 45);
    expect(names()).toEqual(entries.slice(0, inSight).map((e) => e.pn));

    // 4510 is rounded down to 4500, which makes row 100 the first one drawn.
    fireEvent.scroll(screen.getByTestId('search-results'), { nativeEvent: { contentOffset: { x: 0, y: 45 * 100 + 10 } } });
    expect(names()[0]).toBe('行100');
    expect(names()).toHaveLength(inSight);
    fireEvent.press(screen.getByText('行101'));
    // Row 101 is the second one drawn, yet the position handed on is 101; the page stores that
    // number as the row's key.
    expect(onChoose).toHaveBeenCalledWith(entries[101], 101);
  });
});
