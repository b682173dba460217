/**
 * The frame of the small input dialogs: a title, what the owner puts under it, one field and
 * "取消" / "确定" over a dimmed layer. The owner decides when it shows and what a tap on the layer
 * does; the Android back button leaves it open. The field is mounted only while shown, so every
 * showing starts empty.
 */
import type { ReactNode } from 'react';
import { Dimensions, KeyboardTypeOptions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, DONT_BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { InputField } from '../inputs/InputField';

const { width: WINDOW_WIDTH } = Dimensions.get('window');

export interface InputDialogFrameProps {
  visible: boolean;
  title: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** the field's text, for an owner that filters keystrokes; absent, the field keeps its own */
  value?: string;
  onChangeText?: (text: string) => void;
  onCancel(): void;
  onConfirm?: () => void;
  /** "确定" rests (greyed, no press), as while the owner's request is out. */
  resting?: boolean;
  /** a tap beside the box */
  onLayerPress(): void;
  layerTestID?: string;
  fieldTestID?: string;
  /** drawn between the title and the field */
  children?: ReactNode;
}

// Its own press handler keeps a tap on the field from reaching the layer (on the web the click
// would bubble to it).
const keepOpen = () => undefined;

export function InputDialogFrame(props: InputDialogFrameProps) {
  const { visible, title, placeholder, keyboardType = 'numeric', value, onChangeText, onCancel, onConfirm, resting, children } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID={props.layerTestID} accessible={false} style={styles.layer} onPress={props.onLayerPress}>
        <View style={styles.box}>
          <Text style={[styles.title, children ? styles.titleOverChild : null]}>{title}</Text>
          {children}
          {visible ? (
            <Pressable testID={props.fieldTestID} accessible={false} style={styles.inputWrap} onPress={keepOpen}>
              <InputField
                autoFocus
                keyboardType={keyboardType}
                placeholder={placeholder}
                value={value}
                onChangeText={onChangeText}
                autoComplete="off"
                style={styles.input}
              />
            </Pressable>
          ) : null}
          <View style={styles.bar}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.button} onPress={onConfirm} disabled={resting} accessibilityRole="button" accessibilityState={{ disabled: !!resting }}>
              <Text style={[styles.okText, resting && styles.restingText]}>确定</Text>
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
  titleOverChild: { marginBottom: 12 },
  inputWrap: { alignSelf: 'stretch', marginLeft: 12, marginRight: 12, marginBottom: 12 },
  input: { height: 35, borderColor: BTN, borderWidth: 1, borderRadius: 3, paddingLeft: 5, paddingRight: 5 },
  bar: { alignSelf: 'stretch', height: 45, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRightWidth: 0.5, borderRightColor: LINE },
  cancelText: { color: TV_GARY, fontSize: 16 },
  okText: { color: TV_BLACK, fontSize: 16 },
  restingText: { color: DONT_BTN },
});
