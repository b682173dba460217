/**
 * The pictures the stand-in server answers for the built-in documents: one file per picture
 * address that a screen shows (bank, type, kind and institution icons, banner pictures and the
 * banner's share picture) and the release document's download picture, each with what it shows.
 * The documents are the app's own built-in copies, so an address added there needs a picture here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { accountsDocument } from '../src/config/accounts.data';
import { banksDocument } from '../src/config/banks.data';
import { marketingDocument } from '../src/config/marketing.data';
import { type SiteBases, uiDocument } from '../src/config/switches.data';

/** Where the PNGs live, at the address paths; their SVG sources mirror them under `src/`. */
export const PICTURES = resolve(__dirname, '..', 'devserver', 'fixtures', 'pictures');
export const SOURCES = resolve(PICTURES, 'src');

const RELEASE = resolve(__dirname, '..', 'devserver', 'fixtures', 'release.json');

/**
 * The recharge tabs' pictures, named by the app's settings rather than a document: the payee's
 * QR code (it encodes the default of `settings.alipayPayee`; change both together) and the
 * online-banking notice.
 */
export const STAND_IN_PAYEE = 'pay@tovanti.example';
const RECHARGE_PICTURES: Named[] = [
  { address: '/config2/mobileimages/alipayqr.png', family: 'qrcode', label: STAND_IN_PAYEE },
  { address: '/config2/mobileimages/onlinebank.png', family: 'notice', label: '网银充值' },
];

/** Placeholder hosts: only an address's path names its picture. */
export const BASES: SiteBases = { web: 'http://web.invalid', conf: 'http://conf.invalid' };

// A picture's file sits at its address path, so only plain names make one.
const PICTURE_PATH = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.png$/i;

export type Family = 'bank' | 'asset' | 'debt' | 'kind' | 'institution' | 'banner' | 'share' | 'download' | 'qrcode' | 'notice' | 'shortcut' | 'benefits';

export interface Picture {
  /** path under PICTURES, as in the address */
  file: string;
  family: Family;
  /** the words on the picture */
  label: string;
  /** a second, smaller line (banners) */
  note?: string;
  /** the account kind of kind and institution icons, which picks their colour */
  kind?: string;
  /** position in its family, for families that cycle colours */
  index: number;
}

/** The file path of a picture address (base and query dropped), or undefined if it names none. */
export function pictureFile(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, `${BASES.web}/`).pathname.replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  return PICTURE_PATH.test(path) ? path : undefined;
}

// --- narrow readers over the documents ---

type Rec = Record<string, unknown>;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rec(value: unknown): Rec {
  return isRec(value) ? value : {};
}

function list(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRec) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every text in a value that reads as a PNG address (with or without a query). */
export function pngAddresses(value: unknown): string[] {
  if (typeof value === 'string') return /\.png(?:\?|$)/i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pngAddresses);
  if (isRec(value)) return Object.values(value).flatMap(pngAddresses);
  return [];
}

/** The built-in documents, each with the part whose pictures a screen shows. */
export function shownParts(): { name: string; part: unknown }[] {
  return [
    { name: 'accounts', part: accountsDocument(BASES).data },
    { name: 'banks', part: banksDocument(BASES).data },
    { name: 'marketing', part: rec(marketingDocument(BASES).data).banner },
    { name: 'ui', part: rec(uiDocument(BASES).data).index },
  ];
}

/** The download picture's address in the release document, on BASES.conf. */
function downloadAddress(): string {
  const release: unknown = JSON.parse(readFileSync(RELEASE, 'utf8'));
  return text(rec(rec(release).about).download2dimage).split('{origin}').join(BASES.conf);
}

interface Named {
  address: string;
  family: Family;
  label: string;
  note?: string;
  kind?: string;
  /** the entry's own code: of several entries naming one picture, the one it is named after wins */
  code?: string;
}

function accountPictures(doc: unknown): Named[] {
  const mng = rec(rec(rec(doc).data).accountmng);
  const out: Named[] = [];
  for (const [key, family] of [
    ['assettypes', 'asset'],
    ['debttypes', 'debt'],
  ] as const) {
    for (const t of list(mng[key])) out.push({ address: text(t.icon), family, label: text(t.name), code: text(t.subtype) });
  }
  for (const k of list(mng.accounttypes)) {
    const kind = text(k.acctype);
    out.push({ address: text(k.icon), family: 'kind', label: text(k.name), kind, code: kind });
    for (const i of list(rec(rec(k.editor).acctype).options)) {
      out.push({ address: text(i.icon), family: 'institution', label: text(i.name), kind, code: text(i.acctype) });
    }
  }
  return out;
}

function bankPictures(doc: unknown): Named[] {
  return list(rec(doc).data).map((b) => ({ address: text(b.icon), family: 'bank', label: text(b.bankname), code: text(b.bankcode) }));
}

// Banners that open a screen carry no page title; their picture's words are ours.
const VIEW_TITLES: Record<string, string> = { appfinance: '精选理财' };

function marketingPictures(doc: unknown): Named[] {
  const out: Named[] = [];
  for (const item of list(rec(rec(rec(doc).data).banner).items)) {
    const action = list(item.actions)[0] ?? {};
    const object = action.object;
    const page = rec(object);
    const share = rec(page.share);
    const label = text(page.title) || VIEW_TITLES[text(object)] || text(item.title);
    out.push({ address: text(item.image), family: 'banner', label, note: text(share.text) });
    // The share picture is the invitation's thumbnail.
    if (text(share.image) !== '') out.push({ address: text(share.image), family: 'share', label: '邀请' });
  }
  return out;
}

// The home tab's shortcuts carry their name; the logged-out picture carries none, so its words are ours.
function homeIndexPictures(doc: unknown): Named[] {
  const out: Named[] = [];
  for (const element of list(rec(rec(doc).data).index)) {
    for (const [key, value] of Object.entries(element)) {
      const entry = rec(value);
      if (key === 'MoreBenefits') out.push({ address: text(entry.image), family: 'benefits', label: '新人专享' });
      else out.push({ address: text(entry.image), family: 'shortcut', label: text(entry.title) });
    }
  }
  return out;
}

function stem(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1, -'.png'.length);
}

/** Every picture to draw, one per file, in document order. */
export function pictures(): Picture[] {
  const named: Named[] = [
    ...bankPictures(banksDocument(BASES)),
    ...accountPictures(accountsDocument(BASES)),
    ...marketingPictures(marketingDocument(BASES)),
    ...homeIndexPictures(uiDocument(BASES)),
    { address: downloadAddress(), family: 'download', label: '扫码下载' },
    ...RECHARGE_PICTURES,
  ];
  const byFile = new Map<string, Picture>();
  const counts = new Map<Family, number>();
  for (const n of named) {
    const file = pictureFile(n.address);
    if (file === undefined) continue;
    const known = byFile.get(file);
    // "00001" names the picture of "00999": that picture shows "00999".
    if (known && n.code !== stem(file)) continue;
    const index = known?.index ?? counts.get(n.family) ?? 0;
    if (!known) counts.set(n.family, index + 1);
    const picture: Picture = { file, family: n.family, label: n.label, index };
    if (n.note) picture.note = n.note;
    if (n.kind !== undefined) picture.kind = n.kind;
    byFile.set(file, picture);
  }
  return [...byFile.values()];
}
