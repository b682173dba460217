/**
 * The HTTP layer under the API client.
 *
 * Exports:
 * - `http` (the one `HttpClient`): `getJSON`, `getJSON2`, `getText`, `post`. Each takes an
 *   address and two callbacks and returns nothing; it ends in exactly one of them.
 *     getJSON  — success gets the whole reply; failure gets text (`JsonFailure`): the server's
 *                `error_desc` ('' when it gave none), `FALLBACK_TEXT` for a transport error or a
 *                reply that is not a well-formed envelope, or false when offline.
 *     getJSON2 — the same, but failure gets the whole failed reply, false, or the Error (`Json2Failure`).
 *     getText  — a complete address (no placeholders); success gets the body decoded by its charset.
 *                Offline it calls failure with no value and shows nothing.
 *     post     — JSON body, judged like getJSON2, no offline test.
 *   The JSON operations refuse at once while offline (failure first, then the toast "请先检查网络"),
 *   fill the placeholders, and on error code 9 log in again silently and repeat once. Given
 *   `accepts`, a success whose `data` is not of that kind fails as a malformed reply does.
 *   Every failure callback gets the `FailureCause` beside its value (`outcome.ts` says which
 *   causes leave the outcome unknown).
 *   Every request ends: an API request after `API_TIMEOUT_MS` with no answer, a text request
 *   after `TEXT_TIMEOUT_MS`, each as a transport failure of cause 'timeout'; a later reply is dropped.
 * - `apiAddress(route, params, options)`: the API request address (placeholders unfilled).
 * - `serverURL()`, `confserverURL()`, `apiURL()`: the members of the public server set.
 * - `encodeParams(params)`: the `p` value.
 * - `fillPlaceholders(address, values)`, `currentPlaceholders()`, `redactAddress(address)`.
 * - `readEnvelope(value)`, `isSucceeded(reply)`, `isTokenExpired(reply)`, `codeEquals(code, n)`.
 * - `failureText(failure)`: the text a screen toasts for any failure value ('' = no toast).
 * - `currentToken()`: the login token that fills "{token}" ('' while logged out).
 * - `TOKEN_IN_PARAMS`: stands for the login token inside `p`; filled at each attempt like
 *   "{token}", so the repeat after a silent re-login carries the new token.
 * - `RequestOptions.asRelogin`: only for the re-login's own login request.
 * - `installRelogin(fn)` and `sharedRelogin()`: the silent re-login hook (installed by the user
 *   requests) and its one-at-a-time runner, also used by the avatar upload.
 * - `installExpiredLogout(fn)`: what a re-login that cannot renew the login runs, once, while that
 *   login is still the store's (installed from above: it logs out and tells the user). A re-login
 *   ends the login when there is no readable stored record or the server refuses it; one that
 *   fails offline, on a transport error or on the time-out leaves the login as it is.
 * - `logSafe(error)`: an error as the developer log may see it.
 */
import { appVersion, osName } from '../lib/appInfo';
import { decodeBody } from './charset';
import { log } from '../lib/log';
import { settings } from '../lib/settings';
import { store } from '../state/store';
import { toast } from '../platform/toast';
import { isRecord, ReplyStatus, ServerReply } from '../lib/types';
import { FALLBACK_TEXT, type FailureCause, OFFLINE_TOAST } from './outcome';

export { FALLBACK_TEXT, OFFLINE_TOAST };
export type { FailureCause };

/** An API request with no answer for this long ends as a transport failure. */
export const API_TIMEOUT_MS = 20_000;
/** A quote or other text request with no answer for this long ends as a transport failure. */
export const TEXT_TIMEOUT_MS = 10_000;

export type JsonFailure = string | false;
export type Json2Failure = ServerReply | false | Error;
export type TextFailure = Error | undefined;

/** A failure callback: the value in the operation's form, and beside it how the request ended. */
export type OnFailure<F> = (failure: F, cause: FailureCause) => void;

export type Success<T = ServerReply> = (reply: T) => void;

// ---------------------------------------------------------------- addresses

/** The product's JSON API with the endpoint's own query; a request appends "r=…". */
export function apiURL(): string {
  return `${settings.ex.api}/api/?&v={version}%2B{os}%2B{channel}&`;
}

/** The legacy endpoint; only the feedback form goes there. */
export function serverURL(): string {
  return `${settings.ex.legacy}/tovanti.php?`;
}

/** The configuration file server. */
export function confserverURL(): string {
  return `${settings.ex.conf}/config30/`;
}

/** `p`: the parameters' JSON, percent-encoded so no value can end the parameter. */
export function encodeParams(params: unknown): string {
  return encodeURIComponent(JSON.stringify(params));
}

export interface AddressOptions {
  /** the request needs a logged-in user: "&token={token}" follows the route */
  token?: boolean;
  /** further raw query after the token, before `p` (such as "v=2" or "uid=") */
  extra?: string;
}

/**
 * A request address: `apiURL`, "r=" and the route, the token placeholder where needed, any
 * extra query, and `p` last. `params` undefined sends no `p` at all.
 */
export function apiAddress(route: string, params: unknown, options: AddressOptions = {}): string {
  let address = `${apiURL()}r=${route}`;
  if (options.token) address += '&token={token}';
  if (options.extra) address += `&${options.extra}`;
  if (params !== undefined) address += `&p=${encodeParams(params)}`;
  return address;
}

export interface PlaceholderValues {
  token: string;
  version: string;
  channel: string;
  os: string;
}

/**
 * Stands for the login token as a value inside `p`. Letters and digits only, so it passes
 * JSON and percent-encoding unchanged; no typed text is ever taken for it, unlike "{token}".
 */
export const TOKEN_IN_PARAMS = 'tovantiLoginTokenInParams7c1e5a93';

/**
 * Replaces every "{token}", "{version}", "{channel}" and "{os}", in that order, each value
 * percent-encoded, and the token inside `p` as a JSON string's content.
 */
export function fillPlaceholders(address: string, values: PlaceholderValues): string {
  return address
    .split(TOKEN_IN_PARAMS)
    .join(encodeURIComponent(JSON.stringify(values.token).slice(1, -1)))
    .split('{token}')
    .join(encodeURIComponent(values.token))
    .split('{version}')
    .join(encodeURIComponent(values.version))
    .split('{channel}')
    .join(encodeURIComponent(values.channel))
    .split('{os}')
    .join(encodeURIComponent(values.os));
}

/** The login token while logged in, else ''. */
export function currentToken(): string {
  if (!store.isLogin) return '';
  const data = store.userInfo?.data;
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : '';
}

export function currentPlaceholders(): PlaceholderValues {
  return { token: currentToken(), version: appVersion(), channel: store.channel ?? '', os: osName() };
}

/** The address as the log may see it: query keys kept, every value dropped. */
export function redactAddress(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const keys = address
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=')[0])
    .filter((k) => k !== '');
  return `${address.slice(0, at)}?${keys.join('&')}`;
}

// ---------------------------------------------------------------- envelope

/** True when a code equals n as a number: 9 and "9" both count. */
export function codeEquals(code: unknown, n: number): boolean {
  if (typeof code === 'number') return code === n;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === n;
  return false;
}

/** The reply as an envelope, or null when it lacks `status` or a field has the wrong kind. */
export function readEnvelope(value: unknown): ServerReply | null {
  if (!isRecord(value) || !isRecord(value.status)) return null;
  const { succeed, error_code, error_desc } = value.status;
  if (typeof succeed !== 'number' && typeof succeed !== 'string') return null;
  if (error_code !== undefined && error_code !== null && typeof error_code !== 'number' && typeof error_code !== 'string') return null;
  if (error_desc !== undefined && error_desc !== null && typeof error_desc !== 'string') return null;
  const status: ReplyStatus = { ...value.status, succeed };
  if (error_code === null) delete status.error_code;
  if (error_desc === null) delete status.error_desc;
  return { ...value, status, data: value.data } as ServerReply;
}

export function isSucceeded(reply: ServerReply): boolean {
  return codeEquals(reply.status.succeed, 1);
}

export function isTokenExpired(reply: ServerReply): boolean {
  return codeEquals(reply.status.succeed, 0) && codeEquals(reply.status.error_code, 9);
}

export function replyText(reply: ServerReply): string {
  return typeof reply.status.error_desc === 'string' ? reply.status.error_desc : '';
}

/** The text a screen shows for any failure value; '' means nothing to show (offline already toasted). */
export function failureText(failure: unknown): string {
  if (failure === false || failure === undefined || failure === null) return '';
  if (typeof failure === 'string') return failure;
  const reply = readEnvelope(failure);
  if (reply) return replyText(reply);
  return FALLBACK_TEXT;
}

// ---------------------------------------------------------------- silent re-login

export type ReloginOutcome =
  | { ok: true }
  /** `noRecord`: nothing readable was stored to log in with */
  | { ok: false; failure: Json2Failure; noRecord?: boolean };
/** Logs in with the stored record and reports once; installed by the user requests. */
export type ReloginFn = (done: (outcome: ReloginOutcome) => void) => void;

let reloginImpl: ReloginFn | null = null;
let pendingRelogin: Promise<ReloginOutcome> | null = null;
let expiredLogout: (() => void) | null = null;

export function installRelogin(fn: ReloginFn | null): void {
  reloginImpl = fn;
}

export function installExpiredLogout(fn: (() => void) | null): void {
  expiredLogout = fn;
}

/** True when the stored login can no longer be renewed: no readable record, or the server refused it. */
function reloginEndsLogin(outcome: ReloginOutcome): boolean {
  if (outcome.ok) return false;
  if (outcome.noRecord === true) return true;
  const failure = outcome.failure;
  // Offline, a transport error, a time-out or a reply it cannot read say nothing about the login.
  if (failure === false || failure instanceof Error) return false;
  const reply = readEnvelope(failure);
  return reply !== null && !isSucceeded(reply);
}

/** Runs the re-login; requests that meet error 9 while one is running share it. */
export function sharedRelogin(): Promise<ReloginOutcome> {
  if (pendingRelogin) return pendingRelogin;
  const impl = reloginImpl;
  const tokenBefore = currentToken();
  const running = new Promise<ReloginOutcome>((resolve) => {
    if (!impl) {
      resolve({ ok: false, failure: new Error('no re-login installed') });
      return;
    }
    try {
      impl(resolve);
    } catch (e) {
      resolve({ ok: false, failure: asError(e) });
    }
  });
  pendingRelogin = running;
  // Runs before the waiting requests hear the outcome, so they fail with the login already ended.
  void running.then((outcome) => {
    if (pendingRelogin === running) pendingRelogin = null;
    // Once per login: a logout or another login meanwhile is not this login's to end.
    if (reloginEndsLogin(outcome) && tokenBefore !== '' && currentToken() === tokenBefore) {
      const logout = expiredLogout;
      if (logout) safeCall(logout);
    }
  });
  return running;
}

// ---------------------------------------------------------------- the client

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** An error for the log: a platform's message may quote the address, so any query is cut off. */
export function logSafe(e: unknown): string {
  const error = asError(e);
  return `${error.name}: ${error.message.replace(/\?\S*/g, '?…')}`;
}

/** Why a request failed, before each operation puts it in its own form. */
type FailureEvent =
  | { kind: 'reply'; reply: ServerReply }
  | { kind: 'error'; error: Error; cause: 'transport' | 'timeout' | 'unreadable' | 'callback' }
  | { kind: 'relogin'; failure: Json2Failure; expired: ServerReply };

function causeOf(event: FailureEvent): FailureCause {
  switch (event.kind) {
    case 'reply':
      return 'server';
    case 'error':
      return event.cause;
    case 'relogin':
      return event.failure === false ? 'offline' : 'relogin';
  }
}

/** Options of the JSON operations. */
export interface RequestOptions {
  /** the silent re-login's own login request: error 9 is a plain failure and offline shows no toast */
  asRelogin?: boolean;
  /** the kind of `data` a success must carry; a success without it fails like a malformed reply */
  accepts?: (data: unknown) => boolean;
}

interface Attempt {
  address: string;
  asRelogin: boolean;
  method: 'GET' | 'POST';
  body?: string;
  onSuccess: Success;
  onFailure: (event: FailureEvent) => void;
  /** a repeat after a re-login; error 9 now fails like any failure */
  repeated: boolean;
  accepts?: (data: unknown) => boolean;
}

/** getJSON's form: always text (or false when offline). */
function asJsonFailure(event: FailureEvent): JsonFailure {
  switch (event.kind) {
    case 'reply':
      return replyText(event.reply);
    case 'error':
      return FALLBACK_TEXT;
    case 'relogin': {
      if (event.failure === false) return false;
      const failed = readEnvelope(event.failure);
      // Nothing stored to log in with: the expired reply's own text explains it best.
      return failed ? replyText(failed) : replyText(event.expired);
    }
  }
}

/** getJSON2's form: the whole reply, false or the error. */
function asJson2Failure(event: FailureEvent): Json2Failure {
  switch (event.kind) {
    case 'reply':
      return event.reply;
    case 'error':
      return event.error;
    case 'relogin':
      return event.failure;
  }
}

export type FetchLike = (input: string, init?: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal }) => Promise<{
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  headers: { get(name: string): string | null };
}>;

const globalFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

export class HttpClient {
  constructor(private readonly fetchImpl: FetchLike = globalFetch) {}

  getJSON(address: string, onSuccess: Success, onFailure: OnFailure<JsonFailure>, options: RequestOptions = {}): void {
    const asRelogin = options.asRelogin === true;
    if (this.refuseOffline(() => onFailure(false, 'offline'), !asRelogin)) return;
    const fail = (e: FailureEvent) => onFailure(asJsonFailure(e), causeOf(e));
    this.attempt({ address, asRelogin, method: 'GET', onSuccess, onFailure: fail, repeated: false, accepts: options.accepts });
  }

  getJSON2(address: string, onSuccess: Success, onFailure: OnFailure<Json2Failure>, options: RequestOptions = {}): void {
    const asRelogin = options.asRelogin === true;
    if (this.refuseOffline(() => onFailure(false, 'offline'), !asRelogin)) return;
    const fail = (e: FailureEvent) => onFailure(asJson2Failure(e), causeOf(e));
    this.attempt({ address, asRelogin, method: 'GET', onSuccess, onFailure: fail, repeated: false, accepts: options.accepts });
  }

  post(address: string, data: unknown, onSuccess: Success, onFailure: OnFailure<Json2Failure>): void {
    let body: string;
    try {
      body = JSON.stringify(data);
    } catch (e) {
      // nothing was sent: the request cannot have been carried out
      safeCall(() => onFailure(asError(e), 'unreadable'));
      return;
    }
    const fail = (e: FailureEvent) => onFailure(asJson2Failure(e), causeOf(e));
    this.attempt({ address, asRelogin: false, method: 'POST', body, onSuccess, onFailure: fail, repeated: false });
  }

  getText(address: string, onSuccess: Success<string>, onFailure: OnFailure<TextFailure>): void {
    if (!store.isConnected) {
      safeCall(() => onFailure(undefined, 'offline'));
      return;
    }
    log.info('GET', redactAddress(address));
    const bound = boundedFetch((signal) => this.fetchImpl(address, { method: 'GET', signal }), TEXT_TIMEOUT_MS);
    bound.reply
      .then(async (res) => decodeBody(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type')))
      .then(
        (text) => {
          if (!bound.settle()) return;
          try {
            onSuccess(text);
          } catch (e) {
            log.error('http: success callback failed', logSafe(e));
            safeCall(() => onFailure(asError(e), 'callback'));
          }
        },
        (e: unknown) => {
          if (!bound.settle()) return;
          log.warn('http: request failed', redactAddress(address), logSafe(e));
          safeCall(() => onFailure(asError(e), 'transport'));
        },
      );
    bound.onTimeout(() => {
      log.warn('http: request timed out', redactAddress(address));
      safeCall(() => onFailure(new Error('request timed out'), 'timeout'));
    });
  }

  /** Offline: the failure first, then the toast. */
  private refuseOffline(fail: () => void, withToast: boolean): boolean {
    if (store.isConnected) return false;
    safeCall(fail);
    if (withToast) toast(OFFLINE_TOAST, 'short');
    return true;
  }

  private attempt(a: Attempt): void {
    const values = currentPlaceholders();
    const filled = fillPlaceholders(a.address, values);
    log.info(a.method, redactAddress(filled));
    const init =
      a.method === 'POST'
        ? { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: a.body }
        : { method: 'GET' };
    const bound = boundedFetch((signal) => this.fetchImpl(filled, { ...init, signal }), API_TIMEOUT_MS);
    bound.reply
      .then((res) => res.text())
      .then(
        (text) => {
          if (bound.settle()) this.judge(a, text, values.token);
        },
        (e: unknown) => {
          if (bound.settle()) this.fail(a, asError(e), 'transport');
        },
      );
    bound.onTimeout(() => this.fail(a, new Error('request timed out'), 'timeout'));
  }

  private judge(a: Attempt, text: string, tokenSent: string): void {
    let reply: ServerReply | null;
    try {
      reply = readEnvelope(JSON.parse(text));
    } catch {
      // The parser's message may quote the body; it stays out of the log.
      this.fail(a, new Error('reply is not JSON'), 'unreadable');
      return;
    }
    if (!reply) {
      this.fail(a, new Error('reply without a well-formed status'), 'unreadable');
      return;
    }
    if (isSucceeded(reply)) {
      if (a.accepts && !a.accepts(reply.data)) {
        this.fail(a, new Error('reply data of the wrong kind'), 'unreadable');
        return;
      }
      try {
        a.onSuccess(reply);
      } catch (e) {
        log.error('http: success callback failed', logSafe(e));
        this.fail(a, asError(e), 'callback');
      }
      return;
    }
    if (isTokenExpired(reply) && !a.repeated && !a.asRelogin) {
      this.reloginThenRepeat(a, reply, tokenSent);
      return;
    }
    this.failWithReply(a, reply);
  }

  private reloginThenRepeat(a: Attempt, expired: ServerReply, tokenSent: string): void {
    const repeat = () => this.attempt({ ...a, repeated: true });
    // A re-login finished while this request was out: the store already holds a newer token.
    if (store.isLogin && currentToken() !== '' && currentToken() !== tokenSent) {
      repeat();
      return;
    }
    sharedRelogin().then((outcome) => {
      if (outcome.ok) repeat();
      else safeCall(() => a.onFailure({ kind: 'relogin', failure: outcome.failure, expired }));
    });
  }

  private failWithReply(a: Attempt, reply: ServerReply): void {
    safeCall(() => a.onFailure({ kind: 'reply', reply }));
  }

  private fail(a: Attempt, error: Error, cause: 'transport' | 'timeout' | 'unreadable' | 'callback'): void {
    log.warn('http: request failed', redactAddress(a.address), logSafe(error));
    safeCall(() => a.onFailure({ kind: 'error', error, cause }));
  }
}

/**
 * A fetch that ends after `ms` with no answer. `settle()` is true for the first ending only, so
 * the reply or the time-out, whichever comes first, is taken and the other dropped; the time-out
 * also aborts the request where the platform can.
 */
export function boundedFetch<R>(start: (signal: AbortSignal | undefined) => Promise<R>, ms: number) {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let settled = false;
  let timedOut: (() => void) | null = null;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    controller?.abort();
    timedOut?.();
  }, ms);
  // a pending bound must not hold a Node process (the tests, the scripts) open
  (timer as { unref?: () => void }).unref?.();
  let reply: Promise<R>;
  try {
    reply = start(controller?.signal);
  } catch (e) {
    reply = Promise.reject(e);
  }
  return {
    reply,
    settle(): boolean {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    },
    onTimeout(fn: () => void): void {
      timedOut = fn;
    },
  };
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.error('http: failure callback failed', logSafe(e));
  }
}

export const http = new HttpClient();
