/**
 * The early-settlement dialog of the holding page and the calendar. The typed text stays in the
 * dialog and keeps to the money rule; only "确定" with an amount above 0 hands its figure on, so
 * "取消" or a tap beside the dialog leaves every record as it was.
 */
import { Ref, useImperativeHandle, useRef, useState } from 'react';

import { typeAmount } from '../../lib/money';
import { toast } from '../../platform/toast';
import { InputModal, InputModalHandle } from '../../widgets/dialogs/InputModal';
import { settlementAmount } from './fixedIncomeRules';

export interface EarlySettlementHandle {
  /** Opens with an empty field. */
  show(): void;
  dismiss(): void;
}

export interface EarlySettlementDialogProps {
  /** Titled "提前还款" for a repayment, "提前回款" for a receipt. */
  debt: boolean;
  /** Called with the typed total; the owner dismisses the dialog when its work is done. */
  onConfirm: (amount: string) => void;
  /** "确定" rests while the owner's request is out. */
  sending?: boolean;
  ref?: Ref<EarlySettlementHandle>;
}

export function EarlySettlementDialog({ debt, onConfirm, sending, ref }: EarlySettlementDialogProps) {
  const modal = useRef<InputModalHandle>(null);
  const [typed, setTyped] = useState('');
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        setTyped('');
        modal.current?.show();
      },
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );

  const confirm = () => {
    const amount = settlementAmount(typed);
    if (amount === null) {
      toast('输入提前还款总额');
      return;
    }
    onConfirm(amount);
  };

  return (
    <InputModal
      ref={modal}
      title={debt ? '提前还款' : '提前回款'}
      placeholder="输入提前还款总额"
      value={typed}
      onChangeText={(text) => setTyped((previous) => typeAmount(previous, text, 'money'))}
      onPress={confirm}
      disabled={sending}
    />
  );
}
