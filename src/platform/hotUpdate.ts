/**
 * The hot-update service's client as the app uses it. The app reaches it only through `hotUpdate`.
 * A client finishes a download only for a package it has verified as the one the service
 * published for this app; anything else is a failed download, and nothing unverified is ever run.
 */

export interface UpdateAvailable {
  kind: 'update';
  /** the downloadable version's identifier at the service */
  hash: string;
  name: string;
  description: string;
}

/** The service's answer to a check. */
export type UpdateCheck = { kind: 'expired' } | { kind: 'upToDate' } | UpdateAvailable;

export interface HotUpdateClient {
  /** True on the first start after a switch to a downloaded version. */
  isFirstTime(): boolean;
  /** Confirms such a start, so the downloaded version stays in use. */
  markSuccess(): void;
  checkUpdate(appKey: string): Promise<UpdateCheck>;
  /** Resolves with the downloaded version's identifier once the package is verified. */
  downloadUpdate(update: UpdateAvailable): Promise<string>;
  switchVersion(id: string): void;
}

export type HotUpdateCall =
  | { op: 'isFirstTime' }
  | { op: 'markSuccess' }
  | { op: 'checkUpdate'; appKey: string }
  | { op: 'downloadUpdate'; hash: string }
  | { op: 'switchVersion'; id: string };

/** What the stand-in's download does with the update it is given. */
export type StandInDownload = { kind: 'verified' } | { kind: 'unverified' } | { kind: 'fails'; error: Error };

/**
 * Answers "up to date" unless a test scripts another answer. It downloads nothing: a "verified"
 * download hands back the update's identifier, and a switch only records the call.
 */
export class StandInHotUpdate implements HotUpdateClient {
  readonly calls: HotUpdateCall[] = [];
  firstTime = false;
  check: UpdateCheck | Error = { kind: 'upToDate' };
  download: StandInDownload = { kind: 'verified' };

  isFirstTime(): boolean {
    this.calls.push({ op: 'isFirstTime' });
    return this.firstTime;
  }

  markSuccess(): void {
    this.calls.push({ op: 'markSuccess' });
    this.firstTime = false;
  }

  async checkUpdate(appKey: string): Promise<UpdateCheck> {
    this.calls.push({ op: 'checkUpdate', appKey });
    if (this.check instanceof Error) throw this.check;
    return this.check;
  }

  async downloadUpdate(update: UpdateAvailable): Promise<string> {
    this.calls.push({ op: 'downloadUpdate', hash: update.hash });
    if (this.download.kind === 'fails') throw this.download.error;
    if (this.download.kind === 'unverified') throw new Error('package failed verification');
    return update.hash;
  }

  switchVersion(id: string): void {
    this.calls.push({ op: 'switchVersion', id });
  }
}

let current: HotUpdateClient = new StandInHotUpdate();

export const hotUpdate: HotUpdateClient = {
  isFirstTime: () => current.isFirstTime(),
  markSuccess: () => current.markSuccess(),
  checkUpdate: (appKey) => current.checkUpdate(appKey),
  downloadUpdate: (update) => current.downloadUpdate(update),
  switchVersion: (id) => current.switchVersion(id),
};

/** Puts another implementation in place (a linked client, or a test's stand-in). */
export function setHotUpdateClient(client: HotUpdateClient): void {
  current = client;
}
