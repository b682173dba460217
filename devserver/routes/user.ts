/** The stand-in's "user/*" routes: login of every type, sign-up, passwords, bindings, avatar, messages. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountList, startFresh } from '../state/accounts';
import {
  authUser,
  checkSms,
  createUser,
  isEnvelope,
  issueToken,
  linkedUid,
  linkIdentity,
  Provider,
  PROVIDER_ACCOUNTS,
  unlinkIdentity,
  User,
  userById,
  userByEmail,
  userByMobile,
} from '../state/users';
import { sampleNotices } from '../fixtures/users';
import { ApiCall, ApiHandler, Envelope, fail, ok, sendText } from '../kit';
import { resetters } from '../testHooks';

type Rec = Record<string, unknown>;

/** The origin the client used: the stand-in is also the web site that replies point to. */
export function requestOrigin(req: IncomingMessage): string {
  // The Host header ends up inside URLs in replies, so only host, port and bracketed IPv6
  // characters pass; a missing or odd header falls back to the fixed address.
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8080';
}

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Folds request values to strings, so 10001 and "10001" compare equal; null, objects and arrays
 * become '', which the handlers treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const PHONE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function profileOf(user: User): Rec {
  // An address awaiting verification is shown in place of the confirmed one, with `emailstatus`
  // telling them apart. The password digest is left out, since this object goes to the client.
  return {
    mobile: user.mobile,
    headimg: user.headimg,
    encryptid: user.encryptid,
    email: user.pendingEmail !== '' ? user.pendingEmail : user.email,
    emailstatus: user.emailstatus,
    mobilestatus: user.mobilestatus,
    weixin: user.weixin,
    weixinnickname: user.weixinnickname,
  };
}

/** The login reply's data: the same for login, sign-up and the fresh-profile request. */
export function loginData(user: User, token: string, origin: string): Rec {
  return {
    uid: user.uid,
    token,
    info: profileOf(user),
    more: { accounts: accountList(user.uid) },
    notify: sampleNotices(origin),
  };
}

/**
 * Narrows the type so that it can index `PROVIDER_ACCOUNTS`; any other string ends as an
 * unsupported login.
 */
function isProvider(t: string): t is Provider {
  return t === 'qq' || t === 'weixin' || t === 'sinaweibo';
}

function login(call: ApiCall): Envelope {
  const p = call.p;
  const type = text(p.type);
  const username = text(p.username);
  // What this holds depends on the type: the password digest for phone and email, the provider's
  // `wire` value for the others.
  const password = text(p.password);
  let user: User | undefined;
  if (type === 'phone' || type === 'email') {
    user = type === 'phone' ? userByMobile(username) : userByEmail(username);
    // An unknown name and a wrong password get the same reply, so the client cannot tell which one
    // failed.
    if (!user || user.passwordDigest !== password) return fail(1102, type === 'phone' ? '手机号或密码错误' : '邮箱或密码错误');
  } else if (isProvider(type)) {
    const account = PROVIDER_ACCOUNTS[type];
    if (username !== account.openid || password !== account.wire) return fail(1131, '授权已失效，请重新授权');
    const uid = linkedUid(type, username);
    if (uid) user = userById(uid);
    else {
      // First login with an unlinked provider account: style 1 brings the phone number and
      // password of an existing user to link to. Without it, error 1132 reports that no phone is
      // linked yet.
      const style = p.loginstyle;
      if (!isRec(style) || Number(style.style) !== 1) return fail(1132, '该账号尚未关联手机号码');
      const owner = userByMobile(text(style.tel));
      if (!owner || owner.passwordDigest !== text(style.psw)) return fail(1102, '手机号或密码错误');
      // Linking waits until the owner's password has matched; later logins then find the user
      // through `linkedUid` and skip this branch.
      linkIdentity(type, username, owner.uid);
      if (type === 'weixin') {
        owner.weixin = username;
        owner.weixinnickname = account.nickname;
      }
      user = owner;
    }
    // Reached when the identity is linked to a uid that `userById` does not find.
    if (!user) return fail(1132, '该账号尚未关联手机号码');
  } else {
    return fail(1101, '不支持的登录方式');
  }
  return ok(loginData(user, issueToken(user.uid), requestOrigin(call.req)));
}

function signup(call: ApiCall): Envelope {
  const mobile = text(call.p.mobile);
  const password = text(call.p.password);
  if (!PHONE.test(mobile)) return fail(8, '请输入正确的手机号码');
  if (userByMobile(mobile)) return fail(8, '该手机号码已注册');
  if (password.length < 6 || password.length > 16) return fail(1125, '密码长度应为6-16位');
  const code = checkSms(mobile, 'register', call.p.mobileverifycode);
  if (!code.ok) return fail(code.code, code.desc);
  const recommender = text(call.p.recommendermobile);
  // The recommender is optional, but one that is given must be registered. This has to come before
  // `createUser`, so that a refused sign-up leaves no user behind.
  if (recommender !== '' && !userByMobile(recommender)) return fail(1126, '推荐人手机号码不存在');
  const user = createUser(mobile, password);
  // Must run before `loginData`, which reads the new user's account list for the reply.
  startFresh(user.uid);
  return ok(loginData(user, issueToken(user.uid), requestOrigin(call.req)));
}

function password(call: ApiCall): Envelope {
  const p = call.p;
  if (p.type === 'change') {
    const user = authUser(call);
    if (isEnvelope(user)) return user;
    if (text(p.oldvalue) !== user.passwordDigest) return fail(1103, '原密码错误');
    // The new value must already be a digest: exactly 32 lowercase hex digits. Uppercase hex is
    // refused, because digests are compared as plain strings at login.
    if (!/^[0-9a-f]{32}$/.test(text(p.newvalue))) return fail(1001, '参数错误');
    user.passwordDigest = text(p.newvalue);
    return ok('登录密码修改成功');
  }
  // The reset needs no login; the code sent to the phone proves ownership instead, so `authUser`
  // is not called here.
  if (p.type === 'mobile') {
    const mobile = text(p.mobile);
    const user = userByMobile(mobile);
    if (!user) return fail(1121, '该手机号码尚未注册');
    const code = checkSms(mobile, 'resetpassword', p.mobileverifycode);
    if (!code.ok) return fail(code.code, code.desc);
    if (!/^[0-9a-f]{32}$/.test(text(p.newvalue))) return fail(1001, '参数错误');
    user.passwordDigest = text(p.newvalue);
    return ok('密码重置成功，请使用新密码登录');
  }
  return fail(1001, '参数错误');
}

function bind(call: ApiCall): Envelope {
  const user = authUser(call);
  if (isEnvelope(user)) return user;
  const p = call.p;
  const type = text(p.type);
  const key = text(p.key);
  const action = text(p.action);
  // A missing or malformed `verifyinfo` becomes an empty object, so the checks below fail with
  // their normal error replies instead of throwing.
  const verify = isRec(p.verifyinfo) ? p.verifyinfo : {};
  if (type === 'mobile') {
    if (!PHONE.test(key)) return fail(1119, '请输入正确的手机号码');
    const other = userByMobile(key);
    // A user may bind their own current number again; only a number held by another uid is
    // refused.
    if (other && other.uid !== user.uid) return fail(1123, '该手机号码已被其他账号绑定');
    const code = checkSms(key, 'bind', verify.verifycode);
    if (!code.ok) return fail(code.code, code.desc);
    user.mobile = key;
    user.mobilestatus = 'verified';
    return ok(action === 'changebind' ? '手机号码更换成功' : '手机号码绑定成功');
  }
  if (type === 'email') {
    if (!EMAIL.test(key)) return fail(1119, '请输入正确的邮箱地址');
    const other = userByEmail(key);
    if (other && other.uid !== user.uid) return fail(1123, '该邮箱已被其他账号绑定');
    // Pending until a verification, which never comes here: the old address stays the login name.
    user.pendingEmail = key;
    user.emailstatus = 'unverified';
    return ok('验证邮件已发送至您的邮箱，请登录邮箱完成验证');
  }
  if (type === 'weixin') {
    const wx = PROVIDER_ACCOUNTS.weixin;
    if (action === 'unbind') {
      // Unbinding is confirmed with the caller's own session token, where binding expects the
      // provider's `wire` value.
      if (text(verify.verifycode) !== call.token) return fail(1131, '授权已失效，请重新授权');
      if (user.weixin === '') return fail(1134, '尚未绑定微信');
      // Has to come before the field is cleared, because the identity to unlink is read from it.
      unlinkIdentity('weixin', user.weixin);
      user.weixin = '';
      user.weixinnickname = '';
      return ok('微信解绑成功');
    }
    if (key !== wx.openid || text(verify.verifycode) !== wx.wire) return fail(1131, '授权已失效，请重新授权');
    if (text(verify.password) !== user.passwordDigest) return fail(1103, '登录密码错误');
    const owner = linkedUid('weixin', key);
    // Being linked to the same user already is fine, so repeating a bind succeeds.
    if (owner && owner !== user.uid) return fail(1133, '该微信已绑定其他账号');
    linkIdentity('weixin', key, user.uid);
    user.weixin = key;
    user.weixinnickname = wx.nickname;
    return ok('微信绑定成功');
  }
  return fail(1001, '参数错误');
}

/**
 * Pages count from 1: page 2 with count 10 gives items 10 to 19. Without a pager object the first
 * ten are given; a page past the end, an empty list or a bad number gives null, never an empty
 * array.
 */
function pageOf<T>(list: T[], pager: unknown): T[] | null {
  const page = isRec(pager) ? Number(pager.page) : 1;
  const count = isRec(pager) ? Number(pager.count) : 10;
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1) return null;
  const slice = list.slice((page - 1) * count, page * count);
  return slice.length > 0 ? slice : null;
}

function messages(call: ApiCall): Envelope {
  const user = authUser(call);
  if (isEnvelope(user)) return user;
  return ok(pageOf(user.messages, call.p.pager));
}

function msgmng(call: ApiCall): Envelope {
  const user = authUser(call);
  if (isEnvelope(user)) return user;
  const pmid = text(call.p.pmid);
  const at = user.messages.findIndex((m) => m.pmid === pmid);
  if (at < 0) return fail(1141, '消息不存在');
  if (call.p.action === 'read') {
    user.messages[at].read = 'yes';
    return ok('已读');
  }
  if (call.p.action === 'delete') {
    // Removes the message from the stored list itself, so later messages move up one place and
    // page boundaries shift.
    user.messages.splice(at, 1);
    return ok('删除成功');
  }
  return fail(1001, '参数错误');
}

// ---------------------------------------------------------------- avatar upload

const avatars = new Map<string, Buffer>();
let nextAvatar = 1;
// Pictures and counter are reset together, so names start again from 1 with no older picture under
// them.
resetters.push(() => {
  avatars.clear();
  nextAvatar = 1;
});

/** The file parts named "imagefile[]" of a multipart body. */
export function imageParts(body: Buffer, contentType: string): Buffer[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    // Each part lies between two boundary markers. The closing marker begins with the same bytes,
    // so it ends the last part; anything after it finds no further marker and is dropped.
    const next = body.indexOf(boundary, at + boundary.length);
    if (next < 0) break;
    const part = body.subarray(at + boundary.length, next);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      // The 4 skips the blank line after the headers, and the 2 drops the line break before the
      // next boundary. Only the header is decoded; the picture stays raw bytes.
      if (/name="imagefile\[\]"/.test(head)) parts.push(part.subarray(split + 4, part.length - 2));
    }
    at = next;
  }
  return parts;
}

function uploadimg(call: ApiCall): Envelope {
  const user = authUser(call);
  if (isEnvelope(user)) return user;
  if (call.req.method !== 'POST') return fail(1001, '请使用表单上传');
  const files = imageParts(call.body, String(call.req.headers['content-type'] ?? ''));
  if (files.length === 0 || files[0].length === 0) return fail(1151, '请选择图片');
  // The counter gives every upload a new name, so the address changes with each picture; earlier
  // pictures stay in the map until a reset.
  const name = `${user.uid}-${nextAvatar++}.jpg`;
  avatars.set(name, files[0]);
  user.headimg = `${requestOrigin(call.req)}/uploads/${name}`;
  return ok(user.headimg);
}

/** Serves uploaded head pictures back. */
export function serveUpload(_req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  // An unknown name is answered with 404 here and still returns true, so the request is not passed
  // on to later handlers.
  const image = avatars.get(url.pathname.slice('/uploads/'.length));
  if (!image) {
    sendText(res, 404, 'not found');
    return true;
  }
  sendText(res, 200, image, 'image/jpeg');
  return true;
}

export const userRoutes: Record<string, ApiHandler> = {
  'user/login': login,
  'user/signup': signup,
  'user/password': password,
  'user/bind': bind,
  'user/uploadimg': uploadimg,
  'user/message': messages,
  'user/msgmng': msgmng,
};
