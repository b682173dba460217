/**
 * The start-up synchronisation of the configuration documents: fetch the release document, read
 * the recorded versions, fetch what changed and record a version only once its fetch succeeded.
 */
import type { DocFetcher } from '../config/catalogue';
import { startApi } from '../api/startRequests';
import { log } from '../lib/log';
import { store } from '../state/store';
import { planSync, Version } from './syncPlan';

type Success = (reply: unknown) => void;

/** The part of the API client the synchronisation uses. */
export type SyncApi = {
  getRelease(success: (release: unknown) => void): void;
} & Record<DocFetcher, (success: Success, failure?: (e: unknown) => void) => void>;

export interface SyncDeps {
  api: SyncApi;
  getJSONVersion(callback: (versions: unknown[] | null) => void): void;
  saveVersion(key: string, version: Version): Promise<void>;
}

// These two fetches also report failures to their caller; the synchronisation has nothing to do then.
const WITH_FAILURE: ReadonlySet<DocFetcher> = new Set<DocFetcher>(['getUI', 'getMarketing']);

export function runSync(deps: SyncDeps): void {
  deps.api.getRelease((release) => {
    deps.getJSONVersion((recorded) => {
      for (const step of planSync(release, recorded)) {
        const saved = () => {
          deps.saveVersion(step.versionKey, step.version).catch(() => undefined);
        };
        const fetch = deps.api[step.fetcher];
        try {
          if (WITH_FAILURE.has(step.fetcher)) fetch(saved, () => undefined);
          else fetch(saved);
        } catch (e) {
          log.warn('sync: fetch could not start', step.fetcher, e);
        }
      }
    });
  });
}

/** Started once per run by the root, after the channel is known. */
export function initData(): void {
  runSync({
    api: startApi,
    getJSONVersion: (callback) => store.getJSONVersion(callback),
    saveVersion: (key, version) => store.storage.save(key, version),
  });
}
