import { ReactNode, Ref, useImperativeHandle, useRef, useState } from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';

import { LINE } from '../../lib/colors';
import { InputField, InputFieldHandle } from './InputField';

export interface IconInputHandle {
  focus(): void;
}

export type IconInputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  /** The icon at rest. */
  image: ImageSourcePropType;
  /** The icon while the row has the focus. */
  selectimage: ImageSourcePropType;
  /** Drawn at the right end of the row, e.g. a countdown button or an eye toggle. */
  rightView?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputstyle?: StyleProp<TextStyle>;
  ref?: Ref<IconInputHandle>;
};

/** A white input row whose icon lights up while it has the focus. */
export function IconInput({ ref, image, selectimage, rightView, style, inputstyle, ...rest }: IconInputProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<InputFieldHandle>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  return (
    <View style={[styles.row, style]}>
      <Image testID="icon-input-icon" source={focused ? selectimage : image} style={styles.icon} resizeMode="contain" />
      <InputField
        ref={field}
        {...rest}
        style={[styles.input, inputstyle]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {rightView}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderColor: LINE },
  icon: { width: 20, height: 20, marginLeft: 12, marginRight: 10, marginTop: 12, marginBottom: 12 },
  input: { flex: 1, fontSize: 15 },
});
