import { settings } from '../lib/settings';

export const WECHAT_APP_ID = settings.wechatAppId;
export const WECHAT_APP_Secret = settings.wechatAppSecret;

export * from '../config/versionKeys';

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
