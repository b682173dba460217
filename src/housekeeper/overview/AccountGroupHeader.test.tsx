/*
 * Exercises the account header through what a user sees and taps: its figures and route per
 * account, the deletion question, and the balance sync with its captcha and SMS steps. The three
 * ApiClient calls are mocked to file each request in a list with its two callbacks, so a test
 * decides when, in what order and how often an answer arrives. Toasts, alerts and
 * RefreshHousekeeper events are gathered beside them and compared after each step. beforeEach
 * empties these records, so the positions in captchas, updates and deletions count from the start
 * of the current test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertButton, Image } from 'react-native';

import { ApiClient } from '../../api';
import type { AssetAccount, ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { AccountGroupHeader } from './AccountGroupHeader';

jest.mock('../../api', () => ({ ApiClient: { captcha: jest.fn(), accounts: jest.fn(), deleteAccount: jest.fn() } }));

const api = ApiClient as unknown as { captcha: jest.Mock; accounts: jest.Mock; deleteAccount: jest.Mock };
type Pending = { args: unknown[]; ok: (r: ServerReply) => void; fail: (f: string | false) => void };
const ROUTES = ['Housekeeper', 'AccountDetails', 'FundAccountDetails', 'GroupAccountDetails'];
const PICTURE = 'http://127.0.0.1:8080/captcha/ab12.svg';

let toasts: string[];
let alert: jest.SpyInstance;
let captchas: Pending[];
let updates: Pending[];
let deletions: Pending[];
let reloads: number;

const reply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * The two callbacks are the last arguments of each call, whatever comes before them: of captcha's
 * 4 arguments they are numbers 2 and 3 counted from 0, of deleteAccount's 5 they are 3 and 4. The
 * list is looked up when a request arrives, through the function passed in.
 */
const capture = (into: () => Pending[]) => (...args: unknown[]) => {
  into().push({ args, ok: args[args.length - 2] as Pending['ok'], fail: args[args.length - 1] as Pending['fail'] });
};

beforeEach(() => {
  // Comes first because it would also wipe the implementations set further down.
  jest.resetAllMocks();
  toasts = [];
  captchas = [];
  updates = [];
  deletions = [];
  reloads = 0;
  attachToastHost((m) => toasts.push(m.text));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.captcha.mockImplementation(capture(() => captchas));
  api.accounts.mockImplementation(capture(() => updates));
  api.deleteAccount.mockImplementation(capture(() => deletions));
});

afterEach(() => {
  alert.mockRestore();
  attachToastHost(null);
});

/**
 * One listener serves the whole file; it raises the variable that beforeEach sets back to 0, and
 * is removed after the last test.
 */
const sub = events.addListener('RefreshHousekeeper', () => reloads++);
afterAll(() => sub.remove());

/**
 * The smscode decides how a sync goes on after the captcha: '1' leads to the SMS dialog, an empty
 * one finishes there. The login name is what makes the sync row appear.
 */
const bank = (smscode = ''): AssetAccount => ({
  accountid: '1001',
  acctype: '11001',
  accountname: '招商银行',
  subtype: '22',
  cash: '25600.00',
  totalassets: '55600.00',
  // the server sends null when the day's figure is missing
  lastdayincome: null as unknown as undefined,
  totalincome: '780.00',
  totalrate: '0.00%',
  connect: 'yes',
  connectinfo: { loginname: '6225880112345678', code: '', smscode },
  holdings: [{ hpid: '5001', producttype: '33', hpname: '招行朝朝盈理财' }],
});

/**
 * Returns the fake stack's host, whose last route tells where a tap led. Index 0 is the reason for
 * the -0 at the end of the test ids.
 */
function show(section: AssetAccount) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'Housekeeper' }]);
  render(<AccountGroupHeader navigator={nav} section={section} index={0} isOpen={false} />);
  return host;
}

const pictureUri = () => (screen.getByTestId('captcha-picture').findByType(Image).props.source as { uri: string }).uri;
const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const sentInfo = (n: number) => (updates[n].args[0] as AssetAccount).connectinfo;

/**
 * Opens the dialog, checks that it waits without a picture, then answers the newest captcha
 * request, which matters when a test has asked before.
 */
function startSync() {
  fireEvent.press(screen.getByTestId('sync-row-0'));
  expect(screen.getByTestId('captcha-loading')).toBeTruthy();
  act(() => captchas[captchas.length - 1].ok(reply({ url: PICTURE })));
}

describe('the row by account', () => {
  // Ids come as texts and as a number (-4), and both must be recognised. The bank has null as its
  // day's income, so its +780.00 comes from the total income of 780.00.
  it.each([
    ['the fund account', { accountid: '-1', accountname: '基金账户', totalassets: '100.00', onthewayassets: '20.00', lastdayincome: '1.00', totalincome: '9.00', totalrate: '0.1%' }, ['申购中 20.00', '累计收益9.00', '+1.00'], 'FundAccountDetails'],
    ['the cash account', { accountid: -4, accountname: '理财账户', totalassets: '8650.00', lastdayincome: '3.21', totalrate: '0.02%' }, ['8650.00', '+3.21', '(0.02%)'], 'AccountDetails'],
    ['the portfolio account', { accountid: '-6', accountname: '组合账户', totalassets: '2048.20', lastdayincome: '1.86', totalrate: '0.09%' }, ['2048.20'], 'GroupAccountDetails'],
    ['a linked bank without a day’s income', bank(), ['现金 25600.00', '55600.00', '+780.00'], 'AccountDetails'],
  ])('%s shows its figures and opens its page; the platform accounts offer no deletion', (_, section, texts, route) => {
    const host = show(section as AssetAccount);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-right-0'));
    expect(host.routes[host.routes.length - 1]).toEqual({ name: route, params: { model: section } });
    fireEvent(screen.getByTestId('account-right-0'), 'longPress');
    // The cash account opens AccountDetails as well, so the route alone cannot single out the
    // deletable account; the id 1001 does.
    expect(alert).toHaveBeenCalledTimes(route === 'AccountDetails' && section.accountid === '1001' ? 1 : 0);
  });

  it('shows no sync row for an account without a login name', () => {
    show({ ...bank(), connectinfo: { loginname: '' } });
    expect(screen.queryByTestId('sync-row-0')).toBeNull();
  });
});

describe('deleting an account', () => {
  // Raises the question, checks its wording on the latest alert call, and answers 是. It expects a
  // question each time, so even where no request may follow, the long press must still ask.
  function answer() {
    fireEvent(screen.getByTestId('account-right-0'), 'longPress');
    const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['提示', '是否删除', ['是', '否']]);
    act(() => buttons[0].onPress?.());
  }

  it('sends one deletion at a time; a refusal toasts and lets the user try again; a success toasts and reloads', () => {
    const section = { accountid: '-3', acctype: '99999', accountname: '默认账号', holdings: [] };
    show(section);
    answer();
    // The first deletion has not been answered yet, so this second 是 must send nothing.
    answer();
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(api.deleteAccount).toHaveBeenCalledWith(section, 'delete', null, expect.any(Function), expect.any(Function));
    // A refusal must free the header again, or the next answer could not send deletions[1].
    act(() => deletions[0].fail('网络繁忙'));
    expect(toasts).toEqual(['网络繁忙']);
    expect(reloads).toBe(0);
    answer();
    act(() => deletions[1].ok(reply('删除成功')));
    expect(toasts).toEqual(['网络繁忙', '删除成功']);
    expect(reloads).toBe(1);
    // deleted once is enough; the account the reload puts in its place can be deleted
    answer();
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
    // The same header instance gets another account, so whatever it remembers about the deleted -3
    // is still there and must not block 2001.
    screen.rerender(<AccountGroupHeader navigator={null} section={{ ...section, accountid: '2001' }} index={0} isOpen={false} />);
    answer();
    expect(api.deleteAccount).toHaveBeenCalledTimes(3);
  });
});

describe('balance sync', () => {
  it('asks for the SMS code after a refused captcha when the listed account waits for one, and never writes the listed record', () => {
    const section = bank('1');
    // A snapshot as text, since the header holds this very object and a write into it would change
    // both sides of a comparison by reference.
    const before = JSON.stringify(section);
    show(section);
    startSync();
    expect(api.captcha).toHaveBeenCalledWith('acctype', '11001', expect.any(Function), expect.any(Function));
    // The picture's address gets a ?= suffix, so only its beginning is compared.
    expect(pictureUri().startsWith(`${PICTURE}?=`)).toBe(true);

    // Confirming with an empty field is answered by the toast alone; no request goes out.
    press('确定');
    expect(toasts).toEqual(['请填写正确的验证码!']);
    expect(updates).toHaveLength(0);

    type('请输入验证码', '1111');
    press('确定');
    press('确定');
    // one request while it is out
    expect(updates).toHaveLength(1);
    expect(updates[0].args[1]).toBe('update');
    // The listed login name and the listed smscode '1' are both sent as empty texts; only the
    // typed captcha travels.
    expect(sentInfo(0)).toEqual({ loginname: '', code: '1111', smscode: '' });
    act(() => updates[0].fail('验证码错误'));
    expect(toasts).toEqual(['请填写正确的验证码!', '验证码错误']);
    // a new picture is on its way; the dialog stays
    expect(screen.getByTestId('captcha-loading')).toBeTruthy();
    // The refused captcha has asked for a second picture on its own, which is why captchas[1]
    // exists without another tap.
    act(() => captchas[1].ok(reply({ url: PICTURE })));

    type('请输入验证码', '4821');
    press('确定');
    expect(sentInfo(1)).toEqual({ loginname: '', code: '4821', smscode: '' });
    // This success only ends the captcha step: the listed account waits for an SMS code, so the
    // dialogs change over and no reload is announced yet.
    act(() => updates[1].ok(reply('短信验证码已发送')));
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(screen.getByTestId('sms-dialog')).toBeTruthy();
    expect(reloads).toBe(0);

    type('请输入短信验证码', '246810');
    press('确定');
    // The accepted captcha is sent a second time along with the SMS code, so it has to outlive its
    // dialog.
    expect(sentInfo(2)).toEqual({ loginname: '', code: '4821', smscode: '246810' });
    act(() => updates[2].ok(reply('同步成功')));
    // The last toast is the header's own 提交成功, not the 同步成功 of the reply.
    expect(toasts).toEqual(['请填写正确的验证码!', '验证码错误', '提交成功']);
    expect(reloads).toBe(1);
    expect(screen.queryByTestId('sms-dialog')).toBeNull();
    expect(JSON.stringify(section)).toBe(before);
  });

  // With no code awaited, the first success closes the sync: one reload, no SMS dialog and no
  // toast.
  it('completes after the captcha when the listed account waits for no code', () => {
    show(bank(''));
    startSync();
    type('请输入验证码', '4821');
    press('确定');
    act(() => updates[0].ok(reply('同步成功')));
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(screen.queryByTestId('sms-dialog')).toBeNull();
    expect(reloads).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('an SMS step with nothing typed still sends, with an empty code, and closes without "提交成功"', () => {
    show(bank('1'));
    startSync();
    type('请输入验证码', '4821');
    press('确定');
    act(() => updates[0].ok(reply('')));
    // Unlike the captcha, the SMS field may stay empty: the request goes out with smscode '' and
    // no toast asks for input.
    press('确定');
    expect(sentInfo(1)).toEqual({ loginname: '', code: '4821', smscode: '' });
    act(() => updates[1].ok(reply('')));
    expect(toasts).toEqual([]);
    expect(reloads).toBe(1);
  });

  it('a reopened captcha dialog starts empty, and a late picture of a cancelled sync is dropped', () => {
    show(bank(''));
    startSync();
    type('请输入验证码', '4821');
    press('取消');
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();

    // Reopening asks for a picture again, which becomes captchas[1]; captchas[0] belongs to the
    // cancelled sync.
    fireEvent.press(screen.getByTestId('sync-row-0'));
    expect(screen.getByPlaceholderText('请输入验证码').props.value ?? '').toBe('');
    press('确定');
    expect(toasts).toEqual(['请填写正确的验证码!']);
    // a tap on a new picture asks again; only the newest answer is drawn
    act(() => captchas[1].ok(reply({ url: PICTURE })));
    fireEvent.press(screen.getByTestId('captcha-picture'));
    fireEvent.press(screen.getByTestId('sync-row-0'));
    // Two requests were out before, so the tap on the picture and the one on the sync row together
    // add just one.
    expect(captchas).toHaveLength(3);
    act(() => captchas[2].ok(reply({ url: 'http://127.0.0.1:8080/captcha/new.svg' })));
    // The cancelled sync's callback runs after the newest picture is in; the address must stay at
    // new.svg, so arriving last is not enough to be drawn.
    act(() => captchas[0].ok(reply({ url: 'http://127.0.0.1:8080/captcha/old.svg' })));
    expect(pictureUri().startsWith('http://127.0.0.1:8080/captcha/new.svg?=')).toBe(true);
  });
});
