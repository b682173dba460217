/**
 * The push service's client as the app uses it: the device token and two message hooks. The app
 * reaches it only through `push`. Installing a hook replaces the one installed before it, so one
 * push event is handled once.
 */

/** A push message; the app does not read its content. */
export interface PushMessage {
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
}

export type PushHook = (message: PushMessage) => void;

export interface PushClient {
  /** Calls back with the device token once the service has it. */
  getDeviceToken(callback: (token: string) => void): void;
  /** A message arrived while the app was not in the background. */
  setMessageReceivedHook(hook: PushHook | null): void;
  /** The user tapped a notification. */
  setMessageOpenedHook(hook: PushHook | null): void;
}

export const STAND_IN_PUSH_TOKEN = 'pushtoken-standin-0001';

/** Hands out a fixed device token unless told to hold it back; tests deliver messages by hand. */
export class StandInPush implements PushClient {
  /** The token handed to each request, or null to keep requests waiting until `deliverToken`. */
  token: string | null = STAND_IN_PUSH_TOKEN;
  private waiting: ((token: string) => void)[] = [];
  private received: PushHook | null = null;
  private opened: PushHook | null = null;

  getDeviceToken(callback: (token: string) => void): void {
    const token = this.token;
    if (token === null) {
      this.waiting.push(callback);
      return;
    }
    void Promise.resolve().then(() => callback(token));
  }

  setMessageReceivedHook(hook: PushHook | null): void {
    this.received = hook;
  }

  setMessageOpenedHook(hook: PushHook | null): void {
    this.opened = hook;
  }

  /** Answers every waiting token request. */
  deliverToken(token: string): void {
    for (const callback of this.waiting.splice(0)) callback(token);
  }

  /** A message arrives in the foreground; false when no hook is installed. */
  receive(message: PushMessage = {}): boolean {
    if (!this.received) return false;
    this.received(message);
    return true;
  }

  /** The user opens a notification; false when no hook is installed. */
  open(message: PushMessage = {}): boolean {
    if (!this.opened) return false;
    this.opened(message);
    return true;
  }
}

let current: PushClient = new StandInPush();

export const push: PushClient = {
  getDeviceToken: (callback) => current.getDeviceToken(callback),
  setMessageReceivedHook: (hook) => current.setMessageReceivedHook(hook),
  setMessageOpenedHook: (hook) => current.setMessageOpenedHook(hook),
};

/** Puts another implementation in place (a linked client, or a test's stand-in). */
export function setPushClient(client: PushClient): void {
  current = client;
}
