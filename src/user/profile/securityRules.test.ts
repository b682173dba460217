/*
 * Calls the field checks and mode functions of the security forms directly with literal inputs,
 * without rendering a screen. The check tables pair an input with acceptance or with the refusal
 * it must give, and the mode tables compare the whole mode made from a small profile object. The
 * functions keep no state, so rows do not depend on each other.
 */
import {
  checkBindPhone,
  checkBindPhoneNumber,
  checkChangePassword,
  checkEmail,
  checkTradePassword,
  checkWeChatPassword,
  emailMode,
  phoneMode,
  weChatMode,
} from './securityRules';

describe('account-security form checks', () => {
  // A null refusal stands for a pass. Passwords are judged by length alone: '12345' has 5
  // characters, below MIN_PASSWORD of 6, and is refused, while '123456' passes even as both old
  // and new.
  it.each([
    // login password change
    ['5-character old password', () => checkChangePassword('12345', '654321'), { toast: '请正确输入原来的登录密码', field: 'old' }],
    ['6-character old, short new', () => checkChangePassword('123456', '65432'), { toast: '请正确输入新的密码', field: 'new' }],
    ['login passwords of 6', () => checkChangePassword('123456', '654321'), null],
    // transaction password change: the old one first, whatever the new one
    ['short old trade password', () => checkTradePassword('12345', ''), { toast: '请正确输入旧的交易密码', field: 'old' }],
    ['short new trade password', () => checkTradePassword('123456', '1'), { toast: '请正确输入新的交易密码', field: 'new' }],
    ['trade passwords of 6', () => checkTradePassword('123456', '123456'), null],
    // phone binding
    ['eleven digits from 1', () => checkBindPhoneNumber('13122223333'), null],
    ['ten digits', () => checkBindPhoneNumber('1312222333'), { toast: '请输入正确的手机号码', field: 'phone' }],
    ['a letter among eleven', () => checkBindPhoneNumber('1312222333a'), { toast: '请输入正确的手机号码', field: 'phone' }],
    ['empty phone before the code', () => checkBindPhone('', ''), { toast: '请输入正确的手机号码', field: 'phone' }],
    ['no code', () => checkBindPhone('13122223333', ''), { toast: '请输入验证码', field: 'code' }],
    ['phone and code', () => checkBindPhone('13122223333', '1'), null],
    // WeChat with a password input
    ['empty login password', () => checkWeChatPassword(''), { toast: '请先输入登录密码', field: 'password' }],
    ['any login password', () => checkWeChatPassword('x'), null],
  ])('%s', (_name, run, refusal) => {
    // The refusal is spread beside `ok: false`, so a right toast aimed at the wrong input still
    // fails.
    expect(run()).toEqual(refusal ? { ok: false, ...refusal } : { ok: true });
  });

  // In the first address `zhang`, `.wei` and `-01` match before the at sign and `.cn` closes it. A
  // separator needs a character after it, which rules out `zhang..wei`. The underscore is accepted
  // before the at sign but not in the domain.
  it.each([
    ['zhang.wei-01@mail.example-corp.com.cn', true],
    ['a_b@c.io', true],
    ['x@y.z', true],
    ['a.b-c_d@e-f.g.hk', true],
    ['zhangwei@example', false], // no dot after the at sign
    ['@example.com', false], // nothing before it
    ['zhangwei@example.com.', false], // ends in a dot
    ['zhang..wei@example.com', false],
    ['.zhang@example.com', false],
    ['zhang@-example.com', false],
    ['zhang@exa_mple.com', false],
    ['张伟@example.com', false],
    ['zhang wei@example.com', false],
    ['zhang@example.com ', false],
    ['a@b@c.com', false],
    ['', false],
  ])('e-mail %p accepted: %p', (address, accepted) => {
    expect(checkEmail(address)).toEqual(accepted ? { ok: true } : { ok: false, toast: '邮箱格式不正确', field: 'email' });
  });
});

describe('modes fixed from the profile', () => {
  // An empty profile reads its status as '' and so binds like an unverified one.
  it.each([
    [{ mobilestatus: 'verified' }, { title: '改绑手机', action: 'changebind' }],
    [{ mobilestatus: 'unverified' }, { title: '绑定手机', action: 'bind' }],
    [{}, { title: '绑定手机', action: 'bind' }],
  ])('phone over %p', (profile, mode) => expect(phoneMode(profile)).toEqual(mode));

  // Both rows carry the same address, so the status alone decides the mode.
  it.each([
    [{ emailstatus: 'verified', email: 'a@b.cn' }, { title: '改绑邮箱', action: 'changebind' }],
    [{ emailstatus: 'unverified', email: 'a@b.cn' }, { title: '绑定邮箱', action: 'bind' }],
  ])('e-mail over %p', (profile, mode) => expect(emailMode(profile)).toEqual(mode));

  // `asksPassword` follows `mobile`, the other values follow `weixin`. The number 7 is not a
  // string and reads as '', which gives the bind mode.
  it.each([
    [{ weixin: '', mobile: '13800138000' }, { title: '绑定微信', action: 'bind', weixin: '', asksPassword: true }],
    [{ weixin: 'WXOPENID0001', mobile: '' }, { title: '解绑微信', action: 'unbind', weixin: 'WXOPENID0001', asksPassword: false }],
    [{ weixin: 7 }, { title: '绑定微信', action: 'bind', weixin: '', asksPassword: false }],
    [null, { title: '绑定微信', action: 'bind', weixin: '', asksPassword: false }],
  ])('WeChat over %p', (profile, mode) => expect(weChatMode(profile)).toEqual(mode));
});
