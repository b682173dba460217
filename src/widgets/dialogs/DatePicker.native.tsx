/**
 * The system's date picker: Android's dialog through the imperative call the library
 * recommends there; on iOS the wheel in a bottom sheet with "取消" and "确定", since iOS has no
 * dialog of its own. The back button puts the sheet away like "取消".
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, LINE, TV_GARY } from '../../lib/colors';
import type { DatePickerProps } from './DatePicker';
import { localDay } from './datePickerDay';

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

function AndroidDialog({ visible, value, onPick, onClose }: DatePickerProps) {
  // The dialog answers after later renders: it reaches the owner's newest callbacks.
  const latest = useRef({ onPick, onClose });
  useEffect(() => {
    latest.current = { onPick, onClose };
  });
  const day = value.getTime();
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(day),
      mode: 'date',
      onValueChange: (_event, picked) => latest.current.onPick(localDay(picked)),
      onDismiss: () => latest.current.onClose(),
    });
  }, [visible, day]);
  return null;
}

function IosSheet({ visible, value, onPick, onClose }: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  // Each showing starts on the owner's day.
  const [shownFor, setShownFor] = useState<boolean>(false);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setDraft(value);
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.sheet} onStartShouldSetResponder={() => true}>
          <View style={styles.bar}>
            <TouchableOpacity style={styles.barButton} onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.barButton} onPress={() => onPick(localDay(draft))} accessibilityRole="button">
              <Text style={styles.confirm}>确定</Text>
            </TouchableOpacity>
          </View>
          <DateTimePicker value={draft} mode="date" display="spinner" onValueChange={(_event, picked) => setDraft(picked)} />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: 'white', paddingBottom: 20 },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  barButton: { paddingLeft: 16, paddingRight: 16, justifyContent: 'center' },
  cancel: { color: TV_GARY, fontSize: 16 },
  confirm: { color: BTN, fontSize: 16 },
});
