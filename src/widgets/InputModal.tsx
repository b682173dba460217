import { Ref, useImperativeHandle, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, DONT_BTN, LINE, TV_BLACK, TV_GARY } from '../lib/colors';
import { InputField } from './InputField';

const { width: WINDOW_WIDTH } = Dimensions.get('window');

export interface InputModalHandle {
  show(): void;
  dismiss(): void;
}

export interface InputModalProps {
  title: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** "确定": the dialog stays open; the owner dismisses it when its work is done. */
  onPress?: () => void;
  /** "确定" rests (greyed, no press), as while the owner's request is out. */
  disabled?: boolean;
  ref?: Ref<InputModalHandle>;
}

/** A small dialog with a title, one numeric input and "取消" / "确定". */
export function InputModal({ title, placeholder, onChangeText, onPress, disabled, ref }: InputModalProps) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setShown(true), dismiss: () => setShown(false) }), []);
  const close = () => setShown(false);
  const keepOpen = () => undefined;

  return (
    // The Android back button leaves the dialog open.
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID="input-modal-layer" style={styles.layer} onPress={close}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          {/* mounted only while shown, so every showing starts empty; its own press handler keeps a
              tap on the input from reaching the layer (on the web the click would bubble and close it) */}
          {shown ? (
            <Pressable testID="input-modal-field" accessible={false} style={styles.inputWrap} onPress={keepOpen}>
              <InputField
                autoFocus
                keyboardType="numeric"
                placeholder={placeholder}
                onChangeText={onChangeText}
                style={styles.input}
              />
            </Pressable>
          ) : null}
          <View style={styles.bar}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={close} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.button}
              onPress={onPress}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !!disabled }}
            >
              <Text style={[styles.okText, disabled && styles.restingText]}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: (WINDOW_WIDTH * 3) / 4,
    backgroundColor: 'white',
    borderColor: LINE,
    borderWidth: 0.5,
    borderRadius: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 17, marginBottom: 17, color: TV_BLACK },
  inputWrap: { alignSelf: 'stretch', marginLeft: 12, marginRight: 12, marginBottom: 12 },
  input: { height: 35, borderColor: BTN, borderWidth: 1, borderRadius: 3, paddingLeft: 5, paddingRight: 5 },
  bar: { alignSelf: 'stretch', height: 45, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRightWidth: 0.5, borderRightColor: LINE },
  cancelText: { color: TV_GARY, fontSize: 16 },
  okText: { color: TV_BLACK, fontSize: 16 },
  restingText: { color: DONT_BTN },
});
