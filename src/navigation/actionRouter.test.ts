/*
 * Sends action texts and action lists through a real `ActionRouter` and a real `Navigator` over an
 * in-memory stack, then checks what came out: the routes left on the stack, the toasts, the main
 * tab events and the log lines. `setup` builds a fresh router and stack from a few options, so a
 * case states only what differs from a logged-in Android user on the main page. The toast host,
 * the log sink and the event listener are shared by the whole module; they are attached before
 * each test and taken off after it, and write into arrays that start empty.
 */
import { ActionRouter } from './actionRouter';
import { events } from '../state/events';
import { fakeNavigator } from './fakeStack.testkit';
import { setLogSink } from '../lib/log';
import type { RouteRecord } from './navigator';
import { attachToastHost } from '../platform/toast';

/**
 * Names the fake navigator accepts. A table row whose screen is missing here would leave the stack
 * unchanged, because `Navigator` refuses unregistered names, so a new row needs its screen added.
 * `UserLoginin` must stay, since the logged-out cases end there.
 */
const ROUTES = [
  'MainPage', 'MyWebView', 'FeedBack', 'MessagePage', 'Authentication', 'UserLoginin', 'Housekeeper', 'TransactionRecords',
  'UserSignup', 'RedPackets', 'Help', 'AboutTovanti', 'FinancialRecharge', 'FinancialWithdrawals', 'AddBank', 'MyBank',
  'DetailsPage', 'ProductMore', 'GroupProductMore', 'FundAccountDetails', 'AccountDetails', 'CpBuy', 'CpDetailsPage',
];

let toasts: string[];
let logs: string[];
let tabs: unknown[];
let subscription: { remove(): void };

beforeEach(() => {
  toasts = [];
  logs = [];
  tabs = [];
  attachToastHost((m) => toasts.push(m.text));
  setLogSink((_level, message) => logs.push(message));
  // The callback reads the variable `tabs` at the time of the event, so a listener left over from
  // an earlier test would write into the new array too and double the entries. That is why the
  // subscription is kept and removed.
  subscription = events.addListener('MainTabUpdate', (i) => tabs.push(i));
});

afterEach(() => {
  subscription.remove();
  attachToastHost(null);
  setLogSink(() => undefined);
});

/**
 * Defaults are filled in with `??`, so an explicit `login: false` or an empty stack is respected.
 * The login and platform answers are functions, as the router asks for them when an action runs.
 */
function setup(options: { login?: boolean; os?: 'android' | 'ios'; stack?: RouteRecord[]; known?: string[] } = {}) {
  const { nav, host } = fakeNavigator(options.known ?? ROUTES, options.stack ?? [{ name: 'MainPage' }]);
  const appDetail = jest.fn();
  const router = new ActionRouter({ isLogin: () => options.login ?? true, os: () => options.os ?? 'android', launchAppDetail: appDetail });
  router.setNavigator(nav);
  return { router, host, appDetail };
}

/**
 * `PushPage` fills in `{}` when no parameters are given, hence the empty object here instead of a
 * missing `params`.
 */
const LOGIN = { name: 'UserLoginin', params: {} };

describe('action texts open their screens', () => {
  // text, route when logged in, route when logged out (null: the same)
  const table: [string, RouteRecord, RouteRecord | null][] = [
    ['message', { name: 'MessagePage', params: {} }, null],
    ['fellback', { name: 'FeedBack', params: {} }, null],
    ['fundopen', { name: 'Authentication', params: { paytype: 0 } }, LOGIN],
    ['cpopen', { name: 'Authentication', params: { paytype: 1 } }, LOGIN],
    ['portfolio', { name: 'Housekeeper', params: {} }, LOGIN],
    ['appcphistory', { name: 'TransactionRecords', params: {} }, LOGIN],
    ['appsignup', { name: 'UserSignup', params: {} }, null],
    ['appticket', { name: 'RedPackets', params: {} }, LOGIN],
    ['onlinehelp', { name: 'Help', params: {} }, null],
    ['aboutus', { name: 'AboutTovanti', params: {} }, null],
    ['cprecharge', { name: 'FinancialRecharge', params: {} }, LOGIN],
    ['cpwithdraw', { name: 'FinancialWithdrawals', params: {} }, LOGIN],
    ['cpaddbank', { name: 'AddBank', params: { paytype: 1 } }, LOGIN],
    ['appcpbank', { name: 'MyBank', params: { index: 0 } }, LOGIN],
    ['appfundbank', { name: 'MyBank', params: { index: 1 } }, LOGIN],
    ['fund+519156', { name: 'DetailsPage', params: { productcode: '519156', producttype: 'fund' } }, null],
    ['stock+600519', { name: 'DetailsPage', params: { productcode: '600519', producttype: 'stock' } }, null],
    ['fund+', { name: 'DetailsPage', params: { productcode: '', producttype: 'fund' } }, null],
    ['tovantitype+4', { name: 'ProductMore', params: { type: '4' } }, null],
    ['producttype+33', { name: 'ProductMore', params: { type: '33' } }, null],
    ['diytype+1', { name: 'GroupProductMore', params: { type: '1' } }, null],
    ['account+-1', { name: 'FundAccountDetails', params: { type: '-1' } }, LOGIN],
    ['account+-6', { name: 'AccountDetails', params: { type: '-6' } }, LOGIN],
    ['account+1024', { name: 'AccountDetails', params: { type: '1024' } }, LOGIN],
    ['cpbuy+30101+33', { name: 'CpBuy', params: { productcode: '30101', viewproducttype: '33' } }, LOGIN],
    ['cp+30101+33', { name: 'CpDetailsPage', params: { productcode: '30101', viewproducttype: '33' } }, null],
  ];

  // The seed route has no `params` key, while a pushed one always has. For example `fund+519156`
  // splits into two parts and is pushed as `DetailsPage` with the code and the word `fund` as its
  // product type.
  it.each(table)('%s logged in', (text, route) => {
    const { router, host } = setup({ login: true });
    router.Action(text);
    expect(host.routes).toEqual([{ name: 'MainPage' }, route]);
    expect(toasts).toEqual([]);
  });

  // A null third column falls back to the logged-in route and expects no toast. Otherwise the
  // login screen takes the place of the wanted one, with exactly one toast; the wanted route is
  // not remembered in the login's parameters.
  it.each(table)('%s logged out', (text, route, loggedOut) => {
    const { router, host } = setup({ login: false });
    router.Action(text);
    expect(host.routes).toEqual([{ name: 'MainPage' }, loggedOut ?? route]);
    expect(toasts).toEqual(loggedOut ? ['请先登录'] : []);
  });

  // Words are matched with their case, so `Fund` is unknown. The empty text still splits into one
  // part and is logged as an unknown word. Three parts with an unmatched word, and four parts,
  // fall through without an unknown-type line.
  it.each([
    ['reload', []],
    ['financeplan', []],
    ['unknownword', ['a未知类型  unknownword']],
    ['', ['a未知类型  ']],
    ['Fund+519156', ['b未知类型  Fund  519156']],
    ['cpbuy+30101', ['b未知类型  cpbuy  30101']],
    ['fund+1+2', []],
    ['fund+1+2+3', []],
  ])('%p opens nothing', (text, unknownLines) => {
    const { router, host } = setup();
    router.Action(text);
    expect(host.routes).toEqual([{ name: 'MainPage' }]);
    // The router also logs each text it receives, so only the unknown-type lines are compared.
    expect(logs.filter((l) => l.includes('未知类型'))).toEqual(unknownLines);
  });

  it('tells that personalised finance is not there yet', () => {
    setup().router.Action('financeplan');
    expect(toasts).toEqual(['个性化理财开发中']);
  });

  // The type test has to come before the split, or the number and the object would throw.
  it('ignores a text that is not text', () => {
    const { router, host } = setup();
    for (const value of [undefined, null, 3, { object: 'message' }]) router.Action(value);
    expect(host.routes).toHaveLength(1);
  });
});

describe('the same-name guard and the stack', () => {
  // Both texts lead to `DetailsPage`, and the guard compares names only, so the screen showing
  // product 1 keeps its parameters.
  it('does not open the screen already on top, whatever the parameters', () => {
    const { router, host } = setup({ stack: [{ name: 'MainPage' }, { name: 'DetailsPage', params: { productcode: '1' } }] });
    router.Action('fund+519156');
    router.Action('stock+600519');
    expect(host.routes).toHaveLength(2);
    expect(host.routes[1].params).toEqual({ productcode: '1' });
  });

  // An action that arrives without a stack is dropped, not queued: the early `message` shows up on
  // neither stack, and the later one lands once, on the second.
  it('opens nothing before the root hands over a stack, and takes the last one handed', () => {
    const router = new ActionRouter({ isLogin: () => true, os: () => 'android', launchAppDetail: jest.fn() });
    router.Action('message');
    const first = fakeNavigator(ROUTES, [{ name: 'MainPage' }]);
    const second = fakeNavigator(ROUTES, [{ name: 'MainPage' }]);
    router.setNavigator(first.nav);
    router.setNavigator(second.nav);
    router.Action('message');
    expect(first.host.routes).toHaveLength(1);
    expect(second.host.names()).toEqual(['MainPage', 'MessagePage']);
  });

  // The router's own guard looks only at the top name, so this push does reach `Navigator`, whose
  // check of known names stops it.
  it('leaves a word whose screen is not registered yet to the navigator, which refuses it', () => {
    const { router, host } = setup({ known: ['MainPage'] });
    router.Action('fund+519156');
    expect(host.routes).toEqual([{ name: 'MainPage' }]);
  });
});

describe('words that move the main page', () => {
  // On a lone main page the pop dispatches nothing, yet the event still goes out. Both setups
  // report into the same `tabs`, which gives two zeros.
  it('appindex pops to the bottom and selects the home tab; alone on the stack it only selects', () => {
    const deep = setup({ stack: [{ name: 'MainPage' }, { name: 'Help' }, { name: 'MyWebView' }] });
    deep.router.Action('appindex');
    expect(deep.host.names()).toEqual(['MainPage']);
    const alone = setup();
    alone.router.Action('appindex');
    expect(alone.host.names()).toEqual(['MainPage']);
    expect(tabs).toEqual([0, 0]);
  });

  // The tab travels one way or the other, not both: in the route's `index` parameter when the
  // stack is reset, or in the event when the main page is already on top and its route stays
  // untouched.
  it.each([
    ['appfinance', 1],
    ['appasset', 2],
  ])('%s from above the main page starts a fresh main page on tab %i; on the main page it switches the tab', (word, index) => {
    const above = setup({ stack: [{ name: 'MainPage' }, { name: 'MyWebView' }] });
    above.router.Action(word);
    expect(above.host.routes).toEqual([{ name: 'MainPage', params: { index } }]);
    expect(tabs).toEqual([]);
    const onMain = setup();
    onMain.router.Action(word);
    expect(onMain.host.routes).toEqual([{ name: 'MainPage' }]);
    expect(tabs).toEqual([index]);
  });

  // The web page is gone from the stack, so going back from the login leads to the main page.
  it('applogin replaces the top screen by the login', () => {
    const { router, host } = setup({ stack: [{ name: 'MainPage' }, { name: 'MyWebView' }] });
    router.Action('applogin');
    expect(host.routes).toEqual([{ name: 'MainPage' }, { name: 'UserLoginin', params: {} }]);
  });

  it('rate opens the store page on Android only', () => {
    const android = setup({ os: 'android' });
    android.router.Action('rate');
    const ios = setup({ os: 'ios' });
    ios.router.Action('rate');
    expect(android.appDetail).toHaveBeenCalledTimes(1);
    expect(ios.appDetail).not.toHaveBeenCalled();
  });
});

describe('goto', () => {
  // The `{v}` in the address has to arrive in the route parameters as it stands; the router fills
  // nothing in.
  const page = { title: '天天抽奖', url: 'http://localhost:8080/html/daysign.html?v={v}' };

  it('opens a "url" action in the web page and a "view" action through its text', () => {
    const a = setup();
    a.router.goto([{ name: 'image', action: 'url', object: page }]);
    expect(a.host.routes[1]).toEqual({ name: 'MyWebView', params: { object: page } });
    const b = setup();
    b.router.goto([{ name: 'image', action: 'view', object: 'tovantitype+1' }]);
    expect(b.host.routes[1]).toEqual({ name: 'ProductMore', params: { type: '1' } });
  });

  // In the second half the first element has no action. The router then does nothing and does not
  // search on for a usable element.
  it('acts on the first element alone', () => {
    const { router, host } = setup();
    router.goto([
      { name: 'image', action: 'url', object: page },
      { name: 'image', action: 'view', object: 'message' },
    ]);
    expect(host.names()).toEqual(['MainPage', 'MyWebView']);
    const broken = setup();
    broken.router.goto([{ name: 'image' }, { name: 'image', action: 'view', object: 'message' }]);
    expect(broken.host.names()).toEqual(['MainPage']);
  });

  // Each row is an argument list, so `[[]]` passes an empty array. The first three values fail the
  // array and length test, `close` matches neither kind, and the number 5 does not open a screen.
  // The list is described for the log before those tests, so the logging must cope with these
  // values as well.
  it.each([[undefined], [[]], ['message'], [[{ action: 'close' }]], [[{ action: 'view', object: 5 }]], [[null]]])(
    'does nothing for %p',
    (actions) => {
      const { router, host } = setup();
      router.goto(actions);
      expect(host.names()).toEqual(['MainPage']);
    },
  );

  // A `view` action is logged with its text, a `url` action by its kind alone, which keeps the
  // query string out of the joined messages.
  it('logs the actions without page addresses', () => {
    setup().router.goto([{ name: 'image', action: 'url', object: { title: 't', url: 'https://x.example/p?token=abc' } }]);
    expect(logs.join('\n')).not.toContain('token=abc');
  });
});
