/**
 * "AddOther": an "other" holding on two tabs, with a term ("固定收益") and without ("非固定收益").
 * Both pages stay mounted, each keeping what was typed. A change opens on the holding's own
 * kind, cannot be swiped away from it, and its header "确定" saves that kind's form.
 */
import { useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { AssetTypeSpec, readAccounts } from '../../config/accounts';
import { BTN, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { AssetAccount, Holding } from '../../lib/types';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { HeadConfirm } from './HeadConfirm';
import { asAccount, asHolding } from './holdingEditorRules';
import { FixedHoldingTab, HoldingFormHandle } from './HoldingForm';
import { nonFixedSpec, OTHER_TABS, otherTabOf, otherTitle, TermEditorParams, termSpec } from './holdingFormRules';
import { NonFixedHoldingForm } from './NonFixedHoldingForm';

/**
 * The order is binding: position 0 is the fixed kind and 1 the other, as in `Setup.tab` and in the
 * `forms` array. The keys are what `renderScene` tells the pages apart by.
 */
const ROUTES = [
  { key: 'fixed', title: OTHER_TABS[0] },
  { key: 'nonfixed', title: OTHER_TABS[1] },
];

/**
 * Either spec may be undefined; its tab is then drawn as an empty view while the other still
 * works. An undefined `holding` means that a new one is being recorded.
 */
interface Setup {
  fixedSpec: AssetTypeSpec | undefined;
  nonFixedSpec: AssetTypeSpec | undefined;
  holding: Holding | undefined;
  group: AssetAccount | undefined;
  /** the tab the screen opened on */
  tab: 0 | 1;
}

export default function AddOther(props: ScreenProps<TermEditorParams>) {
  const [setup] = useState<Setup>(() => {
    // Read first, because both specs and the opening tab depend on it. All of this runs once, so a
    // later render with other props does not rebuild the forms under the user's typing.
    const holding = asHolding(props.holdings_data);
    const catalogue = readAccounts(store.accounts);
    return {
      fixedSpec: termSpec(props.uimodel, holding, catalogue),
      nonFixedSpec: nonFixedSpec(props.uimodel, holding, catalogue),
      holding,
      group: asAccount(props.group_data),
      tab: otherTabOf(holding),
    };
  });
  return (
    <LoginGate screen={props} title={otherTitle(setup.holding !== undefined)}>
      <Editor screen={props} setup={setup} />
    </LoginGate>
  );
}

function Editor({ screen, setup }: { screen: ScreenProps<TermEditorParams>; setup: Setup }) {
  const { width } = useWindowDimensions();
  const changing = setup.holding !== undefined;
  // The page in view. It starts on the holding's kind and then follows the tab view.
  const [index, setIndex] = useState<number>(setup.tab);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // One handle for each page, in the order of `ROUTES`. The array is new on each render, but the
  // refs in it are the same ones.
  const forms = [useRef<HoldingFormHandle>(null), useRef<HoldingFormHandle>(null)];
  // Kept beside the overlay because showing that through its ref does not redraw this component,
  // and the header button has to be redrawn to become disabled.
  const [busy, setBusy] = useState(false);
  // Handed to both forms, which share the one overlay and the one header button; a form that calls
  // it with true must call it with false later, or the header stays disabled.
  const loading = (on: boolean) => {
    if (on) overlay.current?.show();
    else overlay.current?.dismiss();
    setBusy(on);
  };
  // While changing, the opening tab decides and not the page in view: with `setup.tab` 1 and
  // `index` 0, `forms[1]` is still the one submitted. A new holding is saved from the page in
  // view. A page without a spec has no form to fill its ref, so the tap does nothing.
  const submit = () => forms[changing ? setup.tab : index]?.current?.submit();

  const common = { group: setup.group, holding: setup.holding, navigator: screen.navigator, loading };
  return (
    <View style={CommonStyles.contain}>
      <HeadView
        title={otherTitle(changing)}
        navigator={screen.navigator}
        rightViews={[<HeadConfirm key="confirm" disabled={busy} onPress={submit} />]}
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        swipeEnabled={!changing}
        lazy={false}
        // both pages are drawn from the start, so each keeps its own typing
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={(bar) => (
          <TabBar
            {...bar}
            style={{ backgroundColor: 'white' }}
            activeColor={BTN}
            inactiveColor={TV_BLACK}
            indicatorStyle={{ backgroundColor: BTN }}
          />
        )}
        renderScene={({ route }) =>
          route.key === 'fixed' ? (
            setup.fixedSpec ? <FixedHoldingTab ref={forms[0]} spec={setup.fixedSpec} {...common} /> : <View />
          ) : setup.nonFixedSpec ? (
            <NonFixedHoldingForm ref={forms[1]} spec={setup.nonFixedSpec} {...common} />
          ) : (
            <View />
          )
        }
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
