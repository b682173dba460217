/*
 * Drives the purchase, redemption and result screens through their visible texts, with the API
 * client mocked and a fake navigator recording the routes. A typical test queues an order reply,
 * opens a screen, fills in the form and the password sheet, and then compares the arguments sent,
 * the toasts, the alerts and the top route. Those observations live in module variables that are
 * set up again before each test. Replies must be queued before the confirming press, because the
 * mock answers at the moment of the call. Fake timers let the tests step past the wait before an
 * alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import { UNKNOWN_ORDER_TEXT } from '../../api/outcome';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import Buy from './Buy';
import BuySuccess from './BuySuccess';
import Redeem from './Redeem';

// Jest hoists this call above the imports, so the screens receive these fakes when they load. The
// digest and outcome modules are imported by their own paths and stay real.
jest.mock('../../api', () => ({ ApiClient: { queryOpenStatue: jest.fn(), buyFund: jest.fn(), getRecords2: jest.fn() } }));

const api = ApiClient as unknown as Record<'queryOpenStatue' | 'buyFund' | 'getRecords2', jest.Mock>;
const ROUTES = ['MainPage', 'DetailsPage', 'Buy', 'Redeem', 'BuySuccess', 'TransactionRecords', 'Authentication', 'UserLoginin', 'ResetTransaction', 'ConditionsPage'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
type Ok = (r: ServerReply) => void;
type Fail = (f: unknown) => void;

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * The code may be a number or a text, since the tests use both 500 and "5610".
 */
const refused = (code: string | number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const CMB = { bid: '2001', bankcode: 'u07', bankname: '招商银行', bankcardno: '6225880212348821' };
const ICBC = { bid: '2004', bankcode: 'u01', bankname: '工商银行', bankcardno: '6222021001123456789' };
/**
 * The forms build their texts from these fixtures: the minimum "10" appears in the amount
 * placeholder, and the fee "1.5" selects the first discount note. Changing a figure here means
 * changing the texts that the tests search for.
 */
const FUND = { productcode: '161005', productname: '安和消费升级混合', minsubamt: '10', vqfee: '0.15%', fee: '1.5', trusteename: '中国银行', fundtype: '5' };
const HOLDING = { hpid: '-1', productcode: '161005', productname: '安和消费升级混合', units: '4102.38', availableunits: '4102.38', valueperunit: '2.4371', minredamt: '10.00' };
const RECORD = { productname: '安和消费升级混合', tradetype: '申购', amount: '1000.00', units: '0.00', think_confirmdate: '2017-03-31', red_account_time: '0' };

let toasts: string[];
let alert: jest.SpyInstance;
let refreshes: number;
/**
 * Answers for successive orders, taken from the front. An order that finds the queue empty gets no
 * answer and stays pending.
 */
let orderReplies: ((ok: Ok, fail: Fail) => void)[];
/**
 * Looked up when the records are queried, so a test may replace it at any point before its order
 * succeeds.
 */
let recordReply: (ok: Ok, fail: Fail) => void;
const afterEachRemove: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // This reset also strips the implementations from the mocks, so the fakes further down have to
  // be installed after it in every run.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The screens open as logged in by default; the test for a missing login clears this first.
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  refreshes = 0;
  const sub = events.addListener('RefreshHousekeeper', () => refreshes++);
  afterEachRemove.push(() => sub.remove());
  orderReplies = [];
  recordReply = (ok) => ok(okReply({ fund: [RECORD] }));
  api.queryOpenStatue.mockImplementation((ok: Ok) => ok(okReply({ payments: [{ paytype: 0, bankcards: [CMB, ICBC] }, { paytype: 1, bankcards: [] }] })));
  // The six order values come first, so the success and failure callbacks are arguments 6 and 7.
  // The records query below has the same layout.
  api.buyFund.mockImplementation((...args: unknown[]) => orderReplies.shift()?.(args[6] as Ok, args[7] as Fail));
  api.getRecords2.mockImplementation((...args: unknown[]) => recordReply(args[6] as Ok, args[7] as Fail));
});

afterEach(() => {
  // Pending timers run while the clock is still fake; once real timers are back, they could no
  // longer be flushed this way.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  alert.mockRestore();
  attachToastHost(null);
  // `splice(0)` empties the list as it hands the removers over, so a later test does not call them
  // again.
  for (const r of afterEachRemove.splice(0)) r();
  store.clearUserInfo();
});

/**
 * Renders the screen directly with a three-route history beneath it. The navigator only records,
 * so a test reads where the screen went from the returned host and not from what is drawn.
 */
function open(name: 'Buy' | 'Redeem') {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'DetailsPage' }, { name }]);
  if (name === 'Buy') render(<Buy navigator={nav} route={{ name, params: {} }} model={FUND} />);
  else render(<Redeem navigator={nav} route={{ name, params: {} }} holdModel={HOLDING} />);
  return host;
}
/**
 * Hidden elements are included because the steps reach both the form and the sheet, and one of
 * them may be hidden from accessibility while the other is open.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
/**
 * Leaves out the callbacks and passes the first argument through `digest`, so expectations compare
 * digests. The rest is card, product code, kind of order, units and amount; a purchase sends "-1"
 * for units, and a redemption sends "-1" for the amount and null for the card.
 */
const orders = () => api.buyFund.mock.calls.map((c) => [digest(c[0] as string), c[1], c[2], c[3], c[4], c[5]]);
const top = (host: ReturnType<typeof open>) => host.routes[host.routes.length - 1];
/**
 * Needs an alert to have been shown, otherwise the destructuring throws. The buttons are returned
 * too, so that a test can call their `onPress`, since the mocked alert draws nothing.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  return { title, message, captions: buttons.map((b) => b.text), buttons };
};

/**
 * Goes from the amount to the confirming press. The screen must be open and, unless the order
 * should stay pending, its reply already queued.
 */
function buy(amount: string) {
  type('最低10元起', amount);
  press('下一步，交易密码');
  type('请输入交易密码', '123456');
  press('确定购买');
}

describe('Buy', () => {
  // The fee is 1030 × 0.0015 = 1.545, shown half-up as 1.55. The second card is tapped after the
  // amount is typed, and the order must carry that card's code and number with the amount padded
  // to "1030.00".
  it('shows both cards with the first chosen, works the fee out as the amount is typed, and orders with the card tapped', () => {
    open('Buy');
    expect(screen.getByText('本基金申购费仅需4折')).toBeTruthy();
    expect(screen.getByText('招商银行(尾号8821)')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '招商银行(尾号8821)', checked: true })).toBeTruthy();
    type('最低10元起', '1030');
    expect(screen.getByText('1.55')).toBeTruthy();
    fireEvent.press(screen.getByText('工商银行(尾号6789)'));
    orderReplies.push((ok) => ok(okReply('申购申请已受理')));
    press('下一步，交易密码');
    type('请输入交易密码', '123456');
    press('确定购买');
    expect(orders()).toEqual([[MD5_123456, { bankcode: 'u01', bankcardno: '6222021001123456789' }, '161005', 'buy', '-1', '1030.00']]);
  });

  it('leaves the field as it was for a third decimal; the field, the sheet and the order show one figure', () => {
    open('Buy');
    // Each event carries the whole new text of the field, so the three refused texts must each
    // leave "12.34" standing.
    for (const keystroke of ['12.34', '12.345', '12.3.4', '1e4']) type('最低10元起', keystroke);
    expect(screen.getByPlaceholderText('最低10元起').props.value).toBe('12.34');
    press('下一步，交易密码');
    expect(screen.getByText('￥12.34', { includeHiddenElements: true })).toBeTruthy();
    type('请输入交易密码', '123456');
    press('确定购买');
    expect(orders().map((o) => o[5])).toEqual(['12.34']);
  });

  // The fund's minimum is 10, so 9.99 is a valid amount that is too small, while the other three
  // are no amounts at all and get the other text.
  it.each([
    ['', '请输入正确金额'],
    ['9.99', '输入的金额小于起购金额'],
    ['0', '请输入正确金额'],
    ['1000000000000', '请输入正确金额'],
  ])('refuses %j with %s before the sheet opens', (amount, text) => {
    open('Buy');
    type('最低10元起', amount);
    press('下一步，交易密码');
    expect(toasts).toEqual([text]);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
  });

  it('gives its place to account opening when the fund account has no card', () => {
    // The card under `paytype` 1 must not count: it belongs to another payment entry, so the
    // purchase still has no card to offer.
    api.queryOpenStatue.mockImplementation((ok: Ok) => ok(okReply({ payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [CMB] }] })));
    const host = open('Buy');
    expect(top(host)).toEqual({ name: 'Authentication', params: { paytype: 0 } });
  });

  // Once the order is accepted, the purchase counts as successful whatever the read-back finds.
  // Without a record there is no result to draw, so a toast carries the success and the records
  // open; the failed query's own text is not shown.
  it.each<[string, (ok: Ok, fail: Fail) => void, { name: string; params: object }, string[]]>([
    ['a record', (ok) => ok(okReply({ fund: [RECORD] })), { name: 'BuySuccess', params: { title: '申购成功', list: expect.any(Array) } }, []],
    ['an empty page', (ok) => ok(okReply({ fund: [] })), { name: 'TransactionRecords', params: { TAG: 1 } }, ['申购成功']],
    ['a failed query', (_ok, fail) => fail('请检查网络'), { name: 'TransactionRecords', params: { TAG: 1 } }, ['申购成功']],
  ])('a good order whose read-back finds %s', (_what, reply, route, shown) => {
    recordReply = (ok, fail) => {
      // the housekeeper hears of the order before the records answer
      expect(refreshes).toBe(1);
      reply(ok, fail);
    };
    orderReplies.push((ok) => ok(okReply('申购申请已受理')));
    const host = open('Buy');
    buy('1000');
    // Comparing the whole history shows that the form was replaced and not covered, so going back
    // cannot return to a form already sent.
    expect(host.names()).toEqual(['MainPage', 'DetailsPage', route.name]);
    expect(top(host)).toEqual(route);
    expect(toasts).toEqual(shown);
    expect(api.getRecords2.mock.calls[0].slice(0, 6)).toEqual([1, 1, 0, 0, 0, 0]);
  });

  // The refusal must also release the guard against double sending, otherwise the second attempt
  // would never reach the API. No refresh is announced, because no order went through.
  it('a refused order toasts the server text; a new try starts at the button again', () => {
    orderReplies.push((_ok, fail) => fail(refused('5610', '交易密码错误，请重新输入')), (ok) => ok(okReply('ok')));
    open('Buy');
    buy('1000');
    expect(toasts).toEqual(['交易密码错误，请重新输入']);
    expect(refreshes).toBe(0);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
    buy('1000');
    expect(orders()).toHaveLength(2);
  });

  it('a double tap on the sheet sends one order', () => {
    // This reply never calls back, so the order is still under way during the second tap and the
    // press on the form button that follows.
    orderReplies.push(() => undefined);
    open('Buy');
    type('最低10元起', '1000');
    press('下一步，交易密码');
    type('请输入交易密码', '123456');
    const confirm = screen.getByText('确定购买', { includeHiddenElements: true });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    press('下一步，交易密码');
    expect(orders()).toHaveLength(1);
  });

  // The second argument of the failure callback names the cause. The last row passes a network
  // text as the failure but expects "没有数据", so the view must not simply repeat what it was handed.
  it.each<[string, unknown, string, string]>([
    ['a network failure', new Error('down'), 'transport', '请先检查网络'],
    ['the time-out', new Error('timed out'), 'timeout', '请先检查网络'],
    ['offline', false, 'offline', '请先检查网络'],
    ['a reply it cannot read', '请检查网络', 'unreadable', '没有数据'],
  ])('an account query that fails by %s shows a view that says so, not an empty screen', (_what, failure, cause, shown) => {
    api.queryOpenStatue.mockImplementation((_ok: Ok, fail: (f: unknown, c: string) => void) => fail(failure, cause));
    open('Buy');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('下一步，交易密码')).toBeNull();
  });

  it('opened without a login: "请先登录" and the login in its place', () => {
    store.clearUserInfo();
    const host = open('Buy');
    expect(toasts).toEqual(['请先登录']);
    expect(top(host).name).toBe('UserLoginin');
    // The login check has to come before the account query, so no request leaves without a user.
    expect(api.queryOpenStatue).not.toHaveBeenCalled();
  });
});

describe('Redeem', () => {
  // Same path as `buy`, but the placeholder holds the available units, so it depends on the
  // holding fixture.
  function redeem(units: string) {
    type('不大于可赎份额4102.38', units);
    press('下一步，交易密码');
    type('请输入交易密码', '123456');
    press('确定赎回');
  }

  // An empty field is stopped at the form button, but the upper limit is tested at the confirming
  // press: 5000 against 4102.38 raises an alert and leaves the sheet open. The password is not
  // typed again after "全部赎回", so the sheet must keep it for the second press.
  it('asks for units, refuses a check with the sheet still open, and sends all units in the strict form', () => {
    open('Redeem');
    press('下一步，交易密码');
    expect(toasts).toEqual(['请输入份额']);
    redeem('5000');
    expect(lastAlert()).toMatchObject({ title: '超过可赎回份额', captions: ['确定'] });
    expect(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true })).toBeTruthy();
    expect(api.buyFund).not.toHaveBeenCalled();
    orderReplies.push((ok) => ok(okReply('ok')));
    fireEvent.press(screen.getByText('全部赎回'));
    press('确定赎回');
    expect(orders()).toEqual([[MD5_123456, null, '161005', 'redeem', '4102.38', '-1']]);
  });

  // Units are not held to the two decimals of money. The field keeps the text as typed, while the
  // order gets a plain number: "100." is sent as "100" and "020.5" as "20.5".
  it.each<[keystrokes: string[], field: string, sent: string]>([
    [['100.125'], '100.125', '100.125'],
    [['100.', '100.1e'], '100.', '100'],
    [['020.5', '020.5.'], '020.5', '20.5'],
  ])('units take any decimals: after %j the field shows %j, and the sheet and the order %j', (keystrokes, field, sent) => {
    orderReplies.push((ok) => ok(okReply('ok')));
    open('Redeem');
    for (const k of keystrokes) type('不大于可赎份额4102.38', k);
    expect(screen.getByPlaceholderText('不大于可赎份额4102.38').props.value).toBe(field);
    press('下一步，交易密码');
    expect(screen.getByText(`￥${sent}`, { includeHiddenElements: true })).toBeTruthy();
    type('请输入交易密码', '123456');
    press('确定赎回');
    expect(orders().map((o) => o[4])).toEqual([sent]);
  });

  // Zero in any spelling and a figure of thirteen digits get the same text as an empty field.
  it.each(['0', '0.000', '1000000000000'])('refuses %j units with "请输入份额"', (units) => {
    open('Redeem');
    type('不大于可赎份额4102.38', units);
    press('下一步，交易密码');
    expect(toasts).toEqual(['请输入份额']);
  });

  it('error 500: the reserved redemption goes with the same units and digest on "确定", and shows its own result', () => {
    // The arrival date differs from the day after confirmation, so the last assertion can tell the
    // redemption timeline from the purchase one, which would end with 2017-04-01.
    recordReply = (ok) => ok(okReply({ fund: [{ ...RECORD, tradetype: '赎回', units: '100.00', red_account_time: '2017-04-05' }] }));
    orderReplies.push((_ok, fail) => fail(refused(500, '该基金今日赎回额度已满，')), (ok) => ok(okReply('ok')));
    const host = open('Redeem');
    redeem('100');
    act(() => jest.advanceTimersByTime(500));
    // The message is the server's text with the question appended, which is why the server's text
    // ends in a comma.
    expect(lastAlert()).toMatchObject({ title: '提示', message: '该基金今日赎回额度已满，是否要预约赎回？', captions: ['取消', '确定'] });
    const confirm = lastAlert().buttons[1].onPress;
    act(() => confirm?.());
    // The second call stands for a repeated tap: it must not send another reservation.
    act(() => confirm?.());
    expect(orders()).toEqual([
      [MD5_123456, null, '161005', 'redeem', '100', '-1'],
      [MD5_123456, null, '161005', 'redeeming', '100', '-1'],
    ]);
    // One refresh for two orders: the refused redemption announces nothing, the reservation does.
    expect(refreshes).toBe(1);
    expect(top(host)).toMatchObject({ name: 'BuySuccess', params: { title: '赎回预约成功' } });
    const list = (top(host).params as { list: { key: unknown; value?: string }[] }).list;
    expect(list.map((e) => e.value)).toEqual([undefined, '2017-03-31', '2017-04-05']);
  });

  // Both handlers are taken from the same alert, so "确定" can still be called after "取消". With the
  // digest dropped, it has nothing to send and the count stays at the first order.
  it('error 500 then "取消" drops the digest: a late "确定" sends nothing', () => {
    orderReplies.push((_ok, fail) => fail(refused(500, '额度已满，')));
    open('Redeem');
    redeem('100');
    act(() => jest.advanceTimersByTime(500));
    const [cancel, confirm] = lastAlert().buttons;
    act(() => cancel.onPress?.());
    act(() => confirm.onPress?.());
    expect(orders()).toHaveLength(1);
  });

  // In both cases it is known that no redemption took place, so the form stays on top for another
  // try. Only the password error offers "找回密码".
  it.each<[string, unknown, string[]]>([
    ['a password error', refused('5610', '交易密码错误'), ['取消', '找回密码']],
    ['offline', false, ['取消', '确定']],
  ])('%s: the trade-error alert over the form', (_what, failure, captions) => {
    orderReplies.push((_ok, fail) => fail(failure));
    const host = open('Redeem');
    redeem('100');
    act(() => jest.advanceTimersByTime(500));
    expect(lastAlert().captions).toEqual(captions);
    expect(top(host).name).toBe('Redeem');
  });

  // An error after sending leaves it open whether the server took the order. The user is therefore
  // told so once and led to the records, and not invited to send again.
  it('a network error after sending: said once, and the fund records in the form\'s place', () => {
    orderReplies.push((_ok, fail) => fail(new Error('down')));
    const host = open('Redeem');
    redeem('100');
    act(() => jest.advanceTimersByTime(500));
    expect(alert.mock.calls.map((c) => c[0])).toEqual([UNKNOWN_ORDER_TEXT]);
    expect(top(host)).toEqual({ name: 'TransactionRecords', params: { TAG: 1 } });
  });

  // The first record is missing although the order succeeded, so the success is told by toast, as
  // in the purchase.
  it('a good order with no record read back toasts "赎回成功" and opens the fund records', () => {
    recordReply = (ok) => ok(okReply({ fund: [] }));
    orderReplies.push((ok) => ok(okReply('ok')));
    const host = open('Redeem');
    redeem('100');
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['赎回成功']);
    expect(top(host)).toEqual({ name: 'TransactionRecords', params: { TAG: 1 } });
  });
});

describe('BuySuccess', () => {
  it('tells the housekeeper once, draws the steps, and "确定" goes back to the screen under it', () => {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'DetailsPage' }, { name: 'BuySuccess' }]);
    const list = [{ key: [{ text: '购买' }, { text: '恒远货币A' }, { text: ',' }, { text: '1000.00', emphasis: true }, { text: '元' }] }, { key: '预计确认日期', value: '2017-03-31' }, { key: '预计可查询盈亏', value: '2017-04-01' }];
    render(<BuySuccess navigator={nav} route={{ name: 'BuySuccess', params: {} }} title="申购成功" list={list} />);
    expect(refreshes).toBe(1);
    // The runs of the key are nested texts, so they are found as one joined string, emphasised
    // amount included.
    expect(screen.getByText('购买恒远货币A,1000.00元')).toBeTruthy();
    expect(screen.getByText('2017-04-01')).toBeTruthy();
    press('确定');
    expect(host.names()).toEqual(['MainPage', 'DetailsPage']);
  });

  it('"资金流水" puts the fund records in its place', () => {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'BuySuccess' }]);
    render(<BuySuccess navigator={nav} route={{ name: 'BuySuccess', params: {} }} title="赎回成功" list={[]} />);
    press('资金流水');
    // Index 1 held the result screen, so finding the records there shows a replacement and not a
    // push. The empty list also shows that the screen works without any steps.
    expect(host.routes[1]).toEqual({ name: 'TransactionRecords', params: { TAG: 1 } });
  });
});
