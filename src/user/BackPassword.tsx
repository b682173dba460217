/** Password recovery: a new login password, proven by an SMS code to the account's phone. */
import { useRef, useState } from 'react';
import { ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ApiClient } from '../shell/api';
import { HeadView, useBasePage } from '../shell/BasePage';
import { CommonStyles } from '../shell/commonStyles';
import { isSucceeded } from '../shell/http';
import type { ScreenProps } from '../shell/screenProps';
import { BigButton } from '../widgets/BigButton';
import { CountdownButton } from '../widgets/CountdownButton';
import { IconInput, IconInputHandle } from '../widgets/IconInput';
import { hasCode, serverReply, serverText } from './signinFlow';
import { checkRecovery, checkRecoveryPhone } from './signinRules';

/**
 * The typed phone, password and code sit in component state, and two requests draw on them: one
 * asks for an SMS code, the other sends the new password along with that code. Each passes a rule
 * check first; when the check fails, the field at fault gets the focus, the check's text is shown
 * and nothing is sent. isState ties the code request to the countdown button, turned on by a reply
 * and off by the button itself. A successful change pops the page, while a failed one frees the
 * button and keeps what was typed.
 */
const img = {
  phone: require('../../app/assets/image/phone_unclick.png') as ImageSourcePropType,
  phoneOn: require('../../app/assets/image/phone_click.png') as ImageSourcePropType,
  lock: require('../../app/assets/image/password2_unclick.png') as ImageSourcePropType,
  lockOn: require('../../app/assets/image/password2_click.png') as ImageSourcePropType,
  code: require('../../app/assets/image/yanzhengma_unclick.png') as ImageSourcePropType,
  codeOn: require('../../app/assets/image/yanzhengma_click.png') as ImageSourcePropType,
};

export default function BackPassword(props: ScreenProps) {
  const page = useBasePage(props);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Feeds the countdown's start prop. It has to return to false through isOk, because setting true
  // over true changes nothing and a later code request could not start a new count.
  const [isState, setIsState] = useState(false);
  // One tap, one change: the button rests while the request is out.
  const [sending, setSending] = useState(false);
  // Changes at once, whereas sending reaches the button only with the next render; a second tap in
  // that gap is stopped by this ref.
  const inFlight = useRef(false);
  const phoneInput = useRef<IconInputHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);

  const smsCodeOnPress = () => {
    // Checks the phone alone, since the password and the code may still be empty when the code is
    // asked for.
    const check = checkRecoveryPhone(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    ApiClient.smsPhoneCode(
      phone,
      'resetpassword',
      '',
      (reply) => {
        setIsState(true);
        if (typeof reply.data === 'string' && reply.data !== '') page.toast(reply.data);
      },
      (failure) => {
        // A failure that carries no server reply ends here, with neither a toast nor a countdown.
        const reply = serverReply(failure);
        if (!reply) return;
        // A refusal with code 1120 starts the countdown as a success does and still shows the
        // server's text; any other code shows the text and leaves isState alone.
        if (!isSucceeded(reply) && hasCode(reply, 1120)) setIsState(true);
        const text = serverText(reply);
        if (text !== '') page.toast(text);
      },
    );
  };

  const submit = () => {
    const check = checkRecovery(phone, password, smsCode);
    if (!check.ok) {
      // The keys must match the field names checkRecovery returns: a result of 'code' focuses the
      // SMS field.
      ({ phone: phoneInput, password: passwordInput, code: codeInput })[check.field].current?.focus();
      page.toast(check.toast);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    ApiClient.backPsd(
      password,
      phone,
      smsCode,
      (reply) => {
        // A success leaves inFlight set, so no second change can go out while the page is being
        // popped.
        if (typeof reply.data === 'string' && reply.data !== '') page.toast(reply.data);
        page.pop();
      },
      (failure) => {
        // Both are cleared together: if only sending were reset, the button would look ready while
        // inFlight still turned every tap away.
        inFlight.current = false;
        setSending(false);
        if (typeof failure === 'string' && failure !== '') page.toast(failure);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="找回密码" navigator={props.navigator} />
      <IconInput
        ref={phoneInput}
        style={styles.row}
        image={img.phone}
        selectimage={img.phoneOn}
        placeholder="输入您的手机号码"
        keyboardType="numeric"
        value={phone}
        onChangeText={setPhone}
      />
      <IconInput
        ref={passwordInput}
        style={styles.row}
        image={img.lock}
        selectimage={img.lockOn}
        placeholder="请输入新密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <IconInput
        ref={codeInput}
        style={styles.row}
        image={img.code}
        selectimage={img.codeOn}
        placeholder="请输入验证码"
        keyboardType="numeric"
        value={smsCode}
        onChangeText={setSmsCode}
        rightView={<CountdownButton start={isState} isOk={() => setIsState(false)} onPress={smsCodeOnPress} style={styles.countdown} />}
      />
      <BigButton text="确定" onPress={submit} disabled={sending} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  countdown: { marginRight: 6 },
  button: { marginTop: 40 },
});
