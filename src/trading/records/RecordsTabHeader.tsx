/**
 * The records' two-tab header. The labels are coloured for the tab tapped last (`colourIndex`);
 * the underline follows the header's own selection, which taps and the pager's swipes both move.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BTN, LINE, TV_BLACK } from '../../lib/colors';

const DOWN: ImageSourcePropType = require('../../../app/assets/image/item_down.png');

export interface RecordsTabHeaderProps {
  cashLabel: string;
  colourIndex: number;
  /** The pager's page; a new one moves the underline. */
  pageIndex: number;
  onTab: (index: number) => void;
}

export function RecordsTabHeader({ cashLabel, colourIndex, pageIndex, onTab }: RecordsTabHeaderProps) {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(pageIndex);
  // A new page from the pager (a swipe) moves the underline there.
  const [pagerAt, setPagerAt] = useState(pageIndex);
  if (pagerAt !== pageIndex) {
    setPagerAt(pageIndex);
    setSelected(pageIndex);
  }
  const tap = (i: number) => {
    setSelected(i);
    onTab(i);
  };
  const colour = (i: number) => ({ color: i === colourIndex ? BTN : TV_BLACK });
  return (
    <View style={styles.bar}>
      <View style={styles.labels}>
        <TouchableOpacity accessibilityRole="tab" accessibilityState={{ selected: colourIndex === 0 }} style={styles.cell} onPress={() => tap(0)}>
          <Text style={[styles.label, colour(0)]}>{cashLabel}</Text>
          <Image source={DOWN} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="tab" accessibilityState={{ selected: colourIndex === 1 }} style={styles.cell} onPress={() => tap(1)}>
          <Text style={[styles.label, colour(1)]}>基金账户</Text>
        </TouchableOpacity>
      </View>
      <View testID="records-underline" style={[styles.underline, { width: width / 2, marginLeft: (selected * width) / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, backgroundColor: 'white', borderBottomWidth: 0.5, borderBottomColor: LINE },
  labels: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  underline: { height: 3, backgroundColor: BTN },
});
