/**
 * What a holdings list shows and opens: the list shown, the texts of each row by the kind of
 * holding, which accounts swipe, the page a tap opens and the editor of "修改", and the removal
 * of a deleted holding. No React. A removal takes out the very holding (or one with its `hpid`),
 * never the entry at a position, and no row text ever reads "null", "undefined" or "NaN".
 */
import { textOr } from '../../config/actions';
import { _DOWN } from '../../lib/colors';
import { leadingNumber, toBig } from '../../lib/money';
import { transformation } from '../../lib/numberText';
import type { AssetAccount, Holding } from '../../lib/types';
import type { RouteParams } from '../../navigation/navigator';

export const FUND_ACCOUNT = '-1';
export const CASH_ACCOUNT = '-4';
export const PORTFOLIO_ACCOUNT = '-6';

/** Rows of accounts that the partner or the platform keeps neither swipe nor edit. */
const PLAIN_ACCOUNTS: readonly string[] = [FUND_ACCOUNT, CASH_ACCOUNT, PORTFOLIO_ACCOUNT];

export interface RouteTarget {
  name: string;
  params: RouteParams;
}

/** The texts of one row; the right column's value and rate come from `eachincome` and `dayrate`. */
export interface RowTexts {
  name: string;
  /** the name in the fall colour: a debt */
  nameColor?: string;
  /** under the name */
  leftSub?: string;
  centre: string;
  centreSub?: string;
  /** under the value and rate */
  rightSub: string;
}

export function accountIdOf(account: AssetAccount): string {
  return textOr(account.accountid);
}

/** A holding that a deletion has marked: both type and code "-1". */
export function isMarkedDeleted(holding: Holding): boolean {
  return holding.producttype === '-1' && holding.productcode === '-1';
}

/** Recorded by hand: no product code. */
function isRecorded(holding: Holding): boolean {
  return textOr(holding.productcode) === '';
}

/** The name a row shows and the deletion alert names: `hpname`, else `productname`. */
export function shownName(holding: Holding): string {
  const own = textOr(holding.hpname);
  return own !== '' ? own : textOr(holding.productname);
}

/** `netvalue`, else `valueperunit`, else "0". */
export function priceOf(holding: Holding): string {
  for (const value of [holding.netvalue, holding.valueperunit]) {
    const t = textOr(value);
    if (t !== '') return t;
  }
  return '0';
}

/** The units as a plain number ("1000.00" reads "1000"); "---" when they hold none. */
function unitsNumber(holding: Holding): string {
  return leadingNumber(holding.units)?.toFixed() ?? '---';
}

/** Debt types lie between 70 and 79, compared as numbers. */
function isDebtType(producttype: unknown): boolean {
  const n = toBig(producttype);
  return n !== null && n.gte(70) && n.lte(79);
}

/** The holdings the list shows: the given list when there is one, else the account's own. */
export function listShown(account: AssetAccount, holdings: readonly Holding[] | undefined): Holding[] {
  const list = holdings ?? account.holdings;
  return Array.isArray(list) ? [...list] : [];
}

/** The holdings that get a row, in list order: every one but the marked-deleted. */
export function rowsOf(account: AssetAccount, shown: readonly Holding[]): Holding[] {
  if (!Array.isArray(account.holdings) || account.holdings.length === 0) return [];
  return shown.filter((h) => !isMarkedDeleted(h));
}

/** Swipe rows everywhere but in the fund, cash and portfolio accounts. */
export function isSwipeable(account: AssetAccount): boolean {
  return !PLAIN_ACCOUNTS.includes(accountIdOf(account));
}

/** A row's texts, by the first case that fits the account and the holding. */
export function rowTexts(account: AssetAccount, holding: Holding): RowTexts {
  const id = accountIdOf(account);
  const name = shownName(holding);
  const cumulative = `累计收益 ${textOr(holding.producttotalincome)}`;
  const valued = (between: string): RowTexts => ({
    name,
    leftSub: textOr(holding.productcode),
    centre: transformation(holding.eachasset),
    centreSub: `${unitsNumber(holding)}${between}${priceOf(holding)}`,
    rightSub: cumulative,
  });
  if (id === FUND_ACCOUNT) return valued(' x ');
  if (isRecorded(holding) || holding.producttype === '32') {
    if (textOr(holding.period) === '-1') {
      return { name, centre: textOr(holding.units), rightSub: `成本 ${textOr(holding.cost)}` };
    }
    return {
      name,
      nameColor: isDebtType(holding.producttype) ? _DOWN : undefined,
      leftSub: `年化 ${textOr(holding.yearratedata)}`,
      centre: textOr(holding.eachasset),
      centreSub: `期限 ${textOr(holding.perioddata)}`,
      rightSub: `到期日期 ${textOr(holding.enddate)}`,
    };
  }
  if (id === PORTFOLIO_ACCOUNT) return { name, centre: transformation(holding.eachasset), rightSub: cumulative };
  return valued('x');
}

/** The page a tap on the row opens. */
export function tapRoute(account: AssetAccount, holding: Holding): RouteTarget {
  const id = accountIdOf(account);
  if (isRecorded(holding)) return { name: 'FixedIncomeDetail', params: { data: account, holdings_data: holding, isEdit: true } };
  if (id === PORTFOLIO_ACCOUNT) {
    return { name: 'GroupDetails', params: { producttype: holding.producttype, productcode: holding.mixid } };
  }
  if (id === CASH_ACCOUNT) return { name: 'FixedIncomeDetail', params: { data: account, holdings_data: holding, isEdit: false } };
  return { name: 'DetailsPage', params: { productcode: holding.productcode, producttype: holding.producttype, accountid: account.accountid } };
}

/** The editor "修改" opens. */
export function editRoute(account: AssetAccount, holding: Holding): RouteTarget {
  const params: RouteParams = { group_data: account, holdings_data: holding };
  if (isRecorded(holding)) {
    const name = holding.producttype === '99' ? 'AddOther' : 'AddRegularly';
    return { name, params: { ...params, producttype: holding.producttype } };
  }
  if (holding.producttype === '11' || holding.producttype === '22') return { name: 'AddStock', params };
  return { name: 'AddFund', params };
}

/** The question "删除" asks, naming the row's shown name. */
export function deleteQuestion(account: AssetAccount, holding: Holding): string {
  return `是否删除${textOr(account.accountname)}账户下的${shownName(holding)}产品`;
}

/** What a deletion changed on the holding, to give back when the server refuses. */
export interface KeptIdentity {
  producttype: Holding['producttype'];
  productcode: Holding['productcode'];
}

/** Marks the holding itself deleted and returns what it held before. */
export function markDeleted(holding: Holding): KeptIdentity {
  const kept = { producttype: holding.producttype, productcode: holding.productcode };
  holding.producttype = '-1';
  holding.productcode = '-1';
  return kept;
}

export function restoreIdentity(holding: Holding, kept: KeptIdentity): void {
  holding.producttype = kept.producttype;
  holding.productcode = kept.productcode;
}

/** Ids that name one holding; "-1" is shared by every fund bought on the platform. */
function ownId(holding: Holding): string | undefined {
  const id = textOr(holding.hpid);
  return id !== '' && id !== '-1' ? id : undefined;
}

/** A copy of the list without the deleted holding: the same object, or one with its own `hpid`. */
export function withoutHolding(shown: readonly Holding[], deleted: Holding): Holding[] {
  const id = ownId(deleted);
  return shown.filter((h) => h !== deleted && (id === undefined || ownId(h) !== id));
}

/** The toast of a success: the reply's `data` when it is a text. */
export function replyText(reply: { data?: unknown }): string | undefined {
  return typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined;
}
