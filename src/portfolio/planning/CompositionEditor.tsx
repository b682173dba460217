/**
 * The search band that opens the component picker, and the components with their typed shares, the add button, the running total and the submit
 * button: the part that rebalancing and creation draw alike. The screens keep the lines and
 * decide what a change, a removal and the submit do.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { _DOWN, _UP, BG, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { BigButton } from '../../widgets/inputs/BigButton';
import { type ShareLine, totalIsHundred, totalText } from './compositionRules';
import { SEARCH_PLACEHOLDER } from './searchGroupRules';

/**
 * The React Native bundler resolves images at build time, so each require needs a literal path,
 * relative to this folder.
 */
const SEARCH_ICON: ImageSourcePropType = require('../../../app/assets/image/search_icon.png');
const JIA: ImageSourcePropType = require('../../../app/assets/image/jia.png');
const JIAN: ImageSourcePropType = require('../../../app/assets/image/jian.png');

/** Looks like a search box; a tap opens the picker, where the typing happens. */
export function PickerSearchBand({ onPress }: { onPress(): void }) {
  // The box ignores touches and its input is not editable, so a tap on it lands on the surrounding
  // touchable. Without pointerEvents="none" the native input could take the tap and the picker
  // would not open.
  return (
    <TouchableOpacity accessibilityRole="search" style={styles.searchBand} onPress={onPress}>
      <View style={styles.searchBox} pointerEvents="none">
        <Image source={SEARCH_ICON} style={styles.searchIcon} />
        <TextInput editable={false} style={styles.searchInput} placeholder={SEARCH_PLACEHOLDER} placeholderTextColor="#b3b3b3" />
      </View>
    </TouchableOpacity>
  );
}

interface Props {
  /**
   * Each line's `key` serves both as the React key and as the name the callbacks use for it, so it
   * must be unique within the list.
   */
  lines: readonly ShareLine[];
  /**
   * Receives the text exactly as typed, with no check made here. The input shows `line.share`, so
   * a change the screen does not store disappears from the field again.
   */
  onShare(key: string, share: string): void;
  /**
   * Called straight from the tap, with no question asked first.
   */
  onRemove(key: string): void;
  onAdd(): void;
  onSubmit(): void;
  /**
   * Disables the submit button and nothing else: shares can still be edited and lines added or
   * removed while it is true.
   */
  sending: boolean;
}

/**
 * Keeps no state of its own; the total and its colour are worked out from `lines` at each render.
 * A total other than 100 changes the colour from _UP to _DOWN but leaves the button enabled, so
 * the refusal has to come from `onSubmit`.
 */
export function CompositionEditor({ lines, onShare, onRemove, onAdd, onSubmit, sending }: Props) {
  // A fragment adds no wrapping view, so the lines, the total and the button become direct
  // children of the caller's container. A share that is not set is shown as '', which keeps the
  // input controlled.
  return (
    <>
      {lines.map((line) => (
        <View key={line.key} style={styles.line}>
          <View style={CommonStyles._flex}>
            <Text style={styles.name}>{line.productname}</Text>
            <Text style={styles.code}>{line.productcode}</Text>
          </View>
          <TextInput
            testID={`share-${line.productcode}`}
            style={styles.share}
            keyboardType="numeric"
            value={line.share ?? ''}
            onChangeText={(share) => onShare(line.key, share)}
          />
          <Text style={styles.percent}>%</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`删除${line.productname}`} onPress={() => onRemove(line.key)}>
            <Image source={JIAN} style={styles.icon} />
          </TouchableOpacity>
        </View>
      ))}
      <View style={styles.addRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="添加成分" onPress={onAdd}>
          <Image source={JIA} style={styles.icon} />
        </TouchableOpacity>
      </View>
      <Text style={styles.total}>
        {'总占比 '}
        <Text style={{ color: totalIsHundred(lines) ? _UP : _DOWN }}>{totalText(lines)}</Text>
        {'%'}
      </Text>
      <BigButton text="确认创建" onPress={onSubmit} disabled={sending} style={styles.button} />
    </>
  );
}

/**
 * The name column flexes and the share, percent sign and icon have fixed sizes or margins, so the
 * inputs line up down the list however long a name is.
 */
const styles = StyleSheet.create({
  searchBand: { backgroundColor: BG, padding: 8 },
  searchBox: { height: 32, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 5, paddingLeft: 8 },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, height: 32, fontSize: 14 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  name: { fontSize: 14, color: TV_BLACK },
  code: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  share: { width: 70, height: 30, textAlign: 'right', fontSize: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: LINE, paddingHorizontal: 4 },
  percent: { fontSize: 14, color: TV_BLACK, marginHorizontal: 6 },
  icon: { width: 22, height: 22 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: 'white' },
  total: { fontSize: 14, color: TV_BLACK, paddingHorizontal: 12, paddingTop: 12 },
  button: { marginTop: 30, marginBottom: 30 },
});
