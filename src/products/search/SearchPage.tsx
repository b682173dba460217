/**
 * "SearchPage": finds stocks and funds in the search index on the device, with no delay and no
 * request. A keystroke only hands its text on: the search (narrowed from the keystroke before) and
 * the rows it finds are a transition, so typing never waits for them, and a keystroke that comes
 * while they are under way replaces them. Without a query it shows the hot groups and
 * the history. A tap opens the product's detail, or in select mode hands the product back and
 * closes. The history reaches storage only when the screen goes (see searchRules).
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { HotGroup, HotItem } from '../../config/homeLists';
import { HistoryRow, searchAsYouType } from '../../config/searchIndex';
import { BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store, useStore } from '../../state/store';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingSpinner } from '../../widgets/status/LoadingSpinner';
import { clearSearchHistory, loadSearchHistory, writeBackSearchHistory } from './searchFlow';
import { ResultList } from './SearchResultList';
import {
  EMPTY_VISIT,
  HistoryVisit,
  indexRows,
  readSearchMode,
  searchHotGroups,
  startVisit,
  visitTapped,
} from './searchRules';
import { Choose, placeKey, ProductRow } from './SearchRows';

const SEARCH_ICON: ImageSourcePropType = require('../../../app/assets/image/search_icon.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/** The stored history shows after this pause. */
const SETTLE_MS = 100;

export type SearchPageParams = { subtype?: unknown; type?: unknown; selectback?: unknown };

export default function SearchPage(props: ScreenProps<SearchPageParams>) {
  const page = useBasePage(props);
  const [mode] = useState(() => readSearchMode(props));
  // The rows of this opening; an index the store receives later is seen by the next one.
  // The same query always gets the same list back, so the result list is not drawn again for it.
  const [find] = useState(() => searchAsYouType(indexRows(store.products, mode.subtype)));
  const funds = useStore((s) => s.funds);
  const hotGroups = useMemo(() => searchHotGroups(funds, mode.subtype), [funds, mode.subtype]);

  const [ready, setReady] = useState(false);
  const [query, setQuery] = useState('');
  const results = useMemo(() => find(query), [find, query]);
  // While no rows are found the list is hidden but keeps its last rows, so the next hits only
  // redraw rows in place instead of building them all again.
  const [listed, setListed] = useState(results);
  if (results.length > 0 && results !== listed) setListed(results);
  const [visit, setVisit] = useState<HistoryVisit>(EMPTY_VISIT);
  // The leaving write reads the visit after the last draw's handlers have run.
  const visitRef = useRef(visit);
  const applyVisit = useCallback((next: HistoryVisit) => {
    visitRef.current = next;
    setVisit(next);
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void loadSearchHistory().then(({ present, value }) => {
      if (!live) return;
      if (!present) {
        setReady(true);
        return;
      }
      applyVisit(startVisit(value, mode.subtype));
      timer = setTimeout(() => setReady(true), SETTLE_MS);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      void writeBackSearchHistory(visitRef.current.added);
    };
  }, [applyVisit, mode.subtype]);

  const onChangeText = useCallback((text: string) => startTransition(() => setQuery(text)), []);
  const navigator = props.navigator;
  const header = useMemo(() => <HeadView title="搜索" navigator={navigator} />, [navigator]);

  // Built once: the rows' press handler never changes, so unchanged rows are not drawn again.
  const choose = useCallback<Choose>(
    (entry, position) => {
      const next = visitTapped(visitRef.current, entry, String(position));
      if (mode.select) {
        mode.selectback?.({ ...entry });
        page.pop();
      } else {
        page.gotoRoute('DetailsPage', { productcode: entry.pc, producttype: entry.st });
      }
      applyVisit(next);
    },
    [applyVisit, mode, page],
  );

  const chooseHot = useCallback(
    (item: HotItem) => {
      if (mode.select) {
        mode.selectback?.({ pc: item.code, pn: item.productname });
        page.pop();
        return;
      }
      actionRouter.Action(item.actions[0]?.object);
    },
    [mode, page],
  );

  const clearHistory = useCallback(() => {
    applyVisit(EMPTY_VISIT);
    void clearSearchHistory();
  }, [applyVisit]);

  // Both lists stay mounted while the query comes and goes: a keystroke only changes the rows.
  const searching = query !== '';
  const content = ready ? (
    <>
      <View style={[CommonStyles._flex, searching && styles.hidden]}>
        <StartContent hotGroups={hotGroups} history={visit.shown} onChoose={choose} onHot={chooseHot} onClear={clearHistory} />
      </View>
      <View style={[CommonStyles._flex, !(searching && results.length > 0) && styles.hidden]}>
        <ResultList results={listed} onChoose={choose} />
      </View>
      {searching && results.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.none}>没有找到对应数据</Text>
        </View>
      ) : null}
    </>
  ) : (
    <View style={styles.centre}>
      <LoadingSpinner />
    </View>
  );

  return (
    <View style={CommonStyles.contain}>
      {header}
      <SearchBar onChangeText={onChangeText} />
      {content}
    </View>
  );
}

/**
 * The search field, left to hold its own text: a keystroke draws the field again only in the
 * browser, not here. "取消" empties it through its inner input.
 */
const SearchBar = memo(function SearchBar({ onChangeText }: { onChangeText: (text: string) => void }) {
  const field = useRef<InputFieldHandle>(null);
  const cancel = () => {
    field.current?._input?.clear();
    onChangeText('');
  };
  return (
    <View style={styles.bar}>
      <View style={styles.pill}>
        <Image source={SEARCH_ICON} style={styles.icon} />
        <InputField
          ref={field}
          style={styles.input}
          onChangeText={onChangeText}
          placeholder="输入代码、名称、简拼或拼音"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
});

interface StartContentProps {
  hotGroups: HotGroup[];
  history: HistoryRow[];
  onChoose: Choose;
  onHot: (item: HotItem) => void;
  onClear: () => void;
}

/** The hot groups above the history, in one windowed list of history rows. */
const StartContent = memo(function StartContent({ hotGroups, history, onChoose, onHot, onClear }: StartContentProps) {
  const shown = history.length > 0;
  return (
    <FlatList
      testID="search-history"
      data={history}
      keyExtractor={placeKey}
      renderItem={({ item, index }) => <ProductRow entry={item.rowData} position={index} onChoose={onChoose} />}
      initialNumToRender={30}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          {hotGroups.map((group, i) => (
            <HotBlock key={i} group={group} onHot={onHot} />
          ))}
          {shown ? <Text style={styles.historyTitle}>搜索历史 :</Text> : null}
        </View>
      }
      ListFooterComponent={
        shown ? (
          <TouchableOpacity accessibilityRole="button" style={styles.clear} onPress={onClear}>
            <Text style={styles.clearText}>清除历史记录</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );
});

function HotBlock({ group, onHot }: { group: HotGroup; onHot: (item: HotItem) => void }) {
  const pairs: HotItem[][] = [];
  for (let i = 0; i < group.items.length; i += 2) pairs.push(group.items.slice(i, i + 2));
  return (
    <View style={styles.hotBlock}>
      <TouchableOpacity accessibilityRole="button" style={styles.hotTitleRow} onPress={() => actionRouter.goto(group.action)}>
        <Text style={styles.hotTitle}>{group.title}</Text>
        <View style={styles.rowRight}>
          <Text style={styles.hotDesc}>{group.desc}</Text>
          <Image source={MORE} style={CommonStyles.more_img} />
        </View>
      </TouchableOpacity>
      {pairs.map((pair, i) => (
        <View key={i} style={styles.tileRow}>
          {pair.map((item, j) => (
            <TouchableOpacity key={j} accessibilityRole="button" style={[styles.tile, j === 0 && styles.tileLeft]} onPress={() => onHot(item)}>
              <Text style={styles.tileName} numberOfLines={1}>
                {item.productname}
              </Text>
              <Text style={styles.tileCode}>{item.code}</Text>
            </TouchableOpacity>
          ))}
          {pair.length === 1 ? <View style={styles.tile} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, backgroundColor: BG },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, height: 30, color: TV_BLACK },
  cancel: { height: 45, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { color: BTN, fontSize: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  none: { color: TV_GARY, fontSize: 14 },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  hotBlock: { backgroundColor: 'white', marginBottom: 10 },
  hotTitleRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  hotTitle: { color: TV_BLACK, fontSize: 15 },
  hotDesc: { color: TV_GARY, fontSize: 13, marginRight: 6 },
  tileRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  tile: { flex: 1, height: 55, justifyContent: 'center', paddingHorizontal: 12 },
  tileLeft: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: LINE },
  tileName: { color: TV_BLACK, fontSize: 14 },
  tileCode: { color: TV_GARY, fontSize: 12, marginTop: 4 },
  historyTitle: { color: TV_GARY, fontSize: 13, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 8 },
  clear: { height: 45, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: TV_GARY, fontSize: 14 },
});
