/**
 * One direction of the portfolio trades ("buy" or "sell") as a list that asks its next page of
 * 10 when the user scrolls to within 50 points of its end. The paging rule decides what goes out;
 * a reply that lands after the list went is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { store, useStore } from '../../state/store';
import { LoadingView } from '../../widgets/status/LoadingView';
import { LoadFailedView, loadFailure } from '../../widgets/status/LoadFailedView';
import { NoDataView } from '../../widgets/status/NoDataView';
import { NoNetworkView } from '../../widgets/status/NoNetworkView';
import { useLive } from '../../widgets/replies/useLive';
import { askNextPage, FIRST_PAGING, MIX_PAGE_SIZE, MixPaging, mixPageRows, pageAnswered } from './mixRecordPaging';
import { MixRecordRow } from './MixRecordRow';

/** The list asks more within this many points of its end. */
const END_DISTANCE = 50;

export type MixRecordType = 'buy' | 'sell';

export interface MixRecordListProps {
  type: MixRecordType;
}

export function MixRecordList({ type }: MixRecordListProps) {
  const paging = useRef<MixPaging>(FIRST_PAGING);
  const [shown, setShown] = useState<MixPaging>(FIRST_PAGING);
  const [height, setHeight] = useState(0);
  const connected = useStore((s) => s.isConnected);
  const live = useLive();

  const next = useCallback(() => {
    const apply = (state: MixPaging) => {
      paging.current = state;
      setShown(state);
    };
    const asked = askNextPage(paging.current, store.isLogin);
    apply(asked.state);
    if (asked.page === null) return;
    ApiClient.getRecords3(
      asked.page,
      MIX_PAGE_SIZE,
      2,
      0,
      0,
      0,
      type,
      (reply) => {
        if (live.current) apply(pageAnswered(paging.current, mixPageRows(reply)));
      },
      (failure, cause) => {
        if (live.current) apply(pageAnswered(paging.current, null, loadFailure(failure, cause)));
      },
    );
  }, [type, live]);

  useEffect(() => next(), [next]);

  if (shown.loading) return connected ? <LoadingView /> : <NoNetworkView />;
  if (shown.failed) return <LoadFailedView failure={shown.failed} />;
  if (shown.rows.length === 0) return <NoDataView />;
  const typeTitle = type === 'buy' ? '买入' : '卖出';
  return (
    <View style={styles.fill}>
      <FlatList
        testID={`mix-records-${type}`}
        data={shown.rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <MixRecordRow typeTitle={typeTitle} model={item} />}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.1}
        onEndReached={next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
