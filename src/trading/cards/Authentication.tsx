/**
 * Account opening: a debit card binds the fund account (0) or the cash account (1) in three
 * stages. A holder on file keeps the name and ID number read-only and types no password; else
 * the new transaction password, typed twice, becomes a digest at each keystroke and only the
 * digest is sent.
 */
import { RefObject, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import type { Success } from '../../api/http';
import type { NewCard } from '../../api/tradeTypes';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useBinding } from './bindingFlow';
import {
  emptyCard,
  knownIdentity,
  type OpeningArgs,
  type OpeningField,
  openingResultRows,
  planOpening,
  readPayType,
  type TypedPassword,
  typedPassword,
} from './bindingRules';
import { BankTip, BindingFrame, bindingIcons, bindingStyles, CardFields, Line } from './bindingViews';

const TITLE = '开户认证';

/**
 * Both values come untyped from navigation and are narrowed once, by readPayType and
 * knownIdentity.
 */
export type AuthenticationParams = { paytype?: unknown; openInfo?: unknown };

export default function Authentication(props: ScreenProps<AuthenticationParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <OpeningForm {...props} />
    </LoginGate>
  );
}

function OpeningForm(props: ScreenProps<AuthenticationParams>) {
  const page = useBasePage(props);
  const [paytype] = useState(() => readPayType(props.paytype));
  // null means the holder must type everything. A known identity fills name and ID number, locks
  // both inputs and removes the password block; it is read once, so the form cannot switch between
  // the two shapes midway.
  const [identity] = useState(() => knownIdentity(props.openInfo));
  const [name, setName] = useState(identity?.idname ?? '');
  const [idcard, setIdcard] = useState(identity?.idcard ?? '');
  const [card, setCard] = useState<NewCard>(emptyCard);
  const [phone, setPhone] = useState('');
  // Stays null until the opening request succeeds; the last stage takes its rows from it.
  const [sent, setSent] = useState<OpeningArgs | null>(null);
  // Refs rather than state: a keystroke in a password input stores the result of typedPassword
  // without a render, and the raw text is not kept in this form. Both are null until something is
  // typed.
  const password = useRef<TypedPassword | null>(null);
  const repeat = useRef<TypedPassword | null>(null);
  const nameInput = useRef<IconInputHandle>(null);
  const idcardInput = useRef<IconInputHandle>(null);
  const cardInput = useRef<IconInputHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  const repeatInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const binding = useBinding(paytype, { overlay, codeInput, toast: page.toast });

  // The digests go with the screen.
  useEffect(
    () => () => {
      // The empty dependency list ties this cleanup to the screen's unmount. Run after ordinary
      // renders, it would wipe a password the user had already typed while the inputs still showed
      // it.
      password.current = null;
      repeat.current = null;
    },
    [],
  );

  // Reads the current state and both refs at the moment of the press. With a known identity the
  // password inputs are not rendered and the refs stay null, so identityKnown has to go along to
  // tell that case from a password left empty.
  const next = () => {
    const plan = planOpening({
      paytype,
      identityKnown: identity !== null,
      name,
      idcard,
      card,
      phone,
      password: password.current,
      repeat: repeat.current,
    });
    // A refused plan ends here: toast, focus on the named field if there is one, and no request.
    if (!plan.ok) {
      page.toast(plan.toast);
      if (plan.focus) {
        // Typed over every OpeningField, so a new field without a ref here does not compile.
        const fields: Record<OpeningField, RefObject<IconInputHandle | null>> = {
          name: nameInput,
          idcard: idcardInput,
          card: cardInput,
          phone: phoneInput,
          password: passwordInput,
          repeat: repeatInput,
        };
        // The optional call matters for password and repeat, whose refs are empty when the
        // identity is known.
        fields[plan.focus].current?.focus();
      }
      return;
    }
    // Wraps the success callback only; a failed request goes straight to fail and leaves sent as
    // it was. plan.args is captured at the press, so edits made while waiting for the reply do not
    // reach the result rows.
    const answered = (ok: Success) => (reply: ServerReply) => {
      // The result shows what was sent.
      setSent(plan.args);
      // Must still be called, since this is how the binding learns of the success. Storing the
      // arguments first means the rows are there when the last stage appears.
      ok(reply);
    };
    // The spread follows the parameter order of openAccount, with null in the place between the
    // arguments and the callbacks.
    binding.sendFirst((ok, fail) => ApiClient.openAccount(...plan.args, null, answered(ok), fail), card.bankcardno);
  };

  // Name and ID number are editable only without a known identity. The password inputs get no
  // value prop, as their text is not held in state. The bank tip appears for paytype 0 only,
  // whereas the form for a further card shows it for both.
  const stage1 = (
    <>
      <View style={bindingStyles.block}>
        <IconInput
          ref={nameInput}
          image={bindingIcons.name}
          selectimage={bindingIcons.name}
          placeholder="请输入真实姓名"
          value={name}
          onChangeText={setName}
          editable={identity === null}
        />
        <Line />
        <IconInput
          ref={idcardInput}
          image={bindingIcons.idcard}
          selectimage={bindingIcons.idcardOn}
          placeholder="请输入身份证号码"
          value={idcard}
          onChangeText={setIdcard}
          editable={identity === null}
        />
      </View>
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
      {identity === null ? (
        <>
          <View style={bindingStyles.block}>
            <IconInput
              ref={passwordInput}
              image={bindingIcons.password}
              selectimage={bindingIcons.passwordOn}
              placeholder="请输入至少6位交易密码"
              secureTextEntry
              onChangeText={(text) => (password.current = typedPassword(text))}
            />
            <Line />
            <IconInput
              ref={repeatInput}
              image={bindingIcons.repeat}
              selectimage={bindingIcons.repeatOn}
              placeholder="请再次输入交易密码"
              secureTextEntry
              onChangeText={(text) => (repeat.current = typedPassword(text))}
            />
          </View>
          <View style={bindingStyles.note}>
            <Image source={bindingIcons.warning} style={bindingStyles.noteIcon} resizeMode="contain" />
            <Text style={bindingStyles.noteText}>交易密码非银行卡密码</Text>
          </View>
        </>
      ) : null}
      <BigButton text="下一步" onPress={next} disabled={binding.firstResting} style={bindingStyles.button} />
      {paytype === 0 ? <BankTip /> : null}
    </>
  );

  // The rows pick from sent by position (1, 2, 4, then the card at 3), so a change in the order of
  // OpeningArgs must be carried over here. Labels serve as React keys and have to differ from one
  // another. A separator precedes each row but the first, and without sent the block stays empty.
  const stage3 = (
    <>
      <View style={styles.success}>
        <Image source={bindingIcons.success} style={styles.successIcon} resizeMode="contain" />
        <Text style={styles.successText}>开户成功</Text>
      </View>
      <View style={bindingStyles.block}>
        {sent
          ? openingResultRows(sent[1], sent[2], sent[4], sent[3].bankcardno).map(([label, value], i) => (
              <View key={label}>
                {i > 0 ? <Line /> : null}
                <View style={styles.resultRow}>
                  <Text style={styles.resultLabel}>{label}</Text>
                  <Text style={styles.resultValue}>{value}</Text>
                </View>
              </View>
            ))
          : null}
      </View>
      <BigButton text="确认" onPress={() => page.pop()} style={bindingStyles.button} />
    </>
  );

  // codeInput and overlay are the refs already given to useBinding, so the hook acts on the very
  // inputs and overlay that the frame receives.
  return <BindingFrame title={TITLE} navigator={props.navigator} binding={binding} codeInput={codeInput} overlay={overlay} first={stage1} last={stage3} />;
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  successIcon: { width: 70, height: 70 },
  successText: { marginTop: 12, fontSize: 20, color: BTN },
  resultRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12 },
  resultLabel: { fontSize: 14, color: TV_GARY },
  resultValue: { fontSize: 14, color: TV_BLACK },
});
