/*
 * Draws the fund buy, the fund redemption and the fixed-income buy over a mocked ApiClient and
 * taps their order buttons in bursts, expecting one request to go out. Each row of the table says
 * how to mount a screen, how to reach its password sheet, and which mocked request and replies
 * belong to it; checkOneTap then plays the row. The last test drives the fund buy by hand to cover
 * the step bar while an order is out. The login, the stored cards and the fake timers are set up
 * before each test and undone after it, because the store and the event bus are shared by the
 * whole module.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiClient } from '../api';
import type { ServerReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { attachToastHost } from '../platform/toast';
import { OPEN_INFO } from '../state/constants';
import { events } from '../state/events';
import { store } from '../state/store';
import { checkOneTap, holdRequests, OneTapRow, tapIfShown, typeIfShown } from '../widgets/replies/burst.testkit';
import Buy from './purchase/Buy';
import CpBuy from './fixedIncome/CpBuy';
import type { CpProduct } from './fixedIncome/cpTypes';
import Redeem from './purchase/Redeem';

// The reserved redemption that follows a full quota (error 500) is confirmed in an alert, not by a
// button of the screen: orderScreens.test.tsx proves that a second "确定" there sends nothing more.

jest.mock('../api', () => ({
  ApiClient: { queryOpenStatue: jest.fn(), buyFund: jest.fn(), getRecords2: jest.fn(), productDetails: jest.fn(), buyCp: jest.fn(), accounts: jest.fn() },
}));

/**
 * The same mocks seen as a plain record, so that a row can name its request with a string such as
 * 'buyFund'.
 */
const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'DetailsPage', 'CpDetailsPage', 'Buy', 'Redeem', 'CpBuy', 'BuySuccess', 'TransactionRecords', 'Authentication', 'UserLoginin', 'ResetTransaction', 'FinancialRecharge'];
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * Has the shape of a server refusal: a full envelope with succeed 0, as opposed to a request that
 * got no reply at all.
 */
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

const CMB = { bid: '2001', bankcode: 'u07', bankname: '招商银行', bankcardno: '6225880212348821' };
/**
 * The minsubamt of '10' is what makes the amount field's placeholder read "最低10元起", the text by
 * which toSheet finds the field.
 */
const FUND = { productcode: '161005', productname: '安和消费升级混合', minsubamt: '10', vqfee: '0.15%', fee: '1.5', trusteename: '中国银行', fundtype: '5' };
/**
 * The availableunits figure appears in the placeholder "不大于可赎份额4102.38". The 100 units typed in
 * the test lie between the minimum of 10.00 and that figure.
 */
const HOLDING = { hpid: '-1', productcode: '161005', productname: '安和消费升级混合', units: '4102.38', availableunits: '4102.38', valueperunit: '2.4371', minredamt: '10.00' };
const CP: CpProduct = {
  productcode: '30012', productname: '稳盈宝3号', producttype: '33', yearrate: '7.5%', realyearrate: '12%', repaymentmethod: '每月付息到期还本',
  period: 'm3', perioddata: '3个月', minamount: '100.00', maxamount: '500000.00', totalamount: '3000000.00', progress: '842300.00', detail: [], tickets: [],
};

beforeEach(() => {
  jest.useFakeTimers();
  // This drops the implementations as well as the calls, so queryOpenStatue has to be given its
  // answer again below. The mocks left bare, such as getRecords2, return without calling back:
  // after a successful order the form then stays on screen, where its resting button can be
  // tapped.
  jest.resetAllMocks();
  attachToastHost(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(events, 'emit').mockImplementation(() => undefined);
  jest.spyOn(store.storage, 'save').mockResolvedValue(undefined);
  // Only the OPEN_INFO key has a stored value, with its card under paytype 1; other keys reject as
  // if nothing had been saved.
  jest.spyOn(store.storage, 'load').mockImplementation((key: string) =>
    key === OPEN_INFO ? Promise.resolve({ status: { succeed: 1 }, data: { speciallyuid: 'no', payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [CMB] }] } }) : Promise.reject(new Error('not found')),
  );
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  // Answers at once, within the call, so the card is there without waiting for a timer.
  api.queryOpenStatue.mockImplementation((done: (r: ServerReply) => void) => done(ok({ payments: [{ paytype: 0, bankcards: [CMB] }, { paytype: 1, bankcards: [] }] })));
});

afterEach(() => {
  // Timers still pending run inside act while the fake clock is in place, so their state updates
  // do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

/**
 * Puts the screen on top of two others, so it has something beneath it to go back to.
 */
async function mount(name: string, element: (nav: ReturnType<typeof fakeNavigator>['nav']) => React.ReactElement) {
  const { nav } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'DetailsPage' }, { name }]);
  render(element(nav));
  // stored values read on opening
  await act(async () => undefined);
}

/** Fills the field, opens the password sheet through the step bar and types the password. */
function toSheet(placeholder: string, value: string, step: string) {
  // The order matters: the password field belongs to the sheet, which the step bar opens only when
  // it accepts the value typed before.
  typeIfShown(placeholder, value);
  tapIfShown(step);
  typeIfShown('请输入交易密码', '123456');
}

/**
 * The okAt figure is the position of the success callback among the request's arguments, counted
 * from 0. For buyFund six values come first (digest, card, code, action, units, amount), so it is
 * 6; a changed signature needs a changed okAt.
 */
const ROWS: OneTapRow[] = [
  {
    what: 'fund buy "确定购买"',
    setUp: () => mount('Buy', (nav) => <Buy navigator={nav} route={{ name: 'Buy', params: {} }} model={FUND} />),
    ready: () => toSheet('最低10元起', '1000', '下一步，交易密码'),
    button: '确定购买',
    request: 'buyFund',
    okAt: 6,
    refusal: refused('5610', '交易密码错误，请重新输入'),
    success: ok('申购申请已受理'),
    after: 'rests',
  },
  {
    what: 'fund redemption "确定赎回"',
    setUp: () => mount('Redeem', (nav) => <Redeem navigator={nav} route={{ name: 'Redeem', params: {} }} holdModel={HOLDING} />),
    ready: () => toSheet('不大于可赎份额4102.38', '100', '下一步，交易密码'),
    button: '确定赎回',
    request: 'buyFund',
    okAt: 6,
    refusal: refused('5610', '交易密码错误'),
    success: ok('赎回申请已受理'),
    after: 'rests',
  },
  {
    what: 'fixed-income buy "购买"',
    // The product is handed over both in the route's params and as a prop.
    setUp: () => mount('CpBuy', (nav) => <CpBuy navigator={nav} route={{ name: 'CpBuy', params: { model: CP } }} model={CP} />),
    ready: () => toSheet('输入购买金额', '1000', '下一步，输入交易密码'),
    button: '购买',
    request: 'buyCp',
    okAt: 7,
    refusal: refused('5610', '交易密码错误'),
    success: ok('购买成功'),
    after: 'rests',
  },
];

describe('one tap, one order', () => {
  it.each(ROWS.map((row) => [row.what, row] as const))('%s: a burst sends one; a failure frees it; a success rests it', (_what, row) => checkOneTap(row, api));

  // This covers the other way to a second order: not the sheet's button but a new sheet opened
  // from the bar beneath.
  it('fund buy: taps on the step bar while the order is out open no second sheet', async () => {
    await ROWS[0].setUp();
    // The request is held unanswered, so the taps that follow fall while the order is still out.
    const held = holdRequests(api.buyFund, 6);
    ROWS[0].ready?.();
    tapIfShown('确定购买');
    // Three taps on the bar, then the password and three more taps on the order button. Should any
    // of them find a sheet that takes the order, the count below would rise above 1.
    tapIfShown('下一步，交易密码', 3);
    typeIfShown('请输入交易密码', '123456');
    tapIfShown('确定购买', 3);
    expect(held.count).toBe(1);
  });
});
