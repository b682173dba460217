/**
 * Requests of the groups "user" and "misc": login, sign-up, passwords, bindings, SMS codes, the
 * fresh profile, messages and feedback. Loading this module installs the silent re-login.
 */
import { ACCOUNTINFO } from '../state/constants';
import {
  apiAddress,
  codeEquals,
  encodeParams,
  http,
  installRelogin,
  Json2Failure,
  OnFailure,
  JsonFailure,
  readEnvelope,
  ReloginFn,
  serverURL,
  Success,
  TOKEN_IN_PARAMS,
} from './http';
import { log } from '../lib/log';
import { store } from '../state/store';
import type { UserInfoReply } from '../lib/types';
import { digest } from './digest';
import { asLoginRecord, buildUserAgent, LoginRecord, LoginStyle, UserAgentInfo, WeixinMisc } from './loginRecord';
import { currentUid } from './session';
import { listOrNull, text } from './replyData';
import { asUserInfoReply, isUserInfo } from './startRequests';

export type TextFailureCallback = OnFailure<JsonFailure>;
export type ReplyFailureCallback = OnFailure<Json2Failure>;

/** What "user/login" sends, in the server's key order; saved whole as the login record. */
export interface LoginParams {
  type: LoginRecord['type'];
  username: string;
  password: string;
  misc?: WeixinMisc;
  nickname: string;
  avatar: string;
  useragent: UserAgentInfo;
  loginstyle?: LoginStyle;
}

/** A login's failure; with error code 1132 (identity not linked yet) it also gets the parameters sent. */
export type LoginFailureCallback = (failure: Json2Failure, sent?: LoginParams) => void;

/**
 * Which credentials of a record are already in wire form. `true` (a replay of the stored
 * record): nothing is digested. `false`: both were typed. The phone linking passes
 * `{ password: true, psw: false }` for a handed-back record with a typed phone password.
 */
export type DigestedFlag = boolean | { password: boolean; psw: boolean };

// The start makes these two itself; they stay part of this group.
export { asUserInfoReply, userinfoData } from './startRequests';

/** The parameters of a login, in the server's key order; pure apart from the device description. */
export function loginParams(record: LoginRecord, digested: DigestedFlag, useragent: UserAgentInfo): LoginParams {
  const passwordDone = digested === true || (typeof digested === 'object' && digested.password);
  const pswDone = digested === true || (typeof digested === 'object' && digested.psw);
  // WeChat's access token travels as it is; every other credential as its digest, once.
  const password = record.type === 'weixin' || passwordDone ? record.password : digest(record.password);
  const params: LoginParams = { type: record.type, username: record.username, password } as LoginParams;
  if (record.type === 'weixin') params.misc = record.misc;
  params.nickname = record.nickname;
  params.avatar = record.avatar;
  params.useragent = useragent;
  if (record.loginstyle) {
    const s = record.loginstyle;
    params.loginstyle = { style: s.style, tel: s.tel, psw: pswDone ? s.psw : digest(s.psw), sms: s.sms };
  }
  return params;
}

/**
 * Runs a success callback that waits for a save: what it raises still reaches the failure
 * callback, as in the HTTP layer, instead of being lost in the save's promise.
 */
function settle(run: () => void, onFailure: (error: Error, cause: 'callback') => void): void {
  try {
    run();
  } catch (e) {
    log.error('user request: success callback failed', e instanceof Error ? e.name : 'error');
    try {
      onFailure(e instanceof Error ? e : new Error(String(e)), 'callback');
    } catch {
      log.error('user request: failure callback failed');
    }
  }
}

function saveRecordThen(record: LoginParams, then: () => void): void {
  // A failed save must not leave the screen waiting: the login itself has succeeded.
  store.storage.save(ACCOUNTINFO, record).then(then, (e: unknown) => {
    log.error('login: saving the login record failed', e instanceof Error ? e.name : 'error');
    then();
  });
}

interface LoginOptions {
  /** the silent re-login's own request: no re-login of its own, no toast */
  asRelogin?: boolean;
}

function loginRequest(
  record: LoginRecord,
  onSuccess: Success<UserInfoReply>,
  onFailure: LoginFailureCallback,
  digested: DigestedFlag,
  options: LoginOptions,
): void {
  const sent = loginParams(record, digested, buildUserAgent(store.channel ?? '', store.pushtoken));
  http.getJSON2(
    apiAddress('user/login', sent),
    (reply) => {
      const info = asUserInfoReply(reply);
      if (!info) throw new Error('login reply without uid or token');
      store.userInfo = info;
      saveRecordThen(sent, () => settle(() => onSuccess(info), (e) => onFailure(e)));
    },
    (failure) => {
      const reply = readEnvelope(failure);
      if (reply && codeEquals(reply.status.error_code, 1132)) onFailure(reply, sent);
      else onFailure(failure);
    },
    { asRelogin: options.asRelogin === true, accepts: isUserInfo },
  );
}

/**
 * "user/login". On success the reply becomes the store's login reply, the parameters as sent
 * are saved under "accountinfo", then `onSuccess` runs. Emits no event.
 */
export function userlogin(
  record: LoginRecord,
  onSuccess: Success<UserInfoReply>,
  onFailure: LoginFailureCallback,
  digested: DigestedFlag = false,
): void {
  loginRequest(record, onSuccess, onFailure, digested, {});
}

/**
 * "user/signup": the password travels as typed. On success the saved record is the one a phone
 * login with the same mobile and password sends, so the re-login replays it.
 */
export function signup(
  record: LoginRecord,
  mobile: string,
  password: string,
  mobileverifycode: string,
  recommendermobile: string,
  onSuccess: Success<UserInfoReply>,
  onFailure: ReplyFailureCallback,
): void {
  void record; // a provider record handed back by a failed login does not change what is sent or kept
  const params = { mobile, password, mobileverifycode, recommendermobile };
  http.getJSON2(
    apiAddress('user/signup', params),
    (reply) => {
      const info = asUserInfoReply(reply);
      if (!info) throw new Error('sign-up reply without uid or token');
      store.userInfo = info;
      const phoneRecord: LoginRecord = { type: 'phone', username: mobile, password, nickname: '', avatar: '' };
      saveRecordThen(loginParams(phoneRecord, false, buildUserAgent(store.channel ?? '', store.pushtoken)), () =>
        settle(() => onSuccess(info), onFailure),
      );
    },
    onFailure,
    { accepts: isUserInfo },
  );
}

/** Rewrites the stored record by `change`, then runs `done` whatever the storage answers. */
function updateRecordThen(change: (record: LoginRecord) => LoginRecord, what: string, done: () => void): void {
  store.storage.load(ACCOUNTINFO).then(
    (stored) => {
      const record = asLoginRecord(stored);
      if (!record) return done();
      const next = change(record);
      if (next === record) return done();
      store.storage.save(ACCOUNTINFO, next).then(done, () => {
        log.error(`${what}: updating the login record failed`);
        done();
      });
    },
    () => done(),
  );
}

/** The stored record with its password changed to the digest of a new login password. */
export function withNewPassword(record: LoginRecord, newPassword: string): LoginRecord {
  const next: LoginRecord = { ...record };
  if (record.type === 'phone' || record.type === 'email') next.password = digest(newPassword);
  if (record.loginstyle) next.loginstyle = { ...record.loginstyle, psw: digest(newPassword) };
  return next;
}

/** "user/password" change; on success the stored record takes the new password's digest. */
export function changePsd(oldPassword: string, newPassword: string, onSuccess: Success, onFailure: ReplyFailureCallback): void {
  const params = {
    uid: currentUid(),
    type: 'change',
    oldvalue: digest(oldPassword),
    newvalue: digest(newPassword),
    token: TOKEN_IN_PARAMS,
  };
  http.getJSON2(
    apiAddress('user/password', params, { token: true }),
    (reply) => {
      const done = () => settle(() => onSuccess(reply), onFailure);
      updateRecordThen((record) => withNewPassword(record, newPassword), 'password change', done);
    },
    onFailure,
    { accepts: text },
  );
}

/** "user/password" recovery by SMS code, logged out. */
export function backPsd(newPassword: string, mobile: string, mobileverifycode: string, onSuccess: Success, onFailure: TextFailureCallback): void {
  const params = { type: 'mobile', newvalue: digest(newPassword), mobile, mobileverifycode };
  http.getJSON(apiAddress('user/password', params), onSuccess, onFailure, { accepts: text });
}

/** The stored record after the account's phone moved to `mobile`: a phone login takes the new number. */
export function withNewMobile(record: LoginRecord, mobile: string): LoginRecord {
  return record.type === 'phone' ? { ...record, username: mobile } : record;
}

/**
 * "user/bind" of a phone (SMS code, empty password) or a WeChat account (access token, typed
 * password). A phone bound or moved becomes the stored phone record's account before `onSuccess`,
 * so the silent re-login replays the number the server now knows.
 */
export function bindAction(
  type: string,
  verifycode: string,
  key: string,
  action: string,
  password: string,
  onSuccess: Success,
  onFailure: ReplyFailureCallback,
): void {
  const params = { uid: currentUid(), type, key, action, verifyinfo: { verifycode, password: digest(password) } };
  http.getJSON2(
    apiAddress('user/bind', params, { token: true }),
    (reply) => {
      const done = () => settle(() => onSuccess(reply), onFailure);
      if (type !== 'mobile') return done();
      updateRecordThen((record) => withNewMobile(record, key), 'phone binding', done);
    },
    onFailure,
    { accepts: text },
  );
}

/** "user/bind" of an e-mail address. */
export function bindEmail(type: string, key: string, action: string, onSuccess: Success, onFailure: ReplyFailureCallback): void {
  const params = { uid: currentUid(), type, key, action };
  http.getJSON2(apiAddress('user/bind', params, { token: true }), onSuccess, onFailure, { accepts: text });
}

/** "user/message": one page of the message list; `data` null ends it. */
export function getMessage(type: string, page: number, count: number, onSuccess: Success, onFailure: TextFailureCallback): void {
  const params = { uid: currentUid(), type, pager: { page, count } };
  http.getJSON(apiAddress('user/message', params, { token: true }), onSuccess, onFailure, { accepts: listOrNull });
}

/** "user/msgmng": mark read or delete; a failure goes to the log only. */
export function MsgManager(pmid: string | number, type: string, action: string, onSuccess: Success): void {
  const params = { uid: currentUid(), type, pmid, action };
  http.getJSON(
    apiAddress('user/msgmng', params, { token: true }),
    onSuccess,
    (failure) => log.warn('message management failed', typeof failure === 'string' ? failure : 'offline'),
    { accepts: text },
  );
}

/** The feedback form on the legacy endpoint; with no `title` the parameters carry none. */
export function submitFeedBack(title: string | undefined, message: string, contact: string, onSuccess: Success, onFailure: TextFailureCallback): void {
  const params = { uid: currentUid(), title, message, contact };
  http.getJSON(`${serverURL()}mod=user&action=fellback&token={token}&p=${encodeParams(params)}`, onSuccess, onFailure, { accepts: text });
}

/** "misc/mobileverify": send an SMS code; error 1120 means one was sent recently. */
export function smsPhoneCode(mobile: string, type: string, sender: string, onSuccess: Success, onFailure: ReplyFailureCallback): void {
  const params = { mobile, type, sender };
  http.getJSON2(apiAddress('misc/mobileverify', params), onSuccess, onFailure, { accepts: text });
}

/** The silent re-login: replay the stored record exactly as it was sent. */
export const relogin: ReloginFn = (done) => {
  store.storage.load(ACCOUNTINFO).then(
    (stored) => {
      const record = asLoginRecord(stored);
      if (!record) {
        done({ ok: false, failure: new Error('stored login record unreadable'), noRecord: true });
        return;
      }
      loginRequest(
        record,
        () => done({ ok: true }),
        (failure) => done({ ok: false, failure }),
        true,
        { asRelogin: true },
      );
    },
    // Missing, or there but unreadable: either way nothing to log in with.
    (e: unknown) => done({ ok: false, failure: e instanceof Error ? e : new Error('no login record'), noRecord: true }),
  );
};

installRelogin(relogin);
