/** The account choices of the holding editors, and the kind of an asset type. */
import { AccountTypeSpec, readAccounts, readAccountSources } from '../config/accounts';
import { store } from './store';
import { AssetAccount, isRecord } from '../lib/types';

export interface AccountChoice {
  /** the account id to send with a new holding, "-3" for the default account */
  accountidList: string;
  /** the account type to send, "99999" when the account has none */
  acctypeList: string;
  typesName: string;
  /** the account's own type as the server sent it */
  types?: string;
}

/** An entry of the accounts document's `accountmng.accounttypes`. */
export type AccountTypeEntry = AccountTypeSpec;

export interface AccountChoices {
  accountLists: AccountChoice[];
  choicelist: AccountTypeEntry[];
}

const NO_TYPE = '99999';

function defaultEntry(): AccountChoice {
  return { accountidList: '-3', acctypeList: NO_TYPE, typesName: '默认账号', types: NO_TYPE };
}

export function checkDefualt(choices: readonly AccountChoice[]): boolean {
  return choices.some((c) => c.types === NO_TYPE);
}

export function addDefaultAccount(choices: AccountChoice[]): AccountChoice[] {
  choices.push(defaultEntry());
  return choices;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Pure form of `getAccount`: rules from an asset type's `account.list`, the user's accounts and the accounts document. */
export function buildAccountChoices(rules: unknown, accounts: unknown, accountsDoc: unknown): AccountChoices {
  let created: string | undefined;
  let choice: string | undefined;
  let withDefault = false;
  for (const rule of readAccountSources(rules)) {
    if (rule.options === 'created') created = rule.acctypes;
    else if (rule.options === 'choice') choice = rule.acctypes;
    else if (rule.options === 'default') withDefault = true;
  }

  const accountLists: AccountChoice[] = [];
  for (const account of listOf(accounts) as AssetAccount[]) {
    if (String(account.accountid) === '-1') continue;
    const own = typeof account.acctype === 'string' ? account.acctype : undefined;
    const type = own !== undefined && own !== '' ? own : NO_TYPE;
    if (created === undefined || !created.includes(type.slice(0, 2))) continue;
    accountLists.push({
      accountidList: type === NO_TYPE ? '-3' : String(account.accountid ?? ''),
      acctypeList: type,
      typesName: typeof account.accountname === 'string' ? account.accountname : '',
      ...(own !== undefined ? { types: own } : {}),
    });
  }
  if ((withDefault && !checkDefualt(accountLists)) || accountLists.length === 0) addDefaultAccount(accountLists);

  const offered = choice;
  const choicelist = offered === undefined ? [] : readAccounts(accountsDoc).accounttypes.filter((t) => offered.includes(t.acctype));
  return { accountLists, choicelist };
}

/** The editors' account choices for the logged-in user; with nobody logged in, only the default account. */
export function getAccount(rules: unknown, callback: (choices: AccountChoices) => void): void {
  const more = store.userInfo?.data?.more;
  callback(buildAccountChoices(rules, more?.accounts?.accounts, store.accounts));
}

/** "fund", "fixed" or "debttypes" for an asset subtype, by occurrence in the catalogue's asset types. */
export function assetType(subtype: string): 'fund' | 'fixed' | 'debttypes' {
  const known = readAccounts(store.accounts)
    .assettypes.map((t) => `${t.subtype},`)
    .join('');
  if (known.includes(subtype)) return subtype === '21' || subtype === '22' || subtype === '11' ? 'fund' : 'fixed';
  return subtype === 'fund' ? 'fund' : 'debttypes';
}
