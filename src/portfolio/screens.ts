/** The portfolio screens, one chunk loaded when the first of them opens. */
export { default as GroupDetails } from './detail/GroupDetails';
export { default as GroupTransferRecord } from './detail/GroupTransferRecord';
export { default as GroupHoldDetails } from './detail/GroupHoldDetails';
export { default as GroupProductRecord } from './detail/GroupProductRecord';
export { default as GroupBuy } from './orders/GroupBuy';
export { default as GroupSell } from './orders/GroupSell';
export { default as CpreFund } from './detail/CpreFund';
export { default as GroupAccountDetails } from './detail/GroupAccountDetails';
export { default as GroupRecords } from './orders/GroupRecords';
export { default as GroupTransfer } from './planning/GroupTransfer';
export { default as SearchGroup } from './planning/SearchGroup';
export { default as GroupProductMore } from './lists/GroupProductMore';
export { default as StyleProductList } from './lists/StyleProductList';
export { default as MyIndividualization } from './lists/MyIndividualization';
export { default as GroupAllProductMore } from './lists/GroupAllProductMore';
export { default as CreateGroup } from './planning/CreateGroup';
export { default as Evaluation } from './planning/Evaluation';
