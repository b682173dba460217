/**
 * One row of a holding editor: a title over a text that opens something, or over a field.
 * The owner can measure the row on the screen through its handle, so that a drop-down opens
 * right under it; a disabled row takes no taps, though a field in it stays editable.
 */
import { Ref, useImperativeHandle, useRef } from 'react';
import { KeyboardTypeOptions, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { DONT_BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';

/** Where a row sits in the window, as `measureInWindow` gives it. */
export interface AnchorEvent {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FieldRowHandle {
  /** Calls back with the row's place in the window. */
  measure(callback: (anchor: AnchorEvent) => void): void;
  focus(): void;
}

export interface FieldRowProps {
  title: string;
  value?: string;
  /** the text while `value` is empty, or the field's placeholder */
  desctitle?: string;
  /** given: the row shows a text and calls this on a tap; absent: the row holds a field */
  onPress?: () => void;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<FieldRowHandle>;
}

export function FieldRow({ ref, title, value, desctitle, onPress, onChangeText, keyboardType, disabled, style, testID }: FieldRowProps) {
  const block = useRef<View>(null);
  const field = useRef<InputFieldHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      measure: (callback) => block.current?.measureInWindow((x, y, width, height) => callback({ x, y, width, height })),
      focus: () => field.current?.focus(),
    }),
    [],
  );

  const shown = value !== undefined && value !== '' ? value : '';
  return (
    <TouchableOpacity
      ref={block}
      testID={testID}
      activeOpacity={onPress ? 0.7 : 1}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress ?? (() => field.current?.focus())}
      style={[styles.row, style]}
    >
      <Text style={[styles.title, disabled && styles.grey]} numberOfLines={1}>
        {title}
      </Text>
      {onPress ? (
        <Text style={styles.text} numberOfLines={1}>
          {shown !== '' ? shown : (desctitle ?? '')}
        </Text>
      ) : (
        <InputField
          ref={field}
          value={value ?? ''}
          placeholder={desctitle}
          keyboardType={keyboardType}
          onChangeText={onChangeText}
          style={[styles.field, disabled && styles.grey]}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, backgroundColor: 'white', paddingLeft: 12, paddingRight: 12, justifyContent: 'center' },
  title: { color: TV_BLACK, fontSize: 14 },
  grey: { color: DONT_BTN },
  text: { color: TV_GARY, fontSize: 14, marginTop: 8 },
  field: { color: TV_BLACK, marginTop: 4, paddingLeft: 0, height: 28 },
});
