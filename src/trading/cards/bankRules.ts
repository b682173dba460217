/**
 * The rules of the bank-card screens: the card a route hands over, the withdrawable amounts the
 * balance reply attaches, the detail's rows, and the form checks of unbinding and the
 * reserved-phone change in the order the forms run them. Pure; amounts compare as decimals, and
 * an amount that does not read as a number counts as unknown, never as zero.
 */
import type { BankCard } from '../../api/tradeTypes';
import { type Check, pass, refuse } from '../../lib/checks';
import { isPhoneNum, replaceBank, replaceNumber } from '../../lib/masks';
import { Decimal, toBig } from '../../lib/money';
import { isRecord } from '../../lib/types';
import { isAbnormal, isMainCard, openStatusOf } from './cards';
import { MIN_TRADE_PASSWORD } from '../payments/tradePasswordRules';


// ---------------------------------------------------------------- the card of a route

const CARD_TEXTS = ['bid', 'bankcode', 'bankname', 'bankcardno', 'mobile', 'bankprovince', 'bankcity', 'bankbranch'] as const;

function textOrNumber(v: unknown): boolean {
  return v === undefined || typeof v === 'string' || typeof v === 'number';
}

/** A route's `model`: a card whose fields have their kinds, else null. */
export function readCard(value: unknown): BankCard | null {
  if (!isRecord(value)) return null;
  for (const key of CARD_TEXTS) if (value[key] !== undefined && value[key] !== null && typeof value[key] !== 'string') return null;
  if (!textOrNumber(value.mastercard) || !textOrNumber(value.bankstatus)) return null;
  const over = value.withdrawover;
  if (over !== undefined && !(isRecord(over) && textOrNumber(over.amount))) return null;
  return value as BankCard;
}

export function textOf(card: BankCard, key: (typeof CARD_TEXTS)[number]): string {
  const v = card[key];
  return typeof v === 'string' ? v : '';
}

// ---------------------------------------------------------------- withdrawable amounts

export interface Withdrawover {
  bid: string;
  amount: string;
}

/** The per-card amounts of a `moneybag` "list" reply; null when the reply has not that form. */
export function readWithdrawovers(reply: unknown): Withdrawover[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const available = isRecord(data) ? data.available : undefined;
  const list = isRecord(available) ? available.withdrawover : undefined;
  if (!Array.isArray(list)) return null;
  const out: Withdrawover[] = [];
  for (const e of list) {
    if (!isRecord(e) || !textOrNumber(e.bid) || !textOrNumber(e.amount)) continue;
    out.push({ bid: String(e.bid ?? ''), amount: String(e.amount ?? '') });
  }
  return out;
}

/** Copies of the cards, each with its entry (by `bid`), or {`amount` "0"} when the reply has none. */
export function attachWithdrawovers(cards: readonly BankCard[], entries: readonly Withdrawover[]): BankCard[] {
  return cards.map((card) => {
    const hit = entries.find((e) => e.bid === textOf(card, 'bid'));
    return { ...card, withdrawover: hit ? { bid: hit.bid, amount: hit.amount } : { amount: '0' } };
  });
}

/** The card's withdrawable amount, or null while it is unknown (not attached, or not a number). */
export function withdrawableOf(card: BankCard): Decimal | null {
  const amount = card.withdrawover?.amount;
  return amount === undefined ? null : toBig(amount);
}

/** What the unbinding's button does: wait for the amount, refuse a card with money on it, or take the form. */
export type UnbindState = 'unknown' | 'blocked' | 'open';

export function unbindState(amount: Decimal | null): UnbindState {
  if (amount === null) return 'unknown';
  return amount.gt(0) ? 'blocked' : 'open';
}

// ---------------------------------------------------------------- the detail's rows

export interface DetailRow {
  title: string;
  value?: string;
  /** drawn in the rise colour */
  warn?: boolean;
  /** the route a tap opens with the card */
  opens?: 'ReplacePhone' | 'ReplacePhoneAgain' | 'UnBundlingBank' | 'SetMasterCard';
}

function holderName(openInfo: unknown): string {
  const name = openStatusOf(openInfo)?.idname;
  return typeof name === 'string' ? name : '';
}

/** The rows of "BankDetails", top to bottom; a failed verification puts "重新验证" where the phone was. */
export function detailRows(card: BankCard, openInfo: unknown): DetailRow[] {
  const rows: DetailRow[] = [
    { title: '持卡人', value: holderName(openInfo) },
    { title: '银行卡', value: replaceBank(textOf(card, 'bankcardno')) },
    { title: '开户银行', value: textOf(card, 'bankname') },
    isAbnormal(card)
      ? { title: '重新验证', warn: true, opens: 'ReplacePhoneAgain' }
      : { title: '更换预留手机', value: replaceNumber(textOf(card, 'mobile')), opens: 'ReplacePhone' },
    { title: '解绑银行卡', opens: 'UnBundlingBank' },
  ];
  if (!isMainCard(card)) rows.push({ title: '设置主卡', opens: 'SetMasterCard' });
  return rows;
}

// ---------------------------------------------------------------- form checks

export function checkTradePassword(password: string): Check<'password'> {
  return password.length >= MIN_TRADE_PASSWORD ? pass : refuse('请输入正确的交易密码', 'password');
}

export function checkPhone(phone: string): Check<'phone'> {
  return isPhoneNum(phone) ? pass : refuse('请输入正确的手机号码', 'phone');
}

export function checkCode(code: string): Check<'code'> {
  return code !== '' ? pass : refuse('请输入验证码', 'code');
}

/** Stage 2 of the phone change: the new number, then the code sent to it. */
export function checkPhoneAndCode(phone: string, code: string): Check<'phone' | 'code'> {
  const p = checkPhone(phone);
  return p.ok ? checkCode(code) : p;
}

/** The serial of a "second" or "again" reply, or '' when it carries none. */
export function serialOf(data: unknown): string {
  const serial = isRecord(data) ? data.liushuihao : undefined;
  return typeof serial === 'string' ? serial : typeof serial === 'number' ? String(serial) : '';
}
