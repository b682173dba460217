/** The row of three cells the fixed-income detail and purchase share: term, minimum and what is left. */
import { StyleSheet, Text, View } from 'react-native';

import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { remainingText } from './cpBuyRules';
import type { CpProduct } from './cpTypes';

/**
 * The term and the minimum are shown as sent, while the remainder is computed: 500000.00 less
 * 312000.00 shows "188000.00元". An unreadable total or progress shows "---元".
 */
export function CpTermCells({ product }: { product: CpProduct }) {
  const cells: [string, string][] = [
    ['期限', product.perioddata],
    ['起投', `${product.minamount}元`],
    ['剩余', `${remainingText(product)}元`],
  ];
  // The labels differ from each other, so they can serve as keys. The border is drawn on the left
  // from the second cell on, which leaves the outer edges bare.
  return (
    <View style={styles.row}>
      {cells.map(([label, value], i) => (
        <View key={label} style={[styles.cell, i > 0 && styles.divided]}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cells equal widths, however long their values are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white', marginTop: 10, marginBottom: 10, paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  divided: { borderLeftWidth: 0.5, borderColor: LINE },
  label: { fontSize: 13, color: TV_GARY },
  value: { fontSize: 14, color: TV_BLACK, marginTop: 6 },
});
