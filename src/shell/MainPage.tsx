/**
 * The screen the app lives on: four tabs, the login gate of the assets tab, push messages,
 * the one load of the home product lists, and the account-opening query after each login.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageSourcePropType } from 'react-native';

import { startApi } from '../api/startRequests';
import { useBasePage } from '../navigation/BasePage';
import { OPENACCOUNTSTATUE } from '../state/constants';
import { events } from '../state/events';
import { log } from '../lib/log';
import { installMainPushHooks } from './mainPush';
import { MainTabBar, MainTabBarHandle, TabItem } from './MainTabBar';
import { firstTab, onTabSelected, readTabIndex } from './mainTabs';
import { MessageAlert } from './MessageAlert';
import { fundAccountHasCard } from './openAccount';
import type { ScreenProps } from '../navigation/screenProps';
import { store } from '../state/store';
import { tabPages } from './tabPages';
import { isServerReply, ServerReply } from '../lib/types';

/**
 * Each pair is the unselected picture first, then the selected one; the tab items below pick them
 * by that position.
 */
const ICONS: Record<'index' | 'individualization' | 'asset' | 'more', [ImageSourcePropType, ImageSourcePropType]> = {
  index: [require('../../app/assets/image/index_unclick.png'), require('../../app/assets/image/index_click.png')],
  individualization: [
    require('../../app/assets/image/individualization_unclick.png'),
    require('../../app/assets/image/individualization_click.png'),
  ],
  asset: [require('../../app/assets/image/asset_unclick.png'), require('../../app/assets/image/asset_click.png')],
  more: [require('../../app/assets/image/more_unclick.png'), require('../../app/assets/image/more_click.png')],
};

/**
 * Left unknown because a route parameter can hold anything; firstTab decides what it means.
 */
export type MainPageParams = { index?: unknown };

export default function MainPage(props: ScreenProps<MainPageParams>) {
  const { navigator } = props;
  const page = useBasePage(props);
  // Starts from lists the store already has, so a page mounted later in the run can draw them
  // without waiting for the request.
  const [funds, setFunds] = useState<ServerReply | undefined>(() => store.funds);
  // Worked out once at mount; a later change of the index prop does not move the bar.
  const [first] = useState(() => firstTab(props.index));
  const [alertShown, setAlertShown] = useState(false);
  const bar = useRef<MainTabBarHandle>(null);

  // Login and first-run state are read from the store at each selection, not captured at render,
  // so a logout counts at once. A logged-out user on tab 1 who taps assets is sent to signup or
  // login, and the bar is put back on 1.
  const onSelect = (index: number) => {
    const outcome = onTabSelected(index, { isLogin: store.isLogin, isAppFirst: store.isAppFirst });
    if (outcome.kind === 'show') return;
    page.gotoRoute(outcome.route);
    bar.current?.select(outcome.reselect);
  };

  useEffect(() => {
    let mounted = true;
    const login = events.addListener('LoginBroadCast', (loggedIn) => {
      // A broadcast with false, as after a logout, asks the server nothing.
      if (loggedIn !== true) return;
      startApi.queryOpenStatue(
        (reply) => {
          // Announced before the card check, so listeners also hear replies that lack a payment
          // list.
          events.emit('openInfo', reply);
          const hasCard = fundAccountHasCard(reply);
          // Undefined means the reply does not tell, so the stored flag keeps its value; false is
          // a real answer and is saved.
          if (hasCard === undefined) return;
          store.storage.save(OPENACCOUNTSTATUE, hasCard).catch((e: unknown) => log.warn('main: saving the opening flag failed', e));
        },
        () => undefined,
      );
    });
    // The reply goes out as an event and does not set the state here, so other listeners get the
    // same lists and this page takes them through its own "funds" listener.
    startApi.HomeListdata(
      (reply) => events.emit('funds', reply),
      () => undefined,
    );
    // Any lists announced, such as the built-in copy arriving after the first draw on a first start.
    const lists = events.addListener('funds', (reply) => {
      if (mounted && isServerReply(reply)) setFunds(reply);
    });
    const tab = events.addListener('MainTabUpdate', (index) => {
      const n = readTabIndex(index);
      // Compared with null because 0 is a valid tab that a truth test would drop.
      if (n !== null) bar.current?.select(n);
    });
    return () => {
      mounted = false;
      login.remove();
      lists.remove();
      tab.remove();
    };
  }, []);

  // A received message only raises the alert, while one the user opened goes straight to the
  // message centre. The hooks are installed anew when `page` changes, so they navigate with the
  // current one.
  useEffect(
    () =>
      installMainPushHooks({
        onReceived: () => setAlertShown(true),
        onOpened: () => page.gotoRoute('MessagePage'),
      }),
    [page],
  );

  // Looked up at each render, so a page replaced in tabPages beforehand is the one drawn.
  const { HomePage, ProductsPage, AssetsPage, MorePage } = tabPages;
  // A tab's position here is the index used by onSelect, "MainTabUpdate" and the `index`
  // parameter. Moving assets away from 2 would separate it from its login gate.
  const items: TabItem[] = [
    {
      title: '首页',
      icon: ICONS.index[0],
      selectedIcon: ICONS.index[1],
      renderPage: () => <HomePage funds={funds} navigator={navigator} />,
    },
    {
      title: '产品',
      icon: ICONS.individualization[0],
      selectedIcon: ICONS.individualization[1],
      renderPage: () => <ProductsPage funds={funds} navigator={navigator} />,
    },
    {
      title: '资产',
      icon: ICONS.asset[0],
      selectedIcon: ICONS.asset[1],
      renderPage: () => <AssetsPage navigator={navigator} />,
    },
    {
      title: '更多',
      icon: ICONS.more[0],
      selectedIcon: ICONS.more[1],
      renderPage: () => <MorePage navigator={navigator} />,
    },
  ];

  return (
    <>
      <MainTabBar ref={bar} items={items} initialIndex={first} onSelect={onSelect} />
      <MessageAlert
        visible={alertShown}
        onCancel={() => setAlertShown(false)}
        onConfirm={() => {
          // This screen stays mounted beneath the message centre, so an alert left open would
          // still be there on return.
          setAlertShown(false);
          page.gotoRoute('MessagePage');
        }}
      />
    </>
  );
}
