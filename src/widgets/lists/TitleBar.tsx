/** A section title with the red mark at its left and, when it opens something, the more arrow. */
import { Dimensions, Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';

/**
 * Read once when the module loads, so a bar drawn after a rotation or window resize still has the
 * first width.
 */
const W = Dimensions.get('window').width;
/**
 * The bundler resolves image paths at build time, relative to this folder, so they must stay
 * literal strings.
 */
const MARK: ImageSourcePropType = require('../../../app/assets/image/classify_left_redlogo.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

export interface TitleBarProps {
  title: string;
  /**
   * Its presence alone decides between a plain bar and a button with an arrow.
   */
  onPress?: () => void;
}

export function TitleBar({ title, onPress }: TitleBarProps) {
  // Built once for both wrappers, so the tappable and the plain bar can't drift apart in layout.
  const content = (
    <>
      <View style={styles.left}>
        <Image source={MARK} style={styles.mark} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {onPress ? <Image testID="title-bar-more" source={MORE} style={CommonStyles.more_img} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.bar}>{content}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.bar} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: W,
    height: 45,
    paddingLeft: 12,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 4, height: 13, marginRight: 12 },
  title: { fontSize: 14, color: TV_GARY },
});
