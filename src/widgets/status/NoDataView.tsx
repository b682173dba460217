/*
 * Centres one line of fixed text; flex: 1 fills only the room the parent gives, so the parent
 * needs a height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TV_GARY } from '../../lib/colors';

/** Shown in place of an empty list. */
export function NoDataView() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>没有数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: TV_GARY, fontSize: 14 },
});
