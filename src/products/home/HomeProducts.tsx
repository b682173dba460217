/**
 * The home tab's products: the featured product (a fund as its product row, anything else as a
 * card) and one block per selected category with rows that have no buy button. Every screen a
 * tap leads to is opened by route name or through the action router.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isFundRow, OtherRow, ProductCategory, ProductRow } from '../../config/homeLists';
import { _UP, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { actionRouter } from '../../navigation/actionRouter';
import type { BasePageOps } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { homeRowCells } from './homeRules';
import { ProductListItem } from './ProductListItem';
import { fundDetailTarget, otherRowTarget, otherRowView, RowTarget } from './productRowRules';

/**
 * Turns a target into navigation. A `route` carries its own name and parameters, a `page` is
 * wrapped as `object` for MyWebView, and `actions` go to the router. Any other kind falls through
 * and the tap does nothing.
 */
function follow(page: BasePageOps, target: RowTarget): void {
  if (target.kind === 'route') page.gotoRoute(target.name, target.params);
  else if (target.kind === 'page') page.gotoRoute('MyWebView', { object: target.object });
  else if (target.kind === 'actions') actionRouter.goto(target.actions);
}

/**
 * The check also narrows the type: past it the row can only be an `OtherRow`, which the card
 * requires. The fund row takes the navigator because it does its own navigation, while the card
 * goes through `follow`.
 */
export function FeaturedProduct({ row, page, navigator }: { row: ProductRow; page: BasePageOps; navigator: Navigator }) {
  if (isFundRow(row)) return <ProductListItem model={row} navigator={navigator} style={styles.featuredFund} />;
  return <FeaturedCard row={row} page={page} />;
}

/**
 * Two touch areas lie inside each other: the card opens the `toview` target and the button the
 * `tobuy` target. The innermost one takes the press, so a tap on the button does not open the view
 * target as well. For example, the buy button of a product whose object holds a title and a url
 * opens MyWebView with that object.
 */
function FeaturedCard({ row, page }: { row: OtherRow; page: BasePageOps }) {
  const view = otherRowView(row);
  return (
    <TouchableOpacity testID="home-featured" activeOpacity={0.9} style={styles.card} onPress={() => follow(page, otherRowTarget(row, 'toview'))}>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {view.title}
      </Text>
      <View style={styles.cardColumns}>
        <View style={styles.cardColumn}>
          <Text style={styles.cardValue}>{view.middle.value}</Text>
          <Text style={styles.label}>{view.middle.desc}</Text>
        </View>
        <View style={[styles.cardColumn, styles.cardMiddle]}>
          <Text style={styles.cardYield} numberOfLines={1}>
            {view.figure.value}
            {view.figure.extra !== '' ? <Text style={styles.cardExtra}>{view.figure.extra}</Text> : null}
          </Text>
          <Text style={styles.label}>{view.figure.desc}</Text>
        </View>
        <View style={styles.cardColumn}>
          <Text style={styles.cardValue}>{view.minimum}</Text>
          <Text style={styles.label}>起投金额</Text>
        </View>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.cardButton} onPress={() => follow(page, otherRowTarget(row, 'tobuy'))}>
        <Text style={styles.cardButtonText}>{view.button}</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The list may be empty; the header and the link to more products are still drawn. A row's key
 * joins product code and position, so a code listed twice does not clash, and the gap is put only
 * above rows after the first. `category.go` is handed to the router as it is: `tovantitype+1`
 * opens ProductMore with type 1.
 */
export function CategoryBlock({ category, page }: { category: ProductCategory; page: BasePageOps }) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.dashes}>———— </Text>
        <Text style={styles.catname}>{category.catname}</Text>
        <Text style={styles.dashes}> ————</Text>
      </View>
      {category.list.map((row, i) => (
        <View key={`${row.productcode}-${i}`} style={i > 0 ? styles.gap : null}>
          <HomeRow row={row} page={page} />
        </View>
      ))}
      <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={() => actionRouter.Action(category.go)}>
        <Text style={styles.moreText}>+更多产品&gt;&gt;</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `homeRowCells` brings funds and other products into one shape, so the markup needs no check of
 * the product kind; only the tap target does.
 */
function HomeRow({ row, page }: { row: ProductRow; page: BasePageOps }) {
  const cells = homeRowCells(row);
  // `middle` comes in two shapes, told apart by `kind`. A fee shows its struck-out former figure
  // in front when there is one and otherwise just the fee; the other shape shows a plain value. An
  // empty extra or figure label is not drawn, so it leaves no blank line.
  const { figure, middle } = cells;
  // Worked out at the tap, not while drawing. Fund 000901 opens DetailsPage with its code and
  // type; other products always use `toview`, as this row has no buy button.
  const open = () => follow(page, isFundRow(row) ? fundDetailTarget(row) : otherRowTarget(row, 'toview'));
  return (
    <TouchableOpacity testID={`home-row-${row.productcode}`} activeOpacity={0.8} style={styles.row} onPress={open}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {cells.title}
      </Text>
      <View style={styles.columns}>
        <View style={styles.left}>
          <Text style={[styles.figure, { color: figure.colour }]} numberOfLines={1}>
            {figure.value}
            {figure.extra !== '' ? <Text style={styles.extra}>{figure.extra}</Text> : null}
          </Text>
          {figure.label !== '' ? <Text style={styles.label}>{figure.label}</Text> : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.value}>
            {middle.kind === 'fee' && middle.struck !== undefined ? <Text style={styles.struck}>{middle.struck} </Text> : null}
            {middle.kind === 'fee' ? middle.fee : middle.value}
          </Text>
          <Text style={styles.label}>{middle.label}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.value}>{cells.minimum}</Text>
          <Text style={styles.label}>起购</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Row columns share the width 4:3:3. On a 360 point screen, 336 remain after the padding, giving
 * about 134, 101 and 101. They are aligned at the bottom, so the captions line up although the
 * figure is set larger than the values. The card has a fixed height of 240: padding, margins,
 * columns and button take 186 of it, which leaves 54 for the title and the space below the button.
 */
const styles = StyleSheet.create({
  featuredFund: { marginTop: 10 },
  card: { height: 240, backgroundColor: 'white', marginTop: 10, paddingTop: 18, alignItems: 'center' },
  cardTitle: { fontSize: 17, color: BTN },
  cardColumns: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 26, height: 80 },
  cardColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardMiddle: { flex: 1.4, borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  cardValue: { fontSize: 16, color: TV_BLACK },
  cardYield: { fontSize: 28, color: _UP },
  cardExtra: { fontSize: 15, color: _UP },
  cardButton: { marginTop: 22, width: '70%', height: 40, borderRadius: 20, backgroundColor: BTN, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: 'white', fontSize: 16 },
  header: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dashes: { color: LINE, fontSize: 14 },
  catname: { color: TV_GARY, fontSize: 14 },
  gap: { marginTop: 5 },
  row: { backgroundColor: 'white', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12 },
  rowTitle: { fontSize: 15, color: TV_BLACK },
  columns: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  left: { flex: 4 },
  middle: { flex: 3, alignItems: 'center' },
  right: { flex: 3, alignItems: 'flex-end' },
  figure: { fontSize: 22 },
  extra: { fontSize: 14 },
  value: { fontSize: 15, color: TV_BLACK },
  struck: { color: TV_GARY, textDecorationLine: 'line-through' },
  label: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  more: { height: 45, backgroundColor: 'white', marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: TV_GARY, fontSize: 14 },
});
