/*
 * Drives the purchase screen the way a user does, on a fake navigator and with the API calls
 * mocked. Each case opens the screen, types an amount and usually sends an order through the
 * password sheet; a queued reply then succeeds or fails it. What came out is read from the toasts,
 * the mocked alert, the arguments of buyCp and the route stack. The store is the real one, with
 * only its storage replaced, so login and balance changes run through its own events. Fake timers
 * hold the delayed steps until a case moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import CpBuy from './CpBuy';
import type { CpProduct } from './cpTypes';

// Only these three calls exist on the mocked client. The digest function comes from its own module
// path, so this mock does not touch it.
jest.mock('../../api', () => ({ ApiClient: { productDetails: jest.fn(), buyCp: jest.fn(), accounts: jest.fn() } }));

const api = ApiClient as unknown as Record<'productDetails' | 'buyCp' | 'accounts', jest.Mock>;
const ROUTES = ['MainPage', 'CpDetailsPage', 'CpBuy', 'UserLoginin', 'Authentication', 'FinancialRecharge', 'TransactionRecords', 'ResetTransaction'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
type Ok = (r: ServerReply) => void;
type Fail = (f: unknown) => void;

/**
 * The income cases rest on these figures: 10000 × 12% × 3/12 gives 300.00 and 5000 gives 150.00,
 * so realyearrate counts, as 7.5% would give 187.50. The coupon minimums of 1000 and 5000 and the
 * product minimum of 100 set the amounts typed in the other cases.
 */
const PRODUCT: CpProduct = {
  productcode: '30012',
  productname: '稳盈宝3号',
  producttype: '33',
  yearrate: '7.5%',
  realyearrate: '12%',
  repaymentmethod: '每月付息到期还本',
  period: 'm3',
  perioddata: '3个月',
  minamount: '100.00',
  maxamount: '500000.00',
  totalamount: '3000000.00',
  progress: '842300.00',
  detail: [],
  tickets: [
    { tid: 'T1', desc: '10元投资红包（满1000元可用）', mininvest: '1000' },
    { tid: 'T2', desc: '0.5%加息券（满5000元可用）', mininvest: '5000' },
  ],
};

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
/**
 * The cards of paytype 1 decide the outcome: an empty list there makes the screen leave for the
 * account opening.
 */
const openStatus = (cashCards: unknown[], speciallyuid = 'no') => ({
  status: { succeed: 1 },
  data: { speciallyuid, payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: cashCards }] },
});
/**
 * The account "-4" is the one whose cash the screen shows as the balance, so its id has to match
 * in the reloaded lists below as well.
 */
const loginReply = (uid: string, token: string, cash: string) => ({
  status: { succeed: 1 },
  data: { uid, token, info: {}, more: { accounts: { accounts: [{ accountid: '-4', cash, holdings: [] }] } } },
});

let toasts: string[];
let alert: jest.SpyInstance;
/**
 * What the storage returns for the opening status; undefined makes the load reject, as if nothing
 * had been stored.
 */
let stored: unknown;
/**
 * One entry answers one buyCp call, in order. With the queue empty an order gets no reply and
 * stays under way.
 */
let orderReplies: ((ok: Ok, fail: Fail) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also removes the implementations given to the mocks, so those a case relies on are
  // set again below it.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // saved at once, so the store's announcement lands before a screen opens
  jest.spyOn(store.storage, 'save').mockResolvedValue(undefined);
  // Assigned only after the save is mocked, because setting the login makes the store save it.
  store.userInfo = loginReply('10001', 't1', '8650.00');
  stored = openStatus([{ bid: '1' }]);
  jest.spyOn(store.storage, 'load').mockImplementation((key: string) =>
    key === OPEN_INFO && stored !== undefined ? Promise.resolve(stored) : Promise.reject(new Error('not found')),
  );
  orderReplies = [];
  // Arguments 7 and 8 are the success and failure callbacks of buyCp; a parameter added before
  // them in the screen's call shifts both.
  api.buyCp.mockImplementation((...args: unknown[]) => orderReplies.shift()?.(args[7] as Ok, args[8] as Fail));
});

afterEach(() => {
  // Timers a case left waiting run while the clock is still fake. Only those already pending run,
  // so a timer that sets another cannot loop here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

/**
 * The parameters go in twice, in the route and spread as props, because the screen reads model,
 * productcode and viewproducttype straight from its props.
 */
async function open(params: Record<string, unknown> = { model: PRODUCT }) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'CpBuy', params }]);
  const view = render(<CpBuy navigator={nav} route={{ name: 'CpBuy', params }} {...params} />);
  // the stored opening status is read
  await act(async () => undefined);
  // By now the stored status has been handled, so the remark row or the move to the account
  // opening can be checked at once.
  return { host, view };
}
/**
 * Hidden elements are included so that captions which the library counts as hidden from
 * accessibility are still found.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const typeAmount = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('输入购买金额'), text);
const amountShown = () => screen.getByPlaceholderText('输入购买金额').props.value as string;
const income = () => screen.getByTestId('cp-income');
/**
 * Picks the sum, the password, the coupon id and the remark out of each call, in that order; the
 * password passes through digest before it is compared.
 */
const orders = () => api.buyCp.mock.calls.map((c) => [c[3], digest(c[4] as string), c[5], c[6]]);
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  return { title, message, captions: buttons.map((b) => b.text), buttons };
};
/**
 * Leaves the case right after the tap on "购买". A queued reply that answers at once has then
 * already run, so the alert or toast can be checked without waiting.
 */
function buy(amount: string) {
  typeAmount(amount);
  press('下一步，输入交易密码');
  fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
  press('购买');
}

describe('the amount and its income', () => {
  it('shows the income of 10,000 yuan until the first change, then of the typed amount; a refused text leaves the field', async () => {
    await open();
    expect(income()).toHaveTextContent('投资1万,预期收益300.00元');
    typeAmount('5000');
    expect(income()).toHaveTextContent('预期收益150.00元');
    // Number() would read '1e4', ' 12' and 'Infinity' as numbers, so these show that the written
    // form is judged and not just the value.
    for (const refusedText of ['50a', '1e4', ' 12', 'Infinity']) typeAmount(refusedText);
    expect(amountShown()).toBe('5000');
    typeAmount('');
    // Anchored at the start: emptying the field must not bring back the "投资1万," sample, since the
    // field has been typed in.
    expect(income()).toHaveTextContent(/^预期收益0\.00元$/);
    expect(screen.getByTestId('cp-next')).toHaveStyle({ opacity: 0.3 });
  });

  it('refuses an amount below the minimum and opens the password sheet from the minimum on', async () => {
    await open();
    typeAmount('99.5');
    press('下一步，输入交易密码');
    expect(toasts).toEqual(['购买金额小于起投金额']);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
    // A trailing point still reads as 100, which equals the minimum and therefore passes.
    typeAmount('100.');
    press('下一步，输入交易密码');
    expect(screen.getByPlaceholderText('请输入交易密码')).toBeTruthy();
  });
  it('leaves the field as it was for a third decimal; the field, the sheet and the order show one figure', async () => {
    await open();
    // The field reports its whole text at every change. The second one has three decimals and is
    // dropped, so 1000.55 stays rather than being rounded.
    for (const keystroke of ['1000.55', '1000.555']) typeAmount(keystroke);
    expect(amountShown()).toBe('1000.55');
    press('下一步，输入交易密码');
    expect(screen.getByText('￥1000.55', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码', { includeHiddenElements: true }), '123456');
    press('购买');
    expect(orders().map((o) => o[0])).toEqual(['1000.55']);
  });

  // Without a readable minimum the first check in next() lets these through, and the check of the
  // sum to send has to stop them. That is why the other toast is expected.
  it.each(['0', '', '1000000000000'])('with no minimum to read, refuses %j with "请输入正确的金额"', async (amount) => {
    await open({ model: { ...PRODUCT, minamount: '' } });
    typeAmount(amount);
    press('下一步，输入交易密码');
    expect(toasts).toEqual(['请输入正确的金额']);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();
  });
});

describe('coupons', () => {
  it('chooses only a coupon the amount reaches and drops it once the amount falls below its minimum', async () => {
    await open();
    // 2000 lies between the two minimums: it reaches the coupon of 1000 but not the one of 5000.
    typeAmount('2000');
    press('优惠券/红包');
    fireEvent.press(screen.getByTestId('coupon-backdrop'));
    expect(screen.queryByTestId('coupon-backdrop')).toBeNull();
    press('优惠券/红包');
    // the one out of reach takes the tap and leaves the chooser open
    press('0.5%加息券（满5000元可用）');
    expect(screen.getByTestId('coupon-backdrop')).toBeTruthy();
    press('10元投资红包（满1000元可用）');
    expect(screen.queryByTestId('coupon-backdrop')).toBeNull();
    expect(screen.getByText('10元投资红包（满1000元可用）')).toBeTruthy();
    typeAmount('500');
    expect(screen.queryByText('10元投资红包（满1000元可用）')).toBeNull();
    // Going back up to 1000 does not restore the dropped coupon; the order below therefore carries
    // an empty coupon id.
    typeAmount('1000');
    orderReplies.push((ok) => ok(okReply('购买成功')));
    buy('1000');
    // the screen never chooses one by itself
    expect(orders()).toEqual([['1000', MD5_123456, '', '']]);
  });

  it('without coupons the row says so, the tap opens nothing and the order sends no coupon', async () => {
    await open({ model: { ...PRODUCT, tickets: [] } });
    press('暂无可用优惠券');
    expect(screen.queryByTestId('coupon-backdrop')).toBeNull();
    orderReplies.push((ok) => ok(okReply('购买成功')));
    buy('100');
    expect(orders()).toEqual([['100', MD5_123456, '', '']]);
  });
});

describe('the order', () => {
  it('succeeds once: "RefreshHousekeeper", the alert of the server text, "确定" to the cash records; a second tap sends nothing', async () => {
    const { host } = await open();
    const refreshes = jest.fn();
    const sub = events.addListener('RefreshHousekeeper', refreshes);
    // The success callback is kept instead of called, so the order is still under way when the
    // next tap comes.
    let answer: Ok = () => undefined;
    orderReplies.push((ok) => (answer = ok));
    typeAmount('2000');
    press('优惠券/红包');
    press('10元投资红包（满1000元可用）');
    // The trailing point is typed on purpose: the order must carry '2000'.
    buy('2000.');
    // The order has no answer yet, so this tap must neither open the sheet nor send a second
    // order.
    press('下一步，输入交易密码');
    expect(api.buyCp).toHaveBeenCalledTimes(1);
    act(() => answer(okReply('购买成功')));
    sub.remove();
    expect(orders()).toEqual([['2000', MD5_123456, 'T1', '']]);
    expect(api.buyCp.mock.calls[0].slice(0, 3)).toEqual(['buy', '33', '30012']);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({ title: '购买成功', message: '是否查看交易记录', captions: ['取消', '确定'] });
    act(() => lastAlert().buttons[1].onPress?.());
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'TransactionRecords', params: { TAG: 0 } });
  });

  it('"5648": the toast, then after 1,000 ms the recharge over the screen with the missing amount', async () => {
    const { host } = await open();
    // With this code the description is not a message but the missing amount, and it becomes the
    // amount handed to the recharge screen.
    orderReplies.push((_ok, fail) => fail(refused('5648', '350.00')));
    buy('9000');
    expect(toasts).toEqual(['金额不足，正在跳转至充值页面']);
    act(() => jest.advanceTimersByTime(999));
    expect(host.names()).toEqual(['MainPage', 'CpBuy']);
    act(() => jest.advanceTimersByTime(1));
    expect(host.routes[2]).toEqual({ name: 'FinancialRecharge', params: { amount: '350.00' } });
  });

  it('another server text: after 500 ms "重试" opens the sheet again and "找回密码" the reset; the button is free again', async () => {
    const { host } = await open();
    // The first order fails and the second succeeds. That a second call happens at all shows the
    // failure freed the send guard.
    orderReplies.push((_ok, fail) => fail(refused('5610', '交易密码错误')), (ok) => ok(okReply('购买成功')));
    buy('200');
    act(() => jest.advanceTimersByTime(499));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastAlert()).toMatchObject({ title: '交易密码错误', message: '', captions: ['重试', '找回密码'] });
    act(() => lastAlert().buttons[0].onPress?.());
    fireEvent.changeText(screen.getByPlaceholderText('请输入交易密码'), '123456');
    press('购买');
    expect(api.buyCp).toHaveBeenCalledTimes(2);
    expect(lastAlert().title).toBe('购买成功');
    // a reset from the earlier alert
    act(() => alert.mock.calls[0][2][1].onPress());
    expect(host.names()).toContain('ResetTransaction');
  });

  it('offline: nothing more, and the button takes the next tap', async () => {
    await open();
    // A bare false stands for no server reply, and no cause is passed with it.
    orderReplies.push((_ok, fail) => fail(false));
    buy('200');
    act(() => jest.advanceTimersByTime(2000));
    expect(alert).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    press('下一步，输入交易密码');
    expect(screen.getByPlaceholderText('请输入交易密码')).toBeTruthy();
  });

  // The clock runs to twice the delay after the unmount, so a timer that survived would have shown
  // an alert or added a route.
  it.each([
    ['5648', refused('5648', '350.00'), 1000],
    ['a server text', refused('1006', '超过单笔上限'), 500],
  ])('%s: the delayed step is cancelled when the screen goes', async (_name, failure, delay) => {
    const { host, view } = await open();
    orderReplies.push((_ok, fail) => fail(failure));
    buy('200');
    view.unmount();
    act(() => jest.advanceTimersByTime(delay * 2));
    expect(alert).not.toHaveBeenCalled();
    expect(host.names()).toEqual(['MainPage', 'CpBuy']);
  });
});

describe('login, opening status and the account list', () => {
  it('opened without a login: "请先登录", the login over the screen, nothing loaded', async () => {
    store.clearUserInfo();
    const { host } = await open({ productcode: '30012', viewproducttype: '1' });
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'CpBuy', 'UserLoginin']);
    expect(screen.getByText('购买')).toBeTruthy();
    // The form, which does the loading, is not mounted without a login.
    expect(api.productDetails).not.toHaveBeenCalled();
  });

  it('a product by its code is loaded with the view type; a stored status without a cash card gives way to the opening', async () => {
    stored = openStatus([]);
    api.productDetails.mockImplementation((_t: string, _c: string, _h: string, ok: Ok) => ok(okReply(PRODUCT)));
    const { host } = await open({ productcode: '30012', viewproducttype: '1' });
    expect(api.productDetails.mock.calls[0].slice(0, 3)).toEqual(['1', '30012', '']);
    expect(toasts).toEqual(['请先开户']);
    // Index 1 was the purchase screen: it is replaced, not covered, so going back does not return
    // to it.
    expect(host.routes[1]).toEqual({ name: 'Authentication', params: { paytype: 1 } });
  });

  it('a special user writes a remark that travels as the nickname', async () => {
    stored = openStatus([{ bid: '1' }], 'yes');
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('备注'), '团购');
    orderReplies.push((ok) => ok(okReply('购买成功')));
    buy('200');
    expect(orders()[0][3]).toBe('团购');
  });

  it('other users see no remark row', async () => {
    await open();
    expect(screen.queryByText('其他备注')).toBeNull();
  });

  // Both requests start under the first login and are answered one by one: the first before the
  // login changes, the second after it.
  it('reloads the account list on "RefreshHousekeeper"; a reply that lands after another login is dropped', async () => {
    await open();
    expect(screen.getByText('8650.00元')).toBeTruthy();
    const replies: Ok[] = [];
    api.accounts.mockImplementation((_a: unknown, _action: string, _x: unknown, ok: Ok) => replies.push(ok));
    act(() => events.emit('RefreshHousekeeper'));
    act(() => events.emit('RefreshHousekeeper'));
    const list = { accounts: [{ accountid: '-4', cash: '6650.00', totalassets: '6650.00', lastdayincome: '0.00', holdings: [] }] };
    act(() => replies[0](okReply(list)));
    expect(store.userInfo?.data.more?.accounts).toEqual(list);
    // the store announces the revalued list once it is saved
    await act(async () => undefined);
    expect(screen.getByText('6650.00元')).toBeTruthy();

    const other = loginReply('10002', 't2', '10.00');
    await act(async () => {
      store.userInfo = other;
      events.emit('LoginBroadCast', true, other);
    });
    act(() => replies[1](okReply({ accounts: [{ accountid: '-4', cash: '1.00', totalassets: '1.00', lastdayincome: '0.00', holdings: [] }] })));
    // Compared by identity, so even a rewrite of the new login with equal content would fail.
    expect(store.userInfo).toBe(other);
  });

  it('keeps the balance it shows when the reloaded list\'s figures do not read', async () => {
    await open();
    const replies: Ok[] = [];
    api.accounts.mockImplementation((_a: unknown, _action: string, _x: unknown, ok: Ok) => replies.push(ok));
    const before = store.userInfo;
    act(() => events.emit('RefreshHousekeeper'));
    // The cash is text that is no number. The list must be refused as a whole, leaving the same
    // login object in the store and 8650.00 on the screen.
    act(() => replies[0](okReply({ accounts: [{ accountid: '-4', cash: 'abc', totalassets: 'abc', lastdayincome: '', holdings: [] }] })));
    await act(async () => undefined);
    expect(store.userInfo).toBe(before);
    expect(screen.getByText('8650.00元')).toBeTruthy();
  });
});
