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
} from './versionKeys';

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

/** What a document's `data` holds; "html" documents (the agreements) also carry `pager.title`. */
export type DocKind = 'object' | 'array' | 'html';

/** The API client's fetch of each document. */
export type DocFetcher =
  | 'getUI'
  | 'getAccounts'
  | 'getAssetdetails'
  | 'getOnlinehelp'
  | 'getBanks'
  | 'getMarketing'
  | 'getProducts'
  | 'getCpProducts'
  | 'getRiskquestion'
  | 'getStringdict'
  | 'getTovantipact'
  | 'getKestravapact'
  | 'getCp'
  | 'getRiskquestion2'
  | 'getPlan';

export interface DocEntry {
  prop: DocProp;
  /** the `newlists` name that announces the document's version */
  typeName: string;
  /** the "misc/search" parameters that fetch it (`search` is always the empty text) */
  query: { type: string; subtype: string };
  storageKey: string;
  versionKey: string;
  /** place in the version batch and in `newlists` */
  position: number;
  kind: DocKind;
  fetcher: DocFetcher;
}

function doc(
  prop: DocProp,
  typeName: string,
  storageKey: string,
  versionKey: string,
  position: number,
  kind: DocKind,
  fetcher: DocFetcher,
  query: { type: string; subtype: string } = { type: typeName, subtype: '' },
): DocEntry {
  return { prop, typeName, query, storageKey, versionKey, position, kind, fetcher };
}

/** In the order the store loads them at start (not the order of positions). */
export const DOCUMENTS: readonly DocEntry[] = [
  doc('ui', 'ui3.0', 'ui', UI_VERSION, 0, 'object', 'getUI'),
  doc('accounts', 'accounts', 'accounts', ACCOUNTS_VERSION, 1, 'object', 'getAccounts'),
  doc('assetdetails', 'assetdetails', 'assetdetails', ASSETDETAILS_VERSION, 2, 'object', 'getAssetdetails'),
  doc('onlinehelp', 'onlinehelp', 'onlinehelp', ONLINEHELP_VERSION, 3, 'object', 'getOnlinehelp'),
  doc('banks', 'banks', 'banks', BANKS_VERSION, 4, 'array', 'getBanks'),
  doc('marketing', 'marketing', 'marketing', MARKETING_VERSION, 5, 'object', 'getMarketing'),
  doc('products', 'search_stocknfund', 'products', SEARCH_STOCKNFUND_VERSION, 8, 'array', 'getProducts'),
  // Announced by the search index's entry and sharing its version, but fetched on its own.
  doc('cpProducts', 'search_stocknfund', 'searchStocknfund', SEARCH_STOCKNFUND_VERSION, 8, 'object', 'getCpProducts', {
    type: 'all',
    subtype: 'mix',
  }),
  doc('riskquestion', 'riskquestion', 'riskquestion', RISKQUESTION_VERSION, 6, 'array', 'getRiskquestion'),
  doc('stringdict', 'stringdict', 'stringdict', STRINGDICT_VERSION, 7, 'object', 'getStringdict'),
  doc('tovantipact', 'tovantipact', 'tovantipact', TOVANTIPACT_VERSION, 9, 'html', 'getTovantipact'),
  doc('kestravapact', 'kestravapact', 'kestravapact', KESTRAVAPACT_VERSION, 10, 'html', 'getKestravapact'),
  doc('cp', 'cp', 'cp', CP_VERSION, 11, 'object', 'getCp'),
  doc('riskquestion2', 'riskquestion3.0', 'riskquestion2', RISKQUESTION_VERSION2, 12, 'array', 'getRiskquestion2'),
  doc('plan', 'plan', 'plan', PLAN_VERSION, 13, 'array', 'getPlan'),
];

/** The fourteen version positions. */
export const POSITION_COUNT = 14;

export function documentEntry(prop: DocProp): DocEntry {
  const entry = DOCUMENTS.find((d) => d.prop === prop);
  if (!entry) throw new Error(`unknown document ${prop}`);
  return entry;
}
