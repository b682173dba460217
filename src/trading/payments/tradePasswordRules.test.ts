/*
 * Tables of typed values go straight into the reset form's pure checks and the password length
 * rule; no screen is drawn. Each row pairs an input with the verdict expected, and for a refusal
 * also with the toast and the input to focus.
 */
import { checkReset, checkResetPhone, isTradePasswordLong, ResetForm } from './tradePasswordRules';

it.each<[string, boolean]>([
  ['', false],
  ['12345', false],
  ['123456', true],
  ['a b!中文', true],
  ['x'.repeat(40), true],
])('a transaction password %p is long enough: %p', (text, long) => {
  expect(isTradePasswordLong(text)).toBe(long);
});

const full: ResetForm = { password: '654321', idcard: '110105198806152315', phone: '13800138000', code: '4321' };

// Each change is laid over the filled form. Clearing phone and code together must name the phone,
// because the first empty field ends the check.
it.each<[string, Partial<ResetForm>, string | null, string | null]>([
  ['all empty: the password first', { password: '', idcard: '', phone: '', code: '' }, '请输入密码', 'password'],
  ['then the ID number', { idcard: '', phone: '', code: '' }, '请输入身份证号码', 'idcard'],
  ['then the phone', { phone: '', code: '' }, '请输入手机号码', 'phone'],
  ['then the code', { code: '' }, '请输入验证码', 'code'],
  ['all filled', {}, null, null],
  ['the server judges a 1-character password, a short ID and a non-phone', { password: '1', idcard: '1101', phone: '12' }, null, null],
])('reset form, %s', (_name, change, toast, field) => {
  const check = checkReset({ ...full, ...change });
  // A pass carries neither toast nor field, so it is compared as two nulls.
  expect(check.ok ? [null, null] : [check.toast, check.field]).toEqual([toast, field]);
});

it.each<[string, boolean]>([
  ['13800138000', true],
  ['', false],
  ['1380013800', false],
  ['23800138000', false],
])('the code button takes %p: %p', (phone, ok) => {
  expect(checkResetPhone(phone)).toEqual(ok ? { ok: true } : { ok: false, toast: '请输入正确的手机号码', field: 'phone' });
});
