/**
 * Account opening and bank cards, one record per user: the identity on file, the cards of the
 * fund account (paytype 0) and of the cash account (paytype 1), the transaction password's
 * digest, and the SMS steps in progress.
 */
import { createHash, randomInt } from 'node:crypto';

import { cashBankOptions } from '../../src/config/banks';
import { cpDocument } from '../../src/config/banks.data';
import { deliverSms } from '../smsGateway';
import { extraHooks, resetters } from '../testHooks';

/**
 * The five named fields are known strings; others such as mastercard and bankstatus are typed
 * unknown, so compare them strictly with a number.
 */
export type Card = Record<string, unknown> & { bid: string; bankcode: string; bankname: string; bankcardno: string; mobile: string };

/**
 * An action waiting for its SMS code. The whole effect sits in `apply`, so nothing in the user's
 * record changes until the code is confirmed.
 */
interface Pending {
  serial: string;
  code: string;
  mobile: string;
  apply: () => void;
}

/**
 * The index into `cards` is the paytype, 0 for the fund account and 1 for the cash account.
 * idname, idcard and tradePassword are set together at the first confirmed opening, and a present
 * idname is what counts as identity on file.
 */
interface Opening {
  idname?: string;
  idcard?: string;
  speciallyuid: string;
  cards: [Card[], Card[]];
  tradePassword?: string;
  pending: Map<string, Pending>;
}

const byUser = new Map<string, Opening>();
/**
 * Shared by all users and started above the sample cards' 2001 to 2005, so a bid names one card. A
 * number is used up even when the card is then refused or its code is not confirmed.
 */
let nextBid = 3001;
let nextSerial = 880001;

/**
 * Needed for the sample password alone: requests carry the digest already, and it is stored and
 * compared as sent.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/** The sample users' transaction password. */
export const SAMPLE_TRADE_PASSWORD = '123456';

// The counters restart with the records, so a repeated test sees the same bids and serials.
resetters.push(() => {
  byUser.clear();
  nextBid = 3001;
  nextSerial = 880001;
});

/**
 * `more` is spread last so that it can override the defaults, as with the bankstatus of 2003.
 */
const card = (bid: string, bankcode: string, bankname: string, bankcardno: string, mobile: string, mastercard: number, more: Partial<Card> = {}): Card => ({
  bid,
  bankcode,
  bankname,
  bankcardno,
  mobile,
  mastercard,
  bankstatus: 1,
  bankprovince: '',
  bankcity: '',
  bankbranch: '',
  ...more,
});

/** Sample users' openings: 10001 has both accounts, 10002 only the fund account; others none. */
function sample(uid: string): Opening | null {
  // Built anew on each call, so changes made to a sample user's cards are gone after a reset.
  if (uid === '10001') {
    return {
      idname: '张伟',
      idcard: '110105198806152315',
      speciallyuid: 'no',
      cards: [
        [card('2001', 'u07', '招商银行', '6225880212348821', '13800138000', 1)],
        [
          card('2002', 'b07', '招商银行', '6214830112345566', '13800138000', 1, { bankprovince: '广东省', bankcity: '深圳市', bankbranch: '招商银行深圳分行营业部' }),
          card('2003', 'b04', '建设银行', '6217000010023456789', '13800138000', 0, { bankstatus: 2, bankprovince: '北京市', bankcity: '北京市' }),
          card('2005', 'b11', '兴业银行', '6229090112347788', '13800138000', 0),
        ],
      ],
      tradePassword: md5(SAMPLE_TRADE_PASSWORD),
      pending: new Map(),
    };
  }
  // The identity is on file but the cash list is empty, so this user can open the cash account
  // without sending name, ID number or password.
  if (uid === '10002') {
    return {
      idname: '李娜',
      idcard: '310104199203084426',
      speciallyuid: 'yes',
      cards: [[card('2004', 'u01', '工商银行', '6222021001123456789', '13912345678', 1)], []],
      tradePassword: md5(SAMPLE_TRADE_PASSWORD),
      pending: new Map(),
    };
  }
  return null;
}

/**
 * Creates the record at first use, from the sample or empty, and then returns that same object.
 * Callers change it in place and have nothing to write back.
 */
function stateOf(uid: string): Opening {
  let s = byUser.get(uid);
  if (!s) {
    s = sample(uid) ?? { speciallyuid: 'no', cards: [[], []], pending: new Map() };
    byUser.set(uid, s);
  }
  return s;
}

export type Outcome<T = string> = { ok: true; data: T } | { ok: false; code: number | string; desc: string };

/**
 * `false as const` keeps the literal type, which lets callers tell the two sides of Outcome apart
 * by `ok`.
 */
const fail = (code: number | string, desc: string) => ({ ok: false as const, code, desc });

/** The reply of the opening query: identity (when on file), then the two accounts' cards. */
export function openStatus(uid: string): Record<string, unknown> {
  const s = stateOf(uid);
  const out: Record<string, unknown> = {};
  if (s.idname) {
    out.idname = s.idname;
    out.idcard = s.idcard;
  }
  out.speciallyuid = s.speciallyuid;
  // Both paytypes are listed even when they have no cards. The cards are copied, so changing the
  // reply leaves the record alone.
  out.payments = [
    { paytype: 0, bankcards: s.cards[0].map((c) => ({ ...c })) },
    { paytype: 1, bankcards: s.cards[1].map((c) => ({ ...c })) },
  ];
  return out;
}

export function checkTradePassword(uid: string, digest: unknown): Outcome<null> {
  const s = stateOf(uid);
  // Must come before the comparison: with no password set, a missing digest would equal it and
  // pass.
  if (!s.tradePassword) return fail('51601', '您尚未开户，请先开户');
  if (digest !== s.tradePassword) return fail('5610', '交易密码错误，请重新输入');
  return { ok: true, data: null };
}

/**
 * Judged by the cards alone: once the last card is unbound, the account counts as not opened and
 * can be opened again.
 */
export function isOpened(uid: string, paytype: 0 | 1): boolean {
  return stateOf(uid).cards[paytype].length > 0;
}

/**
 * Gives the live list, unlike openStatus, so a caller's changes to it or its cards reach the
 * record.
 */
export function cardsOf(uid: string, paytype: 0 | 1): Card[] {
  return stateOf(uid).cards[paytype];
}

/** Issuer prefixes of the fund account's cards, which come without a bank. */
const BIN: [string, string, string][] = [
  ['622588', 'u07', '招商银行'],
  ['621483', 'u07', '招商银行'],
  ['622202', 'u01', '工商银行'],
  ['621700', 'u04', '建设银行'],
  ['621226', 'u01', '工商银行'],
  ['622848', 'u02', '农业银行'],
  ['621661', 'u03', '中国银行'],
  ['622262', 'u05', '交通银行'],
  ['621799', 'u24', '邮储银行'],
];

/** The cash account's bank keys and the codes its cards come back with: the app's own "cp" copy. */
let cashBanks: Map<string, [string, string]> | undefined;

function cashBank(key: unknown): [string, string] | undefined {
  // Built at first use and kept across resets, as it comes from configuration and not from user
  // state.
  cashBanks ??= new Map(cashBankOptions(cpDocument()).map((b) => [b.bankcode, [b.other, b.name]]));
  return typeof key === 'string' ? cashBanks.get(key) : undefined;
}

function paytypeOf(v: unknown): 0 | 1 | null {
  const n = Number(v);
  // The empty text is ruled out by itself because Number('') is 0 and would pass for the fund
  // account.
  return v !== '' && (n === 0 || n === 1) ? n : null;
}

/**
 * Builds a card from the first entry of the list sent, or returns the refusal as a text; callers
 * tell the two apart by typeof. The card is not bound yet: that is left to addCard.
 */
function cardFrom(paytype: 0 | 1, raw: unknown, mobile: string): Card | string {
  const list = Array.isArray(raw) ? raw : [];
  const c = list[0];
  if (typeof c !== 'object' || c === null) return '请填写银行卡信息';
  const rec = c as Record<string, unknown>;
  const no = typeof rec.bankcardno === 'string' ? rec.bankcardno.replace(/\s+/g, '') : '';
  if (!/^\d{16,19}$/.test(no)) return '请输入正确的银行卡号';
  let bank: [string, string] | undefined;
  if (paytype === 1) {
    bank = cashBank(rec.bankcode);
    if (!bank) return '请选择银行卡机构';
  } else {
    // The bank follows from the number's first six digits: 6225880212348821 starts with 622588 and
    // gives u07. An unlisted prefix falls back to u26, so a fund card is not refused for its bank.
    const hit = BIN.find(([prefix]) => no.startsWith(prefix));
    bank = hit ? [hit[1], hit[2]] : ['u26', '平安银行'];
  }
  return { bid: String(nextBid++), bankcode: bank[0], bankname: bank[1], bankcardno: no, mobile, mastercard: 0, bankstatus: 1, bankprovince: '', bankcity: '', bankbranch: '' };
}

function startSms(s: Opening, mobile: string, apply: () => void): string {
  const serial = `SN${nextSerial++}`;
  // Padded to six digits, so a drawn 42 is sent as "000042"; the code is compared as text, zeros
  // included.
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  s.pending.set(serial, { serial, code, mobile, apply });
  deliverSms(mobile, code, 'bank');
  return serial;
}

function addCard(s: Opening, paytype: 0 | 1, card: Card): void {
  // The first card of an account becomes its main card. This is decided on confirmation, not on
  // request, because the list may have changed in between.
  card.mastercard = s.cards[paytype].length === 0 ? 1 : 0;
  s.cards[paytype].push(card);
}

const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

/**
 * Checks the request and starts the SMS step; identity, password and card are written when
 * confirmSms runs the callback.
 */
export function open(uid: string, p: Record<string, unknown>): Outcome {
  const s = stateOf(uid);
  const paytype = paytypeOf(p.paytype);
  if (paytype === null) return fail(1001, '参数错误');
  if (s.cards[paytype].length > 0) return fail(51603, '该账户已开通');
  if (!isMobile(p.mobile)) return fail(1001, '请输入正确的手机号码');
  // With an identity on file, the name, ID number and password in the request are ignored, so a
  // second account needs just a card and a phone.
  const onFile = Boolean(s.idname);
  const idname = typeof p.idname === 'string' ? p.idname.trim() : '';
  const idcard = typeof p.idcard === 'string' ? p.idcard.trim() : '';
  const password = typeof p.password === 'string' ? p.password : '';
  if (!onFile) {
    if (idname === '') return fail(1001, '请输入真实姓名');
    if (!/^\d{17}[\dXx]$/.test(idcard)) return fail(1001, '请输入正确的身份证号码');
    if (!/^[0-9a-f]{32}$/.test(password)) return fail(1001, '请设置交易密码');
  }
  const card = cardFrom(paytype, p.bankcards, p.mobile);
  if (typeof card === 'string') return fail(1001, card);
  return {
    ok: true,
    data: startSms(s, p.mobile, () => {
      // Checked again because a fund and a cash opening may both be waiting; the first one
      // confirmed sets the identity and the later one must not replace it.
      if (!s.idname) {
        s.idname = idname;
        // Stored in upper case because resetTradePassword compares against the upper-cased input,
        // so a final "x" matches too.
        s.idcard = idcard.toUpperCase();
        s.tradePassword = password;
      }
      addCard(s, paytype, card);
    }),
  };
}

export function addBankCard(uid: string, p: Record<string, unknown>): Outcome {
  const s = stateOf(uid);
  const paytype = paytypeOf(p.paytype);
  if (paytype === null) return fail(1001, '参数错误');
  if (!s.idname) return fail(paytype === 0 ? '51601' : '51602', '您尚未开户，请先开户');
  if (!isMobile(p.mobile)) return fail(1001, '请输入正确的手机号码');
  const card = cardFrom(paytype, p.bankcards, p.mobile);
  if (typeof card === 'string') return fail(1001, card);
  // Looks within one account, so the same card number may be bound once to each.
  if (s.cards[paytype].some((c) => c.bankcardno === card.bankcardno)) return fail(51604, '该银行卡已绑定');
  return { ok: true, data: startSms(s, p.mobile, () => addCard(s, paytype, card)) };
}

/** The second step of an SMS-confirmed action: the serial and the code that was "sent". */
export function confirmSms(uid: string, serial: unknown, code: unknown): Outcome<null> {
  const s = stateOf(uid);
  const pending = typeof serial === 'string' ? s.pending.get(serial) : undefined;
  if (!pending) return fail(1122, '验证码已失效，请重新获取');
  // A wrong code leaves the step in place, so the user can try again with the same serial.
  if (code !== pending.code) return fail(1121, '验证码错误');
  // Removed before the action runs, so a serial works once.
  s.pending.delete(pending.serial);
  pending.apply();
  return { ok: true, data: null };
}

/** `withdrawable` gives a cash card's withdrawable amount; a card that still holds money stays bound. */
export function unbindCard(uid: string, p: Record<string, unknown>, withdrawable: (bid: string) => number): Outcome {
  const pw = checkTradePassword(uid, p.password);
  if (!pw.ok) return pw;
  const s = stateOf(uid);
  // A missing or unreadable paytype means the cash account here, where open and addBankCard refuse
  // it.
  const paytype = paytypeOf(p.paytype) ?? 1;
  const at = s.cards[paytype].findIndex((c) => c.bid === String(p.bid));
  if (at < 0) return fail(1003, '银行卡不存在');
  if (paytype === 1 && withdrawable(s.cards[1][at].bid) > 0) return fail(51413, '该卡仍有可提现金额，请先提现后再解绑');
  const [removed] = s.cards[paytype].splice(at, 1);
  // When the main card goes, the first one left takes over: with 2002 removed, 2003 becomes the
  // main card of user 10001.
  if (removed.mastercard === 1 && s.cards[paytype].length > 0) s.cards[paytype][0].mastercard = 1;
  return { ok: true, data: '银行卡解绑成功' };
}

export function changeTradePassword(uid: string, p: Record<string, unknown>): Outcome {
  const s = stateOf(uid);
  if (!s.tradePassword) return fail('51601', '您尚未开户，请先开户');
  if (p.oldpassword !== s.tradePassword) return fail('5610', '原交易密码错误');
  if (typeof p.password !== 'string' || !/^[0-9a-f]{32}$/.test(p.password)) return fail(1001, '参数错误');
  s.tradePassword = p.password;
  return { ok: true, data: '交易密码修改成功' };
}

/** `smsCheck` runs once the identity matches, so a wrong ID number does not use up the code. */
export function resetTradePassword(uid: string, p: Record<string, unknown>, smsCheck: () => Outcome<null>): Outcome {
  const s = stateOf(uid);
  if (!s.idcard) return fail('51601', '您尚未开户，请先开户');
  if (typeof p.idcard !== 'string' || p.idcard.toUpperCase() !== s.idcard) return fail(1005, '身份证号码与开户信息不符');
  // The digest's form is checked before smsCheck for the same reason as the identity: a malformed
  // password must not use up the code.
  if (typeof p.password !== 'string' || !/^[0-9a-f]{32}$/.test(p.password)) return fail(1001, '参数错误');
  const sms = smsCheck();
  if (!sms.ok) return sms;
  s.tradePassword = p.password;
  return { ok: true, data: '交易密码重置成功' };
}

/**
 * The change of a cash card's reserved phone: "frist", "second", "third", or "again" then "third".
 * `smsCheck` confirms the code that "misc/mobileverify" sent to the new number for "second".
 */
export function changeCardPhone(uid: string, p: Record<string, unknown>, smsCheck: (mobile: string, code: unknown) => Outcome<null>): Outcome<unknown> {
  const s = stateOf(uid);
  const action = p.action;
  const verify = typeof p.verify === 'object' && p.verify !== null ? (p.verify as Record<string, unknown>) : {};
  // Stores nothing, which is why "second" checks the password again.
  if (action === 'frist') {
    const pw = checkTradePassword(uid, p.password);
    return pw.ok ? { ok: true, data: '验证成功' } : pw;
  }
  const card = s.cards[1].find((c) => c.bid === String(verify.bid));
  if (!card) return fail(1003, '银行卡不存在');
  if (!isMobile(verify.mobile)) return fail(1001, '请输入正确的手机号码');
  const mobile = verify.mobile;
  if (action === 'second' || action === 'again') {
    if (action === 'second') {
      const pw = checkTradePassword(uid, p.password);
      if (!pw.ok) return pw;
      if (typeof verify.verifycode !== 'string' || verify.verifycode === '') return fail(1121, '验证码错误');
      const sms = smsCheck(mobile, verify.verifycode);
      if (!sms.ok) return sms;
    }
    // The callback holds the card and the new number from this request, so "third" applies these
    // whatever number it is sent with. bankstatus goes back to 1 along with the change.
    const serial = startSms(s, mobile, () => {
      card.mobile = mobile;
      card.bankstatus = 1;
    });
    // The client sends this serial back as `verify.serial` in "third".
    return { ok: true, data: { liushuihao: serial } };
  }
  if (action === 'third') {
    const done = confirmSms(uid, verify.serial, verify.verifycode);
    return done.ok ? { ok: true, data: '预留手机号更换成功' } : done;
  }
  return fail(1001, '参数错误');
}

/** A bank's SMS step for a card payment; `apply` runs when the code is confirmed. */
export function startCardSms(uid: string, mobile: string, apply: () => void): string {
  // Kept among the user's own steps, so confirmSms with the same uid and the returned serial runs
  // `apply`.
  return startSms(stateOf(uid), mobile, apply);
}

// Tests read the code the bank "sent": POST {serial} or {mobile} (the newest for that phone).
extraHooks.bankSms = (body) => {
  // Confirmed steps have been deleted, so a code can be read here just while it is still waiting.
  const all = [...byUser.values()].flatMap((s) => [...s.pending.values()]);
  const hit =
    typeof body.serial === 'string'
      ? all.find((x) => x.serial === body.serial)
      : all.filter((x) => x.mobile === body.mobile).pop();
  return hit ? { serial: hit.serial, code: hit.code, mobile: hit.mobile } : { serial: null, code: null };
};

// Tests fail a card's verification: POST {bid, bankstatus}.
extraHooks.cardStatus = (body) => {
  const bid = String(body.bid ?? '');
  // the sample users' cards exist before anyone asked for them
  for (const uid of ['10001', '10002']) stateOf(uid);
  const hit = [...byUser.values()].flatMap((s) => [...s.cards[0], ...s.cards[1]]).find((c) => c.bid === bid);
  if (!hit) return { ok: false };
  // `hit` is the card in the record itself, so the new status shows in the next openStatus reply.
  hit.bankstatus = Number(body.bankstatus);
  return { ok: true };
};
