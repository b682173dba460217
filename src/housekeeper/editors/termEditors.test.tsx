/*
 * Drives the AddRegularly and AddOther editors the way a user would and checks what they hand to a
 * mocked ApiClient.accounts. A test mounts a screen with open on a fake navigator, taps by visible
 * text with press, and reads the account it sent with sent. No reply arrives by itself: the test
 * runs the callback it finds in the recorded call, the fourth argument for success or the fifth
 * for failure. Toasts, RefreshHousekeeper events and the navigator's route names are the other
 * results observed. The shared store must be filled before a screen is rendered, which the outer
 * beforeEach does.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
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
import AddOther from './AddOther';
import AddRegularly from './AddRegularly';

// The whole module is replaced, so an editor that called another ApiClient method would throw
// here. Because the bare mock never calls back, a screen stays in its sending state until a test
// delivers the reply.
jest.mock('../../api', () => ({ ApiClient: { accounts: jest.fn() } }));

const api = ApiClient as unknown as Record<'accounts', jest.Mock>;
const catalogue = readAccounts(builtinCopy('accounts'));
/**
 * Asset types are searched before debt types; a subtype found in neither gives undefined.
 */
const spec = (subtype: string) => catalogue.assettypes.find((t) => t.subtype === subtype) ?? catalogue.debttypes.find((t) => t.subtype === subtype);
const ROUTES = ['MainPage', 'Housekeeper', 'AddManage', 'AccountDetails', 'AddRegularly', 'AddOther', 'SelectAccount', 'UserLoginin'];
/**
 * The subtype here is the account's and is separate from a holding's producttype. Saves repeat its
 * four identifying fields but leave out cash, which the toEqual checks would catch.
 */
const BANK: AssetAccount = { accountid: '12', acctype: '11002', accountname: '我的农行', subtype: '22', cash: '5000', holdings: [] };
type Params = Record<string, unknown>;
const OK = { status: { succeed: 1 }, data: '保存成功' } as ServerReply;

let toasts: string[];
let refreshes: jest.Mock;
let sub: { remove(): void };

beforeEach(() => {
  // Empties the module-level mock's call list so that sent(0) means this test's first save. It has
  // to run before the measuring spy below is set up, since a reset also strips implementations.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: { accounts: [BANK] } } } };
  store.setDoc('accounts', builtinCopy('accounts'));
  refreshes = jest.fn();
  sub = events.addListener('RefreshHousekeeper', refreshes);
  const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
  // Answers at once with x 0, y 200, width 187 and height 60, so code that waits for a row's
  // position goes on within the same press. The spy sits on the prototype and thus serves each
  // View.
  jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(0, 200, 187, 60));
});

afterEach(() => {
  sub.remove();
  attachToastHost(null);
  store.clearUserInfo();
  // Needed even though the first test turns on fake timers in its own body: a failed assertion
  // there would otherwise leave the fake clock to the tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params go in twice, as route.params and as plain props. The route named by below lies
 * directly under the editor: AddManage when adding, AccountDetails when changing a holding.
 */
function open(Screen: typeof AddRegularly, name: string, params: Params, below = 'AddManage') {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'Housekeeper' }, { name: below }, { name }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return host;
}
/**
 * getByText throws when several elements match, so this works for text that is on screen once;
 * hidden elements count too. The date sheet's button needs its own lookup for that reason.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const sent = (call = 0) => api.accounts.mock.calls[call][0] as AssetAccount;
/** Closes a shown list by a tap beside it. */
const tapBeside = (list: string) => fireEvent.press(screen.getByTestId(`${list}-dropdown-layer`));

describe('the term editor', () => {
  it('a new fixed deposit: picked from the lists, today in Shanghai and the only repayment sent, once, then back to the housekeeper', () => {
    // 16:30 UTC on 9 March is 00:30 on 10 March in Shanghai (UTC+8), so a date taken from UTC
    // would show 2024-03-09 and fail. nextTick and setImmediate stay real, so work queued through
    // them runs without moving the clock.
    jest.useFakeTimers({ now: new Date('2024-03-09T16:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const host = open(AddRegularly, 'AddRegularly', { uimodel: spec('31') });
    expect(screen.getByText('添加一笔定期存款')).toBeTruthy();
    // no repayment row for a deposit; the day is today in Shanghai
    expect(screen.queryByText('还款方式')).toBeNull();
    expect(screen.getByText('2024-03-10')).toBeTruthy();

    press('确认');
    expect(toasts).toEqual(['请正确填写账户信息']);

    fireEvent.changeText(screen.getByPlaceholderText(''), '10000');
    press('选择年利率');
    press('上浮10%');
    press('选择存款期限');
    press('1年');
    press('选择账户');
    press('我的农行');
    press('确定');
    expect(api.accounts).toHaveBeenCalledTimes(1);
    expect(api.accounts.mock.calls[0][1]).toBe('update');
    // Labels leave as codes: 上浮10% as f10, 1年 as y1, and the shown 2024-03-10 loses its dashes. A
    // refund of '2' is sent although the deposit has no repayment row.
    expect(sent()).toEqual({
      subtype: '22',
      acctype: '11002',
      accountname: '我的农行',
      accountid: '12',
      holdings: [{ hpid: '', producttype: '31', productcode: '', refund: '2', buydate: '20240310', yearrate: 'f10', period: 'y1', hpname: '', cost: '10000' }],
    });
    // in flight: neither button sends again
    press('确认');
    press('确定');
    expect(api.accounts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeTruthy();
    act(() => api.accounts.mock.calls[0][3](OK));
    expect(refreshes).toHaveBeenCalledTimes(1);
    // A success leaves two routes at once, the editor and the AddManage below it, so a plain
    // single pop would not be enough.
    expect(host.names()).toEqual(['MainPage', 'Housekeeper']);
  });

  it('free numbers: a rate over 100 is refused and keeps the last one, 100 is taken; a typed term counts only in its showing', () => {
    open(AddRegularly, 'AddRegularly', { uimodel: spec('32') });
    // a P2P loan shows its repayment row
    expect(screen.getByText('每月付息到期还本')).toBeTruthy();
    press('约定年化利息');
    press('10%');
    // The first press picks the option; this one hits the row, which now shows 10%, and opens the
    // list again.
    press('10%');
    fireEvent.changeText(screen.getByPlaceholderText('其他，填写数字（%）'), '120');
    // Closing the list is what takes the typed number. 120 is over the limit, so it raises the
    // toast and the row stays at 10%; 100 further down is the highest value accepted.
    tapBeside('yearrate');
    expect(toasts).toEqual(['请输入100以内合理的数字']);
    expect(screen.getByText('10%')).toBeTruthy();
    press('10%');
    fireEvent.changeText(screen.getByPlaceholderText('其他，填写数字（%）'), '100');
    tapBeside('yearrate');
    expect(screen.getByText('100')).toBeTruthy();

    press('投资期限');
    fireEvent.changeText(screen.getByPlaceholderText('其他期限，填写数字（天）'), '45');
    tapBeside('period');
    expect(screen.getByText('45')).toBeTruthy();
    // shown again, the field starts empty; closed without typing, nothing changes
    press('45');
    expect(screen.getByPlaceholderText('其他期限，填写数字（天）').props.value).toBe('');
    tapBeside('period');
    expect(screen.getByText('45')).toBeTruthy();

    press('每月付息到期还本');
    press('按月等额本息');
    press('选择账户');
    press('默认账号');
    press('确认');
    // Typed numbers are sent bare, '100' and '45', unlike listed choices, which travel as codes
    // such as y1.
    expect(sent().holdings?.[0]).toMatchObject({ producttype: '32', yearrate: '100', period: '45', refund: '5' });
    // The store holds just the bank account, yet the list also offers 默认账号, which is saved with
    // its own id -3 and acctype 99999.
    expect(sent()).toMatchObject({ accountid: '-3', acctype: '99999', accountname: '默认账号' });
  });

  it('changing a debt: its values shown, the account fixed, a new day picked; a refused save keeps the form and frees the buttons', () => {
    // Carries both codes and their labels, such as p8 with 8%. The form shows the label, while the
    // save below sends the code and drops the three label fields.
    const holding: Holding = {
      hpid: '61',
      producttype: '71',
      productcode: '',
      hpname: '房贷',
      cost: '800000',
      period: 'y3',
      perioddata: '3年',
      yearrate: 'p8',
      yearratedata: '8%',
      refund: '5',
      refunddata: '按月等额本息',
      buydate: '20230115',
    };
    const host = open(AddRegularly, 'AddRegularly', { group_data: BANK, holdings_data: holding, producttype: '71' }, 'AccountDetails');
    expect(screen.getByText('房贷持仓修改')).toBeTruthy();
    expect(screen.getByText('按月等额本息')).toBeTruthy();
    expect(screen.getByText('2023-01-15')).toBeTruthy();
    // When changing a holding its account row must not react: a press opens no account list.
    press('我的农行');
    expect(screen.queryByTestId('account-dropdown')).toBeNull();

    press('2023-01-15');
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // Date counts months from 0, so month 1 is February and the picker hands over 28 February
    // 2023. The time of day does not reach the row.
    act(() => picker.props.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2023, 1, 28, 15, 20)));
    // the sheet's own "确定", drawn after the header's
    fireEvent.press(screen.getAllByText('确定').slice(-1)[0]);
    expect(screen.getByText('2023-02-28')).toBeTruthy();
    // Proves that the press hit the sheet's button: the header's carries the same text and would
    // have saved.
    expect(api.accounts).not.toHaveBeenCalled();

    press('确认');
    expect(sent()).toEqual({
      subtype: '22',
      acctype: '11002',
      accountname: '我的农行',
      accountid: '12',
      holdings: [{ hpid: '61', producttype: '71', productcode: '', refund: '5', buydate: '20230228', yearrate: 'p8', period: 'y3', hpname: '房贷', cost: '800000' }],
    });
    act(() => api.accounts.mock.calls[0][4]('保存失败'));
    expect(toasts).toEqual(['保存失败']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByDisplayValue('800000')).toBeTruthy();
    // Goes out as a second call because the failure ended the sending state; the form is still
    // filled, so nothing has to be typed again.
    press('确定');
    expect(api.accounts).toHaveBeenCalledTimes(2);
    expect(refreshes).not.toHaveBeenCalled();
    expect(host.names()).toEqual(['MainPage', 'Housekeeper', 'AccountDetails', 'AddRegularly']);
  });

  it('opened logged out: "请先登录" and the login in its place', () => {
    // Has to come before open, since the outer beforeEach has already logged a user in.
    store.clearUserInfo();
    const host = open(AddRegularly, 'AddRegularly', { uimodel: spec('31') });
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()[host.names().length - 1]).toBe('UserLoginin');
  });
});

describe('the "other" editor', () => {
  // the tab bar's list lays its cells out on timers of its own
  beforeEach(() => jest.useFakeTimers());
  // Inner hooks run before outer ones, so the list's leftover timers fire here while the clock is
  // still fake.
  afterEach(() => act(() => jest.runOnlyPendingTimers()));

  it('adding: both tabs kept, the fixed tab with its repayment row, the header saves the tab shown', () => {
    open(AddOther, 'AddOther', { uimodel: spec('99') });
    expect(screen.getByText('添加一笔其他')).toBeTruthy();
    expect(screen.getByTestId('pager-view', { includeHiddenElements: true }).props.scrollEnabled).toBe(true);
    expect(screen.getByText('还款方式')).toBeTruthy();
    // the amounts of both pages, then the non-fixed page's value
    const [fixedCost, nonFixedCost, nonFixedValue] = screen.getAllByPlaceholderText('', { includeHiddenElements: true });
    fireEvent.changeText(fixedCost, '3000');
    // Stands in for a swipe: position 1 is the non-fixed page, and the header button then acts on
    // that page.
    fireEvent(screen.getByTestId('pager-view', { includeHiddenElements: true }), 'onPageSelected', { nativeEvent: { position: 1 } });
    // the cost keeps to the money rule, the value (units) takes any decimals
    for (const keystroke of ['500.', '500.1a', '500.123']) fireEvent.changeText(nonFixedCost, keystroke);
    for (const keystroke of ['650.125', '650.125.', '6e2']) fireEvent.changeText(nonFixedValue, keystroke);
    expect([nonFixedCost.props.value, nonFixedValue.props.value]).toEqual(['500.', '650.125']);

    press('确定');
    expect(toasts).toEqual(['请正确填写账户信息']);
    // the fixed tab kept its amount meanwhile
    expect(fixedCost.props.value).toBe('3000');
    const accountRows = screen.getAllByText('选择账户', { includeHiddenElements: true });
    // Each page has its own account row; index 1 belongs to the non-fixed page, the one that still
    // lacks an account.
    fireEvent.press(accountRows[1]);
    press('我的农行');
    press('确定');
    // The dangling point is dropped, so '500.' is saved as '500'. A period of '-1' marks a holding
    // without a term, and no date, rate or refund goes with it.
    expect(sent().holdings).toEqual([{ hpid: '', producttype: '99', productcode: '', period: '-1', hpname: '', cost: '500', units: '650.125' }]);
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeTruthy();
  });

  it('changing a holding without a term: opens on "非固定收益", locked, and the header saves that form', () => {
    // The period '-1' is what makes the editor open on page 1 and lock swiping.
    const holding: Holding = { hpid: '90', producttype: '99', productcode: '', hpname: '字画', period: '-1', cost: '800', units: '950' };
    open(AddOther, 'AddOther', { group_data: BANK, holdings_data: holding, producttype: '99' }, 'AccountDetails');
    expect(screen.getByText('其他持仓修改')).toBeTruthy();
    const pager = screen.getByTestId('pager-view', { includeHiddenElements: true });
    expect(pager.props.scrollEnabled).toBe(false);
    expect(pager.props.initialPage).toBe(1);
    // a tap on the other tab still shows it, but the header saves the holding's own kind
    fireEvent(pager, 'onPageSelected', { nativeEvent: { position: 0 } });
    press('确定');
    expect(sent()).toEqual({
      subtype: '22',
      acctype: '11002',
      accountname: '我的农行',
      accountid: '12',
      holdings: [{ hpid: '90', producttype: '99', productcode: '', period: '-1', hpname: '字画', cost: '800', units: '950' }],
    });
    act(() => api.accounts.mock.calls[0][3](OK));
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});
