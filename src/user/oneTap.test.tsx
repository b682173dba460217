/*
 * Checks that a burst of presses on a form button sends a single request, and when the button may
 * send again. Each table row names a screen's set-up, its button and the mocked request behind it,
 * and one shared test takes every row through a refusal and then a success. Two more tests follow
 * the sign-up stages, where going back to the phone number must make its button work again.
 * Requests are held unanswered until the test answers them, and all delays run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiClient } from '../api';
import type { ServerReply, UserInfoReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { events } from '../state/events';
import { store } from '../state/store';
import { burst, buttonOf, holdRequests } from '../widgets/replies/burst.testkit';
import BackPassword from './signin/BackPassword';
import BindPhone from './profile/BindPhone';
import ChangePassword from './profile/ChangePassword';
import FeedBack from './help/FeedBack';
import ModifytheTransaction from './profile/ModifytheTransaction';
import UserSignup, { STAGE_DELAY_MS } from './signin/UserSignup';

jest.mock('../api', () => ({
  ApiClient: {
    smsPhoneCode: jest.fn(),
    signup: jest.fn(),
    backPsd: jest.fn(),
    bindAction: jest.fn(),
    changePsd: jest.fn(),
    changeTransactionPsw: jest.fn(),
    submitFeedBack: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'SettingPage', 'UserLoginin', 'UserSignup', 'BackPassword', 'BindPhone', 'ChangePassword', 'ModifytheTransaction', 'FeedBack'];
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * A refusal that still arrives as a full reply. Other rows use a bare string, the form in which
 * some requests report failure.
 */
const refused = (code: number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const signedUp: UserInfoReply = { status: { succeed: 1 }, data: { uid: '20001', token: 't', info: { mobile: '13912345678' } } };

let toasts: string[];
let emitSpy: jest.SpyInstance;

beforeEach(() => {
  jest.resetAllMocks();
  jest.useFakeTimers();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  // Events are silenced, so a success changes nothing outside the screen under test.
  emitSpy = jest.spyOn(events, 'emit').mockImplementation(() => undefined);
});

// Remaining countdowns and stage delays run first, while timers are still fake and events still
// silent. The login record is cleared because some rows set it.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  emitSpy.mockRestore();
  attachToastHost(null);
  store.clearUserInfo();
});

function open(Screen: ComponentType<ScreenProps>, name: string) {
  const { nav } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'SettingPage' }, { name }]);
  render(<Screen navigator={nav} route={{ name }} />);
}
/**
 * `index` tells apart fields that share a placeholder, such as the two password fields of the
 * sign-up.
 */
const type = (placeholder: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const logIn = () => {
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 'tk', info: { mobile: '13800138000', mobilestatus: 'verified' } } };
};

/** Sign-up up to stage 1, the code request answered, its countdown run out. */
function signupAtCodeStage() {
  open(UserSignup, 'UserSignup');
  type('输入您的手机号码', '13912345678');
  // Answers just this one request, at once, through its fourth argument. Later code requests are
  // left for the test to hold.
  api.smsPhoneCode.mockImplementationOnce((_m, _t, _s, done: (r: ServerReply) => void) => done(ok('')));
  fireEvent.press(buttonOf('下一步', 0));
  wait(61_000);
}

/**
 * The stages are on screen together, so "下一步" is found by position: 0 for the phone number, 1 for
 * the code, 2 for the password.
 */
function signupAtPasswordStage() {
  signupAtCodeStage();
  type('验证码', '123456');
  fireEvent.press(buttonOf('下一步', 1));
  wait(STAGE_DELAY_MS);
  type('设置Tovanti登录密码', '654321', 0);
  type('设置Tovanti登录密码', '654321', 1);
}

interface Row {
  /** What the button sends, and from which screen. */
  what: string;
  /**
   * Runs before the request is held, so requests made on the way to the button are not counted.
   */
  setUp(): void;
  button: string;
  /**
   * Needed only where several buttons carry the same text.
   */
  index?: number;
  request: string;
  /**
   * The zero-based position of the success callback among the request's arguments: 3 for
   * `smsPhoneCode`, whose fourth argument it is.
   */
  okAt: number;
  refusal: ServerReply | string;
  success: unknown;
  /**
   * After a success: 'rests' for good, 'free' for another try (the screen keeps its inputs), or
   * 'countdown' (an SMS button asks again once its countdown has run out).
   */
  after: 'rests' | 'free' | 'countdown';
}

const ROWS: Row[] = [
  {
    what: 'sign-up, stage 0 "下一步": the code request',
    setUp: () => {
      open(UserSignup, 'UserSignup');
      type('输入您的手机号码', '13912345678');
    },
    button: '下一步',
    index: 0,
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused(1120, '验证码已发送，请60秒后再试'),
    success: ok('验证码已发送'),
    after: 'rests',
  },
  {
    what: 'sign-up, stage 1 "发送验证码": the code asked again',
    setUp: signupAtCodeStage,
    button: '发送验证码',
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused(500, '发送失败'),
    success: ok(''),
    after: 'countdown',
  },
  {
    what: 'sign-up, stage 2 "下一步": the sign-up',
    setUp: signupAtPasswordStage,
    button: '下一步',
    index: 2,
    request: 'signup',
    okAt: 5,
    refusal: refused(1105, '注册失败'),
    success: signedUp,
    after: 'rests',
  },
  {
    what: 'password recovery "发送验证码"',
    setUp: () => {
      open(BackPassword, 'BackPassword');
      type('输入您的手机号码', '13800000001');
    },
    button: '发送验证码',
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused(500, '发送失败'),
    success: ok(''),
    after: 'countdown',
  },
  {
    what: 'password recovery "确定"',
    setUp: () => {
      open(BackPassword, 'BackPassword');
      type('输入您的手机号码', '13800000001');
      type('请输入新密码', 'abc123');
      type('请输入验证码', '246810');
    },
    button: '确定',
    request: 'backPsd',
    okAt: 3,
    refusal: '验证码错误',
    success: ok('密码已重置'),
    after: 'rests',
  },
  {
    what: 'phone binding "发送验证码"',
    // The login comes before the screen opens, so the form is drawn for a logged-in user from the
    // start.
    setUp: () => {
      logIn();
      open(BindPhone, 'BindPhone');
      type('输入您的手机号码', '13122223333');
    },
    button: '发送验证码',
    request: 'smsPhoneCode',
    okAt: 3,
    refusal: refused(500, '发送失败'),
    success: ok(''),
    after: 'countdown',
  },
  {
    what: 'phone binding "确认"',
    setUp: () => {
      logIn();
      open(BindPhone, 'BindPhone');
      type('输入您的手机号码', '13122223333');
      type('请输入验证码', '246810');
    },
    button: '确认',
    request: 'bindAction',
    okAt: 5,
    refusal: refused(1122, '验证码错误'),
    success: ok('手机号码更换成功'),
    after: 'rests',
  },
  {
    what: 'login password change "确认"',
    setUp: () => {
      logIn();
      open(ChangePassword, 'ChangePassword');
      type('请输入原来的登录密码', '123456');
      type('请输入新的登录密码', '654321');
    },
    button: '确认',
    request: 'changePsd',
    okAt: 2,
    refusal: refused(1103, '原密码错误'),
    success: ok('登录密码修改成功'),
    after: 'rests',
  },
  {
    what: 'transaction password change "确定" (the screen stays for another try)',
    setUp: () => {
      logIn();
      open(ModifytheTransaction, 'ModifytheTransaction');
      type('请输入原来的交易密码', '123456');
      type('请输入新的交易密码', '654321');
    },
    button: '确定',
    request: 'changeTransactionPsw',
    okAt: 2,
    refusal: '原交易密码错误',
    success: ok('交易密码修改成功'),
    after: 'free',
  },
  {
    what: 'feedback "提交" (the form stays, and the same feedback may go again)',
    setUp: () => {
      open(FeedBack, 'FeedBack');
      type('请输入您的意见和建议', '转账到账太慢');
    },
    button: '提交',
    request: 'submitFeedBack',
    okAt: 3,
    refusal: '提交失败',
    success: ok('感谢您的反馈'),
    after: 'free',
  },
];

describe('one tap, one request', () => {
  it.each(ROWS.map((row) => [row.what, row] as const))('%s', (_what, row) => {
    row.setUp();
    // From here on the request only waits; nothing is answered until `held.answer`.
    const held = holdRequests(api[row.request], row.okAt);
    // The button is looked up anew for each burst, because the screen has been drawn again in
    // between.
    const tap = () => burst(buttonOf(row.button, row.index));

    tap();
    expect(held.count).toBe(1);
    // A refusal must free the button, so the next burst brings the count from 1 to 2.
    held.answer('fail', row.refusal);
    tap();
    expect(held.count).toBe(2);
    held.answer('ok', row.success);
    if (row.after === 'countdown') {
      // After one second the label has given way to the countdown; 60 more seconds, 61 in all,
      // bring it back.
      wait(1000);
      expect(screen.queryByText('发送验证码')).toBeNull();
      wait(60_000);
    }
    tap();
    // A button at rest ignores the third burst and stays at 2; a free one, or one whose countdown
    // is over, sends a third request.
    expect(held.count).toBe(row.after === 'rests' ? 2 : 3);
  });

  it('sign-up: a double tap on the first "下一步" asks one code and toasts no refusal; stepping back arms it again', () => {
    open(UserSignup, 'UserSignup');
    type('输入您的手机号码', '13912345678');
    const held = holdRequests(api.smsPhoneCode, 3);
    // Had the second press gone out as well, the count would be 2.
    burst(buttonOf('下一步', 0), 2);
    held.answer('ok', ok('验证码已发送'));
    expect(held.count).toBe(1);
    expect(toasts).toEqual(['验证码已发送']);

    wait(STAGE_DELAY_MS);
    // The success left the first button at rest. Stepping back to its stage must free it, or the
    // user could not ask for another code.
    fireEvent.press(screen.getByTestId('head-back'));
    burst(buttonOf('下一步', 0));
    expect(held.count).toBe(2);
  });

  it('sign-up: an 8 to the code asked again on stage 1 arms stage 0 again', () => {
    signupAtCodeStage();
    const held = holdRequests(api.smsPhoneCode, 3);
    burst(buttonOf('发送验证码'));
    // Code 8 takes the user back to the phone number, whose button has been at rest since its own
    // success. The two requests counted are the repeated code and the one for the new number.
    held.answer('fail', refused(8, '该手机号码已注册'));
    wait(STAGE_DELAY_MS);
    type('输入您的手机号码', '13912345670');
    burst(buttonOf('下一步', 0));
    expect(held.count).toBe(2);
    expect(api.smsPhoneCode.mock.calls.at(-1)?.[0]).toBe('13912345670');
  });
});
