/**
 * A white bar of two labels with a sliding underline; also the tab bar of a paged tab view,
 * which then hands it `tabs` and `goToPage`.
 */
import { MutableRefObject, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, LINE, TV_GARY } from '../../lib/colors';

const W = Dimensions.get('window').width;

/** Where the underline sits under tab `i`: centred under its half of the window. */
export function underlineLeft(i: number): number {
  return W / 8 + (i * W) / 2;
}

// `aim` is the tab the underline stands under or slides to: it never slides to where it already heads.
function slideUnderline(left: Animated.Value, aim: MutableRefObject<number>, i: number): void {
  if (i === aim.current) return;
  aim.current = i;
  Animated.timing(left, { toValue: underlineLeft(i), duration: 500, easing: Easing.linear, useNativeDriver: false }).start();
}

export interface TwoTabBarProps {
  tabs?: readonly string[];
  selectIndex?: number;
  goToPage?: (index: number) => void;
}

export function TwoTabBar({ tabs = [], selectIndex = 0, goToPage }: TwoTabBarProps) {
  const [selected, setSelected] = useState(selectIndex);
  // The underline stands under the coloured label, also for a bar opened on its second tab.
  const [left] = useState(() => new Animated.Value(underlineLeft(selectIndex)));
  const aim = useRef(selectIndex);

  // A new `selectIndex` from the owner (a swipe of the pages) selects that tab.
  const [ownerIndex, setOwnerIndex] = useState(selectIndex);
  if (ownerIndex !== selectIndex) {
    setOwnerIndex(selectIndex);
    setSelected(selectIndex);
  }
  useEffect(() => slideUnderline(left, aim, selectIndex), [left, selectIndex]);

  const update = (i: number) => {
    slideUnderline(left, aim, i);
    setSelected(i);
    goToPage?.(i);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.labels}>
        {tabs.map((tab, i) => (
          <TouchableOpacity
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            style={styles.cell}
            onPress={() => update(i)}
          >
            <Text style={[styles.label, { color: i === selected ? BTN : TV_GARY }]}>{tab}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View testID="two-tab-underline" style={[styles.underline, { marginLeft: left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
    justifyContent: 'center',
  },
  labels: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  underline: { width: W / 4, height: 3, backgroundColor: BTN },
});
