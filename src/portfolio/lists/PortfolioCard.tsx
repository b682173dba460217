/**
 * The card of one portfolio in every portfolio list: name, type and code labels, three key
 * figures, and the closing notice when there is one. A press anywhere opens the portfolio.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OtherRow } from '../../config/homeLists';
import { _UP, BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { BasePageProps, useBasePage } from '../../navigation/BasePage';

/**
 * The path must be a literal, because the bundler resolves image requires at build time.
 */
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * Extends the page props because useBasePage needs the navigator from the list to open the detail
 * page.
 */
export interface PortfolioCardProps extends BasePageProps {
  item_data: OtherRow;
}

export function PortfolioCard(props: PortfolioCardProps) {
  const page = useBasePage(props);
  const row = props.item_data;
  // Blanks stand in for a missing figure, so the three columns keep their places: a row with two
  // keys draws an empty third column instead of failing on `undefined.value`.
  const key = (i: number) => row.keys[i] ?? { value: '', desc: '' };
  // The detail page is handed the type and the code, not the row itself; for a row "P3" of type
  // "mix" the params are `{ producttype: 'mix', productcode: 'P3' }`.
  const open = () => page.gotoRoute('GroupDetails', { producttype: row.producttype, productcode: row.productcode });
  // The notice lies inside the same touchable as the card, so pressing it opens the portfolio too.
  // `closedate` is tested for truth, which means an absent date and an empty text both draw no
  // notice. The first figure has its own colour, whatever its value or sign.
  return (
    <TouchableOpacity testID={`portfolio-${row.productcode}`} activeOpacity={0.8} style={styles.wrap} onPress={open}>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {row.productname}
          </Text>
          <Text style={styles.pill}>{row.mixtypevalue ?? ''}</Text>
          <Text style={styles.pill}>{row.productcode}</Text>
          <View style={CommonStyles._flex} />
          <Image source={MORE} style={CommonStyles.more_img} />
        </View>
        <View style={styles.keys}>
          <View style={styles.column}>
            <Text style={styles.rise}>{key(0).value}</Text>
            <Text style={styles.desc}>{key(0).desc}</Text>
          </View>
          <View style={[styles.column, styles.centre]}>
            <Text style={styles.value}>{key(1).value}</Text>
            <Text style={styles.desc}>{key(1).desc}</Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.value}>{key(2).value}</Text>
            <Text style={styles.desc}>{key(2).desc}</Text>
          </View>
        </View>
      </View>
      {row.closedate ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{row.closedate}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The card's fixed 120 less the top row's 40 leaves about 80 for the figures, which fill it
 * through `flex: 1`. Only the name may shrink: a long one is cut to one line while the labels
 * beside it keep their width.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 5, backgroundColor: BG },
  card: { height: 120, backgroundColor: 'white' },
  top: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  name: { color: TV_BLACK, fontSize: 15, flexShrink: 1 },
  pill: {
    marginLeft: 8,
    height: 23,
    lineHeight: 21,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: BTN,
    borderRadius: 13,
    color: BTN,
    fontSize: 12,
    overflow: 'hidden',
  },
  keys: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  column: { flex: 1 },
  centre: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  rise: { color: _UP, fontSize: 18, marginBottom: 6 },
  value: { color: TV_BLACK, fontSize: 15, marginBottom: 6 },
  desc: { color: TV_GARY, fontSize: 12 },
  notice: { height: 35, marginTop: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 12 },
  noticeText: { color: _UP, fontSize: 13 },
});
