/**
 * "ResetTransaction": a user who forgot the transaction password sets a new one, proven by the ID
 * number and an SMS code to the phone. The form checks only that its fields are filled; the
 * server judges the values. "确定" rests while its request is out and for good after success.
 */
import { isUnknownFailure } from '../../api/outcome';
import { RefObject, useRef, useState } from 'react';
import { ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { codeEquals, failureText, isSucceeded, readEnvelope, replyText } from '../../api/http';
import { CommonStyles } from '../../lib/commonStyles';
import type { ServerReply } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import { PasswordInput, PhoneInput, SmsCodeInput } from '../../widgets/inputs/iconRows';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownSave } from '../../widgets/replies/unknownSave';
import { checkReset, checkResetPhone, ResetField } from './tradePasswordRules';

/**
 * Given to both the login gate and the form's head, so the title is the same whichever of them
 * draws it.
 */
const TITLE = '重置交易密码';

const img = {
  id: require('../../../app/assets/image/idcard_unclick.png') as ImageSourcePropType,
  idOn: require('../../../app/assets/image/idcard_click.png') as ImageSourcePropType,
};

/**
 * The form is a component of its own inside the gate, so its state and hooks start only when the
 * gate renders its children.
 */
export default function ResetTransaction(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <ResetForm {...props} />
    </LoginGate>
  );
}

/**
 * Takes the server's message from `data` when that is a string. Any other shape gives '', which
 * `show` drops.
 */
const dataText = (reply: ServerReply) => (typeof reply.data === 'string' ? reply.data : '');

/**
 * Holds the four texts and two independent requests: `askCode` for the SMS, guarded by `asking`,
 * and `submit` for the reset, guarded by `once`. Neither blocks the other.
 */
function ResetForm(props: ScreenProps) {
  const page = useBasePage(props);
  const [password, setPassword] = useState('');
  const [idcard, setIdcard] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // True while the SMS button counts down. `askCode` turns it on, and the input's `onCounted`
  // turns it off so a new code can be asked for.
  const [start, setStart] = useState(false);
  const once = useSendOnce();
  // The SMS button rests while its request is out; after that its countdown decides.
  const asking = useRef(false);
  const live = useLive();
  const passwordInput = useRef<IconInputHandle>(null);
  const idcardInput = useRef<IconInputHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  // Maps the field named by a failed check to its input, so `submit` can put the cursor where the
  // problem is. Each `ResetField` needs an entry here, or the focus call would read `current` of
  // undefined.
  const inputOf = (field: ResetField): RefObject<IconInputHandle | null> =>
    ({ password: passwordInput, idcard: idcardInput, phone: phoneInput, code: codeInput })[field];

  const show = (text: string) => {
    if (text !== '') page.toast(text);
  };

  // Needs only the phone number, so a code can be requested while the other fields are still
  // empty. The flag is raised after the check passes; raised earlier, an invalid number would
  // leave it set and later taps would be ignored.
  const askCode = () => {
    if (asking.current) return;
    const check = checkResetPhone(phone);
    if (!check.ok) {
      phoneInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    asking.current = true;
    ApiClient.smsPhoneCode(
      phone,
      'resetpassword',
      '',
      (reply) => {
        // Lowered before the `live` check in both callbacks, so every answered request frees the
        // guard.
        asking.current = false;
        if (!live.current) return;
        setStart(true);
        show(dataText(reply));
      },
      (failure) => {
        asking.current = false;
        if (!live.current) return;
        const reply = readEnvelope(failure);
        if (!reply) return;
        // 1120: a code went out a moment ago; it counts down as if sent now
        if (!isSucceeded(reply) && codeEquals(reply.status.error_code, 1120)) setStart(true);
        // With code 1120 both things happen: the countdown starts and the server's text is shown.
        // Other refusals show only the text, and the button stays ready for another try.
        show(replyText(reply));
      },
    );
  };

  // The form is checked before `once.begin()`. In the other order a failed check would return with
  // the send already claimed, and the button would stay disabled.
  const submit = () => {
    const check = checkReset({ password, idcard, phone, code });
    if (!check.ok) {
      inputOf(check.field).current?.focus();
      page.toast(check.toast);
      return;
    }
    if (!once.begin()) return;
    ApiClient.resetTransactionPsw(
      idcard,
      password,
      phone,
      code,
      (reply) => {
        // The success branch doesn't call `once.end()`: the screen pops, and the same reset can't
        // be sent twice while it closes.
        if (!live.current) return;
        show(dataText(reply));
        page.pop();
      },
      (failure, cause) => {
        if (!live.current) return;
        // Released for every failure, even one whose outcome is unknown, so the user can submit
        // again. In that unknown case `sayUnknownSave` speaks in place of the failure text.
        once.end();
        if (isUnknownFailure(failure, cause)) sayUnknownSave();
        else show(failureText(failure));
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <View style={styles.block}>
        <PasswordInput ref={passwordInput} placeholder="请输入新的交易密码" value={password} onChangeText={setPassword} />
        <View style={CommonStyles.splite_line} />
        <IconInput ref={idcardInput} image={img.id} selectimage={img.idOn} placeholder="请输入18位身份证号码" value={idcard} onChangeText={setIdcard} />
        <View style={CommonStyles.splite_line} />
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
        />
      </View>
      <BigButton text="确定" onPress={submit} disabled={once.sending} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, backgroundColor: 'white' },
  button: { marginTop: 40 },
});
