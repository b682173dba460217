/*
 * Checks that a burst of taps on one housekeeper action makes a single change, for four saves and
 * three deletions. Each entry in ROWS brings a setUp that draws a screen or component and leaves
 * it one confirmation short of its request, along with the replies to play back, and checkOneTap
 * drives it against the mocked ApiClient. The forms are filled through the same labels and pickers
 * a user touches, with BANK from the logged-in store as the account to choose. Deletions supply
 * their own tap, because their last button belongs to an Alert question that is recorded instead
 * of drawn. Timers, toasts, alerts and view measurement are stubbed before every test and undone
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AlertButton, View } from 'react-native';

import { ApiClient } from '../api';
import { readAccounts } from '../config/accounts';
import type { InstitutionOption } from '../config/accounts';
import { builtinCopy } from '../config/builtins';
import type { AssetAccount, Holding, ServerReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { checkOneTap, OneTapRow } from '../widgets/replies/burst.testkit';
import { AccountGroupHeader } from './overview/AccountGroupHeader';
import AddAccount from './editors/AddAccount';
import AddFund from './editors/AddFund';
import AddOther from './editors/AddOther';
import AddRegularly from './editors/AddRegularly';
import FixedIncomeDetail from './holding/FixedIncomeDetail';
import { HoldingsList } from './overview/HoldingsList';

// The bare mocks never call back by themselves, so a request stays out until a test runs one of
// the callbacks it was given.
jest.mock('../api', () => ({
  ApiClient: { accounts: jest.fn(), deleteAccount: jest.fn(), captcha: jest.fn(), productDetails: jest.fn(), getShares: jest.fn(), returncalendar: jest.fn() },
}));
// useActionSheet is a plain function and not a jest.fn, so the resetAllMocks in beforeEach leaves
// it working.
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }) }));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'Housekeeper', 'AddManage', 'AccountDetails', 'AddAccount', 'AddRegularly', 'AddOther', 'AddFund', 'AddStock', 'SearchPage', 'SelectAccount', 'FixedIncomeDetail', 'MyWebView', 'UserLoginin'];
/**
 * Built from the same document that beforeEach puts in the store, so the specs handed to a form
 * agree with what the store holds.
 */
const catalogue = readAccounts(builtinCopy('accounts'));
/**
 * Asset types are searched before debt types; a subtype found in neither gives undefined.
 */
const spec = (subtype: string) => catalogue.assettypes.find((t) => t.subtype === subtype) ?? catalogue.debttypes.find((t) => t.subtype === subtype);
/**
 * Taken from the raw document, not from the catalogue that readAccounts returns.
 */
const kind = (acctype: string) => (builtinCopy('accounts') as { data: { accountmng: { accounttypes: Record<string, unknown>[] } } }).data.accountmng.accounttypes.find((t) => t.acctype === acctype);
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (desc: string): ServerReply => ({ status: { succeed: 0, error_code: 1001, error_desc: desc }, data: null });
/**
 * The only account in the store. The forms pick it by its name, so 我的农行 here must match the label
 * pressed in the fill functions.
 */
const BANK: AssetAccount = { accountid: '12', acctype: '11002', accountname: '我的农行', subtype: '22', cash: '5000', holdings: [] };
const DEPOSIT: Holding = { hpid: '31', producttype: '31', productcode: '', hpname: '三年定期', period: 'y3', perioddata: '3年', yearratedata: '2.75%', eachasset: '10000.00', enddate: '20270301' };

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the stubs below: a reset strips mock implementations, spies included.
  jest.resetAllMocks();
  attachToastHost(() => undefined);
  // No dialog opens; the buttons of a question are reached through the recorded calls instead.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: { accounts: { accounts: [BANK] } } } };
  store.setDoc('accounts', builtinCopy('accounts'));
  const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
  // Answers at once with x 0, y 200, width 187 and height 60, since there is no native layout
  // under Jest to measure and code waiting for the callback would stall.
  jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(0, 200, 187, 60));
});

afterEach(() => {
  // Runs while the clock is still fake, as the timers left over could not be fired after the
  // switch to real ones; act applies the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

/**
 * Draws a screen on top of a stack that has Housekeeper beneath it, so a save that pops to that
 * route finds it. The params go in twice, as route params and as plain props, because screens may
 * read either.
 */
function open(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown>) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'Housekeeper' }, { name: 'AddManage' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return { nav, host };
}
/**
 * Hidden elements count too, and index chooses among equal labels: press('选择账户', 1) takes the
 * second match.
 */
const press = (text: string, index = 0) => fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[index]);
const top = (host: ReturnType<typeof open>['host']) => host.routes[host.routes.length - 1] as { name: string; params: Record<string, unknown> };

/** Several taps that each raise the question, then "是"/"确定" on every question raised, all before a redraw. */
function askedBurst(raise: () => void, yes: string) {
  // Only questions raised by this burst are answered: with 2 earlier calls and 3 new ones,
  // slice(2) leaves the 3 new ones.
  const before = alert.mock.calls.length;
  // One act around everything holds back the redraw until all three questions are raised and
  // answered, so a guard kept only in rendered state would still show its old value to the second
  // and third answer.
  act(() => {
    for (let i = 0; i < 3; i++) raise();
    for (const [, , buttons] of alert.mock.calls.slice(before) as [string, string, AlertButton[]][]) buttons.find((b) => b.text === yes)?.onPress?.();
  });
}

/**
 * After the amount, the labels work in pairs: the first opens a choice and the second picks from
 * it. The order matters, because press throws when its text is not on the screen yet.
 */
function termFilled() {
  open(AddRegularly, 'AddRegularly', { uimodel: spec('31') });
  fireEvent.changeText(screen.getByPlaceholderText(''), '10000');
  for (const step of ['选择年利率', '上浮10%', '选择存款期限', '1年', '选择账户', '我的农行']) press(step);
}
/**
 * Fills the second page of the form. The first input without a placeholder is skipped, the next
 * two take 500 and 650, and the page change is sent by hand because no native pager reports it
 * here.
 */
function otherFilled() {
  open(AddOther, 'AddOther', { uimodel: spec('99') });
  const [, nonFixedCost, nonFixedValue] = screen.getAllByPlaceholderText('', { includeHiddenElements: true });
  fireEvent(screen.getByTestId('pager-view', { includeHiddenElements: true }), 'onPageSelected', { nativeEvent: { position: 1 } });
  fireEvent.changeText(nonFixedCost, '500');
  fireEvent.changeText(nonFixedValue, '650');
  press('选择账户', 1);
  press('我的农行');
}
function fundFilled() {
  const { host } = open(AddFund, 'AddFund', { uimodel: spec('21') });
  fireEvent.press(screen.getByTestId('holding-product', { includeHiddenElements: true }));
  // Stands in for choosing a product: the route just pushed carries the form's callback, which
  // gets the record directly without a search screen being drawn.
  act(() => (top(host).params.selectback as (r: Record<string, unknown>) => void)({ pc: '000198', pn: '天弘余额宝', st: '21' }));
  // The callback was called by hand, so the pushed route is taken off by hand as well, leaving the
  // form on top again.
  host.routes.pop();
  fireEvent.changeText(screen.getByPlaceholderText('现在的余额是多少？'), '5000');
  press('选择账户');
  press('我的农行');
}
function accountFilled() {
  const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('00') });
  press('虚拟账户类型');
  const { options, backmodel } = top(host).params as { options: InstitutionOption[]; backmodel: (o?: InstitutionOption) => void };
  // The option goes back to the form and the picker's route is popped in one step, so the form
  // redraws once with both done.
  act(() => {
    backmodel(options.find((o) => o.acctype === '00001'));
    nav.pop();
  });
  fireEvent.changeText(screen.getByPlaceholderText('虚拟余额', { includeHiddenElements: true }), '100');
}

/**
 * The first four rows leave a button on the screen to press, while the deletions define tap.
 * Refusals differ too: a save is refused with a whole reply whose succeed is 0, a deletion with
 * the bare failure text.
 */
const ROWS: OneTapRow[] = [
  { what: 'term holding save "确认"', setUp: termFilled, button: '确认', request: 'accounts', okAt: 3, refusal: refused('保存失败'), success: ok('保存成功'), after: 'rests' },
  { what: 'other holding save "确定" (the header)', setUp: otherFilled, button: '确定', request: 'accounts', okAt: 3, refusal: refused('保存失败'), success: ok('保存成功'), after: 'rests' },
  { what: 'market holding save "确认"', setUp: fundFilled, button: '确认', request: 'accounts', okAt: 3, refusal: refused('保存失败'), success: ok('保存成功'), after: 'rests' },
  { what: 'account save "确认"', setUp: accountFilled, button: '确认', request: 'accounts', okAt: 3, refusal: refused('服务繁忙'), success: ok('添加成功'), after: 'rests' },
  {
    what: 'account delete, "是" of the long press\'s question',
    setUp: () => {
      const { nav } = fakeNavigator(ROUTES, [{ name: 'Housekeeper' }]);
      render(<AccountGroupHeader navigator={nav} section={{ accountid: '-3', acctype: '99999', accountname: '默认账号', holdings: [] }} index={0} isOpen={false} />);
    },
    button: '是',
    tap: () => askedBurst(() => fireEvent(screen.getByTestId('account-right-0'), 'longPress'), '是'),
    request: 'deleteAccount',
    okAt: 3,
    refusal: '网络繁忙',
    success: ok('删除成功'),
    after: 'rests',
  },
  {
    what: 'holding delete in the list, "是" of the row\'s question',
    setUp: () => {
      const { nav } = fakeNavigator(ROUTES, [{ name: 'Housekeeper' }]);
      // The deposit is copied, so a change made to the holding during one test cannot leak into
      // DEPOSIT, which the detail row uses as well.
      render(<HoldingsList data={{ ...BANK, holdings: [{ ...DEPOSIT }] }} navigator={nav} />);
    },
    button: '是',
    tap: () => {
      // queryAllByText gives an empty list when the row has gone, so a later tap does nothing
      // where getAllByText would throw.
      const row = screen.queryAllByText('删除')[0];
      if (row) askedBurst(() => fireEvent.press(row), '是');
    },
    request: 'deleteAccount',
    okAt: 3,
    refusal: '网络繁忙',
    success: ok('删除成功'),
    after: 'rests',
  },
  {
    what: 'holding delete on its detail, "确定" of the question',
    setUp: () => {
      const { nav } = fakeNavigator(ROUTES, [{ name: 'Housekeeper' }, { name: 'FixedIncomeDetail' }]);
      const params = { holdings_data: { ...DEPOSIT, fromtype: '1' }, data: BANK, isEdit: true };
      render(<FixedIncomeDetail navigator={nav} route={{ name: 'FixedIncomeDetail', params }} {...params} />);
    },
    button: '确定',
    // This question is confirmed with 确定, not with 是 as in the two deletions above.
    tap: () => askedBurst(() => press('删除'), '确定'),
    request: 'deleteAccount',
    okAt: 3,
    refusal: '网络繁忙',
    success: ok('删除成功'),
    after: 'rests',
  },
];

describe('one tap, one change', () => {
  // Each row is paired with its name so that %s prints the name as the test title.
  it.each(ROWS.map((row) => [row.what, row] as const))('%s', (_what, row) => checkOneTap(row, api));
});
