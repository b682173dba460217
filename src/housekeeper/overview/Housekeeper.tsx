/**
 * "资产管家": the grand totals, three shortcuts, one accordion section per account (its header
 * over its holdings) and the entry to record something new. The list lives in the login reply;
 * the screen shows what the store last announced. No section is open at first, at most one is
 * open, and the open one is remembered by its position in the list.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { BG, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { AssetAccount } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { ActivityRow } from '../../widgets/lists/ActivityRow';
import { AssetSummaryHeader } from '../../widgets/lists/AssetSummaryHeader';
import { LoginGate } from '../../widgets/status/LoginGate';
import { AccountGroupHeader } from './AccountGroupHeader';
import { useHousekeeperList } from './housekeeperFlow';
import { accountsOf, figureText } from './housekeeperRules';
import { HoldingsList } from './HoldingsList';

const TITLE = '资产管家';
const SEARCH_IMG: ImageSourcePropType = require('../../../app/assets/image/search.png');
const ADD_IMG: ImageSourcePropType = require('../../../app/assets/image/add_btn.png');
const ANALYSIS_IMG: ImageSourcePropType = require('../../../app/assets/image/assetsAnalysis_img.png');
const CALENDAR_IMG: ImageSourcePropType = require('../../../app/assets/image/calendar_img.png');
const NOTE_IMG: ImageSourcePropType = require('../../../app/assets/image/note_img.png');
/**
 * React Native applies `colors`, like `progressBackgroundColor`, on Android only; on iOS the
 * spinner keeps its default tint.
 */
const SPINNER_COLOURS = ['#ff6699', '#ff99cc', '#c5a562'];

/**
 * Overview is a component of its own so that its hooks, the list hook among them, run only when
 * the gate renders its child. Called here, they would run whatever the gate decides.
 */
export default function Housekeeper(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <Overview {...props} />
    </LoginGate>
  );
}

function Overview(props: ScreenProps) {
  const page = useBasePage(props);
  const { accountModel, isRefreshing, refresh } = useHousekeeperList();
  /** Positions of the open sections: none or one. */
  const [openSections, setOpenSections] = useState<number[]>([]);
  // Worked out from the current model on each render, while `openSections` keeps bare positions.
  // With [1] stored, a refreshed list that has another account in second place shows that account
  // open.
  const accounts = accountsOf(accountModel);

  // The buttons end up in the `rightViews` array, so each needs a `key`. The label names the
  // button for screen readers, since the picture carries no text.
  const headIcon = (key: string, label: string, picture: ImageSourcePropType, onPress: () => void) => (
    <TouchableOpacity key={key} accessibilityRole="button" accessibilityLabel={label} style={CommonStyles.title_img} onPress={onPress}>
      <Image source={picture} style={CommonStyles.title_img} />
    </TouchableOpacity>
  );

  // Rebuilt on each render, so the closures hold the current `page`. "记一笔", the add icon in the
  // head and the row at the bottom all go to AddManage, so a change to that route touches three
  // places.
  const shortcuts = [
    { img: ANALYSIS_IMG, name: '资产分析', onPress: () => page.gotoRoute('AssetsAnalysis') },
    { img: CALENDAR_IMG, name: '对账日历', onPress: () => page.gotoRoute('AccountCalendar') },
    { img: NOTE_IMG, name: '记一笔', onPress: () => page.gotoRoute('AddManage') },
  ];

  // The head view stands outside the scroll view and so stays put while the rest scrolls. The
  // accordion is controlled: it opens just the positions handed back in `activeSections`.
  // `slice(-1)` keeps the last reported position, so [0, 2] becomes [2], and the [] of a tap on
  // the open section stays [] and leaves all shut. Until there is a model the figures are read
  // with `?.`, so `figureText` has to take undefined.
  return (
    <View style={CommonStyles.contain}>
      <HeadView
        title={TITLE}
        navigator={props.navigator}
        rightViews={[
          headIcon('search', '搜索', SEARCH_IMG, () => page.gotoRoute('SearchPage')),
          headIcon('add', '添加', ADD_IMG, () => page.gotoRoute('AddManage')),
        ]}
      />
      <ScrollView
        testID="housekeeper-scroll"
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={SPINNER_COLOURS} progressBackgroundColor={BG} />}
      >
        <AssetSummaryHeader
          allvalue={figureText(accountModel?.allvalue)}
          alllastdayincome={figureText(accountModel?.alllastdayincome)}
          allrate={figureText(accountModel?.allrate)}
        />
        <ActivityRow list={shortcuts} style={styles.shortcuts} />
        <Accordion<AssetAccount>
          sections={accounts}
          activeSections={openSections}
          onChange={(positions) => setOpenSections(positions.slice(-1))}
          underlayColor="#E8E8E8"
          renderHeader={(account, index, isActive) => (
            <AccountGroupHeader navigator={props.navigator} section={account} index={index} isOpen={isActive} />
          )}
          renderContent={(account) => <HoldingsList data={account} navigator={props.navigator} />}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.addRow} onPress={() => page.gotoRoute('AddManage', {})}>
          <Text style={styles.addText}>添加一笔</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  shortcuts: { marginTop: 10, marginBottom: 10 },
  addRow: { height: 45, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginTop: 10, marginBottom: 20 },
  addText: { fontSize: 15, color: TV_BLACK },
});
