/**
 * "GroupRecords": the user's portfolio trades, purchases on one page and sales on the other, in
 * a swipeable pager under a two-tab header of its own. Taps and swipes move one index, so the
 * coloured label and the underline always mark the page shown. Both lists ask their first page
 * at once and keep their rows while the user switches.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BTN, LINE, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { MixRecordList } from './MixRecordList';

const ROUTES = [
  { key: 'buy', title: '买入' },
  { key: 'sell', title: '卖出' },
] as const;

interface HeaderProps {
  index: number;
  onTab: (index: number) => void;
}

function MixRecordsHeader({ index, onTab }: HeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar}>
      <View style={styles.labels}>
        {ROUTES.map((r, i) => (
          <TouchableOpacity
            key={r.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            style={styles.cell}
            onPress={() => onTab(i)}
          >
            <Text style={[styles.label, { color: i === index ? BTN : TV_BLACK }]}>{r.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View testID="mix-records-underline" style={[styles.underline, { width: width / 2, marginLeft: (index * width) / 2 }]} />
    </View>
  );
}

export default function GroupRecords(props: ScreenProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => (props.TAG === 1 || props.TAG === '1' ? 1 : 0));
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="交易流水" navigator={props.navigator} />
      <TabView
        navigationState={{ index, routes: [...ROUTES] }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy={false}
        // Both lists ask their first page at once, whichever shows first.
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={() => <MixRecordsHeader index={index} onTab={setIndex} />}
        renderScene={({ route }) => <MixRecordList type={route.key} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', borderBottomWidth: 0.5, borderBottomColor: LINE },
  labels: { flexDirection: 'row', paddingTop: 12 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  underline: { height: 3, marginTop: 7, backgroundColor: BTN },
});
