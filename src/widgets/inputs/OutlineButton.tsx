/*
 * Draws a framed button sized by its label plus the insets `LR` and `TB`, with no width or height
 * of its own.
 */
import { StyleProp, StyleSheet, Text, TouchableOpacity, ViewStyle } from 'react-native';

import { BTN } from '../../lib/colors';

export interface OutlineButtonProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Horizontal inset, 12 unless given. */
  LR?: number;
  /** Vertical inset, 5 unless given. */
  TB?: number;
}

/** The small framed button inside cards. */
export function OutlineButton({ text, onPress, style, LR = 12, TB = 5 }: OutlineButtonProps) {
  // Applied after the caller's style, so padding and radius are set through `LR` and `TB`, not
  // through `style`. The radius grows with both: the defaults give 12 + 5 = 17.
  const insets: ViewStyle = {
    paddingLeft: LR,
    paddingRight: LR,
    paddingTop: TB,
    paddingBottom: TB,
    borderRadius: LR + TB,
  };
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.frame, style, insets]}>
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
    borderWidth: 1,
    borderColor: '#C8A556',
    backgroundColor: 'transparent',
  },
  label: { color: BTN, fontSize: 14 },
});
