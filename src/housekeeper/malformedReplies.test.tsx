/**
 * Every housekeeper screen that shows server data, drawn from the stand-in's sample account
 * list, calendar and analysis spoilt each way a reply can be: it shows "---", a blank or its
 * empty view, never a broken value.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import type { ComponentType } from 'react';

import type { AccountList, AssetAccount } from '../lib/types';
import {
  AS_SERVED,
  logInSeeded,
  MANGLES,
  openScreen,
  startMangledStandIn,
  stopMangledStandIn,
  useMangle,
} from '../widgets/replies/mangledReplies.testkit';
import { store } from '../state/store';
import { badTexts, shownTexts } from '../widgets/replies/badText.testkit';
import AccountCalendar from './calendar/AccountCalendar';
import AccountDetails from './overview/AccountDetails';
import AddAccount from './editors/AddAccount';
import AddOther from './editors/AddOther';
import AddRegularly from './editors/AddRegularly';
import AddStock from './editors/AddStock';
import AssetsAnalysis from './analysis/AssetsAnalysis';
import FixedIncomeDetail from './holding/FixedIncomeDetail';
import FundAccountDetails from './overview/FundAccountDetails';
import Housekeeper from './overview/Housekeeper';

interface Row {
  name: string;
  Screen: ComponentType<never>;
  /** the screen's params, from the logged-in user's (mangled) account list; null when no row of it opens the screen */
  params: () => Record<string, unknown> | null;
  /** a text the screen shows from the sample data as served */
  shows: string;
}

// The sample list's accounts by place: fund, wealth, portfolio, bank, broker, loan, default.
const account = (at: number): AssetAccount | undefined => {
  const accounts = (store.userInfo?.data.more?.accounts as AccountList | undefined)?.accounts;
  return Array.isArray(accounts) ? accounts[at] : undefined;
};
const holding = (at: number, h: number) => account(at)?.holdings?.[h];
/** A holding's page opens from its row: without the holding there is no row to tap. */
const opened = (holdings_data: unknown, rest: Record<string, unknown>) => (holdings_data === undefined ? null : { holdings_data, ...rest });

const ROWS: Row[] = [
  { name: 'Housekeeper', Screen: Housekeeper, params: () => ({}), shows: '招商银行' },
  { name: 'FundAccountDetails', Screen: FundAccountDetails, params: () => ({ model: account(0) }), shows: '安和消费升级混合' },
  { name: 'AccountDetails', Screen: AccountDetails, params: () => ({ model: account(1) }), shows: '稳盈宝3号' },
  { name: 'AccountDetails', Screen: AccountDetails, params: () => ({ model: account(4) }), shows: '五粮液' },
  { name: 'AccountDetails', Screen: AccountDetails, params: () => ({ model: account(5) }), shows: '房贷' },
  { name: 'FixedIncomeDetail', Screen: FixedIncomeDetail, params: () => opened(holding(1, 0), { data: account(1), isEdit: false }), shows: '稳盈宝3号' },
  { name: 'FixedIncomeDetail', Screen: FixedIncomeDetail, params: () => opened(holding(3, 0), { data: account(3), isEdit: true }), shows: '招行朝朝盈理财' },
  { name: 'AccountCalendar', Screen: AccountCalendar, params: () => ({}), shows: '￥105.00' },
  { name: 'AssetsAnalysis', Screen: AssetsAnalysis, params: () => ({}), shows: '招商银行' },
  { name: 'AddAccount', Screen: AddAccount, params: () => ({ accountsModel: account(4) }), shows: '3120.55' },
  { name: 'AddStock', Screen: AddStock, params: () => ({ group_data: account(4), holdings_data: holding(4, 0) }), shows: '招商银行' },
  { name: 'AddRegularly', Screen: AddRegularly, params: () => ({ group_data: account(5), holdings_data: holding(5, 0), producttype: '71' }), shows: '房贷' },
  { name: 'AddOther', Screen: AddOther, params: () => ({ group_data: account(3), holdings_data: holding(3, 0), producttype: '99' }), shows: '招商银行' },
];

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);

describe.each(MANGLES)('replies %s', (mangleName, mangle) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s shows no broken value', async (_name, row) => {
    await useMangle(mangle);
    await logInSeeded();
    const params = row.params();
    if (params === null) return;
    await openScreen(row.Screen, row.name, params);
    expect(badTexts()).toEqual([]);
    if (mangleName === AS_SERVED) expect(shownTexts().some((t) => t.includes(row.shows))).toBe(true);
  });
});
