/** The header's "确定" of the term editors: it submits the form shown, and rests while a save is out. */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { HEAD_CELL } from '../../navigation/BasePage';

export function HeadConfirm({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.headAction} disabled={disabled} onPress={onPress} accessibilityRole="button">
      <Text style={styles.headText}>确定</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  headAction: { width: HEAD_CELL, height: HEAD_CELL, alignItems: 'center', justifyContent: 'center' },
  headText: { color: 'white', fontSize: 15 },
});
