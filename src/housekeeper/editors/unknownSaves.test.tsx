/**
 * Ledger writes under a broken network, against the stand-in: it records the write and the reply
 * breaks on the way back. The editor says so once, closes, and the housekeeper reloads; a second
 * tap sends nothing. A refusal, and error 9 whose re-login fails, keep the form as before.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AlertButton } from 'react-native';

import { nodeGlobals } from '../../../devserver/testing/loopback';
import { API_TIMEOUT_MS } from '../../api/http';
import { UNKNOWN_SAVE_TEXT } from '../../api/outcome';
import { builtinCopy } from '../../config/builtins';
import { settings } from '../../lib/settings';
import type { AccountList, AssetAccount } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { FakeStackHost } from '../../navigation/fakeStack.testkit';
import type { Navigator } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { type Break, breakReplies, logInSeeded, requestsTo, settleAll, startMangledStandIn, stopMangledStandIn, useMangle } from '../../widgets/replies/mangledReplies.testkit';
import { AccountGroupHeader } from '../overview/AccountGroupHeader';
import AddAccount from './AddAccount';
import AddStock from './AddStock';

jest.setTimeout(30_000);

const ROUTES = ['MainPage', 'Housekeeper', 'AccountDetails', 'AddManage', 'AddAccount', 'AddStock', 'SelectAccount', 'SearchPage', 'UserLoginin'];

let toasts: string[];
let nav: Navigator;
let reloads: number;
let alert: jest.SpyInstance;

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);
beforeEach(async () => {
  // The fake clock keeps pace with real time, so timers still fire while real replies are on their
  // way, and a test can also jump ahead.
  jest.useFakeTimers({ advanceTimers: true });
  toasts = [];
  reloads = 0;
  attachToastHost((m) => toasts.push(m.text));
  // No dialog is drawn; the recorded arguments are what answerAlert reads its buttons from.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The identity function passes replies through unaltered. It is set before the login, which
  // needs readable replies to fill the store.
  await useMangle((d) => d);
  await logInSeeded();
  store.accounts = builtinCopy('accounts');
});
afterEach(() => {
  alert.mockRestore();
  attachToastHost(null);
  jest.useRealTimers();
});
/**
 * One listener serves the whole file, so the count is right only because beforeEach sets reloads
 * back to 0.
 */
const sub = events.addListener('RefreshHousekeeper', () => reloads++);
afterAll(() => sub.remove());

/** The seeded list's accounts by place: fund, wealth, portfolio, bank, broker, loan, default. */
const account = (at: number): AssetAccount => ((store.userInfo?.data.more?.accounts as AccountList).accounts ?? [])[at];

const hook = async (name: string, body: Record<string, unknown>) => {
  await nodeGlobals().fetch(`${settings.ex.api}/__test__/${name}`, { method: 'POST', body: JSON.stringify(body) });
};
/**
 * Asks for a single forced refusal, so the second try in the refusal test is not meant to meet it
 * again.
 */
const refuse = (route: string, code: number, desc: string) => hook('force', { route, reply: { status: { succeed: 0, error_code: code, error_desc: desc }, data: null }, count: 1 });

const press = (text: string) => fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[0]);

function openOn(stack: string[], Screen: ComponentType<never>, name: string, params: Record<string, unknown>): FakeStackHost {
  const made = fakeNavigator(ROUTES, [...stack.map((n) => ({ name: n })), { name, params }]);
  const host = made.host;
  // Kept outside the function because the new-account row's fill has to look at the route that the
  // form pushes.
  nav = made.nav;
  const Any = Screen as unknown as ComponentType<Record<string, unknown>>;
  render(<Any navigator={nav} route={{ name, params }} {...params} />);
  return host;
}

function openHeader(section: AssetAccount): FakeStackHost {
  // This nav is local and the outer one stays as it was, so a row opened this way cannot rely on
  // the outer nav in a fill step.
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'Housekeeper' }]);
  render(<AccountGroupHeader navigator={nav} section={section} index={0} isOpen={false} />);
  return host;
}

function answerAlert(text: string) {
  // Takes the buttons of the latest alert, its third argument. A text that matches no button does
  // nothing, so the assertions that follow have to notice.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

interface Row {
  what: string;
  route: string;
  action: string;
  open(): Promise<FakeStackHost>;
  /** what the form needs before its first send */
  fill?(): void;
  /** sends the write once */
  send(): Promise<void>;
  /** where the screen was: a refusal leaves it there */
  at: string[];
}

const deleteAccount = () => {
  fireEvent(screen.getByTestId('account-right-0'), 'longPress');
  answerAlert('是');
};

/**
 * account(n) is called inside open and not while the table is built, because the seeded list
 * exists only after beforeEach has logged in.
 */
const ROWS: Row[] = [
  {
    what: 'a new account',
    route: 'trade/accounts',
    action: 'add',
    at: ['MainPage', 'Housekeeper', 'AddManage', 'AddAccount'],
    open: async () => {
      const kind = (store.accounts as { data: { accountmng: { accounttypes: { acctype: string }[] } } }).data.accountmng.accounttypes.find((t) => t.acctype === '11');
      return openOn(['MainPage', 'Housekeeper', 'AddManage'], AddAccount, 'AddAccount', { uimodel: kind });
    },
    fill: () => {
      press('选择银行');
      // The fake navigator draws no pushed screen, so the test plays the bank picker itself: it
      // reads the top route's params, hands the chosen option to backmodel and pops the route.
      const picker = nav.getCurrentRoutes().at(-1)?.params as { options: { acctype: string }[]; backmodel(o: unknown): void };
      act(() => {
        picker.backmodel(picker.options.find((o) => o.acctype === '11005'));
        nav.pop();
      });
      fireEvent.changeText(screen.getAllByPlaceholderText('现金或活期存款', { includeHiddenElements: true })[0], '300');
    },
    send: async () => press('确认'),
  },
  {
    what: 'a changed account',
    route: 'trade/accounts',
    action: 'update',
    at: ['MainPage', 'Housekeeper', 'AccountDetails', 'AddAccount'],
    open: async () => openOn(['MainPage', 'Housekeeper', 'AccountDetails'], AddAccount, 'AddAccount', { accountsModel: account(4) }),
    send: async () => press('确认'),
  },
  {
    what: 'a changed holding',
    route: 'trade/accounts',
    action: 'update',
    at: ['MainPage', 'Housekeeper', 'AddStock'],
    open: async () => openOn(['MainPage', 'Housekeeper'], AddStock, 'AddStock', { group_data: account(4), holdings_data: account(4).holdings?.[0] }),
    send: async () => press('确定'),
  },
  {
    what: 'a deleted account',
    route: 'trade/accounts',
    action: 'delete',
    at: ['MainPage', 'Housekeeper'],
    open: async () => openHeader(account(6)),
    send: async () => deleteAccount(),
  },
  {
    what: 'a balance sync',
    route: 'trade/accounts',
    action: 'update',
    at: ['MainPage', 'Housekeeper'],
    open: async () => openHeader(account(3)),
    // A sync takes two steps. Pressing the row starts it, and the code field can be filled only
    // after that has settled; 确定 then leads to the account update that is counted.
    send: async () => {
      fireEvent.press(screen.getByTestId('sync-row-0'));
      await settleAll();
      fireEvent.changeText(screen.getAllByPlaceholderText(/验证码/, { includeHiddenElements: true })[0], '1234');
      press('确定');
    },
  },
];

async function sendAndSettle(row: Row, how?: Break) {
  await row.send();
  if (how === 'no answer') {
    // With no reply coming, the client's own timer has to end the request, so the clock jumps 100
    // ms past its limit. The other breaks end with the reply itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS + 100);
    });
  }
  await settleAll();
}

// Each row under the breaks that tell its handling apart; the first row under all of them.
const breaksOf = (at: number): Break[] => (at === 0 ? ['HTTP 502 page', 'cut body', 'no answer', 'data of the wrong kind'] : ['HTTP 502 page', 'no answer']);

// The five rows give twelve broken-reply cases, four for the first and two for each of the others,
// plus two refusals per row.
describe.each(ROWS.map((row, at) => [row.what, row, at] as const))('%s', (_what, row, at) => {
  it.each(breaksOf(at))('whose reply breaks (%s) is sent once, said once, and ends on the reloaded housekeeper', async (how) => {
    const host = await row.open();
    await settleAll();
    row.fill?.();
    // Set after the screen has loaded and been filled, and narrowed to the row's action, so the
    // break falls on the write and not on the loading before it.
    breakReplies(row.route, how, row.action);
    await sendAndSettle(row, how);
    expect(host.names()).toEqual(['MainPage', 'Housekeeper']);
    expect(toasts.filter((t) => t === UNKNOWN_SAVE_TEXT)).toHaveLength(1);
    expect(toasts).not.toContain('请检查网络');
    expect(reloads).toBe(1);
    // Nothing on screen sends it again.
    for (const text of ['确认', '确定']) if (screen.queryAllByText(text, { includeHiddenElements: true }).length > 0) press(text);
    await settleAll();
    expect(await requestsTo(row.route, row.action)).toBe(1);
  });

  it.each([
    ['a readable refusal', 1001, '账户已存在'],
    ['error 9 whose re-login fails', 9, '登录已过期，请重新登录'],
  ])('refused by %s keeps the form with the server text, free for another try', async (_name, code, desc) => {
    const host = await row.open();
    await settleAll();
    row.fill?.();
    // the form's own timers run while the hook is out, as they would while a user waits
    await act(() => refuse(row.route, code, desc));
    await sendAndSettle(row);
    expect(host.names()).toEqual(row.at);
    expect(toasts).toContain(desc);
    expect(toasts).not.toContain(UNKNOWN_SAVE_TEXT);
    expect(reloads).toBe(0);
    // Sends again without calling fill, so it works only if the form kept its input and freed its
    // button.
    await sendAndSettle(row);
    // One request per tap: after error 9 the failed re-login must not have repeated the write by
    // itself, or this would be 3.
    expect(await requestsTo(row.route, row.action)).toBe(2);
  });
});
