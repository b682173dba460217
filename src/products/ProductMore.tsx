/**
 * Every product of one category, by the category code in `type`, taken from the home product
 * lists as they stood when the screen opened. A code that names no category lists nothing under
 * an empty title.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProductRow, readHomeLists } from '../config/homeLists';
import { BG } from '../lib/colors';
import { CommonStyles } from '../lib/commonStyles';
import { HeadView } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { store } from '../state/store';
import { ProductListItem } from './ProductListItem';
import { productKey, productMoreList } from './productRowRules';

export type ProductMoreProps = ScreenProps<{ type?: unknown }>;

export default function ProductMore(props: ProductMoreProps) {
  const [list] = useState(() => productMoreList(readHomeLists(store.funds).all, typeof props.type === 'string' ? props.type : ''));
  const { navigator } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRow; index: number }) => (
      <View>
        {index > 0 ? <View testID="row-band" style={styles.band} /> : null}
        <ProductListItem navigator={navigator} model={item} />
      </View>
    ),
    [navigator],
  );
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={list.title} navigator={props.navigator} />
      <FlatList
        testID="product-more"
        data={list.rows}
        keyExtractor={productKey}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 5, backgroundColor: BG },
});
