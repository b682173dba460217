/** One portfolio trade as a white card of three lines: direction and amount, reason, time and status. */
import { StyleSheet, Text, View } from 'react-native';

import { _UP, TV_BLACK, TV_GARY } from '../../lib/colors';
import type { MixTradeRecord } from '../mixTypes';

export interface MixRecordRowProps {
  /** "买入" or "卖出", by the list the row is in */
  typeTitle: string;
  model: MixTradeRecord;
}

export function MixRecordRow({ typeTitle, model }: MixRecordRowProps) {
  return (
    <View testID="mix-record-row" style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title}>{typeTitle}</Text>
        <Text style={[styles.title, styles.amount]}>{model.amount}</Text>
      </View>
      <Text style={styles.minor}>{model.errorreason}</Text>
      <View style={styles.line}>
        <Text style={styles.minor}>{model.tradetime}</Text>
        <Text style={[styles.minor, styles.status]}>{model.status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, marginTop: 5, paddingHorizontal: 12, justifyContent: 'space-around', backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: TV_BLACK },
  amount: { color: _UP, marginLeft: 20 },
  minor: { fontSize: 13, color: TV_GARY },
  status: { marginLeft: 20 },
});
