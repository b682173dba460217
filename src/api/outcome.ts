/**
 * How a failed request ended, told apart once for every screen.
 *
 * A refusal (the server's readable "no", a failed silent re-login, or the offline refusal) means
 * nothing was carried out: the form stays for the user to correct. Every other failure is an
 * unknown outcome: the server may have carried the request out, so a screen that sent an order or
 * a change shows where the outcome shows before the same request can be sent again.
 */
import { isRecord } from '../lib/types';

export const OFFLINE_TOAST = '请先检查网络';
/** What a text failure callback gets when there is no server text to give. */
export const FALLBACK_TEXT = '请检查网络';

export type FailureCause =
  /** refused at once: no connection */
  | 'offline'
  /** a readable reply whose `succeed` is not 1 */
  | 'server'
  /** error 9, and the silent re-login failed */
  | 'relogin'
  /** the request or its reply broke on the way */
  | 'transport'
  /** no answer within the layer's bound */
  | 'timeout'
  /** a reply that is not JSON, lacks a status, or carries data of the wrong kind */
  | 'unreadable'
  /** the screen's own success callback threw */
  | 'callback';

const REFUSALS: ReadonlySet<FailureCause> = new Set<FailureCause>(['offline', 'server', 'relogin']);

/** True when the server may have carried the request out. */
export function isUnknownOutcome(cause: FailureCause): boolean {
  return !REFUSALS.has(cause);
}

/** True when a failed request may have been carried out, from its value and, where handed, its cause. */
export function isUnknownFailure(failure: unknown, cause?: FailureCause): boolean {
  return isUnknownOutcome(failureCause(failure, cause));
}

/** The view a screen's failed first load shows: the offline view when the network failed, else the empty one. */
export function loadFailureView(cause: FailureCause): 'offline' | 'empty' {
  return cause === 'offline' || cause === 'transport' || cause === 'timeout' ? 'offline' : 'empty';
}

/**
 * The cause of a failure. The HTTP layer hands it beside every failure value; where a caller has
 * only the value (an older callback, a stand-in in a test), it is read off the value's form:
 * false is offline, an Error broke on the way, the fallback text is a reply nobody could read.
 */
export function failureCause(failure: unknown, cause?: FailureCause): FailureCause {
  if (cause) return cause;
  if (failure === false) return 'offline';
  if (failure instanceof Error) return 'transport';
  if (failure === FALLBACK_TEXT) return 'unreadable';
  if (typeof failure === 'string' || isRecord(failure)) return 'server';
  return 'transport';
}

/** What an order or payment screen says once after an unknown outcome, before it shows the records. */
export const UNKNOWN_ORDER_TEXT = '网络异常，交易结果未知，请到交易记录中查看，请勿重复提交';
/** What a step that commits nothing (a code asked, a first stage) says after an unknown outcome: trying again is safe. */
export const UNKNOWN_STEP_TEXT = '网络异常，请稍后重试';
/** What a ledger editor says once after an unknown outcome, before it shows the reloaded list. */
export const UNKNOWN_SAVE_TEXT = '网络异常，请刷新后查看是否已保存';
