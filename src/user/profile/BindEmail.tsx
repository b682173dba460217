/** Binds an e-mail address, or replaces it; the screen stays open for another try. */
import { useRef, useState } from 'react';
import { ImageSourcePropType, View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { ModeGate, securityAnswers, securityStyles as styles } from './securityFields';
import { checkEmail, emailMode } from './securityRules';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useLive } from '../../widgets/replies/useLive';

/**
 * The bundler resolves these `require` calls at build time, so the paths must stay literal
 * strings.
 */
const img = {
  email: require('../../../app/assets/image/email_unclick.png') as ImageSourcePropType,
  emailOn: require('../../../app/assets/image/email_click.png') as ImageSourcePropType,
};

/**
 * The mode found by `emailMode` reaches the form through the gate. It supplies both the heading
 * and the action sent with the address, so the two cannot disagree.
 */
export default function BindEmail(props: ScreenProps) {
  return <ModeGate screen={props} modeOf={emailMode} form={(mode) => <BindEmailForm {...props} mode={mode} />} />;
}

/**
 * `mode` is split off so that the page hook receives the plain screen props.
 */
function BindEmailForm({ mode, ...props }: ScreenProps & { mode: ReturnType<typeof emailMode> }) {
  const page = useBasePage(props);
  const [address, setAddress] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const input = useRef<IconInputHandle>(null);

  // The address is checked before the send is claimed. In the other order a rejected address would
  // return with the claim taken and no request whose answer could release it.
  const submit = () => {
    const check = checkEmail(address);
    if (!check.ok) {
      input.current?.focus();
      page.toast(check.toast);
      return;
    }
    // The disabled button alone is not enough: it takes effect only at the next render, and a
    // second tap can come before that. The overlay is shown after this check, so an ignored tap
    // does not touch it.
    if (!once.begin()) return;
    overlay.current?.show();
    const answers = securityAnswers({ live, once, toast: page.toast, overlay });
    // The new address is unverified: the stored login record keeps its account.
    ApiClient.bindEmail('email', address, mode.action, answers.replied, answers.failed);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={mode.title} navigator={props.navigator} />
      <IconInput
        ref={input}
        style={styles.row}
        image={img.email}
        selectimage={img.emailOn}
        placeholder="请输入邮箱账号"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        value={address}
        onChangeText={setAddress}
      />
      <BigButton text="确认" onPress={submit} disabled={once.sending} style={styles.button} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
