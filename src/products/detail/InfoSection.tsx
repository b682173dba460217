/**
 * One titled information card of the detail screen. It keeps nothing of its own: it draws the
 * rows it is given each time, in two columns ("1"), name beside a wrapping value ("2") or halves
 * ("3"); any other type draws as "1".
 */
import { Image, ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TV_GARY } from '../../lib/colors';
import type { InfoRow, SectionType } from './sectionRules';

/**
 * Metro resolves this path while bundling, so it must stay a literal string relative to this
 * folder.
 */
const MARK: ImageSourcePropType = require('../../../app/assets/image/classify_left_redlogo.png');

export interface InfoSectionProps {
  /**
   * Also ends the card's testID, so two cards with the same title can't be told apart by it.
   */
  title: string;
  data: readonly InfoRow[];
  type?: SectionType;
}

export function InfoSection({ title, data, type }: InfoSectionProps) {
  // The hook renders the card again when the window changes size, so the cell width below follows
  // a rotation.
  const { width } = useWindowDimensions();
  // At width 360 a cell is (360 - 48) / 2 - 12 = 144; with its 6 margin on both sides it takes
  // 156, and a pair takes 312. The card's own padding uses 24 more, which leaves 24 for insets
  // around the card. Larger insets would wrap the pair onto separate lines.
  const cell = (width - 48) / 2 - 12;
  // After this line only three values remain, so the second branch below can treat whatever isn't
  // "2" as halves.
  const layout = type === '2' || type === '3' ? type : '1';
  return (
    <View style={styles.card} testID={`info-section-${title}`}>
      <View style={styles.titleRow}>
        <Image source={MARK} style={styles.mark} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {layout === '1' ? (
        <View style={styles.grid}>
          {data.map((row, i) => (
            <View key={i} style={[styles.cell, { width: cell }]}>
              <Text style={[styles.text, styles.cellName]}>{row.name}</Text>
              <Text style={[styles.text, styles.cellValue]}>{row.value}</Text>
            </View>
          ))}
        </View>
      ) : (
        data.map((row, i) => (
          <View key={i} style={styles.line}>
            <Text style={[styles.text, layout === '2' ? styles.fixedName : styles.half]}>{row.name}</Text>
            <Text style={[styles.text, layout === '2' ? styles.rest : styles.half]}>{row.value}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * In a grid cell only the value may shrink, so a long one wraps while its name keeps its full
 * width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 12, paddingBottom: 8 },
  titleRow: { height: 35, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 4, height: 13, marginRight: 12 },
  title: { fontSize: 14, color: TV_GARY },
  text: { fontSize: 14, lineHeight: 20, color: TV_GARY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 6, paddingVertical: 5 },
  cellName: { flexShrink: 0 },
  cellValue: { flexShrink: 1, textAlign: 'right', marginLeft: 6 },
  line: { flexDirection: 'row', paddingVertical: 5 },
  fixedName: { width: 115 },
  rest: { flex: 1 },
  half: { flex: 1 },
});
