/** The totals band at the top of the asset pages: total value, and the last day's income and rate. */
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { _UP } from '../../lib/colors';
import { UpOrDownRoat } from '../../lib/riseFall';

/**
 * All three figures arrive as finished text and may be absent, for instance before the owner has
 * loaded them; nothing is calculated or rounded here.
 */
export interface AssetSummaryHeaderProps {
  allvalue?: string;
  alllastdayincome?: string;
  allrate?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Tests for null too, although the type leaves it out, and treats an empty string as absent. The
 * text "0" counts as filled, so a zero total is shown as 0 and not as dashes.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== null && text !== '';

/**
 * The two halves fall back separately. Income and rate are drawn as a pair: if either is absent, a
 * single "---" replaces both, while the total on the left can still show.
 */
export function AssetSummaryHeader({ allvalue, alllastdayincome, allrate, style }: AssetSummaryHeaderProps) {
  return (
    <View style={[styles.band, style]}>
      <View style={[styles.half, styles.start]}>
        <Text style={styles.value}>{filled(allvalue) ? allvalue : '---'}</Text>
        <Text style={styles.caption}>总资产</Text>
      </View>
      <View style={[styles.half, styles.end]}>
        {filled(alllastdayincome) && filled(allrate) ? (
          UpOrDownRoat(alllastdayincome, allrate, styles.pair, styles.pairText)
        ) : (
          <Text style={styles.pairText}>---</Text>
        )}
        <Text style={styles.caption}>日收益( % )</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', height: 110, backgroundColor: 'white', paddingLeft: 12, paddingRight: 12 },
  half: { flex: 1, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  value: { fontSize: 20, color: _UP },
  caption: { fontSize: 17, marginTop: 20 },
  pair: { flexDirection: 'row', justifyContent: 'flex-end' },
  pairText: { fontSize: 17 },
});
