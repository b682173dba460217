/**
 * Every product of one category, by the category code in `type`, taken from the home product
 * lists as they stood when the screen opened. A code that names no category lists nothing under
 * an empty title.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { readHomeLists } from '../../config/homeLists';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { useBandedProductRows } from './ProductListItem';
import { productKey, productMoreList } from './productRowRules';

export type ProductMoreProps = ScreenProps<{ type?: unknown }>;

export default function ProductMore(props: ProductMoreProps) {
  const [list] = useState(() => productMoreList(readHomeLists(store.funds).all, typeof props.type === 'string' ? props.type : ''));
  const { navigator } = props;
  const renderItem = useBandedProductRows(navigator);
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
