/*
 * Holds one message in state: the toast module pushes it in through the attached setter, and a
 * timer takes it out again. A newer message replaces the current one at once, and nothing is
 * queued here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { attachToastHost, ToastMessage, TOAST_MS } from '../shell/toast';

/** Draws the newest toast centred over the app. */
export default function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);

  useEffect(() => {
    attachToastHost(setMessage);
    return () => attachToastHost(null);
  }, []);

  useEffect(() => {
    if (!message) return;
    // A new message runs the cleanup first, so the old timer cannot cut it short; the id check
    // also keeps a late timer from removing a newer message.
    const timer = setTimeout(() => setMessage((m) => (m?.id === message.id ? null : m)), TOAST_MS[message.duration]);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bubble} accessibilityRole="alert">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
