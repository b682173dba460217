import { StyleSheet, View } from 'react-native';

import { BTN } from '../../lib/colors';
import { PulseBubbles } from './PulseBubbles';

/** Fills the content area while a list loads online. */
export function LoadingView() {
  return (
    <View style={styles.fill}>
      <PulseBubbles size={10} color={BTN} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
