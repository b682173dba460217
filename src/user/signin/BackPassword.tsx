/** Password recovery: a new login password, proven by an SMS code to the account's phone. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import { CommonStyles } from '../../lib/commonStyles';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import { PasswordInput, PhoneInput, SmsCodeInput } from '../../widgets/inputs/iconRows';
import { dataText, requestSmsCode } from './signinFlow';
import { checkRecovery, checkRecoveryPhone } from './signinRules';
import { useSendOnce } from '../../widgets/replies/useSendOnce';

export default function BackPassword(props: ScreenProps) {
  const page = useBasePage(props);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [isState, setIsState] = useState(false);
  const once = useSendOnce();
  // A burst of taps on the code button before the countdown shows asks once.
  const asking = useRef(false);
  const phoneInput = useRef<IconInputHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);

  const smsCodeOnPress = () => {
    const check = checkRecoveryPhone(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    requestSmsCode(phone, 'resetpassword', page.toast, {
      counting: () => setIsState(true),
      ended: () => {
        asking.current = false;
      },
    });
  };

  const submit = () => {
    const check = checkRecovery(phone, password, smsCode);
    if (!check.ok) {
      ({ phone: phoneInput, password: passwordInput, code: codeInput })[check.field].current?.focus();
      page.toast(check.toast);
      return;
    }
    if (!once.begin()) return;
    ApiClient.backPsd(
      password,
      phone,
      smsCode,
      (reply) => {
        const text = dataText(reply);
        if (text !== '') page.toast(text);
        page.pop();
      },
      (failure) => {
        once.end();
        if (typeof failure === 'string' && failure !== '') page.toast(failure);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="找回密码" navigator={props.navigator} />
      <PhoneInput ref={phoneInput} style={styles.row} placeholder="输入您的手机号码" value={phone} onChangeText={setPhone} />
      <PasswordInput ref={passwordInput} style={styles.row} placeholder="请输入新密码" value={password} onChangeText={setPassword} />
      <SmsCodeInput
        ref={codeInput}
        style={styles.row}
        placeholder="请输入验证码"
        value={smsCode}
        onChangeText={setSmsCode}
        counting={isState}
        onCounted={() => setIsState(false)}
        onSend={smsCodeOnPress}
      />
      <BigButton text="确定" onPress={submit} disabled={once.sending} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  button: { marginTop: 40 },
});
