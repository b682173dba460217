/** The icon rows the sign-in screens share: phone number, password and SMS code. */
import { ImageSourcePropType, StyleSheet } from 'react-native';

import { CountdownButton } from '../widgets/CountdownButton';
import { IconInput, IconInputProps } from '../widgets/IconInput';

export const signinIcons = {
  phone: require('../../app/assets/image/phone_unclick.png') as ImageSourcePropType,
  phoneOn: require('../../app/assets/image/phone_click.png') as ImageSourcePropType,
  lock: require('../../app/assets/image/password2_unclick.png') as ImageSourcePropType,
  lockOn: require('../../app/assets/image/password2_click.png') as ImageSourcePropType,
  code: require('../../app/assets/image/yanzhengma_unclick.png') as ImageSourcePropType,
  codeOn: require('../../app/assets/image/yanzhengma_click.png') as ImageSourcePropType,
};

type RowProps = Omit<IconInputProps, 'image' | 'selectimage'>;

/** A phone number on the number pad. */
export function PhoneInput(props: RowProps) {
  return <IconInput image={signinIcons.phone} selectimage={signinIcons.phoneOn} keyboardType="numeric" {...props} />;
}

/** A masked password. */
export function PasswordInput(props: RowProps) {
  return <IconInput image={signinIcons.lock} selectimage={signinIcons.lockOn} secureTextEntry {...props} />;
}

export type SmsCodeInputProps = Omit<RowProps, 'rightView'> & {
  /** A code has been sent: the button counts down. */
  counting: boolean;
  /** The countdown ended. */
  onCounted: () => void;
  /** The button asks for a code. */
  onSend: () => void;
};

/** The SMS code on the number pad, with the send button and its countdown at the right end. */
export function SmsCodeInput({ counting, onCounted, onSend, ...rest }: SmsCodeInputProps) {
  return (
    <IconInput
      image={signinIcons.code}
      selectimage={signinIcons.codeOn}
      keyboardType="numeric"
      {...rest}
      rightView={<CountdownButton start={counting} isOk={onCounted} onPress={onSend} style={styles.countdown} />}
    />
  );
}

const styles = StyleSheet.create({
  countdown: { marginRight: 6 },
});
