/*
 * Drives the withdrawal screen against two mocked requests and checks which cards it offers, how a
 * typed amount becomes the amount sent, and what it does with refusals. The card list and the
 * balance are answered on the spot, while a withdrawal takes the next entry of `withdrawReplies`;
 * a test therefore queues its answer before it presses, and with the queue empty the request stays
 * open. What came out is read from the recorded calls, the collected toasts and the stubbed alert.
 * The clock is faked because alerts that follow an answer come 500 ms after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { BankCard } from '../../api/tradeTypes';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import FinancialWithdrawals from './FinancialWithdrawals';

jest.mock('../../api', () => ({ ApiClient: { queryOpenStatue: jest.fn(), moneybag: jest.fn() } }));

const api = ApiClient as unknown as Record<'queryOpenStatue' | 'moneybag', jest.Mock>;
const ROUTES = ['MainPage', 'UserLoginin', 'FinancialWithdrawals', 'PayMethod', 'SelectCity', 'Authentication', 'TransactionRecords', 'ResetTransaction'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
type Ok = (r: ServerReply) => void;

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const card = (bid: string, more: Partial<BankCard> = {}): BankCard => ({ bid, bankcode: 'b11', bankname: '兴业银行', bankcardno: `62290901123${bid}`, mastercard: 0, ...more });
/**
 * Of the three cards only A carries branch data; B has no entry in the balance reply and C has one
 * of 0.
 */
const A = card('2001', { bankprovince: '福建省', bankcity: '福州市', bankbranch: '福州分行' });
const B = card('2002');
const C = card('2003');

let toasts: string[];
let alert: jest.SpyInstance;
let withdrawReplies: ((ok: Ok, fail: (f: unknown) => void) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  withdrawReplies = [];
  api.moneybag.mockImplementation((action: string, ...rest: unknown[]) => {
    const ok = rest[8] as Ok;
    const fail = rest[9] as (f: unknown) => void;
    // The balance lists 2003 before 2001, the reverse of the account's cards, so an offered list
    // of 2001, 2003 shows that the account order wins. Any other action waits for a queued answer.
    if (action === 'list') ok(okReply({ available: { money1: '900.00', withdrawover: [{ bid: '2003', amount: '0' }, { bid: '2001', amount: '900.00' }] } }));
    else withdrawReplies.shift()?.(ok, fail);
  });
  api.queryOpenStatue.mockImplementation((ok: Ok) => ok(okReply({ payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [A, B, C] }] })));
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  alert.mockRestore();
  attachToastHost(null);
  store.clearUserInfo();
});

function open() {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'FinancialWithdrawals' }]);
  render(<FinancialWithdrawals navigator={nav} route={{ name: 'FinancialWithdrawals', params: {} }} />);
  return host;
}
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
/**
 * Keeps the amount, the digest of the password, the card's bid and the extra fields of a
 * withdrawal, in that order; tests refer to them by index, w[0] to w[3]. Balance requests go
 * through the same mock and are filtered out.
 */
const withdrawals = () => api.moneybag.mock.calls.filter((c) => c[0] === 'withdraw').map((c) => [c[1], digest(c[2] as string), c[4], c[8]]);
/**
 * Throws if no alert has been raised, so the clock must be moved on first.
 */
const lastAlert = () => {
  const [title, , buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  return { title, captions: buttons.map((b) => b.text), buttons };
};
function submit(amount: string) {
  type('请输入提现金额', amount);
  press('下一步，输入交易密码');
  type('请输入交易密码', '123456');
  press('确认提现');
}

describe('the offered cards and their branch data', () => {
  it('offers the listed cards in the account order and swaps the branch data with the card', () => {
    const host = open();
    expect(screen.getByText('兴业银行(尾号2001)')).toBeTruthy();
    expect(screen.getByText('此卡最大可提现900.00元')).toBeTruthy();
    expect(screen.getByText('福建省 福州市')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入支行名称').props.value).toBe('福州分行');
    press('兴业银行(尾号2001)');
    const params = host.routes[host.routes.length - 1].params as { banklist: BankCard[]; onSelectList(c: BankCard): void };
    expect(params.banklist.map((c) => [c.bid, c.withdrawover?.amount])).toEqual([['2001', '900.00'], ['2003', '0']]);
    // Picks C through the callback in the route's params, as a card page would. C has no province,
    // city or branch, and those of A must not stay behind in the form.
    act(() => params.onSelectList(params.banklist[1]));
    expect(screen.getByText('点击选择城市')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入支行名称').props.value).toBe('');
    // a card with nothing on it refuses even with an amount typed
    type('请输入提现金额', '10');
    press('下一步，输入交易密码');
    expect(toasts).toEqual(['此卡没有可提现金额']);
  });

  it('refuses a keystroke that breaks the amount rule; the field, the sheet and the request show one figure, with only the branch fields that have a value', () => {
    open();
    press('兴业银行(尾号2001)');
    type('请输入支行名称', '');
    withdrawReplies.push((ok) => ok(okReply('ok')));
    // The three texts after '12.5' break the rule by a second point, a letter and a third decimal;
    // each is dropped and the field keeps 12.5.
    for (const keystroke of ['12.5', '12.5.', '1e4', '12.555']) type('请输入提现金额', keystroke);
    expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe('12.5');
    press('下一步，输入交易密码');
    expect(screen.getByText('￥12.5', { includeHiddenElements: true })).toBeTruthy();
    type('请输入交易密码', '123456');
    press('确认提现');
    // `bankbranch` is absent because the field was emptied above; province and city come from card
    // A.
    expect(withdrawals()).toEqual([['12.5', MD5_123456, '2001', { bankprovince: '福建省', bankcity: '福州市', step: 1 }]]);
  });

  // Two places can refuse. '0.001' is stopped at the keystroke, having three decimals, so the
  // field stays empty; a zero, a lone point and the 13-digit figure stay in the field but are
  // turned down on the press. Accepted texts are tidied: '.5' goes out as 0.5 and '007.50' as
  // 7.50.
  it.each<[typed: string, field: string, sent: string | null]>([
    ['1000.', '1000.', '1000'],
    ['.5', '.5', '0.5'],
    ['007.50', '007.50', '7.50'],
    ['0.001', '', null],
    ['0', '0', null],
    ['0.00', '0.00', null],
    ['.', '.', null],
    ['1000000000000', '1000000000000', null],
  ])('typed %j: the field shows %j and the request sends %j', (typed, field, sent) => {
    open();
    withdrawReplies.push((ok) => ok(okReply('ok')));
    type('请输入提现金额', typed);
    expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe(field);
    press('下一步，输入交易密码');
    if (sent === null) {
      expect(toasts).toEqual(['请填写提现金额']);
      return;
    }
    expect(screen.getByText(`￥${sent}`, { includeHiddenElements: true })).toBeTruthy();
    type('请输入交易密码', '123456');
    press('确认提现');
    expect(withdrawals().map((w) => w[0])).toEqual([sent]);
  });

  it('opened without a login: "请先登录" and the login in its place', () => {
    store.clearUserInfo();
    const host = open();
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(api.moneybag).not.toHaveBeenCalled();
  });
});

describe('the error table', () => {
  it('"51412": "确定" sends step 2 once with the first digest; after success a press sends nothing', () => {
    const host = open();
    withdrawReplies.push((_ok, fail) => fail(refused('51412', '本次提现需收取手续费2.00元')), (ok) => ok(okReply('ok')));
    submit('200');
    act(() => jest.advanceTimersByTime(500));
    expect(lastAlert()).toMatchObject({ title: '本次提现需收取手续费2.00元', captions: ['取消', '确定'] });
    // Held on to so that the same handler can be pressed twice; the second press must find nothing
    // left to send.
    const confirm = lastAlert().buttons[1].onPress;
    act(() => confirm?.());
    act(() => confirm?.());
    // Step 2 carries the same amount and digest though no password was typed again.
    expect(withdrawals().map((w) => [w[0], w[1], (w[3] as { step: number }).step])).toEqual([['200', MD5_123456, 1], ['200', MD5_123456, 2]]);
    act(() => jest.advanceTimersByTime(500));
    expect(lastAlert()).toMatchObject({ title: '提交成功，是否查看交易记录', captions: ['取消', '确定'] });
    press('下一步，输入交易密码');
    expect(withdrawals()).toHaveLength(2);
    act(() => lastAlert().buttons[1].onPress?.());
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'TransactionRecords', params: { TAG: 0 } });
  });

  it('"51412" then "取消" drops the digest: a later "确定" sends nothing', () => {
    open();
    withdrawReplies.push((_ok, fail) => fail(refused('51412', '手续费')));
    submit('200');
    act(() => jest.advanceTimersByTime(500));
    // Both handlers come from the one alert, so the late press on the second shows that cancelling
    // has cleared what it needed.
    const [cancel, confirm] = lastAlert().buttons;
    act(() => cancel.onPress?.());
    act(() => confirm.onPress?.());
    expect(withdrawals()).toHaveLength(1);
  });

  it.each<[string, unknown, string[] | null]>([
    ['51414', refused('51414', '该卡最多可提现900.00元'), ['确定']],
    ['51406', refused('51406', '请选择提现银行卡'), ['确定']],
    ['51413', refused('51413', '请填写开户支行名称'), ['确定']],
    ['another code', refused('5610', '交易密码错误'), ['重试', '找回密码']],
    ['no reply', false, null],
  ])('%s', (_what, failure, captions) => {
    open();
    withdrawReplies.push((_ok, fail) => fail(failure));
    submit('200');
    // Stops 1 ms short of the 500 ms delay to show that the alert does wait, then crosses it.
    act(() => jest.advanceTimersByTime(499));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // With no reply there is no alert even once the delay has passed.
    if (captions === null) expect(alert).not.toHaveBeenCalled();
    else expect(lastAlert().captions).toEqual(captions);
    // the form stays and takes a new try
    withdrawReplies.push((ok) => ok(okReply('ok')));
    submit('300');
    expect(withdrawals()).toHaveLength(2);
  });

  it('an alert still waiting when the screen goes never shows', () => {
    open();
    withdrawReplies.push((_ok, fail) => fail(refused('51406', '请选择提现银行卡')));
    submit('200');
    screen.unmount();
    // Twice the delay, so a timer that outlived the screen would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(alert).not.toHaveBeenCalled();
  });
});
