/**
 * The form checks of account opening and card binding, in the order each form runs them, and
 * the request a passing form sends. A failed check names the toast and the input to focus (none
 * for the bank choice); the first failure stops the form. Typed transaction passwords arrive as
 * digests with their length, so no check here ever sees the text. After a step whose outcome is
 * unknown, the fresh opening status tells whether it went through.
 */
import { digest, PasswordDigest } from '../../api/digest';
import type { NewCard } from '../../api/tradeTypes';
import { isRecord } from '../../lib/types';
import { isPhoneNum, luhmCheck, replaceBank } from '../../lib/masks';
import { accountCards, CASH_ACCOUNT, isAbnormal, openStatusOf } from './cards';
import { MIN_TRADE_PASSWORD } from '../payments/tradePasswordRules';

export type PayType = 0 | 1;

/** The bank row's text until a bank is picked; the fund account's card travels with it. */
export const BANK_PROMPT = '选择银行卡机构(储蓄卡)';

export const emptyCard = (): NewCard => ({ bankcardno: '', bankname: BANK_PROMPT, bankcode: '' });

/** 1 is the cash account; anything else opens the fund account. */
export function readPayType(value: unknown): PayType {
  return value === 1 || value === '1' ? 1 : 0;
}

/** A typed password as its digest; the empty text holds none. */
export interface TypedPassword {
  length: number;
  digest: PasswordDigest;
}

export function typedPassword(text: string): TypedPassword | null {
  return text === '' ? null : { length: text.length, digest: PasswordDigest.of(text) };
}

function samePassword(a: TypedPassword | null, b: TypedPassword | null): boolean {
  return a !== null && b !== null && digest(a.digest) === digest(b.digest);
}

/** The holder's name and ID number on file, when the opening status names the holder. */
export function knownIdentity(openInfo: unknown): { idname: string; idcard: string } | null {
  const data = isRecord(openInfo) ? openInfo.data : undefined;
  if (!isRecord(data) || typeof data.idname !== 'string' || data.idname === '') return null;
  return { idname: data.idname, idcard: typeof data.idcard === 'string' ? data.idcard : '' };
}

/** A bank picked in the chooser: its name and its key, the code the binding sends. */
export function pickedCard(card: NewCard, pick: unknown): NewCard {
  if (!isRecord(pick) || typeof pick.name !== 'string' || typeof pick.bankcode !== 'string') return card;
  return { ...card, bankname: pick.name, bankcode: pick.bankcode };
}

export type Refusal<F extends string> = { ok: false; toast: string; focus?: F };
export type Planned<A> = { ok: true; args: A };

const refuse = <F extends string>(toast: string, focus?: F): Refusal<F> => (focus ? { ok: false, toast, focus } : { ok: false, toast });

// ---------------------------------------------------------------- account opening

export type OpeningField = 'name' | 'idcard' | 'card' | 'phone' | 'password' | 'repeat';

export interface OpeningForm {
  paytype: PayType;
  /** The holder is on file: no password is asked and the empty text goes in its place. */
  identityKnown: boolean;
  name: string;
  idcard: string;
  card: NewCard;
  phone: string;
  password: TypedPassword | null;
  repeat: TypedPassword | null;
}

/** `openAccount`'s arguments: paytype, name, ID, card, phone, password. */
export type OpeningArgs = [PayType, string, string, NewCard, string, PasswordDigest | ''];

export function planOpening(form: OpeningForm): Refusal<OpeningField> | Planned<OpeningArgs> {
  if (form.name === '') return refuse('请输入姓名', 'name');
  if (form.idcard.length !== 18) return refuse('请输入正确的身份证号', 'idcard');
  if (!luhmCheck(form.card.bankcardno)) return refuse('请输入正确的银行卡号', 'card');
  if (!isPhoneNum(form.phone)) return refuse('请输入正确的手机号', 'phone');
  if (form.paytype === 1 && form.card.bankname === BANK_PROMPT) return refuse('请选择银行卡机构');
  let password: PasswordDigest | '' = '';
  if (!form.identityKnown) {
    if (form.password === null || form.password.length < MIN_TRADE_PASSWORD) return refuse('请输入至少6位数的密码', 'password');
    if (!samePassword(form.password, form.repeat)) return refuse('两次输入不一致', 'repeat');
    password = form.password.digest;
  }
  return { ok: true, args: [form.paytype, form.name, form.idcard, { ...form.card }, form.phone, password] };
}

// ---------------------------------------------------------------- card binding

export type BindingField = 'card' | 'phone';

export interface BindingForm {
  paytype: PayType;
  card: NewCard;
  phone: string;
}

/** `addBank`'s arguments: paytype, card, phone. */
export type BindingArgs = [PayType, NewCard, string];

export function planBinding(form: BindingForm): Refusal<BindingField> | Planned<BindingArgs> {
  if (!luhmCheck(form.card.bankcardno)) return refuse('银行卡号错误', 'card');
  if (!isPhoneNum(form.phone)) return refuse('手机号码错误', 'phone');
  if (form.paytype === 1 && form.card.bankname === BANK_PROMPT) return refuse('请选择银行卡机构');
  return { ok: true, args: [form.paytype, { ...form.card }, form.phone] };
}

// ---------------------------------------------------------------- the result

/** First 6, eight stars, last 4. */
export function maskIdCard(idcard: string): string {
  return `${idcard.slice(0, 6)}********${idcard.slice(Math.max(idcard.length - 4, 6))}`;
}

/** The rows of the opening's result: the numbers masked, the phone as typed. */
export function openingResultRows(name: string, idcard: string, phone: string, cardNo: string): [string, string][] {
  return [
    ['开户姓名', name],
    ['身份证号', maskIdCard(idcard)],
    ['手机号码', phone],
    ['银行卡号', replaceBank(cardNo)],
  ];
}

/** The serial a first step answers with, as text. */
export function serialOf(data: unknown): string {
  return typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
}

// ---------------------------------------------------------------- a fresh status after an unknown outcome

const digitsOf = (v: unknown): string => (typeof v === 'string' ? v.replace(/\s+/g, '') : typeof v === 'number' ? String(v) : '');

/** The typed card is among the account's cards: the binding went through. */
export function cardBound(status: unknown, paytype: PayType, cardNo: string): boolean {
  const wanted = digitsOf(cardNo);
  return wanted !== '' && accountCards(status, paytype).some((c) => digitsOf(c.bankcardno) === wanted);
}

/** A readable status without the cash card `bid`: the unbinding went through. */
export function cardGone(status: unknown, bid: string): boolean {
  return openStatusOf(status) !== null && !accountCards(status, CASH_ACCOUNT).some((c) => digitsOf(c.bid) === bid);
}

/** The cash card `bid` now has `mobile` as its reserved phone and a verification that holds. */
export function phoneBound(status: unknown, bid: string, mobile: string): boolean {
  const card = accountCards(status, CASH_ACCOUNT).find((c) => digitsOf(c.bid) === bid);
  return card !== undefined && digitsOf(card.mobile) === mobile && !isAbnormal(card);
}
