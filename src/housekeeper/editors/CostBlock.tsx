/** The editors' first block: the amount paid, typed large at the right under its caption; keystrokes keep to the money rule. */
import { StyleSheet, Text, View } from 'react-native';

import { TV_BLACK } from '../../lib/colors';
import { typeAmount } from '../../lib/money';
import { InputField } from '../../widgets/inputs/InputField';

export function CostBlock({ title, placeholder, value, onChangeText }: { title: string; placeholder?: string; value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.costBlock}>
      <Text style={styles.costTitle}>{title}</Text>
      <InputField
        style={styles.costField}
        value={value}
        placeholder={placeholder}
        keyboardType="numeric"
        onChangeText={(typed) => onChangeText(typeAmount(value, typed, 'money'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  costBlock: { backgroundColor: 'white', paddingLeft: 12, paddingRight: 12, paddingTop: 12, paddingBottom: 8, marginTop: 10 },
  costTitle: { color: TV_BLACK, fontSize: 14 },
  costField: { fontSize: 26, textAlign: 'right', color: TV_BLACK, height: 44, marginTop: 6 },
});
