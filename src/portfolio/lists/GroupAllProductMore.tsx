/**
 * The open portfolios of one investment style (`type` "0" to "3"), selected from the store's
 * product lists at mount and again from every "funds"; closed portfolios are left out.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { readHomeLists } from '../../config/homeLists';
import { TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { PortfolioCard } from './PortfolioCard';
import { asText, openPortfoliosOfStyle } from './portfolioLists';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time.
 */
const NO_DATA: ImageSourcePropType = require('../../../app/assets/image/no_data_img.png');

export type GroupAllProductMoreProps = ScreenProps<{ type?: unknown }>;

export default function GroupAllProductMore(props: GroupAllProductMoreProps) {
  const type = asText(props.type);
  // The initializer function runs only on the first render, so the store's lists are not filtered
  // again each time the screen redraws.
  const [list, setList] = useState(() => openPortfoliosOfStyle(readHomeLists(store.funds).all, type));

  // The listener reads the broadcast reply itself instead of the store. It closes over the type,
  // so a changed type removes the old subscription and adds one that filters by the new value;
  // unmounting removes it too.
  useEffect(() => {
    const sub = events.addListener('funds', (reply) => setList(openPortfoliosOfStyle(readHomeLists(reply).all, type)));
    return () => sub.remove();
  }, [type]);

  // The title comes from the same selection as the rows, so both change together. The index in
  // each row's key keeps rows apart when a product code repeats, and an empty selection shows a
  // picture with a text instead of a blank list.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={list.title} navigator={props.navigator} />
      {list.rows.length > 0 ? (
        <FlatList
          testID="style-portfolios"
          style={CommonStyles._flex}
          data={list.rows}
          keyExtractor={(row, i) => `${row.productcode}-${i}`}
          renderItem={({ item }) => <PortfolioCard navigator={props.navigator} item_data={item} />}
        />
      ) : (
        <View style={styles.empty}>
          <Image source={NO_DATA} style={styles.picture} />
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The empty view takes all the height left under the header, which is what centres its picture and
 * text.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 83, height: 103 },
  emptyText: { marginTop: 15, color: TV_GARY, fontSize: 14 },
});
