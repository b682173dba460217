/** The housekeeper's screens, one chunk loaded when the first of them opens. */
import AccountCalendarScreen from './AccountCalendar';
import FixedIncomeDetailScreen from './FixedIncomeDetail';
import { withActionSheets } from './withActionSheets';

export { default as Housekeeper } from './Housekeeper';
export { default as FundAccountDetails } from './FundAccountDetails';
export { default as AccountDetails } from './AccountDetails';
export { default as AddManage } from './AddManage';
export { default as AddAccount } from './AddAccount';
export { default as AddStock } from './AddStock';
export { default as AddFund } from './AddFund';
export { default as AddRegularly } from './AddRegularly';
export { default as AddOther } from './AddOther';
export { default as AssetsAnalysis } from './AssetsAnalysis';

// These two open status sheets.
export const FixedIncomeDetail = withActionSheets(FixedIncomeDetailScreen);
export const AccountCalendar = withActionSheets(AccountCalendarScreen);
