import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '../../api';
import { TOKEN_IN_PARAMS } from '../../api/http';
import type { ServerReply, UserInfoReply, UserProfile } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { ScreenProps } from '../../navigation/screenProps';
import { attachToastHost } from '../../platform/toast';
import { setWechatSdk, StandInWechat, WechatAuthResult } from '../../platform/wechat';
import { events } from '../../state/events';
import { store } from '../../state/store';
import BindEmail from './BindEmail';
import BindPhone from './BindPhone';
import BindWeChart from './BindWeChart';
import ChangePassword from './ChangePassword';
import ModifytheTransaction from './ModifytheTransaction';

// Jest lifts this call above the imports, so the screens and the tests share these mocks. A bare
// `jest.fn()` calls no callback, so a request stays in flight until the test answers it.
jest.mock('../../api', () => ({
  ApiClient: {
    changePsd: jest.fn(),
    smsPhoneCode: jest.fn(),
    bindAction: jest.fn(),
    bindEmail: jest.fn(),
    weixinAuth2: jest.fn(),
    weixinuserinfo: jest.fn(),
    changeTransactionPsw: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'SettingPage', 'UserLoginin', 'ChangePassword', 'BindPhone', 'BindEmail', 'BindWeChart', 'ModifytheTransaction'];
const TOKEN = 'login-token-0001';

/**
 * A string as `data` is the text the screen is expected to toast.
 */
const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * The description is what gets toasted; the code matters where the flow branches on it, as with
 * 1120 for the SMS request.
 */
const refused = (code: number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

/**
 * The toast host and the emit spy look these variables up when they are called, so they write to
 * the array of the running test.
 */
let toasts: string[];
let emitted: unknown[][];
let emitSpy: jest.SpyInstance;

/**
 * Fills the place `currentProfile` reads, `data.info`. Call it before `open`: a screen already
 * created keeps the mode it started with.
 */
function logIn(info: UserProfile) {
  const reply: UserInfoReply = { status: { succeed: 1 }, data: { uid: '10001', token: TOKEN, info } };
  store.userInfo = reply;
}

beforeEach(() => {
  // Drops recorded calls and also implementations, so an answer arranged for WeChat in one test
  // does not reach the next. It has to run before the emit spy is given its implementation, or it
  // would wipe that too.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  emitted = [];
  // Events are recorded as argument lists and do not reach real listeners. `void` discards the
  // length that `push` returns.
  emitSpy = jest.spyOn(events, 'emit').mockImplementation((...args: unknown[]) => void emitted.push(args));
  // The default SDK grants; tests of other outcomes replace it before they press the button.
  setWechatSdk(new StandInWechat('authorised'));
});

// The store outlives a single test, so without the logout the next one would start with this user.
afterEach(() => {
  emitSpy.mockRestore();
  attachToastHost(null);
  store.clearUserInfo();
});

/**
 * Puts the screen on top of MainPage and SettingPage, so leaving it shows as a list of two names.
 * The screen is rendered directly, which means that popping its route does not unmount it.
 */
function open(Screen: ComponentType<ScreenProps>, name: string) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'SettingPage' }, { name }]);
  render(<Screen navigator={nav} route={{ name }} />);
  return host;
}

/**
 * Each await gives pending promise callbacks one turn, and `act` applies the state updates they
 * cause. A flow chained over more than six turns would need a higher count.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
// Behind a raised overlay the button is hidden from the accessibility tree, so look through it.
function disabled(text: string): boolean {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  // The text is a child of the button, so the walk goes up to the element that carries the role
  // and the disabled state. If it runs out of parents the result is false.
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}

it.each<[string, ComponentType<ScreenProps>]>([
  ['ChangePassword', ChangePassword],
  ['BindPhone', BindPhone],
  ['BindEmail', BindEmail],
  ['BindWeChart', BindWeChart],
  ['ModifytheTransaction', ModifytheTransaction],
])('%s opened with nobody logged in asks for the login in its place', async (name, Screen) => {
  const host = open(Screen, name);
  await flush();
  expect(toasts).toEqual(['请先登录']);
  // The login takes the place of the screen instead of lying on top of it, so SettingPage is
  // directly below.
  expect(host.names()).toEqual(['MainPage', 'SettingPage', 'UserLoginin']);
});

describe('login password change', () => {
  beforeEach(() => logIn({ mobile: '13800138000' }));

  test('a 5-character old password is refused before any request, then the new one is checked', () => {
    open(ChangePassword, 'ChangePassword');
    type('请输入原来的登录密码', '12345');
    type('请输入新的登录密码', '654321');
    press('确认');
    // Typing replaces the whole value. The old password now has 6 characters and passes, so the
    // 5-character new one is what stops the second press.
    type('请输入原来的登录密码', '123456');
    type('请输入新的登录密码', '65432');
    press('确认');
    expect(toasts).toEqual(['请正确输入原来的登录密码', '请正确输入新的密码']);
    expect(api.changePsd).not.toHaveBeenCalled();
  });

  test('sends both as typed once while in flight; a refusal frees the button, a success toasts and leaves', () => {
    const host = open(ChangePassword, 'ChangePassword');
    type('请输入原来的登录密码', '123456');
    type('请输入新的登录密码', '654321');
    press('确认');
    // The mock has not answered yet, so this second press meets a request in flight and must not
    // send another.
    press('确认');
    expect(api.changePsd).toHaveBeenCalledTimes(1);
    // The slice keeps the typed values and leaves out the callbacks that follow them.
    expect(api.changePsd.mock.calls[0].slice(0, 2)).toEqual(['123456', '654321']);
    expect(disabled('确认')).toBe(true);

    // For `changePsd` argument 3 is the failure callback and argument 2 the success callback.
    act(() => api.changePsd.mock.calls[0][3](refused(1103, '原密码错误')));
    expect(toasts).toEqual(['原密码错误']);
    expect(disabled('确认')).toBe(false);

    // This reaches `calls[1]` because the refusal released the button; both inputs still hold
    // their text.
    press('确认');
    act(() => api.changePsd.mock.calls[1][2](okReply('登录密码修改成功')));
    expect(toasts.at(-1)).toBe('登录密码修改成功');
    expect(host.names()).toEqual(['MainPage', 'SettingPage']);
  });

  test('a reply after the screen has gone is dropped', () => {
    const host = open(ChangePassword, 'ChangePassword');
    type('请输入原来的登录密码', '123456');
    type('请输入新的登录密码', '654321');
    press('确认');
    // Unmounting removes the rendered tree but leaves the fake stack alone. A late reply that
    // still navigated would therefore show up as a shorter list of names below.
    screen.unmount();
    api.changePsd.mock.calls[0][2](okReply('登录密码修改成功'));
    expect(toasts).toEqual([]);
    expect(host.names()).toEqual(['MainPage', 'SettingPage', 'ChangePassword']);
  });
});

describe('phone binding', () => {
  // The SMS countdown runs on timers, so the clock is faked before the screen is rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a verified phone moves with "changebind"; 1120 starts the countdown with the server text', () => {
    logIn({ mobile: '13800138000', mobilestatus: 'verified' });
    const host = open(BindPhone, 'BindPhone');
    expect(screen.getByText('改绑手机')).toBeTruthy();

    press('发送验证码');
    expect(toasts).toEqual(['请输入正确的手机号码']);
    type('输入您的手机号码', '13122223333');
    press('发送验证码');
    press('发送验证码');
    expect(api.smsPhoneCode).toHaveBeenCalledTimes(1);
    // The SMS request says 'bind' even for a phone that is being changed; 'changebind' appears
    // only in the later `bindAction` call.
    expect(api.smsPhoneCode.mock.calls[0].slice(0, 3)).toEqual(['13122223333', 'bind', '']);
    // Argument 4 is the failure callback. Error 1120 arrives as a failure, yet it must start the
    // countdown just as a success would.
    act(() => api.smsPhoneCode.mock.calls[0][4](refused(1120, '验证码已发送，请60秒后再试')));
    expect(toasts.at(-1)).toBe('验证码已发送，请60秒后再试');
    // One second of fake time lets the countdown tick, after which the button no longer carries
    // its original label.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('发送验证码')).toBeNull();

    // The phone is valid but the code is still empty, so the second check of `checkBindPhone`
    // refuses.
    press('确认');
    expect(toasts.at(-1)).toBe('请输入验证码');
    type('请输入验证码', '246810');
    press('确认');
    // The order is kind, code, phone, action and an empty last text. Arguments 5 and 6 are the
    // success and failure callbacks.
    expect(api.bindAction.mock.calls[0].slice(0, 5)).toEqual(['mobile', '246810', '13122223333', 'changebind', '']);
    act(() => api.bindAction.mock.calls[0][5](okReply('手机号码更换成功')));
    expect(toasts.at(-1)).toBe('手机号码更换成功');
    expect(host.names()).toEqual(['MainPage', 'SettingPage']);
    // The screen is still mounted although its route has gone, so timers left from the countdown
    // fire here inside `act`, before the real clock returns.
    act(() => jest.advanceTimersByTime(60_000));
  });

  test('an unverified phone binds with "bind"; a refusal toasts and frees the button', () => {
    logIn({ mobile: '', mobilestatus: 'unverified' });
    open(BindPhone, 'BindPhone');
    expect(screen.getByText('绑定手机')).toBeTruthy();
    type('输入您的手机号码', '13122223333');
    type('请输入验证码', '000000');
    // No SMS was requested in this test: the form asks for a non-empty code and leaves judging it
    // to the server.
    press('确认');
    expect(api.bindAction.mock.calls[0][3]).toBe('bind');
    act(() => api.bindAction.mock.calls[0][6](refused(1122, '验证码错误')));
    expect(toasts).toEqual(['验证码错误']);
    expect(disabled('确认')).toBe(false);
  });
});

describe('e-mail binding', () => {
  test('refuses a malformed address; after either answer the screen stays open and the button is free', () => {
    logIn({ email: 'zhangwei@example.com', emailstatus: 'verified' });
    const host = open(BindEmail, 'BindEmail');
    expect(screen.getByText('改绑邮箱')).toBeTruthy();
    type('请输入邮箱账号', 'zhangwei@example');
    press('确认');
    expect(toasts).toEqual(['邮箱格式不正确']);
    expect(api.bindEmail).not.toHaveBeenCalled();

    type('请输入邮箱账号', 'zhang.wei@new-mail.cn');
    press('确认');
    expect(disabled('确认')).toBe(true);
    expect(api.bindEmail.mock.calls[0].slice(0, 3)).toEqual(['email', 'zhang.wei@new-mail.cn', 'changebind']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Argument 3 is the success callback, argument 4 the failure one. Unlike the phone binding, a
    // success keeps this screen open.
    act(() => api.bindEmail.mock.calls[0][3](okReply('验证邮件已发送至您的邮箱，请登录邮箱完成验证')));
    expect(toasts.at(-1)).toBe('验证邮件已发送至您的邮箱，请登录邮箱完成验证');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(host.names()).toEqual(['MainPage', 'SettingPage', 'BindEmail']);

    press('确认');
    // `false` is the offline answer and carries no server text, so the count stays at two toasts:
    // the format refusal and the first reply.
    act(() => api.bindEmail.mock.calls[1][4](false));
    expect(toasts).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(disabled('确认')).toBe(false);
  });
});

describe('WeChat binding', () => {
  /** An SDK that answers the authorisation with an error code instead of refusing. */
  class ErrorReplyWechat extends StandInWechat {
    /**
     * The promise resolves instead of rejecting, so the run must be stopped by the `errCode` test
     * and not by the rejection handler.
     */
    async sendAuthRequest(): Promise<WechatAuthResult> {
      return { errCode: -4, code: '' };
    }
  }

  // The exchange and the profile return different openids, so a test can tell which of them is
  // sent with the binding.
  const exchanged = () => api.weixinAuth2.mockImplementation((_auth, ok: (t: object) => void) => ok({ access_token: 'WXACCESS', openid: 'WXOPENID-EXCH' }));
  const profiled = () => api.weixinuserinfo.mockImplementation((_t, _o, ok: (p: object) => void) => ok({ openid: 'WXOPENID0001', nickname: '微信用户小T' }));

  test('bound, without a phone: "解绑" unbinds with the login token (filled when sent), reloads the profile and leaves', () => {
    logIn({ mobile: '', weixin: 'WXOPENID0001' });
    const host = open(BindWeChart, 'BindWeChart');
    expect(screen.getByText('解绑微信')).toBeTruthy();
    expect(screen.queryByPlaceholderText('为了账号安全，请输入登录密码')).toBeNull();
    // Unbinding does not go through the SDK, so the request is there right after the press,
    // without a flush.
    press('解绑');
    // The argument is compared with the `TOKEN_IN_PARAMS` constant, not with the token stored by
    // `logIn`. The last text is empty because no password was asked for.
    expect(api.bindAction.mock.calls[0].slice(0, 5)).toEqual(['weixin', TOKEN_IN_PARAMS, 'WXOPENID0001', 'unbind', '']);
    expect(disabled('解绑')).toBe(true);
    act(() => api.bindAction.mock.calls[0][5](okReply('微信解绑成功')));
    expect(emitted).toEqual([['RefreshUserInfo']]);
    expect(toasts).toEqual(['微信解绑成功']);
    expect(host.names()).toEqual(['MainPage', 'SettingPage']);
  });

  // The columns are the name, the arrangement, the expected toasts and whether the code exchange
  // is reached. The last two rows fail after the SDK has granted, when the overlay is already up.
  it.each<[string, () => void, string[], boolean]>([
    ['not installed', () => setWechatSdk(new StandInWechat('notInstalled')), ['没有安装微信软件，请您安装微信之后再试'], false],
    ['the installed test failing', () => setWechatSdk(Object.assign(new StandInWechat('authorised'), { installedTest: 'throws' })), ['微信检测失败'], false],
    ['cancelled', () => setWechatSdk(new StandInWechat('cancelled')), [], false],
    ['an SDK reply with an error code', () => setWechatSdk(new ErrorReplyWechat('authorised')), [], false],
    ['an exchange that fails', () => api.weixinAuth2.mockImplementation((_a, _ok, fail: (e: Error) => void) => fail(new Error('WeChat code exchange failed'))), [], true],
    [
      'a profile request that fails',
      () => {
        // The profile is requested only after a successful exchange, so that step has to answer
        // first.
        exchanged();
        api.weixinuserinfo.mockImplementation((_t, _o, _ok, fail: (e: Error) => void) => fail(new Error('WeChat profile reply is an error')));
      },
      [],
      true,
    ],
  ])('bind, %s: nothing is sent, the overlay is down and the button free', async (_name, arrange, shown, exchangedCode) => {
    // With no phone on the account no password is asked for, and the press goes straight to the
    // SDK.
    logIn({ mobile: '', weixin: '' });
    arrange();
    open(BindWeChart, 'BindWeChart');
    expect(screen.getByText('绑定微信')).toBeTruthy();
    press('确认');
    await flush();
    expect(toasts).toEqual(shown);
    expect(api.weixinAuth2).toHaveBeenCalledTimes(exchangedCode ? 1 : 0);
    expect(api.bindAction).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(disabled('确认')).toBe(false);
  });

  test('bind, granted: the exchanged access token and the profile openid go with the typed password', async () => {
    logIn({ mobile: '13800138000', weixin: '' });
    exchanged();
    profiled();
    const host = open(BindWeChart, 'BindWeChart');
    // The account has a phone, so the empty password is refused before the SDK is asked.
    press('确认');
    expect(toasts).toEqual(['请先输入登录密码']);
    type('为了账号安全，请输入登录密码', 'abc123456');
    press('确认');
    await flush();
    expect(api.weixinAuth2.mock.calls[0][0]).toEqual({ code: 'wxcode-standin-0001' });
    expect(api.weixinuserinfo.mock.calls[0].slice(0, 2)).toEqual(['WXACCESS', 'WXOPENID-EXCH']);
    // The access token comes from the exchange, but the openid is the one from the profile reply,
    // not 'WXOPENID-EXCH'.
    expect(api.bindAction.mock.calls[0].slice(0, 5)).toEqual(['weixin', 'WXACCESS', 'WXOPENID0001', 'bind', 'abc123456']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => api.bindAction.mock.calls[0][6](refused(1103, '登录密码错误')));
    expect(toasts.at(-1)).toBe('登录密码错误');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(emitted).toEqual([]);

    // A retry runs the whole authorisation again, hence the second flush before `calls[1]` exists.
    press('确认');
    await flush();
    act(() => api.bindAction.mock.calls[1][5](okReply('微信绑定成功')));
    expect(emitted).toEqual([['RefreshUserInfo']]);
    expect(toasts.at(-1)).toBe('微信绑定成功');
    expect(host.names()).toEqual(['MainPage', 'SettingPage']);
  });

  test('an authorisation that answers after the screen has gone sends nothing', async () => {
    logIn({ mobile: '', weixin: '' });
    // Both API steps would answer at once, so a run that went on after the unmount would get as
    // far as `bindAction`.
    exchanged();
    profiled();
    open(BindWeChart, 'BindWeChart');
    press('确认');
    screen.unmount();
    await flush();
    expect(api.weixinAuth2).not.toHaveBeenCalled();
    expect(api.bindAction).not.toHaveBeenCalled();
  });
});

describe('transaction password change', () => {
  beforeEach(() => logIn({ mobile: '13800138000' }));

  test('a 5-character old password is refused whatever the new one', () => {
    open(ModifytheTransaction, 'ModifytheTransaction');
    type('请输入原来的交易密码', '12345');
    type('请输入新的交易密码', '654321');
    press('确定');
    type('请输入原来的交易密码', '123456');
    // The new password is emptied, so the second press passes the old one and stops at the new.
    type('请输入新的交易密码', '');
    press('确定');
    expect(toasts).toEqual(['请正确输入旧的交易密码', '请正确输入新的交易密码']);
    expect(api.changeTransactionPsw).not.toHaveBeenCalled();
  });

  test('a success toasts and stays with its inputs; a failure shows the server text or nothing', () => {
    const host = open(ModifytheTransaction, 'ModifytheTransaction');
    type('请输入原来的交易密码', '123456');
    type('请输入新的交易密码', '654321');
    press('确定');
    expect(disabled('确定')).toBe(true);
    expect(api.changeTransactionPsw.mock.calls[0].slice(0, 2)).toEqual(['123456', '654321']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Argument 2 is the success callback, argument 3 the failure one.
    act(() => api.changeTransactionPsw.mock.calls[0][2](okReply('交易密码修改成功')));
    expect(toasts).toEqual(['交易密码修改成功']);
    expect(host.names()).toEqual(['MainPage', 'SettingPage', 'ModifytheTransaction']);
    expect(screen.getByPlaceholderText('请输入新的交易密码').props.value).toBe('654321');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    press('确定');
    // This failure is a plain string instead of a reply envelope, and it is shown as it stands.
    act(() => api.changeTransactionPsw.mock.calls[1][3]('原交易密码错误'));
    press('确定');
    act(() => api.changeTransactionPsw.mock.calls[2][3](false));
    // Three requests give two toasts, since the final `false` has no text to show.
    expect(toasts).toEqual(['交易密码修改成功', '原交易密码错误']);
    expect(disabled('确定')).toBe(false);
  });
});
