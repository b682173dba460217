/**
 * The field checks of the sign-in forms, in the order each form runs them. A check names the
 * toast and the input that takes the focus; the first one that fails stops the form.
 */
import { type Check, pass, refuse } from '../../lib/checks';
import { isPhoneNum } from '../../lib/masks';


/** Phone or e-mail login: an account, and a password of at least 6 characters. */
export function checkLogin(account: string, password: string): Check<'account' | 'password'> {
  if (account === '') return refuse('请正确输入用户名', 'account');
  if (password.length < 6) return refuse('请正确输入密码', 'password');
  return pass;
}

/** An at sign anywhere makes the account an e-mail address; anything else is a phone, unchecked. */
export function loginTypeOf(account: string): 'phone' | 'email' {
  return account.includes('@') ? 'email' : 'phone';
}

/** Phone linking: a valid phone, then any non-empty password. */
export function checkLink(phone: string, password: string): Check<'phone' | 'password'> {
  if (!isPhoneNum(phone)) return refuse('请输入正确的手机号码', 'phone');
  if (password === '') return refuse('请输入密码', 'password');
  return pass;
}

export function checkSignupPhone(phone: string): Check<'phone'> {
  return isPhoneNum(phone) ? pass : refuse('请填写正确的手机号码', 'phone');
}

export function checkSignupCode(code: string): Check<'code'> {
  return code !== '' ? pass : refuse('请填写验证码', 'code');
}

/** With the entry hidden the confirmation must match; shown in clear, one password suffices. */
export function checkSignupPassword(password: string, confirmation: string, hidden: boolean): Check<'password' | 'confirmation'> {
  if (password.length < 6) return refuse('密码最少6位数', 'password');
  if (hidden && password !== confirmation) return refuse('两次输入的密码不一致', 'confirmation');
  return pass;
}

export function checkRecoveryPhone(phone: string): Check<'phone'> {
  return isPhoneNum(phone) ? pass : refuse('请输入正确的手机号码', 'phone');
}

/** Password recovery: no minimum length and no check of the code beyond being there. */
export function checkRecovery(phone: string, password: string, code: string): Check<'phone' | 'password' | 'code'> {
  if (!isPhoneNum(phone)) return refuse('请输入正确的手机号码', 'phone');
  if (password === '') return refuse('请输入新的密码', 'password');
  if (code === '') return refuse('请输入验证码', 'code');
  return pass;
}
