/**
 * The accounts catalogue ("accounts"): asset, debt and account types, the rows of each type's
 * editor and the institutions of each kind of account, and the lookups the housekeeper needs.
 * An entry without the code its readers key on is dropped, never handed out half-typed; an asset
 * type keeps the place it had in the document as sent, so the "fund" lookup by place never shifts.
 */
import { AssetAccount, isRecord } from '../lib/types';
import { text, textOr } from './actions';

/** The housekeeper's editors, chosen by a type's subtype. */
export type EditorName = 'AddFund' | 'AddStock' | 'AddRegularly' | 'AddOther';

/** The editor rows the editors read, by their key in `editor`. */
export const FIELD_KEYS = ['productid', 'units', 'cost', 'price', 'value', 'period', 'yearrate', 'refund', 'buydate'] as const;
export type FieldKey = (typeof FIELD_KEYS)[number];

/** One choice of a term, rate or repayment row: `n` is saved, `v` shown; `n` "other" is a numeric input. */
export interface Choice {
  n: string;
  v: string;
}

export interface EditorField {
  title: string;
  /** the row's text while it is empty */
  desctitle: string;
  /** in display order; empty on rows without choices */
  options2: Choice[];
}

/** A key that is not an object is a row the type lacks. */
export type EditorRows = Partial<Record<FieldKey, EditorField>>;

/** One source of the account drop-down: "created", "default", "choice" (others ignored). */
export interface AccountSource {
  options: string;
  /** two-digit account kinds joined by ","; empty when the entry has none */
  acctypes: string;
}

export interface AccountRow {
  title: string;
  desctitle: string;
  list: AccountSource[];
}

export interface AssetTypeSpec {
  /** the entry's place in `assettypes` or `debttypes` as the document sent them */
  position: number;
  name: string;
  /** two digits */
  subtype: string;
  icon: string;
  /** two-digit account kinds joined by ","; absent: held by every kind */
  acctypes?: string;
  account: AccountRow;
  editor: EditorRows;
  /** the second page of the "other" editor */
  editor2?: EditorRows;
}

export interface LoginRow {
  title: string;
}

/** The login form of an institution whose balance the server synchronises. */
export interface InstitutionLogin {
  loginname?: LoginRow;
  password?: LoginRow;
  code?: LoginRow;
  smscode?: LoginRow;
}

export interface InstitutionOption {
  /** five digits: the kind and a serial, "999" the kind's "other" entry */
  acctype: string;
  name: string;
  icon: string;
  /** "yes": the server synchronises the balance */
  connect: string;
  more?: InstitutionLogin;
  desc?: string;
}

export interface AccountEditor {
  title: string;
  acctype: { title: string; acctitle: string; options: InstitutionOption[] };
  /** absent: no name row, the account takes the institution's name */
  accountname?: { title: string };
  cash: { title: string };
}

/** One kind of account. Fields the document lacks stay absent. */
export interface AccountTypeSpec {
  /** two digits */
  acctype: string;
  name: string;
  icon?: string;
  /** only "no" puts the kind into the chooser's account grid */
  hidden?: string;
  editor?: AccountEditor;
}

export interface AccountCatalogue {
  assetadd: string;
  debtadd: string;
  accountadd: string;
  assettypes: AssetTypeSpec[];
  debttypes: AssetTypeSpec[];
  accounttypes: AccountTypeSpec[];
}

/** The type of an account that has none. */
const NO_TYPE = '99999';

function code(value: unknown, digits: number): string | undefined {
  const t = text(value);
  return t !== undefined && t.length === digits && /^\d+$/.test(t) ? t : undefined;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readChoices(value: unknown): Choice[] {
  const out: Choice[] = [];
  for (const entry of records(value)) {
    const n = text(entry.n);
    if (n !== undefined) out.push({ n, v: textOr(entry.v) });
  }
  return out;
}

function readRows(value: unknown): EditorRows {
  const rows: EditorRows = {};
  if (!isRecord(value)) return rows;
  for (const key of FIELD_KEYS) {
    const row = value[key];
    if (isRecord(row)) rows[key] = { title: textOr(row.title), desctitle: textOr(row.desctitle), options2: readChoices(row.options2) };
  }
  return rows;
}

/** An asset type's `account.list`. */
export function readAccountSources(value: unknown): AccountSource[] {
  return records(value).map((entry) => ({ options: textOr(entry.options), acctypes: textOr(entry.acctypes) }));
}

function readAssetTypes(value: unknown): AssetTypeSpec[] {
  if (!Array.isArray(value)) return [];
  const out: AssetTypeSpec[] = [];
  value.forEach((entry: unknown, position) => {
    if (!isRecord(entry)) return;
    const subtype = code(entry.subtype, 2);
    if (subtype === undefined) return;
    const account = isRecord(entry.account) ? entry.account : {};
    const spec: AssetTypeSpec = {
      position,
      name: textOr(entry.name),
      subtype,
      icon: textOr(entry.icon),
      account: { title: textOr(account.title), desctitle: textOr(account.desctitle), list: readAccountSources(account.list) },
      editor: readRows(entry.editor),
    };
    const acctypes = text(entry.acctypes);
    if (acctypes !== undefined) spec.acctypes = acctypes;
    if (isRecord(entry.editor2)) spec.editor2 = readRows(entry.editor2);
    out.push(spec);
  });
  return out;
}

function loginRow(value: unknown): LoginRow | undefined {
  return isRecord(value) ? { title: textOr(value.title) } : undefined;
}

function readLogin(value: unknown): InstitutionLogin | undefined {
  if (!isRecord(value)) return undefined;
  const login: InstitutionLogin = {};
  for (const key of ['loginname', 'password', 'code', 'smscode'] as const) {
    const row = loginRow(value[key]);
    if (row) login[key] = row;
  }
  return login;
}

function readInstitutions(value: unknown): InstitutionOption[] {
  const out: InstitutionOption[] = [];
  for (const entry of records(value)) {
    const acctype = code(entry.acctype, 5);
    if (acctype === undefined) continue;
    const option: InstitutionOption = { acctype, name: textOr(entry.name), icon: textOr(entry.icon), connect: textOr(entry.connect) };
    const more = readLogin(entry.more);
    if (more) option.more = more;
    const desc = text(entry.desc);
    if (desc !== undefined) option.desc = desc;
    out.push(option);
  }
  return out;
}

function readAccountEditor(value: Record<string, unknown>): AccountEditor {
  const row = isRecord(value.acctype) ? value.acctype : {};
  const cash = isRecord(value.cash) ? value.cash : {};
  const editor: AccountEditor = {
    title: textOr(value.title),
    acctype: { title: textOr(row.title), acctitle: textOr(row.acctitle), options: readInstitutions(row.options) },
    cash: { title: textOr(cash.title) },
  };
  if (isRecord(value.accountname)) editor.accountname = { title: textOr(value.accountname.title) };
  return editor;
}

function readAccountTypes(value: unknown): AccountTypeSpec[] {
  const out: AccountTypeSpec[] = [];
  for (const entry of records(value)) {
    const acctype = code(entry.acctype, 2);
    if (acctype === undefined) continue;
    const spec: AccountTypeSpec = { acctype, name: textOr(entry.name) };
    const icon = text(entry.icon);
    if (icon !== undefined) spec.icon = icon;
    const hidden = text(entry.hidden);
    if (hidden !== undefined) spec.hidden = hidden;
    if (isRecord(entry.editor)) spec.editor = readAccountEditor(entry.editor);
    out.push(spec);
  }
  return out;
}

/** Reads `data.accountmng` of the whole document; a missing document or section reads as empty. */
export function readAccounts(doc: unknown): AccountCatalogue {
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  const mng = isRecord(data.accountmng) ? data.accountmng : {};
  return {
    assetadd: textOr(mng.assetadd),
    debtadd: textOr(mng.debtadd),
    accountadd: textOr(mng.accountadd),
    assettypes: readAssetTypes(mng.assettypes),
    debttypes: readAssetTypes(mng.debttypes),
    accounttypes: readAccountTypes(mng.accounttypes),
  };
}

/** An account's two-digit kind: the start of its `acctype`, "99" for an account without one. */
export function accountKind(acctype: string | undefined): string {
  return (acctype !== undefined && acctype !== '' ? acctype : NO_TYPE).slice(0, 2);
}

/**
 * Whether the chooser enables a type: always when opened from the housekeeper (no account) or for
 * a type without `acctypes`; otherwise when the list holds the account's kind as a whole item.
 */
export function typeEnabled(spec: AssetTypeSpec, account?: Pick<AssetAccount, 'acctype'>): boolean {
  if (account === undefined || spec.acctypes === undefined) return true;
  return spec.acctypes.split(',').includes(accountKind(account.acctype));
}

const EDITORS: Record<string, EditorName> = {
  '21': 'AddFund',
  '22': 'AddStock',
  '11': 'AddStock',
  '99': 'AddOther',
};

/** The editor a type opens; the term editor for every code it does not name (debts, new types). */
export function editorFor(subtype: string): EditorName {
  return EDITORS[subtype] ?? 'AddRegularly';
}

/** The subtypes whose holdings are debts. */
export function debtSet(catalogue: AccountCatalogue): ReadonlySet<string> {
  return new Set(catalogue.debttypes.map((t) => t.subtype));
}

export function isDebt(catalogue: AccountCatalogue, producttype: string | undefined): boolean {
  return producttype !== undefined && debtSet(catalogue).has(producttype);
}

/**
 * The type an editor opened on an existing holding works with: the first asset type of that
 * subtype, then, in the term editors, the first debt type. A holding recorded from a fund's page
 * ("fund") takes the first asset type in the money-fund editor, the second in the stock editor.
 */
export function holdingSpec(catalogue: AccountCatalogue, producttype: string, editor: EditorName): AssetTypeSpec | undefined {
  if (producttype === 'fund') {
    const position = editor === 'AddFund' ? 0 : editor === 'AddStock' ? 1 : undefined;
    return position === undefined ? undefined : catalogue.assettypes.find((t) => t.position === position);
  }
  const asset = catalogue.assettypes.find((t) => t.subtype === producttype);
  if (asset || editor === 'AddFund' || editor === 'AddStock') return asset;
  return catalogue.debttypes.find((t) => t.subtype === producttype);
}

/** The kind of an existing account, by the first two characters of its `acctype`. */
export function accountTypeOf(catalogue: AccountCatalogue, acctype: string | undefined): AccountTypeSpec | undefined {
  const kind = accountKind(acctype);
  return catalogue.accounttypes.find((t) => t.acctype === kind);
}

/** The institution with that five-digit code, among the institutions of its kind. */
export function institutionOf(catalogue: AccountCatalogue, acctype: string | undefined): InstitutionOption | undefined {
  if (acctype === undefined) return undefined;
  return accountTypeOf(catalogue, acctype)?.editor?.acctype.options.find((o) => o.acctype === acctype);
}

/** Whether the server synchronises the institution's balance (its login form is read only then). */
export function syncs(institution: InstitutionOption): boolean {
  return institution.connect === 'yes';
}

/** Whether a kind has a cell in the chooser's account grid. */
export function inAccountGrid(spec: AccountTypeSpec): boolean {
  return spec.hidden === 'no';
}
