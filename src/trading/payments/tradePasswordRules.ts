/**
 * The transaction password's length rule, used by the password sheet, and the checks of the
 * reset form in the order the form runs them. The reset checks only that its fields are filled:
 * the server judges the values. A failed check names the toast and the input to focus.
 */
import { type Check, pass, refuse } from '../../lib/checks';
import { isPhoneNum } from '../../lib/masks';

export const MIN_TRADE_PASSWORD = 6;

/** Counted on the text as typed; no maximum, any characters. */
export function isTradePasswordLong(text: string): boolean {
  return text.length >= MIN_TRADE_PASSWORD;
}

export type ResetField = 'password' | 'idcard' | 'phone' | 'code';

export type ResetCheck = Check<ResetField>;

export interface ResetForm {
  password: string;
  idcard: string;
  phone: string;
  code: string;
}


/** The SMS button: the phone must read as a phone number. */
export function checkResetPhone(phone: string): ResetCheck {
  return isPhoneNum(phone) ? pass : refuse('请输入正确的手机号码', 'phone');
}

/** "确定": each field filled, in screen order. */
export function checkReset(form: ResetForm): ResetCheck {
  if (form.password === '') return refuse('请输入密码', 'password');
  if (form.idcard === '') return refuse('请输入身份证号码', 'idcard');
  if (form.phone === '') return refuse('请输入手机号码', 'phone');
  if (form.code === '') return refuse('请输入验证码', 'code');
  return pass;
}
