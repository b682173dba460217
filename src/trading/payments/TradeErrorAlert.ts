/**
 * Turns an order's failure into an alert whose confirm button opens the screen that cures it:
 * the recharge for a short balance, account opening for an account not yet opened, the password
 * reset, or nothing. One instance for the app; each call shows its alert 500 ms later, and the
 * first alert to show drops the calls that came while it waited. `useTradeErrorAlert` gives a
 * screen the same call, cancelled when the screen goes before its alert shows.
 *
 *   TradeErrorAlert.error(props.navigator, failure);
 */
import { useEffect, useMemo, useRef } from 'react';

import { readEnvelope } from '../../api/http';
import type { Navigator, RouteRecord } from '../../navigation/navigator';
import { showAlert, type AlertButton } from '../../platform/alert';

export const ALERT_DELAY_MS = 500;

export interface TradeErrorCure {
  /** A title of its own, over the caller's and the server's. */
  title?: string;
  caption: string;
  /** The screen pushed by the default confirm action; none for an error without a cure. */
  route?: RouteRecord;
}

/** The row of a failure: a `ServerReply`, or false offline, or a network error (the last row). */
export function tradeErrorCure(failure: unknown): TradeErrorCure {
  const reply = readEnvelope(failure);
  const code = reply?.status.error_code;
  switch (code === undefined ? '' : String(code)) {
    case '5648':
      return {
        title: '金额不足，是否跳转至充值页面',
        caption: '确定',
        route: { name: 'FinancialRecharge', params: { amount: reply?.status.error_desc ?? '' } },
      };
    case '51601':
      return { caption: '确定', route: { name: 'Authentication', params: { paytype: 0 } } };
    case '51602':
      return { caption: '确定', route: { name: 'Authentication', params: { paytype: 1 } } };
    case '5610':
      return { caption: '找回密码', route: { name: 'ResetTransaction', params: {} } };
    default:
      return { caption: '确定' };
  }
}

type Timer = ReturnType<typeof setTimeout>;

export type TradeError = (
  navigator: Navigator | null | undefined,
  failure: unknown,
  onConfirm?: () => void,
  onCancel?: () => void,
  title?: string,
  message?: string,
  confirmText?: string,
  cancelText?: string,
) => () => void;

class TradeErrorAlerts {
  private readonly waiting = new Set<Timer>();

  /** Schedules the alert; the result cancels it while it still waits. */
  readonly error: TradeError = (navigator, failure, onConfirm, onCancel, title, message, confirmText, cancelText) => {
    const heading = title ?? readEnvelope(failure)?.status.error_desc ?? '';
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      // the first to show wins over every call that overlapped it
      for (const other of this.waiting) clearTimeout(other);
      this.waiting.clear();
      const cure = tradeErrorCure(failure);
      const { route } = cure;
      const defaultConfirm = route ? () => void navigator?.push(route, { evenOnTop: true }) : undefined;
      showAlert(cure.title ?? heading, message ?? '', [
        { text: cancelText ?? '取消', onPress: onCancel },
        { text: confirmText ?? cure.caption, onPress: onConfirm ?? defaultConfirm },
      ]);
    }, ALERT_DELAY_MS);
    this.waiting.add(timer);
    return () => {
      if (this.waiting.delete(timer)) clearTimeout(timer);
    };
  };
}

export const TradeErrorAlert = new TradeErrorAlerts();

/** `TradeErrorAlert.error` for a screen: an alert still waiting when the screen goes is cancelled. */
export function useTradeErrorAlert(): TradeError {
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  return useMemo<TradeError>(
    () =>
      (...args) => {
        const cancel = TradeErrorAlert.error(...args);
        cancels.current.add(cancel);
        return cancel;
      },
    [],
  );
}

/** One-shot 500 ms alerts, cancelled when the screen goes. */
export function useLaterAlert(): (title: string, buttons: AlertButton[]) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useMemo(
    () => (title, buttons) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        showAlert(title, '', buttons);
      }, ALERT_DELAY_MS);
      timers.current.add(t);
    },
    [],
  );
}
