/**
 * The early-settlement dialog of the holding page and the calendar. The typed text stays in the
 * dialog; only "确定" with a typed number above 0 hands it on, so "取消" or a tap beside the
 * dialog leaves every record as it was.
 */
import { Ref, useImperativeHandle, useRef } from 'react';

import { toast } from '../platform/toast';
import { InputModal, InputModalHandle } from '../widgets/InputModal';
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
  const typed = useRef('');
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        typed.current = '';
        modal.current?.show();
      },
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );

  const confirm = () => {
    const amount = settlementAmount(typed.current);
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
      onChangeText={(text) => {
        typed.current = text;
      }}
      onPress={confirm}
      disabled={sending}
    />
  );
}
