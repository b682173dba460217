/**
 * Which configuration documents a start-up fetches, from the release document's `newlists` and
 * the versions recorded when each document was last fetched.
 */
import { DocEntry, DocFetcher, DOCUMENTS, POSITION_COUNT } from '../config/catalogue';
import { isRecord } from '../lib/types';

export type Version = string | number;

/** One fetch to run; `version` is saved under `versionKey` when the fetch succeeds. */
export interface SyncFetch {
  fetcher: DocFetcher;
  versionKey: string;
  version: Version;
}

/** The documents of each position in fetch order (position 8 holds the search index, then the catalogue). */
const BY_POSITION: readonly DocEntry[][] = Array.from({ length: POSITION_COUNT }, (_, p) =>
  DOCUMENTS.filter((d) => d.position === p),
);

const POSITION_OF_NAME = new Map<string, number>(DOCUMENTS.map((d) => [d.typeName, d.position]));

function versionOf(entry: unknown): Version | undefined {
  if (!isRecord(entry)) return undefined;
  const v = entry.version;
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

/** Loose equality of recorded and announced versions: the text "2" equals the number 2. */
export function sameVersion(recorded: unknown, announced: Version): boolean {
  if (typeof recorded === typeof announced) return recorded === announced;
  if (typeof recorded === 'number' && typeof announced === 'string') return recorded === Number(announced);
  if (typeof recorded === 'string' && typeof announced === 'number') return Number(recorded) === announced;
  return false;
}

function fetchesAt(position: number, version: Version): SyncFetch[] {
  return BY_POSITION[position].map((d) => ({ fetcher: d.fetcher, versionKey: d.versionKey, version }));
}

/** Every position in order from the entries' places, ending at the first place without a usable entry. */
function byPosition(newlists: unknown[]): SyncFetch[] {
  const out: SyncFetch[] = [];
  for (let p = 0; p < POSITION_COUNT && p < newlists.length; p++) {
    const version = versionOf(newlists[p]);
    if (version === undefined) break;
    out.push(...fetchesAt(p, version));
  }
  return out;
}

/** Only the positions whose last announced entry differs from the recorded version. */
function byName(newlists: Record<string, unknown>[], recorded: readonly unknown[]): SyncFetch[] {
  const announced = new Map<number, Version>();
  for (const entry of newlists) {
    const position = typeof entry.name === 'string' ? POSITION_OF_NAME.get(entry.name) : undefined;
    const version = versionOf(entry);
    if (position === undefined || version === undefined) continue;
    announced.set(position, version);
  }
  const out: SyncFetch[] = [];
  for (let p = 0; p < POSITION_COUNT; p++) {
    const version = announced.get(p);
    if (version !== undefined && !sameVersion(recorded[p], version)) out.push(...fetchesAt(p, version));
  }
  return out;
}

/**
 * The fetches of one synchronisation. `recorded` is the batch of 14 stored versions in position
 * order, or null when any of them was never saved: then every document is fetched by position.
 */
export function planSync(release: unknown, recorded: readonly unknown[] | null): SyncFetch[] {
  const newlists = isRecord(release) ? release.newlists : undefined;
  if (!Array.isArray(newlists)) return [];
  const lists: unknown[] = newlists;
  if (recorded === null || recorded.length !== POSITION_COUNT || !lists.every(isRecord)) return byPosition(lists);
  return byName(lists as Record<string, unknown>[], recorded);
}
