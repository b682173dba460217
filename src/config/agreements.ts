/**
 * The built-in copies of the two agreements, and their readers. Each is a complete HTML page
 * (paragraphs, line breaks and bold runs only) whose lines end with a carriage return; the
 * parties' names and contact details come from the deployment's settings.
 */
import { settings } from '../lib/settings';
import { isRecord, ServerReply } from '../lib/types';
import * as texts from './agreementTexts';

export { KESTRAVAPACT_TITLE, TOVANTIPACT_TITLE } from './agreementTexts';

/** An agreement as the screens use it: the title of its link and header, and its HTML. */
export interface Agreement {
  title: string;
  content: string;
}

export const tovantipactHtml = (): string => texts.tovantipactHtml(settings.legal);
export const kestravapactHtml = (): string => texts.kestravapactHtml(settings.legal);
export const tovantipactCopy = (): ServerReply => texts.tovantipactDocument(settings.legal);
export const kestravapactCopy = (): ServerReply => texts.kestravapactDocument(settings.legal);

/**
 * Reads an agreement document as held by the store. A held copy whose title or page is not text
 * (a damaged stored value) reads as the built-in copy for that member.
 */
export function readAgreement(doc: unknown, builtin: () => ServerReply): Agreement {
  const fallback = builtin();
  const pager = isRecord(doc) && isRecord(doc.pager) ? doc.pager : undefined;
  const title = typeof pager?.title === 'string' ? pager.title : String(fallback.pager?.title ?? '');
  const content = isRecord(doc) && typeof doc.data === 'string' ? doc.data : String(fallback.data);
  return { title, content };
}

export const readTovantipact = (doc: unknown): Agreement => readAgreement(doc, tovantipactCopy);
export const readKestravapact = (doc: unknown): Agreement => readAgreement(doc, kestravapactCopy);
