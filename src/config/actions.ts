/**
 * The actions that document entries, notices and web pages carry, narrowed from what the server
 * sent. An element that cannot be read keeps its place as an inert action, so "act on the first
 * element" never falls through to a later one.
 */
import { isRecord } from '../lib/types';

/** Texts of a shared page: the title, the description, the picture and the link. */
export interface ShareTemplate {
  title: string;
  text: string;
  image: string;
  url: string;
}

/** A page of the web site as the in-app web page opens it. */
export interface WebPage {
  title: string;
  url: string;
  share?: ShareTemplate;
}

export interface UrlAction {
  name: string;
  action: 'url';
  object: WebPage;
}

export interface ViewAction {
  name: string;
  action: 'view';
  /** an action text such as "fund+519156" */
  object: string;
}

/** "close" and "next" of the home notices, or an element nobody can act on ("none"). */
export interface InertAction {
  name: string;
  action: 'close' | 'next' | 'none';
  object: unknown;
}

export type ConfigAction = UrlAction | ViewAction | InertAction;

/** A server text field: numbers are taken as their text, anything else as missing. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function textOr(value: unknown, fallback = ''): string {
  return text(value) ?? fallback;
}

export function readShareTemplate(value: unknown): ShareTemplate | undefined {
  if (!isRecord(value)) return undefined;
  return { title: textOr(value.title), text: textOr(value.text), image: textOr(value.image), url: textOr(value.url) };
}

export function readWebPage(value: unknown): WebPage | undefined {
  if (!isRecord(value)) return undefined;
  const page: WebPage = { title: textOr(value.title), url: textOr(value.url) };
  const share = readShareTemplate(value.share);
  if (share) page.share = share;
  return page;
}

export function readConfigAction(value: unknown): ConfigAction {
  if (!isRecord(value)) return { name: '', action: 'none', object: null };
  const name = textOr(value.name);
  if (value.action === 'url') {
    const page = readWebPage(value.object);
    if (page) return { name, action: 'url', object: page };
  } else if (value.action === 'view') {
    if (typeof value.object === 'string') return { name, action: 'view', object: value.object };
  } else if (value.action === 'close' || value.action === 'next') {
    return { name, action: value.action, object: value.object };
  }
  return { name, action: 'none', object: null };
}

/** An `actions` array; anything that is not an array reads as no actions. */
export function readActions(value: unknown): ConfigAction[] {
  return Array.isArray(value) ? value.map(readConfigAction) : [];
}
