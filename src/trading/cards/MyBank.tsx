/**
 * The bank-card screen: the cash and the fund account's cards on two tabs. It asks the opening
 * status once, broadcasts the reply as "openInfo", and from then on follows every "openInfo"
 * until it goes; a failed status request leaves both tabs empty, ready to open an account.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { ApiClient } from '../../api';
import type { BankCard } from '../../api/tradeTypes';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { LoginGate } from '../../widgets/status/LoginGate';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { TwoTabBar } from '../../widgets/lists/TwoTabBar';
import { useLive } from '../../widgets/replies/useLive';
import { accountCards, CASH_ACCOUNT, FUND_ACCOUNT } from './cards';
import { CashAccountCards } from './CashAccountCards';
import { FundAccountCards } from './FundAccountCards';

/**
 * BankTabs keeps one opening-status reply cut into two lists and hands each list, along with the
 * whole reply, to its tab. The reply takes one road into state: the request emits the event and
 * the listener in the same effect stores it, so an event from elsewhere is handled alike. `ready`
 * holds the tabs back until the first event or failure. Swipes and presses on the tab bar both end
 * in `setIndex`.
 */
const TITLE = '银行卡';
const TABS = ['理财账户', '基金账户'] as const;
const ROUTES = [
  { key: 'cash', title: TABS[0] },
  { key: 'fund', title: TABS[1] },
];

/**
 * Both lists are cut from the reply kept beside them, and the three are replaced together, so they
 * can't disagree.
 */
interface Held {
  fund: BankCard[];
  cash: BankCard[];
  openInfo: unknown;
}

export default function MyBank(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <BankTabs {...props} />
    </LoginGate>
  );
}

function BankTabs(props: ScreenProps) {
  const { width } = useWindowDimensions();
  // The route parameter may be a number or text: 1 and '1' open the fund tab, anything else the
  // cash tab. It is read at mount only; later changes of the prop don't move the tab.
  const [index, setIndex] = useState(() => (props.index === 1 || props.index === '1' ? 1 : 0));
  const [held, setHeld] = useState<Held | null>(null);
  const [ready, setReady] = useState(false);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const live = useLive();

  useEffect(() => {
    // Subscribed before the request goes out, since this screen receives its own reply through the
    // event too.
    const sub = events.addListener('openInfo', (reply) => {
      setHeld({ fund: accountCards(reply, FUND_ACCOUNT), cash: accountCards(reply, CASH_ACCOUNT), openInfo: reply });
      setReady(true);
    });
    overlay.current?.showRead();
    ApiClient.queryOpenStatue(
      (reply) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        events.emit('openInfo', reply);
      },
      () => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // `held` is left alone: null gives both tabs no data, while lists that an event brought
        // meanwhile stay.
        setReady(true);
      },
    );
    return () => sub.remove();
  }, [live]);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      {ready ? (
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          lazy={false}
          // Without it the library draws the unfocused page one tick later.
          lazyPreloadDistance={ROUTES.length}
          renderTabBar={() => <TwoTabBar tabs={TABS} selectIndex={index} goToPage={setIndex} />}
          renderScene={({ route }) =>
            route.key === 'cash' ? (
              <CashAccountCards navigator={props.navigator} data={held?.cash} openInfo={held?.openInfo} />
            ) : (
              <FundAccountCards navigator={props.navigator} data={held?.fund} openInfo={held?.openInfo} />
            )
          }
        />
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
