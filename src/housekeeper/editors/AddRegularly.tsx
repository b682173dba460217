/** "AddRegularly": a fixed-income holding or a debt, recorded or changed, in one term form. */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AssetTypeSpec, readAccounts } from '../../config/accounts';
import { CommonStyles } from '../../lib/commonStyles';
import type { AssetAccount, Holding } from '../../lib/types';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { HeadConfirm } from './HeadConfirm';
import { asAccount, asHolding, editorTitle } from './holdingEditorRules';
import { HoldingForm, HoldingFormHandle } from './HoldingForm';
import { TermEditorParams, termSpec } from './holdingFormRules';

interface Setup {
  /**
   * Undefined when no type could be found for the parameters; the screen then has its header but
   * no form, and "确定" is disabled.
   */
  spec: AssetTypeSpec | undefined;
  holding: Holding | undefined;
  group: AssetAccount | undefined;
  title: string;
}

export default function AddRegularly(props: ScreenProps<TermEditorParams>) {
  // The form is built once, from what it was opened with.
  const [setup] = useState<Setup>(() => {
    // Read before the spec and the title, which both depend on it: the type may be found through
    // the holding, and its presence makes the title that of a change.
    const holding = asHolding(props.holdings_data);
    const spec = termSpec(props.uimodel, holding, readAccounts(store.accounts));
    // Without a spec the title is built from an empty name, so that the header can still be drawn.
    return { spec, holding, group: asAccount(props.group_data), title: editorTitle(spec ?? { name: '' }, holding !== undefined) };
  });
  return (
    <LoginGate screen={props} title={setup.title}>
      <Editor screen={props} setup={setup} />
    </LoginGate>
  );
}

function Editor({ screen, setup }: { screen: ScreenProps<TermEditorParams>; setup: Setup }) {
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Filled only while `HoldingForm` is mounted, which needs a spec.
  const form = useRef<HoldingFormHandle>(null);
  const [busy, setBusy] = useState(false);
  // Called by the form around a save. The overlay is driven through its ref, which redraws nothing
  // here, so `busy` is set as well to redraw the header button.
  const loading = (on: boolean) => {
    if (on) overlay.current?.show();
    else overlay.current?.dismiss();
    setBusy(on);
  };
  // The ref is read at the tap and not while rendering: on the first render the form has not yet
  // filled it.
  const confirm = <HeadConfirm key="confirm" disabled={busy || !setup.spec} onPress={() => form.current?.submit()} />;
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={setup.title} navigator={screen.navigator} rightViews={[confirm]} />
      {setup.spec ? (
        <HoldingForm ref={form} spec={setup.spec} group={setup.group} holding={setup.holding} navigator={screen.navigator} loading={loading} />
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
