/**
 * The fixed-income page of the products tab: its categories as one list, fetched again on a
 * pull behind the tab's overlay (the pull's own spinner never stays on).
 */
import { useMemo } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { readHomeLists } from '../../config/homeLists';
import { BG } from '../../lib/colors';
import { GroupedProductList } from './GroupedProductList';
import { onlineForPull, ProductsInnerPageProps, refetchLists } from './productsTabFlow';

export function FixedProductsPage({ data, navigator, startRefreshing }: ProductsInnerPageProps) {
  const categories = useMemo(() => readHomeLists(data).fixed, [data]);

  const pull = () => {
    if (!onlineForPull()) return;
    startRefreshing(true);
    refetchLists(() => startRefreshing(false));
  };

  return (
    <GroupedProductList
      testID="fixed-products"
      navigator={navigator}
      mydata={categories}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BG },
});
