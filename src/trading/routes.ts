/** The routes of the trading account: opening, bank cards, payments and records. */
import { lazyRoutes } from '../navigation/registry';
import type { TabEntry, TabPageProps } from '../navigation/tabPages';

export const tradingRoutes = lazyRoutes(() => import('./screens'), ['Authentication', 'AddBank', 'PayMethod', 'ResetTransaction', 'MyBank', 'BankDetails', 'SetMasterCard', 'UnBundlingBank', 'ReplacePhone', 'ReplacePhoneAgain', 'SelectCity', 'TransactionRecords', 'FinancialWithdrawals', 'FinancialRecharge', 'RechargeVerification']);

/** The assets tab comes with the chunk. */
export const assetsTab: TabEntry<TabPageProps> = { load: () => import('./screens').then((m) => m.AssetsPage) };
