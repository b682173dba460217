/**
 * The stand-ins of the WeChat, QQ and Weibo open APIs: WeChat's code exchange and profile, QQ's
 * and Weibo's profile, with each platform's own error replies. They accept exactly the values
 * the SDK stand-ins hand out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STAND_IN } from '../../src/platform/standInValues';
import { sendJson, sendText } from '../kit';
import { PROVIDER_ACCOUNTS } from '../state/users';
import { requestOrigin } from './user';

/** The application registered with the WeChat stand-in: the app's default build settings. */
export const WECHAT_APP = {
  appid: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0a1b2c3d4e5f6a7b',
  secret: process.env.EXPO_PUBLIC_WECHAT_APP_SECRET || '0123456789abcdef0123456789abcdef',
};

/**
 * Shared by both WeChat steps: the code exchange hands these values out, and the profile request
 * must bring back the same access_token and openid.
 */
export const WECHAT_TOKEN = { access_token: 'wxtoken-standin-0001', openid: 'WXOPENID0001', unionid: 'WXUNION0001' };

// A 1×1 grey PNG for the profile pictures.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIBQN9zJ8cigAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks the step by the end of the path, so whatever stands before "/sns/" does not matter. The
 * checks run in order and the first mismatch decides the errcode: a request with both a wrong
 * appid and a wrong code is answered with 40013, not 40029.
 */
function weixin(url: URL, origin: string): unknown {
  const q = url.searchParams;
  if (url.pathname.endsWith('/sns/oauth2/access_token')) {
    if (q.get('appid') !== WECHAT_APP.appid) return { errcode: 40013, errmsg: 'invalid appid' };
    if (q.get('secret') !== WECHAT_APP.secret) return { errcode: 40125, errmsg: 'invalid appsecret' };
    if (q.get('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
    if (q.get('code') !== STAND_IN.wechat.code) return { errcode: 40029, errmsg: 'invalid code' };
    // The lifetime is only reported. The profile step compares the token's text and keeps no
    // clock, so the token still works after 7200 seconds.
    return { ...WECHAT_TOKEN, expires_in: 7200, refresh_token: 'wxrefresh-standin-0001', scope: 'snsapi_userinfo' };
  }
  if (url.pathname.endsWith('/sns/userinfo')) {
    if (q.get('access_token') !== WECHAT_TOKEN.access_token) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
    if (q.get('openid') !== WECHAT_TOKEN.openid) return { errcode: 40003, errmsg: 'invalid openid' };
    // The nickname and picture come from PROVIDER_ACCOUNTS, the same table the sign-up link reads
    // the WeChat nickname from, so both show one name.
    return {
      openid: WECHAT_TOKEN.openid,
      nickname: PROVIDER_ACCOUNTS.weixin.nickname,
      sex: 1,
      language: 'zh_CN',
      city: '杭州',
      province: '浙江',
      country: '中国',
      headimgurl: `${origin}${PROVIDER_ACCOUNTS.weixin.avatar}`,
      privilege: [],
      unionid: WECHAT_TOKEN.unionid,
    };
  }
  return { errcode: 40066, errmsg: 'invalid url' };
}

/**
 * Success is marked by ret 0, and every refusal has another ret with a msg. A wrong token and a
 * wrong openid share the code 100016, so the reply does not tell which of them failed.
 */
function qq(url: URL, origin: string): unknown {
  const q = url.searchParams;
  if (!url.pathname.endsWith('/user/get_user_info')) return { ret: -1, msg: 'invalid url' };
  if (q.get('oauth_consumer_key') !== STAND_IN.qq.consumerKey) return { ret: 100008, msg: 'client id is illegal' };
  if (q.get('access_token') !== STAND_IN.qq.accessToken || q.get('openid') !== STAND_IN.qq.openid) {
    return { ret: 100016, msg: 'access token check failed' };
  }
  // One picture stands for every size, so a client may read whichever figureurl field it prefers.
  const pic = `${origin}${PROVIDER_ACCOUNTS.qq.avatar}`;
  return {
    ret: 0,
    msg: '',
    is_lost: 0,
    nickname: PROVIDER_ACCOUNTS.qq.nickname,
    gender: '男',
    province: '广东',
    city: '深圳',
    year: '1990',
    figureurl: pic,
    figureurl_1: pic,
    figureurl_2: pic,
    figureurl_qq_1: pic,
    figureurl_qq_2: pic,
  };
}

/**
 * Errors carry error_code and the request path, while a successful profile has neither. An unknown
 * path is echoed as it came; the other two errors name the fixed API path without the
 * "/open/weibo" part.
 */
function weibo(url: URL, origin: string): unknown {
  const q = url.searchParams;
  if (!url.pathname.endsWith('/2/users/show.json')) return { error: 'Request Api not found!', error_code: 10020, request: url.pathname };
  if (q.get('access_token') !== STAND_IN.weibo.accessToken) {
    return { error: 'invalid_access_token', error_code: 21332, request: '/2/users/show.json' };
  }
  if (q.get('uid') !== STAND_IN.weibo.userID) return { error: 'User does not exists!', error_code: 20003, request: '/2/users/show.json' };
  const pic = `${origin}${PROVIDER_ACCOUNTS.sinaweibo.avatar}`;
  // The same user ID is given twice, as a number in id and as a string in idstr. Number() needs
  // STAND_IN.weibo.userID to be numeric, since NaN would be written to JSON as null.
  return {
    id: Number(STAND_IN.weibo.userID),
    idstr: STAND_IN.weibo.userID,
    screen_name: PROVIDER_ACCOUNTS.sinaweibo.nickname,
    name: PROVIDER_ACCOUNTS.sinaweibo.nickname,
    province: '11',
    city: '8',
    location: '北京 海淀区',
    gender: 'f',
    profile_image_url: pic,
    avatar_large: pic,
  };
}

export function serveOpen(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith('/open/')) return false;
  // Tested before the platform is looked at, so a profile picture needs no token, and any path
  // under "/open/" that ends this way gets the same pixel.
  if (url.pathname.endsWith('/avatar.png')) {
    sendText(res, 200, PIXEL, 'image/png');
    return true;
  }
  const origin = requestOrigin(req);
  // "/open/weixin/sns/userinfo" splits into "", "open", "weixin", "sns", "userinfo"; the first two
  // are skipped and the third chooses the platform.
  const [, , platform] = url.pathname.split('/');
  // Refusals also go out with HTTP 200, so a client has to read the error from the body. For an
  // unknown platform nothing is written to res and false is returned.
  if (platform === 'weixin') sendJson(res, 200, weixin(url, origin));
  else if (platform === 'qq') sendJson(res, 200, qq(url, origin));
  else if (platform === 'weibo') sendJson(res, 200, weibo(url, origin));
  else return false;
  return true;
}
