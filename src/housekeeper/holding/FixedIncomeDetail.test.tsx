/*
 * Tests FixedIncomeDetail with the API and the action sheet replaced by mocks: loading a schedule,
 * marking instalments, settling early and showing the holding's figures. Calls to returncalendar
 * are collected with their callbacks, and a reply comes only when a test runs ok or fail. A
 * typical test therefore goes through open, loaded, tapRow and choose, and then reads updates. The
 * sheet is not drawn; its latest callback is kept and choose answers it by index. These recorders
 * are rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api';
import type { AssetAccount, Holding, ServerReply, UserInfoReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import type { CalendarEntry } from '../calendar/calendarTypes';
import FixedIncomeDetail from './FixedIncomeDetail';

jest.mock('../../api', () => ({ ApiClient: { returncalendar: jest.fn(), deleteAccount: jest.fn() } }));
/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named that way. It is read when the hook is called, by
 * which time it is set.
 */
const mockSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }) }));

const api = ApiClient as unknown as { returncalendar: jest.Mock; deleteAccount: jest.Mock };
type Call = { action: string; hpid: string; list: CalendarEntry[]; ok: (r: ServerReply) => void; fail: (f: unknown) => void };

const account: AssetAccount = { accountid: '2001', accountname: '默认账户', holdings: [] };
/**
 * fromtype '1' makes this a recorded holding, whose schedule is shown. Product type 32 gives the
 * wording for receipts; a test overrides it with 71 to get the wording for repayments.
 */
const holding: Holding = {
  hpid: '31',
  producttype: '32',
  productcode: '',
  hpname: 'P2P网贷',
  cost: '10000.00',
  period: 'm3',
  fromtype: '1',
  producttotalincome: '0.00',
};
/**
 * The month is 7 + n, so entry(1) falls on 2026-08-10 and entry(3) on 2026-10-10; only the third
 * carries the principal. The extra field lets tests check that an update sends the whole entry
 * back and not just the fields the page uses.
 */
const entry = (n: number, status = '0'): CalendarEntry => ({
  hpid: '31',
  n: String(n),
  hpname: 'P2P网贷',
  accountname: '默认账户',
  producttype: '32',
  amount: n === 3 ? '10000.00' : '0.00',
  interestamount: '83.33',
  amountdate: `2026-${String(7 + n).padStart(2, "0")}-10`,
  status,
  extra: 'kept',
});

let calls: Call[];
let toasts: string[];
let sheetCallback: (i?: number) => void;

beforeEach(() => {
  jest.resetAllMocks();
  calls = [];
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {}, more: {} } } as UserInfoReply;
  // Installed anew for each test because the reset above removes implementations as well as
  // recorded calls.
  api.returncalendar.mockImplementation((action, hpid, list, ok, fail) => calls.push({ action, hpid, list, ok, fail }));
  mockSheet.mockImplementation((_options, callback) => {
    sheetCallback = callback;
  });
});
afterEach(() => attachToastHost(null));

function open(params: Record<string, unknown>) {
  const route: RouteRecord = { name: 'FixedIncomeDetail', params };
  const { nav, host } = fakeNavigator(['Housekeeper', 'FixedIncomeDetail', 'AddRegularly', 'AddOther', 'MyWebView'], [{ name: 'Housekeeper' }, route]);
  const view = render(<FixedIncomeDetail route={route} navigator={nav} {...(params as { holdings_data: Holding })} />);
  return { view, host };
}

function loaded(list: CalendarEntry[] = [entry(1), entry(2), entry(3)]) {
  // Takes the latest list request, so it answers the screen opened last even when one test opens
  // two.
  const load = calls.filter((c) => c.action === 'list').pop()!;
  act(() => load.ok({ status: { succeed: 1 }, data: list }));
}

/**
 * The row text has a fixed total of 3, so the loaded schedule must have three entries.
 */
function tapRow(n: number) {
  fireEvent.press(screen.getByText(`${n}/3`));
}

function choose(label: string) {
  const [options] = mockSheet.mock.calls[mockSheet.mock.calls.length - 1] as [{ options: string[]; title: string; cancelButtonIndex: number }];
  expect(options).toMatchObject({ title: '修改状态', cancelButtonIndex: 0 });
  // The index is looked up in the options the page offered, as the real sheet would report it. A
  // label that is not offered becomes -1 and raises no error here.
  act(() => sheetCallback(options.options.indexOf(label)));
}

/**
 * Filters afresh on each call, so it has to be called again after an action to see new requests.
 */
const updates = () => calls.filter((c) => c.action === 'update');

describe('the schedule', () => {
  it('loads the holding’s schedule and shows only a recorded holding’s', () => {
    open({ holdings_data: holding, data: account, isEdit: true });
    expect(calls[0]).toMatchObject({ action: 'list', hpid: '31', list: [] });
    loaded();
    expect(screen.getAllByText('待收款')).toHaveLength(3);
    expect(screen.getByText('修改')).toBeTruthy();

    // Opened without unmounting the first view; screen follows the latest render, so the absence
    // checks below look at this one.
    open({ holdings_data: { ...holding, fromtype: undefined }, data: account, isEdit: false });
    loaded();
    expect(screen.queryByText('待收款')).toBeNull();
    expect(screen.queryByText('修改')).toBeNull();
  });

  it('keeps marks pending, one per instalment, tells the opener, and sends them once on unmount', () => {
    const objChange = jest.fn();
    const { view } = open({ holdings_data: holding, data: account, isEdit: true, objChange });
    loaded();
    tapRow(1);
    choose('已收');
    tapRow(1);
    // A second mark on the same instalment replaces the first: 已收 followed by 逾期 leaves one entry
    // with status '2', and it is sent on unmount.
    choose('逾期');
    expect(screen.getByText('逾期')).toBeTruthy();
    expect(objChange).toHaveBeenLastCalledWith(expect.objectContaining({ hpid: '31', n: '1', status: '2', extra: 'kept' }));
    expect(updates()).toHaveLength(0);
    view.unmount();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].list).toEqual([expect.objectContaining({ n: '1', status: '2', extra: 'kept' })]);
  });

  it('sends nothing on unmount without a change, and offers only "取消" for status "5"', () => {
    const { view } = open({ holdings_data: holding, data: account, isEdit: true });
    // Status '5' is what a cancelled early settlement is saved as, and such an instalment offers
    // no further change.
    loaded([entry(1, '5'), entry(2), entry(3)]);
    tapRow(1);
    expect((mockSheet.mock.calls[0][0] as { options: string[] }).options).toEqual(['取消']);
    choose('取消');
    view.unmount();
    expect(updates()).toHaveLength(0);
  });
});

describe('early settlement', () => {
  it('leaves records and the queue untouched when cancelled, and toasts a total that is no number', () => {
    const objChange = jest.fn();
    const { view } = open({ holdings_data: holding, data: account, isEdit: true, objChange });
    loaded();
    tapRow(2);
    choose('提前收款');
    expect(screen.getByText('提前回款')).toBeTruthy();
    // The field accepts 0, but confirming needs an amount above 0, so the dialog toasts and stays
    // open for the next text.
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '0');
    fireEvent.press(screen.getByText('确定'));
    expect(toasts).toEqual(['输入提前还款总额']);
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '800');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getAllByText('待收款')).toHaveLength(3);
    expect(objChange).not.toHaveBeenCalled();
    view.unmount();
    expect(updates()).toHaveLength(0);
  });

  it('sends one copy with status "3" and the total, once, then reloads and tells the calendar', () => {
    const refreshed = jest.fn();
    const sub = events.addListener('RefreshAccountCalendar', refreshed);
    const objChange = jest.fn();
    // With type 71 both the sheet's choice and the dialog's title read 提前还款; for type 32 they
    // differ, 提前收款 and 提前回款.
    open({ holdings_data: { ...holding, producttype: '71' }, data: account, isEdit: true, objChange });
    loaded();
    tapRow(2);
    choose('提前还款');
    expect(screen.getByText('提前还款')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('输入提前还款总额'), '800');
    fireEvent.press(screen.getByText('确定'));
    // The dialog closes on confirming, before any reply has arrived.
    expect(screen.queryByPlaceholderText('输入提前还款总额')).toBeNull();
    expect(updates()).toHaveLength(1);
    expect(updates()[0]).toMatchObject({ hpid: '', list: [expect.objectContaining({ hpid: '31', n: '2', status: '3', amount: '800', extra: 'kept' })] });
    expect(objChange).toHaveBeenCalledWith(expect.objectContaining({ n: '2', status: '3', amount: '800' }));
    // With the dialog gone, this text is the instalment's new status, shown while the request is
    // still out.
    expect(screen.getByText('提前还款')).toBeTruthy();
    act(() => updates()[0].ok({ status: { succeed: 1 }, data: '保存成功' }));
    // One list request from opening and one reload, which waits for the successful reply.
    expect(calls.filter((c) => c.action === 'list')).toHaveLength(2);
    expect(refreshed).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('keeps a failed update pending and sends it with the next', () => {
    const { view } = open({ holdings_data: holding, data: account, isEdit: true });
    loaded([entry(1), entry(2, '3'), entry(3)]);
    tapRow(1);
    choose('已收');
    tapRow(2);
    // Undoing an early settlement is sent at once, not held until unmount, and takes the waiting
    // mark for instalment 1 along in the same request.
    choose('取消提前收款');
    expect(updates()[0].list.map((e) => [e.n, e.status])).toEqual([
      ['1', '1'],
      ['2', '5'],
    ]);
    act(() => updates()[0].fail({ status: { succeed: 0 } }));
    view.unmount();
    expect(updates()).toHaveLength(2);
    // Both entries went back to the queue after the failure, so unmounting sends the pair again.
    expect(updates()[1].list).toHaveLength(2);
  });
});

describe('the holding', () => {
  it('offers editing only with the account', () => {
    // The account is left out, and isEdit alone does not bring up the edit button.
    open({ holdings_data: holding, isEdit: true });
    expect(screen.queryByText('修改')).toBeNull();
  });

  it('shows cost and value for a holding without a term', () => {
    // A period of '-1' means no term: cost and current value, here from eachasset, take the place
    // of the product information.
    open({ holdings_data: { ...holding, period: '-1', eachasset: '12000.00' }, data: account, isEdit: false });
    expect(screen.getByText('成本')).toBeTruthy();
    expect(screen.getByText('12000.00元')).toBeTruthy();
    expect(screen.queryByText('产品信息')).toBeNull();
  });

  it('a holding from a fund component without its figures shows "---", never a bare unit', () => {
    const bare: Holding = { hpid: '9', producttype: '31', hpname: '月月盈', period: '3', fromtype: '' };
    open({ holdings_data: bare, data: account, isEdit: false });
    expect(screen.getByText('到期利息 ---')).toBeTruthy();
    expect(screen.getByText('累计本息和 ---')).toBeTruthy();
    // The first alternative catches a text that is nothing but a unit, the second one that ends in
    // a space and a unit, as a missing figure would leave behind.
    expect(screen.queryByText(/^(元|天)$|\s(元|天)$/)).toBeNull();
    expect(screen.getAllByText('---').length).toBeGreaterThanOrEqual(3);
  });
});
