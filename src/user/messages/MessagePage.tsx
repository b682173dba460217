/**
 * The message centre: the header's two segments over a pager of the personal and the system
 * messages, both mounted at once. The pager has no tab bar of its own; a tap on a segment turns
 * the pager, and a swipe selects the matching segment without reporting it back.
 */
import { useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { messageLabels } from '../../config/marketing';
import { BTN, PRIMARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadBarView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { useStore } from '../../state/store';
import { KeptPages } from '../../widgets/lists/keptPages';
import { HeaderSegmentedTabs, Segment, SegmentedTabsHandle } from '../../widgets/lists/SegmentedTabs';
import { PersonalMessages } from './PersonalMessages';
import { SystemMessages } from './SystemMessages';

const ROUTES = [{ key: 'personal' }, { key: 'system' }];
const { width: WINDOW_W } = Dimensions.get('window');

export default function MessagePage(props: ScreenProps) {
  const doc = useStore((s) => s.marketing);
  const labels = useMemo(() => messageLabels(doc), [doc]);
  const [index, setIndex] = useState(0);
  const tabs = useRef<SegmentedTabsHandle>(null);

  const swiped = (i: number) => {
    setIndex(i);
    tabs.current?.selectedIndex(i);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadBarView
        navigator={props.navigator}
        centre={
          <HeaderSegmentedTabs ref={tabs} selectedColor={BTN} unColor={PRIMARY} onSelectIndex={setIndex} style={styles.tabs}>
            <Segment title={labels.n1} />
            <Segment title={labels.n2} />
          </HeaderSegmentedTabs>
        }
      />
      {/* The pager drops the page it hides while the screen is covered; the pages keep their state here. */}
      <KeptPages>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={swiped}
          renderScene={({ route }) =>
            route.key === 'personal' ? <PersonalMessages navigator={props.navigator} /> : <SystemMessages navigator={props.navigator} />
          }
          renderTabBar={() => null}
          lazy={false}
          // Without it the library draws the unfocused page one tick later.
          lazyPreloadDistance={ROUTES.length}
          initialLayout={{ width: WINDOW_W }}
        />
      </KeptPages>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { width: WINDOW_W / 2 },
});
