/*
 * Drives the whole products tab with both API calls replaced by spies that never answer. A test
 * fetches the callbacks from the recorded arguments and calls them itself, which lets it look at
 * the shared overlay between request and reply. Store, events and toast host are module-wide, so
 * they are set before and put back after each test. New lists reach the drawn pages as a "funds"
 * event, whether they come from a pull or from elsewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { quoteText } from '../../../devserver/routes/quotes';
import { ApiClient } from '../../api';
import { builtinCopy } from '../../config/builtins';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { listsDrawn } from '../../widgets/lists/lists.testkit';
import { INDEX_CODES } from './indexQuoteRules';
import ProductsPage from './ProductsPage';

type Ok<T> = (reply: T) => void;
type Fail = (failure?: unknown) => void;

let toasts: string[];
let shares: jest.SpyInstance;
let lists: jest.SpyInstance;

/**
 * Each page gets one category with one row, so a category name on screen tells which page's list
 * was drawn. Codes "1" and "2" keep the two rows apart.
 */
const funds = (fixedName: string, floatedName: string): ServerReply => {
  const row = (code: string) => ({ producttype: 'fund', productcode: code, productname: `基金${code}`, tovantitype: '3', earning: '1.00%', buycount: '1', vqfee: '0.6%', fee: '1.5', minamount: '10.00' });
  const cat = (catname: string, code: string) => ({ catname, catdesc: '更多', info: '', go: 'tovantitype+3', list: [row(code)] });
  return { status: { succeed: 1 }, data: { titles: { fixed: '固定收益', floated: '浮动收益' }, fixed: [cat(fixedName, '1')], floated: [cat(floatedName, '2')] } };
};

const overlayShown = () => screen.queryByText('加载中...') !== null;
/**
 * Follows the order of the pages: index 0 is the fixed page, and index 1 exists only once the
 * floating page has been made. It is asked anew before each pull, so the handler is the one from
 * the latest render.
 */
const pulls = () => screen.UNSAFE_getAllByType(RefreshControl).map((c) => c.props.onRefresh as () => void);
/**
 * The latest request's arguments. `getShares` takes the codes, then success at index 1 and failure
 * at index 2; `HomeListdata` takes success at 0 and failure at 1.
 */
const lastCall = (spy: jest.SpyInstance) => spy.mock.calls[spy.mock.calls.length - 1];

function draw() {
  const { nav } = fakeNavigator(['MainPage', 'SearchPage'], [{ name: 'MainPage' }]);
  render(<ProductsPage funds={funds('集合理财', '股票基金')} navigator={nav} />);
}

beforeEach(() => {
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  // The cards are named by the lists of the `ui` document, so without it a quote reply would give
  // no cards.
  store.setDoc('ui', builtinCopy('ui'));
  store.isConnected = true;
  shares = jest.spyOn(ApiClient, 'getShares').mockImplementation(() => undefined);
  lists = jest.spyOn(ApiClient, 'HomeListdata').mockImplementation(() => undefined);
});
afterEach(() => {
  attachToastHost(null);
  // The offline test may stop at a failed expectation before it sets this back, and the following
  // tests would then have their pulls refused.
  store.isConnected = true;
  jest.restoreAllMocks();
});

describe('products tab', () => {
  test('the floating page is made when its segment is first chosen: the overlay, then four index cards', () => {
    draw();
    expect(screen.getByText('集合理财')).toBeTruthy();
    // Drawing the tab makes the fixed page only; the quotes belong to the floating page and wait
    // for its segment.
    expect(shares).not.toHaveBeenCalled();
    // Only the segments turn the pages.
    expect(screen.UNSAFE_getByType(TabView).props.swipeEnabled).toBe(false);

    fireEvent.press(screen.getByText('浮动收益'));
    expect(shares).toHaveBeenCalledTimes(1);
    expect(shares.mock.calls[0][0]).toBe(INDEX_CODES);
    expect(overlayShown()).toBe(true);

    // A spy's reply arrives outside React's own event handling, so `act` is needed for the state
    // change to be drawn before the next check.
    act(() => (lastCall(shares)[1] as Ok<string>)(quoteText(INDEX_CODES)));
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('股票基金')).toBeTruthy();
    expect(screen.getAllByTestId('index-card')).toHaveLength(4);
    expect(screen.getByText('沪深300')).toBeTruthy();
    expect(screen.getByText('-0.22%')).toBeTruthy();

    // Back and forth again: the page is kept, the quotes are not asked again.
    fireEvent.press(screen.getByText('固定收益'));
    fireEvent.press(screen.getByText('浮动收益'));
    // Still the single call from the first visit: a page made anew on each switch would have asked
    // again.
    expect(shares).toHaveBeenCalledTimes(1);
  });

  test('a failed quote read keeps the cards; a pull asks quotes and lists at once', async () => {
    draw();
    fireEvent.press(screen.getByText('浮动收益'));
    act(() => (lastCall(shares)[1] as Ok<string>)(quoteText(INDEX_CODES)));
    const floatedPull = pulls()[1];

    act(() => floatedPull());
    // Two quote requests, the first visit's and this pull's, and one for the lists; neither waits
    // for the other's reply.
    expect([shares.mock.calls.length, lists.mock.calls.length]).toEqual([2, 1]);
    act(() => (lastCall(shares)[2] as Fail)());
    // The lists have not answered yet, so on the floating page the end of the quote request is
    // enough to lower the overlay.
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByTestId('index-card')).toHaveLength(4);

    // The lists' reply redraws both pages through "funds".
    act(() => (lastCall(lists)[0] as Ok<ServerReply>)(funds('新的固收', '新的浮动')));
    await listsDrawn();
    expect(screen.getByText('新的浮动')).toBeTruthy();
    fireEvent.press(screen.getByText('固定收益'));
    expect(screen.getByText('新的固收')).toBeTruthy();
  });

  test('offline a pull only toasts; online the fixed page’s pull holds the shared overlay until its lists land', () => {
    draw();
    store.isConnected = false;
    act(() => pulls()[0]());
    // The pull is refused before any request, so the overlay must not go up: no reply would come
    // to lower it.
    expect(toasts).toEqual(['请先检查网络']);
    expect(overlayShown()).toBe(false);
    expect(lists).not.toHaveBeenCalled();

    store.isConnected = true;
    act(() => pulls()[0]());
    expect(overlayShown()).toBe(true);
    // A failed fetch emits no "funds", so the category drawn before stays. The overlay goes down
    // on failure as on success.
    act(() => (lastCall(lists)[1] as Fail)('请检查网络'));
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('集合理财')).toBeTruthy();
  });

  test('a "funds" from elsewhere redraws the tab, and the tab stops hearing it once gone', () => {
    // Other modules may listen to "funds" too, so the count after unmounting is compared with this
    // one and not with 0.
    const before = events.listenerCount('funds');
    draw();
    act(() => events.emit('funds', funds('首页刷新的固收', '首页刷新的浮动')));
    expect(screen.getByText('首页刷新的固收')).toBeTruthy();
    screen.unmount();
    expect(events.listenerCount('funds')).toBe(before);
  });
});
