/**
 * The list both message pages draw: one time-line row per record, in order. A tap marks the row
 * read and opens its details; "删除" there removes that very record from its page's list, at once,
 * whatever the list has become meanwhile, and sends the delete request beside it.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, ImageBackground, ImageSourcePropType, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DONT_BTN, PRIMARY, TV_BLACK, TV_GARY } from '../../lib/colors';
import { uniqueKeys } from '../../lib/rowKeys';
import type { Navigator } from '../../navigation/navigator';
import { useBasePage } from '../../navigation/BasePage';
import { useKeptRef, useKeptScroll } from '../../widgets/lists/keptPages';
import { dataText } from '../signin/signinFlow';
import { manageMessage, MessageListOps } from './messageFlow';
import { asksNextPage, isNearEnd, isRead, MessageRecord, ScrollMetrics } from './messageRules';

const CARD_BG: ImageSourcePropType = require('../../../app/assets/image/message_center_bg.png');
const READ_TEXT = '#999';

export interface MessageDetailsParams {
  model: MessageRecord;
  deleteMsg: () => void;
}

export interface MessageListProps {
  data: MessageRecord[];
  ops: MessageListOps;
  /** Given by the personal page only. */
  onEndReached?: () => void;
  navigator?: Navigator | null;
  /** Names the page, so that its scroll outlives a rebuild of the page. */
  keepKey: string;
}

function metricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return { offset: contentOffset.y, viewHeight: layoutMeasurement.height, contentHeight: contentSize.height };
}

export function MessageList({ data, ops, onEndReached, navigator, keepKey }: MessageListProps) {
  const page = useBasePage({ navigator });
  const list = useRef<FlatList<MessageRecord>>(null);
  const nearRef = useKeptRef(`${keepKey}:nearRef`, false);
  const kept = useKeptScroll(keepKey, list);

  const open = useLatest((record: MessageRecord) => {
    ops.markRead(record);
    const params: MessageDetailsParams = {
      model: record,
      deleteMsg: () => {
        manageMessage(record, 'delete', (reply) => {
          const text = dataText(reply);
          if (text !== '') page.toast(text);
        });
        ops.remove(record);
        page.pop();
      },
    };
    page.gotoRoute('MessageDetails', { ...params });
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    kept.onScroll(e);
    const m = metricsOf(e);
    // A hidden list (its screen covered) reports no height: that is no move of the user's.
    if (m.viewHeight <= 0) return;
    const asks = asksNextPage(nearRef.current, m, data.length);
    nearRef.current = isNearEnd(m);
    if (asks) onEndReached?.();
  };

  const keys = useMemo(() => uniqueKeys(data.map(recordId)), [data]);

  return (
    <FlatList
      ref={list}
      testID="message-list"
      data={data}
      keyExtractor={(_, i) => keys[i]}
      // The read mark changes the record in place, so it goes to the row as a value of its own.
      renderItem={({ item }) => <MessageRow record={item} read={isRead(item)} onOpen={open} />}
      onScroll={onScroll}
      onContentSizeChange={kept.onContentSizeChange}
      // Rows are all one height: a rebuilt list knows its length and can go back to its offset.
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      scrollEventThrottle={16}
    />
  );
}

/** The same function at every render, calling the latest one given. */
function useLatest<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

// A record's own id; a place when it has none, so two unnamed records never share a key.
function recordId(record: MessageRecord, i: number): string {
  return record.pmid !== '' ? `pm${record.pmid}` : `at${i}`;
}

interface MessageRowProps {
  record: MessageRecord;
  read: boolean;
  onOpen: (record: MessageRecord) => void;
}

const MessageRow = memo(function MessageRow({ record, read, onOpen }: MessageRowProps) {
  const line = read ? DONT_BTN : PRIMARY;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onOpen(record)}>
      <View style={styles.timeline}>
        <View style={[styles.line, { backgroundColor: line }]} />
        <View testID="message-dot" style={[styles.dot, { backgroundColor: line }]} />
      </View>
      <ImageBackground source={CARD_BG} resizeMode="stretch" style={styles.card} imageStyle={styles.cardImage}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: read ? READ_TEXT : TV_BLACK }]} numberOfLines={1}>
            {record.title}
          </Text>
          <Text style={[styles.time, { color: read ? READ_TEXT : TV_BLACK }]}>{record.time}</Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {record.message}
        </Text>
      </ImageBackground>
    </TouchableOpacity>
  );
});

const ROW_HEIGHT = 100;
// The card picture's pointer sits 26 points down the row; the dot is centred on it.
const DOT = 10;
const POINTER_Y = 26;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  timeline: { width: 30, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  dot: { position: 'absolute', top: POINTER_Y - DOT / 2, width: DOT, height: DOT, borderRadius: DOT / 2 },
  card: { flex: 1, marginTop: 5, marginBottom: 5, marginRight: 10, paddingLeft: 16, paddingRight: 14, paddingTop: 12 },
  // Sized to the card: on the web an image without a size takes the picture's own.
  cardImage: { width: '100%', height: '100%' },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, marginRight: 8 },
  time: { fontSize: 12 },
  message: { color: TV_GARY, fontSize: 14, lineHeight: 20, marginTop: 8, marginRight: 4 },
});
