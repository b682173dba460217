/** The main page's question when a push message arrives; drawn over whatever screen is on top. */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, LINE, TV_BLACK } from '../lib/colors';

/**
 * Exported so that other modules can refer to the exact wording the alert shows.
 */
export const PUSH_ALERT_TITLE = '收到一条消息，是否查看';

/**
 * The component holds no state: the buttons only call back, and the alert stays up until the
 * parent sets `visible` to false. Android's back button arrives through `onRequestClose` and
 * counts as a cancel.
 */
export function MessageAlert({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{PUSH_ALERT_TITLE}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onConfirm}>
              <Text style={styles.confirm}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so `dim` is what darkens the screen below, with black at 40 percent.
 * In the box, `overflow: 'hidden'` clips the content to the rounded corners, and both buttons take
 * an equal share of the 270 points beside the hairline divider.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 20, fontSize: 16, color: TV_BLACK, textAlign: 'center', fontWeight: '600' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE, height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: BTN, fontWeight: '600' },
});
