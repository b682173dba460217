/** Phone linking: a provider login the server does not know, repeated with a phone account attached. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginRecord } from '../../api';
import { asLoginRecord } from '../../api/loginRecord';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import { TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { linkedLogin } from './providerLogin';
import { PasswordInput, PhoneInput } from '../../widgets/inputs/iconRows';
import { announceLogin, leaveToMain, serverText } from './signinFlow';
import { checkLink } from './signinRules';

export type LoginBindPhoneParams = { sso?: unknown };

export default function LoginBindPhone(props: ScreenProps<LoginBindPhoneParams>) {
  const page = useBasePage(props);
  // The refused login's record, as that request sent it; the link is attached to it in place.
  const sso = useRef<LoginRecord | null>(asLoginRecord(props.sso));
  const [phone, setPhone] = useState('');
  const [psd, setPsd] = useState('');
  const overlay = useRef<LoadingOverlayHandle>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const psdInput = useRef<IconInputHandle>(null);

  const submit = () => {
    const check = checkLink(phone, psd);
    if (!check.ok) {
      (check.field === 'phone' ? phoneInput : psdInput).current?.focus();
      page.toast(check.toast);
      return;
    }
    const record = sso.current;
    if (!record) return;
    overlay.current?.show();
    linkedLogin(
      record,
      phone,
      psd,
      (reply) => {
        overlay.current?.show('登录成功');
        leaveToMain(page.getNavigator());
        announceLogin(reply);
      },
      (failure) => {
        overlay.current?.dismiss();
        const text = typeof failure === 'string' ? failure : serverText(failure);
        if (text !== '') page.toast(text);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="关联手机号码" navigator={props.navigator} />
      <View style={styles.block}>
        <PhoneInput ref={phoneInput} placeholder="请输入您的手机号码" value={phone} onChangeText={setPhone} />
        <View style={CommonStyles.splite_line} />
        <PasswordInput ref={psdInput} placeholder="请输入密码" value={psd} onChangeText={setPsd} />
      </View>
      <Text style={styles.noAccount} onPress={() => page.gotoRoute('UserSignup', { type: 'bind', sso: sso.current ?? props.sso })}>
        没有账号
      </Text>
      <BigButton text="确定" onPress={submit} style={styles.button} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, backgroundColor: 'white' },
  noAccount: { alignSelf: 'flex-end', color: TV_GARY, fontSize: 14, marginTop: 12, marginRight: 12 },
  button: { marginTop: 40 },
});
