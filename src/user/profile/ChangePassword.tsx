/** The login password change: the old password and a new one of at least 6 characters. */
import { isUnknownFailure } from '../../api/outcome';
import { useRef, useState } from 'react';
import { ImageSourcePropType, View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoginGate } from '../../widgets/status/LoginGate';
import { FieldPair, securityAnswers, securityStyles as styles } from './securityFields';
import { failureNote } from './securityFlow';
import { checkChangePassword } from './securityRules';
import { PasswordInput } from '../../widgets/inputs/iconRows';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownSave } from '../../widgets/replies/unknownSave';
import { useLive } from '../../widgets/replies/useLive';

/**
 * Changes the login password with a single request. The exported component puts the form inside
 * LoginGate and gives both the same title. In the form, submit checks the two inputs, takes once
 * and calls the client; the handlers from securityAnswers then deal with the reply or the failure.
 * The failure path adds a log entry and, for an outcome that isUnknownFailure picks out, a further
 * notice.
 */
const TITLE = '修改密码';

const img = {
  key: require('../../../app/assets/image/password_unclick.png') as ImageSourcePropType,
  keyOn: require('../../../app/assets/image/password_click.png') as ImageSourcePropType,
};

export default function ChangePassword(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <ChangePasswordForm {...props} />
    </LoginGate>
  );
}

/**
 * Both passwords are held in this component's state as typed, and they are passed to the client in
 * that form.
 */
function ChangePasswordForm(props: ScreenProps) {
  const page = useBasePage(props);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const oldInput = useRef<IconInputHandle>(null);
  const newInput = useRef<IconInputHandle>(null);

  const submit = () => {
    const check = checkChangePassword(oldPassword, newPassword);
    if (!check.ok) {
      page.toast(check.toast);
      // The check names one input: 'old' focuses the first row, any other value the second. The
      // user lands on the input the toast is about.
      (check.field === 'old' ? oldInput : newInput).current?.focus();
      return;
    }
    // Stands after the check, so refused input never holds the button. Once taken, a second press
    // returns here and cannot send the same change again.
    if (!once.begin()) return;
    // Made anew for each submit that gets this far. leave pops this screen, so whether and when
    // the form closes is up to the shared handlers.
    const answers = securityAnswers({ live, once, toast: page.toast, leave: () => page.pop() });
    // The client digests both and, on a readable success only, writes the new digest into the stored login record.
    ApiClient.changePsd(oldPassword, newPassword, answers.replied, (failure, cause) => {
      // The log gets what failureNote makes of the failure, not the failure object, and neither
      // password is passed to it.
      log.warn('login password change failed', failureNote(failure));
      // Runs for each failure, the unknown ones included, before the extra notice is considered.
      answers.failed(failure);
      // The cause is passed too because the failure alone does not settle whether the outcome is
      // unknown. live is checked here since sayUnknownSave is given nothing about this screen;
      // without the check the notice could appear after the user has left.
      if (isUnknownFailure(failure, cause) && live.current) sayUnknownSave();
    });
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <FieldPair
        first={<PasswordInput ref={oldInput} placeholder="请输入原来的登录密码" value={oldPassword} onChangeText={setOldPassword} />}
        second={
          <IconInput
            ref={newInput}
            image={img.key}
            selectimage={img.keyOn}
            secureTextEntry
            placeholder="请输入新的登录密码"
            value={newPassword}
            onChangeText={setNewPassword}
          />
        }
      />
      <BigButton text="确认" onPress={submit} disabled={once.sending} style={styles.button} />
    </View>
  );
}
