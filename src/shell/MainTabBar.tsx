/**
 * The main page's bottom tab bar. A tab's page is created the first time the tab is marked as
 * shown and then kept, hidden while another tab is selected.
 */
import { ReactNode, Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, PRIMARY } from '../lib/colors';

/**
 * `renderPage` runs on every render of the bar for each tab already shown, the hidden ones
 * included, so a page element has to be cheap to create again. React keeps the page's state as
 * long as the element type stays the same.
 */
export interface TabItem {
  title: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  renderPage: () => ReactNode;
}

export interface MainTabBarHandle {
  /** Marks the tab's page as shown, selects the tab, then reports the selection. */
  select(index: number): void;
}

export interface MainTabBarProps {
  items: TabItem[];
  /** Selected at the bar's first display. */
  initialIndex: number;
  /**
   * Called once after mounting with `initialIndex`, then after every accepted selection, even when
   * that tab is already selected.
   */
  onSelect: (index: number) => void;
  ref?: Ref<MainTabBarHandle>;
}

const STRIP = '#373737';
const LABEL = '#9b9b9b';

export function MainTabBar({ items, initialIndex, onSelect, ref }: MainTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  // The first display marks and selects the first tab, then reports it.
  const [shown, setShown] = useState<readonly number[]>([initialIndex]);
  // Holds the latest callback, so a parent passing a new function on each render changes neither
  // `select` nor the handle built from it.
  const handler = useRef(onSelect);
  const count = items.length;

  useEffect(() => {
    handler.current = onSelect;
  }, [onSelect]);

  const select = useCallback(
    (index: number) => {
      // Callers of the handle can pass any number. With four tabs 0 to 3 pass, while -1, 4, 1.5
      // and NaN are dropped with no state change and no report.
      if (!Number.isInteger(index) || index < 0 || index >= count) return;
      // Returning the same array for a known tab leaves the state untouched. Starting from [0],
      // selecting 2 gives [0, 2], and going back to 0 keeps [0, 2], so page 2 stays mounted.
      setShown((s) => (s.includes(index) ? s : [...s, index]));
      setSelected(index);
      handler.current(index);
    },
    [count],
  );

  // The handle is rebuilt only when `select` changes, which happens when the number of tabs does.
  useImperativeHandle(ref, () => ({ select }), [select]);

  // The empty dependency list makes this a single report; a later change of `initialIndex` neither
  // selects a tab nor reports one.
  useEffect(() => {
    handler.current(initialIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.control}>
      <View style={styles.pages}>
        {items.map((item, i) =>
          shown.includes(i) ? (
            <View key={i} style={[styles.page, i !== selected && styles.hidden]} testID={`tab-page-${i}`}>
              {item.renderPage()}
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.strip} accessibilityRole="tablist">
        {items.map((item, i) => {
          const on = i === selected;
          return (
            <TouchableOpacity
              key={i}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              activeOpacity={0.8}
              style={styles.item}
              onPress={() => select(i)}
            >
              <Image source={on ? item.selectedIcon : item.icon} style={styles.icon} resizeMode="contain" />
              <Text style={[styles.label, { color: on ? BTN : LABEL }]}>{item.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pages lie on top of each other in the area above the strip, and `display: 'none'` takes the
 * unselected ones out of view without unmounting them.
 */
const styles = StyleSheet.create({
  control: { flex: 1, backgroundColor: PRIMARY, paddingTop: Platform.OS === 'ios' ? 20 : 0 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  strip: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: STRIP,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#4a4a4a',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 3 },
  label: { fontSize: 10 },
});
