/**
 * The cash account's recharge: three ways on a segmented switch over a pager the user cannot
 * swipe, every page built at once. The screen owns the one loading overlay its pages raise.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BG, BTN } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { Segment, SegmentedTabs } from '../../widgets/lists/SegmentedTabs';
import { AlipayRecharge } from './AlipayRecharge';
import { OnlineBankNotice } from './OnlineBankNotice';
import { QuickRecharge } from './QuickRecharge';
import type { Loading } from './rechargeLoading';

const TITLE = '理财账户充值';
/**
 * The order counts: position i here is both the segment i of the switch and the page i of the
 * pager, and `key` chooses the page in renderScene.
 */
const ROUTES = [
  { key: 'quick', title: '快捷充值' },
  { key: 'alipay', title: '支付宝充值' },
  { key: 'bank', title: '网银充值' },
];

export type FinancialRechargeParams = { amount?: unknown };

/**
 * RechargeTabs is a component of its own so that its state and refs begin when the gate draws its
 * content, not before.
 */
export default function FinancialRecharge(props: ScreenProps<FinancialRechargeParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <RechargeTabs {...props} />
    </LoginGate>
  );
}

/** The amount the server asked for, as text; absent when none was given. */
function givenAmount(value: unknown): string | undefined {
  // Text goes through as it is, even empty or no number; 100 becomes '100', while NaN, Infinity,
  // null and objects count as no amount.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function RechargeTabs(props: ScreenProps<FinancialRechargeParams>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Mirrors `index` in a ref, because a report that comes before the redraw would still see the
  // old state.
  const shown = useRef(0);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Made once, so the pages get the same object on each redraw. It looks up overlay.current at the
  // time of the call, since the ref is still empty while this line runs the first time.
  const loading = useMemo<Loading>(() => ({ show: () => overlay.current?.show(), dismiss: () => overlay.current?.dismiss() }), []);
  const [amount] = useState(() => givenAmount(props.amount));

  // The switch reports its selection again on every redraw; only a new tab moves the pager.
  const select = (i: number) => {
    // Both the switch and the pager call this. With tab 1 shown, a repeated 1 ends here and a 2
    // goes on.
    if (i === shown.current) return;
    shown.current = i;
    setIndex(i);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <View style={styles.tabs}>
        <SegmentedTabs selectedColor={BTN} unColor={BG} onSelectIndex={select}>
          {ROUTES.map((r) => (
            <Segment key={r.key} title={r.title} />
          ))}
        </SegmentedTabs>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={select}
        initialLayout={{ width }}
        swipeEnabled={false}
        lazy={false}
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={() => null}
        renderScene={({ route }) => {
          switch (route.key) {
            case 'quick':
              // The given amount goes to this page alone.
              return <QuickRecharge navigator={props.navigator} amount={amount} loading={loading} />;
            case 'alipay':
              return <AlipayRecharge navigator={props.navigator} loading={loading} />;
            // The key left over is 'bank'; its page gets no `loading`, so it has no hold on the
            // overlay.
            default:
              return <OnlineBankNotice navigator={props.navigator} />;
          }
        }}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 12, paddingVertical: 10 },
});
