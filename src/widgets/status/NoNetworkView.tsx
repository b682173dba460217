/*
 * Stacks a picture over a short message, both centred on a white background that fills the parent.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { TV_GARY } from '../../lib/colors';

/**
 * The path stays a literal because Metro resolves require calls while bundling.
 */
const NO_DATA_IMG: ImageSourcePropType = require('../../../app/assets/image/no_data_img.png');

/** Shown in place of a list that cannot load while offline. */
export function NoNetworkView() {
  return (
    <View style={styles.fill}>
      <Image source={NO_DATA_IMG} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>请先检查网络</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 83, height: 103 },
  text: { color: TV_GARY, fontSize: 15, marginTop: 12 },
});
