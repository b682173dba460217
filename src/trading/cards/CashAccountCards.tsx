/**
 * The cash tab of "MyBank": main cards first, each with its limit text, and the withdrawable
 * amount of each card from one balance request at mount. A new opening status rebuilds the list
 * and attaches the amounts again from the reply held; a balance that has not come (or failed)
 * leaves the cards without amounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BankCard } from '../../api/tradeTypes';
import { TV_GARY } from '../../lib/colors';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { useStore } from '../../state/store';
import { useLive } from '../../widgets/replies/useLive';
import { askWithdrawovers } from './bankFlow';
import { attachWithdrawovers, Withdrawover } from './bankRules';
import { AddCardRow, BindFirstCard, CardRow } from './cardRows';
import { cardIconOf, cardLimitOf, isMainCard, mainCardsFirst } from './cards';

export interface AccountCardsProps {
  navigator: Navigator;
  data?: BankCard[];
  openInfo: unknown;
}

export function CashAccountCards({ navigator, data, openInfo }: AccountCardsProps) {
  const page = useBasePage({ navigator });
  const banks = useStore((s) => s.banks);
  const cp = useStore((s) => s.cp);
  const [balance, setBalance] = useState<Withdrawover[] | null>(null);
  const live = useLive();

  useEffect(() => {
    askWithdrawovers((entries) => {
      if (live.current && entries) setBalance(entries);
    });
  }, [live]);

  // The list follows the cards of each status handed over; the amounts come from the one reply held.
  const cards = useMemo(() => {
    const ordered = mainCardsFirst(data);
    return balance ? attachWithdrawovers(ordered, balance) : ordered;
  }, [data, balance]);

  if (cards.length === 0) return <BindFirstCard testID="cash-cards" onPress={() => page.gotoRoute('Authentication', { paytype: 1, openInfo })} />;
  return (
    <ScrollView testID="cash-cards">
      {cards.map((card, i) => {
        const quota = cardLimitOf(cp, card);
        return (
          <View key={`${String(card.bid)}-${i}`}>
            <Text style={styles.heading}>{isMainCard(card) ? '主卡' : '副卡'}</Text>
            <CardRow
              card={card}
              icon={cardIconOf(banks, card)}
              limit={quota}
              marksAbnormal
              onPress={() => page.gotoRoute('BankDetails', { model: card, openInfo, quota: quota ?? '' })}
            />
          </View>
        );
      })}
      <AddCardRow onPress={() => page.gotoRoute('AddBank', { paytype: 1 })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 13, color: TV_GARY, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
});
