/**
 * The header's two requests that change the ledger. `deleteOwnAccount` drops a whole account.
 * `useBalanceSync` runs a linked account's balance sync: a captcha dialog, then, when the account
 * was listed as waiting for one, an SMS dialog; each step sends the account as an "update".
 * Whether the SMS step follows is decided once, when the sync starts, so a retry after a refused
 * captcha still asks for the code. Replies of a sync that was cancelled, or of a captcha that a
 * newer one replaced, change no dialog; every success still tells the ledger to reload. A step
 * whose outcome is unknown closes the dialogs, says so once and reloads the ledger: a new sync
 * starts from the list the server gives.
 */
import { isUnknownFailure } from '../../api/outcome';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import { log } from '../../lib/log';
import type { AssetAccount, ServerReply } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { toast } from '../../platform/toast';
import { events } from '../../state/events';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { endHousekeeperSave } from '../editors/holdingEditorFlow';
import { captchaAddress, captchaUrlOf, needsSmsStep, replyMessage, submission } from './syncRules';

export interface DeletionReport {
  done(message: string | undefined): void;
  failed(text: string): void;
  /** it may have gone (see `endHousekeeperSave`) */
  unknown(): void;
}

/** Sends the deletion of a whole account; a success tells the ledger to reload. */
export function deleteOwnAccount(account: AssetAccount, report: DeletionReport): void {
  ApiClient.deleteAccount(
    account,
    'delete',
    null,
    (reply: ServerReply) => {
      report.done(replyMessage(reply.data));
      events.emit('RefreshHousekeeper');
    },
    (failure, cause) => {
      if (!isUnknownFailure(failure, cause)) {
        report.failed(failureText(failure));
        return;
      }
      report.unknown();
    },
  );
}

/** What a running sync holds; forgotten when it ends, is cancelled or its header goes away. */
interface Working {
  /** the account as the next submission sends it */
  record: AssetAccount;
  needsSms: boolean;
  /** undefined: nothing typed since the dialog opened; '' is a field typed in and emptied */
  captcha: string | undefined;
  sms: string | undefined;
}

export interface BalanceSync {
  captchaShown: boolean;
  smsShown: boolean;
  /** the captcha picture now shown; undefined while one loads */
  captchaUrl: string | undefined;
  /** a submission is out: the dialogs' "确定" rest */
  sending: boolean;
  start(account: AssetAccount): void;
  reloadCaptcha(): void;
  typeCaptcha(text: string): void;
  typeSms(text: string): void;
  cancelCaptcha(): void;
  cancelSms(): void;
  confirmCaptcha(): void;
  confirmSms(): void;
}

/** `page`: the screen the sync runs on, left for the housekeeper after a step whose outcome is unknown. */
export function useBalanceSync(page?: BasePageOps): BalanceSync {
  const [captchaShown, setCaptchaShown] = useState(false);
  const [smsShown, setSmsShown] = useState(false);
  const [captchaUrl, setCaptchaUrl] = useState<string | undefined>(undefined);
  const send = useSendOnce();
  const working = useRef<Working | null>(null);
  /** Bumped whenever a sync starts or is forgotten, and by each captcha load. */
  const syncTurn = useRef(0);
  const captchaTurn = useRef(0);
  const mounted = useRef(true);
  const { begin, end } = send;

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Replies check this before they touch a dialog.
      mounted.current = false;
      working.current = null;
    };
  }, []);

  const forget = useCallback(() => {
    working.current = null;
    syncTurn.current++;
    captchaTurn.current++;
    setCaptchaShown(false);
    setSmsShown(false);
    setCaptchaUrl(undefined);
  }, []);

  const loadCaptcha = useCallback(() => {
    const w = working.current;
    if (!w) return;
    const turn = ++captchaTurn.current;
    setCaptchaUrl(undefined);
    ApiClient.captcha(
      'acctype',
      typeof w.record.acctype === 'string' ? w.record.acctype : '',
      (reply) => {
        if (turn !== captchaTurn.current || !mounted.current) return;
        const url = captchaUrlOf(reply.data);
        if (url === undefined) log.warn('captcha reply without a picture');
        else setCaptchaUrl(captchaAddress(url, Math.random()));
      },
      // The spinner stays; only the log hears of it.
      (failure) => log.warn('captcha request failed', failure === false ? 'offline' : failure),
    );
  }, []);

  const start = useCallback(
    (account: AssetAccount) => {
      if (working.current) return;
      syncTurn.current++;
      working.current = { record: account, needsSms: needsSmsStep(account), captcha: undefined, sms: undefined };
      setSmsShown(false);
      setCaptchaShown(true);
      loadCaptcha();
    },
    [loadCaptcha],
  );

  const submit = useCallback(
    (step: 'captcha' | 'sms') => {
      const w = working.current;
      if (!w || !begin()) return;
      const turn = syncTurn.current;
      const sms = step === 'sms' ? w.sms : undefined;
      const record = submission(w.record, step === 'captcha' ? w.captcha : undefined, sms);
      // A refused try leaves what it wrote on the record, as the next try builds on it.
      w.record = record;
      ApiClient.accounts(
        record,
        'update',
        null,
        () => {
          if (mounted.current) end();
          const current = turn === syncTurn.current && mounted.current;
          if (current && step === 'captcha' && w.needsSms) {
            captchaTurn.current++;
            w.sms = undefined;
            setCaptchaShown(false);
            setCaptchaUrl(undefined);
            setSmsShown(true);
            return;
          }
          if (current) {
            forget();
            if (step === 'sms' && sms !== undefined && sms !== '') toast('提交成功');
          }
          events.emit('RefreshHousekeeper');
        },
        (failure, cause) => {
          if (isUnknownFailure(failure, cause)) {
            // It may have gone through: the dialogs close and the ledger shows what the server holds.
            const current = turn === syncTurn.current && mounted.current;
            if (current) forget();
            endHousekeeperSave(page, current);
            if (mounted.current) end();
            return;
          }
          if (!mounted.current) return;
          end();
          if (turn !== syncTurn.current) return;
          const text = failureText(failure);
          if (text !== '') toast(text);
          // A refused captcha is spent: the dialog shows a new one for the next try.
          if (step === 'captcha') loadCaptcha();
        },
      );
    },
    [begin, end, forget, loadCaptcha, page],
  );

  return {
    captchaShown,
    smsShown,
    captchaUrl,
    sending: send.sending,
    start,
    reloadCaptcha: () => {
      if (working.current && captchaShown) loadCaptcha();
    },
    typeCaptcha: (text) => {
      if (working.current) working.current.captcha = text;
    },
    typeSms: (text) => {
      if (working.current) working.current.sms = text;
    },
    cancelCaptcha: forget,
    cancelSms: forget,
    confirmCaptcha: () => {
      const w = working.current;
      if (!w) return;
      if (w.captcha === undefined) {
        toast('请填写正确的验证码!');
        return;
      }
      submit('captcha');
    },
    confirmSms: () => submit('sms'),
  };
}
