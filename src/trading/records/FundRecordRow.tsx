/** One fund-account record; also the row of a product's own record list. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { FundTradeRecord, fundAmountText, fundRecordItems, RowItem } from './recordRules';

function Item({ item }: { item: RowItem }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label} numberOfLines={1}>
        {item.label}
      </Text>
      <Text style={styles.value}>{item.value}</Text>
    </View>
  );
}

/** Memoised: a record is never changed in place, so the same record draws the same row. */
export const FundRecordRow = memo(function FundRecordRow({ model }: { model: FundTradeRecord }) {
  const { left, right } = fundRecordItems(model);
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{`${model.productname}(${model.productcode})`}</Text>
      <View style={styles.kindLine}>
        <Text style={styles.kind}>{`${model.tradetype}${fundAmountText(model)}`}</Text>
        <Text style={styles.status}>{model.status}</Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.left}>
          {left.map((item) => (
            <Item key={item.label} item={item} />
          ))}
        </View>
        <View style={styles.right}>
          {right.map((item, i) => (
            <Item key={i} item={item} />
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  name: { color: TV_BLACK, fontSize: 15 },
  kindLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  kind: { color: TV_BLACK, fontSize: 14 },
  status: { color: BTN, fontSize: 14 },
  columns: { flexDirection: 'row', paddingTop: 6 },
  left: { flex: 2.5, paddingRight: 12 },
  right: { flex: 1 },
  item: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  // The label keeps its width and its one line; a long value wraps or narrows instead.
  label: { color: TV_GARY, fontSize: 12, flexShrink: 0, marginRight: 6 },
  value: { color: TV_BLACK, fontSize: 12, flexShrink: 1, textAlign: 'right' },
});
