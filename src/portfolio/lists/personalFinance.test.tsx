/*
 * Renders three portfolio screens against a fake navigator, with the two API calls mocked, and
 * checks what they show, request, announce and open. A test plays the server by taking the
 * callbacks of the last mocked call and invoking one inside `act`. The store document, the
 * connection flag, the action router and the event emitter are shared by all tests, so the hooks
 * reset the first two and the toast host around each one. Stored lists must be set before
 * rendering, because the screens read them on their first render and afterwards follow "funds"
 * events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';

import { ApiClient } from '../../api';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import GroupAllProductMore from './GroupAllProductMore';
import MyIndividualization from './MyIndividualization';
import StyleProductList from './StyleProductList';

// Jest hoists this above the imports, so the screens get the fakes as well. A bare `jest.fn()`
// never calls back, which leaves each request pending until the test answers it.
jest.mock('../../api', () => ({ ApiClient: { PlanResultQueryv3: jest.fn(), HomeListdata: jest.fn() } }));

type Ok = (reply: unknown) => void;
type Fail = (message: string) => void;
/**
 * jest.mocked changes the type only; these are the very functions the screens call.
 */
const styleQuery = jest.mocked(ApiClient.PlanResultQueryv3);
const homeLists = jest.mocked(ApiClient.HomeListdata);
/**
 * Gives the arguments of the newest call: index 0 is the success callback, index 1 the failure
 * one. Taking the newest matters after a refresh, when an older request's callbacks are still on
 * record.
 */
const lastCall = <T extends unknown[]>(mock: { mock: { calls: T[] } }) => mock.mock.calls[mock.mock.calls.length - 1];

const ROUTES = ['StyleProductList', 'MyIndividualization', 'GroupAllProductMore', 'GroupDetails', 'GroupProductMore', 'Evaluation', 'CreateGroup', 'MyWebView'];
/**
 * The typelist is keyed by style and `nowtype` names a key: "2" is found at position 2, so the
 * rated level is 2.
 */
const STYLE_REPLY = { status: { succeed: 1 }, data: { typelist: { '0': '保守型', '1': '稳健型', '2': '激进型', '3': '灵活型' }, nowtype: '2' } };
/**
 * The list the screens should derive from STYLE_REPLY, also used as the ready-made param of the
 * personalised-finance screen.
 */
const STYLE_LIST = [
  { value: '0', name: '保守型' },
  { value: '1', name: '稳健型' },
  { value: '2', name: '激进型' },
  { value: '3', name: '灵活型' },
];

/**
 * `fields` is spread last, so a test can override a default or add `closedate`, `mixtype` and the
 * like.
 */
const mix = (productcode: string, fields: Record<string, unknown> = {}) => ({
  producttype: 'mix',
  productcode,
  productname: `组合${productcode}`,
  mixtypevalue: '自定义',
  keys: [{ value: '6%', desc: '近一年' }, { value: '1.01', desc: '净值' }, { value: '1000元', desc: '起投' }],
  ...fields,
});
/**
 * The description is the name followed by "说明", which gives each its own text to press. The empty
 * `info` means no question mark unless a test sets one.
 */
const category = (catname: string, list: unknown[], fields: Record<string, unknown> = {}) => ({ catname, catdesc: `${catname}说明`, info: '', go: 'diytype+1', list, ...fields });
const funds = (data: Record<string, unknown>) => ({ status: { succeed: 1 }, data });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  // mockReset drops the recorded calls too, so the call counts below start from zero in each test.
  styleQuery.mockReset();
  homeLists.mockReset();
  store.isConnected = true;
});
// Empties the stored lists so that the next test's first render doesn't show this one's
// portfolios.
afterEach(() => {
  attachToastHost(null);
  store.setDoc('funds', funds({}));
});

/**
 * Category actions go through the shared actionRouter rather than a prop, so it has to be pointed
 * at the same fake navigator as the screen.
 */
function stack(name: string, params: Record<string, unknown> = {}) {
  const made = fakeNavigator(ROUTES, [{ name, params }]);
  actionRouter.setNavigator(made.nav);
  return made;
}
const top = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1];

function openStyleList() {
  const { nav, host } = stack('StyleProductList');
  render(<StyleProductList navigator={nav} route={{ name: 'StyleProductList' }} />);
  return host;
}

describe('style product list', () => {
  test('shows "未知" until the styles come, then the rated style; each answer is announced', () => {
    const heard: unknown[][] = [];
    const sub = events.addListener('RefreshRiskLevelOK', (...args) => heard.push(args));
    const host = openStyleList();
    expect(screen.getByText('产品列表')).toBeTruthy();
    // Limited to the style row, because a style's name can also be the label of a button below it.
    const row = () => within(screen.getByTestId('style-row'));
    expect(row().getByText('未知')).toBeTruthy();

    act(() => (lastCall(styleQuery)[0] as Ok)(STYLE_REPLY));
    expect(row().getByText('激进型')).toBeTruthy();
    // One announcement, holding the list and the zero-based level as two separate arguments.
    expect(heard).toEqual([[STYLE_LIST, 2]]);

    fireEvent.press(screen.getByTestId('style-row'));
    expect(top(host)).toEqual({ name: 'MyIndividualization', params: { typelist: STYLE_LIST, levelIndex: 2 } });
    // Takes the stack back to the list screen, so the next check sees the route opened by the next
    // press.
    host.routes = [{ name: 'StyleProductList' }];
    fireEvent.press(screen.getByText('灵活型'));
    expect(top(host)).toEqual({ name: 'GroupAllProductMore', params: { type: '3' } });

    // "RefreshRiskLevel" queries again; a failure keeps what stood and announces nothing.
    act(() => events.emit('RefreshRiskLevel'));
    // One query from the mount and one from the event.
    expect(styleQuery).toHaveBeenCalledTimes(2);
    act(() => (lastCall(styleQuery)[1] as Fail)('网络错误'));
    expect(row().getByText('激进型')).toBeTruthy();
    // Still the single announcement of the first answer, since a failure is only logged.
    expect(heard).toHaveLength(1);
    sub.remove();
  });

  test('pull-to-refresh fetches the lists and the sections follow the "funds" it announces', () => {
    store.setDoc('funds', funds({ mix: [category('精品组合', [mix('M1')])] }));
    openStyleList();
    expect(screen.getByText('组合M1')).toBeTruthy();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The indicator is up without any pull: the device is online, so the mount has sent a request
    // that is still unanswered.
    expect(control().props).toMatchObject({ refreshing: true, colors: ['#ff6699', '#ff99cc', '#c5a562'], progressBackgroundColor: 'rgb(238,239,239)' });
    expect(screen.UNSAFE_getByType(SectionList).props).toMatchObject({ initialNumToRender: 10, maxToRenderPerBatch: 4 });

    // A failure lowers the indicator and emits nothing, so M1 stays on show until the next
    // successful answer.
    act(() => (lastCall(homeLists)[1] as Fail)('网络错误'));
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(homeLists).toHaveBeenCalledTimes(2);
    const heard: unknown[] = [];
    // Added after the mount and removed right after the answer, so it records this one
    // announcement only.
    const sub = events.addListener('funds', (reply) => heard.push(reply));
    const reply = funds({ mix: [category('稳健之选', [mix('M2'), mix('M3', { closedate: '已关闭' })], { info: 'https://site.example/help' })] });
    act(() => (lastCall(homeLists)[0] as Ok)(reply));
    sub.remove();
    // The reply is announced whole; each listener picks out the lists it needs.
    expect(heard).toEqual([reply]);
    expect(control().props.refreshing).toBe(false);
    // The new sections replace the old ones instead of joining them.
    expect(screen.queryByText('组合M1')).toBeNull();
    expect(screen.getByText('稳健之选')).toBeTruthy();
    expect(screen.getByText('组合M3')).toBeTruthy();
  });

  test('offline: the toast, no request, the lists stay', () => {
    // Set before rendering, because both the initial indicator state and the mount effect read it.
    store.isConnected = false;
    store.setDoc('funds', funds({ mix: [category('精品组合', [mix('M1')])] }));
    openStyleList();
    // The first toast comes from the mount and the second from the pull below; both stop before
    // the request.
    expect(toasts).toEqual(['请先检查网络']);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(toasts).toEqual(['请先检查网络', '请先检查网络']);
    expect(homeLists).not.toHaveBeenCalled();
    // Shows that the pull returned before raising the indicator.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('组合M1')).toBeTruthy();
  });

  test('its listeners go with it', () => {
    // Counts are compared with those from before the mount instead of with zero, so listeners held
    // elsewhere don't disturb the test.
    const before = [events.listenerCount('funds'), events.listenerCount('RefreshRiskLevel')];
    openStyleList();
    expect(events.listenerCount('RefreshRiskLevel')).toBe(before[1] + 1);
    screen.unmount();
    expect([events.listenerCount('funds'), events.listenerCount('RefreshRiskLevel')]).toEqual(before);
  });
});

describe('category header', () => {
  test('the row hands its action to the router; the question mark only when there is a page', () => {
    // The stub keeps the two actions from navigating, so the stack changes only through the
    // question mark.
    const action = jest.spyOn(actionRouter, 'Action').mockImplementation(() => undefined);
    store.setDoc('funds', funds({ mix: [category('无说明', []), category('有说明', [], { go: 'diytype+3', info: 'https://site.example/q' })] }));
    const host = openStyleList();
    // Two categories are drawn but only the second has an `info`, hence one button. Their
    // portfolio lists are empty, and the headers appear all the same.
    expect(screen.getAllByLabelText('说明')).toHaveLength(1);
    fireEvent.press(screen.getByText('无说明'));
    // Presses the description ("有说明" plus "说明") rather than the name, to show that the whole row
    // carries the action.
    fireEvent.press(screen.getByText('有说明说明'));
    expect(action.mock.calls).toEqual([['diytype+1'], ['diytype+3']]);
    fireEvent.press(screen.getByLabelText('说明'));
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object: { url: 'https://site.example/q', title: '有说明' } } });
    action.mockRestore();
  });
});

describe('personalised finance', () => {
  // The params are given twice, in the route and spread as props, because the screen reads
  // `typelist` and `levelIndex` from its props.
  function open(params: Record<string, unknown>) {
    const { nav, host } = stack('MyIndividualization', params);
    render(<MyIndividualization navigator={nav} route={{ name: 'MyIndividualization', params }} {...params} />);
    return host;
  }
  const level = () => screen.getByTestId('level-panel');

  test('steps through the levels within the list; "重置" returns to the rated one', () => {
    open({ typelist: STYLE_LIST, levelIndex: 2 });
    // Level 2 is shown counted from one, so the text is "3".
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('激进型')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('提高'));
    // The first press goes from level 2 to 3, the last of four; the second is held there, so the
    // display is "4".
    fireEvent.press(screen.getByLabelText('提高'));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('灵活型')).toBeTruthy();
    // Five presses from level 3 give 2, 1, 0, 0, 0, which shows "1" and never falls below the
    // first style.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('降低'));
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('保守型')).toBeTruthy();
    fireEvent.press(screen.getByText('重置'));
    // The rated level 2 has survived all the stepping.
    expect(screen.getByText('3')).toBeTruthy();
    expect(level()).toBeTruthy();
  });

  test('no panel until a rating arrives; a new rating resets the level, a "funds" keeps it', () => {
    store.setDoc('funds', funds({ diy: [category('为您定制', [mix('D1')])] }));
    const before = [events.listenerCount('funds'), events.listenerCount('RefreshRiskLevelOK')];
    // Without params the style list is empty and so there is no panel, yet the stored categories
    // are drawn.
    const host = open({});
    expect(screen.queryByTestId('level-panel')).toBeNull();
    expect(screen.getByText('组合D1')).toBeTruthy();

    act(() => events.emit('RefreshRiskLevelOK', STYLE_LIST, 1));
    expect(screen.getByText('稳健型')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('提高'));
    // The rating put the level at 1, shown as "2"; one step up makes it "3".
    expect(screen.getByText('3')).toBeTruthy();

    act(() => events.emit('funds', funds({ diy: [category('自己创建', [mix('D2')], { go: 'diytype+2' })] })));
    expect(screen.queryByText('组合D1')).toBeNull();
    expect(screen.getByText('组合D2')).toBeTruthy();
    // The categories have changed from D1 to D2 while the stepped level 2 still stands.
    expect(screen.getByText('3')).toBeTruthy();

    // The stepped level gives way to the new rating's 0, shown as "1".
    act(() => events.emit('RefreshRiskLevelOK', STYLE_LIST, 0));
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByText('重新测评'));
    expect(top(host)).toEqual({ name: 'Evaluation', params: {} });
    host.routes = [{ name: 'MyIndividualization' }];
    fireEvent.press(screen.getByText('找不到合适的组合？点击这里创建吧！'));
    expect(top(host).name).toBe('CreateGroup');

    screen.unmount();
    expect([events.listenerCount('funds'), events.listenerCount('RefreshRiskLevelOK')]).toEqual(before);
  });
});

describe('portfolios of one style', () => {
  function open(type: string) {
    const { nav } = stack('GroupAllProductMore', { type });
    render(<GroupAllProductMore navigator={nav} route={{ name: 'GroupAllProductMore', params: { type } }} type={type} />);
  }

  test('only closed ones: "暂无数据"; a "funds" with an open one lists it', () => {
    // Asking for style "1" leaves nothing: S1 has the style but is closed, and S2 is open but of
    // another style.
    store.setDoc('funds', funds({ all: [mix('S1', { mixtype: '1', closedate: '已关闭' }), mix('S2', { mixtype: '2' })] }));
    const before = events.listenerCount('funds');
    open('1');
    expect(screen.getByText('稳健型')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The numeric `mixtype` 1 matches the text type "1", and with no `closedate` the portfolio
    // counts as open.
    act(() => events.emit('funds', funds({ all: [mix('S3', { mixtype: 1 })] })));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('组合S3')).toBeTruthy();
    screen.unmount();
    expect(events.listenerCount('funds')).toBe(before);
  });
});
