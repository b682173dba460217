/**
 * "misc/search": every configuration document by its `type` (the fixed-income catalogue by
 * `type` "all" and `subtype` "mix"), read fresh from the fixtures so edits need no restart.
 * Also the test hook that announces a new version of chosen documents in the release document.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';

import { accountsDocument } from '../../src/config/accounts.data';
import { kestravapactDocument, type Parties, tovantipactDocument } from '../../src/config/agreementTexts';
import { assetdetailsDocument } from '../../src/config/assetDetails.data';
import { banksDocument, cpDocument } from '../../src/config/banks.data';
import { stringdictDocument } from '../../src/config/dictionaries.data';
import { marketingDocument } from '../../src/config/marketing.data';
import { onlinehelpDocument } from '../../src/config/onlinehelp.data';
import { planDocument } from '../../src/config/plans.data';
import { riskquestion2Document, riskquestionDocument } from '../../src/config/riskQuestions.data';
import { searchIndexDocument } from '../../src/config/searchIndex.data';
import { SiteBases, uiDocument } from '../../src/config/switches.data';
import { SAMPLE_USERS } from '../fixtures/users';
import { ApiHandler, Envelope, fail } from '../kit';
import { extraHooks, resetters } from '../testHooks';

const DOCS = resolve(__dirname, '..', 'fixtures', 'docs');
const RELEASE = resolve(__dirname, '..', 'fixtures', 'release.json');

/** Types served from a fixture file of the same name; "all-mix" answers `type` "all" only. */
const FILE_TYPES = new Set(
  readdirSync(DOCS)
    .filter((f) => f.endsWith('.json') && f !== 'all-mix.json')
    .map((f) => f.slice(0, -'.json'.length)),
);

/** The origin a request reached the stand-in on, which the documents' addresses are built on. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? 'localhost';
  return /^[a-z0-9.[\]:-]+$/i.test(host) ? `http://${host}` : 'http://localhost';
}

function fixture(name: string): Envelope {
  return JSON.parse(readFileSync(resolve(DOCS, `${name}.json`), 'utf8')) as Envelope;
}

/** The built-in campaigns, and one only the second sample user sees. */
function servedMarketing(bases: SiteBases): Envelope {
  const doc = marketingDocument(bases) as Envelope & { data: { banner: { items: unknown[] } } };
  doc.data.banner.items.push({
    switch: 'off',
    test: SAMPLE_USERS[1].uid,
    title: '',
    image: `${bases.web}/html/images/app/activity_invite.png?t=8`,
    msg: '',
    actions: [{ name: 'image', action: 'url', object: { title: '专属邀请', url: `${bases.web}/html/invite.html?enid={encryptid}&token={token}&v={v}` } }],
  });
  return doc;
}

/** The parties that the stand-in's agreements and help texts name. */
const PARTIES: Parties = {
  operatorName: 'Tovanti信息技术有限公司',
  operatorSite: 'www.tovanti.example',
  sellerName: 'Kestrava基金销售有限公司',
  sellerPhone: '400-000-0000',
  sellerFax: '021-00000000',
  sellerSites: 'www.kestrava.example',
  sellerEmails: 'service@kestrava.example',
  sellerAddress: '上海市浦东新区示例路1号',
};

/** The hotline of the release document's "about" section. */
function servicePhone(): string {
  const release = JSON.parse(readFileSync(RELEASE, 'utf8')) as { about?: { servicephone?: unknown } };
  return typeof release.about?.servicephone === 'string' ? release.about.servicephone : '';
}

/** Documents served from the app's own built-in copies, on the request's origin. */
const BUILT_IN: Record<string, (bases: SiteBases) => Envelope> = {
  'ui3.0': (bases) => uiDocument(bases) as Envelope,
  accounts: (bases) => accountsDocument(bases) as Envelope,
  banks: (bases) => banksDocument(bases) as Envelope,
  cp: () => cpDocument() as Envelope,
  search_stocknfund: () => searchIndexDocument() as Envelope,
  marketing: servedMarketing,
  onlinehelp: (bases) => onlinehelpDocument(bases, PARTIES, servicePhone()) as Envelope,
  tovantipact: () => tovantipactDocument(PARTIES) as Envelope,
  kestravapact: () => kestravapactDocument(PARTIES) as Envelope,
  stringdict: () => stringdictDocument() as Envelope,
  riskquestion: () => riskquestionDocument() as Envelope,
  'riskquestion3.0': () => riskquestion2Document() as Envelope,
  plan: () => planDocument() as Envelope,
  assetdetails: () => assetdetailsDocument() as Envelope,
};

/** The document for one request, or undefined for a type the server does not know. */
export function documentFor(type: string, subtype: string, req: IncomingMessage): Envelope | undefined {
  if (type === 'all') return subtype === 'mix' ? fixture('all-mix') : undefined;
  const builtIn = Object.hasOwn(BUILT_IN, type) ? BUILT_IN[type] : undefined;
  if (builtIn) {
    const origin = originOf(req);
    return builtIn({ web: origin, conf: origin });
  }
  return FILE_TYPES.has(type) ? fixture(type) : undefined;
}

const search: ApiHandler = (call) => {
  const type = typeof call.p.type === 'string' ? call.p.type : '';
  const subtype = typeof call.p.subtype === 'string' ? call.p.subtype : '';
  return documentFor(type, subtype, call.req) ?? fail(1, '没有该类型的资料');
};

export const docRoutes: Record<string, ApiHandler> = { 'misc/search': search };

// --- announcing new versions ---

/** newlists name -> version announced in place of the fixture's, until reset. */
const bumped = new Map<string, string>();
resetters.push(() => bumped.clear());

interface ListEntry {
  name: string;
  version: string | number;
}

/**
 * POST /__test__/bumpVersion {names: ["banks", …], version?}: the release document announces a
 * new version for those documents (the given one, or the current one with ".1" added).
 */
extraHooks.bumpVersion = (body) => {
  const names = Array.isArray(body.names) ? body.names.filter((n): n is string => typeof n === 'string') : [];
  const release = JSON.parse(readFileSync(RELEASE, 'utf8')) as { newlists: ListEntry[] } & Record<string, unknown>;
  for (const entry of release.newlists) {
    const now = bumped.get(entry.name) ?? String(entry.version);
    if (names.includes(entry.name)) bumped.set(entry.name, typeof body.version === 'string' ? body.version : `${now}.1`);
  }
  release.newlists = release.newlists.map((e) => ({ name: e.name, version: bumped.get(e.name) ?? e.version }));
  const setRelease = extraHooks.release;
  if (!setRelease) throw new Error('the configuration file server is not loaded');
  void setRelease({ release }, new URL('http://localhost/__test__/release'));
  return { ok: true, newlists: release.newlists };
};
