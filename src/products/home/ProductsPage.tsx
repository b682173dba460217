/**
 * The products tab: two segments in the header turn a pager of the fixed-income and the
 * floating-income page (no swiping, each page made the first time it shows), both over one
 * shared loading overlay. The lists are the main page's copy, replaced by every "funds".
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { readHomeLists } from '../../config/homeLists';
import { BTN, PRIMARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadBarView, useBasePage } from '../../navigation/BasePage';
import type { FundsTabPageProps } from '../../navigation/tabPages';
import { events } from '../../state/events';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { HeaderSegmentedTabs, Segment } from '../../widgets/lists/SegmentedTabs';
import { FixedProductsPage } from './FixedProductsPage';
import { FloatedProductsPage } from './FloatedProductsPage';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const SEARCH: ImageSourcePropType = require('../../../app/assets/image/search.png');
/**
 * The order has to match the two `Segment` elements, since both sides share one index: 0 is
 * "fixed", 1 is "floated". `renderScene` picks the page by key.
 */
const ROUTES = [{ key: 'fixed' }, { key: 'floated' }];
/**
 * Read once when the module loads, so a later change of window size does not reach the styles or
 * the pager's first layout.
 */
const { width: WINDOW_W } = Dimensions.get('window');

export default function ProductsPage(props: FundsTabPageProps) {
  const page = useBasePage(props);
  // The prop only seeds the state. A later `funds` prop is ignored; new data arrives through the
  // event below.
  const [funds, setFunds] = useState<unknown>(props.funds);
  const [index, setIndex] = useState(0);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Parsed again only when a new reply arrives, not on each change of segment.
  const titles = useMemo(() => readHomeLists(funds).titles, [funds]);

  // Subscribes once per mount. Without the removal, an unmounted page would go on receiving
  // replies.
  useEffect(() => {
    const sub = events.addListener('funds', (reply) => setFunds(reply));
    return () => sub.remove();
  }, []);

  // Kept stable because both pages receive it. No count is kept of who is loading: the latest call
  // decides, so a `false` from either page dismisses the overlay. Before the overlay is mounted
  // the call does nothing.
  const startRefreshing = useCallback((show: boolean) => {
    if (show) overlay.current?.showRead();
    else overlay.current?.dismiss();
  }, []);

  // A press on a segment sets `index`, which moves the pager; its own tab bar is replaced by null
  // because the header does that work. Both scenes get the same `funds`, so one event updates
  // whichever pages have been made. `initialLayout` gives the pager a width before it has measured
  // itself.
  return (
    <View style={CommonStyles.contain}>
      <HeadBarView
        hideBack
        navigator={props.navigator}
        centre={
          <HeaderSegmentedTabs selectedColor={BTN} unColor={PRIMARY} onSelectIndex={setIndex} style={styles.tabs}>
            <Segment title={titles.fixed} />
            <Segment title={titles.floated} />
          </HeaderSegmentedTabs>
        }
        rightViews={[
          <TouchableOpacity key="search" accessibilityRole="button" accessibilityLabel="搜索" onPress={() => page.gotoRoute('SearchPage')}>
            <Image source={SEARCH} style={CommonStyles.title_img} />
          </TouchableOpacity>,
        ]}
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={({ route }) =>
          route.key === 'fixed' ? (
            <FixedProductsPage data={funds} navigator={props.navigator} startRefreshing={startRefreshing} />
          ) : (
            <FloatedProductsPage data={funds} navigator={props.navigator} startRefreshing={startRefreshing} />
          )
        }
        renderTabBar={() => null}
        swipeEnabled={false}
        lazy
        initialLayout={{ width: WINDOW_W }}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { width: WINDOW_W / 2 },
});
