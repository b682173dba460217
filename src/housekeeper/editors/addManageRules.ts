/**
 * The record-type chooser's grids and what a tap on a cell does. Grids are padded with blank
 * cells on a copy, so the catalogue's own lists keep their lengths; a type is enabled only when
 * the opening account's kind is one of its account kinds as a whole item.
 */
import { AccountTypeSpec, AssetTypeSpec, AccountCatalogue, EditorName, editorFor, inAccountGrid, typeEnabled } from '../../config/accounts';
import { AssetAccount, isRecord } from '../../lib/types';

/** Cells per grid row. */
export const PER_ROW = 5;

export const REFUSED_TYPE = '暂时不能添加此类型';

/** A grid cell: an entry of the catalogue, or a blank that shows and does nothing. */
export type Cell<T> = { blank: false; entry: T } | { blank: true };

/** A copy of the list as cells, completed with blanks to a multiple of `perRow`. */
export function padCells<T>(entries: readonly T[], perRow = PER_ROW): Cell<T>[] {
  const cells: Cell<T>[] = entries.map((entry) => ({ blank: false, entry }));
  while (cells.length % perRow !== 0) cells.push({ blank: true });
  return cells;
}

/** Where the chooser was opened from: the housekeeper (nothing), or an account page. */
export interface ChooserOrigin {
  account?: AssetAccount;
  /** the first two characters of that account's `acctype` */
  acctypesNum?: string;
}

export function readChooserParams(params: { account?: unknown; acctypes_num?: unknown }): ChooserOrigin {
  const origin: ChooserOrigin = {};
  if (isRecord(params.account)) origin.account = params.account as AssetAccount;
  if (typeof params.acctypes_num === 'string') origin.acctypesNum = params.acctypes_num;
  return origin;
}

export interface ChooserGrids {
  assets: Cell<AssetTypeSpec>[];
  debts: Cell<AssetTypeSpec>[];
  accounts: Cell<AccountTypeSpec>[];
}

export function chooserGrids(catalogue: AccountCatalogue): ChooserGrids {
  return {
    assets: padCells(catalogue.assettypes),
    debts: padCells(catalogue.debttypes),
    accounts: padCells(catalogue.accounttypes.filter(inAccountGrid)),
  };
}

export function assetTypeEnabled(spec: AssetTypeSpec, origin: ChooserOrigin): boolean {
  return typeEnabled(spec, origin.acctypesNum === undefined ? undefined : { acctype: origin.acctypesNum });
}

/** Account cells take taps only in the chooser the housekeeper opened. */
export function accountTypesEnabled(origin: ChooserOrigin): boolean {
  return origin.account === undefined;
}

export type ChooserTap =
  | { kind: 'open'; route: EditorName | 'AddAccount'; params: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

export function tapAssetType(spec: AssetTypeSpec, origin: ChooserOrigin): ChooserTap {
  if (!assetTypeEnabled(spec, origin)) return { kind: 'toast', text: REFUSED_TYPE };
  const params: Record<string, unknown> = { uimodel: spec };
  if (origin.account !== undefined) params.group_data = origin.account;
  return { kind: 'open', route: editorFor(spec.subtype), params };
}

export function tapAccountType(spec: AccountTypeSpec, origin: ChooserOrigin): ChooserTap {
  if (!accountTypesEnabled(origin)) return { kind: 'none' };
  return { kind: 'open', route: 'AddAccount', params: { uimodel: spec } };
}
