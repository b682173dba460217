/**
 * A further debit card for an opened account, in the three stages of the opening: only the card
 * (with the bank, for the cash account) and its reserved phone; the holder is on file.
 */
import { RefObject, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../api';
import type { NewCard } from '../api/tradeTypes';
import { BTN } from '../lib/colors';
import { CommonStyles } from '../lib/commonStyles';
import { HeadView, useBasePage } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { LoginGate } from '../widgets/LoginGate';
import { BigButton } from '../widgets/BigButton';
import { IconInput, IconInputHandle } from '../widgets/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { useBinding } from './bindingFlow';
import { type BindingField, emptyCard, planBinding, readPayType } from './bindingRules';
import { BankRow, BankTip, bindingIcons, bindingStyles, CodePanel, Line, StageLine, StagePanels } from './bindingViews';

const TITLE = '添加银行卡';

export type AddBankParams = { paytype?: unknown };

/**
 * The form's hooks live in the inner component, so they run only when the gate renders its child.
 */
export default function AddBank(props: ScreenProps<AddBankParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <BindingForm {...props} />
    </LoginGate>
  );
}

/**
 * Card and phone are held here, while `useBinding` holds the stage, the code and the resting
 * flags. The path is `next`, then `planBinding`, then `sendFirst`; the code panel goes on through
 * `binding.confirm`, and the binding's stage chooses which panel is drawn.
 */
function BindingForm(props: ScreenProps<AddBankParams>) {
  const page = useBasePage(props);
  // Read once at mount, so the bank row on screen and the plan sent later work from the same pay
  // type even if the params change.
  const [paytype] = useState(() => readPayType(props.paytype));
  const [card, setCard] = useState<NewCard>(emptyCard);
  const [phone, setPhone] = useState('');
  const cardInput = useRef<IconInputHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // The hook gets this page's own overlay and code input by ref, so it can drive them without
  // drawing anything itself.
  const binding = useBinding(paytype, { overlay, codeInput, toast: page.toast });

  // Nothing is sent until the plan is good: a refused plan shows its toast, moves the focus if it
  // names a field, and leaves the stage as it was.
  const next = () => {
    const plan = planBinding({ paytype, card, phone });
    if (!plan.ok) {
      page.toast(plan.toast);
      if (plan.focus) {
        // Typed over `BindingField`, so a new field name in the rules will not compile until it
        // has an input here.
        const fields: Record<BindingField, RefObject<IconInputHandle | null>> = { card: cardInput, phone: phoneInput };
        fields[plan.focus].current?.focus();
      }
      return;
    }
    // The request goes in as a function because the binding supplies the two callbacks; the plan's
    // arguments are already in the order `addBank` takes them.
    binding.sendFirst((ok, fail) => ApiClient.addBank(...plan.args, ok, fail));
  };

  // The bank row is drawn for pay type 1 only. Typing a number spreads the current card first, so
  // a bank chosen before it is kept.
  const stage1 = (
    <>
      <View style={bindingStyles.block}>
        <IconInput
          ref={cardInput}
          image={bindingIcons.card}
          selectimage={bindingIcons.cardOn}
          placeholder="请输入银行卡号"
          keyboardType="number-pad"
          value={card.bankcardno}
          onChangeText={(bankcardno) => setCard((c) => ({ ...c, bankcardno }))}
        />
        {paytype === 1 ? (
          <>
            <Line />
            <BankRow card={card} page={page} onCard={setCard} />
          </>
        ) : null}
        <Line />
        <IconInput
          ref={phoneInput}
          image={bindingIcons.phone}
          selectimage={bindingIcons.phoneOn}
          placeholder="银行卡预留手机号"
          keyboardType="number-pad"
          value={phone}
          onChangeText={setPhone}
        />
      </View>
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

  // The overlay sits outside the panels, so its ref stays attached whichever stage is drawn.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <StageLine stage={binding.stage} />
      <StagePanels stage={binding.stage} panels={[stage1, <CodePanel
            key="code"
            input={codeInput}
            code={binding.code}
            onCode={binding.setCode}
            onConfirm={binding.confirm}
            resting={binding.secondResting}
          />, stage3]} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  done: { marginTop: 50, textAlign: 'center', fontSize: 20, color: BTN },
});
