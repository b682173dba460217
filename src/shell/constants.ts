import { settings } from './settings';

export const WECHAT_APP_ID = settings.wechatAppId;
export const WECHAT_APP_Secret = settings.wechatAppSecret;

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

// Storage keys of the shared records; stored data of earlier runs is read back under these.
export const OPEN_INFO = 'openInfo';
export const OPENACCOUNTSTATUE = 'openAccountStatue';
export const SEARCHHISTORY = 'searchhistory';
export const ACCOUNTINFO = 'accountinfo';
export const STOCK_URL = settings.stockUrl;
export const GESTURE = 'gesture';
export const NOTIFY = 'notify';
export const CHANNEL = 'channel';
export const LASTLOGIN = 'lastlogin';

// Receipt and repayment calendar statuses; they travel and compare as text.
export const DAISHOU = '0';
export const YISHOU = '1';
export const YUQI = '2';
export const TIQIAN = '3';
export const GUOQI = '4';
export const QUXIAOTIQIAN = '5';

export const RELEASE = 'release';

// The app store's own keys.
export const IS_FIRST = 'isFirst';
export const USER_INFO = 'userInfo';
export const FUNDS = 'funds';
