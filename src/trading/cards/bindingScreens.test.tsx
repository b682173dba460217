/*
 * Drives the real opening, binding and card chooser screens as a user would, with the API replaced
 * by mocks. A test types and presses, reads the arguments a mock received, then plays the server
 * by calling the success or failure callback found among them. Navigation runs on a fake stack
 * that records routes, so a chooser is answered through its route's params instead of being
 * rendered. Toasts and emitted events are collected in arrays that are renewed before each test,
 * whereas the store's documents are loaded once and shared. The login is set per test and cleared
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { BankCard } from '../../api/tradeTypes';
import { BTN } from '../../lib/colors';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { ScreenProps } from '../../navigation/screenProps';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import AddBank from './AddBank';
import Authentication from './Authentication';
import PayMethod from '../payments/PayMethod';

// Jest lifts this call above the imports, so the screens receive the mocks too. The module is
// replaced as a whole: these four calls are all that ApiClient has here.
jest.mock('../../api', () => ({
  ApiClient: { openAccount: jest.fn(), addBank: jest.fn(), openAccountAuthen: jest.fn(), queryOpenStatue: jest.fn() },
}));

/**
 * The callbacks are found by position. Success and failure are arguments 7 and 8 of openAccount, 3
 * and 4 of openAccountAuthen, and 0 and 1 of queryOpenStatue; addBank has success at 3. A changed
 * signature shifts these indexes throughout the tests.
 */
const api = ApiClient as unknown as Record<'openAccount' | 'addBank' | 'openAccountAuthen' | 'queryOpenStatue', jest.Mock>;
const ROUTES = ['MainPage', 'MyBank', 'UserLoginin', 'Authentication', 'AddBank', 'SelectAccount', 'PayMethod'];
const CARD = '6225880212348826';
const ID = '11010519491231002X';
/**
 * Written out instead of imported, so a changed prompt in the rules makes these tests fail.
 */
const PROMPT = '选择银行卡机构(储蓄卡)';
const BANK_TIP = '支持工商、农业、建设、招商等银行的借记卡';

/**
 * A bank goes by two codes. The key, such as CMB, is what a binding sends as bankcode, while the
 * value in other, such as u07, is what a bound card carries and what leads to its limit and icon.
 */
const cp: ServerReply = {
  status: { succeed: 1 },
  data: { cpsupportbank: { ICBC: { other: 'u01', name: '工商银行', desc: '单笔5万元' }, CMB: { other: 'u07', name: '招商银行', desc: '单笔50万元' } } },
};
const banks: ServerReply = { status: { succeed: 1 }, data: [{ bankcode: 'u07', bankname: '招商银行', icon: 'https://img.example/cmb.png' }] };
/**
 * Eighteen objects with one key each, numbered from '1'. The bank tip sits under '18', so a screen
 * that reads another entry shows a different text and fails.
 */
const onlinehelp: ServerReply = {
  status: { succeed: 1 },
  data: { tips: Array.from({ length: 18 }, (_, i) => ({ [String(i + 1)]: i === 17 ? BANK_TIP : `提示${i + 1}` })) },
};
/**
 * Serves both as the openInfo that makes the holder known and as the fresh status that is
 * announced after a success.
 */
const status: ServerReply = { status: { succeed: 1 }, data: { idname: '张三', idcard: ID, payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [] }] } };

let toasts: string[];
let emitted: unknown[][];
let emitSpy: jest.SpyInstance;

beforeAll(() => {
  store.setDoc('cp', cp);
  store.setDoc('banks', banks);
  store.setDoc('onlinehelp', onlinehelp);
});

beforeEach(() => {
  // Clears calls and implementations, so index 0 is the first call of the current test. It has to
  // come before the spy below is set up, or it would strip the recording from it.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  emitted = [];
  // Replaces the real emit, so no listener runs and the arguments are merely recorded.
  emitSpy = jest.spyOn(events, 'emit').mockImplementation((...args: unknown[]) => void emitted.push(args));
});

afterEach(() => {
  emitSpy.mockRestore();
  attachToastHost(null);
  // Logs out, so a test that needs a user has to log in itself.
  store.clearUserInfo();
});

function logIn() {
  const reply: UserInfoReply = { status: { succeed: 1 }, data: { uid: '10001', token: 'token-1', info: { mobile: '13800138000' } } };
  store.userInfo = reply;
}

/**
 * Puts the screen on top of MainPage and MyBank and hands it the params twice, in the route and as
 * props. What the screen navigates to appears in the returned host's routes and is never rendered.
 */
function open(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown>) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'MyBank' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return host;
}

const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
/**
 * Takes the first match. Once the result stage is there "确认" occurs more than once, and the
 * result's own button is the last one, so tests fetch that one separately.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[0]);
const overlayUp = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true }) !== null;
// Behind a raised overlay the buttons are hidden from the accessibility tree, so look through it.
function disabled(text: string): boolean {
  // The state sits on the button, not on its label, so this climbs to the nearest ancestor with
  // the button role. If there is none the answer is false, the same as for a usable button.
  let node: ReactTestInstance | null = screen.getAllByText(text, { includeHiddenElements: true })[0];
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}
/** The stage line lights a stage's label once it is reached. */
function reached(): number {
  // Counts the labels in the reached colour: 1 while the form is filled in, 2 at the code, 3 at
  // the result. Styles may be nested arrays, hence the flattening.
  return ['①填写绑卡资料', '②验证身份信息', '③确认绑卡结果'].filter(
    (label) => StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style).color === BTN,
  ).length;
}
/** Picks a bank in the chooser the row opened. */
function pickBank(host: ReturnType<typeof open>, name: string) {
  // Finds the row by the prompt, so this works only as long as no bank has been picked.
  press(PROMPT);
  const chooser = host.routes.at(-1);
  expect(chooser?.name).toBe('SelectAccount');
  const params = chooser?.params as { options: { name: string }[]; backmodel(pick?: unknown): void };
  expect(params.options.map((o) => o.name)).toEqual(['工商银行', '招商银行']);
  // Calls the route's callback as the chooser would. It updates the mounted screen, so it runs
  // inside act.
  act(() => params.backmodel(params.options.find((o) => o.name === name)));
  // Nothing closes the unrendered chooser, so its route is taken off by hand. Left there, it would
  // upset later checks of the stack.
  host.routes = host.routes.slice(0, -1);
}

it.each<[string, ComponentType<ScreenProps>]>([
  ['Authentication', Authentication],
  ['AddBank', AddBank],
])('%s opened with nobody logged in asks for the login in its place', async (name, Screen) => {
  const host = open(Screen, name, { paytype: 1 });
  // Lets effects and pending promises settle before the toast and the stack are looked at.
  await act(async () => undefined);
  expect(toasts).toEqual(['请先登录']);
  // The login takes the top place, so going back from it leads to MyBank and not to a screen that
  // would ask for the login again.
  expect(host.names()).toEqual(['MainPage', 'MyBank', 'UserLoginin']);
});

describe('account opening', () => {
  beforeEach(logIn);

  // Fills the fields shared by both accounts. The passwords and the bank are left to the test.
  function fillHolder() {
    type('请输入真实姓名', '张三');
    type('请输入身份证号码', ID);
    type('请输入银行卡号', CARD);
    type('银行卡预留手机号', '13800138000');
  }

  test('cash account by the holder: bank picked, the password digest sent once, three stages to the masked result', () => {
    const host = open(Authentication, 'Authentication', { paytype: 1 });
    expect(screen.queryByText(BANK_TIP)).toBeNull();
    fillHolder();
    type('请输入至少6位交易密码', '123456');
    type('请再次输入交易密码', '123456');
    press('下一步');
    // All typed fields are valid here, so the missing bank is the one thing that can stop the
    // form.
    expect(toasts).toEqual(['请选择银行卡机构']);
    expect(api.openAccount).not.toHaveBeenCalled();

    pickBank(host, '招商银行');
    expect(screen.getByText('招商银行')).toBeTruthy();
    press('下一步');
    // The second press comes before any answer and must not send a second request.
    press('下一步');
    expect(api.openAccount).toHaveBeenCalledTimes(1);
    const [paytype, idname, idcard, card, mobile, password] = api.openAccount.mock.calls[0];
    expect([paytype, idname, idcard, card, mobile]).toEqual([1, '张三', ID, { bankcardno: CARD, bankname: '招商银行', bankcode: 'CMB' }, '13800138000']);
    expect(digest(password)).toBe(digest('123456'));
    expect(JSON.stringify(password)).not.toContain(digest('123456'));
    expect(overlayUp()).toBe(true);
    expect(disabled('下一步')).toBe(true);

    // The answer's data, SN1, is the serial that the confirmation step has to send along.
    act(() => api.openAccount.mock.calls[0][7](ok('SN1')));
    expect(overlayUp()).toBe(false);
    expect(reached()).toBe(2);
    // With the first step accepted its button stays off, so the same opening cannot be requested
    // twice.
    expect(disabled('下一步')).toBe(true);

    // An empty code still goes; the server's answer shows and "确认" is free again.
    press('确认');
    expect(api.openAccountAuthen.mock.calls[0].slice(0, 3)).toEqual([1, '', 'SN1']);
    act(() => api.openAccountAuthen.mock.calls[0][4]('验证码错误'));
    expect(toasts.at(-1)).toBe('验证码错误');
    expect(reached()).toBe(2);
    expect(disabled('确认')).toBe(false);

    type('请输入验证码', '246810');
    press('确认');
    // The retry uses the same serial: a wrong code does not send the user back to the first step.
    expect(api.openAccountAuthen.mock.calls[1].slice(0, 3)).toEqual([1, '246810', 'SN1']);
    act(() => api.openAccountAuthen.mock.calls[1][3](ok(null)));
    expect(reached()).toBe(3);
    expect(screen.getByText('开户成功')).toBeTruthy();
    for (const shown of ['张三', '110105********002X', '13800138000', '622588******8826']) expect(screen.getByText(shown)).toBeTruthy();

    expect(api.queryOpenStatue).toHaveBeenCalledTimes(1);
    // The status is asked after the success stage is shown, and its answer goes out as openInfo
    // for the other screens.
    act(() => api.queryOpenStatue.mock.calls[0][0](status));
    expect(emitted).toEqual([['openInfo', status]]);

    const confirms = screen.getAllByText('确认');
    fireEvent.press(confirms[confirms.length - 1]);
    expect(host.names()).toEqual(['MainPage', 'MyBank']);
  });

  test('a refused first step keeps the stage and every typed value and frees the button; offline adds no toast', () => {
    open(Authentication, 'Authentication', { paytype: 0 });
    fillHolder();
    type('请输入至少6位交易密码', '123456');
    type('请再次输入交易密码', '123456');
    press('下一步');
    act(() => api.openAccount.mock.calls[0][8]('该账户已开通'));
    expect(toasts).toEqual(['该账户已开通']);
    expect(reached()).toBe(1);
    expect(disabled('下一步')).toBe(false);
    expect(screen.getByDisplayValue(ID)).toBeTruthy();

    press('下一步');
    // False in place of a message is the offline case. The toast list stays at one entry, but the
    // overlay must still come down.
    act(() => api.openAccount.mock.calls[1][8](false));
    expect(toasts).toEqual(['该账户已开通']);
    expect(overlayUp()).toBe(false);
    // The digest typed before the failure still goes with the next press.
    press('下一步');
    // Third request, argument 5. Nothing was typed again, so the stored digest has to outlive both
    // failures.
    expect(digest(api.openAccount.mock.calls[2][5])).toBe(digest('123456'));
  });

  test('fund account: no bank row, the tip under the button, the card with the prompt and no code', () => {
    open(Authentication, 'Authentication', { paytype: 0 });
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText(BANK_TIP)).toBeTruthy();
    fillHolder();
    type('请输入至少6位交易密码', '123456');
    // Long enough but different from the first entry, so the comparison of the two is what refuses
    // it. The later look at call 0 finds the corrected form.
    type('请再次输入交易密码', '654321');
    press('下一步');
    expect(toasts).toEqual(['两次输入不一致']);
    type('请再次输入交易密码', '123456');
    press('下一步');
    expect(api.openAccount.mock.calls[0].slice(0, 5)).toEqual([0, '张三', ID, { bankcardno: CARD, bankname: PROMPT, bankcode: '' }, '13800138000']);
  });

  test('holder on file: name and ID shown read-only, no password rows, the empty text as password', () => {
    // The status names the holder, which locks name and ID and removes the password rows. The
    // request still has its six leading arguments, with the empty text in the password's place.
    const host = open(Authentication, 'Authentication', { paytype: 1, openInfo: status });
    expect(screen.getByDisplayValue('张三').props.editable).toBe(false);
    expect(screen.getByDisplayValue(ID).props.editable).toBe(false);
    expect(screen.queryByPlaceholderText('请输入至少6位交易密码')).toBeNull();
    expect(screen.queryByText('交易密码非银行卡密码')).toBeNull();
    type('请输入银行卡号', CARD);
    type('银行卡预留手机号', '13800138000');
    pickBank(host, '工商银行');
    press('下一步');
    expect(api.openAccount.mock.calls[0].slice(0, 6)).toEqual([
      1, '张三', ID, { bankcardno: CARD, bankname: '工商银行', bankcode: 'ICBC' }, '13800138000', '',
    ]);
  });
});

describe('card binding', () => {
  beforeEach(logIn);

  test('fund account: no bank row, the tip, checks in order, three stages to "添加成功"', () => {
    const host = open(AddBank, 'AddBank', { paytype: 0 });
    expect(screen.getByText('添加银行卡')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText(BANK_TIP)).toBeTruthy();
    type('请输入银行卡号', CARD);
    // Ten digits, one short, with a valid card before it, so the phone check answers.
    type('银行卡预留手机号', '1380013800');
    press('下一步');
    expect(toasts).toEqual(['手机号码错误']);
    type('银行卡预留手机号', '13800138000');
    press('下一步');
    expect(api.addBank.mock.calls[0].slice(0, 3)).toEqual([0, { bankcardno: CARD, bankname: PROMPT, bankcode: '' }, '13800138000']);
    act(() => api.addBank.mock.calls[0][3](ok('SN7')));
    expect(reached()).toBe(2);
    type('请输入验证码', '135790');
    press('确认');
    press('确认');
    // Two presses in a row, one request: the confirmation is locked while its answer is pending.
    expect(api.openAccountAuthen).toHaveBeenCalledTimes(1);
    expect(api.openAccountAuthen.mock.calls[0].slice(0, 3)).toEqual([0, '135790', 'SN7']);
    act(() => api.openAccountAuthen.mock.calls[0][3](ok(null)));
    expect(reached()).toBe(3);
    expect(screen.getByText('添加成功')).toBeTruthy();
    // This finds the first "确认", the code stage's button, which stays off after success. The
    // result's button is the last one and works.
    expect(disabled('确认')).toBe(true);
    // The binding has succeeded even though reloading the status fails. Nothing is announced, and
    // the user can still leave through the result's button.
    act(() => api.queryOpenStatue.mock.calls[0][1]('查询失败'));
    expect(emitted).toEqual([]);
    const confirms = screen.getAllByText('确认');
    fireEvent.press(confirms[confirms.length - 1]);
    expect(host.names()).toEqual(['MainPage', 'MyBank']);
  });

  test('cash account: the picked bank goes with its key; going back without a pick keeps the prompt', () => {
    const host = open(AddBank, 'AddBank', { paytype: 1 });
    type('请输入银行卡号', CARD);
    type('银行卡预留手机号', '13800138000');
    press(PROMPT);
    const chooser = host.routes.at(-1)?.params as { backmodel(pick?: unknown): void };
    // Leaving the chooser without a choice hands back undefined. The card has to keep its prompt,
    // so that the bank check still refuses and the row can be found and pressed again.
    act(() => chooser.backmodel(undefined));
    press('下一步');
    expect(toasts).toEqual(['请选择银行卡机构']);
    pickBank(host, '工商银行');
    press('下一步');
    expect(api.addBank.mock.calls[0][1]).toEqual({ bankcardno: CARD, bankname: '工商银行', bankcode: 'ICBC' });
  });

  test('a confirmation answered after the screen has gone still reloads and announces the status', () => {
    open(AddBank, 'AddBank', { paytype: 0 });
    type('请输入银行卡号', CARD);
    type('银行卡预留手机号', '13800138000');
    press('下一步');
    act(() => api.addBank.mock.calls[0][3](ok('SN8')));
    press('确认');
    // The screen goes while the confirmation is still pending. The callbacks are then called
    // without act, as no mounted component is left to update.
    screen.unmount();
    api.openAccountAuthen.mock.calls[0][3](ok(null));
    api.queryOpenStatue.mock.calls[0][0](status);
    // The binding took place on the server, so the rest of the app must hear of it even though
    // this screen can no longer show anything.
    expect(emitted).toEqual([['openInfo', status]]);
    expect(toasts).toEqual([]);
  });
});

describe('payment-card chooser', () => {
  // The bid padded to four digits ends the card number, so bid 2 shows as 尾号0002 and a row's title
  // tells which card it is.
  const card = (bid: string, mastercard: number, extra: Partial<BankCard> = {}): BankCard => ({
    bid, mastercard, bankcode: 'u07', bankname: '招商银行', bankcardno: `622588021234${bid.padStart(4, '0')}`, ...extra,
  });

  function openChooser(banklist: BankCard[]) {
    const onSelectList = jest.fn();
    const host = open(PayMethod, 'PayMethod', { banklist, onSelectList });
    return { host, onSelectList };
  }

  // Row titles from top to bottom. A title has to be a single string: String would put commas
  // between the parts of an array.
  const names = () => screen.getAllByText(/尾号/).map((t) => String(t.props.children));

  test('one card: "主卡" and its row with the arrow and limit, then the link to bind a cash card', () => {
    // A lone card leads the list although its mastercard is 0, so the heading "主卡" does not depend
    // on the flag here.
    const { host } = openChooser([card('1', 0)]);
    expect(screen.getByText('主卡')).toBeTruthy();
    expect(screen.queryByText('副卡')).toBeNull();
    expect(screen.getByText('单笔50万元')).toBeTruthy();
    expect(screen.getAllByTestId('card-arrow')).toHaveLength(1);
    expect(screen.getByTestId('card-icon').props.source).toEqual({ uri: 'https://img.example/cmb.png' });
    fireEvent.press(screen.getByText('＋ 新银行卡'));
    // The link opens the binding for pay type 1, the cash account.
    expect(host.routes.at(-1)).toEqual({ name: 'AddBank', params: { paytype: 1 } });
  });

  test('the main card leads, the others keep their order; a press hands the card back and closes', () => {
    const list = [card('1', 0), card('2', 1), card('3', 0)];
    const { host, onSelectList } = openChooser(list);
    // Only bid 2 is flagged as main, so it moves up from second place, and 1 and 3 follow in the
    // order given.
    expect(names()).toEqual(['招商银行(尾号0002)', '招商银行(尾号0001)', '招商银行(尾号0003)']);
    expect(screen.getByText('副卡')).toBeTruthy();
    fireEvent.press(screen.getByText('招商银行(尾号0003)'));
    expect(onSelectList).toHaveBeenCalledWith(list[2]);
    expect(host.names()).toEqual(['MainPage', 'MyBank']);
  });

  test('a withdrawal card shows what may be withdrawn to it instead of the limit', () => {
    // The second card's code u99 is in neither bank document, so it has no limit to show. A limit
    // on screen could therefore come only from the withdrawal card, which must show its amount
    // instead.
    openChooser([card('1', 1, { withdrawover: { bid: '1', amount: '1200.50' } }), card('2', 0, { bankcode: 'u99' })]);
    expect(screen.getByText('此卡最大可提现1200.50元')).toBeTruthy();
    expect(screen.queryByText('单笔50万元')).toBeNull();
  });
});
