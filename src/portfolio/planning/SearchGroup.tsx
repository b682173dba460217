/**
 * "SearchGroup": the component picker of rebalancing and creation. It offers the fixed-income
 * catalogue's products, its funds, or both as two swipeable tabs, and hands the picked row back
 * with its kind before it closes. The fund search is one pass over texts joined once per
 * catalogue, applied as a plain state update; a fund that is not open for subscription cannot be
 * picked.
 */
import { ReactNode, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { readCatalogue, type CatalogueCp, type CatalogueFund } from '../../config/cpProducts';
import { investmentTypes } from '../../config/dictionaries';
import { BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { InputField } from '../../widgets/inputs/InputField';
import { canPickFund, fundRowNote, pickerBody, SEARCH_PLACEHOLDER, searchableFunds, searchFunds, type SelectModel } from './searchGroupRules';

/**
 * Resolved when the bundle is built, so the path has to stay a literal string relative to this
 * source file.
 */
const SEARCH_ICON: ImageSourcePropType = require('../../../app/assets/image/search_icon.png');

/**
 * Goes to `initialNumToRender`: 15 rows of 45 points make 675 points of list in the first batch,
 * and FlatList adds the remaining funds in later batches.
 */
const FIRST_FUND_ROWS = 15;

/**
 * The order ties to the `tab` state, whose initial 0 opens on 集合理财. The keys matter to
 * `renderScene`, which shows the product list for "cp" and the fund list for anything else, so a
 * third tab would need its own branch there. Being a module constant, the routes array stays the
 * same object between renders.
 */
const TABS = [
  { key: 'cp', title: '集合理财' },
  { key: 'fund', title: '基金' },
];

/**
 * Both arrive as navigation parameters and are typed unknown, so each is interpreted where it is
 * used: `productType` by `pickerBody`, `selectModel` by a function check just before the call.
 */
export type SearchGroupParams = { productType?: unknown; selectModel?: unknown };

export default function SearchGroup(props: ScreenProps<SearchGroupParams>) {
  const page = useBasePage(props);
  const { width } = useWindowDimensions();
  // Read once when the screen mounts. The object keeps its identity for as long as the screen
  // lives, and the memo over the joined fund texts depends on that; reading it on each render
  // could rebuild those texts on every keystroke.
  const [catalogue] = useState(() => readCatalogue(store.cpProducts));
  // Also settled at mount: a `productType` that changes later does not switch an open picker
  // between one list and the tabs.
  const [body] = useState(() => pickerBody(props.productType, catalogue));
  const [mininvsttype] = useState(() => investmentTypes(store.stringdict));
  const searchable = useMemo(() => searchableFunds(catalogue.fund), [catalogue]);
  const [query, setQuery] = useState('');
  // Held as state apart from `catalogue` because an empty query replaces it with a fresh read of
  // the store. The fund rows have no such refresh and go on using the catalogue from mount.
  const [cpRows, setCpRows] = useState<CatalogueCp[]>(catalogue.cp);
  const [tab, setTab] = useState(0);
  const selectModel = props.selectModel;

  // Derived from the query instead of stored, so typing and clearing both update the funds through
  // `setQuery` alone.
  const fundRows = useMemo(() => searchFunds(searchable, query), [searchable, query]);

  const search = (next: string) => {
    setQuery(next);
    if (next === '') setCpRows(readCatalogue(store.cpProducts).cp);
  };

  // The callback runs before the pop, so the opener has its new line by the time it is back in
  // view. The callback's result is not consulted: when `GroupTransfer` finds a duplicate it
  // toasts, and the picker closes all the same.
  const pick = useCallback<SelectModel>(
    (row, kind) => {
      // Without a function to call, the tap merely closes the picker.
      if (typeof selectModel === 'function') (selectModel as SelectModel)(row, kind);
      page.pop();
    },
    [page, selectModel],
  );

  // Creating both elements costs little, since an element that is never placed in the tree does
  // not mount its list.
  const cpList = <CpList rows={cpRows} onPick={pick} />;
  const fundList = <FundList rows={fundRows} mininvsttype={mininvsttype} onPick={pick} />;

  let content: ReactNode = null;
  // A `body` matching none of the three branches leaves `content` null, and the screen then shows
  // only its header and search row. For the tabs, the window width serves as `initialLayout`, so
  // the pages have a width before the first measurement.
  if (body === 'cp') content = cpList;
  else if (body === 'fund') content = fundList;
  else if (body === 'tabs')
    content = (
      <TabView
        navigationState={{ index: tab, routes: TABS }}
        onIndexChange={setTab}
        initialLayout={{ width }}
        renderTabBar={(barProps) => (
          <TabBar
            {...barProps}
            activeColor={BTN}
            inactiveColor={TV_BLACK}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
          />
        )}
        renderScene={({ route }) => (route.key === 'cp' ? cpList : fundList)}
      />
    );

  // 取消 empties the query and stays on this screen; leaving goes through the header or a pick.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="创建组合" navigator={props.navigator} />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image source={SEARCH_ICON} style={styles.searchIcon} />
          <InputField
            testID="search-group-input"
            style={styles.searchInput}
            value={query}
            placeholder={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={search}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={() => search('')}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
      <View style={CommonStyles._flex}>{content}</View>
    </View>
  );
}

/**
 * The literal "cp" must match the row's shape, because `lineFromPick` casts by kind alone and
 * would otherwise read fields the row lacks. The index in the key keeps keys distinct if a product
 * code repeats. "handled" lets a row take the tap while the keyboard is up.
 */
function CpList({ rows, onPick }: { rows: CatalogueCp[]; onPick: SelectModel }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) => `${row.productcode}:${i}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableOpacity accessibilityRole="button" style={styles.cpRow} onPress={() => onPick(item, 'cp')}>
          <View style={CommonStyles._flex}>
            <Text style={styles.name}>{item.productname}</Text>
            <Text style={styles.small}>{`债权期限 ${item.desc}`}</Text>
          </View>
          <View style={styles.rateBox}>
            <Text style={styles.small}>预计年化收益</Text>
            <Text style={styles.rate}>{item.yearrate}</Text>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

function FundList({ rows, mininvsttype, onPick }: { rows: CatalogueFund[]; mininvsttype: readonly string[]; onPick: SelectModel }) {
  return (
    <FlatList
      testID="search-group-funds"
      data={rows}
      initialNumToRender={FIRST_FUND_ROWS}
      keyExtractor={(row, i) => `${row.pc}:${i}`}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<Text style={styles.empty}>没有找到对应数据</Text>}
      renderItem={({ item }) => {
        // Computed once per row and used for the touch, the accessibility state and the background
        // together, so they cannot disagree. A fund that cannot be picked stays listed with its
        // note.
        const open = canPickFund(item);
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !open }}
            disabled={!open}
            style={[styles.fundRow, open && styles.white]}
            onPress={() => onPick(item, 'fund')}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.pn + item.pc}
            </Text>
            <Text style={styles.note}>{fundRowNote(item, mininvsttype)}</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * `fundRow` sets no background of its own: only `white`, added for pickable funds, paints it, so
 * the others show the screen behind them. `flexShrink` on `name` makes a long fund name give way
 * to the note beside it.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: BG, paddingLeft: 12, paddingVertical: 8 },
  searchBox: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingLeft: 8,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, height: 32 },
  cancel: { paddingHorizontal: 12, height: 32, justifyContent: 'center' },
  cancelText: { color: BTN, fontWeight: 'bold', fontSize: 15 },
  tabBar: { backgroundColor: 'white' },
  indicator: { backgroundColor: BTN },
  cpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  fundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 45,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  white: { backgroundColor: 'white' },
  name: { fontSize: 14, color: TV_BLACK, flexShrink: 1 },
  small: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  rateBox: { alignItems: 'flex-end' },
  rate: { fontSize: 14, color: TV_BLACK, marginTop: 4 },
  note: { fontSize: 13, color: TV_GARY, marginLeft: 8 },
  empty: { textAlign: 'center', color: TV_GARY, fontSize: 14, marginTop: 40 },
});
