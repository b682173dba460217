/**
 * The stand-in's "misc/mobileverify" and "misc/userinfo", and the legacy feedback endpoint.
 * ("misc/search" lives with the documents.)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiCall, ApiHandler, Envelope, fail, hooks, ok, sendJson } from '../kit';
import { maskMobile } from '../smsGateway';
import { authUser, isEnvelope, sendSms, uidOfToken, userByMobile } from '../state/users';
import { resetters } from '../testHooks';
import { loginData, requestOrigin } from './user';

/**
 * Turns a request value into a string: a JSON number becomes its decimal digits, and anything else
 * that is not a string becomes '', which the checks that follow then refuse or treat as absent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const PHONE = /^1\d{10}$/;
const SMS_TYPES = new Set(['register', 'resetpassword', 'bind', 'changebankmobile']);

function mobileverify(call: ApiCall): Envelope {
  const mobile = text(call.p.mobile);
  const type = text(call.p.type);
  // Format and type are checked before the account lookup, so a malformed number is answered with
  // 1119 whatever its type says.
  if (!PHONE.test(mobile)) return fail(1119, '请输入正确的手机号码');
  if (!SMS_TYPES.has(type)) return fail(1001, '参数错误');
  const owner = userByMobile(mobile);
  // The three ownership rules: register and bind need a number without an account, resetpassword
  // needs one with an account. changebankmobile passes in either case.
  if (type === 'register' && owner) return fail(8, '该手机号码已注册，请直接登录');
  if (type === 'resetpassword' && !owner) return fail(1121, '该手机号码尚未注册');
  if (type === 'bind' && owner) return fail(1123, '该手机号码已被其他账号绑定');
  const sent = sendSms(mobile, type);
  if (!sent.ok) return fail(sent.code, sent.desc);
  return ok(`验证码已发送至${maskMobile(mobile)}`);
}

function userinfo(call: ApiCall): Envelope {
  const user = authUser(call);
  // authUser gives either the user or a finished error reply, and the error reply goes out
  // unchanged.
  if (isEnvelope(user)) return user;
  return ok(loginData(user, call.token, requestOrigin(call.req)));
}

export const miscRoutes: Record<string, ApiHandler> = {
  'misc/mobileverify': mobileverify,
  'misc/userinfo': userinfo,
};

// ---------------------------------------------------------------- legacy endpoint

export interface Feedback {
  uid: string;
  title: string;
  message: string;
  contact: string;
}

/** Feedback received, newest last; read by tests. */
export const feedbacks: Feedback[] = [];
// Empties the array in place, so modules that imported feedbacks keep looking at the live list.
resetters.push(() => {
  feedbacks.length = 0;
});

/**
 * A missing p becomes '', which JSON.parse throws on, so it ends as {} like broken JSON does.
 * Arrays, null and bare values also give {}, so the caller can read fields without further checks.
 */
function parseP(raw: string | null): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(raw ?? '');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function feedback(url: URL): Envelope {
  const q = url.searchParams;
  if (q.get('mod') !== 'user' || q.get('action') !== 'fellback') return fail(404, '未知接口');
  const p = parseP(q.get('p'));
  // The parsed p is attached to the newest log entry only if that entry has this request's path,
  // which leaves entries of other paths alone.
  const last = hooks.log[hooks.log.length - 1];
  if (last && last.path === url.pathname) last.p = p;
  const uid = text(p.uid);
  // A feedback sent for a user must come with that user's valid token; a logged-out one needs none.
  if (uid !== '' && uidOfToken(q.get('token') ?? '') !== uid) return fail(9, '登录已过期，请重新登录');
  const message = text(p.message).trim();
  if (message === '') return fail(1161, '请输入反馈内容');
  feedbacks.push({ uid, title: text(p.title), message, contact: text(p.contact) });
  return ok('感谢您的反馈，我们会尽快处理');
}

export function serveLegacy(_req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  // The route table matches by prefix, so a longer path such as "/tovanti.php/x" also arrives here
  // and is declined.
  if (url.pathname !== '/tovanti.php') return false;
  sendJson(res, 200, feedback(url));
  return true;
}
