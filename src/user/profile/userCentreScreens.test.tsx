import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '../../api';
import type { LoginRecord } from '../../api';
import { appVersion } from '../../lib/appInfo';
import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { settings } from '../../lib/settings';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { selectPhoto } from '../../platform/selectPhoto';
import { attachToastHost } from '../../platform/toast';
import { ACCOUNTINFO, CHANNEL, GESTURE, OPEN_INFO, USER_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import MorePage, { headImages } from './MorePage';
import SettingPage from './SettingPage';
import UserInfoPage from './UserInfoPage';

jest.mock('../../api', () => ({ ApiClient: { _uploadImg: jest.fn(), userinfoData: jest.fn() } }));
jest.mock('../../platform/selectPhoto', () => ({ selectPhoto: jest.fn() }));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const pick = selectPhoto as jest.Mock;
const ROUTES = [
  'MainPage',
  'UserLoginin',
  'UserSignup',
  'UserInfoPage',
  'SettingPage',
  'MessagePage',
  'Housekeeper',
  'FeedBack',
  'MyWebView',
  'BindPhone',
  'ChangePassword',
  'GestureSetting',
  'ModifytheTransaction',
  'ResetTransaction',
  'BindWeChart',
  'BindEmail',
];

const loginReply = (info: Record<string, unknown>): UserInfoReply => ({
  status: { succeed: 1 },
  data: { uid: '10001', token: 'tok', info, more: { accounts: {} } },
});
const record = (type: LoginRecord['type'], extra: Partial<LoginRecord> = {}): LoginRecord => ({
  type,
  username: 'id01',
  password: 'digest',
  nickname: '微信小王',
  avatar: 'http://a/wx.png',
  ...extra,
});

let toasts: string[];

/** The texts drawn inside an element, in order. */
const hostTexts = (element: ReactTestInstance): string[] =>
  element.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => String(n.props.children));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

async function logIn(info: Record<string, unknown>, held?: LoginRecord) {
  if (held) await store.storage.save(ACCOUNTINFO, held);
  store.userInfo = loginReply(info);
  await flush();
}

function stackOf(...names: string[]) {
  return fakeNavigator(
    ROUTES,
    names.map((name) => ({ name, params: {} })),
  );
}

beforeEach(async () => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.clearUserInfo();
  store.isAppFirst = false;
  await flush();
});

afterEach(() => attachToastHost(null));

describe('More tab', () => {
  async function openMore() {
    const { nav, host } = stackOf('MainPage');
    actionRouter.setNavigator(nav);
    render(<MorePage navigator={nav} />);
    await flush();
    return host;
  }
  const picture = () => screen.getByTestId('user-card-picture').props.source;
  const nameColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

  test.each<[string, Record<string, unknown> | null, LoginRecord | undefined, unknown, string, string]>([
    ['logged out', null, record('weixin'), headImages.head, '未登录', TV_GARY],
    ['head picture, WeChat record', { mobile: '13812345678', headimg: 'http://h/me.jpg' }, record('weixin'), { uri: 'http://h/me.jpg' }, '微信小王', TV_BLACK],
    ['head picture, phone record', { mobile: '13812345678', headimg: 'http://h/me.jpg' }, record('phone'), { uri: 'http://h/me.jpg' }, '138****5678', TV_BLACK],
    ['no head picture, QQ record', { mobile: '13812345678', headimg: '' }, record('qq'), { uri: 'http://a/wx.png' }, '微信小王', TV_BLACK],
    ['no head picture, phone record', { mobile: '13812345678', headimg: '' }, record('phone'), headImages.head, '138****5678', TV_BLACK],
  ])('card: %s', async (_label, info, held, source, name, color) => {
    if (held) await store.storage.save(ACCOUNTINFO, held);
    if (info) await logIn(info);
    await openMore();
    expect(picture()).toEqual(source);
    expect(nameColor(name)).toBe(color);
  });

  test('logins redraw the card and re-read the record; a logout broadcast keeps the record', async () => {
    await openMore();
    expect(screen.getByText('未登录')).toBeTruthy();
    await store.storage.save(ACCOUNTINFO, record('qq', { nickname: '小Q' }));
    await act(async () => {
      store.userInfo = loginReply({ mobile: '13812345678', headimg: '' });
      events.emit('LoginBroadCast', true, store.userInfo);
    });
    await flush();
    expect(screen.getByText('小Q')).toBeTruthy();
    await act(async () => {
      events.emit('LoginBroadCast', false, null);
      store.clearUserInfo();
    });
    await flush();
    expect(screen.getByText('未登录')).toBeTruthy();
    // Without a login broadcast the held record stays as it was.
    await act(async () => {
      store.userInfo = loginReply({ mobile: '13812345678', headimg: '' });
    });
    expect(screen.getByText('小Q')).toBeTruthy();
  });

  test('rows from the built-in document, the snapshot kept, then the customer-service row', async () => {
    await openMore();
    const gradeOnly = { status: { succeed: 1 }, data: { index: [], links3: [{ MyGrade: { switch: 'on', title: '我的等级', actions: [] } }] } };
    const before = store.getDoc('ui');
    act(() => store.setDoc('ui', gradeOnly));
    const texts = screen.getAllByRole('button').map((b) => hostTexts(b).join('|'));
    if (before) act(() => store.setDoc('ui', before));
    expect(texts.filter((t) => t !== '')).toEqual([
      '未登录',
      '我的消息',
      '资产管家',
      '邀请好友',
      '帮助中心',
      `关于我们|V ${appVersion()}`,
      `客服中心 ${settings.hotline}`,
    ]);
  });

  test.each([
    ['logged in', true, false, ['UserInfoPage', 'SettingPage', 'Housekeeper'], []],
    ['logged out, first run', false, true, ['UserSignup', 'UserSignup', 'UserLoginin'], ['请先登录']],
    ['logged out, later run', false, false, ['UserLoginin', 'UserLoginin', 'UserLoginin'], ['请先登录']],
  ])('gates, %s', async (_label, loggedIn, first, targets, toastsSeen) => {
    if (loggedIn) await logIn({ mobile: '13812345678', headimg: '' });
    const host = await openMore();
    store.isAppFirst = first;
    const opened: string[] = [];
    const tapThen = (press: () => void) => {
      press();
      opened.push(host.names().at(-1) ?? '');
      host.routes = [{ name: 'MainPage' }];
    };
    tapThen(() => fireEvent.press(screen.getByTestId('user-card')));
    tapThen(() => fireEvent.press(screen.getByLabelText('设置')));
    tapThen(() => fireEvent.press(screen.getByText('资产管家')));
    expect(opened).toEqual(targets);
    expect(toasts).toEqual(toastsSeen);
    tapThen(() => fireEvent.press(screen.getByText('我的消息')));
    tapThen(() => fireEvent.press(screen.getByText(`客服中心 ${settings.hotline}`)));
    tapThen(() => fireEvent.press(screen.getByText('帮助中心')));
    expect(opened.slice(3)).toEqual(['MessagePage', 'FeedBack', 'MyWebView']);
  });
});

describe('profile', () => {
  const photo = { uri: 'file:///pic.jpg', width: 300, height: 280 };
  async function openProfile() {
    const { nav, host } = stackOf('MainPage', 'UserInfoPage');
    render(<UserInfoPage navigator={nav} route={{ name: 'UserInfoPage' }} />);
    await flush();
    return host;
  }
  const picture = () => screen.getByTestId('profile-picture').props.source;

  test('logged out: the default picture, "Tovanti", and the upload row opens the login', async () => {
    const host = await openProfile();
    expect(picture()).toBe(headImages.head);
    expect(screen.getByText('Tovanti')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('头像'));
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'UserInfoPage', 'UserLoginin']);
    expect(pick).not.toHaveBeenCalled();
  });

  test('a successful upload takes the address with a random suffix into the stored login reply', async () => {
    await logIn({ mobile: '13812345678', headimg: '' }, record('weixin'));
    await openProfile();
    expect(picture()).toEqual({ uri: 'http://a/wx.png' });
    expect(screen.getByText('微信小王')).toBeTruthy();
    pick.mockImplementation((cb: (p: typeof photo) => void) => cb(photo));
    fireEvent.press(screen.getByLabelText('头像'));
    const [message, pictures, type, callback, login] = api._uploadImg.mock.calls[0];
    expect([message, pictures, type, login]).toEqual(['', [{ height: 280, width: 300, uri: 'file:///pic.jpg' }], 'headimg', store.userInfo]);
    // In flight: the row takes no second tap, even through the overlay.
    fireEvent.press(screen.getByLabelText('头像', { includeHiddenElements: true }));
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => callback(true, { status: { succeed: 1 }, data: 'http://h/new.jpg' }));
    await flush();
    expect(toasts).toEqual(['更换头像成功']);
    expect(picture().uri).toMatch(/^http:\/\/h\/new\.jpg\?0\.\d+$/);
    const stored = (await store.storage.load(USER_INFO)) as UserInfoReply;
    expect(stored.data.info?.headimg).toBe(picture().uri);
  });

  test.each<[string, ServerReply | undefined, string[]]>([
    ['with the server text', { status: { succeed: 0, error_code: 1151, error_desc: '请选择图片' }, data: null }, ['请选择图片']],
    ['without a reply', undefined, []],
  ])('a failed upload %s keeps the old picture', async (_label, reply, expected) => {
    await logIn({ mobile: '13812345678', headimg: 'http://h/old.jpg' });
    await openProfile();
    pick.mockImplementation((cb: (p: typeof photo) => void) => cb(photo));
    fireEvent.press(screen.getByLabelText('头像'));
    await act(async () => api._uploadImg.mock.calls[0][3](false, reply));
    expect(toasts).toEqual(expected);
    expect(picture()).toEqual({ uri: 'http://h/old.jpg' });
    // The row works again after the answer.
    fireEvent.press(screen.getByLabelText('头像'));
    expect(pick).toHaveBeenCalledTimes(2);
  });

  test('a reply after the screen has gone changes nothing', async () => {
    await logIn({ mobile: '13812345678', headimg: 'http://h/old.jpg' });
    await openProfile();
    pick.mockImplementation((cb: (p: typeof photo) => void) => cb(photo));
    fireEvent.press(screen.getByLabelText('头像'));
    screen.unmount();
    api._uploadImg.mock.calls[0][3](true, { status: { succeed: 1 }, data: 'http://h/new.jpg' });
    expect(store.userInfo?.data.info?.headimg).toBe('http://h/old.jpg');
    expect(toasts).toEqual([]);
  });
});

describe('settings', () => {
  const originalOS = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

  async function openSettings() {
    const { nav, host } = stackOf('MainPage', 'SettingPage');
    render(<SettingPage navigator={nav} route={{ name: 'SettingPage' }} />);
    await flush();
    return host;
  }
  const profile = { mobile: '13812345678', headimg: '', weixinnickname: '', emailstatus: 'unverified', email: 'new@b.cn' };
  const rowTitles = () => screen.getAllByRole('button').map((b) => hostTexts(b)[0]);

  test('opened logged out: "请先登录" and the login', async () => {
    const host = await openSettings();
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  test('rows from the profile and the stored opening status; each opens its screen', async () => {
    await store.storage.save(OPEN_INFO, { status: { succeed: 1 }, data: { payments: [{ paytype: 0, bankcards: [] }, { paytype: 1, bankcards: [{}] }] } });
    await logIn(profile, record('phone'));
    const host = await openSettings();
    expect(rowTitles()).toEqual([undefined, '手机号修改', '登录密码修改', '手势密码', '交易密码修改', '重置交易密码', '绑定微信', '绑定邮箱', '退出登录']);
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getAllByText('未绑定')).toHaveLength(2);
    const opened = ['手机号修改', '登录密码修改', '手势密码', '交易密码修改', '重置交易密码', '绑定微信', '绑定邮箱'].map((title) => {
      fireEvent.press(screen.getByText(title));
      const top = host.names().at(-1);
      host.routes = host.routes.slice(0, 2);
      return top;
    });
    expect(opened).toEqual(['BindPhone', 'ChangePassword', 'GestureSetting', 'ModifytheTransaction', 'ResetTransaction', 'BindWeChart', 'BindEmail']);
  });

  test('"检查更新" on Android only, with the version; it only toasts', async () => {
    await logIn(profile);
    await openSettings();
    expect(screen.queryByText('检查更新')).toBeNull();
    screen.unmount();
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const host = await openSettings();
    expect(screen.getByText(`V ${appVersion()}`)).toBeTruthy();
    fireEvent.press(screen.getByText('检查更新'));
    expect(toasts).toEqual(['已经是最新版本']);
    expect(host.names()).toEqual(['MainPage', 'SettingPage']);
    expect(api.userinfoData).not.toHaveBeenCalled();
  });

  test('"RefreshUserInfo" fetches the profile into the store; a reply without the token is not taken', async () => {
    await logIn(profile);
    await openSettings();
    api.userinfoData.mockImplementationOnce((ok: (r: ServerReply) => void) => ok({ status: { succeed: 1 }, data: { info: { weixinnickname: '坏' } } }));
    act(() => events.emit('RefreshUserInfo'));
    expect(store.userInfo?.data.token).toBe('tok');
    expect(screen.queryByText('坏')).toBeNull();
    api.userinfoData.mockImplementationOnce((ok: (r: ServerReply) => void) => ok(loginReply({ ...profile, weixinnickname: '老王' })));
    act(() => events.emit('RefreshUserInfo'));
    expect(screen.getByText('老王')).toBeTruthy();
    screen.unmount();
    expect(events.listenerCount('RefreshUserInfo')).toBe(0);
  });

  test('logout: both broadcasts while logged in, then the clearing, the toast and the main page', async () => {
    await store.storage.save(GESTURE, 'x');
    await store.storage.save(OPEN_INFO, { status: { succeed: 1 }, data: {} });
    await store.storage.save(CHANNEL, 'xiaomi');
    await logIn(profile, record('phone'));
    const host = await openSettings();
    const seen: string[] = [];
    const login = events.addListener('LoginBroadCast', (...args) => seen.push(`LoginBroadCast ${JSON.stringify(args)} ${store.isLogin}`));
    const tab = events.addListener('MainTabUpdate', (...args) => seen.push(`MainTabUpdate ${JSON.stringify(args)} ${store.isLogin}`));
    fireEvent.press(screen.getByText('退出登录'));
    login.remove();
    tab.remove();
    expect(seen).toEqual(['LoginBroadCast [false,null] true', 'MainTabUpdate [0] true']);
    expect(store.isLogin).toBe(false);
    expect(toasts).toEqual(['退出登录']);
    expect(host.names()).toEqual(['MainPage']);
    await flush();
    for (const key of [USER_INFO, ACCOUNTINFO, GESTURE, OPEN_INFO]) await expect(store.storage.load(key)).rejects.toBeTruthy();
    expect(await store.storage.load(CHANNEL)).toBe('xiaomi');
  });
});
