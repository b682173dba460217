/**
 * The payment-card chooser: the paying screen's cards, the main card first; a press hands the
 * card back and closes. The list is the one it opened with; a card bound from here shows the
 * next time it opens.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BankCard } from '../../api/tradeTypes';
import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { useStore } from '../../state/store';
import { cardIconOf, cardName } from '../cards/cards';
import { cardNote, payMethodSections } from './payMethodRules';

/**
 * Splits the list handed over by the paying screen into a main card and others, and draws each
 * through CardChoice. A press runs choose, which reports the card to the opener's callback and
 * then leaves. Icons and notes are read from the store, so they can still change while the list
 * itself stands still.
 */
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * Both are unknown because they arrive as route parameters, which the compiler cannot check; the
 * component narrows them before use.
 */
export type PayMethodParams = { banklist?: unknown; onSelectList?: unknown };

export default function PayMethod(props: ScreenProps<PayMethodParams>) {
  const page = useBasePage(props);
  // The initializer function runs on the first render only. That fixed order is also what lets the
  // other cards use their index as key.
  const [sections] = useState(() => payMethodSections(props.banklist));
  // The test proves only that it is a function; that it takes a BankCard is the opener's duty.
  // Without one, a press simply closes the screen.
  const onSelect = typeof props.onSelectList === 'function' ? (props.onSelectList as (card: BankCard) => void) : undefined;

  // The callback runs before the pop, so the paying screen already has its new card when it shows
  // again.
  const choose = (card: BankCard) => {
    onSelect?.(card);
    page.pop();
  };

  // Either heading is left out with its section: one main card and no others gives "主卡" with a
  // single row, and an empty list leaves just the row for adding a card.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="银行卡" navigator={props.navigator} />
      <ScrollView>
        {sections.main ? (
          <>
            <Text style={styles.heading}>主卡</Text>
            <CardChoice card={sections.main} arrow onPress={choose} />
          </>
        ) : null}
        {sections.others.length > 0 ? (
          <>
            <Text style={styles.heading}>副卡</Text>
            {sections.others.map((card, i) => (
              <CardChoice key={i} card={card} onPress={choose} />
            ))}
          </>
        ) : null}
        <TouchableOpacity accessibilityRole="button" style={styles.add} onPress={() => page.gotoRoute('AddBank', { paytype: 1 })}>
          <Text style={styles.addText}>＋ 新银行卡</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * One card row. The arrow is passed for the main card alone, and the note line is dropped when it
 * is undefined or empty, so no blank line remains.
 */
function CardChoice({ card, arrow, onPress }: { card: BankCard; arrow?: boolean; onPress(card: BankCard): void }) {
  const icon = useStore((s) => cardIconOf(s.banks, card));
  const note = useStore((s) => cardNote(s.cp, card));
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onPress(card)}>
      {icon !== undefined ? <Image testID="card-icon" source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.texts}>
        <Text style={styles.name}>{cardName(card)}</Text>
        {note !== undefined && note !== '' ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {arrow ? <Image testID="card-arrow" source={ARROW} style={CommonStyles.more_img} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The icon style also sizes the empty View used when no icon is known, so names start at the same
 * place in every row.
 */
const styles = StyleSheet.create({
  heading: { color: TV_GARY, fontSize: 13, paddingLeft: 12, paddingTop: 12, paddingBottom: 6 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  icon: { width: 30, height: 30, marginRight: 12 },
  texts: { flex: 1 },
  name: { color: TV_BLACK, fontSize: 15 },
  note: { color: TV_GARY, fontSize: 12, marginTop: 4 },
  add: { height: 45, justifyContent: 'center', paddingLeft: 12, marginTop: 12, backgroundColor: 'white' },
  addText: { color: BTN, fontSize: 15 },
});
