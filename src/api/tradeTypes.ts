/** Records of the trade requests that several parts of the app read. */
import { textOr } from '../config/actions';
import { isRecord } from '../lib/types';

export interface BankCard {
  bid?: string;
  bankcode?: string;
  bankname?: string;
  bankcardno?: string;
  mobile?: string;
  mastercard?: number | string;
  bankstatus?: number | string;
  bankprovince?: string;
  bankcity?: string;
  bankbranch?: string;
  withdrawover?: { bid?: string; amount?: string };
  [field: string]: unknown;
}

/** A card as it is sent to be bound. */
export interface NewCard {
  bankcardno: string;
  bankname: string;
  bankcode: string;
}

export interface PaymentAccount {
  paytype: number | string;
  bankcards: BankCard[];
}

export interface OpenStatusData {
  idname?: string;
  idcard?: string;
  speciallyuid?: string;
  payments: PaymentAccount[];
  [field: string]: unknown;
}

export interface PortfolioHolding {
  mixid?: string;
  producttype?: string;
  hpname?: string;
  productname?: string;
  cash?: string;
  eachasset?: string;
  eachincome?: string;
  dayrate?: string;
  producttotalincome?: string;
  waitmoneyinterest?: string;
  waitmoeny?: string;
  withdrawcash?: string;
  nowscale?: { name?: string; value?: string }[];
  subproduct?: Record<string, unknown>[];
  switch?: string;
  number?: string | number;
  autoamount?: string;
  [field: string]: unknown;
}

/** The value-chart request's parameters, sent as given. */
export interface ChartParams {
  uid: string;
  subtype: string;
  code: string;
  hpid: string;
  period: string;
  refer: string;
}

/** The withdrawal's branch details, a field without a value left out; other calls send the empty text. */
export interface WithdrawExtra {
  bankprovince?: string;
  bankcity?: string;
  bankbranch?: string;
  step: string | number;
}

export type MixParams =
  | { action: 'create'; mixtype: string; name: string; investtarget: string; list: MixComponent[] }
  | { action: 'update'; code: string; list: MixComponent[] }
  | { action: 'close'; code: string };

export interface MixComponent {
  producttype: string;
  productcode: string;
  /** the share as typed; absent for a component never given one */
  rate?: string;
}

export interface RiskCheckParams {
  age: string | number;
  salaryincome: string;
  basicexpense: string;
  cash: string;
  /** two answer letters joined by "," */
  answers: string;
}

function isPaymentAccount(v: unknown): v is PaymentAccount {
  return (
    isRecord(v) &&
    (typeof v.paytype === 'number' || typeof v.paytype === 'string') &&
    Array.isArray(v.bankcards) &&
    v.bankcards.every(isRecord)
  );
}

/** The opening status of a reply's `data`, or null when it has not that form. */
export function readOpenStatus(data: unknown): OpenStatusData | null {
  if (!isRecord(data) || !Array.isArray(data.payments) || !data.payments.every(isPaymentAccount)) return null;
  for (const key of ['idname', 'idcard', 'speciallyuid'] as const) {
    if (data[key] !== undefined && data[key] !== null && typeof data[key] !== 'string') return null;
  }
  return data as OpenStatusData;
}

/** The cards of the fund account (paytype 0) in an opening-status reply; empty when it has none. */
export function fundAccountCards(reply: unknown): BankCard[] {
  const status = readOpenStatus(isRecord(reply) ? reply.data : undefined);
  const fund = status?.payments.find((p) => String(p.paytype) === '0');
  return fund ? fund.bankcards : [];
}

/** "招商银行(尾号8821)". */
export function cardLabel(card: BankCard): string {
  return `${textOr(card.bankname)}(尾号${textOr(card.bankcardno).slice(-4)})`;
}

/** The card as the order carries it. */
export function orderCard(card: BankCard): { bankcode: string; bankcardno: string } {
  return { bankcode: textOr(card.bankcode), bankcardno: textOr(card.bankcardno) };
}
