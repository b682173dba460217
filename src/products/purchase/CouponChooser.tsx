/**
 * The purchase's coupon chooser: a fading dialog listing every coupon of the product. Only a
 * coupon the amount reaches can be chosen; a tap on another coupon does nothing, a tap anywhere
 * else closes the dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LINE, TV_GARY, _UP } from '../../lib/colors';
import { uniqueKeys } from '../../lib/rowKeys';
import { isCouponUsable } from '../fixedIncome/cpBuyRules';
import type { CpTicket } from '../fixedIncome/cpTypes';

export interface CouponChooserProps {
  visible: boolean;
  tickets: readonly CpTicket[];
  /** The amount typed, which decides which coupons can be chosen. */
  amount: string;
  onChoose(index: number): void;
  onClose(): void;
}

export function CouponChooser({ visible, tickets, amount, onChoose, onClose }: CouponChooserProps) {
  const keys = uniqueKeys(tickets.map((ticket) => ticket.tid));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="coupon-backdrop" accessible={false} style={styles.backdrop} onPress={onClose}>
        <View style={styles.box}>
          {tickets.map((ticket, i) => {
            const usable = isCouponUsable(ticket, amount);
            return (
              <Pressable
                key={keys[i]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !usable }}
                style={[styles.row, i > 0 && styles.divided]}
                // an unusable coupon still takes the tap, so it does not close the chooser
                onPress={() => {
                  if (usable) onChoose(i);
                }}
              >
                <Text style={[styles.desc, { color: usable ? _UP : TV_GARY }]}>{ticket.desc}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', paddingHorizontal: 30 },
  box: { backgroundColor: 'white', borderRadius: 6, paddingVertical: 6 },
  row: { minHeight: 45, justifyContent: 'center', paddingHorizontal: 15 },
  divided: { borderTopWidth: 0.5, borderColor: LINE },
  desc: { fontSize: 15 },
});
