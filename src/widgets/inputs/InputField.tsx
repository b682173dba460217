import { Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';

import { BTN } from '../../lib/colors';
import { noFocusRing } from './focusRing';

/** What an owner reaches through the ref. */
export interface InputFieldHandle {
  focus(): void;
  /** The inner text input, for owners that clear it. */
  readonly _input: TextInput | null;
}

export type InputFieldProps = TextInputProps & { ref?: Ref<InputFieldHandle> };

/** The plain text input; every text-input setting passes through. */
export function InputField({ ref, style, ...rest }: InputFieldProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      get _input() {
        return input.current;
      },
    }),
    [],
  );
  return (
    <TextInput
      ref={input}
      selectionColor={BTN}
      cursorColor={BTN}
      underlineColorAndroid="transparent"
      placeholderTextColor="#b3b3b3"
      {...rest}
      style={[styles.input, noFocusRing, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 14, paddingTop: 4, paddingBottom: 4, paddingRight: 4 },
});
