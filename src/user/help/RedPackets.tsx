/**
 * The coupons screen: the user's red packets and coupons in three tabs by status, each tab a
 * `TicketList` of its own. Every tab is mounted as the screen opens, so each asks at once.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { BTN, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { KeptPages } from '../../widgets/lists/keptPages';
import { TICKET_TABS } from './couponRules';
import TicketList from './TicketList';

const ROUTES = TICKET_TABS.map((tab) => ({ key: tab.key, title: tab.title }));

export default function RedPackets(props: ScreenProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="红包/优惠券" navigator={props.navigator} />
      {/* The pager drops the tabs it hides while the screen is covered; the tabs keep their state here. */}
      <KeptPages>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          lazy={false}
          renderScene={({ route }) => <TicketList navigator={props.navigator} status={route.key} />}
          renderTabBar={(bar) => (
            <TabBar
              {...bar}
              style={styles.bar}
              activeColor={BTN}
              inactiveColor={TV_BLACK}
              indicatorStyle={styles.indicator}
            />
          )}
        />
      </KeptPages>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: BTN },
});
