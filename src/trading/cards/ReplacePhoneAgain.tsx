/**
 * Verifying again a card whose verification failed: the phone the bank holds ("again", which
 * brings the serial), then the bank's code ("third"); both go with the empty text as password.
 * Back from the code frees the first stage's button again; the last stage rests once it succeeded.
 * After an unknown outcome the first keeps the form with the message; the last asks the status
 * whether the card's verification now holds.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { type FailureCause, isUnknownFailure } from '../../api/outcome';
import { CommonStyles } from '../../lib/commonStyles';
import { isPhoneNum } from '../../lib/masks';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownStep } from '../../widgets/replies/unknownSave';
import { useLive } from '../../widgets/replies/useLive';
import { endCardChange, toastFailure } from './bankFlow';
import { endPhoneChangeFailure } from './bindingOutcome';
import { checkCode, checkPhone, readCard, serialOf, textOf } from './bankRules';
import { formStyles, ICONS } from './cardForms';

/**
 * Two stages share one component: `again` sends the phone and keeps the serial from the reply,
 * `third` sends that serial with the bank's code. Both check their input first, then begin their
 * own guard, show the overlay and call `cpChangePhone`. `stage` picks the form, and the phone
 * stays in state because the second request needs it as well. A failure in the first stage ends in
 * `refused`; one in the second goes to `endPhoneChangeFailure`, which is given `refused` as one of
 * its ways out.
 */
const TITLE = '重新验证';

export default function ReplacePhoneAgain(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <AgainForm {...props} />
    </LoginGate>
  );
}

function AgainForm(props: ScreenProps) {
  const page = useBasePage(props);
  const card = readCard(props.model);
  // Names the card in both requests; it is the empty string when the screen was opened without a
  // readable card.
  const bid = card ? textOf(card, 'bid') : '';
  const [stage, setStage] = useState<1 | 2>(1);
  const [phone, setPhone] = useState('');
  // Affects the look of the button only. `again` runs its own `checkPhone` at the press, so
  // nothing is sent on the strength of this flag.
  const [valid, setValid] = useState(false);
  const [code, setCode] = useState('');
  const [serial, setSerial] = useState('');
  // `sends[0]` belongs to the phone stage and `sends[1]` to the code stage; the hooks are called
  // in a fixed order, as React requires.
  const sends = [useSendOnce(), useSendOnce()] as const;
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);

  const back = () => {
    if (stage === 1) {
      page.pop();
      return;
    }
    // The first guard was left begun when its request succeeded. Without ending it here, the phone
    // form would come back with an inactive button and no new serial could be asked for.
    sends[0].end();
    setStage(1);
  };

  /** A step that commits nothing: the form stays either way. */
  const refused = (failure: string | false, cause: FailureCause | undefined, once: { end(): void }) => {
    if (!live.current) return;
    overlay.current?.dismiss();
    // Makes the stage usable again; the typed phone or code is kept, so a retry needs no new
    // input.
    once.end();
    // An unknown outcome must not be shown as a refusal, since the server may have carried out the
    // step; hence the separate message.
    if (isUnknownFailure(failure, cause)) sayUnknownStep();
    else toastFailure(page, failure);
  };

  const again = () => {
    const check = checkPhone(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    // Comes after the check, so that a rejected number doesn't shut the guard with no request to
    // open it again.
    if (!sends[0].begin()) return;
    overlay.current?.show();
    ApiClient.cpChangePhone(
      'again',
      '',
      { mobile: phone, bid },
      (reply) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // Stored for `third`. Going back and sending the phone again overwrites it with the serial
        // of the newer reply.
        setSerial(serialOf(reply.data));
        setStage(2);
      },
      (failure, cause) => refused(failure, cause, sends[0]),
    );
  };

  const third = () => {
    const check = checkCode(code);
    if (!check.ok) {
      codeInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    if (!sends[1].begin()) return;
    overlay.current?.show();
    ApiClient.cpChangePhone(
      'third',
      '',
      { mobile: phone, verifycode: code, bid, serial },
      () => {
        // `sends[1]` isn't ended on this path, so a second press can't send the same code again
        // while the change is being wrapped up.
        if (live.current) endCardChange({ live, overlay, page });
      },
      (failure, cause) =>
        endPhoneChangeFailure(failure, cause, {
          live,
          bid,
          phone,
          dismiss: () => overlay.current?.dismiss(),
          // Goes back two screens, whereas `back` in the first stage leaves only this one.
          leave: () => page.pop(2),
          free: () => sends[1].end(),
          refused: () => refused(failure, cause, sends[1]),
        }),
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={stage === 2 ? '短信验证' : TITLE} navigator={props.navigator} onBack={back} />
      {stage === 1 ? (
        <>
          <IconInput
            ref={phoneInput}
            image={ICONS.phone}
            selectimage={ICONS.phoneOn}
            keyboardType="numeric"
            placeholder="输入银行预留手机号"
            value={phone}
            onChangeText={(text) => {
              setPhone(text);
              // Computed from the new text, because `phone` still holds the old value during this
              // call.
              setValid(isPhoneNum(text));
            }}
            style={formStyles.field}
          />
          {/* dimmed while the number is not valid, yet pressable: the press names the fault */}
          <BigButton text="下一步，输入验证码" onPress={again} disabled={sends[0].sending} style={[formStyles.button, !valid && styles.dim]} />
        </>
      ) : (
        <>
          <IconInput
            ref={codeInput}
            image={ICONS.code}
            selectimage={ICONS.codeOn}
            keyboardType="numeric"
            placeholder="请输入银行短信验证码"
            value={code}
            onChangeText={setCode}
            style={formStyles.field}
          />
          <BigButton text="确定" onPress={third} disabled={sends[1].sending} style={formStyles.button} />
        </>
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * Laid over the shared button style while `valid` is false; it leaves the button's `disabled`
 * state untouched.
 */
const styles = StyleSheet.create({
  dim: { opacity: 0.3 },
});
