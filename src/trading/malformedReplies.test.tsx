/**
 * Each trading screen that shows server data, drawn over the real client with small malformed
 * replies: missing fields, numbers as odd texts, empty lists, unknown codes. What it shows is
 * the screen's own text for a missing value ("---", a blank, its empty view), never a value
 * turned into "NaN", "undefined", "null", "Infinity" or "[object Object]".
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserInfoReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { badTexts, ok, Reply, serveReplies, settle, shownTexts } from '../widgets/replies/badText.testkit';
import AssetsPage from './assets/AssetsPage';
import * as screens from './screens';

// Odd leaves a server could send; '1e999' reads as Infinity to a careless Number().
const ODD = ['abc', '', null, {}, '1.2.3', '1e999', '-', [1]];
/**
 * Wraps round the eight leaves, so an offset past the end starts again: odd(4) is '1.2.3', odd(7)
 * is [1] and odd(8) is 'abc' once more.
 */
const odd = (i: number) => ODD[i % ODD.length];

/**
 * The shifted offsets give neighbouring fields different leaves, and `i` turns the whole set.
 * oddCard('2', 1) gets '1.2.3' as its name and '' as its number, which is where the expected
 * '1.2.3(尾号)' comes from; oddCard(null, 2) gets '1e999' and null, hence '1e999(尾号)'. Changing an
 * offset or the order of ODD changes those texts.
 */
const oddCard = (bid: unknown, i: number) => ({
  bid,
  bankcode: 'zz99',
  bankname: odd(i + 3),
  bankcardno: odd(i),
  mobile: odd(i + 1),
  mastercard: odd(i + 2),
  bankstatus: 77,
  single_limit: odd(i),
  day_limit: odd(i + 4),
  withdrawover: { bid, amount: odd(i + 5) },
});
/**
 * Serves both as the reply of trade/openv2 and as the `openInfo` some rows pass in. An empty card,
 * a card with a null bid and a paytype of 9 stand among the odd ones.
 */
const status = ok({
  idname: null,
  payments: [
    { paytype: 0, bankcards: [oddCard('1', 0), {}] },
    { paytype: 1, bankcards: [oddCard('2', 1), oddCard(null, 2)] },
    { paytype: 9, bankcards: [oddCard('3', 3)] },
  ],
});
/**
 * Shared by the trade/accounts reply and the logged-in user in the store, so a screen meets the
 * same odd figures whichever of the two it reads.
 */
const oddAccounts = {
  accounts: [
    { accountid: '-4', totalassets: 'abc', lastdayincome: null, totalrate: 'x%', cash: {}, totalincome: '', experiencemoney: '1.2.3' },
    { accountid: '-1', totalassets: '1e3', lastdayincome: 'Infinity', totalrate: null, onthewayassets: [] },
    { accountid: '-6' },
    { accountid: 'zz', totalassets: '12.00' },
  ],
};
const balance = ok({ available: { money1: 'abc', money2: null, withdrawover: [{ bid: '2', amount: 'x' }, { amount: {} }] } });

/**
 * `tradetype` and `status` stay fixed codes while the fields filled by odd() rotate with `i`;
 * oddRecord(3) asks for odd(8) as its balance and so wraps back to 'abc'.
 */
const oddRecord = (i: number) => ({
  productname: odd(i + 2),
  productcode: odd(i),
  tradetype: 'zz',
  tradetypevalue: odd(i + 1),
  status: '99',
  statusvalue: odd(i),
  amount: odd(i + 3),
  units: odd(i + 4),
  balance: odd(i + 5),
  tradetime: odd(i + 6),
  tradefee: odd(i),
  errorreason: odd(i + 1),
  think_confirmdate: odd(i + 2),
  red_account_time: 'abc',
});
/**
 * Later pages answer with null data, so a list that asks for page 2 gets no more rows. A missing
 * page makes Number() give NaN, which is not above 1, and so gets the first page.
 */
const records = (p: Record<string, unknown>) =>
  Number(p.page) > 1 ? ok(null) : ok({ fund: [oddRecord(0), {}, oddRecord(1)], cp: [oddRecord(2), {}, oddRecord(3)] });

const ODD_REPLIES: Record<string, Reply> = {
  'trade/openv2': status,
  'trade/accounts': ok(oddAccounts),
  'trade/moneybag': balance,
  'trade/recordv2': records,
};
const EMPTY_REPLIES: Record<string, Reply> = {
  'trade/openv2': ok({ payments: [] }),
  'trade/accounts': ok({ accounts: [] }),
  'trade/moneybag': ok({ available: {} }),
  'trade/recordv2': ok({ fund: [], cp: [] }),
};
/**
 * Here the containers themselves have the wrong type, a text or an object where a list belongs and
 * a list where an object does, so code that maps over them without a check could throw.
 */
const MALFORMED_REPLIES: Record<string, Reply> = {
  'trade/openv2': ok({ idcard: {}, payments: [{ paytype: 1, bankcards: 'none' }] }),
  'trade/accounts': ok('accounts'),
  'trade/moneybag': ok([]),
  'trade/recordv2': ok({ fund: {}, cp: 'x' }),
};
const FIXTURES = { odd: ODD_REPLIES, empty: EMPTY_REPLIES, malformed: MALFORMED_REPLIES };

const ROUTES = ['MainPage', 'UserLoginin', ...Object.keys(screens)];

function draw(Screen: ComponentType<ScreenProps>, name: string, params: Record<string, unknown>) {
  const { nav } = fakeNavigator(ROUTES, [{ name: 'MainPage', params: {} }, { name, params }]);
  render(<Screen navigator={nav} route={{ name, params }} {...params} />);
}

beforeEach(() => {
  attachToastHost(() => undefined);
  store.userInfo = {
    status: { succeed: 1 },
    data: { uid: '10001', token: 't', info: { nickname: {} }, more: { accounts: oddAccounts } },
  } as unknown as UserInfoReply;
});

afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

const card = oddCard('2', 1);

type Shows = Partial<Record<keyof typeof FIXTURES, string[]>>;

describe('trading screens under malformed replies', () => {
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, Shows]>([
    ['AssetsPage', AssetsPage as ComponentType<ScreenProps>, {}, { odd: ['---', '2张'], empty: ['---', '(---)'] }],
    ['MyBank', screens.MyBank, {}, { odd: ['1.2.3(尾号)', '(尾号)'], empty: ['赶紧绑卡赚钱吧！'], malformed: ['赶紧绑卡赚钱吧！'] }],
    ['MyBank', screens.MyBank, { TAG: 1 }, { odd: ['1e999(尾号)'], empty: ['赶紧绑卡赚钱吧！'] }],
    ['BankDetails', screens.BankDetails, { model: card, openInfo: status, quota: {} }, {}],
    ['BankDetails', screens.BankDetails, { model: {}, openInfo: {}, quota: null }, {}],
    ['UnBundlingBank', screens.UnBundlingBank, { model: card }, { odd: ['---'] }],
    ['PayMethod', screens.PayMethod, { banklist: [card, {}, oddCard('9', 5)] }, {}],
    ['TransactionRecords', screens.TransactionRecords, {}, { odd: ['可用余额:abc', 'zz'], empty: ['没有数据'] }],
    ['TransactionRecords', screens.TransactionRecords, { TAG: 1 }, { odd: ['1.2.3 -', '99'], empty: ['没有数据'] }],
    ['FinancialWithdrawals', screens.FinancialWithdrawals, {}, { odd: ['1.2.3(尾号)'] }],
    ['FinancialRecharge', screens.FinancialRecharge, {}, { odd: ['1.2.3(尾号)'] }],
    ['FinancialRecharge', screens.FinancialRecharge, { TAG: 1 }, {}],
    ['RechargeVerification', screens.RechargeVerification, { selectbank: card, mobile: 13800138000, amount: {}, serial: null }, {}],
    ['Authentication', screens.Authentication, { paytype: 1, openInfo: status }, {}],
    ['Authentication', screens.Authentication, { paytype: 'zz', openInfo: {} }, {}],
    ['AddBank', screens.AddBank, { paytype: 9 }, {}],
  ])('%s %j', async (name, Screen, params, shows) => {
    for (const [fixture, replies] of Object.entries(FIXTURES) as [keyof typeof FIXTURES, Record<string, Reply>][]) {
      serveReplies(replies);
      draw(Screen, name, params);
      await settle(150);
      await settle();
      // The fixture's name is compared along with the texts so that a failure prints which set of
      // replies caused it.
      expect([fixture, badTexts()]).toEqual([fixture, []]);
      // Asks that the listed texts be among those shown, in any order; with none listed it passes
      // on whatever is drawn.
      expect(shownTexts()).toEqual(expect.arrayContaining(shows[fixture] ?? []));
      // An error view in place of the screen holds no bad text, so a row without expected texts
      // would pass without this check.
      expect(screen.queryByText('页面出错了')).toBeNull();
      screen.unmount();
      await settle();
    }
  });
});
