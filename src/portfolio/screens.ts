/** The portfolio screens, one chunk loaded when the first of them opens. */
export { default as GroupDetails } from './GroupDetails';
export { default as GroupTransferRecord } from './GroupTransferRecord';
export { default as GroupHoldDetails } from './GroupHoldDetails';
export { default as GroupProductRecord } from './GroupProductRecord';
export { default as GroupBuy } from './GroupBuy';
export { default as GroupSell } from './GroupSell';
export { default as CpreFund } from './CpreFund';
export { default as GroupAccountDetails } from './GroupAccountDetails';
export { default as GroupRecords } from './GroupRecords';
export { default as GroupTransfer } from './GroupTransfer';
export { default as SearchGroup } from './SearchGroup';
export { default as GroupProductMore } from './GroupProductMore';
export { default as StyleProductList } from './StyleProductList';
export { default as MyIndividualization } from './MyIndividualization';
export { default as GroupAllProductMore } from './GroupAllProductMore';
export { default as CreateGroup } from './CreateGroup';
export { default as Evaluation } from './Evaluation';
