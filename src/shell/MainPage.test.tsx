import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPushClient, StandInPush } from '../platform/push';
import { startApi } from '../api/startRequests';
import { OPENACCOUNTSTATUE } from '../state/constants';
import { events } from '../state/events';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import MainPage from './MainPage';
import { lastTabOfRun } from './mainTabs';
import { store } from '../state/store';
import type { FundsTabPageProps } from '../navigation/tabPages';
import { tabPages } from './tabPages';

// No request leaves the tests, and none is answered by itself: a test replies by calling the
// callback the mock received.
jest.mock('../api/startRequests', () => ({ startApi: { HomeListdata: jest.fn(), queryOpenStatue: jest.fn() } }));

const homeListdata = startApi.HomeListdata as jest.Mock;
const queryOpen = startApi.queryOpenStatue as jest.Mock;

const ROUTES = ['MainPage', 'UserSignup', 'UserLoginin', 'MessagePage'];

/**
 * Stands in for the home page and shows only the data of the reply it was handed, which makes the
 * path from the request to the tab visible as text.
 */
function HomeProbe({ funds }: FundsTabPageProps) {
  const data = funds?.data;
  return <Text testID="home-funds">{typeof data === 'string' ? data : 'none'}</Text>;
}

let pushClient: StandInPush;

// mockReset also forgets earlier calls, so calls[0] and the call counts belong to the running
// test. Without resetting lastTabOfRun, the tab a previous test left selected could decide where
// the bar starts.
beforeEach(() => {
  lastTabOfRun.reset();
  store.isLogin = false;
  store.isAppFirst = false;
  homeListdata.mockReset();
  queryOpen.mockReset();
  tabPages.HomePage = HomeProbe;
  pushClient = new StandInPush();
  setPushClient(pushClient);
});

/**
 * `index` goes in as a prop of its own, the way the app's root hands route parameters to a screen.
 */
function mount(index?: unknown) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage', params: {} }]);
  const view = render(<MainPage navigator={nav} route={{ name: 'MainPage' }} index={index} />);
  return { host, view };
}

const selected = () =>
  [0, 1, 2, 3].filter((i) => {
    const { props } = screen.getByTestId(`tab-${i}`);
    // The selected state is read from either form of the accessibility prop, whichever the
    // rendered element carries.
    return props.accessibilityState?.selected ?? props['aria-selected'];
  });
// A tab's page comes with its chunk: the user sees it once the chunk has arrived.
const pagesArrived = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const tap = async (i: number) => {
  fireEvent.press(screen.getByTestId(`tab-${i}`));
  await pagesArrived();
};

describe('the assets tab gate', () => {
  // Tab 1 is tapped first so that there is a tab to fall back to. Logged out, the tap on tab 2
  // opens signup on a first run or login on a later one, and the bar returns to 1; logged in, it
  // stays on 2.
  it.each([
    ['first run, logged out', true, false, ['MainPage', 'UserSignup'], [1]],
    ['later run, logged out', false, false, ['MainPage', 'UserLoginin'], [1]],
    ['logged in', false, true, ['MainPage'], [2]],
  ])('%s: tapping assets', async (_label, isAppFirst, isLogin, stack, tabs) => {
    store.isAppFirst = isAppFirst;
    store.isLogin = isLogin;
    const { host } = mount();
    await tap(1);
    await tap(2);
    expect(host.names()).toEqual(stack);
    expect(selected()).toEqual(tabs);
    // The assets page is created (hidden) at the first attempt either way.
    expect(screen.getByTestId('tab-page-2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opened on the assets tab while logged out: login at once, the bar on the last tab of the run', async () => {
    const first = mount();
    // The choice of tab 3 outlives the unmounted page through lastTabOfRun. The next page asks for
    // tab 2, is refused, and so settles on 3.
    await tap(3);
    first.view.unmount();
    const { host } = mount(2);
    await pagesArrived();
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(selected()).toEqual([3]);
  });

  it('"MainTabUpdate" selects like a tap, with the gate for assets after a logout', async () => {
    store.isLogin = true;
    // "7" names no tab and nothing was chosen earlier in the run, so the page starts on tab 0.
    const { host } = mount('7');
    expect(selected()).toEqual([0]);
    act(() => events.emit('MainTabUpdate', 1));
    await pagesArrived();
    expect(selected()).toEqual([1]);
    act(() => events.emit('MainTabUpdate', 2));
    await pagesArrived();
    expect(selected()).toEqual([2]);
    // The gate has to look at the login state at the moment of selecting: assets was open a step
    // before, yet now it leads to login and the bar stays on 0.
    store.isLogin = false;
    act(() => events.emit('MainTabUpdate', 0));
    act(() => events.emit('MainTabUpdate', 2));
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(selected()).toEqual([0]);
  });
});

describe('mount work', () => {
  it('loads the home lists once, broadcasts them and hands them to the home tab', () => {
    const heard: unknown[] = [];
    const sub = events.addListener('funds', (reply) => heard.push(reply));
    mount();
    expect(homeListdata).toHaveBeenCalledTimes(1);
    const reply = { status: { succeed: 1 }, data: '新列表' };
    // The first argument of the request is its success callback; calling it plays the server's
    // reply.
    act(() => homeListdata.mock.calls[0][0](reply));
    expect(heard).toEqual([reply]);
    expect(screen.getByTestId('home-funds').props.children).toBe('新列表');
    sub.remove();
  });

  // The flag is true only if the last entry with paytype 0 has a card, and both 0 and "0" count.
  // In the fourth case the first fund entry has a card, but the second has none and decides:
  // false.
  it.each([
    ['a fund account with a card', [{ paytype: 1, bankcards: [] }, { paytype: '0', bankcards: [{ bid: '1' }] }], true],
    ['a fund account without cards', [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [{ bid: '2' }] }], false],
    ['no fund account', [{ paytype: 1, bankcards: [{ bid: '2' }] }], false],
    ['the last fund entry counts', [{ paytype: 0, bankcards: [{ bid: '1' }] }, { paytype: 0, bankcards: [] }], false],
    ['no payment list', undefined, 'unchanged'],
  ])('after a login broadcast with %s', async (_label, payments, flag) => {
    // Saved beforehand so that the case without a payment list can show that the stored value is
    // left alone and not overwritten with false.
    await store.storage.save(OPENACCOUNTSTATUE, 'unchanged');
    const heard: unknown[] = [];
    const sub = events.addListener('openInfo', (r) => heard.push(r));
    mount();
    act(() => events.emit('LoginBroadCast', false, null));
    expect(queryOpen).not.toHaveBeenCalled();
    act(() => events.emit('LoginBroadCast', true, { status: { succeed: 1 } }));
    expect(queryOpen).toHaveBeenCalledTimes(1);
    const reply = { status: { succeed: 1 }, data: payments === undefined ? { idname: '张三' } : { payments } };
    // The async act lets the page's save finish before the value is loaded again below.
    await act(async () => queryOpen.mock.calls[0][0](reply));
    expect(heard).toEqual([reply]);
    expect(await store.storage.load(OPENACCOUNTSTATUE)).toBe(flag);
    sub.remove();
  });

  it('drops its listeners when removed', () => {
    const { view } = mount();
    view.unmount();
    events.emit('LoginBroadCast', true, null);
    expect(queryOpen).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it('asks for the device token and keeps it in the store', async () => {
    mount();
    // Lets the pending token promise settle; the store has the token only after that.
    await act(async () => undefined);
    expect(store.pushtoken).toBe('pushtoken-standin-0001');
  });

  it('one alert per message with a second main page, also after the first goes away; 确定 opens the message centre once', () => {
    const first = mount();
    const second = mount();
    // `void` makes the callback return undefined, so act treats it as synchronous whatever the
    // push client returns.
    act(() => void pushClient.receive());
    expect(first.view.queryByText('收到一条消息，是否查看')).toBeNull();
    expect(second.view.getAllByText('收到一条消息，是否查看')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    // The first page's cleanup must not take away the hooks of the second, which is why another
    // message follows the unmount.
    first.view.unmount();
    act(() => void pushClient.receive());
    fireEvent.press(screen.getByText('确定'));
    expect(second.host.names()).toEqual(['MainPage', 'MessagePage']);
    // Opening a message while the message centre is already on top must not stack a second one.
    act(() => void pushClient.open());
    expect(second.host.names()).toEqual(['MainPage', 'MessagePage']);
  });

  it('取消 closes the alert without opening anything', () => {
    const { host } = mount();
    act(() => void pushClient.receive());
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('收到一条消息，是否查看')).toBeNull();
    expect(host.names()).toEqual(['MainPage']);
  });
});
