/**
 * The product row the search shows for a result or a history entry, and the rows a result list
 * draws for a scroll position. Every row is ROW_HEIGHT high, so which rows are in sight follows
 * from the offset alone, with nothing measured.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SearchEntry } from '../../config/searchIndex';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';

export const ROW_HEIGHT = 45;

export type Choose = (entry: SearchEntry, position: number) => void;

/** Rows are keyed by place: a new list redraws them in place. */
export const placeKey = (_item: unknown, index: number) => String(index);

/**
 * The rows `[first, end)` a list of `count` rows shows at scroll `offset` in a view `height` high:
 * those in sight, a partly shown one at either edge included. Near the end it starts early enough
 * to fill the view, since a list that got shorter is scrolled back before its offset is known.
 */
export function rowsInSight(offset: number, height: number, count: number): { first: number; end: number } {
  const top = Math.max(0, offset);
  const first = Math.max(0, Math.min(Math.floor(top / ROW_HEIGHT), count - Math.ceil(height / ROW_HEIGHT)));
  const end = Math.min(count, Math.max(first, Math.ceil((top + height) / ROW_HEIGHT)));
  return { first, end };
}

/** A result or history row; drawn again only when its own entry or place changes. */
export const ProductRow = memo(function ProductRow({ entry, position, onChoose }: { entry: SearchEntry; position: number; onChoose: Choose }) {
  return (
    <TouchableOpacity testID="search-row" accessibilityRole="button" style={styles.row} onPress={() => onChoose(entry, position)}>
      <Text style={styles.rowName} numberOfLines={1}>
        {entry.pn}
        {entry.nn !== undefined ? <Text style={styles.rowNick}>{`  ${entry.nn}`}</Text> : null}
      </Text>
      <Text style={styles.rowCode}>{entry.pc}</Text>
      <View style={styles.chevron} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  rowName: { flex: 1, color: TV_BLACK, fontSize: 15, marginRight: 8 },
  rowNick: { color: TV_GARY, fontSize: 13 },
  rowCode: { color: TV_GARY, fontSize: 14, marginRight: 8 },
  // The more arrow drawn, not a picture: result rows are redrawn on every keystroke.
  chevron: {
    width: 7,
    height: 7,
    marginRight: 3,
    borderTopWidth: 1.3,
    borderRightWidth: 1.3,
    borderColor: '#B4B4B4',
    transform: [{ rotate: '45deg' }],
  },
});
