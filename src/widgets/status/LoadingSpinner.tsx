/*
 * Centres the indicator in a fixed 40 by 40 area, which leaves room for the text beneath it in the
 * overlay's box.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BTN } from '../../lib/colors';

/** The overlay's spinner: a large, always turning indicator. */
export function LoadingSpinner() {
  return (
    <View style={styles.area}>
      <ActivityIndicator size="large" color={BTN} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
