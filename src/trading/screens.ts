/** The trading-account screens, one chunk loaded when the first of them opens. */
export { default as AssetsPage } from './AssetsPage';
export { default as Authentication } from './Authentication';
export { default as AddBank } from './AddBank';
export { default as PayMethod } from './PayMethod';
export { default as ResetTransaction } from './ResetTransaction';
export { default as MyBank } from './MyBank';
export { default as BankDetails } from './BankDetails';
export { default as SetMasterCard } from './SetMasterCard';
export { default as UnBundlingBank } from './UnBundlingBank';
export { default as ReplacePhone } from './ReplacePhone';
export { default as ReplacePhoneAgain } from './ReplacePhoneAgain';
export { default as SelectCity } from './SelectCity';
export { default as TransactionRecords } from './TransactionRecords';
export { default as FinancialWithdrawals } from './FinancialWithdrawals';
export { default as FinancialRecharge } from './FinancialRecharge';
export { default as RechargeVerification } from './RechargeVerification';
