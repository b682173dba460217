/**
 * The rebalancing history of a portfolio: one section per rebalancing, at most one open, each
 * listing the components whose share moved, coloured by the direction of the move.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { shareStepColour } from './groupDetailRules';
import type { MixHistoryEntry } from '../mixTypes';

/**
 * Marks the open section; the other arrow marks a closed one.
 */
const UP: ImageSourcePropType = require('../../../app/assets/image/item_up.png');
const DOWN: ImageSourcePropType = require('../../../app/assets/image/item_down.png');

/**
 * Checks only that the value is an array and leaves its entries unchecked. Anything else, such as
 * a missing parameter, becomes an empty list, and the page shows its title with no sections.
 */
function historyOf(value: unknown): MixHistoryEntry[] {
  return Array.isArray(value) ? (value as MixHistoryEntry[]) : [];
}

export default function GroupTransferRecord(props: ScreenProps) {
  // Taken over once on opening, which keeps the section positions held in open valid for the life
  // of the page.
  const [history] = useState(() => historyOf(props.history));
  // Holds positions in history, not entries, because that is what the accordion expects as its
  // active sections. The empty array means that all sections are closed.
  const [open, setOpen] = useState<number[]>([]);

  // The accordion is controlled: a tap reports the new positions and the section moves only once
  // they are stored. Keeping the last one enforces the single open section, so [0, 2] becomes [2],
  // while the empty list from tapping the open section stays empty and closes it.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="调仓记录" navigator={props.navigator} />
      <ScrollView>
        <Accordion<MixHistoryEntry>
          sections={history}
          activeSections={open}
          onChange={(positions) => setOpen(positions.slice(-1))}
          underlayColor="#E8E8E8"
          renderHeader={(entry, index, isActive) => (
            <View style={styles.header} testID={`transfer-header-${index}`}>
              <Text style={styles.headerText}>{entry.date}调仓记录</Text>
              <Image testID={isActive ? 'arrow-up' : 'arrow-down'} source={isActive ? UP : DOWN} style={CommonStyles.more_img} />
            </View>
          )}
          renderContent={(entry) => (
            <View>
              {entry.items.map((item, i) => {
                // One colour, derived from the old and the new share together, serves both the
                // name and the percentages. The arrow between them sets only its weight and
                // inherits the colour, since nested Text takes over its parent's text style.
                const color = shareStepColour(item.frompercent, item.topercent);
                // The position is part of the key so that a product listed twice in one
                // rebalancing still gets two distinct keys.
                return (
                  <View key={`${item.productcode}-${i}`} style={styles.item}>
                    <View style={styles.itemLeft}>
                      <Text style={[styles.name, { color }]}>{item.productname}</Text>
                      <Text style={styles.code}>{item.productcode}</Text>
                    </View>
                    <Text style={[styles.share, { color }]}>
                      {item.frompercent}%<Text style={styles.arrow}> → </Text>
                      {item.topercent}%
                    </Text>
                  </View>
                );
              })}
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Items are indented to 20 against 12 in the header, which sets them apart as belonging to it.
 * name and share carry no colour here because it is computed for each item and added in the style
 * array.
 */
const styles = StyleSheet.create({
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  headerText: { fontSize: 15, color: TV_BLACK },
  item: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 12, paddingTop: 8, paddingBottom: 8, backgroundColor: '#FAFAFA', borderBottomWidth: 0.5, borderBottomColor: LINE },
  itemLeft: { flex: 1 },
  name: { fontSize: 14 },
  code: { fontSize: 12, color: TV_GARY, marginTop: 2 },
  share: { fontSize: 14 },
  arrow: { fontWeight: 'bold' },
});
