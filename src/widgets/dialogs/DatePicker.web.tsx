/**
 * The browser's date input in a small dialog: the day typed or picked in the browser's own
 * calendar is taken with "确定"; "取消" or a tap beside the box puts it away. The input opens
 * its calendar by itself where the browser allows it.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Format } from '../../lib/dates';
import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import type { DatePickerProps } from './DatePicker';
import { inputDay } from './datePickerDay';

export function DatePicker({ visible, value, onPick, onClose }: DatePickerProps) {
  const [text, setText] = useState(() => Format(value, 'yyyy-MM-dd'));
  const [shownFor, setShownFor] = useState(false);
  // Each showing starts on the owner's day.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setText(Format(value, 'yyyy-MM-dd'));
  }
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!visible) return;
    const field = input.current;
    field?.focus();
    try {
      field?.showPicker?.();
    } catch {
      // not allowed without a fresh tap in some browsers: the field stays to type or click
    }
  }, [visible]);

  const picked = inputDay(text);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.box} onStartShouldSetResponder={() => true}>
          {createElement('input', {
            ref: input,
            type: 'date',
            value: text,
            'data-testid': 'date-picker-input',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            {/* without a whole day it takes the tap and does nothing */}
            <TouchableOpacity style={styles.button} onPress={() => picked && onPick(picked)} accessibilityRole="button">
              <Text style={[styles.confirm, !picked && styles.off]}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 16,
  color: TV_BLACK,
  padding: 8,
  border: `1px solid ${LINE}`,
  borderRadius: 4,
  margin: 16,
  marginBottom: 8,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 280, backgroundColor: 'white', borderRadius: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: TV_GARY, fontSize: 16 },
  confirm: { color: BTN, fontSize: 16 },
  off: { opacity: 0.4 },
});
