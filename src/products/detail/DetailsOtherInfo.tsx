/**
 * A product's history and the user's records of it, on two swipeable pages under a segmented
 * switch. A tap on a segment turns the pages; a swipe selects the segment without reporting it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BTN } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { Segment, SegmentedTabs, SegmentedTabsHandle } from '../../widgets/lists/SegmentedTabs';
import { OtherInfoParams, ProductHistoryTab, ProductRecordsTab } from './otherInfoTabs';

const ROUTES = [
  { key: 'history', title: '历史数据' },
  { key: 'records', title: '交易纪录' },
];

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export default function DetailsOtherInfo(props: ScreenProps) {
  const { width } = useWindowDimensions();
  const first = props.TAG === 1 || props.TAG === '1' ? 1 : 0;
  const [page, setPage] = useState(first);
  const tabs = useRef<SegmentedTabsHandle>(null);
  const params: OtherInfoParams = { chart_data: props.chart_data, type: textOf(props.type), productcode: textOf(props.productcode) };

  // The segment starts at the first page without being passed as a prop, which would report
  // it again on every redraw.
  useLayoutEffect(() => tabs.current?.selectedIndex(first), [first]);

  const swiped = (i: number) => {
    setPage(i);
    tabs.current?.selectedIndex(i);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={textOf(props.productname)} navigator={props.navigator} />
      <SegmentedTabs ref={tabs} style={styles.segments} selectedColor={BTN} unColor="white" onSelectIndex={setPage}>
        {ROUTES.map((r) => (
          <Segment key={r.key} title={r.title} />
        ))}
      </SegmentedTabs>
      <TabView
        navigationState={{ index: page, routes: ROUTES }}
        onIndexChange={swiped}
        renderTabBar={() => null}
        lazy={false}
        // Both pages are built at once, so the records are asked whichever page shows first.
        lazyPreloadDistance={ROUTES.length}
        initialLayout={{ width }}
        renderScene={({ route }) => (route.key === 'history' ? <ProductHistoryTab {...params} /> : <ProductRecordsTab {...params} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Each side on its own: the control's own side margins would win over a shorthand.
  segments: { marginLeft: 20, marginRight: 20, marginTop: 20, marginBottom: 20 },
});
