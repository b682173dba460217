/** The routes of the asset housekeeper: overview, account pages, editors, analysis and calendar. */
import { lazyRoutes } from '../navigation/registry';

export const housekeeperRoutes = lazyRoutes(() => import('./screens'), ['Housekeeper', 'FundAccountDetails', 'AccountDetails', 'AddManage', 'AddAccount', 'AddStock', 'AddFund', 'AddRegularly', 'AddOther', 'FixedIncomeDetail', 'AccountCalendar', 'AssetsAnalysis']);
