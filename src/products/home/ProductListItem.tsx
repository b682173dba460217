/**
 * One product of the home product lists: a fund row with its buy button and minimum, or the row
 * of any other product with its key figures and remaining quota. It belongs to the start (the
 * home tab draws it), so every screen it leads to is opened by route name.
 */
import { memo, useCallback } from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { FundRow, isFundRow, OtherRow, ProductRow } from '../../config/homeLists';
import { BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { actionRouter } from '../../navigation/actionRouter';
import { BasePageOps, BasePageProps, useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { store } from '../../state/store';
import { fundBuyTarget, fundDetailTarget, fundRowView, otherRowTarget, otherRowView, RowTarget } from './productRowRules';

/**
 * A row is drawn from `model` alone, so whoever builds the lists has to supply a new object for a
 * changed product. `navigator` comes in through the base props and is what the row's presses use.
 */
export interface ProductListItemProps extends BasePageProps {
  model: ProductRow;
  /**
   * Placed after `styles.row` in the style array, so a value given here wins over the row's own,
   * such as its white background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Every press in a row ends here, so the rules only name a destination and this function performs
 * the move. A target of any other kind falls through all three tests, and the press then does
 * nothing.
 */
function follow(page: BasePageOps, target: RowTarget): void {
  if (target.kind === 'route') page.gotoRoute(target.name, target.params);
  else if (target.kind === 'page') page.gotoRoute('MyWebView', { object: target.object });
  else if (target.kind === 'actions') actionRouter.goto(target.actions);
}

/** Memoised: the lists hand the same row object until their list itself is replaced. */
/** A list's row renderer: each row after the first stands below a 5-point band; stable per navigator. */
export function useBandedProductRows(navigator: Navigator | null | undefined) {
  // The list gets the same function on each render while the navigator stays the same, so its rows
  // are not redrawn for a new renderer. The band belongs to the row below it: three rows give two
  // bands, at index 1 and 2, with none above the first or below the last.
  return useCallback(
    ({ item, index }: { item: ProductRow; index: number }) => (
      <View>
        {index > 0 ? <View testID="row-band" style={styles.band} /> : null}
        <ProductListItem navigator={navigator} model={item} />
      </View>
    ),
    [navigator],
  );
}

/**
 * `memo` compares the props shallowly. A row changed in place keeps its old picture, and a `style`
 * object built anew on each parent render would make the row draw again each time.
 */
export const ProductListItem = memo(function ProductListItem(props: ProductListItemProps) {
  // The hook runs before the row kind is tested, so the order of hooks is the same for both kinds.
  const page = useBasePage(props);
  const { model } = props;
  return isFundRow(model) ? <FundItem row={model} page={page} style={props.style} /> : <OtherItem row={model} page={page} style={props.style} />;
});

/**
 * Draws what `fundRowView` worked out. The targets are not computed while drawing but at the
 * press, from the same row.
 */
function FundItem({ row, page, style }: { row: FundRow; page: BasePageOps; style?: StyleProp<ViewStyle> }) {
  const view = fundRowView(row);
  // `store.isLogin` is read at the press, so a login made after the row was drawn counts without a
  // redraw. The toast does not end the press: `fundBuyTarget` still gets the login state and
  // decides where it leads.
  const buy = () => {
    if (!store.isLogin) page.toast('请先登录');
    follow(page, fundBuyTarget(row, store.isLogin));
  };
  // Testing `kind` tells the two shapes apart: "buyers" has a `value`, the other a `fee` and
  // perhaps a `struck` price. With struck "1.5" and fee "0.6%" the column reads "1.5 0.6%", the
  // first part crossed out; without a struck price the space goes too.
  const middle = view.middle;
  // The buy pill is a touchable inside the row's touchable. The inner one takes the touch, so
  // pressing it runs `buy` without also opening the detail screen.
  return (
    <TouchableOpacity testID={`product-${row.productcode}`} activeOpacity={0.8} style={[styles.row, style]} onPress={() => follow(page, fundDetailTarget(row))}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {view.title}
        </Text>
        <View style={styles.columns}>
          <View style={styles.left}>
            <Text style={[styles.figure, { color: view.figure.colour }]} numberOfLines={1}>
              {view.figure.text}
            </Text>
            {view.figure.label !== '' ? <Text style={styles.label}>{view.figure.label}</Text> : null}
          </View>
          <View style={styles.middle}>
            {middle.kind === 'buyers' ? (
              <Text style={styles.middleValue}>{middle.value}</Text>
            ) : (
              <Text style={styles.middleValue}>
                {middle.struck !== undefined ? <Text style={styles.struck}>{middle.struck}</Text> : null}
                {middle.struck !== undefined ? ' ' : null}
                {middle.fee}
              </Text>
            )}
            <Text style={styles.label}>{middle.label}</Text>
          </View>
          <View style={styles.right}>
            <BuyPill text={view.button} onPress={buy} />
          </View>
        </View>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{view.minimum}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Both presses ask `otherRowTarget` about the same row: the row itself with "toview", the pill
 * with "tobuy". Unlike the fund row, nothing here looks at the login state.
 */
function OtherItem({ row, page, style }: { row: OtherRow; page: BasePageOps; style?: StyleProp<ViewStyle> }) {
  const view = otherRowView(row);
  return (
    <TouchableOpacity
      testID={`product-${row.productcode}`}
      activeOpacity={0.8}
      style={[styles.row, style]}
      onPress={() => follow(page, otherRowTarget(row, 'toview'))}
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {view.title}
        </Text>
        <View style={styles.columns}>
          <View style={styles.left}>
            <Text style={[styles.figure, { color: view.figure.colour }]} numberOfLines={1}>
              {view.figure.value}
              {view.figure.extra !== '' ? <Text style={styles.extra}>{view.figure.extra}</Text> : null}
            </Text>
            <Text style={styles.label}>{view.figure.desc}</Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.middleValue}>{view.middle.value}</Text>
            <Text style={styles.label}>{view.middle.desc}</Text>
          </View>
          <View style={styles.right}>
            <BuyPill text={view.button} onPress={() => follow(page, otherRowTarget(row, 'tobuy'))} />
          </View>
        </View>
      </View>
      <View style={[styles.strip, styles.stripSpread]}>
        <Text style={styles.stripText}>{view.minimum}</Text>
        <Text style={styles.stripText}>{view.surplus}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Shared by both row kinds. The text is held to one line because the pill's height is fixed at 30
 * and a second line would not fit.
 */
function BuyPill({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={onPress}>
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Heights are fixed: 100 for the top and 30 for the strip make a 130-point row, plus 5 for a band.
 * The columns share the width 4:3:3 after 12 points of padding on each side, so a 374-point row
 * gives 140, 105 and 105. The pill's radius is half its height, which rounds its ends fully;
 * change the two together.
 */
const styles = StyleSheet.create({
  band: { height: 5, backgroundColor: BG },
  row: { backgroundColor: 'white' },
  top: { height: 100, paddingHorizontal: 12, paddingTop: 12 },
  title: { fontSize: 15, color: TV_BLACK },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 4 },
  middle: { flex: 3 },
  right: { flex: 3, alignItems: 'flex-end' },
  figure: { fontSize: 22 },
  extra: { fontSize: 14 },
  label: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  middleValue: { fontSize: 15, color: TV_BLACK },
  struck: { color: TV_GARY, textDecorationLine: 'line-through' },
  pill: { backgroundColor: BTN, borderRadius: 15, height: 30, paddingHorizontal: 14, justifyContent: 'center' },
  pillText: { color: 'white', fontSize: 14 },
  strip: { height: 30, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE, paddingHorizontal: 12, justifyContent: 'center' },
  stripSpread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripText: { fontSize: 12, color: TV_GARY },
});
