/**
 * What the assets tab shows: its three accounts picked from the account list, the combined
 * figures, each card's link cells and the targets of its title bars and buttons. No React. A list
 * whose figures do not read as numbers gives "---", never zeros, and the tab keeps the figures it
 * had; no rate is ever "NaN" or "Infinity".
 */
import type { ConfigAction } from '../../config/actions';
import { firstSwitch, isOn, lastSwitch, SwitchElement } from '../../config/switches';
import { decimal, Decimal, fixed, percent, toBig } from '../../lib/money';
import { accountsOf } from '../../lib/accountList';
import { AccountList, AssetAccount } from '../../lib/types';
import { cardsAt } from '../cards/cards';

export const CASH_ACCOUNT_ID = -4;
export const FUND_ACCOUNT_ID = -1;
export const MIX_ACCOUNT_ID = -6;

export interface AssetFigures {
  cash?: AssetAccount;
  fund?: AssetAccount;
  mix?: AssetAccount;
  allvalue: string;
  alllastdayincome: string;
  allrate: string;
  /** the list the figures come from; absent while logged out or when the login reply has none */
  list?: AccountList;
  loggedIn: boolean;
  /** false when the list's figures do not read as numbers: then every combined figure is "---" */
  readable: boolean;
}

const NO_FIGURE = '---';
const LOGGED_OUT: AssetFigures = { allvalue: NO_FIGURE, alllastdayincome: NO_FIGURE, allrate: NO_FIGURE, loggedIn: false, readable: true };

const TAB_ACCOUNTS = [CASH_ACCOUNT_ID, FUND_ACCOUNT_ID, MIX_ACCOUNT_ID];

/**
 * Whether a list's figures read as numbers: every account's id, at least one of the tab's
 * accounts, and the totals and income of each of them. A list that does not is a failed list.
 */
export function listFiguresRead(list: AccountList): boolean {
  const accounts = accountsOf(list);
  if (!accounts.every((a) => toBig(a.accountid) !== null)) return false;
  const tabs = TAB_ACCOUNTS.map((id) => withId(accounts, id)).filter((a): a is AssetAccount => a !== undefined);
  return tabs.length > 0 && tabs.every((a) => toBig(a.totalassets) !== null && toBig(a.lastdayincome) !== null);
}

/** A card's figure as shown: as sent when it reads as a number, else "---". */
export function figureText(value: unknown): string {
  if (toBig(value) === null) return NO_FIGURE;
  return typeof value === 'number' ? String(value) : String(value).trim();
}

/** The figures to show next: the tab keeps the last figures that read when new ones do not. */
export function keptFigures(shown: AssetFigures, next: AssetFigures): AssetFigures {
  return !next.readable && shown.readable && shown.list !== undefined ? shown : next;
}


function withId(accounts: readonly AssetAccount[], id: number): AssetAccount | undefined {
  return accounts.find((a) => toBig(a.accountid)?.eq(id) === true);
}

function sum(accounts: readonly AssetAccount[], key: 'totalassets' | 'lastdayincome'): Decimal {
  return accounts.reduce((total, a) => total.plus(toBig(a[key]) ?? 0), decimal(0));
}

/** The tab's figures; `loggedIn` false gives "---" and no accounts whatever the list holds. */
export function assetFigures(loggedIn: boolean, list: AccountList | undefined): AssetFigures {
  if (!loggedIn) return LOGGED_OUT;
  if (list !== undefined && !listFiguresRead(list)) {
    const accounts = accountsOf(list);
    return {
      cash: withId(accounts, CASH_ACCOUNT_ID),
      fund: withId(accounts, FUND_ACCOUNT_ID),
      mix: withId(accounts, MIX_ACCOUNT_ID),
      allvalue: NO_FIGURE,
      alllastdayincome: NO_FIGURE,
      allrate: NO_FIGURE,
      list,
      loggedIn: true,
      readable: false,
    };
  }
  const accounts = accountsOf(list);
  const cash = withId(accounts, CASH_ACCOUNT_ID);
  const fund = withId(accounts, FUND_ACCOUNT_ID);
  const mix = withId(accounts, MIX_ACCOUNT_ID);
  const present = [cash, fund, mix].filter((a): a is AssetAccount => a !== undefined);
  const total = sum(present, 'totalassets');
  const income = sum(present, 'lastdayincome');
  return {
    cash,
    fund,
    mix,
    allvalue: fixed(total),
    alllastdayincome: fixed(income),
    // Yesterday's income over yesterday's total; a zero base (no gain possible to measure) reads 0.00%.
    allrate: percent(income, total.minus(income)),
    list,
    loggedIn: true,
    readable: true,
  };
}

export type CardKind = 'cash' | 'fund' | 'mix';

/** A link cell: the records (behind the login gate) or a layout entry's actions. */
export type CellTarget = { kind: 'records'; route: string; params?: Record<string, unknown> } | { kind: 'actions'; actions: ConfigAction[] };

export interface LinkCell {
  title: string;
  value?: string;
  /** the value in the rise colour */
  rise?: boolean;
  target: CellTarget;
}

/** "n张" for the payment account at that position, once a status is known and holds it. */
export function cardCountText(status: unknown, position: number): string | undefined {
  const cards = cardsAt(status, position);
  return cards === undefined ? undefined : `${cards.length}张`;
}

function entryCell(links3: readonly SwitchElement[], key: string, cell: Omit<LinkCell, 'target'>): LinkCell[] {
  const entry = firstSwitch(links3, key);
  return isOn(entry) ? [{ ...cell, target: { kind: 'actions', actions: entry.actions } }] : [];
}

/** The link cells of a card, in order; the fund card's count is of the first payment account, the cash card's of the second. */
export function linkCells(kind: CardKind, account: AssetAccount, links3: readonly SwitchElement[], status: unknown): LinkCell[] {
  switch (kind) {
    case 'cash':
      return [
        { title: '资金流水', target: { kind: 'records', route: 'TransactionRecords' } },
        ...entryCell(links3, 'xprecord', { title: '理财金', value: figureText(account.experiencemoney), rise: true }),
        ...entryCell(links3, 'appcpbank', { title: '银行卡', value: cardCountText(status, 1) }),
      ];
    case 'fund':
      return [
        { title: '资金流水', target: { kind: 'records', route: 'TransactionRecords', params: { TAG: 1 } } },
        ...entryCell(links3, 'appfundbank', { title: '银行卡', value: cardCountText(status, 0) }),
      ];
    case 'mix':
      return [{ title: '资金流水', target: { kind: 'records', route: 'GroupRecords', params: { TAG: 0 } } }];
  }
}

/** The actions of the cash card's "充值" or "提现", whatever the entry's switch says; none without the entry. */
export function buttonActions(links3: readonly SwitchElement[], key: 'recharge' | 'withdraw'): ConfigAction[] | undefined {
  return lastSwitch(links3, key)?.actions;
}

/** The page a card's title bar opens. */
export function accountPageRoute(account: AssetAccount): string {
  const id = toBig(account.accountid);
  if (id?.eq(FUND_ACCOUNT_ID)) return 'FundAccountDetails';
  if (id?.eq(CASH_ACCOUNT_ID)) return 'AccountDetails';
  return 'GroupAccountDetails';
}
