/**
 * The change of a cash card's reserved phone in three stages on one screen: the transaction
 * password ("frist"), the new number with the code texted to it ("second", which brings the
 * serial), and the bank's code ("third"). The password is digested at the first press and that
 * handle alone serves the later stages; it goes with the screen. Back steps one stage and frees
 * that stage's button again; the last stage rests for good once it succeeded. After an unknown
 * outcome the first two keep the form with the message; the last asks the status whether the
 * card now has the new phone.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { PasswordDigest } from '../../api/digest';
import { isSucceeded, readEnvelope } from '../../api/http';
import { type FailureCause, isUnknownFailure } from '../../api/outcome';
import { TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import { PhoneInput, SmsCodeInput } from '../../widgets/inputs/iconRows';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownStep } from '../../widgets/replies/unknownSave';
import { useLive } from '../../widgets/replies/useLive';
import { endCardChange, toastFailure } from './bankFlow';
import { endPhoneChangeFailure } from './bindingOutcome';
import { checkCode, checkPhone, checkPhoneAndCode, checkTradePassword, readCard, serialOf, textOf } from './bankRules';
import { formStyles, ICONS, PasswordNote, TradePasswordInput } from './cardForms';

/**
 * Each stage has its own form, handler and send guard, and all three handlers call `cpChangePhone`
 * with a different step name. A handler checks its input, begins its guard, shows the overlay and
 * sends; success in the first two moves `stage` on, which alone picks the form drawn. Their
 * failures end in `refused`, those of the last in `endPhoneChangeFailure`. The fields live here
 * and not in the forms, so the number typed in stage two is still there to be sent in stage three.
 */
const TITLE = '更换银行预留手机号';

export default function ReplacePhone(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <ReplaceForm {...props} />
    </LoginGate>
  );
}

function ReplaceForm(props: ScreenProps) {
  const page = useBasePage(props);
  const card = readCard(props.model);
  const bid = card ? textOf(card, 'bid') : '';
  const [stage, setStage] = useState<1 | 2 | 3>(1);
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [bankCode, setBankCode] = useState('');
  const [serial, setSerial] = useState('');
  const [start, setStart] = useState(false);
  // One guard per stage, at index stage - 1. A guard stays begun after success, so a stage already
  // passed can't be sent again until `back` ends it.
  const sends = [useSendOnce(), useSendOnce(), useSendOnce()] as const;
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  const bankCodeInput = useRef<IconInputHandle>(null);
  // Filled only once the server accepted the password, and read by `second` and `third`. It is a
  // ref because nothing on screen depends on it.
  const held = useRef<PasswordDigest | null>(null);
  // Keeps a second code request from starting while one is under way. A ref changes at once,
  // whereas state would show its old value to another press before the next render.
  const asking = useRef(false);

  useEffect(
    () => () => {
      // The cleanup runs at unmount, so the digest isn't kept by this component after the screen
      // has gone.
      held.current = null;
    },
    [],
  );

  // What was typed stays in state, so the earlier form comes back filled in. From stage one it
  // leaves the screen instead.
  const back = () => {
    if (stage === 1) {
      page.pop();
      return;
    }
    const previous = stage === 3 ? 2 : 1;
    // From stage 3 `previous` is 2 and `sends[1]` is ended; from stage 2 it is 1 and `sends[0]` is
    // ended. Without this the form would return with its button still inactive, as its guard was
    // left begun by the success.
    sends[previous - 1].end();
    setStage(previous);
  };

  /** A step that commits nothing: the form stays either way. */
  const refused = (failure: string | false, cause: FailureCause | undefined, once: { end(): void }) => {
    if (!live.current) return;
    overlay.current?.dismiss();
    // Ends the guard passed in, so the same stage can be sent again with the input as it stands.
    once.end();
    if (isUnknownFailure(failure, cause)) sayUnknownStep();
    else toastFailure(page, failure);
  };

  const first = () => {
    const check = checkTradePassword(password);
    if (!check.ok) {
      passwordInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    // Begun only after the input passed, as a guard begun for a rejected password would have no
    // reply to end it.
    if (!sends[0].begin()) return;
    // Kept in a local until the reply comes, so the handle stored is the one that was sent, even
    // if the field was edited meanwhile.
    const handle = PasswordDigest.of(password);
    overlay.current?.show();
    ApiClient.cpChangePhone(
      'frist',
      handle,
      null,
      () => {
        if (!live.current) return;
        overlay.current?.dismiss();
        held.current = handle;
        setStage(2);
      },
      (failure, cause) => refused(failure, cause, sends[0]),
    );
  };

  // Runs beside the stage guards: it neither shows the overlay nor touches `sends`, and needs only
  // a valid number, not a code.
  const askCode = () => {
    const check = checkPhone(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    // Shared by both outcomes that count as sent: it moves the focus to the code field, starts the
    // countdown and shows the server's text if there is one.
    const counting = (text: unknown) => {
      codeInput.current?.focus();
      setStart(true);
      if (typeof text === 'string' && text !== '') page.toast(text);
    };
    ApiClient.smsPhoneCode(
      phone,
      'changebankmobile',
      '',
      (reply) => {
        asking.current = false;
        if (live.current) counting(reply.data);
      },
      (failure) => {
        asking.current = false;
        // A failure that holds no readable reply is dropped without a message; `asking` is already
        // cleared by then, so the user can ask again.
        const reply = readEnvelope(failure);
        if (!live.current || !reply) return;
        // 1120: a code was sent a moment ago, which counts as sent
        if (!isSucceeded(reply) && Number(reply.status.error_code) === 1120) counting(reply.status.error_desc);
        else if (typeof reply.status.error_desc === 'string' && reply.status.error_desc !== '') page.toast(reply.status.error_desc);
      },
    );
  };

  const second = () => {
    const check = checkPhoneAndCode(phone, code);
    if (!check.ok) {
      // The check covers two fields and names the one at fault, which decides where the focus
      // goes.
      (check.field === 'phone' ? phoneInput : codeInput).current?.focus();
      page.toast(check.toast);
      return;
    }
    const handle = held.current;
    // The handle is tested first: begun without one, the guard would stay shut, because no request
    // would follow to end it.
    if (!handle || !sends[1].begin()) return;
    overlay.current?.show();
    ApiClient.cpChangePhone(
      'second',
      handle,
      { mobile: phone, verifycode: code, bid },
      (reply) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // The serial ties the last step to this reply; `third` sends it back with the bank's code.
        // Passing stage two again replaces it.
        setSerial(serialOf(reply.data));
        setStage(3);
      },
      (failure, cause) => refused(failure, cause, sends[1]),
    );
  };

  const third = () => {
    const check = checkCode(bankCode);
    if (!check.ok) {
      bankCodeInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    const handle = held.current;
    if (!handle || !sends[2].begin()) return;
    overlay.current?.show();
    ApiClient.cpChangePhone(
      'third',
      handle,
      { mobile: phone, verifycode: bankCode, bid, serial },
      () => {
        if (live.current) endCardChange({ live, overlay, page });
      },
      (failure, cause) =>
        endPhoneChangeFailure(failure, cause, {
          live,
          bid,
          phone,
          dismiss: () => overlay.current?.dismiss(),
          leave: () => page.pop(2),
          free: () => sends[2].end(),
          refused: () => refused(failure, cause, sends[2]),
        }),
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={stage === 3 ? '输入验证码' : TITLE} navigator={props.navigator} onBack={back} />
      {stage === 1 ? (
        <>
          <Text style={styles.intro}>更换银行预留手机前，请先在银行柜台办理更换预留手机号码相关手续</Text>
          <TradePasswordInput ref={passwordInput} value={password} onChangeText={setPassword} />
          <PasswordNote />
          <BigButton text="下一步，输入新的手机号码" onPress={first} disabled={sends[0].sending} style={formStyles.button} />
        </>
      ) : stage === 2 ? (
        <>
          <View style={styles.block}>
            <PhoneInput ref={phoneInput} placeholder="输入您的手机号码" value={phone} onChangeText={setPhone} />
            <View style={CommonStyles.splite_line} />
            <SmsCodeInput
              ref={codeInput}
              placeholder="请输入验证码"
              value={code}
              onChangeText={setCode}
              counting={start}
              onCounted={() => setStart(false)}
              onSend={askCode}
              countdownStyle={styles.countdown}
            />
          </View>
          <BigButton text="下一步，再次输入验证码" onPress={second} disabled={sends[1].sending} style={formStyles.button} />
        </>
      ) : (
        <>
          <IconInput
            ref={bankCodeInput}
            image={ICONS.code}
            selectimage={ICONS.codeOn}
            keyboardType="numeric"
            placeholder="请输入银行短信验证码"
            value={bankCode}
            onChangeText={setBankCode}
            style={formStyles.field}
          />
          <BigButton text="确定" onPress={third} disabled={sends[2].sending} style={formStyles.button} />
        </>
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * Only what this screen adds; the field and button styles shared by the card forms come from
 * `formStyles`.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 14, color: TV_GARY, paddingHorizontal: 12, paddingTop: 15, lineHeight: 20 },
  block: { marginTop: 15, backgroundColor: 'white' },
  countdown: { marginRight: 10, height: 32 },
});
