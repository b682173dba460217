import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setQQSdk, StandInQQ } from '../../platform/qq';
import { setWechatSdk, StandInWechat } from '../../platform/wechat';
import { ApiClient } from '../../api';
import { LASTLOGIN } from '../../state/constants';
import { events } from '../../state/events';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { store } from '../../state/store';
import { attachToastHost } from '../../platform/toast';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import BackPassword from './BackPassword';
import LoginBindPhone from './LoginBindPhone';
import UserLoginin from './UserLoginin';
import UserSignup, { STAGE_DELAY_MS } from './UserSignup';

jest.mock('../../api', () => ({
  ApiClient: {
    userlogin: jest.fn(),
    signup: jest.fn(),
    smsPhoneCode: jest.fn(),
    backPsd: jest.fn(),
    QQInfo: jest.fn(),
    weixinAuth2: jest.fn(),
    weixinuserinfo: jest.fn(),
    weiboInfo: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'UserLoginin', 'UserSignup', 'LoginBindPhone', 'BackPassword', 'ConditionsPage', 'GesturePage'];

const reply: UserInfoReply = {
  status: { succeed: 1 },
  data: { uid: '20001', token: 't', info: { mobile: '13800000001', headimg: '' }, more: { accounts: {} } },
};
const refused = (code: number | string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

let toasts: string[];
let emitted: unknown[][];
let emitSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  emitted = [];
  emitSpy = jest.spyOn(events, 'emit').mockImplementation((...args: unknown[]) => void emitted.push(args));
  await store.storage.remove(LASTLOGIN).catch(() => undefined);
  setWechatSdk(new StandInWechat('authorised'));
  setQQSdk(new StandInQQ('authorised'));
});

afterEach(() => {
  emitSpy.mockRestore();
  attachToastHost(null);
});

function stackOf(...names: string[]) {
  return fakeNavigator(
    ROUTES,
    names.map((name) => ({ name, params: {} })),
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('login screen', () => {
  async function openLogin(...below: string[]) {
    const { nav, host } = stackOf(...below, 'UserLoginin');
    render(<UserLoginin navigator={nav} route={{ name: 'UserLoginin' }} />);
    await flush();
    return host;
  }

  test('back: alone it pushes the main page, otherwise it pops', async () => {
    let host = await openLogin();
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['UserLoginin', 'MainPage']);
    screen.unmount();
    host = await openLogin('MainPage');
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage']);
  });

  test('back after "切换账号" returns once to the remembered form with an empty password', async () => {
    await store.storage.save(LASTLOGIN, { mobile: '13800000001', headimg: '' });
    const host = await openLogin('MainPage');
    expect(screen.getByText('138****0001')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret1');
    fireEvent.press(screen.getByText('切换账号'));
    expect(screen.getByPlaceholderText('手机号/邮箱').props.value).toBe('');
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(screen.getByText('138****0001')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage']);
  });

  test('the remembered form logs in as a phone; a lastlogin without mobile shows the full form', async () => {
    await store.storage.save(LASTLOGIN, { mobile: '13800000001' });
    await openLogin('MainPage');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), '123456');
    fireEvent.press(screen.getByText('登录'));
    expect(api.userlogin.mock.calls[0][0]).toMatchObject({ type: 'phone', username: '13800000001', password: '123456' });
    screen.unmount();
    await store.storage.save(LASTLOGIN, { mobile: '' });
    await openLogin('MainPage');
    expect(screen.getByPlaceholderText('手机号/邮箱').props.value).toBe('');
  });

  test('a success returns to the bottom screen, remembers the profile and announces the login', async () => {
    api.userlogin.mockImplementation((_r, ok: (r: UserInfoReply) => void) => ok(reply));
    const host = await openLogin('MainPage', 'DetailsPage');
    fireEvent.changeText(screen.getByPlaceholderText('手机号/邮箱'), 'a@b.cn');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), '123456');
    fireEvent.press(screen.getByText('登录'));
    expect(api.userlogin.mock.calls[0][0]).toMatchObject({ type: 'email', username: 'a@b.cn' });
    expect(host.names()).toEqual(['MainPage']);
    expect(emitted).toEqual([
      ['LoginBroadCast', true, reply],
      ['MainTabUpdate', 0],
    ]);
    await flush();
    expect(await store.storage.load(LASTLOGIN)).toEqual(reply.data.info);
  });

  test('1132: a provider login goes on to phone linking with the record as sent; a phone login only toasts', async () => {
    const sent = { type: 'qq', username: 'QQOPENID0001', password: 'digest', nickname: '小Q', avatar: '', useragent: {} };
    api.QQInfo.mockImplementation((_r, ok: (p: object) => void) => ok({ nickname: '小Q', figureurl_qq_2: '' }));
    api.userlogin.mockImplementation((_r, _ok, fail: (f: unknown, s?: unknown) => void) => fail(refused('1132', '该账号尚未关联手机号码'), sent));
    const host = await openLogin('MainPage');
    fireEvent.press(screen.getByLabelText('QQ'));
    await flush();
    expect(toasts).toEqual(['请先关联手机号码']);
    expect(host.routes.at(-1)).toEqual({ name: 'LoginBindPhone', params: { sso: sent } });
    expect(screen.queryByText('加载中...')).toBeNull();

    screen.unmount();
    toasts = [];
    api.userlogin.mockImplementation((_r, _ok, fail: (f: unknown) => void) => fail(refused(1132, '账号未关联')));
    const again = await openLogin('MainPage');
    fireEvent.changeText(screen.getByPlaceholderText('手机号/邮箱'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), '123456');
    fireEvent.press(screen.getByText('登录'));
    expect(toasts).toEqual(['账号未关联']);
    expect(again.names()).toEqual(['MainPage', 'UserLoginin']);
  });

  test('a provider request that fails closes the overlay and sends no login; a cancelled SDK shows nothing', async () => {
    api.QQInfo.mockImplementation((_r, _ok, fail: (e: Error) => void) => fail(new Error('QQ profile reply is an error')));
    await openLogin('MainPage');
    fireEvent.press(screen.getByLabelText('QQ'));
    await flush();
    expect(api.QQInfo).toHaveBeenCalledTimes(1);
    expect(api.userlogin).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeNull();

    setQQSdk(new StandInQQ('cancelled'));
    fireEvent.press(screen.getByLabelText('QQ'));
    await flush();
    expect(api.QQInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  test('WeChat shows only when installed; removed later, its button toasts', async () => {
    const sdk = new StandInWechat('notInstalled');
    setWechatSdk(sdk);
    await openLogin('MainPage');
    expect(screen.queryByLabelText('微信')).toBeNull();
    expect(screen.getByLabelText('QQ')).toBeTruthy();
    expect(screen.getByLabelText('微博')).toBeTruthy();
    screen.unmount();
    sdk.mode = 'authorised';
    await openLogin('MainPage');
    sdk.mode = 'notInstalled';
    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    expect(toasts).toEqual(['没有安装微信软件，请您安装微信之后再试']);
    expect(api.weixinAuth2).not.toHaveBeenCalled();
  });
});

describe('phone linking', () => {
  const sso = { type: 'sinaweibo', username: '5800000001', password: 'wbdigest', nickname: '微博', avatar: '', useragent: {} };

  function openLink(...below: string[]) {
    const { nav, host } = stackOf(...below, 'LoginBindPhone');
    render(<LoginBindPhone navigator={nav} route={{ name: 'LoginBindPhone' }} sso={sso} />);
    return host;
  }

  function fill(phone: string, psd: string) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), phone);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), psd);
    fireEvent.press(screen.getByText('确定'));
  }

  test('sends the provider identity with the link, its credential as sent, and lands on the main page', () => {
    api.userlogin.mockImplementation((_r, ok: (r: UserInfoReply) => void) => ok(reply));
    const host = openLink('UserLoginin');
    fill('13800000001', 'x');
    const [record, , , flag] = api.userlogin.mock.calls[0];
    expect(record).toMatchObject({ type: 'sinaweibo', username: '5800000001', password: 'wbdigest' });
    expect(record.loginstyle).toEqual({ psw: 'x', tel: '13800000001', sms: '', style: 1 });
    expect(flag).toEqual({ password: true, psw: false });
    // the login screen at the bottom gives way to the main page
    expect(host.names()).toEqual(['MainPage']);
    expect(emitted.map((e) => e[0])).toEqual(['LoginBroadCast', 'MainTabUpdate']);
  });

  test('below the main page it pops to the bottom; a refusal, 1132 too, only toasts', () => {
    api.userlogin.mockImplementationOnce((_r, _ok, fail: (f: unknown) => void) => fail(refused(1132, '密码错误')));
    api.userlogin.mockImplementationOnce((_r, ok: (r: UserInfoReply) => void) => ok(reply));
    const host = openLink('MainPage', 'UserLoginin');
    fill('13800000001', 'bad');
    expect(toasts).toEqual(['密码错误']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin', 'LoginBindPhone']);
    fill('13800000001', 'good');
    expect(host.names()).toEqual(['MainPage']);
  });

  test('"没有账号" opens the bind variant of sign-up with the record', () => {
    const host = openLink('MainPage', 'UserLoginin');
    fireEvent.press(screen.getByText('没有账号'));
    expect(host.routes.at(-1)).toMatchObject({ name: 'UserSignup', params: { type: 'bind', sso: { type: 'sinaweibo', username: '5800000001' } } });
  });
});

describe('sign-up stages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function openSignup(params: Record<string, unknown>, ...below: string[]) {
    const { nav, host } = stackOf(...below, 'UserSignup');
    render(<UserSignup navigator={nav} route={{ name: 'UserSignup' }} {...params} />);
    return host;
  }

  const marked = (i: number) => screen.getByTestId(`signup-marker-${i}`).props.accessibilityState.selected;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('phone, code, password, success: each stage shows 500 ms after the pager moved', () => {
    api.smsPhoneCode.mockImplementation((_m, _t, _s, ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: '验证码已发送' }));
    api.signup.mockImplementation((_r, _m, _p, _c, _rec, ok: (r: UserInfoReply) => void) => ok(reply));
    const host = openSignup({}, 'MainPage');

    fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), '13912345678');
    fireEvent.press(screen.getAllByText('下一步')[0]);
    expect(api.smsPhoneCode.mock.calls[0].slice(0, 3)).toEqual(['13912345678', 'register', '']);
    expect(toasts).toEqual(['验证码已发送']);
    wait(STAGE_DELAY_MS - 1);
    expect(marked(1)).toBe(false);
    wait(1);
    expect(marked(1)).toBe(true);

    fireEvent.press(screen.getAllByText('下一步')[1]);
    expect(toasts.at(-1)).toBe('请填写验证码');
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '123456');
    fireEvent.press(screen.getAllByText('下一步')[1]);
    wait(STAGE_DELAY_MS);
    expect(marked(2)).toBe(true);

    const [pw, confirm] = screen.getAllByPlaceholderText('设置Tovanti登录密码');
    fireEvent.changeText(pw, '654321');
    fireEvent.changeText(confirm, '654320');
    fireEvent.press(screen.getAllByText('下一步')[2]);
    expect(toasts.at(-1)).toBe('两次输入的密码不一致');
    fireEvent.changeText(confirm, '654321');
    fireEvent.press(screen.getAllByText('下一步')[2]);
    expect(api.signup.mock.calls[0].slice(0, 5)).toEqual([
      { username: '13912345678', password: '654321', avatar: '', nickname: '', type: 'phone' },
      '13912345678',
      '654321',
      '123456',
      '',
    ]);
    expect(emitted.map((e) => e[0])).toEqual(['LoginBroadCast', 'MainTabUpdate']);
    wait(STAGE_DELAY_MS);
    expect(marked(3)).toBe(true);

    fireEvent.press(screen.getByText('马上使用'));
    expect(host.names()).toEqual(['MainPage']);
    expect(emitted.map((e) => e[0])).toEqual(['LoginBroadCast', 'MainTabUpdate', 'LoginBroadCast', 'MainTabUpdate']);
  });

  test('refusals: SMS 1120 keeps the stage, 8 returns to the phone; sign-up 1122 returns to the code page', () => {
    api.smsPhoneCode.mockImplementationOnce((_m, _t, _s, _ok, fail: (f: unknown) => void) => fail(refused(1120, '验证码已发送，请60秒后再试')));
    api.smsPhoneCode.mockImplementation((_m, _t, _s, ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: '已发送' }));
    api.signup.mockImplementation((_r, _m, _p, _c, _rec, _ok, fail: (f: unknown) => void) => fail(refused('1122', '验证码错误')));
    openSignup({}, 'MainPage');
    fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), '13912345678');
    fireEvent.press(screen.getAllByText('下一步')[0]);
    wait(STAGE_DELAY_MS);
    expect(toasts).toEqual(['验证码已发送，请60秒后再试']);
    expect(marked(1)).toBe(false);
    fireEvent.press(screen.getAllByText('下一步')[0]);
    wait(STAGE_DELAY_MS);
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '000000');
    fireEvent.press(screen.getAllByText('下一步')[1]);
    wait(STAGE_DELAY_MS);
    // shown in clear, one password suffices
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getAllByPlaceholderText('设置Tovanti登录密码')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('设置Tovanti登录密码'), '654321');
    fireEvent.press(screen.getAllByText('下一步')[2]);
    expect(toasts.at(-1)).toBe('验证码错误');
    wait(STAGE_DELAY_MS);
    expect(marked(2)).toBe(false);
    expect(marked(1)).toBe(true);
    expect(screen.getByPlaceholderText('验证码').props.value).toBe('000000');

    api.smsPhoneCode.mockImplementationOnce((_m, _t, _s, _ok, fail: (f: unknown) => void) => fail(refused(8, '该手机号码已注册')));
    act(() => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByText('发送验证码'));
    wait(STAGE_DELAY_MS);
    expect(toasts.at(-1)).toBe('该手机号码已注册');
    expect(marked(1)).toBe(false);
  });

  test('back: one stage back at once at 1 and 2; at 0 it pops, or alone gives way to the main page', () => {
    api.smsPhoneCode.mockImplementation((_m, _t, _s, ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: '' }));
    const host = openSignup({});
    fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), '13912345678');
    fireEvent.press(screen.getAllByText('下一步')[0]);
    wait(STAGE_DELAY_MS);
    fireEvent.press(screen.getByTestId('head-back'));
    expect(marked(1)).toBe(false);
    expect(host.names()).toEqual(['UserSignup']);
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage']);
  });

  test('one tap, one sign-up: the button rests while the request is out', () => {
    api.signup.mockImplementation(() => undefined);
    api.smsPhoneCode.mockImplementation((_m, _t, _s, ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: '' }));
    openSignup({}, 'MainPage');
    fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), '13912345678');
    fireEvent.press(screen.getAllByText('下一步')[0]);
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '1');
    fireEvent.press(screen.getAllByText('下一步')[1]);
    fireEvent.press(screen.getByLabelText('显示密码'));
    fireEvent.changeText(screen.getByPlaceholderText('设置Tovanti登录密码'), '654321');
    fireEvent.press(screen.getAllByText('下一步')[2]);
    fireEvent.press(screen.getAllByText('下一步')[2]);
    expect(api.signup).toHaveBeenCalledTimes(1);
  });

  test('the bind variant has no "登录" button and signs up with the provider record as base', () => {
    const sso = { type: 'qq', username: 'QQOPENID0001', password: 'd', nickname: '', avatar: '' };
    openSignup({ type: 'bind', sso }, 'MainPage', 'UserLoginin', 'LoginBindPhone');
    expect(screen.queryByText('登录')).toBeNull();
    openSignup({}, 'MainPage');
    expect(screen.getByText('登录')).toBeTruthy();
  });

  test('the consent line opens the service agreement with its title', () => {
    const host = openSignup({}, 'MainPage');
    fireEvent.press(screen.getByText('《Quillmere服务与隐私保护协议》'));
    const top = host.routes.at(-1);
    expect(top?.name).toBe('ConditionsPage');
    expect(top?.params).toMatchObject({ title: 'Quillmere服务与隐私保护协议' });
    expect(String((top?.params as { content: string }).content)).toContain('<!DOCTYPE html>');
  });
});

describe('password recovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function openRecovery() {
    const { nav, host } = stackOf('MainPage', 'UserLoginin', 'BackPassword');
    render(<BackPassword navigator={nav} route={{ name: 'BackPassword' }} />);
    return host;
  }

  function fill(phone: string, password: string, code: string) {
    fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), phone);
    fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
  }

  test('the code asks for a valid phone; 1120 counts down with the server text', () => {
    api.smsPhoneCode.mockImplementation((_m, _t, _s, _ok, fail: (f: unknown) => void) => fail(refused(1120, '验证码已发送')));
    openRecovery();
    fireEvent.press(screen.getByText('发送验证码'));
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(api.smsPhoneCode).not.toHaveBeenCalled();
    fill('13800000001', '', '');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.smsPhoneCode.mock.calls[0].slice(0, 3)).toEqual(['13800000001', 'resetpassword', '']);
    expect(toasts.at(-1)).toBe('验证码已发送');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('发送验证码')).toBeNull();
    act(() => jest.advanceTimersByTime(60_000));
  });

  test('a one-character password is sent; a refusal toasts its text, a success toasts and returns', () => {
    api.backPsd.mockImplementationOnce((_p, _m, _c, _ok, fail: (f: unknown) => void) => fail('验证码错误'));
    api.backPsd.mockImplementationOnce((_p, _m, _c, ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: '密码已重置' }));
    const host = openRecovery();
    fill('13800000001', 'a', 'x');
    fireEvent.press(screen.getByText('确定'));
    expect(api.backPsd.mock.calls[0].slice(0, 3)).toEqual(['a', '13800000001', 'x']);
    expect(toasts).toEqual(['验证码错误']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin', 'BackPassword']);
    fireEvent.press(screen.getByText('确定'));
    expect(toasts.at(-1)).toBe('密码已重置');
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
  });
});
