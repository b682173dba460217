/**
 * Requests to services other than the product's API: the release document, stock quotes and the
 * WeChat, QQ and Weibo open platforms. Plain text GETs of complete addresses; every value put into
 * an address is percent-encoded. Offline, the failure callback gets no value and nothing shows.
 */
import { confserverURL, http, logSafe, OnFailure, Success, TextFailure } from './http';
import { log } from '../lib/log';
import { settings } from '../lib/settings';
import { store } from '../state/store';
import { isRecord } from '../lib/types';

export type OutsideFailure = OnFailure<TextFailure>;

const enc = encodeURIComponent;

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

/** The body as JSON; the parser's own message may quote the body (tokens), so it is not passed on. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('reply is not JSON');
  }
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// ---------------------------------------------------------------- release document

export interface ReleaseDocument {
  newlists?: unknown;
  splash?: unknown;
  fellback?: unknown;
  about?: unknown;
  [field: string]: unknown;
}

export function releaseAddress(random: number = Math.random()): string {
  return `${confserverURL()}release.json?${String(random)}`;
}

/** The release document; it becomes the store's `release` before the callback. Failures are logged only. */
export function getRelease(onSuccess: Success<ReleaseDocument>): void {
  http.getText(
    releaseAddress(),
    (text) => {
      const doc = parseJson(text);
      if (!isRecord(doc)) throw new Error('release document is not an object');
      store.release = doc;
      onSuccess(doc);
    },
    (e) => log.warn('release document not fetched', e ? logSafe(e) : 'offline'),
  );
}

// ---------------------------------------------------------------- stock quotes

/** The quote address: each code percent-encoded, the "," separators (a leading one too) kept. */
export function sharesAddress(codes: string): string {
  return `${settings.stockUrl}${codes.split(',').map(enc).join(',')}`;
}

/** The quote service's text reply, unparsed, decoded by its charset. */
export function getShares(codes: string, onSuccess: Success<string>, onFailure: OutsideFailure): void {
  http.getText(sharesAddress(codes), onSuccess, onFailure);
}

// ---------------------------------------------------------------- QQ

export interface QQLoginResult {
  openid: string;
  access_token: string;
  oauth_consumer_key: string;
}

export interface QQUserInfo {
  nickname: string;
  figureurl_qq_2: string;
  [field: string]: unknown;
}

export function qqInfoAddress(r: QQLoginResult): string {
  return `${settings.qqApi}/user/get_user_info?${query([
    ['openid', r.openid],
    ['access_token', r.access_token],
    ['oauth_consumer_key', r.oauth_consumer_key],
    ['format', 'json'],
  ])}`;
}

/** QQ answers `ret` 0 on success; anything else, or no nickname, is a failure. */
export function asQQUserInfo(value: unknown): QQUserInfo | null {
  if (!isRecord(value)) return null;
  if (value.ret !== undefined && Number(value.ret) !== 0) return null;
  if (typeof value.nickname !== 'string') return null;
  return { ...value, nickname: value.nickname, figureurl_qq_2: str(value.figureurl_qq_2) };
}

export function QQInfo(result: QQLoginResult, onSuccess: Success<QQUserInfo>, onFailure: OutsideFailure): void {
  http.getText(
    qqInfoAddress(result),
    (text) => {
      const info = asQQUserInfo(parseJson(text));
      if (!info) throw new Error('QQ profile reply is an error or lacks the nickname');
      onSuccess(info);
    },
    onFailure,
  );
}

// ---------------------------------------------------------------- WeChat

export interface WeixinAuthResult {
  code: string;
}

export interface WeixinToken {
  access_token: string;
  openid: string;
  unionid?: string;
  [field: string]: unknown;
}

export interface WeixinUserInfo {
  openid: string;
  nickname: string;
  headimgurl: string;
  sex: unknown;
  city: string;
  province: string;
  country: string;
  unionid: string;
  [field: string]: unknown;
}

/** Carries the application secret: never logged (the layer logs addresses without values). */
export function weixinTokenAddress(r: WeixinAuthResult): string {
  return `${settings.wechatApi}/sns/oauth2/access_token?${query([
    ['appid', settings.wechatAppId],
    ['secret', settings.wechatAppSecret],
    ['code', r.code],
    ['grant_type', 'authorization_code'],
  ])}`;
}

export function weixinUserInfoAddress(accessToken: string, openid: string): string {
  return `${settings.wechatApi}/sns/userinfo?${query([
    ['access_token', accessToken],
    ['openid', openid],
  ])}`;
}

function isWeixinError(value: Record<string, unknown>): boolean {
  return value.errcode !== undefined && Number(value.errcode) !== 0;
}

export function asWeixinToken(value: unknown): WeixinToken | null {
  if (!isRecord(value) || isWeixinError(value)) return null;
  if (typeof value.access_token !== 'string' || value.access_token === '') return null;
  if (typeof value.openid !== 'string' || value.openid === '') return null;
  return { ...value, access_token: value.access_token, openid: value.openid };
}

export function asWeixinUserInfo(value: unknown): WeixinUserInfo | null {
  if (!isRecord(value) || isWeixinError(value)) return null;
  if (typeof value.openid !== 'string' || value.openid === '' || typeof value.nickname !== 'string') return null;
  return {
    ...value,
    openid: value.openid,
    nickname: value.nickname,
    headimgurl: str(value.headimgurl),
    sex: value.sex,
    city: str(value.city),
    province: str(value.province),
    country: str(value.country),
    unionid: str(value.unionid),
  };
}

/** WeChat's OAuth code exchange. */
export function weixinAuth2(result: WeixinAuthResult, onSuccess: Success<WeixinToken>, onFailure: OutsideFailure): void {
  http.getText(
    weixinTokenAddress(result),
    (text) => {
      const token = asWeixinToken(parseJson(text));
      if (!token) throw new Error('WeChat code exchange failed');
      onSuccess(token);
    },
    onFailure,
  );
}

export function weixinuserinfo(accessToken: string, openid: string, onSuccess: Success<WeixinUserInfo>, onFailure: OutsideFailure): void {
  http.getText(
    weixinUserInfoAddress(accessToken, openid),
    (text) => {
      const info = asWeixinUserInfo(parseJson(text));
      if (!info) throw new Error('WeChat profile reply is an error or lacks fields');
      onSuccess(info);
    },
    onFailure,
  );
}

// ---------------------------------------------------------------- Weibo

export interface WeiboLoginResult {
  accessToken: string;
  userID: string;
}

export interface WeiboUserInfo {
  screen_name: string;
  profile_image_url: string;
  [field: string]: unknown;
}

export function weiboInfoAddress(r: WeiboLoginResult): string {
  return `${settings.weiboApi}/2/users/show.json?${query([
    ['access_token', r.accessToken],
    ['uid', r.userID],
  ])}`;
}

/** Weibo's errors carry `error_code`; a profile without `screen_name` is a failure too. */
export function asWeiboUserInfo(value: unknown): WeiboUserInfo | null {
  if (!isRecord(value) || value.error_code !== undefined || value.error !== undefined) return null;
  if (typeof value.screen_name !== 'string') return null;
  return { ...value, screen_name: value.screen_name, profile_image_url: str(value.profile_image_url) };
}

export function weiboInfo(result: WeiboLoginResult, onSuccess: Success<WeiboUserInfo>, onFailure: OutsideFailure): void {
  http.getText(
    weiboInfoAddress(result),
    (text) => {
      const info = asWeiboUserInfo(parseJson(text));
      if (!info) throw new Error('Weibo profile reply is an error or lacks the screen name');
      onSuccess(info);
    },
    onFailure,
  );
}
