/**
 * The three stages that account opening and card binding share: the first step that asks the
 * bank's code and keeps the serial, the confirming step, and the status reload that tells the
 * app about the new card. Each button rests while its request is out and for good after its
 * success; a failure frees it with the typed values kept. A confirming step whose outcome is
 * unknown rests until a fresh status says whether the card is bound (then the last stage shows).
 * A reply after the screen has gone changes nothing on it, but a card bound meanwhile is still
 * announced.
 */
import { RefObject, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import type { JsonFailure, OnFailure, Success } from '../../api/http';
import { type FailureCause, isUnknownFailure } from '../../api/outcome';
import { events } from '../../state/events';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownStep } from '../../widgets/replies/unknownSave';
import { checkUnknownBinding } from './bindingOutcome';
import { cardBound, type PayType, serialOf } from './bindingRules';

export type Stage = 1 | 2 | 3;

/** A first step: the request with the flow's answers. */
export type FirstStep = (ok: Success, fail: OnFailure<JsonFailure>) => void;

export interface Binding {
  stage: Stage;
  code: string;
  setCode(text: string): void;
  /** "下一步" rests. */
  firstResting: boolean;
  /** "确认" rests. */
  secondResting: boolean;
  /** `cardNo`: the card the step binds, looked for in the status after an unknown outcome */
  sendFirst(step: FirstStep, cardNo: string): void;
  confirm(): void;
}

/** Only the server's own text is shown; offline the request layer has toasted already. */
function failureText(failure: JsonFailure): string {
  return typeof failure === 'string' ? failure : '';
}

/** The new status for the rest of the app: stored by the query, then broadcast. A failed query leaves both as they were. */
export function announceOpenStatus(): void {
  ApiClient.queryOpenStatue(
    (reply) => events.emit('openInfo', reply),
    () => undefined,
  );
}

export interface BindingViews {
  overlay: RefObject<LoadingOverlayHandle | null>;
  /** Takes the focus when the code has been sent. */
  codeInput: RefObject<IconInputHandle | null>;
  toast(text: string): void;
}

export function useBinding(paytype: PayType, { overlay, codeInput, toast }: BindingViews): Binding {
  const [stage, setStage] = useState<Stage>(1);
  const [code, setCode] = useState('');
  const serial = useRef('');
  const cardNo = useRef('');
  const first = useSendOnce();
  const second = useSendOnce();
  const live = useLive();

  const failed = (once: { end(): void }) => (failure: JsonFailure, cause?: FailureCause) => {
    if (!live.current) return;
    overlay.current?.dismiss();
    once.end();
    // only the first stage gets here with an unknown outcome: it commits nothing
    if (isUnknownFailure(failure, cause)) {
      sayUnknownStep();
      return;
    }
    const text = failureText(failure);
    if (text !== '') toast(text);
  };

  const sendFirst = (step: FirstStep, card: string) => {
    if (!first.begin()) return;
    cardNo.current = card;
    overlay.current?.show();
    step((reply) => {
      if (!live.current) return;
      overlay.current?.dismiss();
      serial.current = serialOf(reply.data);
      setStage(2);
      codeInput.current?.focus();
    }, failed(first));
  };

  const confirm = () => {
    if (!second.begin()) return;
    overlay.current?.show();
    // Whatever the field holds goes: the server answers an empty or wrong code.
    ApiClient.openAccountAuthen(
      paytype,
      code,
      serial.current,
      () => {
        if (live.current) {
          setStage(3);
          overlay.current?.dismiss();
        }
        announceOpenStatus();
      },
      (failure, cause) => {
        // The overlay stays and "确认" rests until the status has told whether the card is bound.
        const checking = checkUnknownBinding(failure, cause, {
          live,
          went: (status) => cardBound(status, paytype, cardNo.current),
          done: () => {
            setStage(3);
            overlay.current?.dismiss();
          },
          stays: () => {
            overlay.current?.dismiss();
            second.end();
          },
        });
        if (!checking) failed(second)(failure, cause);
      },
    );
  };

  return {
    stage,
    code,
    setCode,
    firstResting: first.sending,
    secondResting: second.sending,
    sendFirst,
    confirm,
  };
}
