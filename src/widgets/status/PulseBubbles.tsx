/*
 * Runs one looping animation per bubble on a shared cycle length, with staggered starts. Each
 * value drives both opacity and scale, without re-rendering.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const BUBBLES = 3;
const PERIOD_MS = 1200;

/** A row of bubbles that swell and fade one after the other. */
export function PulseBubbles({ size, color }: { size: number; color: string }) {
  // Kept in state so re-renders reuse the same values and the effect does not restart. The spread
  // turns the empty slots into real entries, which map would otherwise skip.
  const [phases] = useState(() => [...Array(BUBBLES)].map(() => new Animated.Value(0)));

  useEffect(() => {
    // 1200 / (2 * 3) = 200 ms between neighbouring bubbles.
    const step = PERIOD_MS / (2 * BUBBLES);
    // Leading and trailing delays always add up to 400 ms, so every cycle lasts 1600 ms and the
    // stagger never drifts: bubble 1 waits 200, pulses 1200, waits 200.
    const loops = phases.map((phase, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * step),
          Animated.timing(phase, {
            toValue: 1,
            duration: PERIOD_MS / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: Platform.OS !== 'web',
          }),
          Animated.timing(phase, {
            toValue: 0,
            duration: PERIOD_MS / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: Platform.OS !== 'web',
          }),
          Animated.delay((BUBBLES - 1 - i) * step),
        ]),
      ),
    );
    for (const loop of loops) loop.start();
    // Endless loops would otherwise keep running after unmount.
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [phases]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="加载中">
      {phases.map((phase, i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 2,
            backgroundColor: color,
            opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
            transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.2] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
