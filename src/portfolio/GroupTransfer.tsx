/**
 * "GroupTransfer" ("调仓"): the manager edits the target shares of a portfolio's components,
 * removes components and adds new ones from the picker, and sends the new composition once its
 * shares total exactly 100. The list is the screen's own copy; the portfolio handed in is never
 * changed. After a change the detail's reload (`Ok`) runs before the screen pops.
 */
import { useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { _DOWN, _UP, BG, LINE, TV_BLACK, TV_GARY } from '../lib/colors';
import { CommonStyles } from '../lib/commonStyles';
import { HeadView, useBasePage } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { BigButton } from '../widgets/BigButton';
import { LoadingOverlay, LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { TitleBar } from '../widgets/TitleBar';
import { useSendOnce } from '../widgets/useSendOnce';
import { refusalText, sendMixChange } from './compositionFlow';
import {
  addLine,
  DUPLICATE_TOAST,
  lineFromPick,
  linesFromComponents,
  removeLine,
  sentList,
  setShare,
  ShareLine,
  TOTAL_REFUSAL,
  totalIsHundred,
  totalText,
} from './compositionRules';
import { readMixProduct } from './mixTypes';
import { portfolioKind } from './portfolioRules';
import { SEARCH_PLACEHOLDER, type SelectModel } from './searchGroupRules';

/**
 * Metro resolves an image `require` while bundling, so each path has to stay a literal string.
 */
const SEARCH_ICON: ImageSourcePropType = require('../../app/assets/image/search_icon.png');
const JIA: ImageSourcePropType = require('../../app/assets/image/jia.png');
const JIAN: ImageSourcePropType = require('../../app/assets/image/jian.png');

/**
 * Both fields come from the opening route as `unknown`: `model` goes through `readMixProduct`, and
 * `Ok` is tested for being a function before it is called.
 */
export type GroupTransferParams = { model?: unknown; Ok?: unknown };

export default function GroupTransfer(props: ScreenProps<GroupTransferParams>) {
  const page = useBasePage(props);
  // The initialiser runs on the first render alone, so a new `model` prop does not replace the
  // portfolio being edited.
  const [product] = useState(() => readMixProduct(props.model));
  // The kind is fixed from the components at opening; adding or removing lines later does not
  // change what the picker is asked for. With no readable product it is derived from an empty
  // list.
  const [kind] = useState(() => portfolioKind(product?.items.current ?? []));
  const [lines, setLinesState] = useState<ShareLine[]>(() => linesFromComponents(product?.items.current ?? []));
  // The picker calls back from its own screen; the check must see the list as it is now.
  const linesRef = useRef(lines);
  // Every edit goes through here. The ref changes at once while the state waits for the next
  // render, so two edits made before a render build on each other instead of the second undoing
  // the first. Calling `setLinesState` directly would leave the ref behind.
  const setLines = (next: ShareLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  };
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Guards against a double send: `begin` claims the send, `end` gives it back, and `sending`
  // disables the button.
  const once = useSendOnce();
  const Ok = props.Ok;

  // Called by the picker, possibly many renders after it was handed over. It stays correct because
  // it reads `linesRef`, not the `lines` of the render that created it.
  const addComponent: SelectModel = (row, pickedKind) => {
    const next = addLine(linesRef.current, lineFromPick(row, pickedKind), 'code');
    // A falsy result means the pick was refused as a duplicate; the list then stays as it was and
    // the user gets a toast.
    if (!next) page.toast(DUPLICATE_TOAST);
    else setLines(next);
  };
  const openPicker = () => page.gotoRoute('SearchGroup', { productType: kind, selectModel: addComponent });

  // Does nothing when the opener passed no callback, so the screen also works without one.
  const runOk = () => {
    if (typeof Ok === 'function') (Ok as () => void)();
  };

  // Sends the list of the current render, the same one whose total is on display. Shares of 60 and
  // 40 pass; 60 and 30 make 90, which ends in the toast with no request.
  const submit = () => {
    if (!totalIsHundred(lines)) {
      page.toast(TOTAL_REFUSAL);
      return;
    }
    // Claimed after the total check, because the early return above never calls `end`: the other
    // order would leave the button blocked after a wrong total.
    if (!once.begin()) return;
    // The overlay is passed as a getter, so the ref is read when the overlay is needed, not when
    // the request is built. A missing product sends an empty code.
    sendMixChange({ action: 'update', code: product?.productcode ?? '', list: sentList(lines) }, () => overlay.current, {
      // `listsLoaded` picks the order: true runs the callback and then pops, false pops first and
      // then runs it. The callback is run once either way. The send guard is not released here,
      // since the screen is leaving.
      done: (listsLoaded) => {
        if (listsLoaded) {
          runOk();
          page.pop();
        } else {
          page.pop();
          runOk();
        }
      },
      // The screen stays open with the edited list intact, so the guard is released to let the
      // user correct the shares and send again.
      refused: (failure) => {
        once.end();
        // Some refusals may have no text to show; an empty result skips the toast.
        const said = refusalText(failure);
        if (said) page.toast(said);
      },
    });
  };

  // Uses the same test as `submit`, so the total's colour tells in advance whether a press will be
  // accepted: `_UP` at 100, `_DOWN` otherwise.
  const full = totalIsHundred(lines);
  // The search box merely looks like an input: `pointerEvents="none"` lets touches reach the
  // surrounding button, which opens the picker. Row handlers edit from `linesRef.current` and find
  // their line by `key`, so they do not depend on its position.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="调仓" navigator={props.navigator} />
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <TouchableOpacity accessibilityRole="search" style={styles.searchBand} onPress={openPicker}>
          <View style={styles.searchBox} pointerEvents="none">
            <Image source={SEARCH_ICON} style={styles.searchIcon} />
            <TextInput editable={false} style={styles.searchInput} placeholder={SEARCH_PLACEHOLDER} placeholderTextColor="#b3b3b3" />
          </View>
        </TouchableOpacity>
        <TitleBar title="组合成分" />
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
              onChangeText={(share) => setLines(setShare(linesRef.current, line.key, share))}
            />
            <Text style={styles.percent}>%</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`删除${line.productname}`}
              onPress={() => setLines(removeLine(linesRef.current, line.key))}
            >
              <Image source={JIAN} style={styles.icon} />
            </TouchableOpacity>
          </View>
        ))}
        <View style={styles.addRow}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="添加成分" onPress={openPicker}>
            <Image source={JIA} style={styles.icon} />
          </TouchableOpacity>
        </View>
        <Text style={styles.total}>
          {'总占比 '}
          <Text style={{ color: full ? _UP : _DOWN }}>{totalText(lines)}</Text>
          {'%'}
        </Text>
        <BigButton text="确认创建" onPress={submit} disabled={once.sending} style={styles.button} />
      </ScrollView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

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
