/*
 * Draws a full-width rounded button whose look and press handling both follow `disabled`. The
 * caller's styles sit between the base look and the grey one, so they can restyle an active button
 * but cannot hide that it is disabled. The touchable itself blocks presses, and the label is plain
 * text inside it.
 */
import { Dimensions, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';

import { BTN, DONT_BTN } from '../../lib/colors';

/**
 * Read once as the module loads, because the style sheet below is also built only once.
 */
const { width: WINDOW_WIDTH } = Dimensions.get('window');

export interface BigButtonProps {
  text: string;
  onPress?: () => void;
  /** Greys the button out and ignores presses. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  tv_style?: StyleProp<TextStyle>;
}

/** The wide main button under a form. */
export function BigButton({ text, onPress, disabled, style, tv_style }: BigButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.greyButton]}
    >
      <Text style={[styles.label, tv_style, disabled && styles.greyLabel]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * On a 390 wide window the button is 342 wide, 24 free on each side. The radius of 23 is just over
 * half the height of 45, so the ends are round.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: WINDOW_WIDTH - 48,
    height: 45,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: BTN,
    backgroundColor: BTN,
    marginTop: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'white', fontSize: 18, textAlign: 'center' },
  greyButton: { backgroundColor: DONT_BTN, borderColor: DONT_BTN },
  greyLabel: { color: 'white' },
});
