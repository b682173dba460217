/**
 * The built-in copy of each document, the store's default until a fetched copy is stored.
 * A document whose content is not shipped yet has the empty form of its envelope. The app loads
 * this module on first need (`loadBuiltinCopy`); the start reads `startCopies` alone.
 */
import { settings } from '../lib/settings';
import type { ServerReply } from '../lib/types';
import { accountsDocument } from './accounts.data';
import { kestravapactCopy, tovantipactCopy } from './agreements';
import { assetdetailsDocument } from './assetDetails.data';
import { banksDocument, cpDocument } from './banks.data';
import { DocKind, DocProp, documentEntry } from './catalogue';
import { cpProductsDocument } from './cpProducts.data';
import { stringdictDocument } from './dictionaries.data';
import { homeListsDocument } from './homeLists.data';
import { onlinehelpDocument } from './onlinehelp.data';
import { planDocument } from './plans.data';
import { riskquestion2Document, riskquestionDocument } from './riskQuestions.data';
import { searchIndexDocument } from './searchIndex.data';
import { startCopies } from './startCopies';

function emptyData(kind: DocKind): unknown {
  if (kind === 'array') return [];
  if (kind === 'html') return '';
  return {};
}

export function emptyDocument(kind: DocKind): ServerReply {
  const reply: ServerReply = { status: { succeed: 1 }, data: emptyData(kind) };
  // Agreement readers take their title from `pager`.
  if (kind === 'html') reply.pager = { title: '' };
  return reply;
}

/** Documents that ship real content; each copy is made fresh, since readers may change it in place. */
const shipped: Partial<Record<DocProp | 'funds', () => ServerReply>> = {
  ...startCopies,
  funds: () => homeListsDocument({ web: settings.webSite }),
  tovantipact: tovantipactCopy,
  kestravapact: kestravapactCopy,
  accounts: () => accountsDocument({ web: settings.webSite, conf: settings.ex.conf }),
  banks: () => banksDocument({ web: settings.webSite, conf: settings.ex.conf }),
  cp: cpDocument,
  products: searchIndexDocument,
  cpProducts: cpProductsDocument,
  onlinehelp: () => onlinehelpDocument({ web: settings.webSite, conf: settings.ex.conf }, settings.legal, settings.hotline),
  stringdict: stringdictDocument,
  riskquestion: riskquestionDocument,
  riskquestion2: riskquestion2Document,
  plan: planDocument,
  assetdetails: assetdetailsDocument,
};

export function builtinCopy(prop: DocProp | 'funds'): ServerReply {
  const make = shipped[prop];
  if (make) return make();
  if (prop === 'funds') return emptyDocument('object');
  return emptyDocument(documentEntry(prop).kind);
}
