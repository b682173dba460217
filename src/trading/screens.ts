/** The trading-account screens, one chunk loaded when the first of them opens. */
export { default as AssetsPage } from './assets/AssetsPage';
export { default as Authentication } from './cards/Authentication';
export { default as AddBank } from './cards/AddBank';
export { default as PayMethod } from './payments/PayMethod';
export { default as ResetTransaction } from './payments/ResetTransaction';
export { default as MyBank } from './cards/MyBank';
export { default as BankDetails } from './cards/BankDetails';
export { default as SetMasterCard } from './cards/SetMasterCard';
export { default as UnBundlingBank } from './cards/UnBundlingBank';
export { default as ReplacePhone } from './cards/ReplacePhone';
export { default as ReplacePhoneAgain } from './cards/ReplacePhoneAgain';
export { default as SelectCity } from './payments/SelectCity';
export { default as TransactionRecords } from './records/TransactionRecords';
export { default as FinancialWithdrawals } from './payments/FinancialWithdrawals';
export { default as FinancialRecharge } from './payments/FinancialRecharge';
export { default as RechargeVerification } from './payments/RechargeVerification';
