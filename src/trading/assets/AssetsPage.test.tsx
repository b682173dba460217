/*
 * Runs the assets tab against the real store, event bus and action router, with only the two trade
 * requests mocked. The mocks never answer by themselves: a case takes the callbacks out of the
 * recorded calls and runs them when it wants the reply to land, which is how late and failed
 * replies are staged. The store and the bus are shared by all cases, so each one starts from a
 * login written to the store and ends with a logout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { tradeApi } from '../../api/trade';
import type { AccountList, ServerReply, UserInfoReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { OPEN_INFO } from '../../state/constants';
import { AppEvent, events } from '../../state/events';
import { store } from '../../state/store';
import AssetsPage from './AssetsPage';

jest.mock('../../api/trade', () => ({ tradeApi: { accounts: jest.fn(), queryOpenStatue: jest.fn() } }));

const accounts = tradeApi.accounts as jest.Mock;
const queryOpenStatue = tradeApi.queryOpenStatue as jest.Mock;
/**
 * The success callback is argument 3 of `accounts`, with the failure callback at 4, and argument 0
 * of `queryOpenStatue`.
 */
type Ok = (reply: ServerReply) => void;

/**
 * Account "-4" is the cash account and "-1" the fund account. Without `fund` the list has one
 * account, so no fund card is drawn; with '600.00' and '300.00' the page's total reads 900.00.
 */
const list = (cash: string, fund?: string): AccountList => ({
  accounts: [
    { accountid: '-4', totalassets: cash, lastdayincome: '0.00', totalrate: '0.00%', cash, totalincome: '0.00', experiencemoney: '0.00' },
    ...(fund === undefined ? [] : [{ accountid: '-1', totalassets: fund, lastdayincome: '0.00', totalrate: '0.00%', onthewayassets: '0.00', totalincome: '0.00' }]),
  ],
});
/**
 * The token carries the uid, so a case can tell that a new account list left the rest of the login
 * reply alone.
 */
const login = (uid: string, accountList: AccountList): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid, token: `tok-${uid}`, info: {}, more: { accounts: accountList } },
});
/**
 * Only the lengths of the card arrays matter: `status(2, 1)` puts two cards under pay type 1 and
 * one under pay type 0, drawn as 2张 for cash and 1张 for the fund.
 */
const status = (cash: number, fund: number) => ({
  status: { succeed: 1 },
  data: { payments: [{ paytype: 0, bankcards: Array(fund).fill({}) }, { paytype: 1, bankcards: Array(cash).fill({}) }] },
});
const LISTENED: AppEvent[] = ['LoginBroadCast', 'openInfo', 'RefreshHousekeeper', 'RefreshHousekeeper_OK'];
const counts = () => LISTENED.map((e) => events.listenerCount(e));

let toasts: string[];

/**
 * Waits inside `act`, then gives chained promises six more turns, so that the store's save, the
 * revaluation after it and the redraw they cause are done before a case looks at the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Draws the tab logged in as user 1 and lets its first refresh go out and stay unanswered. */
async function drawLoggedIn(accountList = list('600.00', '300.00')) {
  // Written before the page is drawn, because the page takes its first figures from the store and
  // starts its first refresh only when logged in.
  store.userInfo = login('1', accountList);
  await settle();
  const { nav, host } = fakeNavigator(['MainPage', 'UserLoginin', 'MyBank'], [{ name: 'MainPage', params: {} }]);
  actionRouter.setNavigator(nav);
  const view = render(<AssetsPage navigator={nav} />);
  // Longer than the page's 100 ms delay, so both requests are recorded by the time the case goes
  // on.
  await settle(150);
  return { nav, host, view };
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

// `resetAllMocks` drops the recorded calls, so index 0 in a case is that case's own first request.
beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
});

// The store outlives the case: without the logout the next one would begin with this login. The
// wait lets the removals from storage finish.
afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('assets tab', () => {
  test('one "RefreshHousekeeper" asks the list and the status once each; both replies land', async () => {
    await drawLoggedIn();
    // The refresh 100 ms after creation.
    expect([accounts.mock.calls.length, queryOpenStatue.mock.calls.length]).toEqual([1, 1]);
    // Clears the first refresh away, so the counts below belong to the event alone.
    accounts.mockReset();
    queryOpenStatue.mockReset();
    const seen: unknown[] = [];
    const sub = events.addListener('openInfo', (r) => seen.push(r));

    act(() => events.emit('RefreshHousekeeper'));
    expect(accounts.mock.calls.map((c) => c.slice(0, 2))).toEqual([[null, 'list']]);
    expect(queryOpenStatue).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);

    // 1000.00 and 500.00 add up to the 1500.00 looked for once the store has announced the list.
    const next = list('1000.00', '500.00');
    act(() => (accounts.mock.calls[0][3] as Ok)({ status: { succeed: 1 }, data: next }));
    act(() => (queryOpenStatue.mock.calls[0][0] as Ok)(status(2, 1)));
    // The spinner stops with the reply, before the store's revaluation announces the list.
    expect(refreshing()).toBe(false);
    expect(store.userInfo?.data.more?.accounts).toEqual(next);
    expect(store.userInfo?.data.token).toBe('tok-1');
    await settle();
    expect(screen.getByText('1500.00')).toBeTruthy();
    expect(screen.getByText('2张')).toBeTruthy();
    expect(screen.getByText('1张')).toBeTruthy();
    expect(seen).toEqual([status(2, 1)]);
    sub.remove();
  });

  test('a failed list request only stops the spinner', async () => {
    await drawLoggedIn();
    act(() => (accounts.mock.calls[0][4] as (f: string) => void)('请检查网络'));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('900.00')).toBeTruthy();
  });

  test('a list whose figures are not numbers keeps the last figures; with none, "---" and never 0.00', async () => {
    await drawLoggedIn();
    // Every figure a word, as a bad reply gives them; `cash` the cash account's total.
    const words = (cash: string): AccountList => ({
      accounts: list(cash, '300.00').accounts?.map((a) => ({ ...a, totalassets: a.accountid === '-4' ? cash : 'abc', lastdayincome: 'abc', cash: 'abc', totalincome: 'abc', onthewayassets: 'abc', experiencemoney: 'abc' })),
    });
    // The page refuses this reply before it reaches the store, so the store still holds the 600.00
    // and 300.00 list.
    act(() => (accounts.mock.calls[0][3] as Ok)({ status: { succeed: 1 }, data: words('abc') }));
    await settle();
    expect(refreshing()).toBe(false);
    expect(store.userInfo?.data.more?.accounts).toEqual(list('600.00', '300.00'));
    expect(screen.getByText('900.00')).toBeTruthy();
    // The same list reaching the store from elsewhere changes nothing either.
    act(() => {
      // This write goes past the page's check of replies and arrives through
      // "RefreshHousekeeper_OK"; the cash total reads as a number, the other figures do not, and
      // the page still keeps 900.00.
      store.userInfo = login('1', words('600.00'));
    });
    await settle();
    expect(screen.getByText('900.00')).toBeTruthy();

    // A login replaces the figures instead of keeping the old ones, so user 2's unreadable list
    // has nothing to fall back on.
    act(() => events.emit('LoginBroadCast', true, login('2', words('abc'))));
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText('abc')).toBeNull();
    expect(screen.getAllByText('---').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('assets-card-cash')).toBeTruthy();
  });

  test('replies that come back after a logout and another login are dropped', async () => {
    await drawLoggedIn();
    // Both callbacks are taken while user 1 is logged in, to be run after user 2 has replaced
    // them.
    const [ok] = [accounts.mock.calls[0][3] as Ok];
    const statusOk = queryOpenStatue.mock.calls[0][0] as Ok;
    const seen: unknown[] = [];
    const sub = events.addListener('openInfo', (r) => seen.push(r));

    act(() => {
      events.emit('LoginBroadCast', false, null);
      store.clearUserInfo();
    });
    expect(screen.queryByText('理财账户')).toBeNull();
    const second = login('2', list('5.00'));
    act(() => {
      store.userInfo = second;
      events.emit('LoginBroadCast', true, second);
    });
    await settle();
    // The one account's 5.00 is drawn as the combined total, as the card's total assets and as its
    // available cash.
    expect(screen.getAllByText('5.00').length).toBe(3);

    act(() => ok({ status: { succeed: 1 }, data: list('999.00') }));
    act(() => statusOk(status(3, 3)));
    // Compared by identity: even an equal copy written by the late reply would fail here.
    expect(store.userInfo).toBe(second);
    expect(seen).toEqual([]);
    expect(screen.queryByText('999.00')).toBeNull();
    sub.remove();
  });

  test('the four listeners: login, logout, status and the revalued list; all gone at unmount', async () => {
    // Measured as a difference, since other modules may listen to the same events.
    const before = counts();
    // Saved before drawing, because the page reads the stored status once, at mount.
    store.storage.save(OPEN_INFO, status(4, 0));
    const { view } = await drawLoggedIn(list('10.00'));
    expect(counts()).toEqual(before.map((n) => n + 1));
    // The stored status at creation: four cash cards; the fund account has no card link yet.
    expect(screen.getByText('4张')).toBeTruthy();
    expect(screen.queryByText('基金账户')).toBeNull();

    act(() => events.emit('openInfo', status(1, 0)));
    expect(screen.getByText('1张')).toBeTruthy();

    // "RefreshHousekeeper_OK" reads the store's list, whoever wrote it.
    act(() => {
      // Sets the field directly, so no save or revaluation runs and the event below is the only
      // thing that can redraw the page: 20.00 and 30.00 make 50.00.
      store.globalUserInfo = login('1', list('20.00', '30.00'));
      events.emit('RefreshHousekeeper_OK', list('20.00', '30.00'));
    });
    expect(screen.getByText('50.00')).toBeTruthy();
    expect(screen.getByText('基金账户')).toBeTruthy();

    // The store is still logged in at this point; the event alone empties the page.
    act(() => events.emit('LoginBroadCast', false, null));
    expect(screen.queryByText('理财账户')).toBeNull();
    expect(screen.getByText('资产')).toBeTruthy();

    act(() => events.emit('LoginBroadCast', true, login('1', list('7.00'))));
    expect(screen.getByText('理财账户')).toBeTruthy();
    // The logout dropped the status: no card count until a new one comes.
    expect(screen.queryByText(/张$/)).toBeNull();

    view.unmount();
    expect(counts()).toEqual(before);
  });

  test('records and account pages wait for a login; links and buttons go through the action router', async () => {
    const { host } = await drawLoggedIn();
    // The spy still calls the real router, so it records the actions without changing what a press
    // does.
    const goto = jest.spyOn(actionRouter, 'goto');
    fireEvent.press(screen.getAllByText('银行卡')[0]);
    expect(host.names()).toEqual(['MainPage', 'MyBank']);
    fireEvent.press(screen.getByText('充值'));
    expect(goto).toHaveBeenLastCalledWith([expect.objectContaining({ action: 'view', object: 'cprecharge' })]);
    goto.mockRestore();

    // Logged out underneath the drawn page (the tab is not redrawn): the gates send to the login.
    store.clearUserInfo();
    fireEvent.press(screen.getAllByText('资金流水')[0]);
    expect(toasts).toEqual(['请先登录']);
    expect(host.names().at(-1)).toBe('UserLoginin');
  });
});
