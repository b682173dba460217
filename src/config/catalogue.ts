/** The configuration documents: how each is named on the server, held by the store and versioned. */
import {
  ACCOUNTS_VERSION,
  ASSETDETAILS_VERSION,
  BANKS_VERSION,
  CP_VERSION,
  KESTRAVAPACT_VERSION,
  MARKETING_VERSION,
  ONLINEHELP_VERSION,
  PLAN_VERSION,
  RISKQUESTION_VERSION,
  RISKQUESTION_VERSION2,
  SEARCH_STOCKNFUND_VERSION,
  STRINGDICT_VERSION,
  TOVANTIPACT_VERSION,
  UI_VERSION,
} from '../shell/constants';

export type DocProp =
  | 'ui'
  | 'accounts'
  | 'assetdetails'
  | 'onlinehelp'
  | 'banks'
  | 'marketing'
  | 'products'
  | 'cpProducts'
  | 'riskquestion'
  | 'stringdict'
  | 'tovantipact'
  | 'kestravapact'
  | 'cp'
  | 'riskquestion2'
  | 'plan';

/** What a document's `data` holds. */
export type DocKind = 'object' | 'array' | 'html';

export interface DocEntry {
  prop: DocProp;
  /** `type` of "misc/search"; for the fixed-income catalogue, the `newlists` entry that announces it */
  typeName: string;
  storageKey: string;
  versionKey: string;
  /** place in the version batch and in `newlists` */
  position: number;
  kind: DocKind;
}

/** In the order the store loads them at start. */
export const DOCUMENTS: readonly DocEntry[] = [
  { prop: 'ui', typeName: 'ui3.0', storageKey: 'ui', versionKey: UI_VERSION, position: 0, kind: 'object' },
  { prop: 'accounts', typeName: 'accounts', storageKey: 'accounts', versionKey: ACCOUNTS_VERSION, position: 1, kind: 'object' },
  { prop: 'assetdetails', typeName: 'assetdetails', storageKey: 'assetdetails', versionKey: ASSETDETAILS_VERSION, position: 2, kind: 'object' },
  { prop: 'onlinehelp', typeName: 'onlinehelp', storageKey: 'onlinehelp', versionKey: ONLINEHELP_VERSION, position: 3, kind: 'object' },
  { prop: 'banks', typeName: 'banks', storageKey: 'banks', versionKey: BANKS_VERSION, position: 4, kind: 'array' },
  { prop: 'marketing', typeName: 'marketing', storageKey: 'marketing', versionKey: MARKETING_VERSION, position: 5, kind: 'object' },
  { prop: 'products', typeName: 'search_stocknfund', storageKey: 'products', versionKey: SEARCH_STOCKNFUND_VERSION, position: 8, kind: 'array' },
  { prop: 'cpProducts', typeName: 'search_stocknfund', storageKey: 'searchStocknfund', versionKey: SEARCH_STOCKNFUND_VERSION, position: 8, kind: 'object' },
  { prop: 'riskquestion', typeName: 'riskquestion', storageKey: 'riskquestion', versionKey: RISKQUESTION_VERSION, position: 6, kind: 'array' },
  { prop: 'stringdict', typeName: 'stringdict', storageKey: 'stringdict', versionKey: STRINGDICT_VERSION, position: 7, kind: 'object' },
  { prop: 'tovantipact', typeName: 'tovantipact', storageKey: 'tovantipact', versionKey: TOVANTIPACT_VERSION, position: 9, kind: 'html' },
  { prop: 'kestravapact', typeName: 'kestravapact', storageKey: 'kestravapact', versionKey: KESTRAVAPACT_VERSION, position: 10, kind: 'html' },
  { prop: 'cp', typeName: 'cp', storageKey: 'cp', versionKey: CP_VERSION, position: 11, kind: 'object' },
  { prop: 'riskquestion2', typeName: 'riskquestion3.0', storageKey: 'riskquestion2', versionKey: RISKQUESTION_VERSION2, position: 12, kind: 'array' },
  { prop: 'plan', typeName: 'plan', storageKey: 'plan', versionKey: PLAN_VERSION, position: 13, kind: 'array' },
];

export function documentEntry(prop: DocProp): DocEntry {
  const entry = DOCUMENTS.find((d) => d.prop === prop);
  if (!entry) throw new Error(`unknown document ${prop}`);
  return entry;
}
