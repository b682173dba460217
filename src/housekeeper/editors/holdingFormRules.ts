/**
 * What the term and "other" holding editors show and send: the type a form is built from, the
 * values it starts with, the choice a free number typed into a list becomes, the save check and
 * the account record a save sends. A start date is a local calendar day both ways; no typed
 * number is kept or sent unless it reads as one.
 */
import { AccountCatalogue, AssetTypeSpec, Choice, holdingSpec } from '../../config/accounts';
import { Format, parseCompactDate } from '../../lib/dates';
import { isTypedNumber, toBig, type AmountKind } from '../../lib/money';
import type { AssetAccount, Holding } from '../../lib/types';
import type { AccountChoice } from '../../state/accountChoices';
import { asAssetTypeSpec, FORM_REFUSED, ledgerFigure, textOf } from './holdingEditorRules';

/** The route parameters of both screens; `producttype` is handed over but not read. */
export type TermEditorParams = { uimodel?: unknown; group_data?: unknown; holdings_data?: unknown; producttype?: unknown };

/** The entry of a choice list that stands for a number typed by the user. */
export const OTHER = 'other';
export const RATE_REFUSED = '请输入100以内合理的数字';
/** The term of a holding without one (the non-fixed "other" kind). */
export const NO_TERM = '-1';
/** The subtype of the "other" asset kind. */
export const OTHER_KIND = '99';

/** The type of a term form: the one handed over, else the holding's asset type, else its debt type. */
export function termSpec(uimodel: unknown, holding: Holding | undefined, catalogue: AccountCatalogue): AssetTypeSpec | undefined {
  const given = asAssetTypeSpec(uimodel);
  if (given) return given;
  const type = textOf(holding?.producttype);
  return type === undefined ? undefined : holdingSpec(catalogue, type, 'AddRegularly');
}

/** The type of the non-fixed form: the one handed over, else the holding's asset type only. */
export function nonFixedSpec(uimodel: unknown, holding: Holding | undefined, catalogue: AccountCatalogue): AssetTypeSpec | undefined {
  const given = asAssetTypeSpec(uimodel);
  if (given) return given;
  const type = textOf(holding?.producttype);
  return type === undefined ? undefined : catalogue.assettypes.find((t) => t.subtype === type);
}

export function otherTitle(withHolding: boolean): string {
  return withHolding ? '其他持仓修改' : '添加一笔其他';
}

/** "AddOther"'s tabs; a holding without a term is changed on the second. */
export const OTHER_TABS = ['固定收益', '非固定收益'] as const;

export function otherTabOf(holding: Holding | undefined): 0 | 1 {
  return holding !== undefined && textOf(holding.period) === NO_TERM ? 1 : 0;
}

/** Whether the repayment row shows: P2P loans, every debt type (70 to 79) and the "other" fixed tab. */
export function showsRefund(subtype: string, fixedTab: boolean): boolean {
  if (fixedTab || subtype === '32') return true;
  const n = /^\d+$/.test(subtype) ? Number(subtype) : NaN;
  return n >= 70 && n <= 79;
}

// ---------------------------------------------------------------- starting values

export interface TermFormStart {
  cost: string;
  selectYearrate: Choice | null;
  selectPeriod: Choice | null;
  refund: Choice | null;
  buydate: Date;
  hpname: string;
}

function pairOf(code: unknown, label: unknown): Choice | null {
  const n = textOf(code);
  if (n === undefined || n === '' || n === NO_TERM) return null;
  const v = textOf(label);
  return { n, v: v !== undefined && v !== '' ? v : n };
}

/** The day a start date reads as; today for a missing or malformed one. */
export function startDay(buydate: unknown, today: Date): Date {
  const text = textOf(buydate);
  return (text !== undefined ? parseCompactDate(text) : undefined) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/**
 * A changed holding starts from its own codes and labels; a new one from nothing, the type's
 * first repayment and today. A holding without a term (changed on the fixed tab) has no term.
 */
export function termFormStart(spec: AssetTypeSpec, holding: Holding | undefined, today: Date): TermFormStart {
  const firstRefund = spec.editor.refund?.options2[0] ?? null;
  if (!holding) {
    return { cost: '', selectYearrate: null, selectPeriod: null, refund: firstRefund, buydate: startDay(undefined, today), hpname: '' };
  }
  return {
    cost: textOf(holding.cost) ?? '',
    selectYearrate: pairOf(holding.yearrate, holding.yearratedata),
    selectPeriod: pairOf(holding.period, holding.perioddata),
    refund: pairOf(holding.refund, holding.refunddata) ?? firstRefund,
    buydate: startDay(holding.buydate, today),
    hpname: textOf(holding.hpname) ?? '',
  };
}

// ---------------------------------------------------------------- free numbers

export type ChoiceList = 'yearrate' | 'period' | 'refund';

export type TypedOutcome = { kind: 'keep' } | { kind: 'set'; choice: Choice } | { kind: 'refuse'; text: string };

/**
 * What a number typed into a list's free field becomes when the list is closed beside it: nothing
 * for an empty field, the number as code and label when it reads as one; a rate must be one of at
 * most 100, and any other text there is refused aloud, while a bad term or repayment changes nothing.
 */
export function typedChoice(list: ChoiceList, typed: string): TypedOutcome {
  if (typed === '') return { kind: 'keep' };
  const ok = isTypedNumber(typed);
  if (list === 'yearrate') {
    const rate = ok ? toBig(typed) : null;
    if (!rate || rate.gt(100)) return { kind: 'refuse', text: RATE_REFUSED };
  } else if (!ok) {
    return { kind: 'keep' };
  }
  return { kind: 'set', choice: { n: typed, v: typed } };
}

// ---------------------------------------------------------------- saving

/** A start date as it is sent: its local calendar day, eight digits. */
export function compactDay(date: Date): string {
  return Format(date, 'yyyyMMdd');
}

export function shownDay(date: Date): string {
  return Format(date, 'yyyy-MM-dd');
}

/** An amount may stay empty, but what is typed must read as a figure. */
function badAmount(text: string, kind: AmountKind = 'money'): boolean {
  return ledgerFigure(text, kind) === null;
}

export interface TermForm {
  account: AccountChoice | null;
  selectYearrate: Choice | null;
  selectPeriod: Choice | null;
  buydate: Date | null;
  cost: string;
}

/** An account, a rate, a term and a start date are needed; the amount and remark may stay empty. */
export function termRefusal(form: TermForm): string | null {
  if (!form.account || !form.selectYearrate || !form.selectPeriod || !form.buydate) return FORM_REFUSED;
  return badAmount(form.cost) ? FORM_REFUSED : null;
}

export interface NonFixedForm {
  account: AccountChoice | null;
  cost: string;
  units: string;
}

export function nonFixedRefusal(form: NonFixedForm): string | null {
  if (!form.account) return FORM_REFUSED;
  return badAmount(form.cost) || badAmount(form.units, 'units') ? FORM_REFUSED : null;
}

interface Owner {
  /** the account the holding is fixed to */
  group: AssetAccount | undefined;
  holding: Holding | undefined;
  account: AccountChoice;
  /** the form's type */
  subtype: string;
}

/** The account part of a save: a change keeps the holding's own account, an addition names the chosen one. */
function accountPart({ group, holding, account }: Owner): AssetAccount {
  if (group && holding) {
    return { subtype: group.subtype, acctype: group.acctype, accountname: group.accountname, accountid: group.accountid };
  }
  return { subtype: '22', acctype: account.acctypeList, accountname: account.typesName, accountid: account.accountidList };
}

/** What names the holding: a change keeps its id, type and code; a new one goes by the form's type. */
function holdingKeys({ holding, subtype }: Owner): Pick<Holding, 'hpid' | 'producttype' | 'productcode'> {
  if (!holding) return { hpid: '', producttype: subtype, productcode: '' };
  return { hpid: textOf(holding.hpid) ?? '', producttype: textOf(holding.producttype) ?? subtype, productcode: textOf(holding.productcode) ?? '' };
}

export interface TermValues {
  refund: Choice | null;
  buydate: Date;
  selectYearrate: Choice;
  selectPeriod: Choice;
  hpname: string;
  cost: string;
}

/** The account with the one term holding a save adds or changes, fields in the order they go out. */
export function termSaveAccount(owner: Owner, values: TermValues): AssetAccount {
  return {
    ...accountPart(owner),
    holdings: [
      {
        ...holdingKeys(owner),
        refund: values.refund?.n ?? '',
        buydate: compactDay(values.buydate),
        yearrate: values.selectYearrate.n,
        period: values.selectPeriod.n,
        hpname: values.hpname,
        cost: ledgerFigure(values.cost, 'money') ?? values.cost,
      },
    ],
  };
}

/** The account with the one holding without a term: no rate, repayment or date, `period` "-1". */
export function nonFixedSaveAccount(owner: Owner, values: { hpname: string; cost: string; units: string }): AssetAccount {
  return {
    ...accountPart(owner),
    holdings: [
      {
        ...holdingKeys(owner),
        period: NO_TERM,
        hpname: values.hpname,
        cost: ledgerFigure(values.cost, 'money') ?? values.cost,
        units: ledgerFigure(values.units, 'units') ?? values.units,
      },
    ],
  };
}
