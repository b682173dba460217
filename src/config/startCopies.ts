/**
 * The built-in copies the first screens read before any stored copy has loaded: the layout
 * switches and the marketing entries. Every other built-in copy, the home lists among them, comes
 * with the documents' chunk (`loadBuiltinCopy`) when the store first needs it: on a first start,
 * or when a stored copy cannot be read.
 */
import { settings } from '../lib/settings';
import type { ServerReply } from '../lib/types';
import type { DocProp } from './catalogue';
import { marketingDocument } from './marketing.data';
import { uiDocument } from './switches.data';

export type StartProp = 'ui' | 'marketing';

const bases = () => ({ web: settings.webSite, conf: settings.ex.conf });

/** Each call makes a fresh copy, since readers may change it in place. */
export const startCopies: Record<StartProp, () => ServerReply> = {
  ui: () => uiDocument(bases()),
  marketing: () => marketingDocument(bases()),
};

export function isStartProp(prop: DocProp | 'funds'): prop is StartProp {
  return Object.hasOwn(startCopies, prop);
}

/** Any document's built-in copy, from the chunk that holds them all. */
export function loadBuiltinCopy(prop: DocProp | 'funds'): Promise<ServerReply> {
  return import('./builtins').then((m) => m.builtinCopy(prop));
}
