/** A white row of picture shortcuts, each an equal share with its name under the picture. */
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { TV_GARY } from '../../lib/colors';

/**
 * An entry without `onPress` still draws as a button; pressing it does nothing.
 */
export interface ActivityEntry {
  img: ImageSourcePropType;
  name: string;
  onPress?: () => void;
}

export interface ActivityRowProps {
  list: readonly ActivityEntry[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Entries are keyed by position, so two may carry the same name. Reordering the list makes each
 * place take over new contents instead of moving its view.
 */
export function ActivityRow({ list, style }: ActivityRowProps) {
  return (
    <View style={[styles.row, style]}>
      {list.map((entry, i) => (
        <TouchableOpacity key={i} accessibilityRole="button" style={styles.entry} onPress={() => entry.onPress?.()}>
          <Image source={entry.img} style={styles.picture} />
          <Text style={styles.name}>{entry.name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * With four entries a 360 wide row gives each 90. The picture and its margin use 68 of the height
 * of 100, leaving 32 for the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 100, alignItems: 'center', backgroundColor: 'white' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 63, height: 63, marginBottom: 5 },
  name: { color: TV_GARY },
});
