/*
 * Drives the real HoldingsList and its deletion flow, with only the API module replaced. A test
 * draws the list on a fake navigator, presses a row's button and answers the recorded alert, which
 * makes the fake request park its two callbacks in a queue. Nothing comes back until the test
 * calls one of them, so the state while a request is out can be checked as well as the outcome.
 * Results are read from the screen, the toasts, the reload count and the route stack. The shared
 * records are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import type { AssetAccount, Holding, ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { HoldingsList } from './HoldingsList';

// The whole API module becomes this one function, so a request of another kind made by the code
// under test would fail loudly instead of reaching a network.
jest.mock('../../api', () => ({ ApiClient: { deleteAccount: jest.fn() } }));

const api = ApiClient as unknown as { deleteAccount: jest.Mock };
/**
 * The two ways to answer a parked request. A text given to fail is a refusal to be shown; false is
 * a failure that brings no text.
 */
type Reply = { ok: (r: ServerReply) => void; fail: (f: string | false) => void };
const ROUTES = ['Housekeeper', 'AddRegularly', 'AddOther', 'AddStock', 'AddFund', 'DetailsPage'];

let toasts: string[];
let alert: jest.SpyInstance;
/**
 * Parked requests in the order they were sent: pending[0] belongs to the first deletion of the
 * test.
 */
let pending: Reply[];
let reloads: number;

/**
 * Builds new objects at every call, because a deletion marks the holding object itself and a
 * shared account would carry that mark into the next test. The fund's figures agree: 1000 units at
 * 1.2340 make 1234.00.
 */
const bank = (): AssetAccount => ({
  accountid: '2001',
  acctype: '11001',
  accountname: '招商银行',
  subtype: '22',
  cash: '5000.00',
  holdings: [
    { hpid: '31', producttype: '31', productcode: '', hpname: '三年定期', period: 'y3', perioddata: '3年', yearratedata: '2.75%', eachasset: '10000.00', enddate: '20270301' },
    { hpid: '32', producttype: '22', productcode: '000001', hpname: '华夏成长', units: '1000', netvalue: '1.2340', eachasset: '1234.00' },
  ],
});

beforeEach(() => {
  // This must come first: it removes implementations as well as recorded calls, so the alert spy
  // and deleteAccount get theirs again below.
  jest.resetAllMocks();
  toasts = [];
  pending = [];
  reloads = 0;
  attachToastHost((m) => toasts.push(m.text));
  // The alert draws nothing; its recorded arguments are how deleteRow reaches the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.deleteAccount.mockImplementation((_a: AssetAccount, _action: string, _h: Holding[], ok: Reply['ok'], fail: Reply['fail']) => pending.push({ ok, fail }));
});

afterEach(() => {
  alert.mockRestore();
  attachToastHost(null);
});

/**
 * Registered once for the whole file and removed after the last test. The count stays per test
 * because beforeEach sets it back to zero.
 */
const sub = events.addListener('RefreshHousekeeper', () => reloads++);
afterAll(() => sub.remove());

/**
 * Leaving holdings out passes undefined, which makes the list fall back to the account's own
 * holdings.
 */
function show(account: AssetAccount, holdings?: Holding[]) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'Housekeeper' }]);
  const view = render(<HoldingsList data={account} holdings={holdings} navigator={nav} />);
  return { host, nav, view };
}

/** Presses the row's button, then answers the alert with `answer`. */
function deleteRow(index: number, answer = '是') {
  // The index counts the buttons drawn at this moment, so once the first row has gone, 0 means the
  // row that followed it.
  fireEvent.press(screen.getAllByText('删除')[index]);
  // Takes the latest alert, since one test may ask several times.
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  // The answer runs inside act because "是" marks the holding and redraws the list synchronously.
  act(() => buttons.find((b) => b.text === answer)?.onPress?.());
  return { title, message };
}

describe('deleting a holding', () => {
  it('sends it marked, takes the row out by identity on success, and tells the housekeeper to reload', () => {
    const account = bank();
    // These are the very objects the component works on, so changes made in place can be seen
    // through them later.
    const [deposit, fund] = account.holdings as Holding[];
    show(account);
    expect(deleteRow(0)).toEqual({ title: '提示', message: '是否删除招商银行账户下的三年定期产品' });
    // The expected deposit is the object handed in, so a mark written on it in place appears on
    // both sides of the comparison. What is pinned down here is the action and that only this
    // holding is sent.
    expect(api.deleteAccount).toHaveBeenCalledWith(account, 'update', [deposit], expect.any(Function), expect.any(Function));
    // The row goes at once, while the request is out.
    expect(screen.queryByText('三年定期')).toBeNull();
    act(() => pending[0].ok({ status: { succeed: 1 }, data: '删除成功' }));
    expect(toasts).toEqual(['删除成功']);
    expect(reloads).toBe(1);
    expect(screen.queryByText('三年定期')).toBeNull();
    expect(screen.getByText('华夏成长')).toBeTruthy();
    // The neighbour keeps its type: only the deleted holding was marked.
    expect(fund.producttype).toBe('22');
  });

  it('a refusal restores the row, shows the server text, and the row still edits the same way', () => {
    const account = bank();
    const { host } = show(account);
    deleteRow(0);
    act(() => pending[0].fail('账户不存在'));
    expect(toasts).toEqual(['账户不存在']);
    expect(reloads).toBe(0);
    expect(screen.getByText('三年定期')).toBeTruthy();
    // The type and code must be back on the holding itself, because the edit route is chosen from
    // it: type 31 leads to AddRegularly below.
    expect((account.holdings as Holding[])[0]).toMatchObject({ producttype: '31', productcode: '' });
    fireEvent.press(screen.getAllByText('修改')[0]);
    expect(host.routes[host.routes.length - 1]).toMatchObject({ name: 'AddRegularly', params: { producttype: '31', group_data: account } });
  });

  it('offline: the row comes back without a message of its own', () => {
    show(bank());
    deleteRow(1);
    // With false there is no text to show, so the failure only restores the row and lets the next
    // deletion start.
    act(() => pending[0].fail(false));
    expect(toasts).toEqual([]);
    expect(screen.getByText('华夏成长')).toBeTruthy();
  });

  it('sends nothing more while one deletion is out, and "否" sends nothing', () => {
    show(bank());
    // "否" carries no onPress, so the optional call in deleteRow does nothing.
    deleteRow(0, '否');
    expect(api.deleteAccount).not.toHaveBeenCalled();
    deleteRow(0);
    // The remaining row's button rests, and even a "是" that gets through sends nothing.
    fireEvent.press(screen.getAllByText('删除')[0]);
    // The press on the resting button raised no alert, so the latest one is still the deposit's.
    // Its "是" is run a second time, and the send-once guard has to stop it.
    const buttons = alert.mock.calls[alert.mock.calls.length - 1]?.[2] as AlertButton[] | undefined;
    act(() => buttons?.find((b) => b.text === '是')?.onPress?.());
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    act(() => pending[0].ok({ status: { succeed: 1 }, data: '' }));
    // The success released the guard, and index 0 is now the fund, so a second request goes out.
    deleteRow(0);
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('the last holding deleted leaves "暂无持有资产"', () => {
    const account = bank();
    account.holdings = account.holdings?.slice(0, 1);
    show(account);
    // No reply is given: the empty text appears as soon as the marked holding is left out of the
    // rows.
    deleteRow(0);
    expect(screen.getByText('暂无持有资产')).toBeTruthy();
  });
});

describe('the list shown', () => {
  it('keeps its list for the same account object and takes a new account whole', () => {
    const account = bank();
    const { view, nav } = show(account);
    // Changes the list inside the same account object. The component compares references, so it
    // keeps its two rows until the copy below arrives with a new identity.
    account.holdings = account.holdings?.slice(1);
    view.rerender(<HoldingsList data={account} navigator={nav} />);
    expect(screen.getByText('三年定期')).toBeTruthy();
    view.rerender(<HoldingsList data={{ ...account }} navigator={nav} />);
    expect(screen.queryByText('三年定期')).toBeNull();
    expect(screen.getByText('华夏成长')).toBeTruthy();
  });

  it('a given list wins over the account own; an empty tab says so', () => {
    const account = bank();
    const { view, nav } = show(account, account.holdings?.slice(1));
    expect(screen.queryByText('三年定期')).toBeNull();
    expect(screen.getByText('华夏成长')).toBeTruthy();
    // An empty list is still a given list; only undefined falls back to the account, which has two
    // holdings here.
    view.rerender(<HoldingsList data={account} holdings={[]} navigator={nav} />);
    expect(screen.getByText('暂无持有资产')).toBeTruthy();
  });

  it('with an id the server repeats, every row draws once, also when the list changes', () => {
    const account = bank();
    const [deposit, fund] = account.holdings as Holding[];
    // Three rows now share the id 31: the deposit, the altered fund and this copy. Keys made from
    // the id alone would clash.
    const again = { ...deposit, hpname: '五年定期' };
    account.holdings = [deposit, { ...fund, hpid: '31' }, again];
    // React tells a key clash only on the console; the spy lets it through and remembers it.
    const errors = jest.spyOn(console, 'error');
    const { view, nav } = show(account);
    const drawn = (names: string[]) => names.map((name) => screen.queryAllByText(name).length);
    expect(drawn(['三年定期', '华夏成长', '五年定期'])).toEqual([1, 1, 1]);
    // The order is reversed as well as shortened, so rows are matched to their keys again with the
    // id still repeated.
    view.rerender(<HoldingsList data={{ ...account, holdings: [again, deposit] }} navigator={nav} />);
    expect(drawn(['三年定期', '华夏成长', '五年定期'])).toEqual([1, 0, 1]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a holding rewritten in place (a revaluation) redraws its row at the next drawing of the list', () => {
    const account = { ...bank(), accountid: '-1' };
    const { view, nav } = show(account);
    const fund = account.holdings?.[1] as Holding;
    // Both the holding and the account keep their identity. A memoised row comparing only those
    // would stay at 1.2340; its texts are passed as separate props, so the new net value reaches
    // it.
    Object.assign(fund, { netvalue: '1.5000', eachasset: '1500.00' });
    view.rerender(<HoldingsList data={account} navigator={nav} />);
    expect(screen.getByText('1000 x 1.5000')).toBeTruthy();
    expect(screen.queryByText('1000 x 1.2340')).toBeNull();
  });

  it('fund, cash and portfolio rows are plain; a tap opens the holding page', () => {
    // The id alone turns the same holdings into plain rows; under 2001 they carry the edit and
    // delete buttons.
    const account = { ...bank(), accountid: '-1' };
    const { host } = show(account);
    expect(screen.queryByText('修改')).toBeNull();
    expect(screen.getByText('1000 x 1.2340')).toBeTruthy();
    fireEvent.press(screen.getByText('华夏成长'));
    // The comparison is exact, so an extra parameter on the route would fail as well.
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'DetailsPage', params: { productcode: '000001', producttype: '22', accountid: '-1' } });
  });
});
