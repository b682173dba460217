/**
 * The login record: a login request's parameters in the form the server accepted them, kept
 * under "accountinfo" and replayed unchanged by the silent re-login.
 */
import { appVersion, osName, userAgent } from '../lib/appInfo';
import { isRecord } from '../lib/types';

export type LoginType = 'phone' | 'email' | 'qq' | 'weixin' | 'sinaweibo';

export const LOGIN_TYPES: readonly LoginType[] = ['phone', 'email', 'qq', 'weixin', 'sinaweibo'];

export interface UserAgentInfo {
  ip: string;
  ua: string;
  devid: string;
  address: string;
  /** version, system and channel joined by the literal "%2B" */
  version: string;
  pushtoken: string;
}

/** WeChat's profile fields that a "weixin" login sends. */
export interface WeixinMisc {
  sex: unknown;
  city: string;
  province: string;
  country: string;
  unionid: string;
}

/** Present once a provider identity was linked to a phone account. */
export interface LoginStyle {
  style: number | string;
  tel: string;
  psw: string;
  sms: string;
}

export interface LoginRecord {
  type: LoginType;
  /** phone, e-mail, QQ openid, WeChat openid or Weibo uid */
  username: string;
  /** typed or provider credential; in a stored record, the form that was sent */
  password: string;
  misc?: WeixinMisc;
  nickname: string;
  avatar: string;
  useragent?: UserAgentInfo;
  loginstyle?: LoginStyle;
}

export function isLoginType(value: unknown): value is LoginType {
  return typeof value === 'string' && (LOGIN_TYPES as readonly string[]).includes(value);
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A stored or handed-back record, or null when it is not one. */
export function asLoginRecord(value: unknown): LoginRecord | null {
  if (!isRecord(value) || !isLoginType(value.type)) return null;
  if (typeof value.username !== 'string' || typeof value.password !== 'string') return null;
  const record: LoginRecord = {
    type: value.type,
    username: value.username,
    password: value.password,
    nickname: str(value.nickname),
    avatar: str(value.avatar),
  };
  if (isRecord(value.misc)) {
    const m = value.misc;
    record.misc = { sex: m.sex, city: str(m.city), province: str(m.province), country: str(m.country), unionid: str(m.unionid) };
  }
  if (isRecord(value.useragent)) {
    const u = value.useragent;
    record.useragent = {
      ip: str(u.ip),
      ua: str(u.ua),
      devid: str(u.devid),
      address: str(u.address),
      version: str(u.version),
      pushtoken: str(u.pushtoken),
    };
  }
  if (isRecord(value.loginstyle)) {
    const s = value.loginstyle;
    if (typeof s.psw !== 'string' || typeof s.tel !== 'string') return null;
    record.loginstyle = { style: typeof s.style === 'number' ? s.style : str(s.style), tel: s.tel, psw: s.psw, sms: str(s.sms) };
  }
  return record;
}

/** The device description every login sends afresh. */
export function buildUserAgent(channel: string, pushtoken: string): UserAgentInfo {
  return {
    ip: '',
    ua: userAgent(),
    devid: '',
    address: '',
    version: `${appVersion()}%2B${osName()}%2B${channel}`,
    pushtoken,
  };
}
