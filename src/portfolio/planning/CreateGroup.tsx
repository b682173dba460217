/**
 * "CreateGroup" ("创建组合"): the user's own portfolio of one type, a name, an investment target
 * and components of one kind whose percentages total exactly 100. Each percentage stays with its
 * own component (keyed by kind and code); the picked catalogue rows are never written to. Once the
 * server has made the portfolio the product lists are reloaded and broadcast, and the screen closes.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { portfolioTypes, type PortfolioType } from '../../config/dictionaries';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { uniqueKeys } from '../../lib/rowKeys';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { TitleBar } from '../../widgets/lists/TitleBar';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { CompositionEditor, PickerSearchBand } from './CompositionEditor';
import { sendMixChange } from './compositionFlow';
import {
  addLine,
  createRefusal,
  DUPLICATE_TOAST,
  lineFromPick,
  removeLine,
  sentList,
  setShare,
  ShareLine,
} from './compositionRules';
import type { PortfolioKind } from '../portfolioRules';
import type { SelectModel } from './searchGroupRules';

const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * Position and size in window coordinates. The dropdown is drawn in a Modal, outside the scroll
 * view, so a position relative to the row would put it in the wrong place.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Picks, share edits and removals go through `setLines`, which keeps the list and its kind in
 * step; `submit` checks the form first and takes the send guard after that. The picker and the
 * type dropdown report back through callbacks defined here.
 */
export default function CreateGroup(props: ScreenProps) {
  const page = useBasePage(props);
  // The lazy initialiser reads the dictionary once, at mount. A later change of `store.stringdict`
  // therefore does not alter the choices while the form is open.
  const [types] = useState<PortfolioType[]>(() => portfolioTypes(store.stringdict));
  // Looked up by index when the choices are drawn, so it has to stay parallel to `types`.
  const typeKeys = useMemo(() => uniqueKeys(types.map((type) => type.v)), [types]);
  // Undefined when the dictionary yields no types; the box then shows nothing and `mixtype` goes
  // out as ''.
  const [selected, setSelected] = useState<PortfolioType | undefined>(types[0]);
  const [dropdown, setDropdown] = useState(false);
  // Null until the type box has been measured once; the Modal draws no list without it.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [lines, setLinesState] = useState<ShareLine[]>([]);
  // The kind shared by the components, '' while there are none. A pick sets it and the removal of
  // the last line clears it.
  const [kind, setKindState] = useState<PortfolioKind | ''>('');
  const [name, setName] = useState('');
  const [target, setTarget] = useState('');
  // The picker calls back from its own screen; the check must see the list as it is now.
  const linesRef = useRef(lines);
  // Mirrors `kind` for the same reason: callbacks held by another screen would otherwise see the
  // value from the render that created them.
  const kindRef = useRef(kind);
  // Writes the refs at once and the state for the next render. Two picks made before a render then
  // build on each other: the second finds the first already in `linesRef`, where the state would
  // still show the old list. A change that bypassed this function would let refs and state drift
  // apart.
  const setLines = (next: ShareLine[], nextKind: PortfolioKind | '') => {
    linesRef.current = next;
    kindRef.current = nextKind;
    setLinesState(next);
    setKindState(nextKind);
  };
  // The measured view carries collapsable={false}, because Android may otherwise flatten a plain
  // layout view away and leave nothing to measure.
  const typeBox = useRef<View>(null);
  const nameInput = useRef<InputFieldHandle>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const once = useSendOnce();

  // Runs when the picker hands over a row. A pick that `addLine` turns down gives no list, so the
  // toast appears and both lines and kind stay as they were.
  const addComponent: SelectModel = (row, pickedKind) => {
    const next = addLine(linesRef.current, lineFromPick(row, pickedKind), 'key');
    if (!next) page.toast(DUPLICATE_TOAST);
    else setLines(next, pickedKind);
  };
  // Hands the picker the current kind, '' for an empty list, together with the callback. The
  // callback works from refs, so it stays correct even if this screen renders again while the
  // picker is open.
  const openPicker = () => page.gotoRoute('SearchGroup', { productType: kindRef.current, selectModel: addComponent });

  const remove = (key: string) => {
    const next = removeLine(linesRef.current, key);
    // Removing the last line resets the kind to '', so the next pick may start a list of another
    // kind; with lines left, the kind stays.
    setLines(next, next.length === 0 ? '' : kindRef.current);
  };

  const openTypes = () => {
    // Measuring answers through a callback, so the dropdown is opened there, once its position is
    // known. It is measured at each opening because scrolling moves the row.
    typeBox.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setDropdown(true);
    });
  };
  const chooseType = (type: PortfolioType) => {
    setSelected(type);
    setDropdown(false);
  };

  const submit = () => {
    // The form is checked before the send guard is taken; a refused form therefore leaves the
    // guard free and the next press works.
    const refusal = createRefusal(name, lines);
    if (refusal) {
      page.toast(refusal.text);
      // Some refusals concern the name; for those the cursor is put into the name field as well as
      // showing the toast.
      if (refusal.focusName) nameInput.current?.focus();
      return;
    }
    // False while an earlier submission still holds the guard, so a second press sends nothing.
    if (!once.begin()) return;
    // A refusal is the one outcome that keeps the form open, with its input intact and the guard
    // released for another try. An unknown outcome closes the screen just as success does, since
    // the portfolio may already exist and a second submission from here could create it twice. The
    // overlay is passed as a function, so its ref is read when needed rather than now.
    sendMixChange(
      { action: 'create', mixtype: selected?.v ?? '', name, investtarget: target, list: sentList(lines) },
      () => overlay.current,
      { done: () => page.pop(), refused: () => once.end(), unknown: () => page.pop() },
    );
  };

  // The dropdown hangs directly below the type box and takes its width: a box at y 200 with height
  // 30 puts the list at top 230. Pressing outside it closes the Modal without a choice, while a
  // choice handles its own press. The loading overlay comes after the scroll view so that it is
  // drawn above it.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="创建组合" navigator={props.navigator} />
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <PickerSearchBand onPress={openPicker} />
        <TitleBar title="组合基本信息" />
        <TouchableOpacity accessibilityRole="button" testID="create-type-row" style={styles.row} onPress={openTypes}>
          <Text style={styles.label}>组合类型</Text>
          <View style={styles.typeRight}>
            <View ref={typeBox} collapsable={false} style={styles.typeBox}>
              <Text style={styles.typeText} numberOfLines={1}>
                {selected?.n ?? ''}
              </Text>
            </View>
            <Image source={MORE} style={CommonStyles.more_img} />
          </View>
        </TouchableOpacity>
        {selected?.d ? <Text style={styles.hint}>{selected.d}</Text> : null}
        <View style={styles.row}>
          <Text style={styles.label}>组合名称</Text>
          <InputField
            ref={nameInput}
            testID="create-name"
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="输入组合名称(创建后不能修改)"
          />
        </View>
        <View style={[styles.row, styles.targetRow]}>
          <Text style={[styles.label, styles.targetLabel]}>投资目标</Text>
          <InputField
            testID="create-target"
            style={[styles.input, styles.targetInput]}
            multiline
            value={target}
            onChangeText={setTarget}
            placeholder="输入后不能修改"
          />
        </View>
        <TitleBar title="组成成分" />
        <CompositionEditor
          lines={lines}
          onShare={(key, share) => setLines(setShare(linesRef.current, key, share), kindRef.current)}
          onRemove={remove}
          onAdd={openPicker}
          onSubmit={submit}
          sending={once.sending}
        />
      </ScrollView>
      <Modal visible={dropdown} transparent animationType="fade" onRequestClose={() => setDropdown(false)}>
        <TouchableWithoutFeedback testID="create-type-backdrop" onPress={() => setDropdown(false)}>
          <View style={styles.backdrop}>
            {anchor ? (
              <View style={[styles.dropdown, { left: anchor.x, top: anchor.y + anchor.height, width: anchor.width }]}>
                {types.map((type, i) => (
                  <TouchableOpacity key={typeKeys[i]} accessibilityRole="button" style={styles.choice} onPress={() => chooseType(type)}>
                    <Text style={styles.choiceText} numberOfLines={1}>
                      {type.n}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
          </View>
        </TouchableWithoutFeedback>
      </Modal>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `targetRow` stretches the 45-high `row` to 120 for
 * the multi-line field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  label: { width: 80, fontSize: 14, color: TV_BLACK },
  typeRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  typeBox: { width: 100, height: 30, justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: LINE, paddingHorizontal: 6, marginRight: 6 },
  typeText: { fontSize: 14, color: TV_BLACK },
  hint: { fontSize: 12, color: TV_GARY, paddingHorizontal: 12, paddingVertical: 8 },
  input: { flex: 1 },
  targetRow: { height: 120, alignItems: 'flex-start', paddingTop: 12 },
  targetLabel: { paddingTop: 4 },
  targetInput: { height: 100, textAlignVertical: 'top' },
  backdrop: { flex: 1 },
  dropdown: { position: 'absolute', backgroundColor: 'white', borderWidth: 1, borderColor: LINE },
  choice: { height: 30, justifyContent: 'center', paddingHorizontal: 6 },
  choiceText: { fontSize: 14, color: TV_BLACK },
});
