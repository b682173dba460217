/** The branch rows of a withdrawal card: the city through "SelectCity", then the branch name. */
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { InputField } from '../../widgets/inputs/InputField';

/**
 * Draws two rows and keeps no state of its own: the values come in as props and every change goes
 * back through a callback. The city is picked on another screen, while the branch name is typed in
 * place.
 */
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * All three strings are required; an empty province means that no city has been picked yet. The
 * owner must feed changes back in, or the rows keep showing the old values.
 */
export interface InputBankInfoProps {
  province: string;
  city: string;
  branch: string;
  onPickCity(): void;
  onChangeBranch(text: string): void;
}

/**
 * Province alone decides between value and hint: "广东" with "深圳" shows "广东 深圳", while an empty
 * province shows the hint even if a city is set.
 */
export function InputBankInfo({ province, city, branch, onPickCity, onChangeBranch }: InputBankInfoProps) {
  return (
    <View style={styles.box}>
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPickCity}>
        <Text style={styles.label}>开户城市</Text>
        {province !== '' ? (
          <Text style={styles.value}>{`${province} ${city}`}</Text>
        ) : (
          <Text style={[styles.value, styles.hint]}>点击选择城市</Text>
        )}
        <Image source={ARROW} style={CommonStyles.more_img} />
      </TouchableOpacity>
      <View style={[styles.row, styles.last]}>
        <Text style={styles.label}>支行名称</Text>
        <InputField value={branch} onChangeText={onChangeBranch} placeholder="请输入支行名称" style={styles.input} />
      </View>
    </View>
  );
}

/**
 * last follows row in the style array, so its zero border width overrides the row's line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', marginTop: 10 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 0.5, borderColor: LINE },
  last: { borderBottomWidth: 0 },
  label: { width: 80, fontSize: 15, color: TV_BLACK },
  value: { flex: 1, fontSize: 15, color: TV_BLACK },
  hint: { color: TV_GARY },
  input: { flex: 1, fontSize: 15 },
});
