/** Binds the account's phone, or moves it to a new number, proven by an SMS code to that number. */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import { FieldPair, ModeGate, securityAnswers, securityStyles as styles } from './securityFields';
import { requestBindCode } from './securityFlow';
import { checkBindPhone, checkBindPhoneNumber, phoneMode } from './securityRules';
import { PhoneInput, SmsCodeInput } from '../../widgets/inputs/iconRows';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useLive } from '../../widgets/replies/useLive';

/**
 * Builds the form once ModeGate hands over a mode, which gives the title and the action sent with
 * the bind. Two requests start from the form: askCode has an SMS code sent to the typed number,
 * and submit sends that code and number together. Each runs its own check first and stops there
 * with a toast and the focus on an input. They are held back separately, askCode by the asking ref
 * and submit by once, so waiting for a code request does not block the confirm button.
 */
export default function BindPhone(props: ScreenProps) {
  return <ModeGate screen={props} modeOf={phoneMode} form={(mode) => <BindPhoneForm {...props} mode={mode} />} />;
}

function BindPhoneForm({ mode, ...props }: ScreenProps & { mode: ReturnType<typeof phoneMode> }) {
  const page = useBasePage(props);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isState, setIsState] = useState(false);
  const once = useSendOnce();
  const live = useLive();
  // The SMS button rests while its request is out; after that its countdown decides.
  const asking = useRef(false);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);

  const askCode = () => {
    if (asking.current) return;
    const check = checkBindPhoneNumber(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    // A ref changes at once, where state would wait for the next drawing, so a quick second press
    // already meets the guard above. It is set before the call: if done ran inside
    // requestBindCode, setting it afterwards would leave askCode shut.
    asking.current = true;
    requestBindCode(phone, {
      // Starts the countdown in the code row. onCounted sets the flag back to false, so a later
      // code can start a fresh countdown.
      counting: () => setIsState(true),
      toast: page.toast,
      done: () => {
        asking.current = false;
      },
      // Passed as a function so the flow sees whether the screen is live when it asks, not when
      // the request began.
      live: () => live.current,
    });
  };

  const submit = () => {
    const check = checkBindPhone(phone, code);
    if (!check.ok) {
      // Only 'phone' leads to the number input; a failure with another field name puts the focus
      // on the code.
      (check.field === 'phone' ? phoneInput : codeInput).current?.focus();
      page.toast(check.toast);
      return;
    }
    // Taken after the check, so refused input returns without holding the button, and a second
    // press while a bind is out ends here.
    if (!once.begin()) return;
    const answers = securityAnswers({ live, once, toast: page.toast, leave: () => page.pop() });
    // On success the client also makes the new number the stored phone login's account.
    ApiClient.bindAction('mobile', code, phone, mode.action, '', answers.replied, answers.failed);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={mode.title} navigator={props.navigator} />
      <FieldPair
        first={<PhoneInput ref={phoneInput} placeholder="输入您的手机号码" value={phone} onChangeText={setPhone} />}
        second={
          <SmsCodeInput
            ref={codeInput}
            placeholder="请输入验证码"
            value={code}
            onChangeText={setCode}
            counting={isState}
            onCounted={() => setIsState(false)}
            onSend={askCode}
          />
        }
      />
      <BigButton text="确认" onPress={submit} disabled={once.sending} style={styles.button} />
    </View>
  );
}
