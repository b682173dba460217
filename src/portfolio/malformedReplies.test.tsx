/**
 * Every portfolio screen that shows server data, drawn from the stand-in's sample portfolios,
 * holdings, records and plans spoilt each way a reply can be: it shows "---", a blank or its
 * empty view, never a broken value.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import type { ComponentType } from 'react';

import { ApiClient } from '../api';
import type { AccountList, AssetAccount } from '../lib/types';
import { store } from '../state/store';
import { badTexts, shownTexts } from '../widgets/replies/badText.testkit';
import CpreFund from './detail/CpreFund';
import Evaluation from './planning/Evaluation';
import GroupAccountDetails from './detail/GroupAccountDetails';
import GroupAllProductMore from './lists/GroupAllProductMore';
import GroupBuy from './orders/GroupBuy';
import GroupDetails from './detail/GroupDetails';
import GroupHoldDetails from './detail/GroupHoldDetails';
import GroupProductMore from './lists/GroupProductMore';
import GroupProductRecord from './detail/GroupProductRecord';
import GroupRecords from './orders/GroupRecords';
import GroupSell from './orders/GroupSell';
import GroupTransfer from './planning/GroupTransfer';
import GroupTransferRecord from './detail/GroupTransferRecord';
import { AS_SERVED, fetched, logInSeeded, MANGLES, openScreen, startMangledStandIn, stopMangledStandIn, useMangle } from '../widgets/replies/mangledReplies.testkit';
import { readMixProduct } from './mixTypes';
import MyIndividualization from './lists/MyIndividualization';
import { readStyles } from './lists/portfolioLists';
import StyleProductList from './lists/StyleProductList';

/**
 * Pairs a screen with the way to build its params and a text that proves it drew the sample data.
 * `params` is a function rather than a value because the data it reads exists only after the test
 * has set the mangle and logged in.
 */
interface Row {
  name: string;
  /**
   * `never` as the props type lets screens with different props share one table; the test hands
   * the params over untyped.
   */
  Screen: ComponentType<never>;
  /** the screen's params, as the screen that opens it hands them over; null when nothing opens it */
  params: () => Promise<Record<string, unknown> | null>;
  /** a text the screen shows from the sample data as served */
  shows: string;
}

const MIX = 'M10001';
/**
 * Reads the third account (index 2) out of the logged-in user's data, so it needs `logInSeeded` to
 * have run. When a spoilt reply leaves `accounts` something other than an array, the result is
 * undefined and the screen is opened with that.
 */
const portfolioAccount = (): AssetAccount | undefined => {
  const accounts = (store.userInfo?.data.more?.accounts as AccountList | undefined)?.accounts;
  return Array.isArray(accounts) ? accounts[2] : undefined;
};
const mixHolding = () => portfolioAccount()?.holdings?.[0];
/**
 * Goes through `readMixProduct`, so a `data` that is not a record reaches the screens as `model:
 * null`, and other spoilt fields arrive as the texts and lists that reader produces.
 */
const product = async () => readMixProduct((await fetched((ok, fail) => ApiClient.productDetails('41', MIX, '', ok, fail)))?.data);
/**
 * Handed over as sent, with no reader in between, so here the screen itself meets the spoilt
 * value.
 */
const dueRepayments = async () => (await fetched((ok, fail) => ApiClient.cprefundv2(MIX, 'wait', '', ok, fail)))?.data;
/**
 * `readStyles` takes the whole reply, not its `data`; without a usable reply it gives no styles
 * and level 0.
 */
const styles = async () => readStyles(await fetched((ok, fail) => ApiClient.PlanResultQueryv3(ok, fail)));

/**
 * GroupSell stands here twice because it can be opened in two ways: with the portfolio's model, or
 * with only its type and code.
 */
const ROWS: Row[] = [
  { name: 'GroupDetails', Screen: GroupDetails, params: async () => ({ productcode: MIX, producttype: '41' }), shows: '稳健理财组合' },
  { name: 'GroupHoldDetails', Screen: GroupHoldDetails, params: async () => ({ holdModel: mixHolding(), model: await product() }), shows: '长盈稳健双利债券A' },
  { name: 'GroupTransferRecord', Screen: GroupTransferRecord, params: async () => ({ history: (await product())?.items.history }), shows: '长盈稳健双利债券A' },
  { name: 'GroupTransfer', Screen: GroupTransfer, params: async () => ({ model: await product(), Ok: () => undefined }), shows: '恒远货币A' },
  { name: 'GroupBuy', Screen: GroupBuy, params: async () => ({ model: await product() }), shows: '起购1000.00元' },
  { name: 'GroupSell', Screen: GroupSell, params: async () => ({ holdModel: mixHolding(), mixid: MIX, model: await product() }), shows: '稳健理财组合' },
  { name: 'GroupSell', Screen: GroupSell, params: async () => ({ holdModel: mixHolding(), mixid: MIX, producttype: '41', productcode: MIX }), shows: '稳健理财组合' },
  { name: 'CpreFund', Screen: CpreFund, params: async () => ({ cpre: await dueRepayments() }), shows: '本金' },
  { name: 'GroupAccountDetails', Screen: GroupAccountDetails, params: async () => ({ model: portfolioAccount() }), shows: '组合账户' },
  { name: 'GroupProductRecord', Screen: GroupProductRecord, params: async () => ({ productcode: MIX }), shows: '稳健理财组合' },
  { name: 'GroupRecords', Screen: GroupRecords, params: async () => ({ TAG: 0 }), shows: '5000.00' },
  { name: 'GroupProductMore', Screen: GroupProductMore, params: async () => ({ type: '1' }), shows: '稳健理财组合' },
  { name: 'GroupAllProductMore', Screen: GroupAllProductMore, params: async () => ({ type: '1' }), shows: '稳健理财组合' },
  { name: 'StyleProductList', Screen: StyleProductList, params: async () => ({}), shows: '稳健' },
  {
    name: 'MyIndividualization',
    Screen: MyIndividualization,
    // One fetch supplies both the list and the index, so the index belongs to the list it is
    // handed over with.
    params: async () => {
      const level = await styles();
      return { typelist: level.styles, levelIndex: level.level };
    },
    shows: '稳健',
  },
  { name: 'Evaluation', Screen: Evaluation, params: async () => ({}), shows: '风险' },
];

beforeAll(startMangledStandIn);
afterAll(stopMangledStandIn);

// Crosses each mangle with each row. Mapping a row to a name and itself gives `%s` the screen name
// to print.
describe.each(MANGLES)('replies %s', (mangleName, mangle) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s shows no broken value', async (_name, row) => {
    // The order matters: the mangle is in force before the login and the fetches, so the home list
    // and the row's params are read under it, and the row's params can rely on the user data in
    // the store.
    await useMangle(mangle);
    await logInSeeded();
    store.funds = (await fetched((ok, fail) => ApiClient.HomeListdata(ok, fail))) ?? undefined;
    const params = await row.params();
    // With null params there is nothing to open the screen with, so the case ends here and passes
    // without drawing it.
    if (params === null) return;
    await openScreen(row.Screen, row.name, params);
    expect(badTexts()).toEqual([]);
    // The sample text is required only of the unspoilt replies, since a mangle may remove it.
    // Without this check a screen that draws nothing would pass the one above. A part of a longer
    // text is enough.
    if (mangleName === AS_SERVED) expect(shownTexts().some((t) => t.includes(row.shows))).toBe(true);
  });
});
