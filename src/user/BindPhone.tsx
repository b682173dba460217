/** Binds the account's phone, or moves it to a new number, proven by an SMS code to that number. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../api';
import { CommonStyles } from '../lib/commonStyles';
import { HeadView, useBasePage } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { BigButton } from '../widgets/BigButton';
import type { IconInputHandle } from '../widgets/IconInput';
import { LoginGate } from './LoginGate';
import { currentProfile, requestBindCode, useLive } from './securityFlow';
import { checkBindPhone, checkBindPhoneNumber, phoneMode } from './securityRules';
import { PhoneInput, SmsCodeInput } from './signinFields';
import { dataText, serverText } from './signinFlow';
import { useSendOnce } from './useSendOnce';

/**
 * The login gate wraps the form, and both get their title from one mode, computed from the current
 * profile on the first render and then kept. That mode also supplies the action sent with the bind
 * request, so the title and the request stay in agreement even if the profile changes while the
 * screen is open. Inside the form, the code request and the bind request have separate guards, so
 * one being out does not block the other. Replies to the bind request are dropped once the form
 * has gone.
 */
export default function BindPhone(props: ScreenProps) {
  const [mode] = useState(() => phoneMode(currentProfile()));
  return (
    <LoginGate screen={props} title={mode.title}>
      <BindPhoneForm {...props} mode={mode} />
    </LoginGate>
  );
}

function BindPhoneForm({ mode, ...props }: ScreenProps & { mode: ReturnType<typeof phoneMode> }) {
  const page = useBasePage(props);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // True while the SMS field should count down: the code request sets it through counting, and the
  // field clears it through onCounted, which lets a later request start a fresh count.
  const [isState, setIsState] = useState(false);
  const once = useSendOnce();
  const live = useLive();
  // The SMS button rests while its request is out; after that its countdown decides.
  const asking = useRef(false);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);

  // The guard is set only after the number passes its check; set earlier, a bad number would leave
  // it on with no request out to clear it through done.
  const askCode = () => {
    if (asking.current) return;
    const check = checkBindPhoneNumber(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    asking.current = true;
    requestBindCode(phone, {
      counting: () => setIsState(true),
      toast: page.toast,
      done: () => {
        asking.current = false;
      },
      // Passed as a function so that the flow reads the ref when it needs the answer, not the
      // value it had when the request began.
      live: () => live.current,
    });
  };

  const submit = () => {
    const check = checkBindPhone(phone, code);
    if (!check.ok) {
      // Any field other than 'phone' leads to the code input.
      (check.field === 'phone' ? phoneInput : codeInput).current?.focus();
      page.toast(check.toast);
      return;
    }
    // Comes after the check, so a rejected form never takes the one send that is allowed at a
    // time.
    if (!once.begin()) return;
    // On success the client also makes the new number the stored phone login's account.
    ApiClient.bindAction(
      'mobile',
      code,
      phone,
      mode.action,
      '',
      (reply) => {
        // The form may have been left while the request was out; without this the pop would act on
        // whatever page is then on top.
        if (!live.current) return;
        const text = dataText(reply);
        if (text !== '') page.toast(text);
        page.pop();
      },
      (failure) => {
        if (!live.current) return;
        // Only a failure gives the send back, so the same form can be sent again; a success leaves
        // the page instead.
        once.end();
        const text = serverText(failure);
        if (text !== '') page.toast(text);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={mode.title} navigator={props.navigator} />
      <View style={styles.block}>
        <PhoneInput ref={phoneInput} placeholder="输入您的手机号码" value={phone} onChangeText={setPhone} />
        <View style={CommonStyles.splite_line} />
        <SmsCodeInput
          ref={codeInput}
          placeholder="请输入验证码"
          value={code}
          onChangeText={setCode}
          counting={isState}
          onCounted={() => setIsState(false)}
          onSend={askCode}
        />
      </View>
      <BigButton text="确认" onPress={submit} disabled={once.sending} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, backgroundColor: 'white' },
  button: { marginTop: 40 },
});
