/**
 * Password changes under a broken network, against the stand-in: the change may have been made,
 * so the screen says so once and keeps its form, and the login password's new digest is not
 * written into the stored login record.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { API_TIMEOUT_MS } from '../../api/http';
import { UNKNOWN_SAVE_TEXT } from '../../api/outcome';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import { type Break, breakReplies, logInSeeded, requestsTo, settleAll, startMangledStandIn, stopMangledStandIn, useMangle } from '../../widgets/replies/mangledReplies.testkit';
import ChangePassword from './ChangePassword';
import ModifytheTransaction from './ModifytheTransaction';

jest.setTimeout(30_000);

const RECORD = { type: 'phone', username: '13800138000', password: 'stored-digest' };
let toasts: string[];

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);
beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  await useMangle((d) => d);
  await logInSeeded();
  await store.storage.save('accountinfo', RECORD);
});
afterEach(() => {
  attachToastHost(null);
  jest.useRealTimers();
});

// The old passwords are the sample user's, so the stand-in makes each change before its reply breaks.
const ROWS: [string, ComponentType<never>, string, string | undefined, string, [string, string], string][] = [
  ['ChangePassword', ChangePassword, 'user/password', undefined, '确认', ['请输入原来的登录密码', '请输入新的登录密码'], 'abc123456'],
  ['ModifytheTransaction', ModifytheTransaction, 'trade/openv2', 'updatepassword', '确定', ['请输入原来的交易密码', '请输入新的交易密码'], '123456'],
];
const HOW: Break[] = ['HTTP 502 page', 'cut body', 'no answer', 'data of the wrong kind'];

describe.each(ROWS)('%s', (name, Screen, route, action, button, [oldField, newField], oldPassword) => {
  it.each(HOW)('whose reply breaks (%s) says so once and keeps the form, free for another try', async (how) => {
    const { nav, host } = fakeNavigator(['MainPage', 'SettingPage', name], [{ name: 'MainPage' }, { name: 'SettingPage' }, { name }]);
    const Any = Screen as unknown as ComponentType<Record<string, unknown>>;
    render(<Any navigator={nav} route={{ name, params: {} }} />);
    fireEvent.changeText(screen.getByPlaceholderText(oldField), oldPassword);
    fireEvent.changeText(screen.getByPlaceholderText(newField), 'new654321');
    breakReplies(route, how, action);
    fireEvent.press(screen.getByText(button));
    if (how === 'no answer') {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS + 100);
      });
    }
    await settleAll();
    expect(toasts).toEqual([UNKNOWN_SAVE_TEXT]);
    expect(host.names().at(-1)).toBe(name);
    expect(screen.getByDisplayValue('new654321')).toBeTruthy();
    expect(await store.storage.load('accountinfo')).toEqual(RECORD);
    fireEvent.press(screen.getByText(button));
    await settleAll();
    expect(await requestsTo(route, action)).toBe(2);
  });
});
