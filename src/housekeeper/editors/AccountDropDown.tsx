/**
 * The account list that opens under a holding editor's account row: the user's accounts, then
 * the kinds of institution at which a new account may be named. A kind opens the institution
 * picker; only an institution brought back from it becomes a choice. The back button leaves the
 * list open; a tap beside the list closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AccountTypeSpec } from '../../config/accounts';
import { LINE, TV_BLACK } from '../../lib/colors';
import { basePageOps } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import type { AccountChoice } from '../../state/accountChoices';
import type { AnchorEvent } from './FieldRow';
import { institutionChoice } from './holdingEditorRules';

export interface AccountDropDownProps {
  isShow: boolean;
  AccountEvent?: AnchorEvent | null;
  accountLists: readonly AccountChoice[];
  choiceAccount: readonly AccountTypeSpec[];
  closeBack: () => void;
  selectOnClick: (choice: AccountChoice) => void;
  navigator?: Navigator | null;
}

const LIST_WIDTH = 120;

export function AccountDropDown(props: AccountDropDownProps) {
  const { isShow, AccountEvent, accountLists, choiceAccount, navigator } = props;
  // The picker answers after this list has gone: it reaches the owner's newest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Hidden by the list itself for the showing it was given; a new showing from the owner replaces it.
  const [hiddenFor, setHiddenFor] = useState<{ isShow: boolean; AccountEvent: AnchorEvent | null | undefined } | null>(null);
  const hidden = hiddenFor !== null && hiddenFor.isShow === isShow && hiddenFor.AccountEvent === AccountEvent;
  const shown = isShow && !hidden;

  const pickAccount = (choice: AccountChoice) => {
    setHiddenFor({ isShow, AccountEvent });
    props.closeBack();
    props.selectOnClick(choice);
  };

  const pickKind = (kind: AccountTypeSpec) => {
    setHiddenFor({ isShow, AccountEvent });
    basePageOps(navigator).gotoRoute('SelectAccount', {
      options: kind.editor?.acctype.options ?? [],
      backmodel: (option?: unknown) => {
        const choice = institutionChoice(option);
        latest.current.closeBack();
        if (choice) latest.current.selectOnClick(choice);
      },
    });
  };

  const anchor = AccountEvent ?? { x: 0, y: 0, width: 0, height: 0 };
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID="account-dropdown-layer" style={styles.layer} onPress={props.closeBack} accessible={false}>
        <View
          testID="account-dropdown"
          // taps inside the list stay with it
          onStartShouldSetResponder={() => true}
          style={[styles.list, { left: anchor.x + 10, top: anchor.y + anchor.height }]}
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
            {accountLists.map((choice, i) => (
              <TouchableOpacity key={`a${i}`} style={styles.row} onPress={() => pickAccount(choice)} accessibilityRole="button">
                <Text style={styles.text} numberOfLines={1}>
                  {choice.typesName}
                </Text>
              </TouchableOpacity>
            ))}
            {choiceAccount.map((kind, i) => (
              <TouchableOpacity key={`k${i}`} style={[styles.row, styles.kind]} onPress={() => pickKind(kind)} accessibilityRole="button">
                <Text style={styles.text} numberOfLines={1}>
                  {kind.name}
                </Text>
              </TouchableOpacity>
            ))}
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
    width: LIST_WIDTH,
    maxHeight: 300,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  row: { height: 30, justifyContent: 'center', paddingLeft: 8, paddingRight: 8 },
  // a pale tint of the rise colour sets the institution kinds apart from the accounts
  kind: { backgroundColor: 'rgba(249,101,4,0.08)' },
  text: { color: TV_BLACK, fontSize: 14 },
});
