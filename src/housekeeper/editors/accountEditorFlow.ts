/**
 * The account editor's steps: the institution picker, the captcha picture (only the latest
 * request's picture is shown), and the submissions with their overlay and SMS dialog. One
 * request at a time: "确认" and the dialog's "确定" rest while it is out. A completed save is
 * announced with "RefreshHousekeeper" even when the editor has gone meanwhile, and so is one
 * whose outcome is unknown, which also closes the editor; the typed login goes only into the
 * request and is dropped with the editor.
 */
import { isUnknownFailure } from '../../api/outcome';
import { RefObject, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import { log } from '../../lib/log';
import { typeAmount } from '../../lib/money';
import type { BasePageOps } from '../../navigation/BasePage';
import { events } from '../../state/events';
import type { InputFieldHandle } from '../../widgets/inputs/InputField';
import type { InputModalHandle } from '../../widgets/dialogs/InputModal';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import {
  afterSave,
  captchaAddress,
  captchaAtOpen,
  captchaCode,
  EditorForm,
  pickInstitution,
  Plan,
  planConfirm,
  planSmsSubmit,
  Submission,
  SyncField,
  tapSectionHeader,
} from './accountEditorRules';
import { endHousekeeperSave } from './holdingEditorFlow';

export interface AccountEditorViews {
  page: BasePageOps;
  overlay: RefObject<LoadingOverlayHandle | null>;
  smsDialog: RefObject<InputModalHandle | null>;
  fields: Record<SyncField, RefObject<InputFieldHandle | null>>;
}

export type TypedField = 'accountName' | 'cash' | 'loginName' | 'password' | 'code' | 'sms';

export interface AccountEditor {
  form: EditorForm;
  /** the captcha picture's address; null while it loads */
  captchaUri: string | null;
  sending: boolean;
  type(field: TypedField, text: string): void;
  openPicker(): void;
  tapHeader(): void;
  reloadCaptcha(): void;
  confirm(): void;
  submitSms(): void;
}

function useCaptcha(live: { readonly current: boolean }) {
  const [uri, setUri] = useState<string | null>(null);
  const latest = useRef(0);
  const load = (acctype: string | undefined) => {
    if (acctype === undefined) return;
    const ticket = ++latest.current;
    setUri(null);
    ApiClient.captcha(
      'acctype',
      acctype,
      (reply) => {
        // A picture asked for an earlier institution, or before the last tap, is not shown.
        if (!live.current || ticket !== latest.current) return;
        const address = captchaAddress(reply);
        if (address === undefined) log.warn('captcha reply without a picture');
        else setUri(`${address}?${Math.random()}`);
      },
      (failure) => log.warn('captcha request failed', failureText(failure)),
    );
  };
  return { uri, load };
}

export function useAccountEditor(initial: EditorForm, views: AccountEditorViews): AccountEditor {
  const { page, overlay, smsDialog, fields } = views;
  const [form, setForm] = useState(initial);
  const live = useLive();
  const captcha = useCaptcha(live);
  const once = useSendOnce();

  useEffect(() => {
    if (captchaAtOpen(initial)) captcha.load(captchaCode(initial));
    // once, for the form as it opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the balance keeps to the money rule; a keystroke that breaks it leaves the field as it was
  const type = (field: TypedField, text: string) => setForm((f) => ({ ...f, [field]: field === 'cash' ? typeAmount(f.cash, text, 'money') : text }));

  const openPicker = () => {
    // The institution of an account being changed stays.
    if (form.account !== undefined) return;
    const options = form.kind?.editor?.acctype.options ?? [];
    page.gotoRoute('SelectAccount', {
      options,
      backmodel: (pick?: { acctype?: unknown }) => {
        const option = pick === undefined ? undefined : options.find((o) => o.acctype === pick.acctype);
        if (option === undefined || !live.current) return;
        setForm((f) => pickInstitution(f, option));
        if (option.connect === 'yes') captcha.load(option.acctype);
      },
    });
  };

  const finish = () => {
    events.emit('RefreshHousekeeper');
    if (!live.current) return;
    smsDialog.current?.dismiss();
    overlay.current?.dismiss();
    page.popToRoute('Housekeeper');
  };

  const send = (plan: Plan, submission: Submission) => {
    if (plan.kind === 'none') return;
    if (plan.kind === 'refuse') {
      page.toast(plan.toast);
      if (plan.focus !== undefined) fields[plan.focus].current?.focus();
      return;
    }
    if (!once.begin()) return;
    overlay.current?.show();
    const sent = form;
    ApiClient.accounts(
      plan.record,
      plan.action,
      null,
      () => {
        if (afterSave(sent, submission) === 'done') {
          finish();
          return;
        }
        if (!live.current) return;
        overlay.current?.dismiss();
        once.end();
        // The dialog's field starts empty, and so does the code it stands for.
        setForm((f) => ({ ...f, sms: '' }));
        smsDialog.current?.show();
      },
      (failure, cause) => {
        if (isUnknownFailure(failure, cause)) {
          // It may have been saved: no second 确认 on this form.
          if (live.current) {
            smsDialog.current?.dismiss();
            overlay.current?.dismiss();
          }
          endHousekeeperSave(page, live.current);
          return;
        }
        if (!live.current) return;
        overlay.current?.dismiss();
        once.end();
        const text = failureText(failure);
        if (text !== '') page.toast(text);
      },
    );
  };

  return {
    form,
    captchaUri: captcha.uri,
    sending: once.sending,
    type,
    openPicker,
    tapHeader: () => setForm(tapSectionHeader),
    reloadCaptcha: () => captcha.load(captchaCode(form)),
    confirm: () => {
      const plan = planConfirm(form);
      send(plan, form.manualCollapsed ? 'first' : 'manual');
    },
    submitSms: () => send(planSmsSubmit(form), 'sms'),
  };
}
