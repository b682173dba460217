/*
 * Drives the bank-card screens from the user's side: it renders one on a fake route stack, types
 * and presses by visible text, then checks the toasts, requests, broadcasts and routes that
 * result. The server is a set of mocks, so a test decides when a reply comes by calling the
 * callback that the screen passed in. State is shared through the real store and event bus, and
 * through two arrays that are refilled for each test; the setup must therefore run before a screen
 * opens, and the teardown must detach it all again. The detail's row rules are also checked
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '../../api';
import { digest } from '../../api/digest';
import type { BankCard } from '../../api/tradeTypes';
import { settings } from '../../lib/settings';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { ScreenProps } from '../../navigation/screenProps';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import BankDetails from './BankDetails';
import { detailRows } from './bankRules';
import MyBank from './MyBank';
import ReplacePhone from './ReplacePhone';
import ReplacePhoneAgain from './ReplacePhoneAgain';
import UnBundlingBank from './UnBundlingBank';

// Jest hoists this above the imports, so the screens and the shared flow code receive these mocks
// when they load. A method that a screen newly calls must be added here, or the call fails as
// undefined.
jest.mock('../../api', () => ({
  ApiClient: { queryOpenStatue: jest.fn(), moneybag: jest.fn(), unBindBankCard: jest.fn(), cpChangePhone: jest.fn(), smsPhoneCode: jest.fn() },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The same object as the screens use, typed loosely so that tests can set replies and read calls
 * by method name.
 */
const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'UserLoginin', 'MyBank', 'BankDetails', 'Authentication', 'AddBank', 'SetMasterCard', 'UnBundlingBank', 'ReplacePhone', 'ReplacePhoneAgain'];
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * The default steps and the built status and balance replies use this envelope; the payload sits
 * under `data`, where `readWithdrawovers` and `serialOf` look for their values.
 */
const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

/**
 * The number ends in the `bid`: "2002" gives 6214830112342002, which is why the list tests can
 * look for a tail such as 1102. The defaults describe a verified secondary card. `withdrawover` is
 * left out on purpose, so the withdrawable amount counts as unknown until a test attaches one.
 */
const card = (bid: string, more: Partial<BankCard> = {}): BankCard => ({
  bid,
  bankcode: 'b07',
  bankname: '招商银行',
  bankcardno: `621483011234${bid}`,
  mobile: '13800138000',
  mastercard: 0,
  bankstatus: 1,
  ...more,
});
/**
 * Cash cards go under `paytype` 1 and fund cards under 0. The order of the cards is kept, so a
 * test can hand them over unsorted and check how the screen sorts them.
 */
const statusWith = (cash: BankCard[], fund: BankCard[] = []): ServerReply =>
  okReply({ idname: '张伟', idcard: '110105198806152315', payments: [{ paytype: 0, bankcards: fund }, { paytype: 1, bankcards: cash }] });
/**
 * Nests the entries as `data.available.withdrawover`, the path that `readWithdrawovers` follows;
 * at another depth the reply would read as null and the amounts would stay unknown.
 */
const balance = (entries: { bid: string; amount: string }[]) => okReply({ available: { money1: '0.00', withdrawover: entries } });

let toasts: string[];
let emitted: unknown[][];

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so the default answers below have to
  // be installed again for each test, after this line.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  emitted = [];
  // Bound before the spy replaces the method. Taken afterwards, it would be the spy itself, and
  // the call inside the mock would recurse without end.
  const emit = events.emit.bind(events);
  // Records the broadcast and then passes it on, because the list screen's own listener must still
  // run for its rows to change.
  jest.spyOn(events, 'emit').mockImplementation((...args: Parameters<typeof events.emit>) => {
    emitted.push(args);
    emit(...args);
  });
  // Puts a user in the store, since "MyBank" sends a visitor without one to the login instead of
  // loading.
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  // Every step answers with success unless a test says otherwise.
  api.cpChangePhone.mockImplementation((action: string, _p: unknown, _v: unknown, ok: (r: ServerReply) => void) =>
    ok(okReply(action === 'second' || action === 'again' ? { liushuihao: `SN-${action}` } : '验证成功')),
  );
  // The reply comes synchronously, inside the press, so the status reload has already been asked
  // for when `press` returns.
  api.unBindBankCard.mockImplementation((_b: string, _p: unknown, ok: (r: ServerReply) => void) => ok(okReply('银行卡解绑成功')));
  api.smsPhoneCode.mockImplementation((_m: string, _t: string, _s: string, ok: (r: ServerReply) => void) => ok(okReply('验证码已发送')));
});

afterEach(() => {
  // Gives the shared event bus its real `emit` back; the next setup then binds the original and
  // not an older spy.
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

function open(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown> = {}) {
  // A change screen lies two levels above "MyBank", matching the `page.pop(2)` of `endCardChange`:
  // from MainPage, MyBank, BankDetails, UnBundlingBank two pops leave MainPage, MyBank. With a
  // shorter stack the end of a change could not be checked.
  const below = name === 'MyBank' ? [{ name: 'MainPage' }] : [{ name: 'MainPage' }, { name: 'MyBank' }, { name: 'BankDetails' }];
  const { nav, host } = fakeNavigator(ROUTES, [...below, { name, params }]);
  // The params go in twice, within the route and as plain props.
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return host;
}

/**
 * Hidden elements are included because a control can be mounted while it is hidden from
 * accessibility, for example in a tab that is not selected.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
/**
 * Climbs from the label to the nearest ancestor with the button role. Anything but an explicit
 * `disabled: true` gives false, including a label with no button around it.
 */
function disabled(text: string): boolean {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}
/** The requests sent, each with its password as it went on the wire. */
function sent(): unknown[][] {
  // The list is grouped by method in the order of the mock object, not by time: phone-change calls
  // come before code requests whenever they were sent. Status and balance queries are left out, so
  // expected lists name just the requests of the forms. Callbacks are cut off, as they cannot be
  // compared.
  const out: unknown[][] = [];
  for (const [name, mock] of Object.entries(api)) {
    for (const call of mock.mock.calls) {
      if (name === 'unBindBankCard') out.push([name, call[0], digest(call[1])]);
      else if (name === 'cpChangePhone') out.push([name, call[0], digest(call[1]), call[2]]);
      else if (name === 'smsPhoneCode') out.push([name, ...call.slice(0, 3)]);
    }
  }
  return out;
}

/** A node's text with its nested texts. */
function flat(node: ReactTestInstance | string): string {
  // Needed where an amount or a card tail is a nested text, since the children of the outer node
  // are then partly nodes and not one string.
  return typeof node === 'string' ? node : node.children.map(flat).join('');
}

type Step = [placeholder: string, text: string] | string;
/**
 * A pair types into the field with that placeholder, a bare string presses the element with that
 * text. The steps run in order, so one that moves to the next stage must come before the fields of
 * that stage.
 */
const run = (steps: Step[]) => {
  for (const step of steps) {
    if (typeof step === 'string') press(step);
    else type(...step);
  }
};

/**
 * An attached amount of "0" makes `unbindState` return "open", so the unbinding button works at
 * once. Without it the state would be "unknown" and the button would wait for a balance reply.
 */
const CARD = card('2002', { withdrawover: { bid: '2002', amount: '0' } });
const toStage2: Step[] = [['请输入交易密码', '123456'], '下一步，输入新的手机号码'];
/**
 * Builds on the steps of stage 1, so a change to that form's labels is made in one place. The
 * typed phone and code are the ones that the expected "second" request repeats.
 */
const toStage3: Step[] = [...toStage2, ['输入您的手机号码', '13611112222'], ['请输入验证码', '246810'], '下一步，再次输入验证码'];

describe('the card forms check in order and send one request', () => {
  // Carries no serial: the reply to this request is what supplies it, and "third" then sends it
  // back as `SN-second`.
  const second = ['cpChangePhone', 'second', MD5_123456, { mobile: '13611112222', verifycode: '246810', bid: '2002' }];
  // Columns are the case name, screen, route, steps, expected toasts and expected requests.
  // Refused input must leave the request list as it was before the press. The pairs mark the
  // limits: password "12345" is refused and "123456" passes, a 10-digit phone is refused before
  // the code is looked at, and an empty code is refused last.
  it.each<[string, ComponentType<ScreenProps>, string, Step[], string[], unknown[][]]>([
    ['unbind: a 5-character password', UnBundlingBank, 'UnBundlingBank', [['请输入交易密码', '12345'], '确认'], ['请输入正确的交易密码'], []],
    ['unbind: sends the digest', UnBundlingBank, 'UnBundlingBank', [['请输入交易密码', '123456'], '确认'], ['银行卡解绑成功'], [['unBindBankCard', '2002', MD5_123456]]],
    ['phone stage 1: a 5-character password', ReplacePhone, 'ReplacePhone', [['请输入交易密码', '12345'], '下一步，输入新的手机号码'], ['请输入正确的交易密码'], []],
    ['phone stage 1: "frist"', ReplacePhone, 'ReplacePhone', toStage2, [], [['cpChangePhone', 'frist', MD5_123456, null]]],
    ['phone code: a 10-digit number', ReplacePhone, 'ReplacePhone', [...toStage2, ['输入您的手机号码', '1361111222'], '发送验证码'], ['请输入正确的手机号码'], [['cpChangePhone', 'frist', MD5_123456, null]]],
    ['phone code: asks for the new number', ReplacePhone, 'ReplacePhone', [...toStage2, ['输入您的手机号码', '13611112222'], '发送验证码'], ['验证码已发送'], [['cpChangePhone', 'frist', MD5_123456, null], ['smsPhoneCode', '13611112222', 'changebankmobile', '']]],
    ['phone stage 2: a 10-digit number', ReplacePhone, 'ReplacePhone', [...toStage2, ['输入您的手机号码', '1361111222'], ['请输入验证码', '246810'], '下一步，再次输入验证码'], ['请输入正确的手机号码'], [['cpChangePhone', 'frist', MD5_123456, null]]],
    ['phone stage 2: an empty code', ReplacePhone, 'ReplacePhone', [...toStage2, ['输入您的手机号码', '13611112222'], '下一步，再次输入验证码'], ['请输入验证码'], [['cpChangePhone', 'frist', MD5_123456, null]]],
    ['phone stage 2: "second" with the same digest', ReplacePhone, 'ReplacePhone', toStage3, [], [['cpChangePhone', 'frist', MD5_123456, null], second]],
    ['phone stage 3: an empty code', ReplacePhone, 'ReplacePhone', [...toStage3, '确定'], ['请输入验证码'], [['cpChangePhone', 'frist', MD5_123456, null], second]],
    [
      'phone stage 3: "third" with the serial',
      ReplacePhone,
      'ReplacePhone',
      [...toStage3, ['请输入银行短信验证码', '135790'], '确定'],
      [],
      [['cpChangePhone', 'frist', MD5_123456, null], second, ['cpChangePhone', 'third', MD5_123456, { mobile: '13611112222', verifycode: '135790', bid: '2002', serial: 'SN-second' }]],
    ],
    ['again stage 1: an invalid number', ReplacePhoneAgain, 'ReplacePhoneAgain', [['输入银行预留手机号', '2380013800'], '下一步，输入验证码'], ['请输入正确的手机号码'], []],
    ['again stage 2: an empty code', ReplacePhoneAgain, 'ReplacePhoneAgain', [['输入银行预留手机号', '13800138000'], '下一步，输入验证码', '确定'], ['请输入验证码'], [['cpChangePhone', 'again', MD5_EMPTY, { mobile: '13800138000', bid: '2002' }]]],
    [
      'again stage 2: "third" with the empty password',
      ReplacePhoneAgain,
      'ReplacePhoneAgain',
      [['输入银行预留手机号', '13800138000'], '下一步，输入验证码', ['请输入银行短信验证码', '135790'], '确定'],
      [],
      [['cpChangePhone', 'again', MD5_EMPTY, { mobile: '13800138000', bid: '2002' }], ['cpChangePhone', 'third', MD5_EMPTY, { mobile: '13800138000', verifycode: '135790', bid: '2002', serial: 'SN-again' }]],
    ],
  ])('%s', (_case, Screen, name, steps, expectedToasts, requests) => {
    // The status reload gets no answer here, so a finished change stays on its screen and adds
    // neither a broadcast nor a pop to what is compared.
    api.queryOpenStatue.mockImplementation(() => undefined);
    open(Screen, name, { model: CARD });
    run(steps);
    expect(toasts).toEqual(expectedToasts);
    expect(sent()).toEqual(requests);
  });

  it('a digest never shows in the route or its JSON form', () => {
    open(ReplacePhone, 'ReplacePhone', { model: CARD });
    run(toStage2);
    // The argument handed to the API is an object whose JSON form is masked; `sent` has to go
    // through `digest` to get the real value for its comparisons.
    expect(JSON.stringify(api.cpChangePhone.mock.calls[0][1])).toBe('"******"');
  });
});

describe('the end of a card change', () => {
  // The final button is kept apart from the steps, so that a test can press it itself, more than
  // once, and look at its state afterwards.
  const finish: [string, ComponentType<ScreenProps>, Step[], string][] = [
    ['UnBundlingBank', UnBundlingBank, [['请输入交易密码', '123456']], '确认'],
    ['ReplacePhone', ReplacePhone, [...toStage3, ['请输入银行短信验证码', '135790']], '确定'],
    ['ReplacePhoneAgain', ReplacePhoneAgain, [['输入银行预留手机号', '13800138000'], '下一步，输入验证码', ['请输入银行短信验证码', '135790']], '确定'],
  ];

  it.each(finish)('%s: reloads the status, broadcasts it and pops back to "MyBank"; the button rests', (name, Screen, steps, button) => {
    const host = open(Screen, name, { model: CARD });
    run(steps);
    press(button);
    // The second press comes while the reload is still pending. If the button were active it would
    // send the change again, and a second reload with it, which the count below would show.
    press(button);
    expect(api.queryOpenStatue).toHaveBeenCalledTimes(1);
    expect(screen.getByText('跳转中', { includeHiddenElements: true })).toBeTruthy();
    const status = statusWith([card('2003')]);
    // Index 0 is the success callback of `queryOpenStatue`. Calling it by hand leaves time to see
    // the overlay text first; `act` flushes the updates that the broadcast and the pop cause.
    act(() => api.queryOpenStatue.mock.calls[0][0](status));
    expect(emitted).toEqual([['openInfo', status]]);
    expect(host.names()).toEqual(['MainPage', 'MyBank']);
  });

  it.each(finish)('%s: a failed reload keeps the screen without its button', (name, Screen, steps, button) => {
    const host = open(Screen, name, { model: CARD });
    run(steps);
    press(button);
    // Index 1 is the failure callback. The change itself has gone through by now, so the button
    // must stay inactive although the overlay goes away: another press would repeat a change that
    // is already done.
    act(() => api.queryOpenStatue.mock.calls[0][1]('网络异常'));
    expect(screen.queryByText('跳转中', { includeHiddenElements: true })).toBeNull();
    expect(host.names().at(-1)).toBe(name);
    expect(disabled(button)).toBe(true);
    expect(emitted).toEqual([]);
  });

  it('a refused request frees the button and shows the server text', () => {
    // Here the change itself is refused, unlike a failed reload: nothing was committed, so the
    // user may correct the password and send again.
    api.unBindBankCard.mockImplementation((_b: string, _p: unknown, _ok: unknown, fail: (f: string) => void) => fail('交易密码错误，请重新输入'));
    open(UnBundlingBank, 'UnBundlingBank', { model: CARD });
    run([['请输入交易密码', '654321'], '确认']);
    expect(toasts).toEqual(['交易密码错误，请重新输入']);
    expect(disabled('确认')).toBe(false);
  });
});

describe('the reserved-phone change steps back', () => {
  it('back from stage 3 restores the title and re-arms stage 2, which brings a new serial', () => {
    // The serial is numbered by the count of calls, which already includes the current one.
    // "frist" is call 1, the first "second" gives SN-2, and the one after stepping back gives
    // SN-3. Sending SN-2 at the end would mean that a stale serial was kept.
    api.cpChangePhone.mockImplementation((action: string, _p: unknown, _v: unknown, ok: (r: ServerReply) => void) =>
      ok(okReply(action === 'second' ? { liushuihao: `SN-${api.cpChangePhone.mock.calls.length}` } : '验证成功')),
    );
    const host = open(ReplacePhone, 'ReplacePhone', { model: CARD });
    run(toStage3);
    expect(screen.getByText('输入验证码')).toBeTruthy();
    // The first button on the screen is the header's back button.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(screen.getByText('更换银行预留手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入您的手机号码').props.value).toBe('13611112222');
    expect(disabled('下一步，再次输入验证码')).toBe(false);
    // Phone and code are not typed again: the values from the first pass are still in the fields,
    // and stage 2 would refuse them if they were empty.
    run(['下一步，再次输入验证码', ['请输入银行短信验证码', '135790'], '确定']);
    // The values of "frist" are null, hence the optional access; its serial then reads as
    // undefined.
    expect(api.cpChangePhone.mock.calls.map((c) => [c[0], (c[2] as { serial?: string } | null)?.serial])).toEqual([
      ['frist', undefined],
      ['second', undefined],
      ['second', undefined],
      ['third', 'SN-3'],
    ]);
    // Three steps back: stage 3 to 2, 2 to 1, and then off the screen to the detail below. The
    // unanswered reload still has its overlay up, so hidden buttons are included.
    fireEvent.press(screen.getAllByRole('button', { includeHiddenElements: true })[0]);
    fireEvent.press(screen.getAllByRole('button', { includeHiddenElements: true })[0]);
    fireEvent.press(screen.getAllByRole('button', { includeHiddenElements: true })[0]);
    expect(host.names().at(-1)).toBe('BankDetails');
  });

  it('error 1120 on the code request counts down as a success does, with the server text', () => {
    // Must come before the screen opens, so that the countdown's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    // The failure callback gets the whole reply here and not just a text, because the screen needs
    // the error code to tell this case from others.
    api.smsPhoneCode.mockImplementation((_m: string, _t: string, _s: string, _ok: unknown, fail: (r: ServerReply) => void) =>
      fail(refused(1120, '验证码已发送，请稍后再试')),
    );
    open(ReplacePhone, 'ReplacePhone', { model: CARD });
    run([...toStage2, ['输入您的手机号码', '13611112222'], '发送验证码']);
    expect(toasts).toEqual(['验证码已发送，请稍后再试']);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('发送验证码')).toBeNull();
    // Unmounted while the clock is still fake, so the countdown is cleared on the same clock that
    // started it.
    screen.unmount();
    jest.useRealTimers();
  });
});

describe('unbinding and the withdrawable amount', () => {
  it('a card with 0.01 left shows the grey button, sends nothing, and still opens the help', async () => {
    // The reset left this mock returning undefined; the copy needs a promise that resolves before
    // it reports success.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(true);
    // 0.01 is the smallest amount above zero in two decimals: `gt(0)` holds, so the state is
    // "blocked" and the button's label changes to the reason.
    open(UnBundlingBank, 'UnBundlingBank', { model: card('2002', { withdrawover: { bid: '2002', amount: '0.01' } }) });
    expect(flat(screen.getByText(/当前该卡可提现金额为/))).toContain('0.01');
    run([['请输入交易密码', '123456'], '只有可提现金额为0才可解绑']);
    expect(sent()).toEqual([]);
    press('无法解绑?');
    const help = screen.getByTestId('unbind-help');
    expect(within(help).getByText(/和当前解绑的/)).toBeTruthy();
    // The async `act` waits for the copy's promise, so the toast and the closing of the help have
    // happened before they are checked.
    await act(async () => fireEvent.press(within(help).getByTestId('copy-email')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(settings.serviceEmail);
    expect(toasts).toEqual(['复制成功']);
    expect(screen.queryByTestId('unbind-help')).toBeNull();
  });

  // Both replies open the button, but the text differs: a matching entry is shown as the server
  // wrote it, "0.00", while an entry for `bid` "9" does not match "2002", so `attachWithdrawovers`
  // fills in "0".
  it.each([
    ['an entry for the card', [{ bid: '2002', amount: '0.00' }], '0.00'],
    ['no entry, which counts as 0', [{ bid: '9', amount: '5.00' }], '0'],
  ])('a card opened before the balance asks for it: "---" and no button until %s', (_c, entries, shown) => {
    open(UnBundlingBank, 'UnBundlingBank', { model: card('2002') });
    const line = () => flat(screen.getByText(/当前该卡可提现金额为/));
    expect(line()).toContain('---');
    expect(disabled('确认')).toBe(true);
    // `moneybag` takes "list" and eight empty strings first, so index 9 is the success callback
    // and index 10 the failure callback.
    act(() => api.moneybag.mock.calls[0][9](balance(entries)));
    expect(line()).toContain(`为${shown}元`);
    expect(disabled('确认')).toBe(false);
  });

  it('a failed balance request keeps "---" and the button inactive', () => {
    open(UnBundlingBank, 'UnBundlingBank', { model: card('2002') });
    // A failure becomes null in `askWithdrawovers`, not an empty list. An empty list would count
    // as amount "0" and open the button for a card whose balance nobody knows.
    act(() => api.moneybag.mock.calls[0][10](false));
    expect(disabled('确认')).toBe(true);
  });
});

describe('the card detail', () => {
  // No cards are needed in this status, as the rows take just the holder's name from it.
  const open6 = { status: { succeed: 1 }, data: { idname: '张伟', payments: [] } };
  // The masked numbers show the rule: digits 7 to 12 become six stars and the rest stays, so 16
  // digits keep a tail of 4 and 19 digits a tail of 7. The last case gives `mastercard` as the
  // text "1", which must count as a main card like the number does.
  it.each<[string, BankCard, [string, string | undefined][]]>([
    [
      'a main card',
      card('2002', { mastercard: 1, bankcardno: '6214830112345566' }),
      [['持卡人', '张伟'], ['银行卡', '621483******5566'], ['开户银行', '招商银行'], ['更换预留手机', '138****8000'], ['解绑银行卡', undefined]],
    ],
    [
      'a secondary card: "设置主卡" last',
      card('2003', { bankcardno: '6217000010023456789' }),
      [['持卡人', '张伟'], ['银行卡', '621700******3456789'], ['开户银行', '招商银行'], ['更换预留手机', '138****8000'], ['解绑银行卡', undefined], ['设置主卡', undefined]],
    ],
    [
      'a failed verification: "重新验证" in the phone\'s place',
      card('2003', { bankstatus: 2, mastercard: '1', bankcardno: '6214830112345566' }),
      [['持卡人', '张伟'], ['银行卡', '621483******5566'], ['开户银行', '招商银行'], ['重新验证', undefined], ['解绑银行卡', undefined]],
    ],
  ])('%s', (_c, model, rows) => {
    // Compares titles and values in order; an undefined value stands for a row that has a title
    // alone.
    expect(detailRows(model, open6).map((r) => [r.title, r.value])).toEqual(rows);
  });

  it('opens each change with the card and shows an empty limit row when the card has none', () => {
    const model = card('2003', { bankstatus: 2 });
    const host = open(BankDetails, 'BankDetails', { model, openInfo: open6, quota: '' });
    expect(screen.getByTestId('card-quota').props.children).toBe('');
    expect(screen.queryByText('138****8000')).toBeNull();
    press('重新验证');
    // Matched exactly: the change screen gets the card and nothing else from the detail.
    expect(host.routes.at(-1)).toEqual({ name: 'ReplacePhoneAgain', params: { model } });
  });
});

describe('"MyBank"', () => {
  // One card for each kind the list treats differently: plain, main and failed verification. The
  // main card stands second in the status, so seeing it first proves the sorting.
  const S1 = card('1101');
  const M = card('1102', { mastercard: 1, bankcode: 'nomatch' });
  const S2 = card('1103', { bankstatus: 2 });
  const headings = () => screen.queryAllByText(/^(主卡|副卡)$/).map(flat);
  const names = () => screen.queryAllByText(/\(尾号/).map(flat);

  it('lists main cards first, attaches the balances, and rebuilds the cash tab from each "openInfo"', () => {
    const host = open(MyBank, 'MyBank', { index: 0 });
    const status = statusWith([S1, M, S2]);
    // Opening the screen has already sent the status query; the test now answers it.
    act(() => api.queryOpenStatue.mock.calls[0][0](status));
    expect(emitted).toEqual([['openInfo', status]]);
    expect(headings()).toEqual(['主卡', '副卡', '副卡']);
    expect(names()).toEqual(['招商银行(尾号1102)', '招商银行(尾号1101)', '招商银行(尾号1103)(验证异常)']);
    // the main card's bank code matches no accepted bank: no limit line
    expect(screen.getAllByText('单笔限额5万元，单日累计限额25万元')).toHaveLength(2);
    expect(api.moneybag).toHaveBeenCalledTimes(1);
    // Card 1102 has no entry, and 1103 gets 25.50, the amount looked for in the detail's route
    // further down.
    act(() => api.moneybag.mock.calls[0][9](balance([{ bid: '1101', amount: '0.00' }, { bid: '1103', amount: '25.50' }])));

    // a card unbound elsewhere: the list follows, the amounts come from the earlier reply
    act(() => events.emit('openInfo', statusWith([S1, S2])));
    expect(headings()).toEqual(['副卡', '副卡']);
    // A broadcast rebuilds the cards from the new status but does not ask for the balance again,
    // so the screen has to keep the earlier entries and attach them anew.
    expect(api.moneybag).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(/尾号1103/));
    expect(host.routes.at(-1)?.name).toBe('BankDetails');
    // A partial match, as the card also carries its other fields; what counts is that the attached
    // amount and the limit text travel with it.
    expect(host.routes.at(-1)?.params).toMatchObject({ model: { bid: '1103', withdrawover: { bid: '1103', amount: '25.50' } }, quota: '单笔限额5万元，单日累计限额25万元' });
  });

  it('opened on the fund tab with a failed status: both tabs offer account opening', () => {
    const host = open(MyBank, 'MyBank', { index: 1 });
    // Before the status has answered, the screen must not claim that there is no card.
    expect(screen.queryByText('赶紧绑卡赚钱吧！')).toBeNull();
    act(() => api.queryOpenStatue.mock.calls[0][1]('网络异常'));
    expect(flat(screen.getByRole('tab', { selected: true }))).toBe('基金账户');
    // Both tabs stay mounted, the unselected one hidden. The second area belongs to the fund tab,
    // which is why its press opens `paytype` 0; `openInfo` is undefined because no status came.
    const areas = screen.getAllByText('赶紧绑卡赚钱吧！', { includeHiddenElements: true });
    expect(areas).toHaveLength(2);
    fireEvent.press(areas[1]);
    expect(host.routes.at(-1)).toEqual({ name: 'Authentication', params: { paytype: 0, openInfo: undefined } });
  });

  it('stops following "openInfo" once it is gone', () => {
    open(MyBank, 'MyBank');
    expect(events.listenerCount('openInfo')).toBe(1);
    screen.unmount();
    // The bus outlives the screen, so a listener left behind would go on reacting to later
    // broadcasts for a list that is gone.
    expect(events.listenerCount('openInfo')).toBe(0);
  });

  it('opened with nobody logged in asks for the login in its place', () => {
    // Undoes the login from the shared setup, and has to come before the screen opens.
    store.clearUserInfo();
    const host = open(MyBank, 'MyBank');
    expect(toasts).toEqual(['请先登录']);
    // The login replaces "MyBank" in the stack instead of lying on top of it, so going back leads
    // to "MainPage" and not to a list without a user.
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(api.queryOpenStatue).not.toHaveBeenCalled();
  });
});
