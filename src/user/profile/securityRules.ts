/**
 * The field checks of the account-security forms (login password, phone, e-mail, WeChat,
 * transaction password) in the order each form runs them, and the modes the screens take from
 * the profile when they are created. A failed check names the toast and the input to focus.
 */
import { type Check, pass, refuse } from '../../lib/checks';
import { isPhoneNum } from '../../lib/masks';
import type { UserProfile } from '../../lib/types';

export const MIN_PASSWORD = 6;

export function checkChangePassword(oldPassword: string, newPassword: string): Check<'old' | 'new'> {
  if (oldPassword.length < MIN_PASSWORD) return refuse('请正确输入原来的登录密码', 'old');
  if (newPassword.length < MIN_PASSWORD) return refuse('请正确输入新的密码', 'new');
  return pass;
}

export function checkTradePassword(oldPassword: string, newPassword: string): Check<'old' | 'new'> {
  if (oldPassword.length < MIN_PASSWORD) return refuse('请正确输入旧的交易密码', 'old');
  if (newPassword.length < MIN_PASSWORD) return refuse('请正确输入新的交易密码', 'new');
  return pass;
}

/** The SMS button of the phone binding. */
export function checkBindPhoneNumber(phone: string): Check<'phone'> {
  return isPhoneNum(phone) ? pass : refuse('请输入正确的手机号码', 'phone');
}

export function checkBindPhone(phone: string, code: string): Check<'phone' | 'code'> {
  if (!isPhoneNum(phone)) return refuse('请输入正确的手机号码', 'phone');
  if (code === '') return refuse('请输入验证码', 'code');
  return pass;
}

/** Word characters joined by "-" or ".", an at sign, then letters and digits joined by "." or "-", ending in "." and letters or digits. */
export const EMAIL_PATTERN = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

export function checkEmail(address: string): Check<'email'> {
  return EMAIL_PATTERN.test(address) ? pass : refuse('邮箱格式不正确', 'email');
}

export function checkWeChatPassword(password: string): Check<'password'> {
  return password !== '' ? pass : refuse('请先输入登录密码', 'password');
}

// ---------------------------------------------------------------- modes from the profile

function field(profile: UserProfile | null | undefined, key: string): string {
  const value = profile?.[key];
  return typeof value === 'string' ? value : '';
}

export type BindAction = 'bind' | 'changebind';

export interface PhoneMode {
  title: '绑定手机' | '改绑手机';
  action: BindAction;
}

export function phoneMode(profile: UserProfile | null | undefined): PhoneMode {
  return field(profile, 'mobilestatus') === 'verified' ? { title: '改绑手机', action: 'changebind' } : { title: '绑定手机', action: 'bind' };
}

export interface EmailMode {
  title: '绑定邮箱' | '改绑邮箱';
  action: BindAction;
}

export function emailMode(profile: UserProfile | null | undefined): EmailMode {
  return field(profile, 'emailstatus') === 'verified' ? { title: '改绑邮箱', action: 'changebind' } : { title: '绑定邮箱', action: 'bind' };
}

export interface WeChatMode {
  title: '绑定微信' | '解绑微信';
  action: 'bind' | 'unbind';
  /** The bound WeChat identity, the unbind's key. */
  weixin: string;
  /** With a phone on the account the login password is asked for. */
  asksPassword: boolean;
}

/** A profile without a `weixin` text counts as not bound. */
export function weChatMode(profile: UserProfile | null | undefined): WeChatMode {
  const weixin = field(profile, 'weixin');
  return {
    title: weixin === '' ? '绑定微信' : '解绑微信',
    action: weixin === '' ? 'bind' : 'unbind',
    weixin,
    asksPassword: field(profile, 'mobile') !== '',
  };
}
