/** The questions and answers of one help section, one box each, under the section's title. */
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HelpSection } from '../../config/onlinehelp';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';

const MARK_IMG: ImageSourcePropType = require('../../../app/assets/image/classify_left_redlogo.png');

/**
 * The section arrives complete in `model`, so the screen sends no request and holds no state.
 * Boxes are keyed by position, which suits a list that is drawn once and not reordered. An empty
 * `content` leaves just the title bar over a blank scroll area.
 */
export default function HelpDetails(props: ScreenProps<{ model: HelpSection }>) {
  const { model } = props;
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={model.title} navigator={props.navigator} />
      <ScrollView contentContainerStyle={styles.page}>
        {model.content.map((item, i) => (
          <View key={i} testID="help-item" style={styles.box}>
            <View style={styles.question}>
              <Image source={MARK_IMG} style={styles.mark} />
              <Text style={styles.q}>{`Q : ${item.q}`}</Text>
            </View>
            <View style={CommonStyles.splite_line} />
            <Text style={styles.a}>{`A : ${item.a}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `q` takes flex 1 so that a long question wraps in the width left beside the mark instead of
 * running past the edge. The mark's width of 4 and its margin of 10 start the question 14 from the
 * left, close to the answer's padding of 12.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 10 },
  box: { backgroundColor: 'white', marginTop: 10, borderColor: LINE, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 12 },
  mark: { width: 4, height: 16, marginRight: 10 },
  q: { flex: 1, fontSize: 15, color: TV_BLACK },
  a: { fontSize: 14, color: TV_GARY, lineHeight: 21, padding: 12 },
});
