/** The option picker: the caller's list, one tap picks an entry and hands it back. */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HeadView, useBasePage } from '../../navigation/BasePage';
import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { ScreenProps } from '../../navigation/screenProps';
import { isRecord } from '../../lib/types';

/**
 * The index signature lets a caller hang its own fields on an entry; they come back with the pick.
 */
export interface SelectOption {
  icon?: string;
  name: string;
  desc?: string;
  [field: string]: unknown;
}

/**
 * Neither field is trusted to have its type: the list goes through readOptions and `backmodel` is
 * tested before it is called.
 */
export type SelectAccountParams = {
  options?: unknown;
  backmodel?: unknown;
};

/** The entries that can be drawn; anything else in the list is left out. */
export function readOptions(value: unknown): SelectOption[] {
  if (!Array.isArray(value)) return [];
  // Only `name` is checked, so `icon` and `desc` may hold other types at run time despite the
  // interface; the row tests each before drawing it. The entries are passed on as the same
  // objects, not copies.
  return value.filter((o): o is SelectOption => isRecord(o) && typeof o.name === 'string');
}

export default function SelectAccount(props: ScreenProps<SelectAccountParams>) {
  const page = useBasePage(props);
  // The cast is for the compiler only; the typeof test is what guards the call. Without a
  // function, a tap simply closes the screen.
  const back = typeof props.backmodel === 'function' ? (props.backmodel as (pick?: SelectOption) => void) : undefined;
  // The list is taken once, when the screen opens.
  const [options] = useState(() => readOptions(props.options));

  // Both ways out of this screen's own controls end here: a row passes its entry, the header's
  // back button passes nothing. `backmodel` is therefore also called with undefined, which a
  // caller must be ready for. It runs before the screen is popped.
  const finish = (pick?: SelectOption) => {
    back?.(pick);
    page.pop();
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="选择账户" navigator={props.navigator} onBack={() => finish()} />
      <ScrollView>
        {options.map((option, i) => (
          <TouchableOpacity key={i} style={styles.row} onPress={() => finish(option)} accessibilityRole="button">
            {typeof option.icon === 'string' && option.icon !== '' ? (
              <Image source={{ uri: option.icon }} style={styles.icon} />
            ) : null}
            <Text style={styles.name}>
              {`${option.name}  `}
              {typeof option.desc === 'string' ? <Text style={styles.desc}>{`(${option.desc})`}</Text> : null}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    paddingLeft: 12,
    paddingRight: 12,
    marginBottom: 1,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 30, height: 30, marginRight: 20 },
  name: { color: TV_BLACK, fontSize: 14 },
  desc: { color: TV_GARY, fontSize: 12 },
});
