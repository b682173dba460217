import { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, ViewStyle } from 'react-native';

import { BTN } from '../../lib/colors';
import { smsCountdown } from './smsCountdown';

export const COUNTDOWN_IDLE_TEXT = '发送验证码';

export interface CountdownButtonProps {
  /** Set by the owner once a code has been sent. */
  start: boolean;
  /** Called with false when the countdown ends; the owner then sets `start` back. */
  isOk?: (running: boolean) => void;
  /** The owner's request for a code; only passed on while no countdown shows. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pill beside an SMS-code input. It starts counting at a property update that finds
 * `start` true and no timer running (not at creation), so an owner that leaves `start` true
 * after the end starts again at its next update.
 */
export function CountdownButton(props: CountdownButtonProps) {
  const [text, setText] = useState(COUNTDOWN_IDLE_TEXT);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(props);
  const seenProps = useRef(props);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const tick = () => {
    const left = smsCountdown.tick();
    if (left <= 0) {
      setText(COUNTDOWN_IDLE_TEXT);
      setCounting(false);
      stop();
      smsCountdown.reset();
      latest.current.isOk?.(false);
    } else {
      setText(String(left));
      setCounting(true);
    }
  };

  const Countdown = () => {
    stop();
    timer.current = setInterval(tick, 1000);
  };

  useEffect(() => {
    latest.current = props;
  });

  // A render with a new props object is a property update; one from our own state is not.
  useEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    if (props.start && timer.current === null) Countdown();
  });

  useEffect(
    () => () => {
      stop();
      smsCountdown.reset();
    },
    [],
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={counting ? 1 : 0.8}
      onPress={() => {
        if (!counting) latest.current.onPress?.();
      }}
      style={[styles.pill, counting ? styles.counting : styles.idle, props.style]}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { width: 100, height: 40, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: BTN },
  counting: { backgroundColor: 'grey' },
  label: { color: 'white', fontSize: 14 },
});
