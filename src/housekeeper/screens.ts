/** The housekeeper's screens, one chunk loaded when the first of them opens. */
import AccountCalendarScreen from './calendar/AccountCalendar';
import FixedIncomeDetailScreen from './holding/FixedIncomeDetail';
import { withActionSheets } from './overview/withActionSheets';

export { default as Housekeeper } from './overview/Housekeeper';
export { default as FundAccountDetails } from './overview/FundAccountDetails';
export { default as AccountDetails } from './overview/AccountDetails';
export { default as AddManage } from './editors/AddManage';
export { default as AddAccount } from './editors/AddAccount';
export { default as AddStock } from './editors/AddStock';
export { default as AddFund } from './editors/AddFund';
export { default as AddRegularly } from './editors/AddRegularly';
export { default as AddOther } from './editors/AddOther';
export { default as AssetsAnalysis } from './analysis/AssetsAnalysis';

// These two open status sheets.
export const FixedIncomeDetail = withActionSheets(FixedIncomeDetailScreen);
export const AccountCalendar = withActionSheets(AccountCalendarScreen);
