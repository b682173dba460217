/**
 * Every order and payment under a network that breaks the reply after the stand-in carried the
 * request out: one request reached it, the screen says the outcome is unknown once and shows the
 * records in the form's place (recharge step 1, which commits nothing, keeps its form). A
 * readable refusal, the offline refusal and a failed re-login keep the form and the button.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AlertButton } from 'react-native';

import { ApiClient } from '../../api';
import { PasswordDigest } from '../../api/digest';
import { API_TIMEOUT_MS } from '../../api/http';
import { UNKNOWN_ORDER_TEXT, UNKNOWN_STEP_TEXT } from '../../api/outcome';
import type { AccountList, ServerReply } from '../../lib/types';
import { isBackHeld } from '../../navigation/backHold';
import type { FakeStackHost } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import GroupBuy from '../../portfolio/orders/GroupBuy';
import GroupSell from '../../portfolio/orders/GroupSell';
import { readMixProduct } from '../../portfolio/mixTypes';
import Buy from '../../products/purchase/Buy';
import CpBuy from '../../products/fixedIncome/CpBuy';
import Redeem from '../../products/purchase/Redeem';
import {
  Break,
  breakReplies,
  fetched,
  forceReply,
  logInSeeded,
  openScreen,
  requestsTo,
  settleAll,
  startMangledStandIn,
  stopMangledStandIn,
  useMangle,
} from '../../widgets/replies/mangledReplies.testkit';
import FinancialRecharge from './FinancialRecharge';
import FinancialWithdrawals from './FinancialWithdrawals';
import RechargeVerification from './RechargeVerification';

const KNOWN = ['TransactionRecords', 'GroupRecords', 'BuySuccess', 'RechargeVerification', 'Authentication', 'FinancialRecharge', 'ResetTransaction', 'UserLoginin'];
const MIX = 'M10001';
/**
 * The code may be text or a number: withdrawRefusal turns it into text before it compares. 5610 is
 * none of the codes listed there, so for a withdrawal it falls to 'retry'.
 */
const refusal = (code: string | number, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });
const REFUSED = refusal('5610', '交易密码错误');

/**
 * Both lists start empty for each test and are filled by the Alert mock and the toast host that
 * beforeEach installs.
 */
let alerts: { title: string; buttons: AlertButton[] }[];
let toasts: string[];

/**
 * These are functions because the rows are built while the module loads, before beforeEach logs
 * in; the store has to be read when a test opens its screen.
 */
const holdings = () => (store.userInfo?.data.more?.accounts as AccountList | undefined)?.accounts ?? [];
/**
 * The holdings are picked by position: the second one of account '-1' here, and the first one of
 * the third account below. Reordering the seeded accounts changes what the sale screens receive.
 */
const fundHolding = () => holdings().find((a) => a?.accountid === '-1')?.holdings?.[1];
const mixHolding = () => holdings()[2]?.holdings?.[0];
const mixProduct = async () => readMixProduct((await fetched((ok, fail) => ApiClient.productDetails('41', MIX, '', ok, fail)))?.data);
const fundView = async () => (await fetched((ok, fail) => ApiClient.productDetails('fund', '161005', '', ok, fail)))?.data;

/**
 * The last match in tree order is pressed, which matters when a caption occurs more than once on
 * the screen. getAllByText throws when nothing matches, so a missing button fails here.
 */
const press = (text: string) => {
  const all = screen.getAllByText(text, { includeHiddenElements: true });
  fireEvent.press(all[all.length - 1]);
};
const type = (placeholder: string | RegExp, text: string) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder, { includeHiddenElements: true })[0], text);
/**
 * The clock moves inside act, so state changes made by the timers are applied before the test
 * reads the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Presses a button of the newest alert that has it, once its delay has run. */
async function answerAlert(caption: string) {
  await wait(600);
  // The search goes by caption, so a newer alert without this button is passed over. The alert
  // stays in the list after it is answered.
  const button = alerts.findLast((a) => a.buttons.some((b) => b.text === caption))?.buttons.find((b) => b.text === caption);
  if (!button) throw new Error(`no alert with "${caption}"`);
  act(() => button.onPress?.());
}
/** The password sheet through the step bar, then its confirming button. */
function sheet(step: string, confirm: string) {
  // The step bar comes first because the password input is looked up only after that press. The
  // six characters typed are exactly MIN_TRADE_PASSWORD, the shortest length the rule accepts.
  press(step);
  type('请输入交易密码', '123456');
  press(confirm);
}

/**
 * One order flow as data. sendOnce runs open, before and send in that order, while route and
 * action together name the request that is broken and counted.
 */
interface Row {
  what: string;
  route: string;
  action: string;
  open(): Promise<FakeStackHost>;
  /** the steps before the order; where the order answers an earlier refusal, that refusal too */
  before?(): Promise<void>;
  /** the order answers a refusal of the same request (the fee's confirmation) */
  refusedFirst?: boolean;
  /** sends the order */
  send(): void | Promise<void>;
  /** where an unknown outcome lands; null keeps the form (a step that commits nothing) */
  records: { name: string; params: object } | null;
  /** the success of this request reads its data, so data of the wrong kind is unreadable */
  readsData: boolean;
}

/**
 * Returns a function instead of opening at once, so params runs inside the test, after the login
 * it depends on. The cast to never at the callers lets screens with different props share this
 * signature.
 */
const open = (Screen: ComponentType<never>, name: string, params: () => Promise<Record<string, unknown>> = async () => ({})) => async () =>
  openScreen(Screen, name, await params(), KNOWN);

/**
 * Compared with the whole top route, so the params must match as well as the screen's name.
 */
const FUND_RECORDS = { name: 'TransactionRecords', params: { TAG: 1 } };
const CASH_RECORDS = { name: 'TransactionRecords', params: { TAG: 0 } };

/**
 * Shared by both withdrawal rows: it is the order itself in step 1, and the request that gets
 * refused in step 2.
 */
const withdrawFilled = () => {
  type('请输入提现金额', '200');
  sheet('下一步，输入交易密码', '确认提现');
};

const ROWS: Row[] = [
  {
    what: 'fund subscription',
    route: 'trade/order',
    action: 'buy',
    open: open(Buy as ComponentType<never>, 'Buy', async () => ({ model: await fundView() })),
    // Only the start of the placeholder is matched, so the test does not depend on the text that
    // follows it.
    send: () => {
      type(/^最低/, '1011');
      sheet('下一步，交易密码', '确定购买');
    },
    records: FUND_RECORDS,
    readsData: false,
  },
  {
    what: 'fund redemption',
    route: 'trade/order',
    action: 'redeem',
    open: open(Redeem as ComponentType<never>, 'Redeem', async () => ({ holdModel: fundHolding() })),
    send: () => {
      type(/^不大于可赎份额/, '100');
      sheet('下一步，交易密码', '确定赎回');
    },
    records: FUND_RECORDS,
    readsData: false,
  },
  {
    what: 'reserved redemption after error 500',
    route: 'trade/order',
    action: 'redeeming',
    open: open(Redeem as ComponentType<never>, 'Redeem', async () => ({ holdModel: fundHolding() })),
    // The same presses send 'redeem' in the row above, and only the answer to the alert sends
    // 'redeeming'. The refused request therefore stays out of this row's count, which remains 1
    // without refusedFirst.
    before: async () => {
      await forceReply('trade/order', refusal(500, '该基金今日赎回额度已满，'), 1);
      type(/^不大于可赎份额/, '100');
      sheet('下一步，交易密码', '确定赎回');
      await settleAll();
    },
    send: () => answerAlert('确定'),
    records: FUND_RECORDS,
    readsData: false,
  },
  {
    what: 'fixed-income order',
    route: 'trade/ordercp',
    action: 'buy',
    open: open(CpBuy as ComponentType<never>, 'CpBuy', async () => ({ productcode: '30013', viewproducttype: '1' })),
    send: () => {
      type('输入购买金额', '1000');
      sheet('下一步，输入交易密码', '购买');
    },
    records: CASH_RECORDS,
    readsData: true,
  },
  {
    what: 'portfolio purchase',
    route: 'trade/ordermix',
    action: 'buy',
    open: open(GroupBuy as ComponentType<never>, 'GroupBuy', async () => ({ model: await mixProduct() })),
    // the amount asks for a preview on the same route first
    before: async () => {
      // Settling here finishes the preview before sendOnce arms the break, so the break is met by
      // the order and not by the preview.
      type(/^起购/, '1000');
      await settleAll();
    },
    send: () => sheet('下一步，交易密码', '确定'),
    records: { name: 'GroupRecords', params: { TAG: 0 } },
    readsData: true,
  },
  {
    what: 'portfolio sale',
    route: 'trade/ordermix',
    action: 'sell',
    open: open(GroupSell as ComponentType<never>, 'GroupSell', async () => ({ holdModel: mixHolding(), mixid: MIX, model: await mixProduct() })),
    send: () => {
      type(/^最多可卖出/, '300');
      sheet('下一步，交易密码', '确定');
    },
    records: { name: 'GroupRecords', params: { TAG: 1 } },
    readsData: true,
  },
  {
    what: 'recharge confirmation with the serial',
    route: 'trade/moneybag',
    action: 'pay',
    open: open(RechargeVerification as ComponentType<never>, 'RechargeVerification', async () => ({
      amount: '100',
      password: PasswordDigest.of('123456'),
      chargetype: 0,
      selectbank: { bid: '2002', mobile: '13800138000' },
      mobile: '13800138000',
      serial: 'SN-1',
    })),
    // The screen opens with the amount, the password digest and the serial already in its params,
    // so the first recharge step is not sent and this press makes the row's single 'pay' request.
    send: () => {
      type('请输入验证码', '123456');
      press('确定');
    },
    records: CASH_RECORDS,
    readsData: false,
  },
  {
    what: 'withdrawal, step 1',
    route: 'trade/moneybag',
    action: 'withdraw',
    open: open(FinancialWithdrawals as ComponentType<never>, 'FinancialWithdrawals'),
    send: withdrawFilled,
    records: CASH_RECORDS,
    readsData: false,
  },
  {
    what: 'withdrawal, step 2 after the fee',
    route: 'trade/moneybag',
    action: 'withdraw',
    open: open(FinancialWithdrawals as ComponentType<never>, 'FinancialWithdrawals'),
    // Code 51412 is the one withdrawRefusal maps to 'fee'. The refused request and the confirmed
    // one both go out as 'withdraw', so the count is 1 + 1 = 2, which refusedFirst announces.
    before: async () => {
      await forceReply('trade/moneybag', refusal('51412', '本次提现需收取手续费2.00元，是否继续提现？'), 1);
      withdrawFilled();
      await settleAll();
    },
    refusedFirst: true,
    send: () => answerAlert('确定'),
    records: CASH_RECORDS,
    readsData: false,
  },
  {
    what: 'transfer declaration',
    route: 'trade/moneybag',
    action: 'pay',
    open: open(FinancialRecharge as ComponentType<never>, 'FinancialRecharge'),
    // No password sheet comes up in this flow: the button sends the declaration directly.
    send: () => {
      fireEvent.changeText(screen.getByTestId('transfer-amount', { includeHiddenElements: true }), '100');
      press('确认充值');
    },
    records: CASH_RECORDS,
    readsData: true,
  },
  {
    what: 'quick recharge, step 1 (commits nothing)',
    route: 'trade/moneybag',
    action: 'pay',
    open: open(FinancialRecharge as ComponentType<never>, 'FinancialRecharge'),
    send: () => {
      type('最低100元起', '100');
      sheet('下一步，输入交易密码', '下一步，输入短信验证码');
    },
    records: null,
    readsData: true,
  },
];

const BROKEN: Break[] = ['HTTP 502 page', 'not JSON', 'cut body', 'reset after sending', 'no answer', 'data of the wrong kind'];

jest.setTimeout(60_000);

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  alerts = [];
  toasts = [];
  // Only the title and the buttons are kept, so texts are looked for in titles. An alert without
  // buttons gets an empty list, which answerAlert can search.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => void alerts.push({ title, buttons: buttons ?? [] }));
  attachToastHost((m) => toasts.push(m.text));
  await useMangle((d) => d);
  await logInSeeded();
});

afterEach(async () => {
  // The break is lifted before settling so that it cannot touch late requests. The wait needs the
  // fake clock and must come before the real timers return; the toast host goes last, after
  // leftover toasts have had their time.
  breakReplies(null);
  await settleAll();
  await wait(5000);
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
});

/** Opens the row's screen and sends its order once, after the steps that lead to it. */
async function sendOnce(row: Row, arm: () => Promise<void>): Promise<FakeStackHost> {
  // The arming comes after before() and ahead of send(): armed sooner, a break or refusal would
  // hit the preview or the earlier refused request instead of the order under test.
  const host = await row.open();
  await row.before?.();
  // offline is a store change the screen hears
  await act(arm);
  await row.send();
  await settleAll();
  return host;
}

const top = (host: FakeStackHost) => host.routes[host.routes.length - 1];
const unknownSaid = () => alerts.filter((a) => a.title === UNKNOWN_ORDER_TEXT).length;

describe.each(ROWS.map((r) => [r.what, r] as const))('%s', (_what, row) => {
  // Where success does not read the data, data of the wrong kind still counts as success, so that
  // break is dropped: such rows run five breaks, the others all six.
  const breaks = BROKEN.filter((how) => row.readsData || how !== 'data of the wrong kind');

  it.each(breaks)('reply broken (%s): one request, said once, the records in its place', async (how) => {
    const host = await sendOnce(row, async () => breakReplies(row.route, how, row.action));
    if (how === 'no answer') {
      // the order is out: back stays taken until the time-out ends it
      expect(top(host).name).not.toBe(row.records?.name);
      expect(isBackHeld()).toBe(true);
      // The extra 100 ms carries the clock past the client's time-out; settling then lets the
      // screen handle the failure.
      await wait(API_TIMEOUT_MS + 100);
      await settleAll();
    }
    expect(isBackHeld()).toBe(false);
    expect(await requestsTo(row.route, row.action)).toBe(row.refusedFirst ? 2 : 1);
    // an order says the outcome is unknown; a step that commits nothing only that trying again is safe
    expect(row.records ? unknownSaid() : toasts.filter((t) => t === UNKNOWN_STEP_TEXT).length).toBe(1);
    if (row.records) {
      expect(top(host)).toEqual(row.records);
    } else {
      // nothing was committed: the same form can send again
      expect(top(host).name).toBe('FinancialRecharge');
      breakReplies(null);
      // The count is taken after the broken attempt, so exactly one more request must follow the
      // second press: a form left blocked would add none, a repeated send two.
      const before = await requestsTo(row.route, row.action);
      await row.send();
      await settleAll();
      expect(await requestsTo(row.route, row.action)).toBe(before + 1);
    }
  });

  // Each case gives a way to arm the failure and a check of what was said. The failed re-login has
  // no text to check, but the form must still stay.
  it.each<[string, () => Promise<void>, (said: string[]) => void]>([
    ['the server\'s refusal', () => forceReply(row.route, REFUSED, 1), (said) => expect(said).toContain('交易密码错误')],
    ['offline', async () => void (store.isConnected = false), (said) => expect(said).toContain('请先检查网络')],
    ['error 9 whose re-login fails', () => forceReply(row.route, refusal(9, '登录已失效'), 1), () => undefined],
  ])('%s: the form stays and sends again', async (_kind, arm, said) => {
    const host = await sendOnce(row, arm);
    await wait(600);
    // Toasts and alert titles are joined because screens may report a refusal through either.
    said([...toasts, ...alerts.map((a) => a.title)]);
    expect(unknownSaid()).toBe(0);
    // Entry 1 of the stack must still be its top, so a records screen pushed over the form fails
    // here.
    expect(top(host).name).toBe(host.routes[1].name);
    await act(async () => void (store.isConnected = true));
    // A failed re-login can leave the store logged out, and then there is no session to send the
    // order again with.
    if (!store.isLogin) return;
    const before = await requestsTo(row.route, row.action);
    await row.before?.();
    await row.send();
    await settleAll();
    // Greater than, not plus one: before() runs again after the count was taken, so the withdrawal
    // after the fee adds two requests, the refused one and the confirmed one.
    expect(await requestsTo(row.route, row.action)).toBeGreaterThan(before);
  });
});
