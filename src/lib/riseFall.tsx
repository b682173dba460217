/** Rise-and-fall colouring of figures: rises in `_UP`, falls in `_DOWN`, zero in `TV_BLACK`. */
import type { ReactElement } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { _DOWN, _UP, TV_BLACK } from './colors';
import { leadingNumber } from './money';

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

/** No colour for an absent value; the empty text counts as 0; anything not a number is a fall. */
export function UpOrDown(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const n = asNumber(value);
  if (n > 0) return _UP;
  if (n === 0) return TV_BLACK;
  return _DOWN;
}

/** The text unchanged, coloured by the number it begins with. */
export function ColorTv(text: string, style?: StyleProp<TextStyle>): ReactElement {
  const n = leadingNumber(text);
  const color = n ? UpOrDown(n.toString()) : _DOWN;
  return <Text style={[style, { color }]}>{text}</Text>;
}

/** Colour of a value and its rate together: a rise in either wins, then a fall in either. */
export function riseFallOf(value: unknown, rate: unknown): string {
  const rateNumber = String(rate).slice(0, -1);
  const colours = [UpOrDown(value), UpOrDown(rateNumber)];
  if (colours.includes(_UP)) return _UP;
  if (colours.includes(_DOWN)) return _DOWN;
  return TV_BLACK;
}

/** A figure a reply may give: a text or a finite number; anything else counts as absent. */
const isFigure = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** The value and its rate in brackets, side by side in one colour; nothing when either is absent. */
export function UpOrDownRoat(
  value: unknown,
  rate: unknown,
  rowStyle?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
): ReactElement | null {
  if (!isFigure(value) || !isFigure(rate)) return null;
  const color = riseFallOf(value, rate);
  let valueText = String(value);
  if (value === '0' || value === 0) valueText = '0.00';
  else if (asNumber(value) > 0) valueText = `+${valueText}`;
  const rateText = color === TV_BLACK ? '(---)' : `(${String(rate)})`;
  return (
    <View style={rowStyle ?? styles.row}>
      <Text style={[textStyle, { color }]}>{valueText}</Text>
      <Text style={[textStyle, { color }]}>{rateText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
