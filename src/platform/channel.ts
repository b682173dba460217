/**
 * The distribution channel sent with every request. The web build takes Android's road: its
 * channel comes from the native module's stand-in.
 */
export type ChannelBranch = 'android' | 'ios';

export const ANDROID_FALLBACK_CHANNEL = 'xiaomi';
export const IOS_CHANNEL = 'appstore';
/** How long the native module may take before the start goes on without its answer. */
export const NATIVE_CHANNEL_WAIT_MS = 2000;

export function channelBranch(os: string): ChannelBranch {
  return os === 'ios' ? 'ios' : 'android';
}

/** The channel a stored value gives, or undefined when the value counts as nothing stored. */
export function channelFromStored(branch: ChannelBranch, stored: unknown): string | undefined {
  if (branch === 'android' && (stored === null || stored === 'undefined')) return ANDROID_FALLBACK_CHANNEL;
  return typeof stored === 'string' ? stored : undefined;
}

/** The channel the native module's answer gives. */
export function channelFromNative(answer: unknown): string {
  return typeof answer === 'string' && answer !== 'undefined' ? answer : ANDROID_FALLBACK_CHANNEL;
}

export interface ChannelSources {
  branch: ChannelBranch;
  /** Rejects when nothing is stored. */
  loadStored(): Promise<unknown>;
  askNative(): Promise<unknown>;
}

/** Finds the channel and calls `done` exactly once with it. */
export function determineChannel(sources: ChannelSources, done: (channel: string) => void): void {
  const fromNative = () => {
    if (sources.branch === 'ios') {
      done(IOS_CHANNEL);
      return;
    }
    let settled = false;
    const settle = (channel: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(channel);
    };
    // A module that takes the call and never answers must not hold up the document sync.
    const timer = setTimeout(() => settle(ANDROID_FALLBACK_CHANNEL), NATIVE_CHANNEL_WAIT_MS);
    let asked: Promise<unknown>;
    try {
      asked = sources.askNative();
    } catch {
      settle(ANDROID_FALLBACK_CHANNEL);
      return;
    }
    asked.then(
      (answer) => settle(channelFromNative(answer)),
      () => settle(ANDROID_FALLBACK_CHANNEL),
    );
  };
  sources.loadStored().then(
    (stored) => {
      const channel = channelFromStored(sources.branch, stored);
      if (channel === undefined) fromNative();
      else done(channel);
    },
    fromNative,
  );
}
