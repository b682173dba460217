import { ReactNode, useEffect, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

/** Splits items into rows of `perRow`; the last row keeps what is left, never padded. */
export function gridRows<T>(items: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export interface GridListProps<T> {
  items?: readonly T[];
  /** Draws one item; `position` counts from 0 within its row. */
  renderItem: (item: T, position: number) => ReactNode;
  itemsPerRow?: number;
  allitemstyle?: StyleProp<ViewStyle>;
}

/** Lays items out in rows of a fixed count, adding one row per drawing step. */
export default function GridList<T>({ items = [], renderItem, itemsPerRow = 1, allitemstyle }: GridListProps<T>) {
  const rows = gridRows(items, itemsPerRow);
  const [shown, setShown] = useState(1);

  useEffect(() => {
    if (shown >= rows.length) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [shown, rows.length]);

  return (
    <View>
      {rows.slice(0, shown).map((row, r) => (
        <View key={r} style={[styles.row, allitemstyle]}>
          {row.map((item, i) => renderItem(item, i))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
