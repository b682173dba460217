/**
 * The two pages of the product's history and records: the daily figures of the chart reply the
 * detail handed over, and the user's fund records of this product, asked one page at a time as
 * the list nears its end.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { PRIMARY, TV_BLACK } from '../../lib/colors';
import { store } from '../../state/store';
import { FundRecordRow } from '../../trading/records/FundRecordRow';
import { FundTradeRecord, pageRows, readFundRecord } from '../../trading/records/recordRules';
import { LoadingView } from '../../widgets/status/LoadingView';
import { NoDataView } from '../../widgets/status/NoDataView';
import { useLive } from '../../widgets/replies/useLive';
import { askNextPage, firstPaging, HistoryRow, historyHeaders, historyRows, pageLanded, RECORDS_PAGE_SIZE, RecordsPaging } from './otherInfoRules';

/** The records list asks more within this many points of its end. */
const END_DISTANCE = 50;
/**
 * Shared by the line style and `getItemLayout`. The two must agree, or the list computes wrong
 * offsets and shows the wrong rows while scrolling.
 */
const ROW_HEIGHT = 35;

export interface OtherInfoParams {
  chart_data?: unknown;
  type: string;
  productcode: string;
}

function Cells({ cells, header }: { cells: string[]; header?: boolean }) {
  return (
    <View style={[styles.line, header ? styles.headerLine : styles.rowLine]}>
      {cells.map((c, i) => (
        <Text key={i} numberOfLines={1} adjustsFontSizeToFit style={[styles.cell, header ? styles.headerText : styles.rowText]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * The order must match the titles of `historyHeaders`, since cells and titles are paired by
 * position alone.
 */
const cellsOf = (r: HistoryRow) => [r.t, r.n, r.r, r.v, r.income];

/**
 * The header sits outside the list, so row 0 starts at offset 0 and `getItemLayout` needs no
 * correction for it.
 */
export function ProductHistoryTab({ chart_data, type }: OtherInfoParams) {
  const rows = useMemo(() => historyRows(chart_data, type), [chart_data, type]);
  if (rows.length === 0) return <NoDataView />;
  return (
    <View style={styles.fill}>
      <Cells header cells={historyHeaders(type)} />
      <FlatList
        testID="product-history"
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Cells cells={cellsOf(item)} />}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    </View>
  );
}

/**
 * Asks page 1 on mount and one further page each time the list nears its end. The paging lives
 * twice: `paging` is the current truth that requests and replies work on, `shown` is the copy that
 * renders.
 */
export function ProductRecordsTab({ productcode }: OtherInfoParams) {
  const [shown, setShown] = useState(() => firstPaging<FundTradeRecord>(store.isLogin));
  // A ref, because `onEndReached` may fire again before a render. The second call must already see
  // the request that is out, or the same page would be asked and added twice.
  const paging = useRef<RecordsPaging<FundTradeRecord>>(shown);
  const [height, setHeight] = useState(0);
  const live = useLive();

  const next = useCallback(() => {
    const [asked, ask] = askNextPage(paging.current, store.isLogin);
    if (!ask) return;
    // Stored before the request is sent, so that even an immediate answer finds its ticket in
    // `out`. There is no `setShown` here because nothing on screen depends on `out`.
    paging.current = asked;
    // Takes success and failure alike, with null for a failure. It works on `paging.current` as it
    // is on arrival, and the ticket lets only the first answer to a request count.
    const land = (rows: FundTradeRecord[] | null) => {
      if (!live.current) return;
      paging.current = pageLanded(paging.current, ask.ticket, rows);
      setShown(paging.current);
    };
    ApiClient.getRecords2(
      ask.page,
      RECORDS_PAGE_SIZE,
      0,
      0,
      0,
      productcode,
      (reply) => land(pageRows(reply, 'fund', readFundRecord)),
      () => land(null),
    );
  }, [productcode, live]);

  useEffect(() => next(), [next]);

  // Loading has to be tested before the empty rows: the rows are empty until page 1 lands, and the
  // empty text would otherwise show during the first request.
  if (shown.loading) return <LoadingView />;
  if (shown.rows.length === 0) return <NoDataView />;
  // `onEndReachedThreshold` is measured in visible list lengths, so the distance in points is
  // divided by the height: 50 / 500 gives 0.1. Until the layout is known the height is 0 and the
  // fixed 0.1 avoids a division by zero.
  return (
    <FlatList
      testID="product-records"
      style={styles.fill}
      data={shown.rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <FundRecordRow model={item} />}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.1}
      onEndReached={next}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  headerLine: { backgroundColor: PRIMARY },
  rowLine: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 2 },
  headerText: { color: 'white', fontSize: 13 },
  rowText: { color: TV_BLACK, fontSize: 12 },
});
