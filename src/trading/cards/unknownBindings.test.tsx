/**
 * Card and phone bindings under a broken network, against the stand-in: it carries the step out
 * and the reply breaks on the way back. A step that binds lets a fresh opening status decide
 * (bound: the success stage; not, or no status: the form with the message); a step that commits
 * nothing keeps the form with the message. Refusals, and error 9 whose re-login fails, as before.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { SAMPLE_TRADE_PASSWORD } from '../../../devserver/state/opening';
import { nodeGlobals } from '../../../devserver/testing/loopback';
import { ApiClient } from '../../api';
import { API_TIMEOUT_MS } from '../../api/http';
import { UNKNOWN_SAVE_TEXT, UNKNOWN_STEP_TEXT } from '../../api/outcome';
import { BTN } from '../../lib/colors';
import { settings } from '../../lib/settings';
import { fakeNavigator, type FakeStackHost } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import {
  type Break,
  breakReplies,
  fetched,
  logInSeeded,
  requestsTo,
  settleAll,
  startMangledStandIn,
  stopMangledStandIn,
  useMangle,
} from '../../widgets/replies/mangledReplies.testkit';
import AddBank from './AddBank';
import { accountCards, CASH_ACCOUNT } from './cards';
import ReplacePhoneAgain from './ReplacePhoneAgain';
import UnBundlingBank from './UnBundlingBank';

// The cases talk to a real local server and some go through several requests, which can outlast
// Jest's default of five seconds.
jest.setTimeout(30_000);

const ROUTES = ['MainPage', 'MyBank', 'BankDetails', 'AddBank', 'UnBundlingBank', 'ReplacePhoneAgain', 'SelectBank', 'UserLoginin'];
const NEW_CARD = '6222021001123459';
const PHONE = '13800138000';
const BELOW = ['MainPage', 'MyBank', 'BankDetails'];

/**
 * Filled by the toast host in order of appearance and renewed before each test, so a case can
 * compare the whole list.
 */
let toasts: string[];

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);
// Every test starts from an unaltered reply path and a fresh login, so a break set by the test
// before cannot reach it.
beforeEach(async () => {
  // With `advanceTimers` the fake clock also moves along with real time. A fully frozen clock
  // would hold up timers that the real requests wait for, yet a test can still jump over the long
  // timeout.
  jest.useFakeTimers({ advanceTimers: true });
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  await useMangle((d) => d);
  await logInSeeded();
});
afterEach(() => {
  attachToastHost(null);
  jest.useRealTimers();
});

async function hook<T>(name: string, body: Record<string, unknown>): Promise<T> {
  const res = await nodeGlobals().fetch(`${settings.ex.api}/__test__/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as T;
}
/**
 * Forces one refusal only (`count: 1`), so that the second tap in a test is not refused by the
 * same rule.
 */
const refuse = (route: string, code: number, desc: string) => hook('force', { route, reply: { status: { succeed: 0, error_code: code, error_desc: desc }, data: null }, count: 1 });
/** The code the bank "texted" to `mobile` last. */
const bankCode = async (mobile: string) => (await hook<{ code: string }>('bankSms', { mobile })).code;
/**
 * Asks the server for the status each time; undefined when the cash account holds no card with
 * this bid.
 */
const cashCard = async (bid: string) => accountCards(await fetched((ok, fail) => ApiClient.queryOpenStatue(ok, fail)), CASH_ACCOUNT).find((c) => c.bid === bid);

/**
 * Hidden elements are included because the panels of the other stages stay mounted and may count
 * as hidden. The first match is taken when a text appears more than once.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[0]);
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder, { includeHiddenElements: true })[0], text);

/** The stage line lights a stage's label once it is reached. */
function reached(): number {
  // Counts labels in the lit colour, so the number equals the stage: at stage 2 two labels are
  // lit. The style is an array that may contain `false`, hence the flattening before the colour is
  // read.
  return ['①填写绑卡资料', '②验证身份信息', '③确认绑卡结果'].filter(
    (label) => StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style).color === BTN,
  ).length;
}

/**
 * Puts the screen on top of the three routes in `BELOW`, so that a test can see how far it goes
 * back. The params are given both inside `route` and as single props.
 */
function openOn(Screen: ComponentType<never>, name: string, params: Record<string, unknown>): FakeStackHost {
  const { nav, host } = fakeNavigator(ROUTES, [...BELOW.map((n) => ({ name: n })), { name, params }]);
  const Any = Screen as unknown as ComponentType<Record<string, unknown>>;
  render(<Any navigator={nav} route={{ name, params }} {...params} />);
  return host;
}

/**
 * Only a reply that never comes needs the clock moved past the API timeout; the other breaks end
 * the request by themselves. The advance runs inside `act` because the timeout changes state on
 * the screen.
 */
async function waitOut(how?: Break) {
  if (how === 'no answer') {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS + 100);
    });
  }
  await settleAll();
}

interface Row {
  what: string;
  route: string;
  action: string;
  /**
   * The ways the reply is broken, one test for each.
   */
  breaks: Break[];
  /** opens the screen and brings it up to the step */
  open(): Promise<FakeStackHost>;
  /** taps the step's button once */
  send(): void;
  /** what the broken step lands on: its success, or the form kept with the message */
  lands: 'success' | 'form';
  /** a first stage commits nothing: it says only that trying again is safe */
  commitsNothing?: boolean;
  /**
   * Tells whether the step reached its success. It is also used to show that a refused step did
   * not.
   */
  succeeded(host: FakeStackHost): boolean;
}

/**
 * Leaves the screen just before the tap under test. The code can be read only after the first step
 * has gone through, since that step is what makes the bank send it. Paytype 0 has no bank row, so
 * number and phone are enough.
 */
const addBank = async (upTo: 'first' | 'second') => {
  const host = openOn(AddBank, 'AddBank', { paytype: 0 });
  await settleAll();
  type('请输入银行卡号', NEW_CARD);
  type('银行卡预留手机号', PHONE);
  if (upTo === 'second') {
    press('下一步');
    await settleAll();
    type('请输入验证码', await bankCode(PHONE));
  }
  return host;
};

/**
 * Like `addBank`, for the phone verification: "again" stops before the first button, "third" sends
 * that step and fills in the texted code.
 */
const again = async (upTo: 'again' | 'third') => {
  const host = openOn(ReplacePhoneAgain, 'ReplacePhoneAgain', { model: await cashCard('2003') });
  await settleAll();
  type('输入银行预留手机号', PHONE);
  if (upTo === 'third') {
    press('下一步，输入验证码');
    await settleAll();
    type('请输入银行短信验证码', await bankCode(PHONE));
  }
  return host;
};

/**
 * Success closes both the screen and the card details below it, leaving the card list on top.
 */
const backOnCards = (host: FakeStackHost) => host.names().join() === 'MainPage,MyBank';

const ROWS: Row[] = [
  {
    what: 'the card binding',
    route: 'trade/openv2',
    action: 'bindbankcard',
    breaks: ['HTTP 502 page', 'cut body', 'no answer'],
    open: () => addBank('second'),
    send: () => press('确认'),
    lands: 'success',
    succeeded: () => reached() === 3,
  },
  {
    // Every sample cash card still holds money, so the stand-in refuses behind the broken reply:
    // the fresh status shows the card still bound.
    what: 'the unbinding of a card the server keeps',
    route: 'trade/openv2',
    action: 'unbindbankcard',
    breaks: ['HTTP 502 page', 'no answer'],
    // The card comes from the server, while the zero `withdrawover` amount is added here; the
    // server still counts the money and refuses.
    open: async () => {
      const card = await cashCard('2005');
      const host = openOn(UnBundlingBank, 'UnBundlingBank', { model: { ...card, withdrawover: { bid: '2005', amount: '0' } } });
      await settleAll();
      type('请输入交易密码', SAMPLE_TRADE_PASSWORD);
      return host;
    },
    send: () => press('确认'),
    lands: 'form',
    succeeded: backOnCards,
  },
  {
    what: 'the verification again',
    route: 'trade/cpchangephone',
    action: 'third',
    breaks: ['HTTP 502 page', 'no answer'],
    open: () => again('third'),
    send: () => press('确定'),
    lands: 'success',
    succeeded: backOnCards,
  },
  {
    what: 'the card binding’s first step',
    route: 'trade/openv2',
    action: 'addbankcard',
    breaks: ['HTTP 502 page', 'data of the wrong kind'],
    open: () => addBank('first'),
    send: () => press('下一步'),
    lands: 'form',
    commitsNothing: true,
    // A first step has no final success to reach, so the refusal test has nothing to find here.
    succeeded: () => false,
  },
  {
    what: 'the verification’s first step',
    route: 'trade/cpchangephone',
    action: 'again',
    breaks: ['cut body', 'no answer'],
    open: () => again('again'),
    send: () => press('下一步，输入验证码'),
    lands: 'form',
    commitsNothing: true,
    succeeded: () => false,
  },
];

describe.each(ROWS.map((row) => [row.what, row] as const))('%s', (_what, row) => {
  it.each(row.breaks)(`whose reply breaks (%s) is sent once and lands on ${row.lands === 'success' ? 'its success' : 'the form with the message'}`, async (how) => {
    const host = await row.open();
    // Taken once the screen is ready and before the tap, so that an unchanged stack means the form
    // was kept.
    const before = host.names();
    // Set only after `open` is done: the earlier steps need whole replies to bring the screen this
    // far.
    breakReplies(row.route, how, row.action);
    row.send();
    await waitOut(how);
    // The general network message would suggest that nothing happened, which is not known once the
    // request has left.
    expect(toasts).not.toContain('请检查网络');
    if (row.lands === 'success') {
      expect(row.succeeded(host)).toBe(true);
      expect(toasts).not.toContain(UNKNOWN_SAVE_TEXT);
      // One request shows that the success was learned from the fresh status and not by sending
      // the binding a second time.
      expect(await requestsTo(row.route, row.action)).toBe(1);
      return;
    }
    expect(host.names()).toEqual(before);
    // The two messages differ by what is at stake: a first step can simply be repeated, a binding
    // may have been saved. Exactly one toast is expected, not one per failed request.
    expect(toasts.filter((t) => t === (row.commitsNothing ? UNKNOWN_STEP_TEXT : UNKNOWN_SAVE_TEXT))).toHaveLength(1);
    // Nothing was committed: the button is free for another try.
    row.send();
    await settleAll();
    expect(await requestsTo(row.route, row.action)).toBe(2);
  });

  it.each([
    ['a readable refusal', 1001, '参数错误'],
    ['error 9 whose re-login fails', 9, '登录已过期，请重新登录'],
  ])('refused by %s keeps the form with the server text, free for another try', async (_name, code, desc) => {
    const host = await row.open();
    const before = host.names();
    // The refusal is tied to the route alone, not to the action. Set before `open` ended, it could
    // be used up by a status query on the same route.
    await refuse(row.route, code, desc);
    row.send();
    await settleAll();
    expect(host.names()).toEqual(before);
    expect(row.succeeded(host)).toBe(false);
    expect(toasts).toContain(desc);
    // A readable refusal is a known outcome, so the server's own text is shown and the
    // unknown-outcome message must stay away.
    expect(toasts).not.toContain(UNKNOWN_SAVE_TEXT);
    row.send();
    await settleAll();
    expect(await requestsTo(row.route, row.action)).toBe(2);
  });
});

describe('a binding step whose outcome stays unknown', () => {
  it('not carried out (a wrong code behind a broken reply): the fresh status keeps the form, with the message', async () => {
    const host = await addBank('second');
    // Replaces the right code that `addBank` typed, so the server refuses behind the broken reply
    // and the card is not bound.
    type('请输入验证码', '000000');
    breakReplies('trade/openv2', 'HTTP 502 page', 'bindbankcard');
    press('确认');
    await settleAll();
    expect(reached()).toBe(2);
    expect(toasts).toEqual([UNKNOWN_SAVE_TEXT]);
    // The status is asked once to decide the outcome, not polled.
    expect(await requestsTo('trade/openv2', 'query')).toBe(1);
    expect(host.names().at(-1)).toBe('AddBank');
  });

  it('with the status unread too: the message stays and the form is usable', async () => {
    const host = await again('third');
    breakReplies('trade/cpchangephone', 'HTTP 502 page', 'third');
    // Replaced only now, because `again` itself reads the card through `queryOpenStatue`. The mock
    // fails the way a lost connection does, so neither the step nor the status gives an answer.
    const status = jest.spyOn(ApiClient, 'queryOpenStatue').mockImplementation((_ok, fail) => fail('请检查网络', 'transport'));
    press('确定');
    await settleAll();
    status.mockRestore();
    expect(toasts).toEqual([UNKNOWN_SAVE_TEXT]);
    expect(host.names().at(-1)).toBe('ReplacePhoneAgain');
    // Lifts the break so that the second tap meets a working network; the count of 2 then proves
    // that the button had become free again.
    breakReplies(null);
    press('确定');
    await settleAll();
    expect(await requestsTo('trade/cpchangephone', 'third')).toBe(2);
  });
});
