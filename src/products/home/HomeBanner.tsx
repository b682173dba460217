/**
 * The home tab's banner: a horizontal paging list of pictures that turns by itself, with its own
 * page dots. A plain FlatList and a timer, so the start bundle carries no carousel or animation
 * runtime; the timer goes with the banner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SwitchEntry } from '../../config/switches';

/** How long a page stays before the next one turns in. */
export const BANNER_INTERVAL_MS = 2500;
export const BANNER_HEIGHT = 138;

export interface HomeBannerProps {
  pages: readonly SwitchEntry[];
  width: number;
  onPress: (page: SwitchEntry) => void;
}

export function HomeBanner({ pages, width, onPress }: HomeBannerProps) {
  const list = useRef<FlatList<SwitchEntry>>(null);
  const [current, setCurrent] = useState(0);
  const count = pages.length;
  const shown = count === 0 ? 0 : Math.min(current, count - 1);

  // Each page change (by hand or by the timer) starts the wait for the next turn afresh.
  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrent(next);
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      if (page >= 0 && page < count) setCurrent(page);
    },
    [width, count],
  );

  if (count === 0) return null;
  return (
    <View testID="home-banner" style={[styles.frame, { width }]}>
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`home-banner-${index}`}
            activeOpacity={0.9}
            accessibilityRole="button"
            onPress={() => onPress(item)}
          >
            <Image source={{ uri: item.image }} style={{ width, height: BANNER_HEIGHT }} resizeMode="cover" />
          </TouchableOpacity>
        )}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((_, i) => (
            <View
              key={i}
              testID={`home-banner-dot-${i}`}
              accessibilityState={{ selected: i === shown }}
              style={[styles.dot, i === shown ? styles.dotOn : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: BANNER_HEIGHT },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 5, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotOn: { backgroundColor: 'white' },
});
