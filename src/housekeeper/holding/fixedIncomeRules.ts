/**
 * What the fixed-income holding page shows and offers: its title and figures, the schedule's status
 * texts, the status sheet's options by status and wording, the early-settlement amount check, the
 * delete question and the editor "修改" opens. No React; no text ever reads "null" or "NaN", and a
 * missing figure reads "---", never a bare unit.
 */
import { textOr } from '../../config/actions';
import { acceptedAmount, toBig } from '../../lib/money';
import { transformation } from '../../lib/numberText';
import type { AssetAccount, Holding } from '../../lib/types';
import { CalendarEntry, DAISHOU, GUOQI, QUXIAOTIQIAN, TIQIAN, YISHOU, YUQI } from '../calendar/calendarTypes';
import { accountIdOf, CASH_ACCOUNT, RouteTarget, shownName } from '../overview/holdingsRules';

export function pageTitle(holding: Holding): string {
  return `${shownName(holding)}详情`;
}

/** A holding without a term ("-1") shows only its cost and value. */
export function hasTerm(holding: Holding): boolean {
  return textOr(holding.period) !== '-1';
}

/** Recorded by the user: the schedule is shown only for these. */
export function isUserRecorded(holding: Holding): boolean {
  return !!holding.fromtype;
}

/** Debt subtypes lie between 70 and 79 (the product block's wording). */
export function amountLabel(holding: Holding): string {
  const n = toBig(holding.producttype);
  return n !== null && n.gte(70) && n.lte(79) ? '借款金额' : '购买金额';
}

const MISSING = '---';

/** A holding's figure as shown: as the server wrote it, or "---" when it is missing. */
export function holdingFigure(value: unknown): string {
  const t = textOr(value).trim();
  return t === '' ? MISSING : t;
}

/** The figure and its unit; a missing figure shows "---" alone, never a bare unit. */
export function figureWithUnit(value: unknown, unit: string): string {
  const t = holdingFigure(value);
  return t === MISSING ? t : `${t}${unit}`;
}

/** The unit that follows a figure drawn in a text of its own: none after "---". */
export function unitAfter(value: unknown, unit: string): string {
  return holdingFigure(value) === MISSING ? '' : unit;
}

/** `cost` plus `producttotalincome`, as numbers; "---" when either holds none. */
export function totalText(holding: Holding): string {
  const cost = toBig(holding.cost);
  const income = toBig(holding.producttotalincome);
  if (!cost || !income) return '---';
  return transformation(cost.plus(income).toString());
}

export function isCashAccount(account: AssetAccount | undefined): boolean {
  return account !== undefined && accountIdOf(account) === CASH_ACCOUNT;
}

/** "修改" and "删除" need the account, so without one the page offers neither. */
export function canEdit(isEdit: unknown, account: AssetAccount | null | undefined): account is AssetAccount {
  return isEdit === true && account !== null && account !== undefined && typeof account === 'object';
}

export interface DetailLink {
  name: string;
  url: string;
  title: string;
}

/** The holding's `detail` entries that carry a name. */
export function detailLinks(holding: Holding): DetailLink[] {
  const list = holding.detail;
  if (!Array.isArray(list)) return [];
  const out: DetailLink[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as { name?: unknown; object?: unknown };
    const object = (typeof entry.object === 'object' && entry.object !== null ? entry.object : {}) as { url?: unknown; title?: unknown };
    const name = textOr(entry.name);
    if (name === '') continue;
    out.push({ name, url: textOr(object.url), title: textOr(object.title) });
  }
  return out;
}

export function editTarget(account: AssetAccount, holding: Holding): RouteTarget {
  const name = holding.producttype === '99' ? 'AddOther' : 'AddRegularly';
  return { name, params: { producttype: holding.producttype, group_data: account, holdings_data: holding } };
}

/** The delete question; `productname` stands in for a missing `hpname`. */
export function deleteQuestion(account: AssetAccount, holding: Holding): string {
  return `是否删除${textOr(account.accountname)}账户下的${shownName(holding)}`;
}

/** The schedule's text for a status; early settlement reads the same for receipts and repayments. */
export function statusText(status: string, debt: boolean): string {
  switch (status) {
    case DAISHOU:
      return debt ? '待还款' : '待收款';
    case YISHOU:
      return debt ? '已还款' : '已收款';
    case YUQI:
      return '逾期';
    case TIQIAN:
      return '提前还款';
    case GUOQI:
      return '已过期';
    case QUXIAOTIQIAN:
      return '取消提前还款';
    default:
      return '';
  }
}

export type SheetAction =
  | { kind: 'cancel' }
  /** a status change kept pending */
  | { kind: 'status'; status: string }
  /** open the early-settlement dialog */
  | { kind: 'settle' }
  /** status "5", sent at once */
  | { kind: 'unsettle' };

export interface SheetOption {
  label: string;
  action: SheetAction;
}

/** The sheet's options for an instalment, "取消" first (the cancel index 0). */
export function sheetOptions(status: string, debt: boolean): SheetOption[] {
  const w = (receipt: string, repayment: string) => (debt ? repayment : receipt);
  const toPending: SheetOption = { label: w('待收', '待还'), action: { kind: 'status', status: DAISHOU } };
  const toDone: SheetOption = { label: w('已收', '已还'), action: { kind: 'status', status: YISHOU } };
  const toOverdue: SheetOption = { label: '逾期', action: { kind: 'status', status: YUQI } };
  const options: SheetOption[] = [{ label: '取消', action: { kind: 'cancel' } }];
  switch (status) {
    case DAISHOU:
    case GUOQI:
      options.push({ label: w('提前收款', '提前还款'), action: { kind: 'settle' } }, toDone, toOverdue);
      break;
    case YISHOU:
      options.push(toPending, toOverdue);
      break;
    case YUQI:
      options.push(toPending, toDone);
      break;
    case TIQIAN:
      options.push(
        { label: w('取消提前收款', '取消提前还款'), action: { kind: 'unsettle' } },
        { label: w('修改提前收款金额', '修改提前还款金额'), action: { kind: 'settle' } },
        toPending,
        toOverdue,
      );
      break;
    default:
      break;
  }
  return options;
}

/** The early-settlement total: an amount above 0, as its figure ("1000." as 1000); null otherwise. */
export function settlementAmount(typed: string): string | null {
  return acceptedAmount(typed, 'money');
}

/** The instalment with another status (and, for an early settlement, its total): a new record. */
export function withStatus(entry: CalendarEntry, status: string, amount?: string): CalendarEntry {
  return amount === undefined ? { ...entry, status } : { ...entry, status, amount };
}
