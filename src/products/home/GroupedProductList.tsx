/**
 * Product categories as one sectioned list: a header per category (its name, its explanation
 * page, the way to its full list) and a row per product. The sections are rebuilt from each new
 * `mydata`; every other list property (refresh control, header, style) goes to the list as given.
 */
import { useMemo } from 'react';
import { Dimensions, Image, ImageSourcePropType, SectionList, SectionListProps, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ProductCategory, ProductRow } from '../../config/homeLists';
import { BG, TV_GARY } from '../../lib/colors';
import { actionRouter } from '../../navigation/actionRouter';
import { BasePageProps, useBasePage } from '../../navigation/BasePage';
import { useBandedProductRows } from './ProductListItem';
import { aheadWindowSize, productKey } from './productRowRules';

const HELP: ImageSourcePropType = require('../../../app/assets/image/yiwen.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * One category together with its rows. SectionList requires the rows under the name `data`; the
 * whole category rides along so the header can reach its name, info and action.
 */
interface Section {
  category: ProductCategory;
  data: ProductRow[];
}

/**
 * The three omitted properties are the ones this component supplies itself, so a caller that tries
 * to pass them fails type checking.
 */
type ListProps = Omit<SectionListProps<ProductRow, Section>, 'sections' | 'renderItem' | 'renderSectionHeader'>;

export type GroupedProductListProps = BasePageProps & ListProps & { mydata: readonly ProductCategory[] };

/**
 * Worked out once, when the module loads, from the window height at that moment. A later rotation
 * or resize leaves it as it was.
 */
const WINDOW_SIZE = aheadWindowSize(Dimensions.get('window').height);

/**
 * The order of properties on the list matters. The rendering numbers and the sticky header flag
 * stand before `listProps`, so a caller may override them; sections, key, header and row renderer
 * stand after it and win over anything passed in.
 */
export function GroupedProductList({ mydata, navigator, ...listProps }: GroupedProductListProps) {
  const page = useBasePage({ navigator });
  // Rebuilt only when the `mydata` array itself is replaced, so pushing into the old array shows
  // nothing new. `data` is the category's own list, not a copy.
  const sections = useMemo<Section[]>(() => mydata.map((category) => ({ category, data: category.list })), [mydata]);
  const renderItem = useBandedProductRows(navigator);

  return (
    <SectionList<ProductRow, Section>
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={WINDOW_SIZE}
      stickySectionHeadersEnabled={false}
      {...listProps}
      sections={sections}
      keyExtractor={productKey}
      renderSectionHeader={({ section }) => {
        // An empty `info` means there is no explanation page, so the help button is left out and
        // the name stands alone. The right side stays tappable even with an empty `catdesc`,
        // because the arrow is still drawn.
        const { category } = section;
        return (
          <View style={styles.header}>
            <View style={styles.headerLeft}>
              <Text style={styles.catname}>{category.catname}</Text>
              {category.info !== '' ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`${category.catname}说明`}
                  style={styles.helpCell}
                  onPress={() => page.gotoRoute('MyWebView', { object: { url: category.info, title: category.catname } })}
                >
                  <Image source={HELP} style={styles.help} />
                </TouchableOpacity>
              ) : null}
            </View>
            <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={() => actionRouter.Action(category.go)}>
              <Text style={styles.catdesc}>{category.catdesc}</Text>
              <Image source={MORE} style={styles.arrow} />
            </TouchableOpacity>
          </View>
        );
      }}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 45, backgroundColor: BG, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  catname: { fontSize: 14, color: TV_GARY },
  helpCell: { paddingHorizontal: 6, height: 45, justifyContent: 'center' },
  help: { width: 14, height: 14 },
  more: { flexDirection: 'row', alignItems: 'center', height: 45 },
  catdesc: { fontSize: 13, color: TV_GARY, marginRight: 4 },
  arrow: { width: 12, height: 12 },
});
