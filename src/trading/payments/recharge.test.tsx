import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { BankCard } from '../../api/tradeTypes';
import { settings } from '../../lib/settings';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alertHub';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import FinancialRecharge from './FinancialRecharge';
import RechargeVerification from './RechargeVerification';
import { typeAmount } from '../../lib/money';
import { cashCardsOf, maskedReservedPhone, quickRechargeAmount, transferAmount } from './rechargeRules';

jest.mock('../../api', () => ({ ApiClient: { queryOpenStatue: jest.fn(), moneybag: jest.fn(), accounts: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const alerts = showAlert as jest.Mock;
const ROUTES = ['MainPage', 'FixedIncome', 'UserLoginin', 'FinancialRecharge', 'RechargeVerification', 'Authentication', 'PayMethod', 'TransactionRecords', 'ResetTransaction'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const CARD: BankCard = { bid: '2002', bankcode: 'b07', bankname: '招商银行', bankcardno: '6214830112342002', mobile: '13800138000' };
const statusWith = (cash: BankCard[]) => okReply({ payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: cash }] });
const LOGIN = {
  status: { succeed: 1 },
  data: { uid: '10001', token: 't', info: { mobile: '13912345678' }, more: { accounts: { accounts: [{ accountid: -4, cash: '500' }] } } },
} as unknown as UserInfoReply;

let toasts: string[];
beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = LOGIN;
});
afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
  jest.useRealTimers();
});

describe('typed amounts', () => {
  // text, taken while typing, quick recharge without / with a given amount, transfer
  it.each<[string, boolean, string | null, string | null, string | null]>([
    ['', true, null, null, null],
    ['.', true, null, null, null],
    ['0', true, null, null, null],
    ['0.01', true, null, '0.01', '0.01'],
    ['12.', true, null, '12', '12'],
    ['.5', true, null, '0.5', '0.5'],
    ['99.99', true, null, '99.99', '99.99'],
    ['100', true, '100', '100', '100'],
    ['100.', true, '100', '100', '100'],
    ['00120.50', true, '120.50', '120.50', '120.50'],
    ['100.555', false, null, null, null],
    ['1000000000000', true, null, null, null],
    ['1e3', false, null, null, null],
    ['0x64', false, null, null, null],
    ['1.2.3', false, null, null, null],
    ['-5', false, null, null, null],
  ])('%j', (text, taken, quick, given, transfer) => {
    expect([typeAmount('', text, 'money') === text, quickRechargeAmount(text, false), quickRechargeAmount(text, true), transferAmount(text)]).toEqual([taken, quick, given, transfer]);
  });

  it('takes the last cash account of a status and masks the reserved phone from the 8th digit', () => {
    const two = okReply({ payments: [{ paytype: 1, bankcards: [CARD] }, { paytype: '1', bankcards: [] }] });
    expect(cashCardsOf(two)).toEqual([]);
    expect(cashCardsOf(statusWith([CARD]))).toEqual([CARD]);
    expect(cashCardsOf({ data: null })).toEqual([]);
    expect(maskedReservedPhone('13800138000')).toBe('138****8000');
  });
});

function openRecharge(params: Record<string, unknown> = {}) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'FinancialRecharge', params }]);
  const view = render(<FinancialRecharge navigator={nav} route={{ name: 'FinancialRecharge', params }} {...params} />);
  return { host, view };
}
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
const answerStatus = (reply: ServerReply) => act(() => api.queryOpenStatue.mock.calls[0][0](reply));
/** The moneybag calls with their password as it goes on the wire. */
const sent = () => api.moneybag.mock.calls.map((c: unknown[]) => [...c.slice(0, 2), digest(c[2] as string), ...c.slice(3, 9)]);
const alertButton = (call: number, text: string) => (alerts.mock.calls[call][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.();

describe('the quick recharge', () => {
  it('opened logged out: "请先登录" and the login in its place, nothing asked', () => {
    store.clearUserInfo();
    const { host } = openRecharge();
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(api.queryOpenStatue).not.toHaveBeenCalled();
  });

  it('a cash account without cards: "请先开户" and the cash account\'s opening in its place', () => {
    const { host } = openRecharge();
    answerStatus(statusWith([]));
    expect(toasts).toEqual(['请先开户']);
    expect(host.names()).toEqual(['MainPage', 'Authentication']);
    expect(host.routes[1].params).toEqual({ paytype: 1 });
  });

  it('refuses an amount under 100, takes only number-like text, then sends the first step with the digest kept across the sheet closing', () => {
    const { host } = openRecharge();
    answerStatus(statusWith([CARD]));
    expect(screen.getAllByText('500.00', { includeHiddenElements: true })).toHaveLength(2);
    type('最低100元起', '99.99');
    press('下一步，输入交易密码');
    expect(toasts).toEqual(['请输入不低于100的金额']);
    for (const keystroke of ['1e3', '99.999', '99.9.']) type('最低100元起', keystroke);
    expect(screen.getByPlaceholderText('最低100元起', { includeHiddenElements: true }).props.value).toBe('99.99');
    type('最低100元起', '100.');
    press('下一步，输入交易密码');
    expect(screen.getByText('￥100', { includeHiddenElements: true })).toBeTruthy();
    type('请输入交易密码', '123456');
    press('下一步，输入短信验证码');
    expect(sent()).toEqual([['pay', '100', MD5_123456, 0, '2002', '13800138000', '', '', '']]);
    act(() => api.moneybag.mock.calls[0][9](okReply('SN-1')));
    expect(host.names()).toEqual(['MainPage', 'FinancialRecharge', 'RechargeVerification']);
    const params = host.routes[2].params as Record<string, unknown>;
    expect(digest(params.password as string)).toBe(MD5_123456);
    expect({ ...params, password: undefined }).toEqual({
      amount: '100', password: undefined, chargetype: 0, selectbank: CARD, mobile: '13800138000', serial: 'SN-1', defaultAmount: undefined,
    });
  });

  it('a given amount is fixed and passes under 100; a refused first step goes to the trade-error alert', () => {
    jest.useFakeTimers();
    openRecharge({ amount: '50' });
    answerStatus(statusWith([CARD]));
    const field = screen.getByPlaceholderText('最低100元起', { includeHiddenElements: true });
    expect([field.props.value, field.props.editable]).toEqual(['50', false]);
    press('下一步，输入交易密码');
    type('请输入交易密码', '654321');
    press('下一步，输入短信验证码');
    act(() => api.moneybag.mock.calls[0][10](refused('5610', '交易密码错误')));
    act(() => jest.advanceTimersByTime(500));
    expect(alerts.mock.calls[0].slice(0, 1)).toEqual(['交易密码错误']);
    expect((alerts.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual(['取消', '找回密码']);
    // a new first step is a new order
    press('下一步，输入交易密码');
    type('请输入交易密码', '123456');
    press('下一步，输入短信验证码');
    expect(sent().map((c) => c.slice(0, 3))).toEqual([['pay', '50', digest('654321')], ['pay', '50', MD5_123456]]);
  });
  it('a completed payment elsewhere reloads the balance and clears the typed amount; its own first step keeps both', async () => {
    openRecharge();
    answerStatus(statusWith([CARD]));
    const field = () => screen.getByPlaceholderText('最低100元起', { includeHiddenElements: true });
    type('最低100元起', '5000');
    press('下一步，输入交易密码');
    type('请输入交易密码', '123456');
    press('下一步，输入短信验证码');
    act(() => api.moneybag.mock.calls[0][9](okReply('SN-1')));
    expect(field().props.value).toBe('5000');
    // as the verification announces its confirmed code
    act(() => events.emit('RefreshHousekeeper'));
    expect(field().props.value).toBe('');
    expect(api.accounts).toHaveBeenCalledTimes(2);
    const list = { accounts: [{ accountid: -4, cash: '5500', totalassets: '5500', lastdayincome: '0' }] };
    await act(async () => api.accounts.mock.calls[1][3](okReply(list)));
    expect(screen.getAllByText('5500.00', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a given amount stays through a payment elsewhere', () => {
    openRecharge({ amount: '50' });
    answerStatus(statusWith([CARD]));
    act(() => events.emit('RefreshHousekeeper'));
    expect(screen.getByPlaceholderText('最低100元起', { includeHiddenElements: true }).props.value).toBe('50');
  });
});

describe('the recharge verification', () => {
  const params = (more: Record<string, unknown> = {}) => ({
    amount: '100', password: null, chargetype: 0, selectbank: CARD, mobile: '13800138000', serial: 'SN-1', ...more,
  });
  function openVerification(p: Record<string, unknown>) {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'FixedIncome' }, { name: 'FinancialRecharge' }, { name: 'RechargeVerification', params: p }]);
    const view = render(<RechargeVerification navigator={nav} route={{ name: 'RechargeVerification', params: p }} {...p} />);
    return { host, view };
  }

  it('sends the code with the serial and the first step\'s order; after success the button rests and the records replace it', () => {
    jest.useFakeTimers();
    const { host } = openVerification(params());
    expect(screen.getByText('138****8000')).toBeTruthy();
    type('请输入验证码', '12345');
    press('确定');
    press('确定');
    expect(sent()).toEqual([['pay', '100', MD5_EMPTY, 0, '2002', '13800138000', '12345', 'SN-1', '']]);
    act(() => api.moneybag.mock.calls[0][9](okReply('充值成功')));
    press('确定');
    expect(api.moneybag).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['提交成功，是否查看交易记录', '']);
    act(() => alertButton(0, '确定'));
    expect(host.names()).toEqual(['MainPage', 'FixedIncome', 'FinancialRecharge', 'TransactionRecords']);
  });

  it('"取消" goes to the main page\'s assets tab; with a given amount "充值成功" pops back past the recharge', () => {
    jest.useFakeTimers();
    const emitted: unknown[][] = [];
    const sub = events.addListener('MainTabUpdate', (...args: unknown[]) => emitted.push(args));
    const first = openVerification(params());
    type('请输入验证码', '123456');
    press('确定');
    act(() => api.moneybag.mock.calls[0][9](okReply('充值成功')));
    act(() => jest.advanceTimersByTime(500));
    act(() => alertButton(0, '取消'));
    expect(first.host.names()).toEqual(['MainPage']);
    expect(emitted).toEqual([[2]]);
    sub.remove();
    first.view.unmount();

    const second = openVerification(params({ defaultAmount: '50' }));
    type('请输入验证码', '123456');
    press('确定');
    act(() => api.moneybag.mock.calls[1][9](okReply('充值成功')));
    act(() => jest.advanceTimersByTime(500));
    expect(alerts.mock.calls[1][0]).toBe('充值成功');
    act(() => alertButton(1, '确定'));
    expect(second.host.names()).toEqual(['MainPage', 'FixedIncome']);
  });

  it('a refused code shows the server text and frees the button; leaving before 500 ms shows no alert', () => {
    jest.useFakeTimers();
    const { view } = openVerification(params());
    type('请输入验证码', '000000');
    press('确定');
    act(() => api.moneybag.mock.calls[0][10](refused('1121', '验证码错误')));
    expect(toasts).toEqual(['验证码错误']);
    press('确定');
    act(() => api.moneybag.mock.calls[1][9](okReply('充值成功')));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the transfer declaration', () => {
  it('refuses what is no amount above 0; declares with chargetype 2 once; "确定" leaves the cash records', () => {
    const { host } = openRecharge();
    answerStatus(statusWith([CARD]));
    expect(screen.getByText('139****5678', { includeHiddenElements: true })).toBeTruthy();
    for (const bad of ['', '0', '1.2.3']) {
      fireEvent.changeText(screen.getByTestId('transfer-amount', { includeHiddenElements: true }), bad);
      press('确认充值');
    }
    expect(toasts).toEqual(['请输入正确的金额', '请输入正确的金额', '请输入正确的金额']);
    expect(api.moneybag).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('transfer-amount', { includeHiddenElements: true }), '0.01');
    press('确认充值');
    press('确认充值');
    expect(sent()).toEqual([['pay', '0.01', MD5_EMPTY, 2, '', '', '', '', '']]);
    act(() => api.moneybag.mock.calls[0][9](okReply('已提交')));
    press('确认充值');
    expect(api.moneybag).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0][0]).toBe('提交成功，是否查看交易记录');
    act(() => alertButton(0, '确定'));
    expect(host.names()).toEqual(['MainPage', 'TransactionRecords']);
    expect(host.routes[1].params).toEqual({ TAG: 0 });
  });

  it('a long press on the payee copies it exactly, through a pressable the web honours', () => {
    openRecharge();
    const payee = screen.getByTestId('alipay-payee', { includeHiddenElements: true });
    expect(payee).toHaveTextContent(settings.alipayPayee);
    // The web's Text ignores onLongPress, so the text itself must not be what takes it.
    expect(screen.getByText(settings.alipayPayee, { includeHiddenElements: true }).props.onLongPress).toBeUndefined();
    fireEvent(payee, 'longPress');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(settings.alipayPayee);
    expect(toasts).toEqual(['复制成功']);
  });
});
