/** The fund tab of "MyBank": the cards as they come, with no heading, limit or tap of their own. */
import { ScrollView } from 'react-native';

import { useBasePage } from '../../navigation/BasePage';
import { useStore } from '../../state/store';
import { AddCardRow, BindFirstCard, CardRow } from './cardRows';
import { cardIconOf } from './cards';
import type { AccountCardsProps } from './CashAccountCards';

export function FundAccountCards({ navigator, data, openInfo }: AccountCardsProps) {
  const page = useBasePage({ navigator });
  const banks = useStore((s) => s.banks);
  const cards = data ?? [];
  if (cards.length === 0) return <BindFirstCard testID="fund-cards" onPress={() => page.gotoRoute('Authentication', { paytype: 0, openInfo })} />;
  return (
    <ScrollView testID="fund-cards">
      {cards.map((card, i) => (
        <CardRow key={`${String(card.bid)}-${i}`} card={card} icon={cardIconOf(banks, card)} />
      ))}
      <AddCardRow onPress={() => page.gotoRoute('AddBank', { paytype: 0 })} />
    </ScrollView>
  );
}
