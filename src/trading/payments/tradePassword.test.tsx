import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { useRef } from 'react';
import { Modal, Text, TextInput, View } from 'react-native';

import { ApiClient } from '../../api';
import { digest, PasswordDigest } from '../../api/digest';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { Navigator, RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import ResetTransaction from './ResetTransaction';
import { TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from './TradePasswordDialog';

jest.mock('../../api', () => ({ ApiClient: { smsPhoneCode: jest.fn(), resetTransactionPsw: jest.fn() } }));

const api = ApiClient as unknown as Record<'smsPhoneCode' | 'resetTransactionPsw', jest.Mock>;
const ROUTES = ['MainPage', 'FundBuy', 'SettingPage', 'ResetTransaction', 'UserLoginin'];
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

let toasts: string[];
beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
});
afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
});

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the password sheet with its owner', () => {
  let sheet: TradePasswordDialogHandle;
  let delivered: string[];
  let sent: (PasswordDigest | null)[];
  let held: () => PasswordDigest | null;

  /** An order screen as the owners are written: a digest in a ref, read at the confirm. */
  function Owner({ nav }: { nav: Navigator }) {
    const ref = useRef<TradePasswordDialogHandle>(null);
    const password = usePasswordHandle();
    held = password.current;
    return (
      <View>
        <Text onPress={() => ref.current?.open()}>打开</Text>
        <TradePasswordDialog
          ref={(h) => {
            if (h) sheet = h;
            ref.current = h;
          }}
          type="申购"
          amount="1000.00"
          text="确定购买"
          onChangeText={(t) => {
            delivered.push(t);
            password.onChangeText(t);
          }}
          onPress={() => {
            sent.push(password.current());
            ref.current?.close();
          }}
          navigator={nav}
        />
      </View>
    );
  }

  function openSheet(stack: RouteRecord[] = [{ name: 'MainPage' }, { name: 'FundBuy' }]) {
    delivered = [];
    sent = [];
    const { nav, host } = fakeNavigator(ROUTES, stack);
    render(<Owner nav={nav} />);
    press('打开');
    return host;
  }

  const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

  it('shows the label, the amount and the caption; "金额" without a type', () => {
    openSheet();
    expect(screen.getByText('申购')).toBeTruthy();
    expect(screen.getByText('￥1000.00')).toBeTruthy();
    expect(screen.getByText('确定购买')).toBeTruthy();
    render(<TradePasswordDialog amount={50} text="购买" onChangeText={() => undefined} onPress={() => undefined} ref={(h) => h?.open()} />);
    expect(screen.getByText('金额')).toBeTruthy();
    expect(screen.getByText('￥50')).toBeTruthy();
  });

  it('with 5 characters the confirm only keeps the sheet; with 6 the owner gets the digest and closes it', () => {
    openSheet();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    type('请输入交易密码', '12345');
    press('确定购买');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(shown()).toBe(true);
    expect(screen.getByTestId('trade-password-confirm')).toHaveStyle({ opacity: 0.3 });

    type('请输入交易密码', '123456');
    expect(screen.getByTestId('trade-password-confirm')).toHaveStyle({ opacity: 1 });
    press('确定购买');
    expect(shown()).toBe(false);
    expect(delivered).toEqual(['12345', '123456', '']);
    // the close emptied the owner's ref, but the digest taken before it still serves its request
    expect(held()).toBeNull();
    expect(sent).toHaveLength(1);
    expect(digest(sent[0])).toBe(md5('123456'));
    expect(JSON.stringify({ sent })).not.toContain(md5('123456'));
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('trade-password-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the owner', () => act(() => sheet.close())],
  ])('closed by %s it hands the empty text on, and opens again empty', (_by, close) => {
    openSheet();
    type('请输入交易密码', '123456');
    close();
    expect(shown()).toBe(false);
    expect(delivered.at(-1)).toBe('');
    expect(held()).toBeNull();
    press('打开');
    expect(screen.getByPlaceholderText('请输入交易密码').props.value).toBe('');
  });

  it('stays open on the Android back button', () => {
    openSheet();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toBe(true);
    expect(delivered).toEqual([]);
  });

  it.each<[string, RouteRecord[], string[]]>([
    ['opens the reset', [{ name: 'MainPage' }, { name: 'FundBuy' }], ['MainPage', 'FundBuy', 'ResetTransaction']],
    ['pushes nothing when the reset is on top', [{ name: 'MainPage' }, { name: 'ResetTransaction' }], ['MainPage', 'ResetTransaction']],
  ])('"忘记密码?" closes the sheet and %s', (_name, stack, after) => {
    const host = openSheet(stack);
    type('请输入交易密码', '12');
    press('忘记密码?');
    expect(shown()).toBe(false);
    expect(delivered.at(-1)).toBe('');
    expect(host.names()).toEqual(after);
    if (stack.length < after.length) expect(host.routes.at(-1)?.params).toEqual({});
  });
});

describe('"ResetTransaction"', () => {
  const PLACE = { password: '请输入新的交易密码', idcard: '请输入18位身份证号码', phone: '输入您的手机号码', code: '请输入验证码' };

  function logIn() {
    const reply: UserInfoReply = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
    store.userInfo = reply;
  }

  function open() {
    const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'SettingPage' }, { name: 'ResetTransaction' }]);
    render(<ResetTransaction navigator={nav} route={{ name: 'ResetTransaction' }} />);
    return host;
  }

  function fill(values: Partial<Record<keyof typeof PLACE, string>>) {
    for (const [key, text] of Object.entries(values)) type(PLACE[key as keyof typeof PLACE], text);
  }

  it('opened with nobody logged in asks for the login in its place', () => {
    const host = open();
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'SettingPage', 'UserLoginin']);
  });

  describe('logged in', () => {
    beforeEach(logIn);

    it('a missing field toasts and sends nothing; the filled form sends the four values as typed', () => {
      open();
      fill({ password: '1', idcard: '1101' });
      press('确定');
      expect(toasts).toEqual(['请输入手机号码']);
      fill({ phone: '12', code: '4321' });
      press('确定');
      expect(api.resetTransactionPsw).toHaveBeenCalledTimes(1);
      expect(api.resetTransactionPsw.mock.calls[0].slice(0, 4)).toEqual(['1101', '1', '12', '4321']);
    });

    it('a success toasts the server text and leaves; the button rests', () => {
      const host = open();
      fill({ password: '654321', idcard: '110105198806152315', phone: '13800138000', code: '4321' });
      press('确定');
      press('确定');
      expect(api.resetTransactionPsw).toHaveBeenCalledTimes(1);
      act(() => api.resetTransactionPsw.mock.calls[0][4](okReply('交易密码重置成功')));
      expect(toasts).toEqual(['交易密码重置成功']);
      expect(host.names()).toEqual(['MainPage', 'SettingPage']);
    });

    it.each<[string, unknown, string[]]>([
      ['the server text', '验证码错误', ['验证码错误']],
      ['nothing more when offline', false, []],
    ])('a failure toasts %s and frees the button', (_name, failure, shown) => {
      const host = open();
      fill({ password: '654321', idcard: '110105198806152315', phone: '13800138000', code: '4321' });
      press('确定');
      act(() => api.resetTransactionPsw.mock.calls[0][5](failure));
      expect(toasts).toEqual(shown);
      expect(host.names()).toHaveLength(3);
      press('确定');
      expect(api.resetTransactionPsw).toHaveBeenCalledTimes(2);
    });

    describe('the code button', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('refuses a phone that is not a number, without a request', () => {
        open();
        fill({ phone: '1380013800' });
        press('发送验证码');
        expect(toasts).toEqual(['请输入正确的手机号码']);
        expect(api.smsPhoneCode).not.toHaveBeenCalled();
      });

      it.each<[string, (call: unknown[]) => void, string[], boolean]>([
        ['a success', (c) => (c[3] as (r: ServerReply) => void)(okReply('验证码已发送')), ['验证码已发送'], true],
        ['error 1120', (c) => (c[4] as (f: unknown) => void)(refused(1120, '验证码已发送，请稍后再试')), ['验证码已发送，请稍后再试'], true],
        ['another refusal', (c) => (c[4] as (f: unknown) => void)(refused(1001, '手机号码未注册')), ['手机号码未注册'], false],
        ['offline', (c) => (c[4] as (f: unknown) => void)(false), [], false],
      ])('after %s it toasts the server text and counts down only on success or 1120', (_name, answer, shown, counting) => {
        open();
        fill({ phone: '13800138000' });
        press('发送验证码');
        press('发送验证码');
        expect(api.smsPhoneCode).toHaveBeenCalledTimes(1);
        expect(api.smsPhoneCode.mock.calls[0].slice(0, 3)).toEqual(['13800138000', 'resetpassword', '']);
        act(() => answer(api.smsPhoneCode.mock.calls[0]));
        act(() => jest.advanceTimersByTime(1000));
        expect(toasts).toEqual(shown);
        expect(screen.queryByText('59') !== null).toBe(counting);
      });
    });
  });
});
