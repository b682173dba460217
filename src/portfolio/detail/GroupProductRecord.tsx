/**
 * The trades of one portfolio, as one page of at most 100 rows. A failed request shows why (the
 * offline or the empty view), never loading dots for good.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { textOr } from '../../config/actions';
import { BG, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadFailedView, LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import { LoadingView } from '../../widgets/status/LoadingView';
import { NoDataView } from '../../widgets/status/NoDataView';
import { mixPageRows } from '../orders/mixRecordPaging';
import type { MixTradeRecord } from '../mixTypes';

/**
 * Used twice, as the size asked for and as the cap on what is kept from the reply.
 */
const PAGE_SIZE = 100;

/**
 * Rows and failure together encode the page's state: a failure wins, null rows mean the reply is
 * still awaited, and an empty array means an answer without trades.
 */
export default function GroupProductRecord(props: ScreenProps) {
  const [productcode] = useState(() => textOr(props.productcode));
  const [rows, setRows] = useState<MixTradeRecord[] | null>(null);
  const [failed, setFailed] = useState<LoadFailure | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, shared by both callbacks and the cleanup.
    let live = true;
    // The arguments are positional: the portfolio's code is the sixth, the reply handler the
    // eighth and the failure handler the ninth, so inserting one shifts the callbacks.
    ApiClient.getRecords3(
      1,
      PAGE_SIZE,
      2,
      1,
      1,
      productcode,
      'water',
      (reply) => {
        if (!live) return;
        // An empty array is truthy and counts as a good reply, which leads to the no-data view;
        // only a reply that yields no array ends as unreadable. With 130 rows the slice keeps the
        // first 100.
        const got = mixPageRows(reply);
        if (got) setRows(got.slice(0, PAGE_SIZE));
        else setFailed(UNREADABLE);
      },
      (failure, cause) => {
        if (live) setFailed(loadFailure(failure, cause));
      },
    );
    // Lowering the flag does not cancel the request; it makes a late answer fall through without
    // setting state on a page that has gone.
    return () => {
      live = false;
    };
  }, [productcode]);

  // The null test has to come before the length test. Rows are set in one piece and never
  // reordered, so the index is a sufficient key.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="交易记录" navigator={props.navigator} />
      {failed ? (
        <LoadFailedView failure={failed} />
      ) : rows === null ? (
        <LoadingView />
      ) : rows.length === 0 ? (
        <NoDataView />
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(_r, i) => String(i)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.name}>{item.hpname}</Text>
              <View style={styles.second}>
                <Text style={styles.trade}>
                  {item.tradetype} {item.amount}
                </Text>
                <Text style={styles.status}>{item.status}</Text>
              </View>
              <Text style={styles.date}>日期:{item.tradetime}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The gap between trades is the 8 point bottom margin of a row, through which the list's
 * background shows.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BG },
  row: { backgroundColor: 'white', paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 10, marginBottom: 8 },
  name: { fontSize: 15, color: TV_BLACK },
  second: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, paddingBottom: 8, borderBottomWidth: 0.5, borderBottomColor: LINE },
  trade: { fontSize: 14, color: TV_BLACK },
  status: { fontSize: 14, color: TV_GARY },
  date: { fontSize: 12, color: TV_GARY, marginTop: 8 },
});
