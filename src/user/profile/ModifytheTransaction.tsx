/** The transaction password change: the old one and a new one, each of at least 6 characters. */
import { isUnknownFailure } from '../../api/outcome';
import { useRef, useState } from 'react';
import { ImageSourcePropType, View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { FieldPair, securityStyles as styles } from './securityFields';
import { checkTradePassword } from './securityRules';
import { PasswordInput } from '../../widgets/inputs/iconRows';
import { dataText } from '../signin/signinFlow';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { sayUnknownSave } from '../../widgets/replies/unknownSave';
import { useLive } from '../../widgets/replies/useLive';

/**
 * Sends the old and new transaction passwords in one request and handles the answer itself instead
 * of through securityAnswers. submit checks the inputs, takes once and raises the overlay. settle
 * is the one way back: it lowers the overlay, frees the button and shows a text if there is one.
 * Both the reply and the failure callbacks go through it.
 */
const TITLE = '交易密码修改';

/**
 * Given to the new password row as both image and selectimage, so its icon looks the same in
 * either state.
 */
const KEY = require('../../../app/assets/image/password_unclick.png') as ImageSourcePropType;

export default function ModifytheTransaction(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <ModifyForm {...props} />
    </LoginGate>
  );
}

function ModifyForm(props: ScreenProps) {
  const page = useBasePage(props);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const oldInput = useRef<IconInputHandle>(null);
  const newInput = useRef<IconInputHandle>(null);

  const submit = () => {
    const check = checkTradePassword(oldPassword, newPassword);
    if (!check.ok) {
      page.toast(check.toast);
      // 'old' focuses the first row, any other field the second.
      (check.field === 'old' ? oldInput : newInput).current?.focus();
      return;
    }
    // The overlay goes up only after both the check and once have let the press through. Raised
    // earlier, it would stay up on those early returns, since nothing there lowers it.
    if (!once.begin()) return;
    overlay.current?.show();
    // The screen stays with its inputs after either answer; the button is free again.
    const settle = (text: string) => {
      // Once the screen has gone there is no overlay to lower, and a late toast would appear over
      // some other screen.
      if (!live.current) return;
      overlay.current?.dismiss();
      once.end();
      // An empty text still lowers the overlay and frees the button; it only leaves out the toast.
      if (text !== '') page.toast(text);
    };
    ApiClient.changeTransactionPsw(
      oldPassword,
      newPassword,
      (reply) => settle(dataText(reply)),
      (failure, cause) => {
        // Only a string failure has words to show. For example, 'x' is toasted as it stands, while
        // a failure of another type settles without a toast.
        if (!isUnknownFailure(failure, cause)) settle(typeof failure === 'string' ? failure : '');
        else if (live.current) {
          // Settles first, so the overlay is down before the notice comes up, and passes no text
          // because the notice does the talking. live is tested in the branch above because
          // settle's own test would not hold back sayUnknownSave.
          settle('');
          sayUnknownSave();
        }
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <FieldPair
        first={<PasswordInput ref={oldInput} placeholder="请输入原来的交易密码" value={oldPassword} onChangeText={setOldPassword} />}
        second={
          <IconInput
            ref={newInput}
            image={KEY}
            selectimage={KEY}
            secureTextEntry
            placeholder="请输入新的交易密码"
            value={newPassword}
            onChangeText={setNewPassword}
          />
        }
      />
      <BigButton text="确定" onPress={submit} disabled={once.sending} style={styles.button} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
