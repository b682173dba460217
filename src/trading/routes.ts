/** The routes of the trading account: opening, bank cards, payments and records. */
import { lazyRoutes } from '../navigation/registry';

export const tradingRoutes = lazyRoutes(() => import('./screens'), ['Authentication', 'AddBank', 'PayMethod', 'ResetTransaction', 'MyBank', 'BankDetails', 'SetMasterCard', 'UnBundlingBank', 'ReplacePhone', 'ReplacePhoneAgain', 'SelectCity', 'TransactionRecords', 'FinancialWithdrawals', 'FinancialRecharge', 'RechargeVerification']);
