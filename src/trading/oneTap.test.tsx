/*
 * Runs one table of rows through checkOneTap, so that buttons of the trading screens which send an
 * order or ask for a code meet the same check. A row draws its screen over a mocked ApiClient,
 * brings the form up to the button and names the request, the replies to give and the state
 * expected of the button afterwards. Replies travel through callbacks: a request is answered by
 * calling its argument at the success index. Later stages of a form are reached with passWith,
 * which answers the earlier request on the spot. Login, cards and balance are seeded before a row
 * draws anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { ApiClient } from '../api';
import type { BankCard } from '../api/tradeTypes';
import type { ServerReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { checkOneTap, OneTapRow, tapIfShown, typeIfShown } from '../widgets/replies/burst.testkit';
import AddBank from './cards/AddBank';
import Authentication from './cards/Authentication';
import FinancialRecharge from './payments/FinancialRecharge';
import FinancialWithdrawals from './payments/FinancialWithdrawals';
import RechargeVerification from './payments/RechargeVerification';
import ReplacePhone from './cards/ReplacePhone';
import ReplacePhoneAgain from './cards/ReplacePhoneAgain';
import ResetTransaction from './payments/ResetTransaction';
import UnBundlingBank from './cards/UnBundlingBank';

// Second steps confirmed in an alert rather than by a button of the screen (the withdrawal's fee,
// error 51412) are proven in FinancialWithdrawals.test.tsx: a second "确定" there sends nothing.

jest.mock('../api', () => ({
  ApiClient: {
    queryOpenStatue: jest.fn(), moneybag: jest.fn(), accounts: jest.fn(), openAccount: jest.fn(), openAccountAuthen: jest.fn(), addBank: jest.fn(),
    unBindBankCard: jest.fn(), cpChangePhone: jest.fn(), smsPhoneCode: jest.fn(), resetTransactionPsw: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = [
  'MainPage', 'UserLoginin', 'MyBank', 'BankDetails', 'FinancialRecharge', 'RechargeVerification', 'FinancialWithdrawals', 'PayMethod', 'SelectCity',
  'Authentication', 'AddBank', 'SelectAccount', 'UnBundlingBank', 'ReplacePhone', 'ReplacePhoneAgain', 'ResetTransaction', 'TransactionRecords', 'SettingPage',
];
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const PASSWORD_WRONG = refused('5610', '交易密码错误');

/**
 * The card itself says 0 can be withdrawn; the 200 of the withdrawal row is covered by the balance
 * reply below, which gives 900.00 for the same bid.
 */
const CARD: BankCard = { bid: '2001', bankcode: 'b07', bankname: '招商银行', bankcardno: '6214830112342001', mobile: '13800138000', mastercard: 0, bankstatus: 1, withdrawover: { bid: '2001', amount: '0' } };
const status = ok({ idname: '张三', idcard: '11010519491231002X', payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [CARD] }] });

beforeEach(() => {
  jest.useFakeTimers();
  // Drops implementations and queued one-time replies along with the recorded calls, so the
  // default answers have to be set after it.
  jest.resetAllMocks();
  attachToastHost(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: { mobile: '13912345678' } } };
  api.queryOpenStatue.mockImplementation((done: (r: ServerReply) => void) => done(status));
  // the withdrawal screen's balance; any other use is held by the row
  api.moneybag.mockImplementation((action: string, ...rest: unknown[]) => {
    // rest[8] is argument 9 of the whole call, since `action` is taken off the front. 'pay' and
    // 'withdraw' get no answer here and stay under way until the row gives one.
    if (action === 'list') (rest[8] as (r: ServerReply) => void)(ok({ available: { money1: '900.00', withdrawover: [{ bid: '2001', amount: '900.00' }] } }));
  });
});

afterEach(() => {
  // Runs the timers already waiting but not those they start in turn, so a countdown that keeps
  // renewing itself cannot hold the test; act() lets React take in the resulting state while the
  // fake clock is still on.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

function open(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown> = {}) {
  const { nav } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'MyBank' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
}
/**
 * Takes the first match, hidden ones included, and throws when there is none, so a setUp that has
 * not reached its stage fails at once.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder, { includeHiddenElements: true })[0], text);
/** Presses once and answers the request it sent with `reply`. */
function passWith(button: string, mock: jest.Mock, okAt: number, reply: ServerReply) {
  // Queued for one call: the next call to the same mock finds no answer and stays open, which lets
  // a later stage that sends the same request begin unanswered.
  mock.mockImplementationOnce((...args: unknown[]) => (args[okAt] as (r: ServerReply) => void)(reply));
  tapIfShown(button);
}
function sheet(step: string) {
  tapIfShown(step);
  typeIfShown('请输入交易密码', '123456');
}

function holderFilled() {
  open(Authentication, 'Authentication', { paytype: 0 });
  type('请输入真实姓名', '张三');
  type('请输入身份证号码', '11010519491231002X');
  type('请输入银行卡号', '6225880212348826');
  type('银行卡预留手机号', '13800138000');
  type('请输入至少6位交易密码', '123456');
  type('请再次输入交易密码', '123456');
}
function cardFilled() {
  open(AddBank, 'AddBank', { paytype: 0 });
  type('请输入银行卡号', '6225880212348826');
  type('银行卡预留手机号', '13800138000');
}
/**
 * Stage 2 is reached through a real stage 1 whose request is answered with success, so
 * cpChangePhone already has one call on record when the row begins.
 */
function phoneAtStage2() {
  open(ReplacePhone, 'ReplacePhone', { model: CARD });
  type('请输入交易密码', '123456');
  passWith('下一步，输入新的手机号码', api.cpChangePhone, 3, ok('验证成功'));
  type('输入您的手机号码', '13611112222');
  type('请输入验证码', '246810');
}
/**
 * Two calls are on record by now, and the code typed here goes into a different field from the one
 * of stage 2.
 */
function phoneAtStage3() {
  phoneAtStage2();
  passWith('下一步，再次输入验证码', api.cpChangePhone, 3, ok({ liushuihao: 'SN-2' }));
  type('请输入银行短信验证码', '135790');
}
function resetFilled() {
  open(ResetTransaction, 'ResetTransaction');
  type('请输入新的交易密码', '654321');
  type('请输入18位身份证号码', '110105198806152315');
  type('输入您的手机号码', '13800138000');
  type('请输入验证码', '4321');
}

/**
 * `okAt` is the place of the success callback, counted from 0 over all arguments: a 'pay' has nine
 * values in front, so it is 9. `refusal` is a full reply where the request is moneybag or
 * smsPhoneCode and a bare text elsewhere. `after` gives the state expected of the button after
 * success; the quick recharge alone is 'free', because its code screen opens above and the user
 * can come back to it.
 */
const ROWS: OneTapRow[] = [
  {
    what: 'quick recharge, the sheet\'s "下一步，输入短信验证码" (the code screen opens above; back on it, it is armed again)',
    setUp: () => open(FinancialRecharge, 'FinancialRecharge'),
    ready: () => {
      typeIfShown('最低100元起', '100');
      sheet('下一步，输入交易密码');
    },
    button: '下一步，输入短信验证码',
    request: 'moneybag',
    okAt: 9,
    refusal: PASSWORD_WRONG,
    success: ok('SN-1'),
    after: 'free',
  },
  {
    what: 'recharge verification "确定"',
    // Takes up where the quick recharge leaves off: 'SN-1' is the serial which the success of that
    // row gives.
    setUp: () => {
      open(RechargeVerification, 'RechargeVerification', { amount: '100', password: null, chargetype: 0, selectbank: CARD, mobile: '13800138000', serial: 'SN-1' });
      type('请输入验证码', '123456');
    },
    button: '确定',
    request: 'moneybag',
    okAt: 9,
    refusal: refused('1121', '验证码错误'),
    success: ok('充值成功'),
    after: 'rests',
  },
  {
    what: 'transfer declaration "确认充值"',
    // The transfer page is not the tab shown first, but the pager builds it at once, so its field
    // is reached as a hidden element, and by testID as it has no placeholder. 0.01 is the least
    // amount with two decimals.
    setUp: () => {
      open(FinancialRecharge, 'FinancialRecharge');
      fireEvent.changeText(screen.getByTestId('transfer-amount', { includeHiddenElements: true }), '0.01');
    },
    button: '确认充值',
    request: 'moneybag',
    okAt: 9,
    refusal: refused('500', '提交失败'),
    success: ok('已提交'),
    after: 'rests',
  },
  {
    what: 'withdrawal, the sheet\'s "确认提现"',
    setUp: () => open(FinancialWithdrawals, 'FinancialWithdrawals'),
    ready: () => {
      typeIfShown('请输入提现金额', '200');
      sheet('下一步，输入交易密码');
    },
    button: '确认提现',
    request: 'moneybag',
    okAt: 9,
    refusal: PASSWORD_WRONG,
    success: ok('ok'),
    after: 'rests',
  },
  {
    what: 'account opening, stage 1 "下一步" (sets the transaction password)',
    setUp: holderFilled,
    button: '下一步',
    request: 'openAccount',
    okAt: 7,
    refusal: '该账户已开通',
    success: ok('SN1'),
    after: 'rests',
  },
  {
    what: 'account opening, stage 2 "确认"',
    // openAccount answers stage 1 with 'SN1'; the button then sends a different request,
    // openAccountAuthen, whose mock is still untouched.
    setUp: () => {
      holderFilled();
      passWith('下一步', api.openAccount, 7, ok('SN1'));
      type('请输入验证码', '246810');
    },
    button: '确认',
    request: 'openAccountAuthen',
    okAt: 3,
    refusal: '验证码错误',
    success: ok(null),
    after: 'rests',
  },
  {
    what: 'card binding, stage 1 "下一步"',
    setUp: cardFilled,
    button: '下一步',
    request: 'addBank',
    okAt: 3,
    refusal: '该卡已绑定',
    success: ok('SN7'),
    after: 'rests',
  },
  {
    what: 'card binding, stage 2 "确认"',
    setUp: () => {
      cardFilled();
      passWith('下一步', api.addBank, 3, ok('SN7'));
      type('请输入验证码', '135790');
    },
    button: '确认',
    request: 'openAccountAuthen',
    okAt: 3,
    refusal: '验证码错误',
    success: ok(null),
    after: 'rests',
  },
  {
    what: 'card unbinding "确认"',
    setUp: () => {
      open(UnBundlingBank, 'UnBundlingBank', { model: CARD });
      type('请输入交易密码', '123456');
    },
    button: '确认',
    request: 'unBindBankCard',
    okAt: 2,
    refusal: '交易密码错误，请重新输入',
    success: ok('银行卡解绑成功'),
    after: 'rests',
  },
  {
    what: 'reserved-phone change, stage 1 "下一步，输入新的手机号码"',
    setUp: () => {
      open(ReplacePhone, 'ReplacePhone', { model: CARD });
      type('请输入交易密码', '123456');
    },
    button: '下一步，输入新的手机号码',
    request: 'cpChangePhone',
    okAt: 3,
    refusal: '交易密码错误',
    success: ok('验证成功'),
    after: 'rests',
  },
  {
    what: 'reserved-phone change, the new phone\'s "发送验证码"',
    setUp: phoneAtStage2,
    button: '发送验证码',
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused('500', '发送失败'),
    success: ok('验证码已发送'),
    after: 'countdown',
  },
  {
    what: 'reserved-phone change, stage 2 "下一步，再次输入验证码"',
    setUp: phoneAtStage2,
    button: '下一步，再次输入验证码',
    request: 'cpChangePhone',
    okAt: 3,
    refusal: '验证码错误',
    success: ok({ liushuihao: 'SN-2' }),
    after: 'rests',
  },
  {
    what: 'reserved-phone change, stage 3 "确定"',
    setUp: phoneAtStage3,
    button: '确定',
    request: 'cpChangePhone',
    okAt: 3,
    refusal: '验证码错误',
    success: ok('更换成功'),
    after: 'rests',
  },
  {
    what: 'reserved-phone confirmation, stage 1 "下一步，输入验证码"',
    setUp: () => {
      open(ReplacePhoneAgain, 'ReplacePhoneAgain', { model: CARD });
      type('输入银行预留手机号', '13800138000');
    },
    button: '下一步，输入验证码',
    request: 'cpChangePhone',
    okAt: 3,
    refusal: '手机号码错误',
    success: ok({ liushuihao: 'SN-again' }),
    after: 'rests',
  },
  {
    what: 'reserved-phone confirmation, stage 2 "确定"',
    // Both stages send cpChangePhone, so the answer to stage 1 has to be a one-time one or it
    // would answer the pressed button too.
    setUp: () => {
      open(ReplacePhoneAgain, 'ReplacePhoneAgain', { model: CARD });
      type('输入银行预留手机号', '13800138000');
      passWith('下一步，输入验证码', api.cpChangePhone, 3, ok({ liushuihao: 'SN-again' }));
      type('请输入银行短信验证码', '135790');
    },
    button: '确定',
    request: 'cpChangePhone',
    okAt: 3,
    refusal: '验证码错误',
    success: ok('更换成功'),
    after: 'rests',
  },
  {
    what: 'transaction password reset "确定"',
    setUp: resetFilled,
    button: '确定',
    request: 'resetTransactionPsw',
    okAt: 4,
    refusal: '验证码错误',
    success: ok('交易密码重置成功'),
    after: 'rests',
  },
  {
    what: 'transaction password reset "发送验证码"',
    setUp: resetFilled,
    button: '发送验证码',
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused('1001', '手机号码未注册'),
    success: ok('验证码已发送'),
    after: 'countdown',
  },
];

describe('one tap, one order', () => {
  // The text is passed first just to fill %s in the title; the result is returned, so jest waits
  // if it is a promise.
  it.each(ROWS.map((row) => [row.what, row] as const))('%s', (_what, row) => checkOneTap(row, api));
});
