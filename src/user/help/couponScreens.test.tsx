/*
 * Drives the coupons screen with a mocked `getPrivilege`, mostly opening it through the router
 * word. Each test first sets a reply per status with `answer`, then opens the screen, lets it
 * settle and reads the drawn cards, the toasts, the stack or the recorded calls. The reply has to
 * be set first, because the tabs ask as soon as they mount. Hidden pages count as drawn when a
 * query passes `all`; without it a query sees the page in view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tradeApi } from '../../api/trade';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { LoadingView } from '../../widgets/status/LoadingView';
import { coverPager, showPager } from '../../widgets/lists/pager.testkit';
import RedPackets from './RedPackets';
import { KNOWN_ROUTES, openByWord, settle } from '../routerOpen.testkit';

jest.mock('../../api/trade', () => ({ tradeApi: { getPrivilege: jest.fn() } }));

const getPrivilege = tradeApi.getPrivilege as jest.Mock;
type Answer = { ok: unknown } | { fail: string | false };

let toasts: string[];

beforeEach(() => {
  // Drops the reply an earlier test installed as well as its recorded calls. A test that does not
  // call `answer` gets no callback at all.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  // Signs a user in by default; tests of the logged-out screen clear this again before they
  // render.
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 'tok', info: {}, more: { accounts: {} } } };
});

afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
});

/** Every tab gets the answer `answer(status)` gives; the request's status is kept as it was sent. */
function answer(by: (status: string) => Answer) {
  // The callbacks run synchronously inside the request, so a tab has its answer before its first
  // effect ends and no timing enters into the tests.
  getPrivilege.mockImplementation((status: string, ok: (r: ServerReply) => void, fail: (f: string | false) => void) => {
    const a = by(status);
    if ('ok' in a) ok(a.ok as ServerReply);
    else fail(a.fail);
  });
}

const tickets = (...list: unknown[]): Answer => ({ ok: { status: { succeed: 1 }, data: { moneytickets: list } } });
const all = { includeHiddenElements: true };
/**
 * A card's style is an array whose later entry carries the colour; flattening gives the value that
 * takes effect.
 */
const colour = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color;
const background = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).backgroundColor;
const texts = (node: ReactTestInstance) =>
  node.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => n);

/** Each card drawn, in page order: its name, panel colour, amount colour and right-hand lines. */
function cards() {
  // Relies on the order in which a card draws its texts: name, amount, then the lines of the
  // right-hand panel. Each text is joined with its colour, so an empty summary in white reads "
  // white".
  return screen.getAllByTestId('ticket-card', all).map((card) => {
    const [name, amount, ...right] = texts(card);
    return {
      name: name.props.children as string,
      amount: `${amount.props.children as string} ${colour(amount)}`,
      panel: background(card.findByProps({ testID: 'ticket-panel' })),
      lines: right.map((t) => `${t.props.children as string} ${colour(t)}`),
    };
  });
}

describe('coupons', () => {
  // The name joins tab and status, as in "3-1", so a test can tell which tab drew a card. A
  // numeric status 1 also brings a numeric amount and an object as summary: the amount must read
  // "10" and the summary must come out empty.
  const record = (tab: string, status: unknown) => ({
    name: `${tab}-${String(status)}`,
    ticketamount: status === 1 ? 10 : '5元',
    summary: status === 1 ? { text: '满减' } : '投资满500元可用',
    statustext: '状态',
    issuetime: '2025-06-01',
    expiredate: '2025-07-01',
    status,
  });

  test('every tab asks once for its status; each card looks as its own status says', async () => {
    // Each tab receives one of every status, the usable one as a number.
    answer((s) => tickets(record(s, 1), record(s, '2'), record(s, '3')));
    await openByWord('appticket');
    expect(getPrivilege.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3']);
    expect(screen.getByText('红包/优惠券')).toBeTruthy();
    const usable = (tab: string) => ({
      name: `${tab}-1`,
      amount: '10 #F96504',
      panel: BTN,
      lines: [' white', '状态 #F96504', '领取时间:2025-06-01 #E4D1AA', '截止时间:2025-07-01 white'],
    });
    const grey = (tab: string, status: string, label: string) => ({
      name: `${tab}-${status}`,
      amount: `5元 ${TV_GARY}`,
      panel: '#CCCCCC',
      lines: [`投资满500元可用 ${TV_GARY}`, `状态 ${TV_GARY}`, `领取时间:2025-06-01 ${TV_GARY}`, `${label}:2025-07-01 ${TV_GARY}`],
    });
    // Nine cards, three per tab. A usable coupon keeps its colours on the used and expired tabs
    // too, since the look follows the record and not the tab.
    expect(cards()).toEqual(
      ['1', '2', '3'].flatMap((tab) => [usable(tab), grey(tab, '2', '使用时间'), grey(tab, '3', '截止时间')]),
    );
  });

  test('the tab strip names the tabs in order and turns the pages', async () => {
    answer((s) => tickets(record(s, '3')));
    await openByWord('appticket');
    // Each label is drawn twice, in the inactive and the active colour, and faded between them.
    expect(screen.getAllByRole('tab').map((t) => texts(t).map((n) => `${n.props.children as string} ${colour(n)}`))).toEqual(
      ['未使用', '已使用', '已过期'].map((title) => [`${title} ${TV_BLACK}`, `${title} ${BTN}`]),
    );
    // This query leaves hidden elements out, so the third tab's card, though already mounted, is
    // not found until its tab has been pressed.
    expect(screen.getByText('1-3')).toBeTruthy();
    expect(screen.queryByText('3-3')).toBeNull();
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    expect(screen.getByText('3-3')).toBeTruthy();
  });

  test.each<[string, string, unknown, boolean]>([
    ['a usable coupon on the expired tab leads to the products', '3', 1, true],
    ['a usable coupon given as text', '1', '1', true],
    ['a used coupon does nothing', '2', '2', false],
    ['an expired coupon on the unused tab does nothing', '1', 3, false],
    ['a coupon without a status does nothing', '1', null, false],
  ])('tap: %s', async (_label, tab, status, leads) => {
    // Just the tab under test gets a coupon; the other two receive empty lists. Tab "3" is then
    // the third in the strip, at index 2.
    answer((s) => (s === tab ? tickets(record(s, status)) : tickets()));
    const { host } = await openByWord('appticket');
    fireEvent.press(screen.getAllByRole('tab')[Number(tab) - 1]);
    await settle();
    const seen: string[] = [];
    // Notes the stack at the moment the event arrives. "1 after MainPage" therefore proves that
    // the coupons screen was popped before the tab change was announced, which a check after the
    // press could not show.
    const sub = events.addListener('MainTabUpdate', (index) => seen.push(`${String(index)} after ${host.names().join(',')}`));
    fireEvent.press(screen.getByText(`${tab}-${String(status)}`));
    sub.remove();
    expect(seen).toEqual(leads ? ['1 after MainPage'] : []);
    expect(host.names()).toEqual(leads ? ['MainPage'] : ['MainPage', 'RedPackets']);
  });

  // An empty list and an unreadable one must not look alike: the first gives the empty text, the
  // second the failed view. Only the failure that brings a text of its own is toasted.
  test.each<[string, Answer, '暂无信息' | '没有数据' | '请先检查网络', string[]]>([
    ['an empty list', tickets(), '暂无信息', []],
    ['a failure with the server text', { fail: '登录超时' }, '没有数据', ['登录超时']],
    ['a failure offline', { fail: false }, '请先检查网络', []],
    ['a list that is no list', { ok: { status: { succeed: 1 }, data: { moneytickets: { 0: {} } } } }, '没有数据', []],
    ['a reply without data', { ok: { status: { succeed: 1 }, data: null } }, '没有数据', []],
  ])('page after %s', async (_label, reply, shows, toastsSeen) => {
    // The first tab gets the case; the other two keep a coupon so the page stays in view.
    answer((s) => (s === '1' ? reply : tickets(record(s, '3'))));
    await openByWord('appticket');
    expect(screen.queryAllByTestId('ticket-card', all)).toHaveLength(2);
    expect(screen.getByText(shows, all)).toBeTruthy();
    // None of the tabs may still be spinning, so a failure has to end the wait just as a success
    // does.
    expect(screen.UNSAFE_queryAllByType(LoadingView)).toHaveLength(0);
    expect(toasts).toEqual(toastsSeen);
  });

  test('logged out: each page toasts, one login opens, nothing is asked', async () => {
    store.clearUserInfo();
    const { nav, host } = fakeNavigator(KNOWN_ROUTES, [
      { name: 'MainPage', params: {} },
      { name: 'RedPackets', params: {} },
    ]);
    // Rendered directly, since the router would turn a logged-out user away before the tabs could
    // mount.
    render(<RedPackets navigator={nav} route={{ name: 'RedPackets' }} />);
    await settle();
    expect(toasts).toEqual(['请先登录', '请先登录', '请先登录']);
    expect(host.names()).toEqual(['MainPage', 'RedPackets', 'UserLoginin']);
    expect(getPrivilege).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(LoadingView)).toHaveLength(3);
    // Through the router a logged-out user never reaches the screen.
    const routed = fakeNavigator(KNOWN_ROUTES, [{ name: 'MainPage', params: {} }]);
    actionRouter.setNavigator(routed.nav);
    actionRouter.Action('appticket');
    expect(routed.host.names()).toEqual(['MainPage', 'UserLoginin']);
  });

  test.each<[string, boolean]>([
    ['signed in', true],
    ['signed out', false],
  ])('%s, covered and shown again, every tab keeps what it had and asks nothing again', async (_label, signedIn) => {
    if (!signedIn) store.clearUserInfo();
    answer((s) => tickets(record(s, '3')));
    const { nav, host } = fakeNavigator(KNOWN_ROUTES, [
      { name: 'MainPage', params: {} },
      { name: 'RedPackets', params: {} },
    ]);
    render(<RedPackets navigator={nav} route={{ name: 'RedPackets' }} />);
    await settle();
    // The toasts are copied because the array goes on growing; keeping the array itself would
    // compare it with itself and pass whatever was added later.
    const before = { asked: getPrivilege.mock.calls.length, toasts: [...toasts], cards: signedIn ? cards() : [] };
    // The login (or any screen) covers the coupons, then back shows them again.
    coverPager();
    // When signed out, the tabs have put the login on top of the stack, so it has to be popped for
    // the coupons to be the top screen again. When signed in, nothing was pushed.
    if (!signedIn) nav.pop();
    showPager();
    await settle();
    expect(host.names()).toEqual(['MainPage', 'RedPackets']);
    expect({ asked: getPrivilege.mock.calls.length, toasts, cards: signedIn ? cards() : [] }).toEqual(before);
    // The signed-out tabs return to their spinners: the attempt is remembered as made, and they
    // have neither coupons nor a failure to show.
    expect(screen.UNSAFE_queryAllByType(LoadingView)).toHaveLength(signedIn ? 0 : 3);
  });
});
