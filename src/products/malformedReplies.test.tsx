/**
 * Every product screen that shows server data, drawn from the stand-in's sample replies spoilt
 * each way a reply can be: it shows "---", a blank or its empty view, never a broken value.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import type { ComponentType } from 'react';

import { ApiClient } from '../api';
import type { AccountList } from '../lib/types';
import {
  AS_SERVED,
  fetched,
  logInSeeded,
  MANGLES,
  openScreen,
  startMangledStandIn,
  stopMangledStandIn,
  useMangle,
} from '../widgets/replies/mangledReplies.testkit';
import { store } from '../state/store';
import { badTexts, shownTexts } from '../widgets/replies/badText.testkit';
import Buy from './purchase/Buy';
import CpBuy from './fixedIncome/CpBuy';
import CpDetailsPage from './fixedIncome/CpDetailsPage';
import DetailsOtherInfo from './detail/DetailsOtherInfo';
import DetailsPage from './detail/DetailsPage';
import HomePage from './home/HomePage';
import ProductMore from './home/ProductMore';
import ProductsPage from './home/ProductsPage';
import Redeem from './purchase/Redeem';

/**
 * One screen drawn from the served data. The name goes into the test title and to openScreen as
 * the route, so two rows may share it: DetailsPage is drawn once for a fund and once for
 * producttype '11'.
 */
interface Row {
  name: string;
  /**
   * The never props let screens with quite different params sit in one array; the params are
   * therefore not checked against the screen by the compiler.
   */
  Screen: ComponentType<never>;
  /** the screen's params, made after the mangled lists and login are in */
  params: () => Promise<Record<string, unknown>>;
  /** a text the screen shows from the sample data as served */
  shows: string;
}

/**
 * Goes through the real ApiClient, so these lists arrive spoilt in the same way as the screen's
 * own requests.
 */
const lists = () => fetched((ok, fail) => ApiClient.HomeListdata(ok, fail));
const view = (type: string, code: string) => fetched((ok, fail) => ApiClient.productDetails(type, code, '', ok, fail));
const chart = (subtype: string, code: string) =>
  fetched((ok, fail) => ApiClient.getChartData({ uid: '10001', subtype, code, hpid: '', period: 'm5', refer: '' }, ok, fail));
/**
 * Reads the login reply kept in the store, so it works only after logInSeeded. A spoilt reply can
 * hold a non-array here, hence the Array.isArray test; Redeem is then opened with an undefined
 * holding. It takes index 1, the second holding of account '-1'.
 */
const firstFundHolding = () => {
  const accounts = (store.userInfo?.data.more?.accounts as AccountList | undefined)?.accounts;
  return Array.isArray(accounts) ? accounts.find((a) => a?.accountid === '-1')?.holdings?.[1] : undefined;
};

/**
 * The array is built while the module loads, before beforeAll has run, so the params are functions
 * and their requests wait until a test calls them.
 */
const ROWS: Row[] = [
  { name: 'HomePage', Screen: HomePage, params: async () => ({ funds: await lists() }), shows: '月月盈1号' },
  { name: 'ProductsPage', Screen: ProductsPage, params: async () => ({ funds: await lists() }), shows: '月月盈1号' },
  { name: 'ProductMore', Screen: ProductMore, params: async () => ({ type: '3' }), shows: '睿丰品质生活混合' },
  { name: 'DetailsPage', Screen: DetailsPage, params: async () => ({ productcode: '161005', producttype: 'fund' }), shows: '安和消费升级混合' },
  { name: 'DetailsPage', Screen: DetailsPage, params: async () => ({ productcode: '600036', producttype: '11' }), shows: '招商银行' },
  { name: 'CpDetailsPage', Screen: CpDetailsPage, params: async () => ({ productcode: '30013', viewproducttype: '1' }), shows: '新手专享标' },
  { name: 'CpBuy', Screen: CpBuy, params: async () => ({ productcode: '30013', viewproducttype: '1' }), shows: '新手专享标' },
  { name: 'Buy', Screen: Buy, params: async () => ({ model: (await view('fund', '161005'))?.data }), shows: '安和消费升级混合' },
  { name: 'Redeem', Screen: Redeem, params: async () => ({ holdModel: firstFundHolding() }), shows: '安和消费升级混合' },
  {
    name: 'DetailsOtherInfo',
    Screen: DetailsOtherInfo,
    params: async () => ({ chart_data: await chart('fund', '161005'), type: '5', productcode: '161005', productname: '安和消费升级混合', TAG: 0 }),
    shows: '历史数据',
  },
];

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);

// The two tables multiply: the ten rows run once for each mangle.
describe.each(MANGLES)('replies %s', (mangleName, mangle) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s shows no broken value', async (_name, row) => {
    // The mangle is set before the login and the lists are asked for, so those replies are spoilt
    // too and not just the ones the screen asks for itself.
    await useMangle(mangle);
    await logInSeeded();
    // A null result becomes undefined before it goes into the store.
    store.funds = (await lists()) ?? undefined;
    await openScreen(row.Screen, row.name, await row.params());
    expect(badTexts()).toEqual([]);
    // The row's text is asked for only with replies as served, since a spoilt reply may rightly
    // lose it. Without this check a screen that drew nothing would pass.
    if (mangleName === AS_SERVED) expect(shownTexts().some((t) => t.includes(row.shows))).toBe(true);
  });
});
