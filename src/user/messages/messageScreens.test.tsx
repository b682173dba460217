/*
 * Drives the personal list, the system list, the details screen and the message centre that holds
 * both lists, with the API mocked. No request answers by itself: a test lets a screen ask, then
 * hands a reply to the callbacks recorded in the mock, which is how late, failed and out-of-turn
 * answers are staged. The store is the real one and is shared by the tests, so it is put back
 * before each. Toasts are collected in an array and navigation is read from a fake stack, whose
 * routes the tests also edit to imitate going back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TabView } from 'react-native-tab-view';

import { ApiClient } from '../../api';
import { builtinCopy } from '../../config/builtins';
import { systemMessages } from '../../config/marketing';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import MessageDetails from './MessageDetails';
import type { MessageDetailsParams } from './MessageList';
import MessagePage from './MessagePage';
import type { MessageRecord } from './messageRules';
import { PersonalMessages } from './PersonalMessages';
import { SystemMessages } from './SystemMessages';
import { coverPager, showPager } from '../../widgets/lists/pager.testkit';

// Jest hoists this call above the imports, so the screens receive the mocked client as well.
jest.mock('../../api', () => ({ ApiClient: { getMessage: jest.fn(), MsgManager: jest.fn() } }));

const api = ApiClient as unknown as Record<'getMessage' | 'MsgManager', jest.Mock>;
const ROUTES = ['MainPage', 'MessagePage', 'MessageDetails', 'UserLoginin'];

let toasts: string[];

/**
 * Runs six turns of the microtask queue inside `act`, so that state set by settled promises is
 * drawn. It advances no timers, so work waiting on one stays pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Call it before rendering: the personal page decides on mount whether to ask for messages or to
 * open the login.
 */
function logIn() {
  const reply: UserInfoReply = { status: { succeed: 1 }, data: { uid: '10001', token: 'tok', info: {}, more: { accounts: {} } } };
  store.userInfo = reply;
}

/**
 * Ids and titles come from the same number, so `records(11, 2)` gives pmids '11' and '12' titled
 * m11 and m12. Every record starts unread and is a fresh object.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ pmid: String(from + i), type: 'group', sender: '客服', title: `m${from + i}`, message: '正文', time: '2025-06-01 09:00:00', read: 'no' }));
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });

/** Answers the request `n` (0-based) of `getMessage`. */
function answer(n: number, reply: ServerReply | string | boolean) {
  // The first three arguments are kind, page and page size; the success and failure callbacks
  // follow. A string or boolean goes to the failure callback, an object to the success one. If
  // request `n` was never made the destructuring throws, which fails the test at this point.
  const [, , , onOk, onFail] = api.getMessage.mock.calls[n];
  act(() => (typeof reply === 'string' || typeof reply === 'boolean' ? onFail(reply) : onOk(reply)));
}
const pagesAsked = () => api.getMessage.mock.calls.map((c) => [c[0], c[1], c[2]]);
/**
 * Reads the list's data rather than its drawn rows, so rows still waiting for a drawing batch
 * count too. It needs exactly one FlatList on screen.
 */
const listed = (): MessageRecord[] => screen.UNSAFE_getByType(FlatList).props.data;
const titles = () => listed().map((r) => r.title);

/** A scroll to the end of the list (or, with `away`, well clear of it). */
function scroll(away = false) {
  // Rows count as 100 points each in a view of 500. Ten records give a height of 1000 and an
  // offset of 500, so 0 points remain; with `away` 500 remain, well over END_DISTANCE.
  const height = listed().length * 100;
  fireEvent.scroll(screen.getByTestId('message-list'), {
    nativeEvent: { contentOffset: { y: away ? 0 : height - 500, x: 0 }, layoutMeasurement: { height: 500, width: 375 }, contentSize: { height, width: 375 } },
  });
}

function stack() {
  return fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'MessagePage' }]);
}

// The reset also drops mock implementations, so the API stays silent until a test answers. The
// marketing document is restored because reading and deleting system messages changes it, and the
// flush lets promise work started here settle before the test begins.
beforeEach(async () => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.clearUserInfo();
  store.marketing = builtinCopy('marketing');
  await flush();
});

afterEach(() => attachToastHost(null));

describe('personal messages', () => {
  // The list draws its rows in timed batches; they run inside the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  // Pending row batches run while the timers are still fake; otherwise they would be dropped with
  // state half drawn.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function open() {
    const { nav, host } = stack();
    render(<PersonalMessages navigator={nav} />);
    return host;
  }

  // A null reply here stands for the logged-out case, not for an answer; strings and booleans are
  // failures. Nine records just meet MIN_FOR_NEXT_PAGE although the page is one short of
  // PAGE_SIZE, while eight do not.
  test.each<[string, ServerReply | string | boolean | null, { rows: number; toasts: string[]; overlay: boolean; asksNext: boolean; shows?: string }]>([
    ['a full page', ok(records(1, 10)), { rows: 10, toasts: [], overlay: false, asksNext: true }],
    ['nine messages', ok(records(1, 9)), { rows: 9, toasts: [], overlay: false, asksNext: true }],
    ['a short page', ok(records(1, 8)), { rows: 8, toasts: [], overlay: false, asksNext: false }],
    ['null', ok(null), { rows: 0, toasts: ['没有更多数据'], overlay: false, asksNext: false }],
    ['a failure offline', false, { rows: 0, toasts: [], overlay: false, asksNext: false, shows: '请先检查网络' }],
    ['a reply nobody could read', '请检查网络', { rows: 0, toasts: [], overlay: false, asksNext: false, shows: '没有数据' }],
    ['data neither a list nor null', ok({ list: records(1, 10) }), { rows: 0, toasts: [], overlay: false, asksNext: false, shows: '没有数据' }],
    ['logged out', null, { rows: 0, toasts: ['请先登录'], overlay: true, asksNext: false }],
  ])('first page: %s', (_label, reply, expected) => {
    if (reply !== null) logIn();
    const host = open();
    if (reply === null) {
      expect(api.getMessage).not.toHaveBeenCalled();
      expect(host.names()).toEqual(['MainPage', 'MessagePage', 'UserLoginin']);
    } else {
      // Mounting alone asks for the first page; pages count from 1.
      expect(pagesAsked()).toEqual([['group', 1, 10]]);
      answer(0, reply);
    }
    expect(toasts).toEqual(expected.toasts);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(expected.overlay);
    if (expected.overlay) {
      expect(screen.queryByTestId('message-list')).toBeNull();
      return;
    }
    if (expected.shows) {
      expect(screen.getByText(expected.shows)).toBeTruthy();
      expect(screen.queryByTestId('message-list')).toBeNull();
      return;
    }
    expect(listed()).toHaveLength(expected.rows);
    // For an empty list the offset is -500 and the remaining distance 0 - (-500) - 500 = 0, which
    // is near the end. Only the record count then keeps the next page from being asked for.
    scroll();
    expect(api.getMessage.mock.calls.length > 1).toBe(expected.asksNext);
    if (expected.asksNext) expect(pagesAsked()[1]).toEqual(['group', 2, 10]);
  });

  test('messages whose ids repeat each draw once, without a key clash', () => {
    logIn();
    open();
    // React tells a key clash only on the console; the spy lets it through and remembers it.
    const errors = jest.spyOn(console, 'error');
    // The five records carry the ids 1, 2, 3, 1, 2, so the id alone cannot serve as a row key.
    // Running the timers afterwards draws the rows left to later batches.
    answer(0, ok([...records(1, 3), ...records(1, 2)]));
    act(() => jest.runOnlyPendingTimers());
    expect(['m1', 'm2', 'm3'].map((t) => screen.getAllByText(t).length)).toEqual([2, 2, 1]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('later pages: one request at a time, the same page again after null, a failed page changes nothing', () => {
    logIn();
    open();
    answer(0, ok(records(1, 10)));
    scroll();
    // Still at the end, and arriving again while page 2 is out: nothing more is asked.
    scroll();
    scroll(true);
    scroll();
    expect(pagesAsked()).toEqual([['group', 1, 10], ['group', 2, 10]]);
    // An end reply must not move the page counter on: the next arrival asks for page 2 again, and
    // the ten rows stay.
    answer(1, ok(null));
    expect(toasts).toEqual(['没有更多数据']);
    expect(listed()).toHaveLength(10);
    scroll(true);
    scroll();
    expect(pagesAsked()[2]).toEqual(['group', 2, 10]);
    // The string entry is skipped by `readMessagePage`, leaving 12 rows. Two usable records still
    // make a page, so the next request is for page 3.
    answer(2, ok([...records(11, 2), 'not a message']));
    expect(titles().slice(8)).toEqual(['m9', 'm10', 'm11', 'm12']);
    scroll(true);
    scroll();
    expect(pagesAsked()[3]).toEqual(['group', 3, 10]);
    answer(3, '请检查网络');
    expect(listed()).toHaveLength(12);
    // The list still holds only the one toast from the null reply: a failed later page is silent.
    expect(toasts).toEqual(['没有更多数据']);
    // After a failure the same page is asked for again.
    scroll(true);
    scroll();
    expect(pagesAsked()[4]).toEqual(['group', 3, 10]);
    // An answer that arrives after the screen is gone must be harmless.
    screen.unmount();
    expect(() => answer(4, ok(records(13, 10)))).not.toThrow();
  });

  test('a record field that is a number draws as its text, any other non-text as empty', () => {
    logIn();
    open();
    // `type` and `sender` are absent, `time` is null and `message` is an object, and all four read
    // as ''. The numeric id and title become '900112' and '7'.
    answer(0, ok([{ pmid: 900112, title: 7, time: null, message: { x: 1 }, read: 'no' }]));
    expect(listed()).toEqual([{ type: '', pmid: '900112', sender: '', title: '7', message: '', time: '', read: 'no' }]);
  });

  test('a row opens its details read; deleting removes that very record after the list has grown and changed', () => {
    logIn();
    const host = open();
    answer(0, ok(records(1, 10)));
    // Keeps the object itself, not its id. The press must mark this very object and pass it on to
    // the details, or the `toBe` check below fails.
    const third = listed()[2];
    fireEvent.press(screen.getByText('m3'));
    expect(third.read).toBe('yes');
    expect(StyleSheet.flatten(screen.getByText('m3').props.style).color).toBe('#999');
    expect(StyleSheet.flatten(screen.getByText('m4').props.style).color).not.toBe('#999');
    const details = host.routes.at(-1);
    expect(details?.name).toBe('MessageDetails');
    const { model, deleteMsg } = details?.params as MessageDetailsParams;
    expect(model).toBe(third);
    // Cutting the stack back to two routes imitates leaving the details without deleting.
    host.routes = host.routes.slice(0, 2);

    // Meanwhile the list grows by a page and loses its first record.
    scroll();
    answer(1, ok(records(11, 2)));
    fireEvent.press(screen.getByText('m1'));
    // This takes the `deleteMsg` of the newest details route, the one for m1, and closes that
    // route. The list goes from 12 records to 11.
    act(() => (host.routes.at(-1)?.params as MessageDetailsParams).deleteMsg());
    expect(host.names()).toEqual(['MainPage', 'MessagePage']);

    // This `deleteMsg` was handed out when the list had ten records, yet it must act on the
    // current list. If it worked on the list it first saw, m11 and m12 would vanish and m1 would
    // return. A details route is put back first so that there is a screen to leave.
    act(() => {
      host.routes = [...host.routes, { name: 'MessageDetails' }];
      deleteMsg();
    });
    expect(titles()).toEqual(['m2', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12']);
    expect(host.names()).toEqual(['MainPage', 'MessagePage']);
    // Only deletions appear, because the details screen is never rendered here and the read
    // request comes from there.
    expect(api.MsgManager.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['1', 'group', 'delete'],
      ['3', 'group', 'delete'],
    ]);
    // Index 3 is the success callback given to `MsgManager`; the text in the reply becomes the
    // toast.
    act(() => api.MsgManager.mock.calls[1][3](ok('删除成功')));
    expect(toasts).toEqual(['删除成功']);
  });
});

describe('system messages', () => {
  test('the built-in message; read and deleted logged out: nothing sent, the store changes, the storage keeps it', async () => {
    const { nav, host } = stack();
    render(<SystemMessages navigator={nav} />);
    expect(titles()).toEqual(['欢迎使用TovantiAPP']);
    fireEvent.press(screen.getByText('欢迎使用TovantiAPP'));
    expect(systemMessages(store.marketing).map((m) => m.read)).toEqual(['yes']);
    // The params are taken before the list unmounts. Deleting still works later because system
    // messages are removed through the store, not through the list's own state.
    const params = host.routes.at(-1)?.params as MessageDetailsParams;
    screen.unmount();

    render(<MessageDetails {...params} route={{ name: 'MessageDetails' }} navigator={nav} />);
    expect(screen.getByText('2016-03-18 08:08:08    系统消息')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(api.MsgManager).not.toHaveBeenCalled();
    expect(host.names()).toEqual(['MainPage', 'MessagePage']);
    expect(systemMessages(store.marketing)).toEqual([]);
    await flush();
    // Storage still has the message, and unread: the mark and the removal live in memory only.
    expect(systemMessages(await store.storage.load('marketing')).map((m) => [m.title, m.read])).toEqual([['欢迎使用TovantiAPP', 'no']]);
  });

  test('details opened logged in send the read request once', () => {
    logIn();
    const { nav } = stack();
    const model = systemMessages(store.marketing)[0];
    render(<MessageDetails model={model} deleteMsg={jest.fn()} route={{ name: 'MessageDetails' }} navigator={nav} />);
    // The new `deleteMsg` function changes the props on purpose; a read request tied to every
    // render or to that prop would go out twice.
    screen.rerender(<MessageDetails model={model} deleteMsg={jest.fn()} route={{ name: 'MessageDetails' }} navigator={nav} />);
    expect(api.MsgManager.mock.calls.map((c) => c.slice(0, 3))).toEqual([['1', 'group', 'read']]);
  });
});

describe('message centre', () => {
  test('segments labelled from the document over both pages, mounted at once; tap and swipe keep them in step', () => {
    store.marketing = { status: { succeed: 1 }, data: { message: { title: { n1: '我的', n2: '公告' }, data: records(1, 1) } } };
    const { nav } = stack();
    render(<MessagePage navigator={nav} route={{ name: 'MessagePage' }} />);
    // Logged out: the personal page keeps its overlay, the system page beside it is drawn.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The neighbouring page is mounted but may be hidden from accessibility, so the query has to
    // include hidden elements.
    expect(screen.getByText('m1', { includeHiddenElements: true })).toBeTruthy();
    const selected = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected);
    const pagerIndex = () => screen.UNSAFE_getByType(TabView).props.navigationState.index;
    expect(screen.getAllByRole('tab').map((t) => t.findByType('Text' as never).props.children)).toEqual(['我的', '公告']);
    expect(selected()).toEqual([true, false]);
    fireEvent.press(screen.getByText('公告'));
    expect([pagerIndex(), selected()]).toEqual([1, [false, true]]);
    // The pager's own event stands in for a swipe. The tap above checks the way from segment to
    // pager, this one the way back.
    fireEvent(screen.getByTestId('pager-view'), 'pageSelected', { nativeEvent: { position: 0 } });
    expect([pagerIndex(), selected()]).toEqual([0, [true, false]]);
  });

  describe('covered by another screen and shown again', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
    afterEach(() => {
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    // The message centre mounts two lists, so the search starts inside the personal page.
    const personalList = () => screen.UNSAFE_getByType(PersonalMessages).findByType(FlatList);
    /** A scroll of the personal list to `y`; a hidden list reports no height. */
    function scrollPersonal(y: number, viewHeight = 500) {
      const height = personalList().props.data.length * 100;
      fireEvent.scroll(personalList(), {
        nativeEvent: { contentOffset: { y, x: 0 }, layoutMeasurement: { height: viewHeight, width: 375 }, contentSize: { height, width: 375 } },
      });
      act(() => jest.runOnlyPendingTimers());
    }

    // Leaves the list at its end with three requests made. Ten rows are 1000 points high, so
    // offset 500 asks for page 2; the list then holds 20 rows, and going to 0 and on to 1500
    // counts as a new arrival and asks for page 3, which answers null. Any fourth request later
    // means that coming back was mistaken for another arrival.
    async function openAtTheEnd() {
      logIn();
      const { nav } = stack();
      render(<MessagePage navigator={nav} route={{ name: 'MessagePage' }} />);
      // The login's revaluation settles first.
      await flush();
      answer(0, ok(records(1, 10)));
      act(() => jest.runOnlyPendingTimers());
      scrollPersonal(500);
      answer(1, ok(records(11, 10)));
      scrollPersonal(0);
      scrollPersonal(1500);
      answer(2, ok(null));
      expect(toasts).toEqual(['没有更多数据']);
    }

    // what leaves the centre, what the hidden list reports, whether the pager drew the page again
    test.each<[string, () => void, () => void, boolean]>([
      [
        "a message's details, opened at the list's end",
        () => fireEvent.press(screen.getAllByText(/^m\d+$/).at(-1) as ReactTestInstance),
        // The hidden list reports a scroll with no height before the user sees it again.
        () => scrollPersonal(0, 0),
        false,
      ],
      ['another screen while the system page shows', () => fireEvent.press(screen.getByText('系统消息')), () => undefined, true],
    ])('%s: the personal page comes back with both pages and its place, and asks nothing', async (_label, leave, hidden, rebuilt) => {
      await openAtTheEnd();
      const goBack = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      leave();
      // The order imitates the platform: the screen is left, the pager is covered, and only then
      // may the hidden list report. Its report has offset 0 and height 0, so 2000 points seem to
      // remain. Were it believed, the list would no longer count as being at its end.
      coverPager();
      hidden();
      showPager();
      fireEvent.press(screen.getByText('个人消息'));
      act(() => jest.runOnlyPendingTimers());
      // The list lays out its rows, as the platform tells it.
      fireEvent(personalList(), 'contentSizeChange', 375, 2000);
      // A page drawn again goes back to where the user left it; one kept in place needs no move.
      expect(goBack.mock.calls).toEqual(rebuilt ? [[{ offset: 1500, animated: false }]] : []);
      // The remaining distance is 2000 - 1500 - 500 = 0, at the end as before leaving. It must not
      // count as an arrival, so the requests stay at three.
      scrollPersonal(1500);
      expect(pagesAsked()).toHaveLength(3);
      expect(toasts).toEqual(['没有更多数据']);
      expect(personalList().props.data.map((r: MessageRecord) => r.title)).toEqual(records(1, 20).map((r) => r.title));
      goBack.mockRestore();
    });

    test('signed out, back from the login and later from a system message: no second 请先登录, no second login', () => {
      const { nav, host } = stack();
      render(<MessagePage navigator={nav} route={{ name: 'MessagePage' }} />);
      expect(host.names()).toEqual(['MainPage', 'MessagePage', 'UserLoginin']);
      coverPager();
      // The login is closed without logging in, so the personal page comes back to the same state
      // that opened it the first time and must not react again.
      nav.pop();
      showPager();
      fireEvent.press(screen.getByText('系统消息'));
      fireEvent.press(screen.getByText('欢迎使用TovantiAPP'));
      coverPager();
      nav.pop();
      showPager();
      fireEvent.press(screen.getByText('个人消息'));
      expect(toasts).toEqual(['请先登录']);
      // Counts every navigation to the login so far, since the final stack alone would not show
      // one that was opened and closed again.
      expect(host.actions.filter((a) => (a.payload as { name?: string } | undefined)?.name === 'UserLoginin')).toHaveLength(1);
      expect(host.names()).toEqual(['MainPage', 'MessagePage']);
      // The personal page is still under its overlay.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(api.getMessage).not.toHaveBeenCalled();
    });
  });
});
