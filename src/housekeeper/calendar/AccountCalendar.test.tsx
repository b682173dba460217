/*
 * Renders the calendar page and works it through visible text, while a mocked `returncalendar`
 * records each request in `calls` with its callbacks, so a request stays open until a test answers
 * it. The month grid, both charts and the action sheet are replaced, which leaves the rows, tabs,
 * dialog, overlay and queue as the parts under test. A test usually opens the page, answers the
 * newest "list" request, presses something and then compares the sequence of recorded actions.
 * `calls`, `toasts` and the sheet mock are shared by the helpers and renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api';
import type { FailureCause } from '../../api/outcome';
import type { ServerReply, UserInfoReply } from '../../lib/types';
import { BackButton, createBackButton } from '../../navigation/backButton';
import { isBackHeld } from '../../navigation/backHold';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import AccountCalendar from './AccountCalendar';
import type { CalendarEntry } from './calendarTypes';

jest.mock('../../api', () => ({ ApiClient: { returncalendar: jest.fn() } }));
jest.mock('./MonthCalendar', () => ({ MonthCalendar: () => null }));
jest.mock('./DueAmountChart', () => ({ DueAmountChart: () => null, ComingAmountChart: () => null }));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory name an outside variable only when
 * it starts with `mock`. The factory reads this one when `useActionSheet` runs during a render, by
 * which time it has been assigned.
 */
const mockSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }) }));

type Ok = (reply: ServerReply) => void;
interface Call {
  action: string;
  list: CalendarEntry[];
  ok: Ok;
  fail: (f: unknown, cause?: FailureCause) => void;
}
let calls: Call[];
let toasts: string[];
const api = ApiClient.returncalendar as jest.Mock;

const now = new Date();
/**
 * The page opens on the current month, so the fixture dates have to fall in it or no row would be
 * listed. `getMonth()` counts from 0: January gives 0 + 1, padded to "01".
 */
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * `n` also supplies the second digit of the day, so "2" falls on the 12th; only a single digit
 * makes a valid date. `note` stands for a field the page does not use, to show that it survives
 * the trip back to the server.
 */
const instalment = (n: string, status: string, extra: Partial<CalendarEntry> = {}): CalendarEntry => ({
  hpid: '501',
  n,
  hpname: 'P2P网贷',
  accountname: '默认账户',
  producttype: '33',
  amount: n === '3' ? '10000.00' : '0.00',
  interestamount: '83.33',
  amountdate: `${thisMonth}-1${n}`,
  status,
  note: 'server field',
  ...extra,
});
/**
 * Two instalments with status 0, which tab 1 lists, and one with status 3, which appears under
 * "已收/还".
 */
const SCHEDULE = [instalment('1', '0'), instalment('2', '0'), instalment('3', '3')];

/**
 * The one holding has the same `hpid` "501" as the instalments, so a tapped row finds its holding
 * and can open the holding page.
 */
const login: UserInfoReply = {
  status: { succeed: 1 },
  data: { uid: '1', token: 't', info: {}, more: { accounts: { accounts: [{ accountid: '-3', accountname: '默认账户', holdings: [{ hpid: '501', hpname: 'P2P网贷' }] }] } } },
};

/**
 * "Housekeeper" lies under the calendar so that a back press has somewhere to go, and
 * "FixedIncomeDetail" is a known route so that a push can be read from `host.routes`.
 */
function open() {
  const route: RouteRecord = { name: 'AccountCalendar', params: {} };
  const { nav, host } = fakeNavigator(['Housekeeper', 'AccountCalendar', 'FixedIncomeDetail'], [{ name: 'Housekeeper', params: {} }, route]);
  const view = render(<AccountCalendar route={route} navigator={nav} />);
  return { host, view };
}

const reply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * The newest request with that action. The list is copied first because `reverse` works in place
 * and would upset the order the tests compare.
 */
const last = (action: string) => [...calls].reverse().find((c) => c.action === action)!;
const statuses = (list: CalendarEntry[]) => list.map((e) => `${e.n}:${e.status}`);

/**
 * Answers the newest "list" request. Each entry is copied, so nothing the page does to its records
 * can reach `SCHEDULE` and the tests after it.
 */
function loaded(list: CalendarEntry[] = SCHEDULE) {
  act(() => last('list').ok(reply(list.map((e) => ({ ...e })))));
}

beforeEach(() => {
  calls = [];
  toasts = [];
  mockSheet.mockReset();
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = login;
  // Only records the request. Neither callback runs until a test calls `ok` or `fail`, which is
  // how replies are made late, failed or missing.
  api.mockImplementation((action: string, _hpid: string, list: CalendarEntry[], ok: Ok, fail: (f: unknown, cause?: FailureCause) => void) => calls.push({ action, list, ok, fail }));
});

afterEach(() => attachToastHost(null));

describe('rows and plain marks', () => {
  test('tab 1 lists the month\'s receipts; "已收" moves a row to tab 2 at once and waits for the close', () => {
    const { view } = open();
    loaded();
    expect(screen.getByText('收款')).toBeTruthy();
    expect(screen.queryByText('还款')).toBeNull();
    expect(screen.getAllByText('P2P网贷(第', { exact: false })).toHaveLength(2);
    fireEvent.press(screen.getAllByText('已收')[0]!);
    expect(screen.getAllByText('P2P网贷(第', { exact: false })).toHaveLength(1);
    fireEvent.press(screen.getByText('已收/还'));
    expect(screen.getAllByText('P2P网贷(第', { exact: false })).toHaveLength(2);
    expect(screen.getByText('提前')).toBeTruthy();
    expect(calls.filter((c) => c.action === 'update')).toHaveLength(0);
    // The mark has only been queued up to here; closing the page is what sends it.
    view.unmount();
    const update = last('update');
    expect(statuses(update.list)).toEqual(['1:1']);
    // The update carries the whole server record with the new status, not just the fields the page
    // shows.
    expect(update.list[0]!.note).toBe('server field');
  });

  test('leaving without a mark sends nothing', () => {
    const { view } = open();
    loaded();
    view.unmount();
    expect(calls.map((c) => c.action)).toEqual(['list']);
  });
});

describe('early settlement', () => {
  test('"取消" and a bad total leave the records and the queue as they were; "确定" sends one copy', () => {
    const { view } = open();
    loaded();
    // Index 1 is the second row's button, so the update expected below is built from
    // `SCHEDULE[1]`.
    fireEvent.press(screen.getAllByText('提前')[1]!);
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '800');
    fireEvent.press(screen.getByText('取消'));
    expect(calls.map((c) => c.action)).toEqual(['list']);

    fireEvent.press(screen.getAllByText('提前')[1]!);
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '0');
    fireEvent.press(screen.getByText('确定'));
    // A total of "0" is refused with one toast and the dialog keeps its input, so the next line
    // can correct the amount in place.
    expect(toasts).toEqual(['输入提前还款总额']);
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '800');
    fireEvent.press(screen.getByText('确定'));
    // A second press before the reply arrives must not send a second settlement.
    fireEvent.press(screen.getByText('确定'));
    const updates = calls.filter((c) => c.action === 'update');
    expect(updates).toHaveLength(1);
    expect(updates[0]!.list).toEqual([{ ...SCHEDULE[1], status: '3', amount: '800' }]);
    // The row waits for the reload.
    expect(screen.getAllByText('待收')).toHaveLength(2);
    // A successful reply with null data is enough to start the reload.
    act(() => updates[0]!.ok(reply(null)));
    expect(calls.map((c) => c.action)).toEqual(['list', 'update', 'list']);
    loaded([SCHEDULE[0]!, { ...SCHEDULE[1]!, status: '3', amount: '800' }, SCHEDULE[2]!]);
    view.unmount();
    // The settlement was sent at once and never queued, so closing the page has nothing left to
    // send.
    expect(calls.filter((c) => c.action === 'update')).toHaveLength(1);
  });

  test('"更多" → "取消提前还款" takes the row out and sends status 5 at once', () => {
    open();
    loaded();
    fireEvent.press(screen.getByText('已收/还'));
    fireEvent.press(screen.getByText('更多'));
    const [options, choose] = mockSheet.mock.calls[0] as [{ title: string; options: string[]; cancelButtonIndex: number }, (i: number) => void];
    expect(options).toEqual({ title: '修改状态', options: ['取消', '修改提前还款金额', '取消提前还款'], cancelButtonIndex: 0 });
    // Index 2 is the third option, "取消提前还款"; index 0 is the cancel button.
    act(() => choose(2));
    // Instalment 3 was the only row on this tab, and a section without rows drops its heading too.
    expect(screen.queryByText('收款')).toBeNull();
    expect(statuses(last('update').list)).toEqual(['3:5']);
  });
});

describe('changes from the holding page and reloads', () => {
  test('objChange replaces the instalment it receives, not the tapped one, and takes it out of the queue', () => {
    const { host, view } = open();
    loaded();
    // The first "逾期" is the tab.
    fireEvent.press(screen.getAllByText('逾期')[1]!);
    fireEvent.press(screen.getByText('P2P网贷(第2期)'));
    const pushed = host.routes[host.routes.length - 1]!;
    expect(pushed.name).toBe('FixedIncomeDetail');
    const params = pushed.params as { isEdit: boolean; holdings_data: unknown; objChange: (e: CalendarEntry) => void };
    expect(params).toMatchObject({ isEdit: true, holdings_data: { hpid: '501' } });
    // Instalment 1 was marked overdue above and instalment 2 was tapped, yet the change names
    // instalment 1. Row 2 must therefore stay, row 1 must move to the settled tab, and the queued
    // mark must go, which the missing update after the unmount proves.
    act(() => params.objChange({ ...SCHEDULE[0]!, status: '1' }));
    expect(screen.getByText('P2P网贷(第2期)')).toBeTruthy();
    fireEvent.press(screen.getByText('已收/还'));
    expect(screen.getByText('P2P网贷(第1期)')).toBeTruthy();
    view.unmount();
    expect(calls.map((c) => c.action)).toEqual(['list']);
  });

  test('"RefreshAccountCalendar" sends the marks left first, then loads, and keeps a mark whose save failed', () => {
    const { view } = open();
    loaded();
    fireEvent.press(screen.getAllByText('已收')[0]!);
    act(() => events.emit('RefreshAccountCalendar'));
    expect(calls.map((c) => c.action)).toEqual(['list', 'update']);
    expect(statuses(last('update').list)).toEqual(['1:1']);
    // The reload waits for the update to finish, and a failed save still lets it go ahead.
    act(() => last('update').fail(false));
    expect(calls.map((c) => c.action)).toEqual(['list', 'update', 'list']);
    // The reloaded list again says status 0 for instalment 1, but the unsaved mark is laid over
    // it, so the row stays under "已收/还" and is sent once more on closing.
    loaded();
    fireEvent.press(screen.getByText('已收/还'));
    expect(screen.getByText('P2P网贷(第1期)')).toBeTruthy();
    view.unmount();
    expect(calls.map((c) => c.action)).toEqual(['list', 'update', 'list', 'update']);
    expect(statuses(last('update').list)).toEqual(['1:1']);
    expect(events.listenerCount('RefreshAccountCalendar')).toBe(0);
  });
});

describe('a load that hangs or fails', () => {
  const names = (host: ReturnType<typeof open>['host']) => host.routes.map((r) => r.name);

  test.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('head-back'))],
    ['the phone back', (back: BackButton) => back.onBackPress()],
  ])('%s leaves while the list is out; the late reply is dropped', (_label, press) => {
    const { host, view } = open();
    const back = createBackButton({ getCurrentRoutes: () => host.routes, pop: (n) => host.dispatch(StackActions.pop(n)) }, jest.fn());
    // The overlay leaves the header bar uncovered.
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).top).toBeGreaterThan(0);
    expect(isBackHeld()).toBe(false);
    // `void` drops the value a press returns, so the callback given to `act` returns undefined.
    act(() => void press(back));
    expect(names(host)).toEqual(['Housekeeper']);
    view.unmount();
    // The reply lands after the unmount and must cause no further request.
    loaded();
    expect(calls.map((c) => c.action)).toEqual(['list']);
  });

  // Each last element holds the arguments handed to `fail`. The time-out and the unreadable reply
  // carry the same text but show different messages, so the cause decides and not the text;
  // `false` without a cause is the offline case.
  test.each([
    ['offline', '请先检查网络', [false]],
    ['a broken connection', '请先检查网络', [new TypeError('Network request failed'), 'transport']],
    ['the time-out', '请先检查网络', ['请检查网络', 'timeout']],
    ['an unreadable reply', '没有数据', ['请检查网络', 'unreadable']],
    ['a refusal', '没有数据', ['系统繁忙', 'server']],
  ] as [string, string, [unknown, FailureCause?]][])('a first load failed by %s shows "%s"', (_label, shown, args) => {
    open();
    act(() => last('list').fail(...args));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('calendar-scroll')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a list it cannot read shows "没有数据"; a later failure keeps the list shown', () => {
    open();
    // An object in place of an array counts as unreadable although the request itself succeeded.
    act(() => last('list').ok(reply({ rows: [] })));
    expect(screen.getByText('没有数据')).toBeTruthy();
    act(() => events.emit('RefreshAccountCalendar'));
    loaded();
    expect(screen.getByTestId('calendar-scroll')).toBeTruthy();
    act(() => events.emit('RefreshAccountCalendar'));
    // With a list already shown, a failed reload must not replace it by the failure view.
    act(() => last('list').fail(false));
    expect(screen.getAllByText('P2P网贷(第', { exact: false })).toHaveLength(2);
  });
});
