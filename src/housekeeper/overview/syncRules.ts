/**
 * What an account's header shows and does, decided by its id: the right part's layout, the page a
 * tap opens, whether a long press deletes, whether the sync row shows; and the record a balance
 * sync sends. The record is always a copy: the store's listed account is never written into.
 */
import { deepCopy } from '../../lib/deepCopy';
import { AssetAccount, isRecord } from '../../lib/types';

/** The right part's layout: the fund account, the platform's cash and portfolio accounts, the rest. */
export type RightPart = 'fund' | 'platform' | 'own';

/** Ids compare as text, so -1 and "-1" are the same account. */
function idOf(account: Pick<AssetAccount, 'accountid'>): string {
  return account.accountid === undefined || account.accountid === null ? '' : String(account.accountid);
}

export function rightPartOf(account: Pick<AssetAccount, 'accountid'>): RightPart {
  const id = idOf(account);
  if (id === '-1') return 'fund';
  if (id === '-4' || id === '-6') return 'platform';
  return 'own';
}

/** Only the user's own accounts (the default account among them) offer deletion. */
export function canDelete(account: Pick<AssetAccount, 'accountid'>): boolean {
  return rightPartOf(account) === 'own';
}

/** The page a tap on the right part opens; the cash account has an ordinary account page. */
export function accountRoute(account: Pick<AssetAccount, 'accountid'>): string {
  const id = idOf(account);
  if (id === '-1') return 'FundAccountDetails';
  if (id === '-6') return 'GroupAccountDetails';
  return 'AccountDetails';
}

export interface ConnectInfo {
  loginname?: string;
  code?: string;
  smscode?: string;
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The listed login data of a linked account; nothing for an account without any. */
export function connectInfoOf(account: AssetAccount): ConnectInfo | undefined {
  const info = account.connectinfo;
  if (!isRecord(info)) return undefined;
  return { loginname: textField(info.loginname), code: textField(info.code), smscode: textField(info.smscode) };
}

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/** A linked account with a login name shows its sync row, except the account that is never edited. */
export function showsSyncRow(account: AssetAccount): boolean {
  return filled(connectInfoOf(account)?.loginname) && idOf(account) !== '-5';
}

/** Decided once, as a sync starts: the institution still waits for an SMS code for this account. */
export function needsSmsStep(account: AssetAccount): boolean {
  return filled(connectInfoOf(account)?.smscode);
}

/** A value absent from the reply: missing or null. */
const absent = (value: unknown) => value === undefined || value === null;

/** The daily-income pair: the day's income, or the total income when the day's is absent, and the rate. */
export function dailyIncome(account: AssetAccount): { value: unknown; rate: unknown } {
  return { value: absent(account.lastdayincome) ? account.totalincome : account.lastdayincome, rate: account.totalrate };
}

/** A figure as shown; "---" for one the reply lacks or gives as something other than a text or number. */
export function figure(value: unknown): string {
  const shown = textField(value);
  return shown === undefined || shown === '' || shown === 'NaN' || shown === 'Infinity' || shown === '-Infinity' ? '---' : shown;
}

/** The captcha's address with a random tail, so that the picture is fetched anew. */
export function captchaAddress(url: string, random: number): string {
  return `${url}?=${random}`;
}

/** The picture's address in a captcha reply; nothing when the reply lacks one. */
export function captchaUrlOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.url === 'string' && data.url !== '' ? data.url : undefined;
}

/** The message of a delete reply, when it has one to show. */
export function replyMessage(data: unknown): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * The record one submission sends, a new copy: the captcha typed (kept from the captcha step on the
 * SMS step), an emptied login name (the server keeps the one it has) and the SMS code of this
 * submission, or the empty text when it brings none.
 */
export function submission(record: AssetAccount, captcha: string | undefined, sms: string | undefined): AssetAccount {
  const next = deepCopy(record);
  const info: Record<string, unknown> = isRecord(next.connectinfo) ? next.connectinfo : {};
  if (captcha !== undefined) info.code = captcha;
  info.loginname = '';
  info.smscode = filled(sms) ? sms : '';
  next.connect = 'yes';
  next.connectinfo = info;
  return next;
}
