/*
 * Runs five submit buttons of the portfolio screens through one shared check of how a tap turns
 * into a request. Each row of the table says how to open and fill its screen, which button to
 * press, which mocked API method carries the request and how that method answers. `checkOneTap`
 * receives the row together with the mocks. The helpers above the table bring a screen to the
 * point where its button can be pressed, and `beforeEach` rebuilds the store and the default
 * answers they depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { ApiClient } from '../api';
import { builtinCopy } from '../config/builtins';
import type { CatalogueFund } from '../config/cpProducts';
import { stringdictDocument } from '../config/dictionaries.data';
import type { ServerReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { checkOneTap, OneTapRow, tapIfShown, typeIfShown } from '../widgets/replies/burst.testkit';
import CreateGroup from './planning/CreateGroup';
import Evaluation from './planning/Evaluation';
import GroupBuy from './orders/GroupBuy';
import GroupSell from './orders/GroupSell';
import GroupTransfer from './planning/GroupTransfer';
import type { MixProduct } from './mixTypes';
import type { SelectModel } from './planning/searchGroupRules';

// Jest lifts this call above the imports, so the screens load with these mocks in place of the
// client. A method missing from the list would be undefined, and a screen calling it would throw;
// a new request in one of these screens needs an entry here.
jest.mock('../api', () => ({
  ApiClient: {
    queryOpenStatue: jest.fn(), moneybag: jest.fn(), buyGroup: jest.fn(), productDetails: jest.fn(), cprefundv2: jest.fn(),
    mix: jest.fn(), HomeListdata: jest.fn(), RiskCheckv2: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const ROUTES = ['MainPage', 'GroupDetails', 'GroupBuy', 'GroupSell', 'GroupTransfer', 'CreateGroup', 'SearchGroup', 'MyIndividualization', 'Evaluation', 'CpreFund', 'Authentication', 'UserLoginin', 'FinancialRecharge', 'ResetTransaction'];
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
const refused = (code: string, desc: string): ServerReply => ({ status: { succeed: 0, error_code: code, error_desc: desc }, data: null });

const CMB = { bid: '2001', bankcode: 'u07', bankname: '招商银行', bankcardno: '6225880212348821' };
const FUNDS: CatalogueFund[] = [
  { pn: '融晟云溪货币A', pc: '001188', jp: 'rsyxhbA', nn: 'yunxibao', st: '21', it: '4', bs: '1' },
  { pn: '长盈稳健', pc: '110311', jp: 'cywj', nn: 'changyingwenjian', st: '22', it: '2', bs: '1' },
];
/**
 * The two target shares add up to 100, and `minamount` is the 500 that the buy field's placeholder
 * shows. The component codes are those of `FUNDS`.
 */
const MIX: MixProduct = {
  productcode: 'M1', productname: '稳健组合', producttype: '41', minamount: '500', valuedate: '', status: '1', manager: '10001',
  items: {
    current: [
      { productname: '融晟云溪货币A', productcode: '001188', producttype: '21', topercent: '50', yearrate: '5' },
      { productname: '长盈稳健', productcode: '110311', producttype: '22', topercent: '50', yearrate: '3' },
    ],
    history: [],
  },
};
const HOLDING = { mixid: 'M1', hpname: '稳健组合', withdrawcash: 1000, cash: '300.00', waitmoeny: '0', waitmoneyinterest: '700.00' };

// The reset comes before the answers are set because it wipes implementations along with recorded
// calls. The three reads the screens make while opening are answered at once, inside the call;
// `buyGroup`, `mix` and `RiskCheckv2` get no answer here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  attachToastHost(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(store.storage, 'save').mockResolvedValue(undefined);
  // A rejected load stands for an empty storage, so nothing saved can leak into a case.
  jest.spyOn(store.storage, 'load').mockRejectedValue(new Error('not found'));
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  store.cpProducts = ok({ cp: [], fund: FUNDS });
  store.stringdict = stringdictDocument();
  store.riskquestion2 = builtinCopy('riskquestion2');
  api.queryOpenStatue.mockImplementation((done: (r: ServerReply) => void) => done(ok({ payments: [{ paytype: 0, bankcards: [CMB] }, { paytype: 1, bankcards: [] }] })));
  // The client takes its callbacks by position: the success callback is argument 9 of `moneybag`
  // and argument 3 of `cprefundv2`.
  api.moneybag.mockImplementation((...args: unknown[]) => (args[9] as (r: ServerReply) => void)(ok({ available: { money1: '300.00' } })));
  api.cprefundv2.mockImplementation((...args: unknown[]) => (args[3] as (r: ServerReply) => void)(ok([])));
});

afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside `act` because
  // they may update a screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachToastHost(null);
  store.clearUserInfo();
});

/**
 * The params go in twice, on the route and spread as props, so a screen finds them whichever way
 * it reads them. The empty async `act` lets promises started on mount settle before the case goes
 * on. The returned host exposes the route stack.
 */
async function open(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown> = {}) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'GroupDetails' }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
  await act(async () => undefined);
  return host;
}
/**
 * Types the amount, moves on to the password step and types the password, leaving "确定" as the next
 * tap. It waits for nothing, so the screen must already be open.
 */
function sheet(placeholder: string, amount: string) {
  typeIfShown(placeholder, amount);
  tapIfShown('下一步，交易密码');
  typeIfShown('请输入交易密码', '123456');
}

/**
 * Plays the part of the search screen: pressing "添加成分" pushes a route whose params hold a
 * `selectModel` callback. The helper takes that callback from the top route, pops the route, then
 * calls it with the fund. The callback has to be read before the pop, as the route is gone
 * afterwards.
 */
async function createFilled() {
  const host = await open(CreateGroup, 'CreateGroup');
  fireEvent.changeText(screen.getByTestId('create-name', { includeHiddenElements: true }), '我的组合');
  for (const fund of FUNDS) {
    fireEvent.press(screen.getByLabelText('添加成分', { includeHiddenElements: true }));
    const params = host.routes.at(-1)?.params as { selectModel: SelectModel };
    act(() => host.dispatch({ type: 'POP', payload: { count: 1 } }));
    act(() => params.selectModel(fund, 'fund'));
  }
  // The shares 60 and 40 add up to 100, one field per fund code added above.
  fireEvent.changeText(screen.getByTestId('share-001188', { includeHiddenElements: true }), '60');
  fireEvent.changeText(screen.getByTestId('share-110311', { includeHiddenElements: true }), '40');
}

/**
 * The steps are mounted together, so "下一步" is found several times and the index picks the one
 * belonging to each step. Indexes 0 to 3 are pressed after the birth date, index 4 after the next
 * answer, and the last answer leaves "提交" to be tapped.
 */
async function evaluationAnswered() {
  await open(Evaluation, 'Evaluation');
  fireEvent.changeText(screen.getByPlaceholderText('出生年月日', { includeHiddenElements: true }), '1988-01-02');
  for (const step of [0, 1, 2, 3]) fireEvent.press(screen.getAllByText('下一步', { includeHiddenElements: true })[step]);
  fireEvent.press(screen.getByText('两种投资各占一半', { includeHiddenElements: true }));
  fireEvent.press(screen.getAllByText('下一步', { includeHiddenElements: true })[4]);
  fireEvent.press(screen.getByText('保住本金，不愿承受任何亏损', { includeHiddenElements: true }));
}

/**
 * `okAt` is the position of the success callback among the request's arguments: 6 for `buyGroup`,
 * 1 for `mix` and `RiskCheckv2`. A refusal is a failed reply, except for the questionnaire, whose
 * refusal is a plain text.
 */
const ROWS: OneTapRow[] = [
  {
    what: 'portfolio buy, the sheet\'s "确定" (the previews while typing do not count)',
    // Dropping the host turns the result into the plain promise a row's `setUp` gives.
    setUp: () => open(GroupBuy, 'GroupBuy', { model: MIX }).then(() => undefined),
    ready: () => sheet('起购500元', '1000'),
    button: '确定',
    request: 'buyGroup',
    // Previews and orders share `buyGroup` and differ in the first argument, so typing 1000 would
    // otherwise count as a request.
    only: (args) => args[0] === 'buy',
    okAt: 6,
    refusal: refused('5610', '交易密码错误'),
    success: ok('购买申请已受理'),
    after: 'rests',
  },
  {
    what: 'portfolio transfer-out, the sheet\'s "确定"',
    setUp: () => open(GroupSell, 'GroupSell', { holdModel: HOLDING, mixid: 'M1', model: MIX }).then(() => undefined),
    // Sells 1000, exactly the maximum named in the placeholder, so the amount sits on the upper
    // limit.
    ready: () => sheet('最多可卖出1000元', '1000'),
    button: '确定',
    request: 'buyGroup',
    okAt: 6,
    refusal: refused('1001', '转出失败'),
    success: ok('转出申请已受理'),
    after: 'rests',
  },
  {
    what: 'rebalance "确认创建"',
    setUp: () => open(GroupTransfer, 'GroupTransfer', { model: MIX, Ok: jest.fn() }).then(() => undefined),
    button: '确认创建',
    request: 'mix',
    okAt: 1,
    refusal: refused('1001', '调仓失败'),
    success: ok('调仓成功'),
    after: 'rests',
  },
  {
    what: 'portfolio creation "确认创建"',
    setUp: createFilled,
    button: '确认创建',
    request: 'mix',
    okAt: 1,
    refusal: refused('1001', '名称已存在'),
    success: ok('创建成功'),
    after: 'rests',
  },
  {
    what: 'risk questionnaire "提交"',
    setUp: evaluationAnswered,
    button: '提交',
    request: 'RiskCheckv2',
    okAt: 1,
    refusal: '请完成全部题目',
    success: ok('评测完成'),
    after: 'rests',
  },
];

describe('one tap, one order', () => {
  it.each(ROWS.map((row) => [row.what, row] as const))('%s', (_what, row) => checkOneTap(row, api));
});
