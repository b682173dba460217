import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { InstitutionOption } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import { setLogSink } from '../../lib/log';
import type { AssetAccount } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { Navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenProps';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { storage } from '../../state/storage';
import { store } from '../../state/store';
import AddAccount from './AddAccount';
import AddManage from './AddManage';

type Rec = Record<string, unknown>;

const ROUTES = ['MainPage', 'Housekeeper', 'AccountDetails', 'AddManage', 'AddAccount', 'SelectAccount', 'UserLoginin', 'AddFund', 'AddStock', 'AddRegularly', 'AddOther'];
const PASSWORD = 'Query#2025';
const CAPTCHA_URL = 'http://127.0.0.1:8080/captcha/u1/pic.svg';

const okReply = (data: unknown) => ({ status: { succeed: 1 }, data });
const refused = (desc: string) => ({ status: { succeed: 0, error_code: 1001, error_desc: desc }, data: null });

/** The stand-in for the server: each request is logged and answered by the test's handler. */
let sent: { route: string; p: Rec; address: string }[];
let answer: (route: string, p: Rec) => unknown | Promise<unknown>;
let toasts: string[];
let emitted: string[];
let logLines: string[];

beforeEach(() => {
  sent = [];
  toasts = [];
  emitted = [];
  logLines = [];
  answer = (route) => (route === 'trade/captcha' ? okReply({ url: CAPTCHA_URL }) : okReply('添加成功'));
  globalThis.fetch = (async (input: string) => {
    const url = new URL(input);
    const route = url.searchParams.get('r') ?? '';
    const p = JSON.parse(url.searchParams.get('p') ?? '{}') as Rec;
    sent.push({ route, p, address: input });
    const body = JSON.stringify(await answer(route, p));
    return { text: async () => body };
  }) as unknown as typeof fetch;
  attachToastHost((m) => toasts.push(m.text));
  setLogSink((_level, message) => logLines.push(message));
  const emit = events.emit.bind(events);
  jest.spyOn(events, 'emit').mockImplementation((name, ...rest) => {
    emitted.push(name);
    emit(name, ...rest);
  });
  store.isConnected = true;
  store.accounts = builtinCopy('accounts');
  store.userInfo = { status: { succeed: 1 }, data: { uid: '20001', token: 'tk', info: {}, more: { accounts: { accounts: [] } } } };
});

afterEach(() => {
  jest.restoreAllMocks();
  attachToastHost(null);
  setLogSink(() => undefined);
  store.clearUserInfo();
});

function open(Screen: ComponentType<ScreenProps>, name: string, params: Rec) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'Housekeeper' }, { name: 'AddManage' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  return { nav, host };
}

const kind = (acctype: string) => (builtinCopy('accounts') as { data: { accountmng: { accounttypes: Rec[] } } }).data.accountmng.accounttypes.find((t) => t.acctype === acctype);
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }), text);
const requests = (route: string) => sent.filter((r) => r.route === route).map((r) => r.p);
const top = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1];

function restingButton(text: string): boolean {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}

/** The bank row, the picker's answer, and the picker popping itself. */
function pick(nav: Navigator, host: { routes: { name: string; params?: object }[] }, acctype: string, row = '选择银行') {
  press(row);
  const picker = top(host);
  expect(picker.name).toBe('SelectAccount');
  const { options, backmodel } = picker.params as { options: InstitutionOption[]; backmodel: (o?: InstitutionOption) => void };
  act(() => {
    backmodel(options.find((o) => o.acctype === acctype));
    nav.pop();
  });
}

describe('the record-type chooser', () => {
  it('opened logged out, asks for the login instead', () => {
    store.clearUserInfo();
    const { host } = open(AddManage, 'AddManage', {});
    expect(toasts).toEqual(['请先登录']);
    expect(top(host).name).toBe('UserLoginin');
  });

  it('opened from a bank account: the stock type refuses, the money fund opens with the account, accounts are inert', async () => {
    const account: AssetAccount = { accountid: '1001', acctype: '11003', accountname: '招商银行', holdings: [] };
    const { nav, host } = open(AddManage, 'AddManage', { account, acctypes_num: '11' });
    await screen.findByText('虚拟账户');
    // the grids are lists that may draw their last rows a moment later
    await waitFor(() => expect(screen.getAllByTestId('blank-cell')).toHaveLength(2));
    press('股票');
    expect(toasts).toEqual(['暂时不能添加此类型']);
    press('银行账户');
    expect(top(host).name).toBe('AddManage');
    press('货币基金');
    expect(top(host)).toMatchObject({ name: 'AddFund', params: { uimodel: { subtype: '21', name: '货币基金' }, group_data: account } });
    act(() => nav.pop());
    press('银行账户');
    expect(top(host).name).toBe('AddManage');
  });

  it('opened from the housekeeper: an account kind opens the account editor', async () => {
    const { host } = open(AddManage, 'AddManage', {});
    await screen.findByText('证券账户');
    press('证券账户');
    expect(top(host)).toMatchObject({ name: 'AddAccount', params: { uimodel: { acctype: '21', name: '证券账户' } } });
    expect(top(host).params).not.toHaveProperty('group_data');
  });
});

describe('the account editor', () => {
  it('saves a typed balance with the institution’s name and returns to the housekeeper', async () => {
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('11') });
    expect(screen.getByText('添加银行账户')).toBeTruthy();
    press('确认');
    expect(toasts).toEqual(['请填写金额']);
    pick(nav, host, '11005');
    expect(screen.getByPlaceholderText('账户名称').props.value).toBe('农业银行');
    expect(screen.queryByText('自动同步余额')).toBeNull();
    type('账户名称', '');
    type('现金或活期存款', '5000');
    press('确认');
    await waitFor(() => expect(host.names()).toEqual(['MainPage', 'Housekeeper']));
    expect(requests('trade/accounts')).toEqual([
      { uid: '20001', action: 'add', more: { subtype: '22', acctype: '11005', accountname: '农业银行', cash: '5000', holdings: [] } },
    ]);
    expect(requests('trade/captcha')).toEqual([]);
    expect(emitted).toContain('RefreshHousekeeper');
  });

  it('keeps the balance to the money rule: a letter or a third decimal leaves it, "5000." saves 5000, thirteen digits are refused', async () => {
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('11') });
    pick(nav, host, '11005');
    type('现金或活期存款', '1000000000000');
    press('确认');
    expect(toasts).toEqual(['请填写金额']);
    for (const keystroke of ['5000.', '5000.a', '5000.123', '5e3']) type('现金或活期存款', keystroke);
    expect(screen.getByPlaceholderText('现金或活期存款').props.value).toBe('5000.');
    press('确认');
    await waitFor(() => expect(host.names()).toEqual(['MainPage', 'Housekeeper']));
    expect(requests('trade/accounts').map((r) => (r.more as { cash: string }).cash)).toEqual(['5000']);
  });

  it('after a refused login asks for the texted code, then completes with it', async () => {
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('11') });
    pick(nav, host, '11001');
    await waitFor(() => expect(screen.getByTestId('captcha')).toBeTruthy());
    expect(requests('trade/captcha')).toEqual([{ uid: '20001', action: 'acctype', value: '11001' }]);
    const picture = screen.getByTestId('captcha').findByType(Image).props.source.uri as string;
    expect(picture).toMatch(new RegExp(`^${CAPTCHA_URL.replace(/[.?]/g, '\\$&')}\\?[0-9.]+$`));

    press('确认');
    expect(toasts).toEqual(['请填写银行卡号']);
    type('银行卡号', '6225880212348821');
    type('查询密码', PASSWORD);
    type('验证码', '1111');
    answer = () => refused('验证码错误');
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['请填写银行卡号', '验证码错误']));
    expect(screen.queryByText('短信验证码')).toBeNull();

    answer = () => okReply('请输入短信验证码');
    type('验证码', '8K3D');
    press('确认');
    await screen.findByText('短信验证码');
    expect(emitted).not.toContain('RefreshHousekeeper');
    press('确定');
    expect(toasts[toasts.length - 1]).toBe('请输入短信验证码');
    type('请输入短信验证码', '246810');
    let complete: (reply: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (complete = resolve));
    press('确定');
    // the dialog's "确定" rests while its request is out
    expect(restingButton('确定')).toBe(true);
    press('确定');
    await act(async () => complete(okReply('添加成功')));
    await waitFor(() => expect(host.names()).toEqual(['MainPage', 'Housekeeper']));
    const login = { loginname: '6225880212348821', password: PASSWORD };
    expect(requests('trade/accounts').map((p) => (p.more as Rec).connectinfo)).toEqual([
      { ...login, code: '1111' },
      { ...login, code: '8K3D' },
      { ...login, code: '8K3D', smscode: '246810' },
    ]);
    expect(requests('trade/accounts').map((p) => p.action)).toEqual(['add', 'add', 'add']);
    expect(emitted.filter((e) => e === 'RefreshHousekeeper')).toHaveLength(1);
  });

  it('keeps the institution password masked and out of storage and the log', async () => {
    const saved: unknown[] = [];
    const save = storage.save.bind(storage);
    jest.spyOn(storage, 'save').mockImplementation((key, value) => {
      saved.push([key, value]);
      return save(key, value);
    });
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('11') });
    pick(nav, host, '11004');
    const field = screen.getByPlaceholderText('查询密码');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoComplete: 'off', textContentType: 'none', value: '' });
    type('手机号', '13800138000');
    type('查询密码', PASSWORD);
    type('验证码', '8K3D');
    answer = (route) => (route === 'trade/accounts' ? refused('登录失败') : okReply({ url: CAPTCHA_URL }));
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['登录失败']));
    answer = () => okReply('添加成功');
    press('确认');
    await waitFor(() => expect(host.names()).toEqual(['MainPage', 'Housekeeper']));

    // it went to the institution inside the request …
    expect(sent.filter((r) => r.route === 'trade/accounts').every((r) => r.address.includes(encodeURIComponent(PASSWORD)))).toBe(true);
    // … and nowhere else
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    for (const where of [JSON.stringify(saved), JSON.stringify(stored), JSON.stringify(store.userInfo), logLines.join('\n')]) {
      expect(where).not.toContain(PASSWORD);
      expect(where).not.toContain(encodeURIComponent(PASSWORD));
    }
    expect(logLines.length).toBeGreaterThan(0);
  });

  it('rests "确认" while its request is out and frees it after a failure', async () => {
    let refuse: (reply: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (refuse = resolve));
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('00') });
    pick(nav, host, '00001', '虚拟账户类型');
    type('虚拟余额', '100');
    press('确认');
    press('确认');
    expect(restingButton('确认')).toBe(true);
    await act(async () => refuse(refused('服务繁忙')));
    expect(toasts).toEqual(['服务繁忙']);
    expect(restingButton('确认')).toBe(false);
    expect(requests('trade/accounts')).toEqual([{ uid: '20001', action: 'add', more: { subtype: '21', acctype: '00001', accountname: '收藏夹', cash: '100', holdings: [] } }]);
    expect(screen.getByPlaceholderText('虚拟余额').props.value).toBe('100');
  });

  it('changes a linked account: its login name kept, a new captcha, no other institution', async () => {
    const account: AssetAccount = {
      accountid: '1009',
      acctype: '11004',
      accountname: '中国银行',
      cash: '320.00',
      connect: 'yes',
      connectinfo: { loginname: '13800138000', smscode: '' },
      holdings: [],
    };
    const { host } = open(AddAccount, 'AddAccount', { accountsModel: account });
    expect(screen.getByTestId('captcha-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('captcha')).toBeTruthy());
    expect(screen.getByPlaceholderText('手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('查询密码').props.value).toBe('');
    press('中国银行');
    expect(top(host).name).toBe('AddAccount');
    type('查询密码', 'p');
    type('验证码', '8K3D');
    press('确认');
    await waitFor(() => expect(host.names()).toEqual(['MainPage', 'Housekeeper']));
    expect(requests('trade/accounts')).toEqual([
      {
        uid: '20001',
        action: 'update',
        more: {
          subtype: '22',
          acctype: '11004',
          accountname: '中国银行',
          accountid: '1009',
          cash: '320.00',
          connect: 'yes',
          connectinfo: { loginname: '13800138000', password: 'p', code: '8K3D' },
          holdings: [],
        },
      },
    ]);
  });

  it('shows the captcha of the institution picked last, whatever order the pictures come in', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    answer = () => new Promise((resolve) => pending.push(resolve));
    const { nav, host } = open(AddAccount, 'AddAccount', { uimodel: kind('11') });
    pick(nav, host, '11001', '选择银行');
    pick(nav, host, '11004', '招商银行');
    await act(async () => pending[1](okReply({ url: 'http://127.0.0.1:8080/captcha/b.svg' })));
    await act(async () => pending[0](okReply({ url: 'http://127.0.0.1:8080/captcha/a.svg' })));
    const picture = screen.getByTestId('captcha').findByType(Image).props.source.uri as string;
    expect(picture.startsWith('http://127.0.0.1:8080/captcha/b.svg?')).toBe(true);
  });
});
