/**
 * What the fund and stock holding editors show and send: the asset type a form is built from,
 * its title, the product and account it starts with, the price read from a fund detail or a
 * stock quote, the market value, the save check and the account record a save sends. The
 * account choices of every holding editor are built here too. Amounts are figured in decimal
 * arithmetic; a typed cost or units keep to the amount rule and go out as the figure they read as.
 */
import { AssetTypeSpec, AccountCatalogue, holdingSpec } from '../../config/accounts';
import { acceptedAmount, amountValue, fixed, toBig, type AmountKind } from '../../lib/money';
import { AssetAccount, Holding, isRecord } from '../../lib/types';
import type { AccountChoice } from '../../state/accountChoices';

export type MarketEditor = 'AddStock' | 'AddFund';

/** The product of a holding: code, shown name and product type. */
export interface PickedProduct {
  pc: string;
  pn: string;
  st: string;
}

/** The price a fund or stock editor shows before a price arrives. */
export const PRICE_LOADING = '加载中';
/** A price or value that cannot be had. */
export const NO_FIGURE = '---';
export const FORM_REFUSED = '请正确填写账户信息';

/**
 * A ledger figure as it is saved: nothing typed stays empty, a number goes as its figure ("1000."
 * as 1000; zero may be recorded); null for a text that is no figure, or has over twelve integer digits.
 */
export function ledgerFigure(text: string, kind: AmountKind): string | null {
  return text === '' ? '' : acceptedAmount(text, kind, 'allowed');
}

const NO_TYPE = '99999';

/** A field that travels as text or number, as text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An asset type handed over by the chooser, as the catalogue reader gave it. */
export function asAssetTypeSpec(value: unknown): AssetTypeSpec | undefined {
  if (!isRecord(value) || typeof value.subtype !== 'string' || typeof value.name !== 'string') return undefined;
  if (!isRecord(value.account) || !Array.isArray(value.account.list) || !isRecord(value.editor)) return undefined;
  return value as unknown as AssetTypeSpec;
}

export function asHolding(value: unknown): Holding | undefined {
  return isRecord(value) ? (value as Holding) : undefined;
}

export function asAccount(value: unknown): AssetAccount | undefined {
  return isRecord(value) ? (value as AssetAccount) : undefined;
}

/** The type handed over, else the one the holding's product type looks up. */
export function editorSpec(
  uimodel: unknown,
  holding: Holding | undefined,
  catalogue: AccountCatalogue,
  editor: MarketEditor,
): AssetTypeSpec | undefined {
  const given = asAssetTypeSpec(uimodel);
  if (given) return given;
  const type = textOf(holding?.producttype);
  return type === undefined ? undefined : holdingSpec(catalogue, type, editor);
}

/** "添加一笔" and the type's name; a holding handed over (even one only naming a product) is a change. */
export function editorTitle(spec: Pick<AssetTypeSpec, 'name'>, withHolding: boolean): string {
  return withHolding ? `${spec.name}持仓修改` : `添加一笔${spec.name}`;
}

/** The name a holding goes by: its own, else the product's. */
export function holdingName(holding: Holding): string {
  return textOf(holding.hpname) ?? textOf(holding.productname) ?? '';
}

export function productOfHolding(holding: Holding): PickedProduct {
  return { pc: textOf(holding.productcode) ?? '', pn: holdingName(holding), st: textOf(holding.producttype) ?? '' };
}

/** What the search hands back; a hot item comes without a type and takes the editor's. */
export function pickedProduct(record: unknown, subtype: string): PickedProduct | null {
  if (!isRecord(record)) return null;
  const pc = textOf(record.pc);
  if (pc === undefined || pc === '') return null;
  const st = textOf(record.st);
  return { pc, pn: textOf(record.pn) ?? '', st: st !== undefined && st !== '' ? st : subtype };
}

/** The account a holding is fixed to. */
export function groupChoice(account: AssetAccount): AccountChoice {
  const own = textOf(account.acctype);
  const type = own !== undefined && own !== '' ? own : NO_TYPE;
  return { accountidList: textOf(account.accountid) ?? '', acctypeList: type, typesName: textOf(account.accountname) ?? '', types: type };
}

/** A new account at the institution the picker brought back; null when it brought none. */
export function institutionChoice(option: unknown): AccountChoice | null {
  if (!isRecord(option)) return null;
  const acctype = textOf(option.acctype);
  if (acctype === undefined || !/^\d{5}$/.test(acctype)) return null;
  return { accountidList: '-3', acctypeList: `-${acctype}`, typesName: textOf(option.name) ?? '', types: acctype };
}

// ---------------------------------------------------------------- prices

export type PriceSource = 'fund' | 'stock';

/** Where a product's price comes from: the fund detail, the stock quote, or nowhere. */
export function priceSource(st: string): PriceSource | null {
  if (st === '22' || st === 'fund') return 'fund';
  if (st === '11') return 'stock';
  return null;
}

/** The fund detail's `data.netvalue`; null when the reply has none. */
export function fundPrice(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const value = isRecord(data) ? textOf(data.netvalue) : undefined;
  return value !== undefined && value !== '' ? value : null;
}

/** The current price of a quote, the previous close while it is 0; null for an unknown code. */
export function stockPrice(body: string): string | null {
  const fields = body.split(',');
  if (fields.length <= 1) return null;
  const current = fields[3] ?? '';
  return toBig(current)?.eq(0) ? (fields[2] ?? '') : current;
}

/** Units times price with three decimals; "---" unless both read as numbers. */
export function marketValue(units: string, price: string): string {
  const u = amountValue(units, 'units');
  const p = toBig(price);
  return u && p ? fixed(u.times(p), 3) : NO_FIGURE;
}

/** The market value once a price arrives: none while no units are typed. */
export function valueOnPrice(units: string, price: string): string {
  return units === '' ? '' : marketValue(units, price);
}

// ---------------------------------------------------------------- saving

export interface MarketForm {
  account: AccountChoice | null;
  product: PickedProduct | null;
  units: string;
  cost: string;
}

/** The save's refusal, or null: an account, a product and units are needed; a cost may stay empty. */
export function saveRefusal(form: MarketForm): string | null {
  if (!form.account || !form.product || form.units === '' || ledgerFigure(form.units, 'units') === null) return FORM_REFUSED;
  if (ledgerFigure(form.cost, 'money') === null) return FORM_REFUSED;
  return null;
}

/** The account with the one holding a save adds or changes, fields in the order they go out. */
export function marketSaveAccount(
  account: AccountChoice,
  product: PickedProduct,
  holding: Holding | undefined,
  units: string,
  cost: string,
): AssetAccount {
  return {
    subtype: '22',
    acctype: account.acctypeList,
    accountname: account.typesName,
    accountid: account.accountidList,
    holdings: [
      {
        hpid: textOf(holding?.hpid) ?? '',
        producttype: product.st,
        productcode: product.pc,
        hpname: product.pn,
        buydate: '',
        units: ledgerFigure(units, 'units') ?? units,
        cost: ledgerFigure(cost, 'money') ?? cost,
      },
    ],
  };
}
