/** The icon rows the sign-in, security and trading forms share: phone number, password and SMS code. */
import { ImageSourcePropType, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { CountdownButton } from './CountdownButton';
import { IconInput, IconInputProps } from './IconInput';

export const rowIcons = {
  phone: require('../../../app/assets/image/phone_unclick.png') as ImageSourcePropType,
  phoneOn: require('../../../app/assets/image/phone_click.png') as ImageSourcePropType,
  lock: require('../../../app/assets/image/password2_unclick.png') as ImageSourcePropType,
  lockOn: require('../../../app/assets/image/password2_click.png') as ImageSourcePropType,
  code: require('../../../app/assets/image/yanzhengma_unclick.png') as ImageSourcePropType,
  codeOn: require('../../../app/assets/image/yanzhengma_click.png') as ImageSourcePropType,
};

type RowProps = Omit<IconInputProps, 'image' | 'selectimage'>;

/** A phone number on the number pad. */
export function PhoneInput(props: RowProps) {
  return <IconInput image={rowIcons.phone} selectimage={rowIcons.phoneOn} keyboardType="numeric" {...props} />;
}

/** A masked password. */
export function PasswordInput(props: RowProps) {
  return <IconInput image={rowIcons.lock} selectimage={rowIcons.lockOn} secureTextEntry {...props} />;
}

export type SmsCodeInputProps = Omit<RowProps, 'rightView'> & {
  /** A code has been sent: the button counts down. */
  counting: boolean;
  /** The countdown ended. */
  onCounted: () => void;
  /** The button asks for a code. */
  onSend: () => void;
  /** Added to the send button's own style. */
  countdownStyle?: StyleProp<ViewStyle>;
};

/** The SMS code on the number pad, with the send button and its countdown at the right end. */
export function SmsCodeInput({ counting, onCounted, onSend, countdownStyle, ...rest }: SmsCodeInputProps) {
  return (
    <IconInput
      image={rowIcons.code}
      selectimage={rowIcons.codeOn}
      keyboardType="numeric"
      {...rest}
      rightView={<CountdownButton start={counting} isOk={onCounted} onPress={onSend} style={[styles.countdown, countdownStyle]} />}
    />
  );
}

const styles = StyleSheet.create({
  countdown: { marginRight: 6 },
});
