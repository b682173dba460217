/**
 * The header row of a portfolio category: its name, a question mark opening the explanation
 * page when there is one, its description, and the category's action for the rest of the row.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ProductCategory } from '../../config/homeLists';
import { BG, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { actionRouter } from '../../navigation/actionRouter';
import { BasePageProps, useBasePage } from '../../navigation/BasePage';

const QUESTION: ImageSourcePropType = require('../../../app/assets/image/yiwen.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * The navigator serves the explanation page only; the row's own action goes through the shared
 * actionRouter instead.
 */
export interface PortfolioCategoryHeaderProps extends BasePageProps {
  item_data: ProductCategory;
}

export function PortfolioCategoryHeader(props: PortfolioCategoryHeaderProps) {
  const page = useBasePage(props);
  const category = props.item_data;
  // The question mark is a touchable within the row's touchable. React Native gives the touch to
  // the innermost one, so pressing it opens the explanation without also running `category.go`. An
  // empty `info` leaves the button out altogether, and the flexible spacer after it keeps the
  // description and arrow at the right edge in both cases.
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={() => actionRouter.Action(category.go)}>
      <Text style={styles.name}>{category.catname}</Text>
      {category.info !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="说明"
          onPress={() => page.gotoRoute('MyWebView', { object: { url: category.info, title: category.catname } })}
        >
          <Image source={QUESTION} style={styles.question} />
        </TouchableOpacity>
      ) : null}
      <View style={CommonStyles._flex} />
      <Text style={styles.desc}>{category.catdesc}</Text>
      <Image source={MORE} style={[CommonStyles.more_img, styles.more]} />
    </TouchableOpacity>
  );
}

/**
 * `more` comes after the shared image style in the array, so its margin wins if both set one.
 */
const styles = StyleSheet.create({
  row: { height: 45, backgroundColor: BG, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  name: { color: TV_GARY, fontSize: 14 },
  question: { width: 20, height: 20, marginLeft: 8 },
  desc: { color: '#888888', fontSize: 14 },
  more: { marginLeft: 4 },
});
