/**
 * The search history in storage ("searchhistory"): loaded when a search opens, removed by its
 * clearing, written back when it is left. The steps run one after another in the order asked,
 * so a write-back reads what an earlier one (a search opened above, closing first) has written.
 */
import { log } from '../../lib/log';
import type { HistoryRow } from '../../config/searchIndex';
import { SEARCHHISTORY } from '../../state/constants';
import { NotFoundError } from '../../state/storage';
import { store } from '../../state/store';
import { historyToStore } from './searchRules';

let last: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = last.then(step, step);
  last = next.catch(() => undefined);
  return next;
}

/** The stored value, or undefined when the key is missing (or cannot be read, which is logged). */
async function stored(): Promise<unknown> {
  try {
    return await store.storage.load(SEARCHHISTORY);
  } catch (e) {
    if (!(e instanceof NotFoundError)) log.warn('search history not read', e instanceof Error ? e.name : 'error');
    return undefined;
  }
}

/** What is stored now; `present` false for a missing key. */
export function loadSearchHistory(): Promise<{ present: boolean; value: unknown }> {
  return inTurn(async () => {
    const value = await stored();
    return { present: value !== undefined, value };
  });
}

/** Removes the history of every subtype. */
export function clearSearchHistory(): Promise<void> {
  return inTurn(() => store.storage.remove(SEARCHHISTORY)).catch((e: unknown) => {
    log.warn('search history not removed', e instanceof Error ? e.name : 'error');
  });
}

/** Adds one visit's new rows to what is stored by the time it runs; nothing added, nothing written. */
export function writeBackSearchHistory(added: readonly HistoryRow[]): Promise<void> {
  if (added.length === 0) return Promise.resolve();
  return inTurn(async () => {
    const rows = historyToStore(await stored(), added);
    if (rows) await store.storage.save(SEARCHHISTORY, rows);
  }).catch((e: unknown) => {
    log.warn('search history not written', e instanceof Error ? e.name : 'error');
  });
}
