/*
 * Runs the Housekeeper screen against the real store and event bus, with the account request
 * replaced by a mock and the header and holdings by plain texts. A login is put in the store and
 * the screen is drawn; its request then waits until a test calls one of the recorded callbacks. A
 * successful reply is written to the store, but the revaluation is held back, so the written state
 * and the announced state can be checked separately. Releasing it with announce lets the new list
 * reach the screen. Promise work has to be settled between these steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { tradeApi } from '../../api/trade';
import type { AccountList, AssetAccount, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { Navigator } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { AppEvent, events } from '../../state/events';
import { store } from '../../state/store';
import { ANNOUNCE_WAIT_MS } from './housekeeperFlow';
import Housekeeper from './Housekeeper';

// Of the arguments each call records, the tests use the first two as the request, index 3 as the
// success callback and index 4 as the failure callback.
jest.mock('../../api/trade', () => ({ tradeApi: { accounts: jest.fn() } }));

// The header and the holdings have tests of their own; here they show what they were handed.
jest.mock('./AccountGroupHeader', () => {
  // Jest lifts mock factories above the imports, so the components are fetched inside the factory
  // instead of using the file's own imports.
  const { Text: T, TouchableOpacity: Touch, View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Writes name, position and state as one text, such as "乙:1:open", so a single query checks
    // all three. The inner touchable stands for the part of the header that has its own tap.
    AccountGroupHeader: (p: { section: AssetAccount; index: number; isOpen: boolean; style?: unknown; navigator: Navigator }) => (
      <V style={p.style as never}>
        <T>{`${String(p.section.accountname)}:${p.index}:${p.isOpen ? 'open' : 'closed'}`}</T>
        <Touch testID={`right-${p.index}`} onPress={() => p.navigator.push({ name: 'AccountDetails', params: { model: p.section } })}>
          <T>{String(p.section.totalassets)}</T>
        </Touch>
      </V>
    ),
  };
});
// Shows only which account it was given. The screen keeps it mounted in closed sections too, so
// finding this text does not mean that the section is open.
jest.mock('./HoldingsList', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HoldingsList: (p: { data: AssetAccount }) => <T>{`holdings of ${String(p.data.accountname)}`}</T> };
});

const accounts = tradeApi.accounts as jest.Mock;
type Ok = (reply: ServerReply) => void;
type Fail = (failure: unknown) => void;

const account = (accountid: string, accountname: string, totalassets = '0.00'): AssetAccount => ({ accountid, accountname, totalassets, holdings: [] });
const list = (allvalue: string, ...items: AssetAccount[]): AccountList => ({ allvalue, alllastdayincome: '0.00', allrate: '0.00%', accounts: items });
/**
 * The token is derived from the uid, so uid 1 gives "tok-1"; a test uses it to see that a new list
 * leaves the rest of the login reply alone.
 */
const login = (uid: string, accountList: AccountList): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid, token: `tok-${uid}`, info: {}, more: { accounts: accountList } },
});
const LISTENED: AppEvent[] = ['LoginBroadCast', 'RefreshHousekeeper', 'RefreshHousekeeper_OK'];
/**
 * Returns the counts in the order of LISTENED, so two snapshots can be compared position by
 * position.
 */
const counts = () => LISTENED.map((e) => events.listenerCount(e));
const KNOWN = ['MainPage', 'Housekeeper', 'UserLoginin', 'AddManage', 'SearchPage', 'AccountDetails', 'AssetsAnalysis', 'AccountCalendar'];

let toasts: string[];
/** Announcements the store's revaluation holds back until a test lets them go. */
let held: (() => void)[];

/**
 * Lets chained promise callbacks run, up to eight turns, inside act so that their state changes
 * are drawn. It waits on promises and not on timers, which is why it also serves under fake
 * timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * Calling it without an argument logs in with one account; null has to be passed explicitly to
 * start logged out, since undefined would bring in the default.
 */
async function draw(start: UserInfoReply | null = login('1', list('100.00', account('-4', '理财账户', '100.00')))) {
  if (start) store.userInfo = start;
  await settle();
  // Drops revaluations held because of the login just written. Otherwise a later announce would
  // release that first list along with the one under test.
  held.length = 0;
  const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage', params: {} }, { name: 'Housekeeper', params: {} }]);
  const view = render(<Housekeeper navigator={nav} route={{ name: 'Housekeeper', params: {} }} />);
  await settle();
  return { nav, host, view };
}

/**
 * Reads the indicator from the control's prop, as it has no text to query.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Answers the request at the given position, 0 being the one sent on opening.
 */
const reply = (call: number, data: unknown) => act(() => (accounts.mock.calls[call][3] as Ok)({ status: { succeed: 1 }, data }));
/**
 * Settles first so that a revaluation still on its way is in the queue. The splice empties the
 * queue before anything runs, so whatever gets held during the release waits for the next call.
 */
const announce = async () => {
  await settle();
  act(() => held.splice(0).forEach((go) => go()));
};

beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  held = [];
  attachToastHost((m) => toasts.push(m.text));
  // Keeps each revaluation's completion instead of running it, which separates writing a list from
  // announcing it.
  store.setRevaluer((l, done) => void held.push(() => done(l)));
});

// Real timers return before anything is awaited. Then the store is emptied, the revaluer made to
// answer at once, and leftover promise work run, so that nothing spills into the next test.
afterEach(async () => {
  jest.useRealTimers();
  attachToastHost(null);
  store.clearUserInfo();
  store.setRevaluer((l, done) => done(l));
  await settle();
});

describe('the overview’s list', () => {
  test('opened logged out: "请先登录", the login in its place, no request', async () => {
    const { host } = await draw(null);
    expect(toasts).toEqual(['请先登录']);
    // The login takes the screen's place in the stack, so going back from it leads to the main
    // page.
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(accounts).not.toHaveBeenCalled();
    expect(screen.queryByText('添加一笔')).toBeNull();
  });

  test('a reply goes into the login reply; the screen changes only with the announcement', async () => {
    await draw();
    // Compares only the first two arguments; the callbacks after them are new functions.
    expect(accounts.mock.calls.map((c) => c.slice(0, 2))).toEqual([[null, 'list']]);
    expect(refreshing()).toBe(true);
    expect(screen.getAllByText('100.00').length).toBeGreaterThan(0);

    const next = list('250.00', account('-3', '默认账户', '250.00'));
    reply(0, next);
    // Identity is checked: the reply's own list object is stored, not a copy.
    expect(store.userInfo?.data.more?.accounts).toBe(next);
    expect(store.userInfo?.data.token).toBe('tok-1');
    // All promise work has run and the revaluation is still held, so the old list and the turning
    // indicator are what the screen shows between writing and announcing.
    await settle();
    expect(screen.queryByText('默认账户:0:closed')).toBeNull();
    expect(refreshing()).toBe(true);

    await announce();
    expect(screen.getByText('默认账户:0:closed')).toBeTruthy();
    expect(screen.queryByText('理财账户:0:closed')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  test('an announcement made by another screen is shown too', async () => {
    await draw();
    // Emitted directly, without any reply to this screen's own request: the event alone carries
    // the list.
    act(() => events.emit('RefreshHousekeeper_OK', list('9.00', account('2001', '农业银行'))));
    expect(screen.getByText('农业银行:0:closed')).toBeTruthy();
  });

  test('a failure stops the indicator and leaves the list; "RefreshHousekeeper" asks again', async () => {
    await draw();
    act(() => (accounts.mock.calls[0][4] as Fail)('请检查网络'));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('理财账户:0:closed')).toBeTruthy();
    // The failure brought a text, yet the screen shows none of it.
    expect(toasts).toEqual([]);

    act(() => events.emit('RefreshHousekeeper'));
    expect(accounts).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
  });

  test('a written list that is never announced stops the indicator after the wait', async () => {
    // Switched on before the screen is drawn, so the timer that limits the wait is a fake one and
    // can be moved by hand.
    jest.useFakeTimers();
    await draw();
    reply(0, list('1.00'));
    await settle();
    // Checks both sides of the limit: one millisecond short the indicator still turns, and the
    // next one stops it.
    act(() => jest.advanceTimersByTime(ANNOUNCE_WAIT_MS - 1));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  });

  test('a reply that lands after a logout and another login is dropped', async () => {
    await draw();
    const second = login('2', list('5.00', account('-3', '第二位')));
    // Logout and second login happen in one act, while the first login's request is still open.
    act(() => {
      events.emit('LoginBroadCast', false, null);
      store.clearUserInfo();
      store.userInfo = second;
      events.emit('LoginBroadCast', true, second);
    });
    // Call 0 was sent under the first login, so its 999.00 must not enter the second one's reply.
    reply(0, list('999.00', account('-3', '第一位')));
    expect(store.userInfo).toBe(second);
    expect(refreshing()).toBe(false);
    await announce();
    expect(screen.getByText('第二位:0:closed')).toBeTruthy();
    expect(screen.queryByText('第一位:0:closed')).toBeNull();
  });

  test('a reply without a list is not written', async () => {
    const { view } = await draw();
    const before = store.userInfo;
    // The status reports success but the data is a text, so the screen has to look at the data
    // before writing.
    reply(0, 'nothing');
    expect(store.userInfo).toBe(before);
    expect(refreshing()).toBe(false);
    view.unmount();
  });

  test('its three listeners are gone at unmount', async () => {
    const before = counts();
    const { view } = await draw();
    // Exactly one more listener per event. Comparing with a snapshot keeps the check independent
    // of listeners registered elsewhere.
    expect(counts()).toEqual(before.map((n) => n + 1));
    view.unmount();
    expect(counts()).toEqual(before);
  });
});

describe('the accordion', () => {
  const three = list('0.00', account('-4', '甲'), account('-3', '乙'), account('2001', '丙'));

  test('none open at first; a header opens its section and closes the other; again closes it', async () => {
    await draw(login('1', three));
    expect(screen.getByText('甲:0:closed')).toBeTruthy();
    expect(screen.getByText('乙:1:closed')).toBeTruthy();
    // The holdings of a closed section are already mounted.
    expect(screen.getByText('holdings of 乙')).toBeTruthy();

    fireEvent.press(screen.getByText('乙:1:closed'));
    expect(screen.getByText('乙:1:open')).toBeTruthy();
    // Opening position 2 must close position 1 without a press on it.
    fireEvent.press(screen.getByText('丙:2:closed'));
    expect(screen.getByText('乙:1:closed')).toBeTruthy();
    expect(screen.getByText('丙:2:open')).toBeTruthy();
    fireEvent.press(screen.getByText('丙:2:open'));
    expect(screen.getByText('丙:2:closed')).toBeTruthy();
    // the sections' slide ends before the screen goes
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  });

  test('the header’s right part takes its tap: the page opens and the section stays shut', async () => {
    const { host } = await draw(login('1', three));
    // The press goes to the nearest handler above the target, here the inner touchable, so the
    // section's own toggle does not run.
    fireEvent.press(screen.getByTestId('right-1'));
    expect(host.names()).toEqual(['MainPage', 'Housekeeper', 'AccountDetails']);
    expect(screen.getByText('乙:1:closed')).toBeTruthy();
  });

  test('the open section is remembered by position when another list is announced', async () => {
    await draw(login('1', three));
    fireEvent.press(screen.getByText('乙:1:closed'));
    // Position 1 now holds another account, 2002 instead of -3, and it is the one shown open: the
    // state follows the position, not the id.
    act(() => events.emit('RefreshHousekeeper_OK', list('0.00', account('-4', '甲'), account('2002', '丁'), account('2001', '丙'))));
    expect(screen.getByText('丁:1:open')).toBeTruthy();
    expect(screen.getByText('丙:2:closed')).toBeTruthy();
  });

  test('an empty list: the summary, the shortcuts and "添加一笔", no section; missing totals read "---"', async () => {
    // The list carries no totals at all, only an empty array of accounts.
    await draw(login('1', { accounts: [] }));
    expect(screen.getAllByText('---').length).toBe(2);
    for (const name of ['资产分析', '对账日历', '记一笔', '添加一笔']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText(/^holdings of/)).toBeNull();
  });
});

// The taps are functions because the screen can be queried only after draw has run; the table
// itself is built before any test starts.
test.each<[string, string, () => void]>([
  ['the search icon', 'SearchPage', () => fireEvent.press(screen.getByLabelText('搜索'))],
  ['the add icon', 'AddManage', () => fireEvent.press(screen.getByLabelText('添加'))],
  ['"记一笔"', 'AddManage', () => fireEvent.press(screen.getByText('记一笔'))],
  ['"添加一笔"', 'AddManage', () => fireEvent.press(screen.getByText('添加一笔'))],
  ['"资产分析"', 'AssetsAnalysis', () => fireEvent.press(screen.getByText('资产分析'))],
  ['"对账日历"', 'AccountCalendar', () => fireEvent.press(screen.getByText('对账日历'))],
])('%s opens %s', async (_name, route, tap) => {
  const { host } = await draw();
  tap();
  // The whole stack is compared, so each tap must push exactly one page and leave the housekeeper
  // beneath it.
  expect(host.names()).toEqual(['MainPage', 'Housekeeper', route]);
});
