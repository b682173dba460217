/** One bank card to pay with: the bank's icon, "银行(尾号1234)" and the selection mark. */
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { type BankCard, cardLabel } from '../../api/tradeTypes';
import { LINE, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';

const MARK_ON: ImageSourcePropType = require('../../../app/assets/image/point_yes.png');
const MARK_OFF: ImageSourcePropType = require('../../../app/assets/image/point_no.png');

/**
 * The row keeps no selection state. A press only calls `onPress`, and the mark changes when the
 * owner passes a new `selected`, so keeping a single card chosen is the owner's job.
 */
interface Props {
  card: BankCard;
  /** The bank's icon address, when the bank list names one. */
  icon: string | undefined;
  selected: boolean;
  onPress(): void;
}

/**
 * Without an icon address an empty view takes the same 24 by 24 place and margin, so the label
 * starts 15 + 24 + 10 = 49 from the left edge either way and the cards stay aligned.
 */
export function CardChoiceRow({ card, icon, selected, onPress }: Props) {
  return (
    <TouchableOpacity accessibilityRole="radio" accessibilityState={{ checked: selected }} style={styles.row} onPress={onPress}>
      {icon !== undefined ? <Image source={{ uri: icon }} style={styles.bankIcon} /> : <View style={styles.bankIcon} />}
      <Text style={[styles.label, CommonStyles._flex]}>{cardLabel(card)}</Text>
      <Image source={selected ? MARK_ON : MARK_OFF} style={styles.mark} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  bankIcon: { width: 24, height: 24, marginRight: 10 },
  mark: { width: 20, height: 20 },
  label: { fontSize: 15, color: TV_BLACK, flexShrink: 0 },
});
