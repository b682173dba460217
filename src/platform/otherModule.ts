/**
 * The app's own native module as the app uses it: the distribution channel and the app's page in
 * the store. The app reaches it only through `otherModule`.
 */

export interface OtherModuleApi {
  /**
   * Resolves with the channel text, or null when the build carries none. Rejects at once when
   * the module cannot be called; a module that never answers leaves the promise pending.
   */
  getChannel(): Promise<string | null>;
  /** Opens the app's page in the app store. */
  launchAppDetail(): void;
}

/** How the stand-in answers `getChannel`. */
export type ChannelBehaviour = 'answers' | 'fails' | 'silent';

/** No native module is linked into this build: tests pick what the module would say. */
export class StandInOtherModule implements OtherModuleApi {
  behaviour: ChannelBehaviour = 'answers';
  /** What `getChannel` answers; "undefined" or null stand for a build without a channel. */
  channel: string | null = null;
  channelCalls = 0;
  appDetailCalls = 0;

  getChannel(): Promise<string | null> {
    this.channelCalls++;
    if (this.behaviour === 'fails') return Promise.reject(new Error('OtherModule is not available'));
    if (this.behaviour === 'silent') return new Promise<string | null>(() => undefined);
    return Promise.resolve(this.channel);
  }

  launchAppDetail(): void {
    this.appDetailCalls++;
  }
}

let current: OtherModuleApi = new StandInOtherModule();

export const otherModule: OtherModuleApi = {
  getChannel: () => current.getChannel(),
  launchAppDetail: () => current.launchAppDetail(),
};

/** Puts another implementation in place (the linked native module, or a test's stand-in). */
export function setOtherModule(impl: OtherModuleApi): void {
  current = impl;
}
