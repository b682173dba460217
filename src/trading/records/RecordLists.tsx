/** The two pages of the transaction records: the fund account's and the cash account's with its kind drop-down. */
import { ComponentType, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Platform, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../api';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { events } from '../../state/events';
import { useStore } from '../../state/store';
import { BareCell } from '../../widgets/lists/BareCell';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { LoadingView } from '../../widgets/status/LoadingView';
import { NoDataView } from '../../widgets/status/NoDataView';
import { NoNetworkView } from '../../widgets/status/NoNetworkView';
import { FundRecordRow } from './FundRecordRow';
import {
  CASH_KINDS,
  CASH_ROW,
  cashKindText,
  cashRowLayout,
  CashTradeRecord,
  FundTradeRecord,
  PAGE_SIZE,
  pageRows,
  readCashRecord,
  readFundRecord,
  readKind,
} from './recordRules';
import { pageFetch, useRecordPages } from './useRecordPages';

/** The list asks more within this many points of its bottom. */
const END_DISTANCE = 50;

interface PagedListProps<T> {
  rows: T[];
  /** A memoised row: a new page draws only its own rows. */
  Row: ComponentType<{ model: T }>;
  /** Called at most once for each length of the list. */
  onEnd: () => void;
  /**
   * Each row's height, gap included, when it is known before drawing: the list then places rows
   * without measuring each one after it is drawn.
   */
  rowHeight?: (model: T) => number;
  testID: string;
}

interface Placement {
  lengths: number[];
  offsets: number[];
}

function placeRows<T>(rows: readonly T[], rowHeight: (model: T) => number): Placement {
  const lengths = rows.map(rowHeight);
  const offsets: number[] = [];
  let at = 0;
  for (const length of lengths) {
    offsets.push(at);
    at += length;
  }
  return { lengths, offsets };
}

// Rows only ever join at the end (another kind starts a new list), so a row's place is its key.
const placeKey = (_row: unknown, i: number) => String(i);

function PagedList<T>({ rows, Row, onEnd, rowHeight, testID }: PagedListProps<T>) {
  const [height, setHeight] = useState(0);
  const renderItem = useCallback(({ item }: { item: T }) => <Row model={item} />, [Row]);
  const placement = useMemo(() => (rowHeight ? placeRows(rows, rowHeight) : null), [rows, rowHeight]);
  const getItemLayout = useMemo(
    () => (placement ? (_data: unknown, index: number) => ({ length: placement.lengths[index], offset: placement.offsets[index], index }) : undefined),
    [placement],
  );
  const reported = useRef(-1);
  const end = () => {
    if (reported.current === rows.length) return;
    reported.current = rows.length;
    onEnd();
  };
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={placeKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Rows placed in advance need no frame of their own: the list draws every cell again on
      // each scroll step, and then only the memoised rows are looked at.
      CellRendererComponent={getItemLayout ? BareCell : undefined}
      // A short window and small batches: each batch of new rows fits a frame on a slow phone.
      windowSize={7}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.1}
      onEndReached={end}
    />
  );
}

function Waiting() {
  const connected = useStore((s) => s.isConnected);
  return connected ? <LoadingView /> : <NoNetworkView />;
}

const fundPage = pageFetch<FundTradeRecord>(
  (page, _kind, ok, fail) => ApiClient.getRecords2(page, PAGE_SIZE, 0, 0, 0, 0, ok, fail),
  (reply) => pageRows(reply, 'fund', readFundRecord),
);

export function FundRecordsList() {
  const pages = useRecordPages(fundPage);
  if (pages.loading) return <Waiting />;
  if (pages.failed) return <LoadFailedView failure={pages.failed} />;
  if (pages.rows.length === 0) return <NoDataView />;
  return <PagedList testID="fund-records" rows={pages.rows} Row={FundRecordRow} onEnd={() => pages.next()} />;
}

/** The width of a cash row's texts, inside its padding. */
const cashTextWidth = (windowWidth: number) => windowWidth - 2 * CASH_ROW.side;

// Every line has a set height and a set number of lines, so the row is exactly as high as
// cashRowLayout says.
const CashRow = memo(function CashRow({ model }: { model: CashTradeRecord }) {
  const { width } = useWindowDimensions();
  const layout = cashRowLayout(model, cashTextWidth(width));
  return (
    <View style={[styles.cashRow, { height: layout.height }]}>
      <Text style={styles.cashKind} numberOfLines={layout.kindLines}>
        {cashKindText(model)}
      </Text>
      {layout.reasonLines > 0 ? (
        <Text style={styles.reason} numberOfLines={layout.reasonLines}>
          {model.errorreason}
        </Text>
      ) : null}
      <View style={styles.cashLast}>
        <Text style={styles.small} numberOfLines={1}>{`可用余额:${model.balance}`}</Text>
        <Text style={styles.small} numberOfLines={1}>
          {model.tradetime}
        </Text>
      </View>
    </View>
  );
});

function KindDropDown({ open, kind }: { open: boolean; kind: number }) {
  const { width } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={() => events.emit('RecordsFinancialStatus', false)}>
      <TouchableWithoutFeedback testID="records-backdrop" onPress={() => events.emit('RecordsFinancialStatus', false)}>
        <View style={[styles.backdrop, { top: Platform.OS === 'ios' ? 110 : 90 }]}>
          <View style={[styles.box, { width: width / 2 - 12 }]}>
            {CASH_KINDS.map((k) => (
              <TouchableOpacity key={k.value} style={styles.entry} onPress={() => events.emit('RecordsFinancialStatus', false, k)}>
                <Text style={{ color: k.value === kind ? BTN : TV_BLACK, fontSize: 14 }}>{k.name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const cashPage = pageFetch<CashTradeRecord>(
  (page, kind, ok, fail) => ApiClient.getRecords2(page, PAGE_SIZE, 1, kind, 0, 0, ok, fail),
  (reply) => pageRows(reply, 'cp', readCashRecord),
);

export function CashRecordsList() {
  const [open, setOpen] = useState(false);
  const [kind, setKind] = useState(0);
  const pages = useRecordPages(cashPage);
  const { next, choose } = pages;
  const { width } = useWindowDimensions();
  const rowHeight = useCallback((r: CashTradeRecord) => CASH_ROW.gap + cashRowLayout(r, cashTextWidth(width)).height, [width]);

  useEffect(() => {
    const sub = events.addListener('RecordsFinancialStatus', (flag, entry) => {
      setOpen(flag === true);
      const chosen = readKind(entry);
      if (!chosen) return;
      setKind(chosen.value);
      choose(chosen.value);
    });
    return () => sub.remove();
  }, [choose]);

  const atEnd = () => {
    const n = pages.rows.length;
    // A first page that was not full was the last one.
    if (n > 0 && n < PAGE_SIZE) return;
    next();
  };

  if (pages.loading) return <Waiting />;
  return (
    <View style={styles.fill}>
      <KindDropDown open={open} kind={kind} />
      {pages.failed ? (
        <LoadFailedView failure={pages.failed} />
      ) : pages.rows.length === 0 ? (
        <NoDataView />
      ) : (
        <PagedList testID="cash-records" rows={pages.rows} Row={CashRow} rowHeight={rowHeight} onEnd={atEnd} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { marginLeft: 12, backgroundColor: 'white' },
  entry: { height: 35, justifyContent: 'center', paddingLeft: 12 },
  cashRow: { backgroundColor: 'white', paddingHorizontal: CASH_ROW.side, paddingVertical: CASH_ROW.padding, marginTop: CASH_ROW.gap },
  cashKind: { color: TV_BLACK, fontSize: CASH_ROW.kindSize, lineHeight: CASH_ROW.kindLine },
  reason: { color: TV_GARY, fontSize: CASH_ROW.smallSize, lineHeight: CASH_ROW.smallLine, marginTop: CASH_ROW.reasonGap },
  cashLast: { flexDirection: 'row', justifyContent: 'space-between', marginTop: CASH_ROW.lastGap },
  small: { color: TV_GARY, fontSize: CASH_ROW.smallSize, lineHeight: CASH_ROW.smallLine },
});
