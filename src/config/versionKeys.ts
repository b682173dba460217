/** The storage keys under which each configuration document's version is kept. */

// Version keys of the configuration documents, in the order they are batch-loaded.
export const UI_VERSION = 'uiVersion';
export const ACCOUNTS_VERSION = 'accountsVersion';
export const ASSETDETAILS_VERSION = 'assetdetailsVersion';
export const ONLINEHELP_VERSION = 'onlinehelpVersion';
export const BANKS_VERSION = 'banksVersion';
export const MARKETING_VERSION = 'marketingVersion';
export const RISKQUESTION_VERSION = 'riskquestionVersion';
export const STRINGDICT_VERSION = 'stringdictVersion';
export const SEARCH_STOCKNFUND_VERSION = 'searchStocknfundVersion';
export const TOVANTIPACT_VERSION = 'tovantipactVersion';
export const KESTRAVAPACT_VERSION = 'kestravapactVersion';
export const CP_VERSION = 'cpVersion';
export const RISKQUESTION_VERSION2 = 'riskquestionVersion2';
export const PLAN_VERSION = 'planVersion';

export const VERSION_KEYS = [
  UI_VERSION,
  ACCOUNTS_VERSION,
  ASSETDETAILS_VERSION,
  ONLINEHELP_VERSION,
  BANKS_VERSION,
  MARKETING_VERSION,
  RISKQUESTION_VERSION,
  STRINGDICT_VERSION,
  SEARCH_STOCKNFUND_VERSION,
  TOVANTIPACT_VERSION,
  KESTRAVAPACT_VERSION,
  CP_VERSION,
  RISKQUESTION_VERSION2,
  PLAN_VERSION,
] as const;
