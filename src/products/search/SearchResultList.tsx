/**
 * The search results on phones: a windowed FlatList of fixed-height rows keyed by place, so a new
 * query redraws the rows in place (only those whose product changed) and none is mounted or
 * measured again.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import type { SearchEntry } from '../../config/searchIndex';
import { BareCell } from '../../widgets/lists/BareCell';
import { Choose, placeKey, ProductRow, ROW_HEIGHT } from './SearchRows';

/** The list redraws its window this long after each new list. */
const SETTLE_MS = 100;

export const ResultList = memo(function ResultList({ results, onChoose }: { results: readonly SearchEntry[]; onChoose: Choose }) {
  // A while after each new list, the list works out again which rows it draws.
  const [redraw, setRedraw] = useState(0);
  useEffect(() => {
    if (results.length === 0) return;
    const timer = setTimeout(() => setRedraw((n) => n + 1), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [results]);
  return (
    <FlatList
      testID="search-results"
      data={results}
      extraData={redraw}
      keyExtractor={placeKey}
      renderItem={({ item, index }) => <ProductRow entry={item} position={index} onChoose={onChoose} />}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      CellRendererComponent={BareCell}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={1}
      keyboardShouldPersistTaps="handled"
    />
  );
});
