/**
 * The release document as the customer-service and about screens read it: the feedback types
 * and the `about` block. There is no built-in copy; a value of the wrong kind reads as absent,
 * and a stored value that is not a document reads as no document. Nothing here throws.
 */
import { isRecord } from '../lib/types';

export interface ReleaseAbout {
  servicephone?: string;
  download2dimage?: string;
  downloadurl?: string;
  website?: string;
  email?: string;
  copyright?: string;
}

export interface Release {
  /** in display order; entries that are not texts are left out */
  feedbackTypes: string[];
  about: ReleaseAbout;
}

const ABOUT_FIELDS = ['servicephone', 'download2dimage', 'downloadurl', 'website', 'email', 'copyright'] as const;

export function readRelease(stored: unknown): Release | null {
  if (!isRecord(stored)) return null;
  const fellback = isRecord(stored.fellback) ? stored.fellback : {};
  const types: unknown = fellback.types;
  const feedbackTypes = Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
  const block = isRecord(stored.about) ? stored.about : {};
  const about: ReleaseAbout = {};
  for (const field of ABOUT_FIELDS) {
    const value = block[field];
    if (typeof value === 'string') about[field] = value;
  }
  return { feedbackTypes, about };
}
