/**
 * The choice list that opens under a term editor's rate, term or repayment row, as wide as the
 * row. An entry is picked with a tap; the "other" entry is a field for a number of the user's,
 * empty at every showing, whose text goes to the owner when the list is closed beside it. The
 * back button leaves the list open.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Choice } from '../../config/accounts';
import { LINE, TV_BLACK } from '../../lib/colors';
import { InputField } from '../../widgets/inputs/InputField';
import type { AnchorEvent } from './FieldRow';
import { OTHER } from './holdingFormRules';

export interface OptionDropDownProps {
  listdata: readonly Choice[];
  isShow: boolean;
  Event?: AnchorEvent | null;
  selectOnClick: (choice: Choice) => void;
  /** the text typed in the free field during this showing, "" when none */
  closeBack: (typed: string) => void;
  testID?: string;
}

const ROW = 30;

interface Showing {
  isShow: boolean;
  Event: AnchorEvent | null | undefined;
}

export function OptionDropDown({ listdata, isShow, Event, selectOnClick, closeBack, testID }: OptionDropDownProps) {
  const { height: windowHeight } = useWindowDimensions();
  // The showing the owner gave last; the list may hide itself for it, and a new one replaces it.
  const [held, setHeld] = useState<Showing>({ isShow, Event });
  const [hidden, setHidden] = useState(false);
  const [typed, setTyped] = useState('');
  if (held.isShow !== isShow || held.Event !== Event) {
    setHeld({ isShow, Event });
    setHidden(false);
    // the free field starts empty at every showing
    setTyped('');
  }
  const shown = isShow && !hidden;

  const pick = (choice: Choice) => {
    setHidden(true);
    selectOnClick(choice);
  };

  const anchor = Event ?? { x: 0, y: 0, width: 0, height: 0 };
  const top = anchor.y + anchor.height;
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID={testID ? `${testID}-layer` : undefined} style={styles.layer} onPress={() => closeBack(typed)} accessible={false}>
        <View
          testID={testID}
          // taps inside the list stay with it
          onStartShouldSetResponder={() => true}
          style={[styles.list, { left: anchor.x, top, width: anchor.width, maxHeight: Math.max(windowHeight - top - 10, ROW) }]}
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
            {listdata.map((choice, i) =>
              choice.n === OTHER ? (
                <View key={i} style={styles.row}>
                  <InputField
                    style={styles.other}
                    value={typed}
                    placeholder={choice.v}
                    keyboardType="numeric"
                    onChangeText={setTyped}
                  />
                </View>
              ) : (
                <TouchableOpacity key={i} style={styles.row} onPress={() => pick(choice)} accessibilityRole="button">
                  <Text style={styles.text} numberOfLines={1}>
                    {choice.v}
                  </Text>
                </TouchableOpacity>
              ),
            )}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  list: {
    position: 'absolute',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  row: { height: ROW, justifyContent: 'center', paddingLeft: 8, paddingRight: 8 },
  text: { color: TV_BLACK, fontSize: 14 },
  other: { textAlign: 'center', height: ROW, paddingTop: 0, paddingBottom: 0, fontSize: 12, color: TV_BLACK },
});
