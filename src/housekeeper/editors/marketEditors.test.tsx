/*
 * Renders the stock and fund editors with the API mocked and a fake navigator, then drives them by
 * typing and pressing. The mocked calls do not answer by themselves: a test takes the callback out
 * of the recorded arguments and calls it, which lets it choose the order of replies and look at
 * the screen in between. Results are read from the screen, the toasts, the route stack and the
 * record handed to the API. Login, toast host and event listener are shared module state, so they
 * are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiClient } from '../../api';
import { readAccounts } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import type { AssetAccount, Holding, ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import AddFund from './AddFund';
import AddStock from './AddStock';

// Jest hoists this above the imports, so the editors load with these functions in place of the
// real client.
jest.mock('../../api', () => ({ ApiClient: { accounts: jest.fn(), productDetails: jest.fn(), getShares: jest.fn() } }));

const api = ApiClient as unknown as Record<'accounts' | 'productDetails' | 'getShares', jest.Mock>;
const catalogue = readAccounts(builtinCopy('accounts'));
const spec = (subtype: string) => catalogue.assettypes.find((t) => t.subtype === subtype);
const ROUTES = ['MainPage', 'Housekeeper', 'AddManage', 'AddStock', 'AddFund', 'SearchPage', 'SelectAccount', 'UserLoginin'];
const BANK: AssetAccount = { accountid: '12', acctype: '11002', accountname: '我的农行', subtype: '22', cash: '5000', holdings: [] };
/**
 * stockPrice splits this at the commas: field 3 is the price passed in and field 2, 10.20, the
 * previous close used while the price is 0.
 */
const quote = (price: string) => `var hq_str_sh="招商银行,10.10,10.20,${price},10.60,10.00"`;
type Params = Record<string, unknown>;

let toasts: string[];
let refreshes: jest.Mock;
let sub: { remove(): void };

beforeEach(() => {
  // Drops earlier recorded calls, so calls[0] in a test is that test's own first request.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  // A logged-in user with one account. The editors need the login to open as forms, and BANK is
  // what the account drop-down offers.
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: { accounts: [BANK] } } } };
  store.setDoc('accounts', builtinCopy('accounts'));
  refreshes = jest.fn();
  sub = events.addListener('RefreshHousekeeper', refreshes);
  const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
  // There is no real layout in a test, so a measurement is answered at once: x 0, y 300, width
  // 375, height 60.
  jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(0, 300, 375, 60));
});

afterEach(() => {
  sub.remove();
  attachToastHost(null);
  store.clearUserInfo();
  jest.restoreAllMocks();
});

/**
 * The stack starts with the housekeeper two routes below the editor, so a return to it after a
 * save can be seen. The parameters go in both through the route and as plain props.
 */
function open(Screen: typeof AddStock, name: string, params: Params) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'Housekeeper' }, { name: 'AddManage' }, { name }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return host;
}
const top = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1] as { name: string; params: Params };
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
/**
 * Plays the search page: opens it from the product row, hands a record to its selectback and then
 * pops the route by hand, since the callback leaves the stack alone.
 */
const pick = (host: ReturnType<typeof open>, record: Params) => {
  fireEvent.press(screen.getByTestId('holding-product', { includeHiddenElements: true }));
  const search = top(host);
  expect(search.name).toBe('SearchPage');
  act(() => (search.params.selectback as (r: Params) => void)(record));
  host.routes.pop();
};

describe('the stock editor', () => {
  it('a price reply counts only while its product is still picked', () => {
    const host = open(AddStock, 'AddStock', { uimodel: spec('11') });
    expect(screen.getByText('添加一笔股票')).toBeTruthy();
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('买了多少股？'), '200');
    pick(host, { pc: '600036', pn: '招商银行', st: '11' });
    expect(top(host).name).toBe('AddStock');
    // This record has no type, so pickedProduct gives it the editor's "11" and its price is still
    // asked as a stock quote.
    pick(host, { pc: '000001', pn: '平安银行' });
    expect(api.getShares.mock.calls.map((c) => c[0])).toEqual(['sh600036', 'sz000001']);
    expect(screen.getByText('平安银行')).toBeTruthy();

    // the second product's price lands, then the first one's late reply
    act(() => api.getShares.mock.calls[1][1](quote('0.00')));
    // The first product's request is answered last. Were it accepted, 35.10 would replace the
    // price of the product now picked.
    act(() => api.getShares.mock.calls[0][1](quote('35.10')));
    expect(screen.getByText('10.20')).toBeTruthy();
    // The quote's price is 0.00, so the previous close counts: 200 × 10.20 = 2040, shown with
    // three decimals.
    expect(screen.getByText('2040.000')).toBeTruthy();
    expect(screen.queryByText('35.10')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('买了多少股？'), '');
    // getByText fails on more than one match, so this also shows that the price keeps its figure
    // and only the value turns to "---".
    expect(screen.getByText('---')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('买了多少股？'), '1e3');
    expect(screen.getByText('---')).toBeTruthy();
  });

  it('a fund from its page: the product fixed, the price asked as "22", no netvalue shows "---" for both', () => {
    const holding: Holding = { hpid: '', productcode: '161007', productname: '恒远沪深300', hpname: '恒远沪深300', producttype: 'fund' };
    // No type is handed over, so the editor finds it through the holding's product type "fund".
    const host = open(AddStock, 'AddStock', { holdings_data: holding });
    expect(screen.getByText('开放基金持仓修改')).toBeTruthy();
    expect(api.productDetails.mock.calls[0].slice(0, 3)).toEqual(['22', '161007', '']);
    // The fourth argument is the reply callback. The reply succeeds but has no netvalue, which
    // fundPrice reads as null.
    act(() => api.productDetails.mock.calls[0][3]({ status: { succeed: 1 }, data: { productname: '恒远沪深300' } }));
    expect(screen.getAllByText('---')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('买到了多少份额？'), '1000');
    // Units alone give no value: "---" does not read as a number, so marketValue returns "---"
    // again.
    expect(screen.getAllByText('---')).toHaveLength(2);
    // the product row is fixed
    press('恒远沪深300');
    expect(top(host).name).toBe('AddStock');
  });
});

describe('saving', () => {
  it('a new account at an institution picked through the drop-down, sent once, then back to the housekeeper', () => {
    const host = open(AddFund, 'AddFund', { uimodel: spec('21') });
    pick(host, { pc: '000198', pn: '天弘余额宝', st: '21' });
    fireEvent.changeText(screen.getByPlaceholderText('现在的余额是多少？'), '5000');
    press('选择账户');
    expect(screen.getByText('我的农行')).toBeTruthy();
    // the picker left without a pick chooses nothing
    press('基金账户');
    expect(screen.queryByTestId('account-dropdown')).toBeNull();
    // Called without an option, as when the picker is left; institutionChoice gives null and the
    // row keeps its prompt.
    act(() => (top(host).params.backmodel as (o?: unknown) => void)());
    host.routes.pop();
    expect(screen.getByText('选择账户')).toBeTruthy();

    press('选择账户');
    press('基金账户');
    const picker = top(host);
    expect(picker.name).toBe('SelectAccount');
    const options = picker.params.options as { acctype: string; name: string }[];
    const huaxia = options.find((o) => o.name === '华夏基金');
    act(() => (picker.params.backmodel as (o: unknown) => void)(huaxia));
    host.routes.pop();
    expect(screen.getByText('华夏基金')).toBeTruthy();

    press('确认');
    // Both labels start a save, as the next test shows. The first one is still unanswered here, so
    // this press must send nothing.
    press('确定');
    expect(api.accounts).toHaveBeenCalledTimes(1);
    const [sent, action] = api.accounts.mock.calls[0] as [AssetAccount, string];
    expect(action).toBe('update');
    // The account part says "22" although the fund type is "21"; that type travels in the holding.
    // The cost was not typed and goes out empty.
    expect(sent).toEqual({
      subtype: '22',
      acctype: `-${huaxia?.acctype}`,
      accountname: '华夏基金',
      accountid: '-3',
      holdings: [{ hpid: '', producttype: '21', productcode: '000198', hpname: '天弘余额宝', buydate: '', units: '5000', cost: '' }],
    });
    // Argument 3 takes the success reply and argument 4, used in the next test, the failure text.
    // Only after success is the housekeeper refreshed and the editor left.
    act(() => api.accounts.mock.calls[0][3]({ status: { succeed: 1 }, data: '保存成功' } as ServerReply));
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(host.names()).toEqual(['MainPage', 'Housekeeper']);
  });

  it('a refused save keeps the form and frees the button; a form without units sends nothing', () => {
    const holding: Holding = { hpid: '77', productcode: '600036', hpname: '招商银行', producttype: '11', units: '100', cost: '3000' };
    const host = open(AddStock, 'AddStock', { group_data: BANK, holdings_data: holding });
    expect(screen.getByText('股票持仓修改')).toBeTruthy();
    // the account row is fixed to the holding's account
    press('我的农行');
    expect(screen.queryByTestId('account-dropdown')).toBeNull();

    // Clears units that the holding had filled in with 100, so the refusal comes from the emptied
    // field alone.
    fireEvent.changeText(screen.getByPlaceholderText('买了多少股？'), '');
    press('确认');
    expect(toasts).toEqual(['请正确填写账户信息']);
    expect(api.accounts).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('买了多少股？'), '300');
    press('确认');
    act(() => api.accounts.mock.calls[0][4]('账户不存在'));
    expect(toasts).toEqual(['请正确填写账户信息', '账户不存在']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText('买了多少股？').props.value).toBe('300');
    // A second request going out proves the failed one released the button. It carries the retyped
    // units with the holding's id and untouched cost.
    press('确定');
    expect(api.accounts).toHaveBeenCalledTimes(2);
    expect((api.accounts.mock.calls[1][0] as AssetAccount).holdings?.[0]).toMatchObject({ hpid: '77', units: '300', cost: '3000' });
    expect(refreshes).not.toHaveBeenCalled();
    expect(top(host).name).toBe('AddStock');
  });

  it('opened logged out: "请先登录" and the login in its place, nothing asked', () => {
    // Undoes the login made in beforeEach. With it, this holding's code and type "11" would lead
    // to a quote request, so the last check has something to catch.
    store.clearUserInfo();
    const host = open(AddStock, 'AddStock', { holdings_data: { productcode: '600036', producttype: '11' } });
    expect(toasts).toEqual(['请先登录']);
    expect(top(host).name).toBe('UserLoginin');
    expect(api.getShares).not.toHaveBeenCalled();
  });
});
