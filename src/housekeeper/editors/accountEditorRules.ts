/**
 * The account editor's form: how it opens (adding a kind of account, or changing an account),
 * what picking an institution and the section headers do, the checks of "确认" in their order
 * and the account record a passing form sends. Exactly one section is open once an institution
 * is chosen; the sync section exists only for an institution the server synchronises. The typed
 * institution password lives only in the form and in the one record built to send it.
 */
import {
  AccountCatalogue,
  AccountTypeSpec,
  accountTypeOf,
  InstitutionOption,
  institutionOf,
  syncs,
} from '../../config/accounts';
import { textOr } from '../../config/actions';
import { acceptedAmount } from '../../lib/money';
import { AssetAccount, isRecord } from '../../lib/types';

export const NEED_CASH = '请填写金额';
export const NEED_SMS = '请输入短信验证码';

export type SyncField = 'loginname' | 'password' | 'code';

export interface EditorForm {
  /** the kind of account the form is built from; absent when the catalogue lacks it */
  kind?: AccountTypeSpec;
  /** the account being changed; absent when adding */
  account?: AssetAccount;
  institution?: InstitutionOption;
  manualCollapsed: boolean;
  autoCollapsed: boolean;
  accountName: string;
  cash: string;
  loginName: string;
  password: string;
  code: string;
  sms: string;
}

const linked = (account: AssetAccount) => account.connect === 'yes';

/** Whether the sync section is drawn: only for an institution whose balance the server reads. */
export function hasSyncSection(form: Pick<EditorForm, 'institution'>): boolean {
  return form.institution !== undefined && syncs(form.institution);
}

/**
 * The form as it opens. Changing an account (`accountsModel`) builds from the catalogue's entries
 * for the account's kind and institution; adding builds from the kind tapped in the chooser.
 */
export function openEditor(catalogue: AccountCatalogue, params: { uimodel?: unknown; accountsModel?: unknown }): EditorForm {
  const blank = { accountName: '', cash: '', loginName: '', password: '', code: '', sms: '' };
  if (isRecord(params.accountsModel)) {
    const account = params.accountsModel as AssetAccount;
    const acctype = typeof account.acctype === 'string' ? account.acctype : undefined;
    const institution = institutionOf(catalogue, acctype);
    const syncing = linked(account) && institution !== undefined && syncs(institution);
    const info = isRecord(account.connectinfo) ? account.connectinfo : {};
    return {
      ...blank,
      kind: accountTypeOf(catalogue, acctype),
      account,
      institution,
      manualCollapsed: syncing,
      autoCollapsed: !syncing,
      accountName: textOr(account.accountname),
      cash: textOr(account.cash),
      loginName: linked(account) ? textOr(info.loginname) : '',
    };
  }
  const wanted = isRecord(params.uimodel) ? params.uimodel.acctype : undefined;
  const kind = catalogue.accounttypes.find((t) => t.acctype === wanted);
  return { ...blank, kind, manualCollapsed: false, autoCollapsed: true };
}

/** Whether the form opens with a captcha to load: a linked account being changed. */
export function captchaAtOpen(form: EditorForm): boolean {
  return form.account !== undefined && hasSyncSection(form) && !form.autoCollapsed;
}

/** An institution brought back by the picker; the login fields start over. */
export function pickInstitution(form: EditorForm, option: InstitutionOption): EditorForm {
  const syncing = syncs(option);
  return {
    ...form,
    institution: option,
    accountName: option.name,
    loginName: '',
    password: '',
    code: '',
    manualCollapsed: syncing,
    autoCollapsed: !syncing,
  };
}

/**
 * A tap on either section header: the two sections change over. Without a synchronised
 * institution there is only the hand-typed section, and its header does nothing.
 */
export function tapSectionHeader(form: EditorForm): EditorForm {
  if (!hasSyncSection(form)) return form;
  return { ...form, manualCollapsed: !form.manualCollapsed, autoCollapsed: !form.autoCollapsed };
}

/** The institution code the captcha is asked for. */
export function captchaCode(form: EditorForm): string | undefined {
  return form.institution?.acctype ?? (typeof form.account?.acctype === 'string' ? form.account.acctype : undefined);
}

/** The captcha picture's address in a captcha reply, or undefined. */
export function captchaAddress(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const url = isRecord(data) ? data.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A balance as it is saved: its figure ("1000." as 1000; an empty account may hold 0); null when none. */
export function cashFigure(cash: string): string | null {
  return acceptedAmount(cash, 'money', 'allowed');
}

/** The virtual kind ("00…") holds subtype "21", every other kind "22". */
export function subtypeOf(acctype: string): string {
  return acctype.startsWith('00') ? '21' : '22';
}

/** The account as it goes out; `sync` adds the institution login, which nothing else keeps. */
export function accountRecord(form: EditorForm, acctype: string, sync: boolean): AssetAccount {
  const record: AssetAccount = {
    subtype: subtypeOf(acctype),
    acctype,
    accountname: form.accountName !== '' ? form.accountName : form.institution?.name ?? textOr(form.account?.accountname),
  };
  if (form.account !== undefined) record.accountid = textOr(form.account.accountid);
  record.cash = cashFigure(form.cash) ?? form.cash;
  if (sync) {
    const connectinfo: Record<string, string> = { loginname: form.loginName, password: form.password, code: form.code };
    if (form.sms !== '') connectinfo.smscode = form.sms;
    record.connect = 'yes';
    record.connectinfo = connectinfo;
  }
  record.holdings = [];
  return record;
}

/** A submission: "manual" the typed balance, "first" the login, "sms" the login again with the texted code. */
export type Submission = 'manual' | 'first' | 'sms';

export type Plan =
  | { kind: 'none' }
  | { kind: 'refuse'; toast: string; focus?: SyncField }
  | { kind: 'send'; action: 'add' | 'update'; record: AssetAccount };

function acctypeOf(form: EditorForm): string | undefined {
  // An account whose institution the catalogue lacks keeps its own code.
  return form.institution?.acctype ?? (typeof form.account?.acctype === 'string' && form.account.acctype !== '' ? form.account.acctype : undefined);
}

const actionOf = (form: EditorForm) => (form.account !== undefined ? 'update' : 'add');

/** The login checks in order, then the record with the login. */
export function planSync(form: EditorForm): Plan {
  const more = form.institution?.more;
  const rows: [SyncField, string, string | undefined][] = [
    ['loginname', form.loginName, more?.loginname?.title],
    ['password', form.password, more?.password?.title],
    ['code', form.code, more?.code?.title],
  ];
  for (const [field, value, title] of rows) {
    if (value === '') return { kind: 'refuse', toast: `请填写${title ?? ''}`, focus: field };
  }
  const acctype = acctypeOf(form);
  if (acctype === undefined || !hasSyncSection(form)) return { kind: 'none' };
  return { kind: 'send', action: actionOf(form), record: accountRecord(form, acctype, true) };
}

/** "确认": the open section decides what goes. */
export function planConfirm(form: EditorForm): Plan {
  if (form.manualCollapsed) return !form.autoCollapsed && hasSyncSection(form) ? planSync(form) : { kind: 'none' };
  // A balance must read as a figure ("1e3", "1,000" or thirteen integer digits are refused like an empty one).
  if (cashFigure(form.cash) === null) return { kind: 'refuse', toast: NEED_CASH };
  const acctype = acctypeOf(form);
  if (acctype === undefined) return { kind: 'none' };
  return { kind: 'send', action: actionOf(form), record: accountRecord(form, acctype, false) };
}

/** The SMS dialog's "确定": a code must be typed, then the login goes again with it. */
export function planSmsSubmit(form: EditorForm): Plan {
  if (form.sms === '') return { kind: 'refuse', toast: NEED_SMS };
  return planSync(form);
}

/** After a successful submission: the SMS dialog, or the save is complete. */
export function afterSave(form: EditorForm, submission: Submission): 'sms' | 'done' {
  return submission === 'first' && form.institution?.more?.smscode !== undefined ? 'sms' : 'done';
}
