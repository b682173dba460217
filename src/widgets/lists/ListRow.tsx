/** A settings row: a title at the left, at the right the caller's views or a value and the more arrow. */
import { Children, ReactNode } from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';

import { TV_BLACK, TV_GARY } from '../../lib/colors';

const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

export interface ListRowEntity {
  title: string;
  value?: string;
  /** runs on a press */
  actions?: () => void;
}

export interface ListRowProps {
  entity: ListRowEntity;
  children?: ReactNode;
  /** the row's position in its list */
  no?: number;
  /** the list's length; the last row has no separator gap below it */
  length?: number;
  /** replaces the default row style whole */
  style?: StyleProp<ViewStyle>;
  tv_style?: StyleProp<TextStyle>;
}

export function ListRow({ entity, children, no, length, style, tv_style }: ListRowProps) {
  const last = length !== undefined && length !== 0 && no === length - 1;
  const rowStyle = style ?? [styles.row, last && styles.last];
  const hasChildren = Children.count(children) > 0;
  return (
    <TouchableOpacity accessibilityRole="button" style={rowStyle} onPress={() => entity.actions?.()}>
      <Text style={[styles.title, tv_style]}>{entity.title}</Text>
      {hasChildren ? (
        children
      ) : (
        <View style={styles.right}>
          <Text style={styles.value}>{entity.value}</Text>
          <Image source={MORE} style={styles.more} />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 45,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    marginBottom: 1,
  },
  last: { marginBottom: 0 },
  title: { fontSize: 15, color: TV_BLACK },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: TV_GARY },
  more: { width: 11, height: 11, marginLeft: 10 },
});
