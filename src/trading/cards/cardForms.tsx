/** Pieces the card-change forms share: the password row, the warning line under it, the icons. */
import { ReactNode, Ref } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BTN } from '../../lib/colors';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';

const WARNING: ImageSourcePropType = require('../../../app/assets/image/gantanhao.png');

/**
 * The password pair is not the one in `bindingIcons`: there `password` points to the password2
 * images, and these two files stand under `repeat`. Swapping one map for the other would change
 * the picture.
 */
export const ICONS = {
  password: require('../../../app/assets/image/password_unclick.png') as ImageSourcePropType,
  passwordOn: require('../../../app/assets/image/password_click.png') as ImageSourcePropType,
  phone: require('../../../app/assets/image/phone_unclick.png') as ImageSourcePropType,
  phoneOn: require('../../../app/assets/image/phone_click.png') as ImageSourcePropType,
  code: require('../../../app/assets/image/yanzhengma_unclick.png') as ImageSourcePropType,
  codeOn: require('../../../app/assets/image/yanzhengma_click.png') as ImageSourcePropType,
};

/**
 * Takes `ref` as an ordinary prop, which relies on React 19; before that a function component
 * needed `forwardRef` to receive it. The text is held by the caller.
 */
export function TradePasswordInput({ ref, value, onChangeText }: { ref?: Ref<IconInputHandle>; value: string; onChangeText(text: string): void }) {
  return (
    <IconInput
      ref={ref}
      image={ICONS.password}
      selectimage={ICONS.passwordOn}
      secureTextEntry
      placeholder="请输入交易密码"
      value={value}
      onChangeText={onChangeText}
      style={formStyles.field}
    />
  );
}

/** "交易密码非银行卡密码" with its warning icon; `right` stands at the other end. */
export function PasswordNote({ right }: { right?: ReactNode }) {
  // Icon and text are grouped into one child, so `space-between` puts the free space between that
  // group and `right`. Without `right` the group is the only child and stays at the left edge.
  return (
    <View style={styles.note}>
      <View style={styles.noteLeft}>
        <Image source={WARNING} style={styles.warning} />
        <Text style={styles.noteText}>交易密码非银行卡密码</Text>
      </View>
      {right}
    </View>
  );
}

/**
 * Read only while rendering, so it may stand below the component that uses it.
 */
export const formStyles = StyleSheet.create({
  field: { marginTop: 15 },
  button: { marginTop: 40 },
});

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 10 },
  noteLeft: { flexDirection: 'row', alignItems: 'center' },
  warning: { width: 14, height: 14, marginRight: 5 },
  noteText: { fontSize: 13, color: BTN },
});
