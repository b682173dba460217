/*
 * Exercises the home tab as a user would see it, with the four start requests replaced by mocks
 * whose callbacks the tests fire by hand. A test usually puts a login or a document into the
 * shared store, draws the page over a fake route stack, presses or emits something, lets pending
 * promises finish, and then checks the screen, the top route or the saved notice ids. Since the
 * store, the event hub and the storage outlive a single test, the hooks before and after each one
 * put back the login, the connection and the dismissed ids. Login state and the login event are
 * separate steps here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { startApi } from '../../api/startRequests';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { NOTIFY } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { BANNER_INTERVAL_MS } from './HomeBanner';
import HomePage from './HomePage';

// Only `startApi` is replaced; the rest of the module stays real, so the page still checks replies
// with the genuine `asUserInfoReply`. The mocks answer nothing by themselves: a test takes a
// success callback from `mock.calls` and calls it when the reply should land.
jest.mock('../../api/startRequests', () => ({
  ...jest.requireActual('../../api/startRequests'),
  startApi: { getMarketing: jest.fn(), getUI: jest.fn(), HomeListdata: jest.fn(), userinfoData: jest.fn() },
}));

const api = startApi as unknown as Record<'getMarketing' | 'getUI' | 'HomeListdata' | 'userinfoData', jest.Mock>;
type Ok = (reply: ServerReply) => void;

/**
 * The first notice has a message and two buttons and is drawn as a card; the second has an empty
 * message and one action and is drawn as a bar.
 */
const NOTICES = [
  {
    msgid: 7001,
    priority: 1,
    title: '系统升级公告',
    msg: '本周六凌晨2:00至4:00系统升级。',
    expired: '20991231',
    actions: [
      { name: '查看详情', focus: 'yes', action: 'url', object: { title: '系统升级公告', url: 'http://127.0.0.1:8080/html/notice.html' } },
      { name: '知道了', action: 'close', object: '' },
    ],
  },
  { msgid: 7002, priority: 2, title: '新手专享标限时发售', msg: '', expired: '20991231', actions: [{ name: '去看看', action: 'view', object: 'cp+30013+1' }] },
];

/**
 * The token is filled in from the uid, `tok-10001` for 10001, because the page drops a login reply
 * that lacks one.
 */
const login = (uid: string, notify: unknown[] = NOTICES): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid, token: `tok-${uid}`, info: {}, more: { accounts: { accounts: [] } }, notify: notify as UserInfoReply['data']['notify'] },
});

const banner = (title: string, on: boolean, test = '') => ({ switch: on ? 'on' : 'off', test, title, image: `http://127.0.0.1/${title}.png`, msg: '', actions: [] });
/**
 * `mine` is switched off but carries uid 10002 in `test`. A visitor therefore gets one banner, and
 * that user gets two.
 */
const MARKETING: ServerReply = {
  status: { succeed: 1 },
  data: { banner: { switch: 'off', items: [banner('all', true), banner('mine', false, '10002')] } },
};

let toasts: string[];

/**
 * Eight microtask turns inside `act` let chained promises, such as a storage read followed by a
 * state update, finish and redraw. No timer is involved, so it also works while fake timers are
 * on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * The router gets the same navigator as the page, so routes opened through either end up in the
 * one stack that `host` exposes. `funds` starts undefined: no products appear until a "funds"
 * event.
 */
async function draw() {
  const { nav, host } = fakeNavigator(
    ['MainPage', 'SearchPage', 'MessagePage', 'MyWebView', 'CpDetailsPage', 'DetailsPage', 'ProductMore', 'UserLoginin'],
    [{ name: 'MainPage', params: {} }],
  );
  actionRouter.setNavigator(nav);
  const view = render(<HomePage funds={undefined} navigator={nav} />);
  await settle();
  return { host, view };
}

/**
 * Sets the store only and sends no "LoginBroadCast"; tests that need the event emit it themselves.
 * The reply is returned so that the same object can go into the event. Leaving out `notify` gives
 * both notices, while an empty array gives none.
 */
async function logIn(uid: string, notify?: unknown[]) {
  const reply = login(uid, notify);
  act(() => {
    store.userInfo = reply;
  });
  await settle();
  return reply;
}

/**
 * Calls the handler directly, as the test renderer has no pull gesture. It looks the control up
 * anew each time and so gets the handler of the latest render.
 */
const pull = () => act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)());
const top = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1];
/**
 * The pattern asks for digits to the end, which keeps out the frame `home-banner` and the dots
 * such as `home-banner-dot-0`.
 */
const bannerCount = () => screen.queryAllByTestId(/^home-banner-\d+$/).length;

// Resetting the mocks empties their call lists, so `mock.calls[0]` is the first call of the
// current test. Removing the saved ids keeps a notice dismissed in one test from being missing in
// the next.
beforeEach(async () => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  await store.storage.remove(NOTIFY).catch(() => undefined);
});

// The offline test leaves `isConnected` false and most others leave a user logged in; both are
// undone here for the next test.
afterEach(async () => {
  attachToastHost(null);
  act(() => {
    store.isConnected = true;
    store.clearUserInfo();
  });
  await settle();
});

describe('notices', () => {
  test('closing with "知道了" saves the id, then the next shows as a bar whose tap runs its view', async () => {
    // Logging in before drawing covers the path where the page mounts with a user already present
    // and chooses the notice without any login event.
    await logIn('10001');
    const { host } = await draw();
    expect(screen.getByText('本周六凌晨2:00至4:00系统升级。')).toBeTruthy();

    // The card has to vanish at the press itself, before the save is awaited.
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('系统升级公告')).toBeNull();
    await settle();
    // Each dismissed id is appended with a comma in front, so the text grows from `,7001` to
    // `,7001,7002`.
    expect(await store.storage.load(NOTIFY)).toBe(',7001');
    expect(screen.getByTestId('home-notice-bar')).toBeTruthy();

    // The action object `cp+30013+1` ends up as product code 30013 and view type 1 in the route
    // parameters.
    fireEvent.press(screen.getByText('新手专享标限时发售'));
    await settle();
    expect(await store.storage.load(NOTIFY)).toBe(',7001,7002');
    expect(top(host)).toEqual({ name: 'CpDetailsPage', params: { productcode: '30013', viewproducttype: '1' } });
    expect(screen.queryByTestId('home-notice-bar')).toBeNull();
  });

  test('the stored ids count at mount, compared whole', async () => {
    // 700 is a part of 7001, and 7001 is a part of 70011. A plain substring search would take 7001
    // for dismissed; comparing whole ids keeps it on screen.
    await store.storage.save(NOTIFY, ',700,70011');
    await logIn('10001');
    await draw();
    expect(screen.getByText('系统升级公告')).toBeTruthy();
    // The page has to be mounted again to see the changed storage, since writing to it directly
    // tells a mounted page nothing.
    screen.unmount();
    await store.storage.save(NOTIFY, ',7001');
    await draw();
    expect(screen.queryByText('系统升级公告')).toBeNull();
    expect(screen.getByText('新手专享标限时发售')).toBeTruthy();
  });

  test('a button\'s action runs once the save has ended, also when it failed', async () => {
    await logIn('10001');
    const { host } = await draw();
    // `fail` gets the promise's reject function at the moment the page calls `save`. Until the
    // test calls it the save stays pending, and the top route must still be MainPage.
    let fail: (e: Error) => void = () => undefined;
    const save = jest.spyOn(store.storage, 'save').mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    fireEvent.press(screen.getByText('查看详情'));
    await settle();
    expect(top(host).name).toBe('MainPage');
    act(() => fail(new Error('disk full')));
    await settle();
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object: { title: '系统升级公告', url: 'http://127.0.0.1:8080/html/notice.html' } } });
    expect(save).toHaveBeenCalledWith(NOTIFY, ',7001');
    save.mockRestore();
  });
});

describe('"LoginBroadCast"', () => {
  test('a login shows the notice and the user\'s banners and hides "MoreBenefits"; a logout undoes it', async () => {
    // The document must be in the store before drawing, because the page reads `store.marketing`
    // only for its initial state.
    store.setDoc('marketing', MARKETING);
    await draw();
    expect([bannerCount(), screen.queryByTestId('home-benefits') !== null, screen.queryByTestId('home-notice-card')]).toEqual([1, true, null]);

    const reply = await logIn('10002');
    // The store change alone brings the user's banners; this event is what makes the already
    // mounted page choose a notice and ask for the lists.
    act(() => events.emit('LoginBroadCast', true, reply));
    await settle();
    expect(api.HomeListdata).toHaveBeenCalledTimes(1);
    expect([bannerCount(), screen.queryByTestId('home-benefits'), screen.getByText('系统升级公告') !== null]).toEqual([2, null, true]);

    const lists = { status: { succeed: 1 }, data: { selected: [{ catname: '精选', go: 'tovantitype+1', list: [] }] } };
    const funds: unknown[] = [];
    const sub = events.addListener('funds', (r) => funds.push(r));
    // The answer travels as a "funds" event, so the extra listener receives the same object that
    // makes the page draw the category.
    act(() => (api.HomeListdata.mock.calls[0][0] as Ok)(lists));
    expect(funds).toEqual([lists]);
    expect(screen.getByText('精选')).toBeTruthy();
    sub.remove();

    act(() => {
      events.emit('LoginBroadCast', false, null);
      store.clearUserInfo();
    });
    await settle();
    expect([bannerCount(), screen.queryByTestId('home-benefits') !== null, screen.queryByText('系统升级公告')]).toEqual([1, true, null]);
  });
});

describe('products', () => {
  // One category with an ordinary product and one with a fund, so both kinds of row and both kinds
  // of target are covered. The ordinary product comes first and is the one featured.
  const lists = {
    status: { succeed: 1 },
    data: {
      selected: [
        {
          catname: '精选理财',
          go: 'producttype+33',
          list: [
            {
              producttype: '33',
              productcode: '30101',
              productname: '月月盈1号',
              keys: [{ value: '8.8%', desc: '预期年化收益', extra: '+6%' }, { value: '1个月', desc: '期限' }, { value: '100元起购' }],
              actionname: '购买',
              object: { title: '月月盈1号', url: 'http://127.0.0.1:8080/html/cpview.html?code=30101' },
              surplus: '126万',
            },
          ],
        },
        { catname: '货币基金', go: 'tovantitype+1', list: [{ producttype: 'fund', productcode: '000901', productname: '恒远货币A', tovantitype: '1', earning: '2.87%', buycount: '48752', minamount: '1.00' }] },
      ],
    },
  };

  test('every "funds" event redraws the featured product and the lists; each leads where its product says', async () => {
    const { host } = await draw();
    expect(screen.queryByTestId('home-featured')).toBeNull();
    act(() => events.emit('funds', lists));
    expect(screen.getByText('购买')).toBeTruthy();
    // The featured product stands again in its category.
    expect(screen.getAllByText('月月盈1号')).toHaveLength(2);

    fireEvent.press(screen.getByText('购买'));
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object: { title: '月月盈1号', url: 'http://127.0.0.1:8080/html/cpview.html?code=30101' } } });
    // Cutting the stack back to MainPage stands for going back, so the next check sees only the
    // route opened by the next press.
    host.routes = host.routes.slice(0, 1);
    fireEvent.press(screen.getByTestId('home-row-000901'));
    expect(top(host)).toEqual({ name: 'DetailsPage', params: { productcode: '000901', producttype: 'fund' } });
    host.routes = host.routes.slice(0, 1);
    // Index 1 is the link of the second category, whose `tovantitype+1` opens ProductMore with
    // type 1.
    fireEvent.press(screen.getAllByText('+更多产品>>')[1]);
    expect(top(host)).toEqual({ name: 'ProductMore', params: { type: '1' } });
  });
});

describe('pull to refresh', () => {
  test('offline it only toasts', async () => {
    await logIn('10001');
    await draw();
    act(() => {
      store.isConnected = false;
    });
    pull();
    expect(toasts).toEqual(['请先检查网络']);
    // All four counts are zero: the connection check comes before the first request.
    expect(Object.values(api).map((m) => m.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  test('asks all four; the fresh login reply is stored and its notices chosen with the held text', async () => {
    await logIn('10001', [NOTICES[1]]);
    await draw();
    // Dismissing 7002 first puts it into the text the page holds. The fresh reply brings 7002
    // again along with 7003, and only 7003 may appear.
    fireEvent.press(screen.getByText('新手专享标限时发售'));
    await settle();
    pull();
    // Exactly one call each also shows that mounting with a stored user asks for nothing by
    // itself.
    expect(Object.values(api).map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    const fresh = login('10001', [NOTICES[1], { ...NOTICES[1], msgid: 7003, title: '理财节加息', priority: 3 }]);
    act(() => (api.userinfoData.mock.calls[0][0] as Ok)(fresh));
    await settle();
    // Compared by identity: the reply object itself is stored, not a rebuilt copy.
    expect(store.userInfo).toBe(fresh);
    expect(screen.getByText('理财节加息')).toBeTruthy();
  });

  test('a login reply that lands after a logout, or after another login, is dropped', async () => {
    await logIn('10001');
    await draw();
    pull();
    // Kept so that the same old reply can be delivered twice, once after the logout and once after
    // the second login.
    const late = api.userinfoData.mock.calls[0][0] as Ok;
    act(() => {
      events.emit('LoginBroadCast', false, null);
      store.clearUserInfo();
    });
    act(() => late(login('10001')));
    await settle();
    expect([store.isLogin, store.userInfo, screen.queryByText('系统升级公告')]).toEqual([false, null, null]);

    // The second user has no notices, so any notice text on screen could only come from the stale
    // reply of the first.
    const second = await logIn('10002', []);
    act(() => events.emit('LoginBroadCast', true, second));
    act(() => late(login('10001')));
    await settle();
    expect(store.userInfo?.data.uid).toBe('10002');
    expect(screen.queryByText('系统升级公告')).toBeNull();
  });
});

describe('banner', () => {
  test('turns by itself and stops its timer when the tab goes', async () => {
    // Must come before drawing, or the banner's first wait would run on the real clock. The
    // `finally` block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      store.setDoc('marketing', { status: { succeed: 1 }, data: { banner: { items: [banner('a', true), banner('b', true)] } } });
      const { view } = await draw();
      const current = () => screen.getAllByTestId(/^home-banner-dot-/).findIndex((d) => d.props.accessibilityState?.selected === true);
      expect(current()).toBe(0);
      // With two pages the turns go 0, 1 and back to 0, as the next index is taken modulo the page
      // count.
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      expect(current()).toBe(1);
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      expect(current()).toBe(0);
      // The spies go in after two turns and so see only what the third one sets and clears.
      const set = jest.spyOn(global, 'setTimeout');
      const clear = jest.spyOn(global, 'clearTimeout');
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      // Picks the banner's timers out of all others by their delay and pairs each call with its
      // returned handle by index. Exactly one new wait may be running, and its handle must be
      // among those cleared by the unmount.
      const turns = set.mock.calls.flatMap((call, i) => (call[1] === BANNER_INTERVAL_MS ? [set.mock.results[i].value as unknown] : []));
      expect(turns).toHaveLength(1);
      view.unmount();
      expect(clear.mock.calls.map((c) => c[0])).toContain(turns[0]);
      set.mockRestore();
      clear.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
