/**
 * Balance sync with linked institutions, as the stand-in plays the institutions: a four-digit
 * captcha per user and institution, drawn in a picture whose address carries no query of its own
 * and told by the test hook "captchaCode"; institutions whose login form has an SMS row text a
 * code to the user's phone (the test hook "smsCode", type "accountsync") before the first sync of
 * a login, and the account is listed with a non-empty `connectinfo.smscode` until it arrives. A
 * completed sync sets the account's balance. The institution password is never kept: the kept
 * `connectinfo` holds the login name and the two codes only.
 */
import { createHash, randomBytes } from 'node:crypto';

import { institutionOf, readAccounts, syncs } from '../../src/config/accounts';
import { accountsDocument } from '../../src/config/accounts.data';
import { extraHooks, resetters } from '../testHooks';
import { checkSms, sendSms, userById, userByMobile } from './users';

type Rec = Record<string, unknown>;

/** The SMS type of an institution's code, for the SMS hook. */
export const SYNC_SMS_TYPE = 'accountsync';
/** What the list shows in `connectinfo.smscode` while the institution waits for its code. */
const AWAITING = '1';

/** The code of each user's and institution's newest captcha. */
const captchas = new Map<string, { code: string; picture: string }>();
/** The code each picture draws. */
const pictures = new Map<string, string>();

resetters.push(() => {
  captchas.clear();
  pictures.clear();
});

const keyOf = (uid: string, acctype: string) => `${uid}:${acctype}`;

let catalogue: ReturnType<typeof readAccounts> | undefined;
function institution(acctype: string) {
  catalogue ??= readAccounts(accountsDocument({ web: '', conf: '' }));
  return institutionOf(catalogue, acctype);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A new captcha for the user at the institution; the old one is spent. Gives the picture's name. */
export function issueCaptcha(uid: string, acctype: string): string {
  const key = keyOf(uid, acctype);
  const old = captchas.get(key);
  if (old) pictures.delete(old.picture);
  const code = String(randomBytes(2).readUInt16BE(0) % 10000).padStart(4, '0');
  const picture = randomBytes(12).toString('hex');
  captchas.set(key, { code, picture });
  pictures.set(picture, code);
  return picture;
}

/** The picture of a captcha, or nothing for a name that was never issued or is spent. */
export function captchaPicture(picture: string): string | undefined {
  const code = pictures.get(picture);
  if (code === undefined) return undefined;
  const digits = [...code]
    .map((d, i) => `<text x="${16 + i * 23}" y="${28 + (i % 2 ? -3 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${16 + i * 23} 24)">${d}</text>`)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40" fill="#eef2f7"/>' +
    '<path d="M4 30 C30 8 60 38 96 12" stroke="#9fb3d1" stroke-width="1.5" fill="none"/>' +
    `<g font-size="24" font-family="monospace" font-weight="bold" fill="#2b4a7a" text-anchor="middle">${digits}</g></svg>`
  );
}

/** A balance the institution reports, the same for the same login. */
export function syncedBalance(acctype: string, loginname: string): string {
  const n = createHash('md5').update(`${acctype}:${loginname}`).digest().readUInt32BE(0);
  return ((100_000 + (n % 9_900_000)) / 100).toFixed(2);
}

export type LinkOutcome =
  | { ok: true; message: string; connectinfo: Rec; cash?: string }
  | { ok: false; code: number; desc: string };

/** An account that the institution lists as waiting for the SMS code of the login sent (if any). */
export function awaitsSms(account: Rec, sent?: unknown): boolean {
  const info = account.connectinfo;
  if (typeof info !== 'object' || info === null || text((info as Rec).smscode) === '') return false;
  const loginname = typeof sent === 'object' && sent !== null ? text((sent as Rec).loginname) : '';
  return loginname === '' || loginname === text((info as Rec).loginname);
}

/**
 * One linked submission for an account at `acctype`: `kept` is the account's kept `connectinfo`
 * (none for a new account), `sent` the one the app sent. An empty login name keeps the kept one.
 */
export function linkAccount(uid: string, acctype: string, kept: unknown, sent: unknown): LinkOutcome {
  const option = institution(acctype);
  if (!option || !syncs(option)) return { ok: false, code: 1001, desc: '该机构暂不支持自动同步' };
  const keptInfo: Rec = typeof kept === 'object' && kept !== null ? (kept as Rec) : {};
  const sentInfo: Rec = typeof sent === 'object' && sent !== null ? (sent as Rec) : {};
  const loginname = text(sentInfo.loginname) || text(keptInfo.loginname);
  if (loginname === '') return { ok: false, code: 1001, desc: `请填写${option.more?.loginname?.title ?? '登录名'}` };
  const mobile = userById(uid)?.mobile ?? '';
  const waiting = text(keptInfo.smscode) !== '';
  const sms = text(sentInfo.smscode);

  if (waiting && sms !== '') {
    const checked = checkSms(mobile, SYNC_SMS_TYPE, sms);
    if (!checked.ok) return checked;
    return completed(acctype, loginname);
  }

  const key = keyOf(uid, acctype);
  const issued = captchas.get(key);
  if (!issued || text(sentInfo.code) !== issued.code) return { ok: false, code: 1130, desc: '验证码错误' };
  captchas.delete(key);
  pictures.delete(issued.picture);

  // A login the institution has not met yet (or still waits on) must confirm it by SMS.
  const confirmedLogin = !waiting && text(keptInfo.loginname) === loginname;
  if (option.more?.smscode !== undefined && !confirmedLogin) {
    // A code sent a moment ago is still good; the institution does not send another then.
    sendSms(mobile, SYNC_SMS_TYPE);
    return { ok: true, message: '短信验证码已发送', connectinfo: { loginname, code: '', smscode: AWAITING } };
  }
  return completed(acctype, loginname);
}

function completed(acctype: string, loginname: string): LinkOutcome {
  return { ok: true, message: '同步成功', connectinfo: { loginname, code: '', smscode: '' }, cash: syncedBalance(acctype, loginname) };
}

/** Writes a successful submission into the kept account. */
export function applyLink(account: Rec, linked: Extract<LinkOutcome, { ok: true }>): void {
  account.connect = 'yes';
  account.connectinfo = linked.connectinfo;
  if (linked.cash !== undefined) account.cash = linked.cash;
}

/** The code of the newest captcha of a user (by uid or mobile) at an institution. */
extraHooks.captchaCode = (body) => {
  const uid = text(body.uid) || userByMobile(text(body.mobile))?.uid || '';
  return { code: captchas.get(keyOf(uid, text(body.acctype)))?.code ?? null };
};
