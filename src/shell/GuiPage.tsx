/** The first-run guide: three pictures paged by swiping, the last with the way into the app. */
import { useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BTN, TV_GARY } from '../lib/colors';
import type { ScreenProps } from '../navigation/screenProps';

/**
 * In swiping order. The length also sets the number of dots, the highest page index and which page
 * carries the button, so a picture can be added or removed here alone.
 */
const PAGES: ImageSourcePropType[] = [
  require('../../app/assets/image/guide1.png'),
  require('../../app/assets/image/guide2.png'),
  require('../../app/assets/image/guide3.png'),
];

/**
 * Used both for the button's style and for centring it; a width set in only one place would push
 * it off centre.
 */
const BUTTON_WIDTH = 200;

export default function GuiPage({ navigator }: ScreenProps) {
  // The hook redraws the guide when the window changes size, so pages, button and scroll
  // arithmetic keep using the same width.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);

  // Rounding moves the dot once a page is more than half in sight: with a width of 400, offset 190
  // gives page 0 and 210 gives page 1. The lower bound of 1 avoids dividing by a width of 0, which
  // would give NaN at offset 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Offsets beyond either end are held to a real page, so one dot is always lit. Events that
    // give the same page again cause no lasting redraw work, since the state does not change.
    setPage(Math.min(PAGES.length - 1, Math.max(0, shown)));
  };

  // The dots lie outside the scroll view, so they stay put while the pictures move, and they let
  // touches through to the pager.
  return (
    <View style={styles.page} testID="GuiPage">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="GuiPager"
      >
        {PAGES.map((source, i) => (
          <View key={i} style={{ width, height }}>
            <Image source={source} style={{ width, height }} resizeMode="cover" />
            {i === PAGES.length - 1 ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { top: height - 140, left: (width - BUTTON_WIDTH) / 2 }]}
                onPress={() => navigator?.resetTo({ name: 'MainPage' })}
              >
                <Text style={styles.buttonText}>开启赚钱之旅</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {PAGES.map((_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i === page ? BTN : TV_GARY }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The button's top and left are not here because they depend on the window size and are set
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: {
    position: 'absolute',
    width: BUTTON_WIDTH,
    height: 50,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: BTN,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: BTN, fontSize: 17 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 45, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 7, marginHorizontal: 7 },
});
