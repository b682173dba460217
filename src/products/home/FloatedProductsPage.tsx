/**
 * The floating-income page of the products tab: its categories under the market-index cards.
 * The quotes are asked when the page is made and on each pull, never by a timer; a failed ask
 * keeps the cards shown. A pull fetches quotes and lists at once, each landing on its own.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { readHomeLists } from '../../config/homeLists';
import type { MarketIndexCard } from '../../config/switches';
import { BG, LINE, TV_BLACK } from '../../lib/colors';
import { store } from '../../state/store';
import { GroupedProductList } from './GroupedProductList';
import { INDEX_CODES, indexCards, indexCardView } from './indexQuoteRules';
import { onlineForPull, ProductsInnerPageProps, refetchLists } from './productsTabFlow';

/**
 * A third of the window's width, so about three cards show before the band has to scroll.
 */
const CARD_W = Dimensions.get('window').width / 3;

/**
 * The categories come from the `data` prop, while the index cards are this page's own state,
 * filled by `fetchQuotes`. Until a first quote reply succeeds, `cards` is undefined and the list
 * has no header.
 */
export function FloatedProductsPage({ data, navigator, startRefreshing }: ProductsInnerPageProps) {
  const categories = useMemo(() => readHomeLists(data).floated, [data]);
  const [cards, setCards] = useState<MarketIndexCard[] | undefined>(undefined);
  const live = useRef(true);
  // The page's own latest callback, so a reply that lands later uses the current overlay.
  const overlay = useRef(startRefreshing);
  // Runs after every render and, being a layout effect, ahead of the fetch effect below, so the
  // first fetch already finds the current callback.
  useLayoutEffect(() => {
    overlay.current = startRefreshing;
  });

  // The empty dependency list keeps this function the same across renders. Were `startRefreshing`
  // a dependency, a new callback from the parent would rerun the effect below and ask for the
  // quotes again.
  const fetchQuotes = useCallback(() => {
    overlay.current(true);
    ApiClient.getShares(
      INDEX_CODES,
      (reply) => {
        // After unmounting only the state update is skipped. The overlay is still lowered, since
        // it belongs to the tab and would otherwise stay up.
        if (live.current) setCards(indexCards(reply, store.ui));
        overlay.current(false);
      },
      () => overlay.current(false),
    );
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React reruns the effect on the same
    // instance, as Strict Mode does in development, replies would otherwise be ignored.
    live.current = true;
    fetchQuotes();
    return () => {
      live.current = false;
    };
  }, [fetchQuotes]);

  // Offline, the pull ends before the overlay is raised. Online, `fetchQuotes` raises and lowers
  // it, and `refetchLists` gets no callback, so the overlay does not wait for the lists.
  const pull = () => {
    if (!onlineForPull()) return;
    fetchQuotes();
    refetchLists();
  };

  // The header is null rather than an empty band until there are cards; a later failed request
  // leaves `cards` untouched, so the header stays.
  return (
    <GroupedProductList
      testID="floated-products"
      navigator={navigator}
      mydata={categories}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
      ListHeaderComponent={cards ? <IndexCards cards={cards} /> : null}
    />
  );
}

/**
 * `indexCardView` supplies the texts and one colour, which the value and the change share. The
 * index is part of the key so that a repeated `stockcode` does not clash.
 */
function IndexCards({ cards }: { cards: MarketIndexCard[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.band} testID="index-cards">
      {cards.map((card, i) => {
        const view = indexCardView(card);
        return (
          <View key={`${card.stockcode}-${i}`} style={styles.cardFrame}>
            <View testID="index-card" style={styles.card}>
              <Text style={styles.name} numberOfLines={1}>
                {view.name}
              </Text>
              <Text style={[styles.value, { color: view.colour }]}>{view.value}</Text>
              <Text style={[styles.change, { color: view.colour }]}>{view.change}</Text>
            </View>
            <View style={styles.divider} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal band at the height of its cards, as a ScrollView otherwise
 * grows into free space.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BG },
  band: {
    marginTop: 10,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
    flexGrow: 0,
  },
  cardFrame: { flexDirection: 'row' },
  card: { width: CARD_W, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  name: { fontSize: 14, color: TV_BLACK },
  value: { fontSize: 18, marginTop: 6 },
  change: { fontSize: 13, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE, marginVertical: 10 },
});
