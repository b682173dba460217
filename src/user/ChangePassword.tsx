/** The login password change: the old password and a new one of at least 6 characters. */
import { useRef, useState } from 'react';
import { ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ApiClient } from '../api';
import { CommonStyles } from '../lib/commonStyles';
import { log } from '../lib/log';
import { HeadView, useBasePage } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { BigButton } from '../widgets/BigButton';
import { IconInput, IconInputHandle } from '../widgets/IconInput';
import { LoginGate } from './LoginGate';
import { failureNote, useLive } from './securityFlow';
import { checkChangePassword } from './securityRules';
import { PasswordInput } from './signinFields';
import { dataText, serverText } from './signinFlow';
import { useSendOnce } from './useSendOnce';

/**
 * A login gate stands around the form, and both show this one title. On submit the two typed
 * passwords go through a rule check, then through the send-once guard, and only then to the
 * client. A success shows the reply's text and pops the page; a failure frees the guard and keeps
 * both fields filled for another try. Either reply is ignored on screen once the form has gone,
 * though a failure is still logged.
 */
const TITLE = '修改密码';

const img = {
  key: require('../../app/assets/image/password_unclick.png') as ImageSourcePropType,
  keyOn: require('../../app/assets/image/password_click.png') as ImageSourcePropType,
};

export default function ChangePassword(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <ChangePasswordForm {...props} />
    </LoginGate>
  );
}

function ChangePasswordForm(props: ScreenProps) {
  const page = useBasePage(props);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const oldInput = useRef<IconInputHandle>(null);
  const newInput = useRef<IconInputHandle>(null);

  const submit = () => {
    // The result names one field: 'old' focuses the old password, anything else the new one.
    // Nothing has been claimed yet at this point, so returning early needs no clean-up.
    const check = checkChangePassword(oldPassword, newPassword);
    if (!check.ok) {
      page.toast(check.toast);
      (check.field === 'old' ? oldInput : newInput).current?.focus();
      return;
    }
    // A false answer means this tap sends nothing. Each begin that succeeds must be matched by an
    // end on failure, or the button would stay disabled.
    if (!once.begin()) return;
    // The client digests both and, on success, writes the new digest into the stored login record.
    ApiClient.changePsd(
      oldPassword,
      newPassword,
      (reply) => {
        // Guards the toast and the pop: after the user has left, a late pop could close another
        // page.
        if (!live.current) return;
        const text = dataText(reply);
        if (text !== '') page.toast(text);
        page.pop();
      },
      (failure) => {
        // Logged ahead of the live check so that a failure arriving after the user has left is
        // still recorded; the note comes from failureNote and not from the raw failure.
        log.warn('login password change failed', failureNote(failure));
        if (!live.current) return;
        once.end();
        // An empty text means there is nothing to show, so the button simply becomes usable again.
        const text = serverText(failure);
        if (text !== '') page.toast(text);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <View style={styles.block}>
        <PasswordInput ref={oldInput} placeholder="请输入原来的登录密码" value={oldPassword} onChangeText={setOldPassword} />
        <View style={CommonStyles.splite_line} />
        <IconInput
          ref={newInput}
          image={img.key}
          selectimage={img.keyOn}
          secureTextEntry
          placeholder="请输入新的登录密码"
          value={newPassword}
          onChangeText={setNewPassword}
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
