import {
  checkLink,
  checkLogin,
  checkRecovery,
  checkRecoveryPhone,
  checkSignupCode,
  checkSignupPassword,
  checkSignupPhone,
  loginTypeOf,
} from './signinRules';

type Row = [form: string, result: ReturnType<typeof checkLogin> | { ok: boolean; toast?: string; field?: string }, toast: string | null, field: string | undefined];

describe('field checks of the sign-in forms', () => {
  const rows: Row[] = [
    ['login: empty account', checkLogin('', '123456'), '请正确输入用户名', 'account'],
    ['login: empty account is checked before the password', checkLogin('', ''), '请正确输入用户名', 'account'],
    ['login: short password', checkLogin('13800000001', '12345'), '请正确输入密码', 'password'],
    ['login: empty password', checkLogin('a@b.cn', ''), '请正确输入密码', 'password'],
    ['login: six characters pass', checkLogin('13800000001', '123456'), null, undefined],
    ['link: bad phone', checkLink('23800000001', 'x'), '请输入正确的手机号码', 'phone'],
    ['link: phone is checked first', checkLink('', ''), '请输入正确的手机号码', 'phone'],
    ['link: empty password', checkLink('13800000001', ''), '请输入密码', 'password'],
    ['link: one character is enough', checkLink('13800000001', 'x'), null, undefined],
    ['sign-up: bad phone', checkSignupPhone('1380000000'), '请填写正确的手机号码', 'phone'],
    ['sign-up: phone with a blank', checkSignupPhone('1380000000 1'), '请填写正确的手机号码', 'phone'],
    ['sign-up: good phone', checkSignupPhone('13800000001'), null, undefined],
    ['sign-up: empty code', checkSignupCode(''), '请填写验证码', 'code'],
    ['sign-up: any code', checkSignupCode('x'), null, undefined],
    ['sign-up: short password', checkSignupPassword('12345', '12345', true), '密码最少6位数', 'password'],
    ['sign-up: mismatched passwords', checkSignupPassword('123456', '123457', true), '两次输入的密码不一致', 'confirmation'],
    ['sign-up: shown in clear, no confirmation', checkSignupPassword('123456', '', false), null, undefined],
    ['sign-up: shown in clear, still 6 at least', checkSignupPassword('12345', '', false), '密码最少6位数', 'password'],
    ['recovery: bad phone for the code', checkRecoveryPhone('138'), '请输入正确的手机号码', 'phone'],
    ['recovery: bad phone', checkRecovery('', '', ''), '请输入正确的手机号码', 'phone'],
    ['recovery: empty password', checkRecovery('13800000001', '', '1'), '请输入新的密码', 'password'],
    ['recovery: empty code', checkRecovery('13800000001', 'a', ''), '请输入验证码', 'code'],
    ['recovery: one-character password, any code', checkRecovery('13800000001', 'a', 'x'), null, undefined],
  ];

  test.each(rows)('%s', (_form, result, toast, field) => {
    if (toast === null) expect(result).toEqual({ ok: true });
    else expect(result).toEqual({ ok: false, toast, field });
  });
});

test.each([
  ['13800000001', 'phone'],
  ['user@example.cn', 'email'],
  ['@', 'email'],
  ['abc', 'phone'],
  ['138 0000', 'phone'],
])('the account %j logs in as %s', (account, type) => {
  expect(loginTypeOf(account)).toBe(type);
});
