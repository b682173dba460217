/**
 * A further debit card for an opened account, in the three stages of the opening: only the card
 * (with the bank, for the cash account) and its reserved phone; the holder is on file.
 */
import { RefObject, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../api';
import type { NewCard } from '../../api/tradeTypes';
import { BTN } from '../../lib/colors';
import { useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useBinding } from './bindingFlow';
import { type BindingField, emptyCard, planBinding, readPayType } from './bindingRules';
import { BankTip, BindingFrame, bindingStyles, CardFields } from './bindingViews';

const TITLE = '添加银行卡';

/**
 * paytype arrives untyped from navigation; readPayType narrows it before anything uses it.
 */
export type AddBankParams = { paytype?: unknown };

export default function AddBank(props: ScreenProps<AddBankParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <BindingForm {...props} />
    </LoginGate>
  );
}

/**
 * Kept apart from AddBank so that the form's state and hooks live inside the login gate.
 */
function BindingForm(props: ScreenProps<AddBankParams>) {
  const page = useBasePage(props);
  // Read once, on the first render, so a later change of props cannot move a half-filled form to
  // the other account.
  const [paytype] = useState(() => readPayType(props.paytype));
  const [card, setCard] = useState<NewCard>(emptyCard);
  const [phone, setPhone] = useState('');
  const cardInput = useRef<IconInputHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // The hook gets the same overlay and codeInput refs that BindingFrame receives below; both sides
  // must share them.
  const binding = useBinding(paytype, { overlay, codeInput, toast: page.toast });

  // Nothing is sent until planBinding accepts the input. A refusal shows its toast and, when it
  // names a field, moves the focus there.
  const next = () => {
    const plan = planBinding({ paytype, card, phone });
    if (!plan.ok) {
      page.toast(plan.toast);
      if (plan.focus) {
        // Typed over every BindingField, so a new field without a ref here does not compile.
        const fields: Record<BindingField, RefObject<IconInputHandle | null>> = { card: cardInput, phone: phoneInput };
        fields[plan.focus].current?.focus();
      }
      return;
    }
    // plan.args is spread in the parameter order of addBank, while sendFirst supplies the two
    // callbacks and also takes the card number.
    binding.sendFirst((ok, fail) => ApiClient.addBank(...plan.args, ok, fail), card.bankcardno);
  };

  // The button is disabled while binding.firstResting is set, so the first request cannot be
  // repeated from here during that time.
  const stage1 = (
    <>
      <CardFields
        paytype={paytype}
        page={page}
        card={card}
        onCard={setCard}
        phone={phone}
        onPhone={setPhone}
        cardInput={cardInput}
        phoneInput={phoneInput}
      />
      <BigButton text="下一步" onPress={next} disabled={binding.firstResting} style={bindingStyles.button} />
      <BankTip />
    </>
  );

  const stage3 = (
    <>
      <Text style={styles.done}>添加成功</Text>
      <BigButton text="确认" onPress={() => page.pop()} style={bindingStyles.button} />
    </>
  );

  // Both stages are built on each render and handed over; the code stage between them is not built
  // here.
  return <BindingFrame title={TITLE} navigator={props.navigator} binding={binding} codeInput={codeInput} overlay={overlay} first={stage1} last={stage3} />;
}

const styles = StyleSheet.create({
  done: { marginTop: 50, textAlign: 'center', fontSize: 20, color: BTN },
});
