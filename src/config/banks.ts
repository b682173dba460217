/**
 * The bank documents: "banks" (a card's icon by its `bankcode`) and "cp" (the cash account's
 * accepted banks with their limit texts, the banks that need no branch details, the rule text).
 * Every lookup takes the held document itself; a missing or damaged one reads as empty, so a
 * screen shows no icon, limit or rule text and asks for the branch fields. Nothing here throws,
 * and the "cp" document is never written to: the bank options are a list of their own.
 */
import { isRecord } from '../lib/types';
import { text, textOr } from './actions';

export interface BankEntry {
  bankcode: string;
  icon: string;
  bankname: string;
  /** whole 10,000 yuan, or empty */
  limit: string;
  desc: string;
}

export interface CashBankEntry {
  /** the code the cash account's cards come back with, as in the "banks" document */
  other: string;
  name: string;
  /** the limit text */
  desc: string;
}

/** A bank the user may pick for a cash-account card; `bankcode` is its key, which the request sends. */
export interface CashBankOption extends CashBankEntry {
  bankcode: string;
}

export interface CashRules {
  /** in the document's key order */
  banks: CashBankOption[];
  /** bank names whose withdrawals ask for no branch city and branch name */
  withoutOpenInfo: string[];
  /** only the first is shown */
  withdrawRule: string[];
}

/** A code that is not text, or empty, names no bank. */
function code(value: unknown): string | undefined {
  const t = text(value);
  return t === undefined || t === '' ? undefined : t;
}

export function readBanks(doc: unknown): BankEntry[] {
  const data = isRecord(doc) ? doc.data : undefined;
  if (!Array.isArray(data)) return [];
  const out: BankEntry[] = [];
  for (const e of data) {
    if (!isRecord(e)) continue;
    const bankcode = code(e.bankcode);
    if (bankcode === undefined) continue;
    out.push({ bankcode, icon: textOr(e.icon), bankname: textOr(e.bankname), limit: textOr(e.limit), desc: textOr(e.desc) });
  }
  return out;
}

function texts(value: unknown): string[] {
  // Kept in place (a bad element reads as empty) so "the first text" stays the first.
  return Array.isArray(value) ? value.map((v) => textOr(v)) : [];
}

export function readCp(doc: unknown): CashRules {
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  const support = isRecord(data.cpsupportbank) ? data.cpsupportbank : {};
  const banks: CashBankOption[] = [];
  for (const [key, e] of Object.entries(support)) {
    if (key === '' || !isRecord(e)) continue;
    banks.push({ other: textOr(e.other), name: textOr(e.name), desc: textOr(e.desc), bankcode: key });
  }
  return {
    banks,
    withoutOpenInfo: Array.isArray(data.Withoutopeninfo) ? texts(data.Withoutopeninfo).filter((n) => n !== '') : [],
    withdrawRule: texts(data.withdrawrule),
  };
}

/** The icon of the first entry with the card's code; undefined draws the card without one. */
export function cardIcon(banks: unknown, bankcode: string): string | undefined {
  if (bankcode === '') return undefined;
  const icon = readBanks(banks).find((e) => e.bankcode === bankcode)?.icon;
  return icon === '' ? undefined : icon;
}

/** The limit text of a cash-account card: the last accepted bank whose `other` is the card's code wins. */
export function cashLimitText(cp: unknown, bankcode: string): string | undefined {
  if (bankcode === '') return undefined;
  let found: string | undefined;
  for (const bank of readCp(cp).banks) if (bank.other === bankcode) found = bank.desc;
  return found;
}

/** The options of the bank chooser for a new cash-account card, a fresh list on each call. */
export function cashBankOptions(cp: unknown): CashBankOption[] {
  return readCp(cp).banks;
}

/** Whether a withdrawal to a card of this bank asks for the branch city and name. */
export function withdrawalNeedsBranch(cp: unknown, bankname: string): boolean {
  return !readCp(cp).withoutOpenInfo.includes(bankname);
}

/** The note under the recharge and withdrawal forms; empty when the document has none. */
export function withdrawRuleText(cp: unknown): string {
  return readCp(cp).withdrawRule[0] ?? '';
}
