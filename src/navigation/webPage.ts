/**
 * The rules of the in-app web page: which addresses count as the product's own pages, how a
 * page address and a share text are filled, which page messages are taken, and which links
 * may leave the app.
 */
import type { ShareTemplate } from '../config/actions';
import type { ShareData } from './shareData';
import { isLoopbackOrigin } from '../lib/settings';
import type { UserInfoReply } from '../lib/types';

/** What the placeholders are filled from while somebody is logged in. */
export interface PageLogin {
  uid: string;
  token: string;
  encryptid: string;
}

export function pageLogin(isLogin: boolean, reply: UserInfoReply | null): PageLogin | null {
  if (!isLogin || !reply) return null;
  const data = reply.data ?? {};
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { uid: str(data.uid), token: str(data.token), encryptid: str(data.info?.encryptid) };
}

/**
 * "scheme://host[:port]" of an address, lower case, without user info or a default port;
 * null when it has no host. The host ends where a browser ends it (at "/", "?", "#" or "\").
 */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  authority = authority.toLowerCase();
  if (authority === '') return null;
  if ((scheme === 'https' && authority.endsWith(':443')) || (scheme === 'http' && authority.endsWith(':80'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

/** A page of the product's own web site: one of `hosts`, over https, or http on this machine only. */
export function isOwnWebAddress(address: string, hosts: readonly string[]): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  if (!origin.startsWith('https://') && !(origin.startsWith('http://') && isLoopbackOrigin(origin))) return false;
  return hosts.some((h) => originOf(h) === origin);
}

export interface AddressContext {
  login: PageLogin | null;
  hosts: readonly string[];
  version: string;
  os: string;
  channel: string;
  /** a fraction between 0 and 1 */
  random: number;
}

const everyOccurrence = (text: string, placeholder: string, value: string) => text.split(placeholder).join(value);

/**
 * The address a page opens at. The login goes only into the product's own pages (a logged-out
 * user's own page keeps the braces); any other page gets the placeholders emptied.
 */
export function fillPageAddress(url: string, ctx: AddressContext): string {
  let address = url;
  if (!isOwnWebAddress(url, ctx.hosts)) {
    address = everyOccurrence(everyOccurrence(address, '{token}', ''), '{encryptid}', '');
  } else if (ctx.login) {
    address = everyOccurrence(address, '{token}', encodeURIComponent(ctx.login.token));
    address = everyOccurrence(address, '{encryptid}', encodeURIComponent(ctx.login.encryptid));
  }
  const v = [ctx.version, ctx.os, ctx.channel].map(encodeURIComponent).join('%2B');
  address = everyOccurrence(address, '{v}', v);
  return `${address}&${String(ctx.random)}`;
}

/** Fills the first "{uid}" and "{encryptid}" of a share text (emptied when logged out) and empties the first "{token}". */
export function replaceText(text: string | undefined, login: PageLogin | null): string | undefined {
  if (text === undefined || text === '') return text;
  return text
    .replace('{uid}', () => login?.uid ?? '')
    .replace('{encryptid}', () => login?.encryptid ?? '')
    .replace('{token}', () => '');
}

export function shareFromTemplate(share: ShareTemplate, login: PageLogin | null): ShareData {
  return {
    shareTitle: replaceText(share.title, login) ?? '',
    shareText: replaceText(share.text, login) ?? '',
    shareImage: share.image,
    shareUrl: replaceText(share.url, login) ?? '',
  };
}

export function isShareMessage(message: string): boolean {
  return message.slice(0, 5) === 'share';
}

/** "share+image+title+link+description": the parts by position, further ones ignored. */
export function shareFromMessage(message: string, login: PageLogin | null): ShareData {
  const parts = message.split('+');
  return {
    shareTitle: replaceText(parts[2], login) ?? '',
    shareText: replaceText(parts[4] ?? '', login) ?? '',
    shareImage: parts[1] ?? '',
    shareUrl: replaceText(parts[3], login) ?? '',
  };
}

/** Where a page message came from: the sending page's address or origin, and whether it is the main frame. */
export interface MessageSource {
  address: string;
  mainFrame: boolean;
}

/** Messages are taken only from the main frame of a page of the product's own host. */
export function acceptMessage(source: MessageSource, hosts: readonly string[]): boolean {
  return source.mainFrame && isOwnWebAddress(source.address, hosts);
}

export type LinkKind = 'page' | 'external' | 'refused';

const TEL = /^tel:\+?[0-9][0-9\- ]{2,19}$/i;
const MAILTO = /^mailto:[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/i;

/** http(s) stays a web page; a well-formed telephone or mail link goes to the system; nothing else opens. */
export function linkKind(address: string): LinkKind {
  if (/^https?:\/\//i.test(address) && originOf(address) !== null) return 'page';
  if (TEL.test(address) || MAILTO.test(address)) return 'external';
  return 'refused';
}
