/*
 * Shows the alerts handed over by the alert hub one at a time, in the order they arrive. While
 * mounted, the host is registered with the hub, and each request is appended to a queue held in
 * its state. The head of the queue is what the modal draws; pressing any of its buttons removes
 * it, runs that button's handler and lets the next request appear. The system's back request is
 * ignored, so an alert leaves only through one of its buttons.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertRequest, attachAlertHost } from '../../platform/alertHub';
import { LINE, MODAL_TITLE, TV_BLACK, TV_GARY } from '../../lib/colors';

/** Draws queued alerts one after another, each over a dimmed screen. */
export default function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    // The effect runs once per mounting, so its closure would see the first, empty queue for good.
    // The updater form appends to the current one, and two alerts raised in a row are both kept.
    attachAlertHost((r) => setQueue((q) => [...q, r]));
    return () => attachAlertHost(null);
  }, []);

  const current = queue[0];
  // Must stay below the hooks, which have to run on every render, also with nothing to show.
  if (!current) return null;

  // The head is dropped before the handler runs, so an alert raised by the handler joins the end:
  // pressing a button of A in [A, B] whose handler raises C leaves [B, C]. A button without a
  // handler just closes its alert.
  const press = (onPress?: () => void) => {
    setQueue((q) => q.slice(1));
    onPress?.();
  };

  // A modal of its own, so that an alert raised under an open sheet (the transaction password's)
  // is drawn above it.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} accessibilityViewIsModal>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                style={[styles.button, i > 0 && styles.buttonSeparated]}
                onPress={() => press(b.onPress)}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  title: { paddingTop: 20, paddingHorizontal: 16, fontSize: 17, fontWeight: '600', color: TV_BLACK, textAlign: 'center' },
  message: { paddingTop: 8, paddingHorizontal: 16, fontSize: 14, color: TV_GARY, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonSeparated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LINE },
  buttonText: { fontSize: 16, color: MODAL_TITLE },
  cancelText: { color: TV_GARY },
});
