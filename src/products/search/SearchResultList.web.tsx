/**
 * The search results in the browser: a scroll view as high as every row together that draws only
 * the rows in sight, keyed by place. A new query redraws those few rows in place and nothing else:
 * no row, cell or content is measured and no list timer runs, so the commit a keystroke causes
 * stays small. The rows in sight follow from the scroll offset and the window's height alone,
 * every row being ROW_HEIGHT high.
 */
import { memo, useCallback, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SearchEntry } from '../../config/searchIndex';
import { Choose, placeKey, ProductRow, ROW_HEIGHT, rowsInSight } from './SearchRows';

export const ResultList = memo(function ResultList({ results, onChoose }: { results: readonly SearchEntry[]; onChoose: Choose }) {
  const { height } = useWindowDimensions();
  // The offset rounded down to a whole row, so scrolling draws again only when a row comes or goes.
  const [offset, setOffset] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(Math.floor(event.nativeEvent.contentOffset.y / ROW_HEIGHT) * ROW_HEIGHT);
  }, []);
  // One row more than the window: the offset may lie up to a row below the rounded one.
  const { first, end } = rowsInSight(offset, height + ROW_HEIGHT, results.length);
  const rows = [];
  for (let i = first; i < end; i++) rows.push(<ProductRow key={placeKey(null, i)} entry={results[i]} position={i} onChoose={onChoose} />);
  return (
    <ScrollView testID="search-results" style={styles.list} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
      <View style={{ height: results.length * ROW_HEIGHT, paddingTop: first * ROW_HEIGHT }}>{rows}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
