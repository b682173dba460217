/**
 * "回款详情": the pending repayments handed over when the screen opened, as a table one and a
 * half window widths wide that scrolls sideways. A list loaded later never reaches it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { readPendingRepayments } from '../orders/groupSellRules';

/**
 * Column order is shared by three places: these heads, `WIDTHS`, and the `cells` array built for
 * each repayment. A column added or moved must change in all of them.
 */
const HEADS = ['本金', '利息', '日期', '状态', '描述'];
/**
 * Flex shares, eight in total. In a 400-point window the table is 600 wide, so the date column
 * gets roughly 225 of it.
 */
const WIDTHS = [1, 1, 3, 1, 2];

export type CpreFundParams = { cpre?: unknown };

export default function CpreFund(props: ScreenProps<CpreFundParams>) {
  // The hook renders again when the window changes size, so the table width follows a rotation.
  const { width } = useWindowDimensions();
  // The reader takes a reply-shaped object, hence the `data` wrapper around the bare prop.
  const [rows] = useState(() => readPendingRepayments({ data: props.cpre }));
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="回款详情" navigator={props.navigator} />
      <ScrollView horizontal testID="cpre-table" contentContainerStyle={{ width: width * 1.5 }}>
        <View style={styles.table}>
          <Row cells={HEADS} head />
          {rows.map((r, i) => (
            <Row key={i} cells={[`${r.amount}元`, `${r.interestamount}元`, r.date, r.status, r.desc]} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Heads and repayments are drawn by the same component with the same flex shares, which keeps the
 * columns aligned.
 */
function Row({ cells, head }: { cells: string[]; head?: boolean }) {
  return (
    <View style={[styles.row, head ? styles.headRow : null]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, head ? styles.headCell : null, { flex: WIDTHS[i] }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderBottomWidth: 0.5, borderColor: LINE },
  headRow: { backgroundColor: '#f7f7f7' },
  cell: { fontSize: 13, lineHeight: 20, color: TV_BLACK, textAlign: 'center', paddingHorizontal: 4 },
  headCell: { color: TV_GARY },
});
