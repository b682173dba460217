/**
 * "GroupTransfer" ("调仓"): the manager edits the target shares of a portfolio's components,
 * removes components and adds new ones from the picker, and sends the new composition once its
 * shares total exactly 100. The list is the screen's own copy; the portfolio handed in is never
 * changed. After a change the detail's reload (`Ok`) runs before the screen pops.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { TitleBar } from '../../widgets/lists/TitleBar';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { CompositionEditor, PickerSearchBand } from './CompositionEditor';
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
} from './compositionRules';
import { readMixProduct } from '../mixTypes';
import { portfolioKind } from '../portfolioRules';
import type { SelectModel } from './searchGroupRules';

export type GroupTransferParams = { model?: unknown; Ok?: unknown };

export default function GroupTransfer(props: ScreenProps<GroupTransferParams>) {
  const page = useBasePage(props);
  const [product] = useState(() => readMixProduct(props.model));
  const [kind] = useState(() => portfolioKind(product?.items.current ?? []));
  const [lines, setLinesState] = useState<ShareLine[]>(() => linesFromComponents(product?.items.current ?? []));
  // The picker calls back from its own screen; the check must see the list as it is now.
  const linesRef = useRef(lines);
  const setLines = (next: ShareLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  };
  const overlay = useRef<LoadingOverlayHandle>(null);
  const once = useSendOnce();
  const Ok = props.Ok;

  const addComponent: SelectModel = (row, pickedKind) => {
    const next = addLine(linesRef.current, lineFromPick(row, pickedKind), 'code');
    if (!next) page.toast(DUPLICATE_TOAST);
    else setLines(next);
  };
  const openPicker = () => page.gotoRoute('SearchGroup', { productType: kind, selectModel: addComponent });

  const runOk = () => {
    if (typeof Ok === 'function') (Ok as () => void)();
  };

  const submit = () => {
    if (!totalIsHundred(lines)) {
      page.toast(TOTAL_REFUSAL);
      return;
    }
    if (!once.begin()) return;
    sendMixChange({ action: 'update', code: product?.productcode ?? '', list: sentList(lines) }, () => overlay.current, {
      done: (listsLoaded) => {
        if (listsLoaded) {
          runOk();
          page.pop();
        } else {
          page.pop();
          runOk();
        }
      },
      refused: (failure) => {
        once.end();
        const said = refusalText(failure);
        if (said) page.toast(said);
      },
      unknown: () => {
        // The detail reloads its composition.
        page.pop();
        runOk();
      },
    });
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="调仓" navigator={props.navigator} />
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <PickerSearchBand onPress={openPicker} />
        <TitleBar title="组合成分" />
        <CompositionEditor
          lines={lines}
          onShare={(key, share) => setLines(setShare(linesRef.current, key, share))}
          onRemove={(key) => setLines(removeLine(linesRef.current, key))}
          onAdd={openPicker}
          onSubmit={submit}
          sending={once.sending}
        />
      </ScrollView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
