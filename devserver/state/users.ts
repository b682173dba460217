/**
 * Users, login tokens, SMS codes and linked provider identities of the stand-in, in memory.
 * Other route modules authenticate a call through `authUser(call)`.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { sampleMessages, SampleMessage, SAMPLE_USERS } from '../fixtures/users';
import { ApiCall, Envelope, fail } from '../kit';
import { deliverSms } from '../smsGateway';
import { extraHooks, resetters } from '../testHooks';
import { today } from './clock';

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export interface User {
  uid: string;
  mobile: string;
  mobilestatus: string;
  /** the verified or seeded address: the e-mail login name */
  email: string;
  emailstatus: string;
  /** a newly bound address awaiting its verification, '' when none; it never logs in */
  pendingEmail: string;
  passwordDigest: string;
  encryptid: string;
  headimg: string;
  weixin: string;
  weixinnickname: string;
  messages: SampleMessage[];
}

export type Provider = 'qq' | 'weixin' | 'sinaweibo';

/** The provider credentials the SDK stand-ins hand out, in the form the login sends them. */
export const PROVIDER_ACCOUNTS: Record<Provider, { openid: string; wire: string; nickname: string; avatar: string }> = {
  qq: { openid: 'QQOPENID0001', wire: md5('qqtoken-standin-0001'), nickname: '小Q同学', avatar: '/open/qq/avatar.png' },
  weixin: { openid: 'WXOPENID0001', wire: 'wxtoken-standin-0001', nickname: '微信用户小T', avatar: '/open/weixin/avatar.png' },
  sinaweibo: { openid: '5800000001', wire: md5('wbtoken-standin-0001'), nickname: '微博理财达人', avatar: '/open/weibo/avatar.png' },
};

interface Session {
  uid: string;
  expired: boolean;
}

interface SmsCode {
  code: string;
  sentAt: number;
}

export const SMS_RESEND_MS = 60_000;
export const SMS_VALID_MS = 10 * 60_000;

const users = new Map<string, User>();
const sessions = new Map<string, Session>();
const sms = new Map<string, SmsCode>();
/** "provider:openid" → uid */
const identities = new Map<string, string>();
let nextUid = 20001;

function seed(): void {
  users.clear();
  sessions.clear();
  sms.clear();
  identities.clear();
  nextUid = 20001;
  for (const u of SAMPLE_USERS) {
    users.set(u.uid, {
      uid: u.uid,
      mobile: u.mobile,
      mobilestatus: 'verified',
      email: u.email,
      emailstatus: u.emailstatus,
      pendingEmail: '',
      passwordDigest: md5(u.password),
      encryptid: u.encryptid,
      headimg: u.headimg,
      weixin: '',
      weixinnickname: '',
      messages: sampleMessages(today()),
    });
  }
}
seed();
resetters.push(seed);

export const TOKEN_EXPIRED_DESC = '登录已过期，请重新登录';

// ---------------------------------------------------------------- users

export function userById(uid: string): User | undefined {
  return users.get(uid);
}

export function userByMobile(mobile: string): User | undefined {
  return [...users.values()].find((u) => u.mobile !== '' && u.mobile === mobile);
}

export function userByEmail(email: string): User | undefined {
  const e = email.trim().toLowerCase();
  return [...users.values()].find((u) => u.email !== '' && u.email.toLowerCase() === e);
}

export function createUser(mobile: string, password: string): User {
  const uid = String(nextUid++);
  const user: User = {
    uid,
    mobile,
    mobilestatus: 'verified',
    email: '',
    emailstatus: 'unverified',
    pendingEmail: '',
    passwordDigest: md5(password),
    encryptid: `TV${md5(uid).slice(0, 10)}`,
    headimg: '',
    weixin: '',
    weixinnickname: '',
    messages: [],
  };
  users.set(uid, user);
  return user;
}

// ---------------------------------------------------------------- tokens

export function issueToken(uid: string): string {
  const token = randomBytes(16).toString('hex');
  sessions.set(token, { uid, expired: false });
  return token;
}

/** The user of a valid token, or null for an unknown or expired one. */
export function uidOfToken(token: string): string | null {
  const s = sessions.get(token);
  return s && !s.expired ? s.uid : null;
}

/** The user a call acts for, or the error-9 reply when its token is missing, unknown or expired. */
export function authUser(call: ApiCall): User | Envelope {
  const uid = uidOfToken(call.token);
  const user = uid ? users.get(uid) : undefined;
  if (!user) return fail(9, TOKEN_EXPIRED_DESC);
  // A call for another user's id is refused, not served.
  if (call.p.uid !== undefined && call.p.uid !== '' && String(call.p.uid) !== user.uid) return fail(1004, '用户信息不匹配');
  return user;
}

export function isEnvelope(v: User | Envelope): v is Envelope {
  return 'status' in v;
}

function expireTokens(uid: string | undefined, token: string | undefined): number {
  let n = 0;
  for (const [t, s] of sessions) {
    if ((token !== undefined && t === token) || (uid !== undefined && s.uid === uid)) {
      s.expired = true;
      n++;
    }
  }
  return n;
}

// ---------------------------------------------------------------- SMS codes

const smsKey = (mobile: string, type: string) => `${type}:${mobile}`;

export type SmsOutcome = { ok: true } | { ok: false; code: number; desc: string };

export function sendSms(mobile: string, type: string, now = Date.now()): SmsOutcome {
  const prev = sms.get(smsKey(mobile, type));
  if (prev && now - prev.sentAt < SMS_RESEND_MS) return { ok: false, code: 1120, desc: '验证码已发送，请60秒后再试' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sms.set(smsKey(mobile, type), { code, sentAt: now });
  deliverSms(mobile, code, type);
  return { ok: true };
}

/** Checks a code and uses it up when it is right. */
export function checkSms(mobile: string, type: string, code: unknown, now = Date.now()): SmsOutcome {
  const sent = sms.get(smsKey(mobile, type));
  if (!sent) return { ok: false, code: 1122, desc: '请先获取短信验证码' };
  if (now - sent.sentAt > SMS_VALID_MS) return { ok: false, code: 1124, desc: '验证码已过期，请重新获取' };
  if (String(code ?? '') !== sent.code) return { ok: false, code: 1122, desc: '验证码错误' };
  sms.delete(smsKey(mobile, type));
  return { ok: true };
}

// ---------------------------------------------------------------- provider identities

export function linkedUid(provider: Provider, openid: string): string | undefined {
  return identities.get(`${provider}:${openid}`);
}

export function linkIdentity(provider: Provider, openid: string, uid: string): void {
  identities.set(`${provider}:${openid}`, uid);
}

export function unlinkIdentity(provider: Provider, openid: string): void {
  identities.delete(`${provider}:${openid}`);
}

// ---------------------------------------------------------------- test hooks

function str(v: unknown): string | undefined {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/** Expires the tokens of a user (by uid or mobile) or one token; the next call with them meets error 9. */
extraHooks.expireToken = (body) => {
  const byMobile = str(body.mobile) ? userByMobile(String(body.mobile))?.uid : undefined;
  const uid = str(body.uid) ?? byMobile;
  return { ok: true, expired: expireTokens(uid, str(body.token)) };
};

/** The code last "sent" to a phone, for a type ("register", "resetpassword", "bind", …) or the newest of any. */
extraHooks.smsCode = (body) => {
  const mobile = str(body.mobile) ?? '';
  const type = str(body.type);
  let best: SmsCode | undefined;
  for (const [key, value] of sms) {
    const [t, m] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
    if (m !== mobile || (type !== undefined && t !== type)) continue;
    if (!best || value.sentAt >= best.sentAt) best = value;
  }
  return { code: best?.code ?? null };
};

/** Lets a test send a second code at once, as after the waiting time. */
extraHooks.smsCooldown = (body) => {
  const mobile = str(body.mobile) ?? '';
  for (const [key, value] of sms) if (key.endsWith(`:${mobile}`)) value.sentAt -= SMS_RESEND_MS;
  return { ok: true };
};
