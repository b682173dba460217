/*
 * Registers its state setter with the toast module, so a toast raised anywhere lands in this
 * component's state. Each new message restarts the fade and the hide timer, and a null message,
 * set by touch or timer, draws nothing. A single message is held at a time, so a newer one
 * replaces the older.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { attachToastHost, ToastMessage, TOAST_MS } from '../../platform/toast';
import { ToastLayer } from './ToastLayer';

const FADE_MS = 250;

/** Draws the newest toast centred over the app; it fades in at once and a touch on it hides it. */
export default function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    attachToastHost(setMessage);
    // Detaching on unmount keeps the toast module from calling the setter of a host that is gone.
    return () => attachToastHost(null);
  }, []);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    // The id is compared so that this timer can clear only its own message, never a newer one.
    const timer = setTimeout(() => setMessage((m) => (m?.id === message.id ? null : m)), TOAST_MS[message.duration]);
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
  }, [message, opacity]);

  if (!message) return null;
  // Only the bubble takes touches; the screen around it stays usable.
  return (
    <ToastLayer>
      <View style={styles.layer}>
        <Animated.View style={[styles.bubble, { opacity }]}>
          <Pressable accessibilityRole="alert" testID="toast" onPress={() => setMessage(null)}>
            <Text style={styles.text}>{message.text}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  bubble: {
    maxWidth: '80%',
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.45)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
