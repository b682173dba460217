/** What both card tabs draw: the tap area of an account without cards, a card's row, and "＋添加银行卡". */
import { ReactNode } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BankCard } from '../../api/tradeTypes';
import { BTN, LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { cardName, isAbnormal } from './cards';

const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/** The whole page as one tap area that starts account opening. */
export function BindFirstCard({ onPress, testID }: { onPress(): void; testID?: string }) {
  // `flex: 1` makes the tap area fill its parent, which must therefore have a height of its own;
  // otherwise the area shrinks.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.empty} onPress={onPress}>
      <Text style={styles.plus}>＋</Text>
      <Text style={styles.emptyText}>赶紧绑卡赚钱吧！</Text>
    </TouchableOpacity>
  );
}

export interface CardRowProps {
  card: BankCard;
  icon?: string;
  /** the limit line under the name; the fund tab has none */
  limit?: string;
  /** shows the "(验证异常)" mark of a card whose verification failed */
  marksAbnormal?: boolean;
  /**
   * Decides the kind of row: with it the row is a button with an arrow, without it a plain view
   * that does not react.
   */
  onPress?: () => void;
}

/**
 * The caller looks up icon and limit and passes them in, so the row needs no document. The
 * abnormal mark needs both the caller's `marksAbnormal` and a card whose status flag is 2.
 */
export function CardRow({ card, icon, limit, marksAbnormal, onPress }: CardRowProps) {
  // Shared by both kinds of row below. A card without an icon gets an empty view of the same 36 ×
  // 36 size, which keeps the names aligned. The test is against undefined, so an empty string
  // would still mount an image with an empty address; callers pass undefined for "none".
  const body: ReactNode = (
    <>
      {icon !== undefined ? <Image testID="card-icon" source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.texts}>
        <Text style={styles.name}>
          {cardName(card)}
          {marksAbnormal && isAbnormal(card) ? <Text style={styles.abnormal}>(验证异常)</Text> : null}
        </Text>
        {limit !== undefined ? <Text style={styles.limit}>{limit}</Text> : null}
      </View>
    </>
  );
  // A row without an action is not announced as a button and shows no arrow that would promise a
  // next page.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
      <Image source={MORE} style={styles.more} />
    </TouchableOpacity>
  );
}

export function AddCardRow({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.add} onPress={onPress}>
      <Text style={styles.addText}>＋添加银行卡</Text>
    </TouchableOpacity>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a long name or the limit line can make them
 * taller.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 60, color: BTN },
  emptyText: { fontSize: 16, color: BTN, marginTop: 10 },
  row: {
    minHeight: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  icon: { width: 36, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: TV_BLACK },
  abnormal: { color: _UP },
  limit: { fontSize: 12, color: TV_GARY, marginTop: 5 },
  more: { width: 11, height: 11, marginLeft: 10 },
  add: { height: 45, marginTop: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  addText: { fontSize: 15, color: BTN },
});
