/**
 * Every outside address and key the app uses. Values come from EXPO_PUBLIC_* variables at build
 * time; the default build points every outside service at the local stand-in server, which on
 * web is the page's own origin.
 */
import { Platform } from 'react-native';

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** Plain http is only accepted for hosts on this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(origin)?.[1];
  // "http://127.0.0.1:80@elsewhere" goes to elsewhere.
  if (authority === undefined || authority.includes('@')) return false;
  const host = (/^(\[[^\]]+\]|[^:]+)/.exec(authority)?.[1] ?? '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An origin, or a base address under one, that may be used: https, or http on a loopback host. */
export function checkedOrigin(origin: string): string {
  const trimmed = origin.replace(/\/+$/, '');
  if (/^https:\/\//i.test(trimmed)) return trimmed;
  if (/^http:\/\//i.test(trimmed) && isLoopbackOrigin(trimmed)) return trimmed;
  throw new Error(`refused server origin ${trimmed}: plain http only for loopback hosts`);
}

const origin = defaultOrigin();

export interface ServerSet {
  /** scheme and host of the product's JSON API */
  api: string;
  /** scheme and host of the legacy endpoint */
  legacy: string;
  /** scheme and host of the configuration file server */
  conf: string;
  /** scheme and host of the unused yii endpoint */
  yii: string;
}

/** `check` refuses origins the app may not talk to; the development set is plain http on the developers' network and is never used. */
function serverSet(
  prefix: 'EX' | 'IN',
  values: Record<string, string | undefined>,
  fallback: string,
  check: (origin: string) => string,
): ServerSet {
  const api = env(values[`${prefix}_API`], fallback);
  return {
    api: check(api),
    legacy: check(env(values[`${prefix}_LEGACY`], api)),
    conf: check(env(values[`${prefix}_CONF`], api)),
    yii: check(env(values[`${prefix}_YII`], api)),
  };
}

// Metro inlines only literal process.env.EXPO_PUBLIC_* reads, so each one is spelled out.
const raw: Record<string, string | undefined> = {
  EX_API: process.env.EXPO_PUBLIC_EX_API,
  EX_LEGACY: process.env.EXPO_PUBLIC_EX_LEGACY,
  EX_CONF: process.env.EXPO_PUBLIC_EX_CONF,
  EX_YII: process.env.EXPO_PUBLIC_EX_YII,
  IN_API: process.env.EXPO_PUBLIC_IN_API,
  IN_LEGACY: process.env.EXPO_PUBLIC_IN_LEGACY,
  IN_CONF: process.env.EXPO_PUBLIC_IN_CONF,
  IN_YII: process.env.EXPO_PUBLIC_IN_YII,
};

const webSite = checkedOrigin(env(process.env.EXPO_PUBLIC_WEB_SITE, origin));

export const settings = {
  /** the public server set, the one the app uses */
  ex: serverSet('EX', raw, origin, checkedOrigin),
  /** the development server set; nothing reads it */
  in: serverSet('IN', raw, 'http://127.0.0.1:8080', (o) => o.replace(/\/+$/, '')),
  /** the product's own web host(s), for placeholders and page messages */
  webHosts: env(process.env.EXPO_PUBLIC_WEB_HOSTS, origin)
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '')
    .map(checkedOrigin),
  /** base address of the product's web site, where the documents' pages live */
  webSite,
  /** the share sheet's picture and link when a share names none */
  shareImage: env(process.env.EXPO_PUBLIC_SHARE_IMAGE, `${webSite}/config2/mobileimages/icon72x72.png`),
  shareLink: env(process.env.EXPO_PUBLIC_SHARE_LINK, `${webSite}/html/`),
  /** the product's Alipay account that transfers go to, and the pictures of the recharge tabs */
  alipayPayee: env(process.env.EXPO_PUBLIC_ALIPAY_PAYEE, 'pay@tovanti.example'),
  alipayQrImage: env(process.env.EXPO_PUBLIC_ALIPAY_QR_IMAGE, `${webSite}/config2/mobileimages/alipayqr.png`),
  onlineBankImage: env(process.env.EXPO_PUBLIC_ONLINE_BANK_IMAGE, `${webSite}/config2/mobileimages/onlinebank.png`),
  /** the stock-quote service's list request, codes follow directly */
  stockUrl: env(process.env.EXPO_PUBLIC_STOCK_URL, `${origin}/quotes/list=`),
  /** base addresses of the open platforms (they carry the app secret and access tokens); the stand-in serves them in the default build */
  wechatApi: checkedOrigin(env(process.env.EXPO_PUBLIC_WECHAT_API, `${origin}/open/weixin`)),
  qqApi: checkedOrigin(env(process.env.EXPO_PUBLIC_QQ_API, `${origin}/open/qq`)),
  weiboApi: checkedOrigin(env(process.env.EXPO_PUBLIC_WEIBO_API, `${origin}/open/weibo`)),
  weiboRedirect: env(process.env.EXPO_PUBLIC_WEIBO_REDIRECT, `${origin}/open/weibo/redirect`),
  wechatAppId: env(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0a1b2c3d4e5f6a7b'),
  wechatAppSecret: env(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, '0123456789abcdef0123456789abcdef'),
  hotUpdate: {
    ios: {
      appId: env(process.env.EXPO_PUBLIC_HOTUPDATE_IOS_ID, '10001'),
      appKey: env(process.env.EXPO_PUBLIC_HOTUPDATE_IOS_KEY, 'ios-standin-key-0000000000000000'),
    },
    android: {
      appId: env(process.env.EXPO_PUBLIC_HOTUPDATE_ANDROID_ID, '10002'),
      appKey: env(process.env.EXPO_PUBLIC_HOTUPDATE_ANDROID_KEY, 'android-standin-key-000000000000'),
    },
  },
  hotline: env(process.env.EXPO_PUBLIC_HOTLINE, '400-820-6688'),
  serviceWechat: env(process.env.EXPO_PUBLIC_SERVICE_WECHAT, 'tovanti_kefu'),
  serviceEmail: env(process.env.EXPO_PUBLIC_SERVICE_EMAIL, 'kefu@tovanti.example'),
  /** the parties named in the built-in agreements; each deployment sets its own */
  legal: {
    operatorName: env(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Tovanti信息技术有限公司'),
    operatorSite: env(process.env.EXPO_PUBLIC_OPERATOR_SITE, 'www.tovanti.example'),
    sellerName: env(process.env.EXPO_PUBLIC_SELLER_NAME, 'Kestrava基金销售有限公司'),
    sellerPhone: env(process.env.EXPO_PUBLIC_SELLER_PHONE, '400-000-0000'),
    sellerFax: env(process.env.EXPO_PUBLIC_SELLER_FAX, '021-00000000'),
    sellerSites: env(process.env.EXPO_PUBLIC_SELLER_SITES, 'www.kestrava.example'),
    sellerEmails: env(process.env.EXPO_PUBLIC_SELLER_EMAILS, 'service@kestrava.example'),
    sellerAddress: env(process.env.EXPO_PUBLIC_SELLER_ADDRESS, '上海市浦东新区示例路1号'),
  },
};

export type Settings = typeof settings;
