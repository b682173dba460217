/**
 * The home tab: the search pill and the message icon, then the banner, the activity shortcuts,
 * the signed-in user's notice, the featured product and the selected categories, with a pull
 * to refresh. It belongs to the start, so it opens every other screen by route name; a login
 * reply that lands after a logout or another login is dropped, never stored.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { currentUid } from '../../api/session';
import { asUserInfoReply, startApi } from '../../api/startRequests';
import { readHomeLists } from '../../config/homeLists';
import type { SwitchEntry } from '../../config/switches';
import { BG, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { isServerReply, ServerReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadBarView, useBasePage } from '../../navigation/BasePage';
import { events } from '../../state/events';
import { store, useStore } from '../../state/store';
import type { FundsTabPageProps } from '../../navigation/tabPages';
import { ActivityRow } from '../../widgets/lists/ActivityRow';
import { HomeBanner } from './HomeBanner';
import { HomeNoticeView } from './HomeNoticeView';
import { CategoryBlock, FeaturedProduct } from './HomeProducts';
import { bannerPages, featuredProduct, homeShortcuts } from './homeRules';
import { useHomeNotice } from './useHomeNotice';

const MESSAGE: ImageSourcePropType = require('../../../app/assets/image/message_btn.png');
const SEARCH: ImageSourcePropType = require('../../../app/assets/image/search.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');
const SPINNER_COLOURS = ['#ff6699', '#ff99cc', '#c5a562'];

/** The lists again, announced to every list on screen. */
function fetchLists(): void {
  // The reply is not handed to the page directly: its own "funds" listener picks it up like any
  // other listener does. A failed request changes nothing, so the lists already on screen stay.
  startApi.HomeListdata(
    (reply) => events.emit('funds', reply),
    () => undefined,
  );
}

export default function HomePage(props: FundsTabPageProps) {
  const { navigator } = props;
  const page = useBasePage(props);
  const { width } = useWindowDimensions();
  const isLogin = useStore((s) => s.isLogin);
  const uid = useStore(() => currentUid());
  // Read from the store for the first render only. Later changes arrive through `refresh`, not by
  // watching the store.
  const [marketing, setMarketing] = useState<ServerReply | undefined>(() => store.marketing);
  const [ui, setUi] = useState<ServerReply | undefined>(() => store.ui);
  // The property is only a seed; after mounting, new lists come by "funds" events and a changed
  // `props.funds` is ignored.
  const [funds, setFunds] = useState<ServerReply | undefined>(props.funds);
  const notice = useHomeNotice();
  // Taken out singly so that the effect below depends on these two functions and not on the whole
  // notice object, which also carries what is shown.
  const { chooseFrom, newSession } = notice;
  // False once the page is gone; replies that land later check it before touching page state.
  const live = useRef(true);
  /** Bumped by every login and logout: a login reply asked for before it is not this session's. */
  const session = useRef(0);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again for the same
    // mounted page when a dependency changes.
    live.current = true;
    // A user who was logged in before the page mounted will send no login event, so the notice is
    // chosen from the stored reply here.
    if (store.isLogin) chooseFrom(store.userInfo, 'stored');
    const subs = [
      events.addListener('funds', (reply) => {
        // Anything that is not a server reply is passed over and the current lists stay.
        if (isServerReply(reply)) setFunds(reply);
      }),
      events.addListener('LoginBroadCast', (loggedIn, reply) => {
        // The order counts: the session number moves first, so older login replies are already
        // stale, and `newSession` runs before a notice is chosen for the new user. Anything but
        // `true` is taken as a logout, which still reloads the lists.
        session.current++;
        newSession(loggedIn === true);
        fetchLists();
        if (loggedIn === true) chooseFrom(reply, 'stored');
      }),
    ];
    return () => {
      live.current = false;
      for (const s of subs) s.remove();
    };
  }, [chooseFrom, newSession]);

  // The requests run side by side and fail silently, each leaving its old content in place.
  // Offline, none is sent and a toast is shown. The marketing and UI replies do not depend on the
  // user and need no session check.
  const refresh = () => {
    if (!store.isConnected) {
      page.toast('请先检查网络');
      return;
    }
    startApi.getMarketing(
      (reply) => {
        if (live.current) setMarketing(reply);
      },
      () => undefined,
    );
    startApi.getUI(
      (reply) => {
        if (live.current) setUi(reply);
      },
      () => undefined,
    );
    fetchLists();
    // A visitor's refresh ends here, after three requests; only the login reply needs a user.
    if (!store.isLogin) return;
    // A snapshot to compare with when the reply lands. Asked in session 2, it is dropped after a
    // logout (3) and also after the same user logs in again (4), where the uid alone would still
    // match. The uid check covers a user change in the store that no event has announced yet.
    const asked = { session: session.current, uid: currentUid() };
    startApi.userinfoData(
      (reply) => {
        if (asked.session !== session.current || !store.isLogin || currentUid() !== asked.uid) return;
        // A reply without the token would log the user out of every later request.
        const info = asUserInfoReply(reply);
        if (!info) return;
        // Stored even when the page has gone, since the store serves more than this page; only
        // choosing a notice needs it mounted.
        store.userInfo = info;
        if (live.current) chooseFrom(info, 'held');
      },
      () => undefined,
    );
  };

  // The uid is passed on only while logged in, so a logout takes away the banners meant for that
  // user.
  const pages = useMemo(() => bannerPages(marketing, isLogin ? uid : undefined), [marketing, isLogin, uid]);
  const shortcuts = useMemo(() => homeShortcuts(ui, isLogin), [ui, isLogin]);
  const selected = useMemo(() => readHomeLists(funds).selected, [funds]);
  // Picked from the same categories that are drawn below and not removed from them, so the
  // featured product appears twice.
  const featured = featuredProduct(selected);
  const go = (entry: SwitchEntry) => actionRouter.goto(entry.actions);
  // As constants, their checks in the markup also hold inside the press handlers.
  const { safe, benefits } = shortcuts;

  // Each block below the bar appears only when it has content. The category key joins name and
  // position, so two categories with the same name do not clash.
  return (
    <View style={CommonStyles.contain}>
      <HeadBarView
        hideBack
        navigator={navigator}
        centre={
          <TouchableOpacity
            testID="home-search"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[styles.pill, { width: width / 2 }]}
            onPress={() => page.gotoRoute('SearchPage')}
          >
            <Image source={SEARCH} style={styles.pillIcon} />
            <Text style={styles.pillText} numberOfLines={1}>
              股票/基金/理财产品
            </Text>
          </TouchableOpacity>
        }
        rightViews={[
          <TouchableOpacity
            key="message"
            testID="home-message"
            accessibilityRole="button"
            accessibilityLabel="消息"
            style={CommonStyles.title_img}
            onPress={() => page.gotoRoute('MessagePage')}
          >
            <Image source={MESSAGE} style={CommonStyles.title_img} />
          </TouchableOpacity>,
        ]}
      />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={SPINNER_COLOURS} progressBackgroundColor={BG} />}
      >
        <HomeBanner pages={pages} width={width} onPress={go} />
        <ActivityRow list={shortcuts.row.map((entry) => ({ img: { uri: entry.image }, name: entry.title, onPress: () => go(entry) }))} />
        {safe ? (
          <TouchableOpacity testID="home-safe" accessibilityRole="button" style={styles.safe} onPress={() => go(safe)}>
            <Text style={styles.safeText} numberOfLines={1}>
              {safe.title}
            </Text>
            <Image source={MORE} style={CommonStyles.more_img} />
          </TouchableOpacity>
        ) : null}
        {benefits ? (
          <TouchableOpacity testID="home-benefits" accessibilityRole="button" activeOpacity={0.9} onPress={() => go(benefits)}>
            <Image source={{ uri: benefits.image }} style={{ width, height: 171 }} resizeMode="cover" />
          </TouchableOpacity>
        ) : null}
        {notice.shown ? <HomeNoticeView notice={notice.shown} onDismiss={notice.dismiss} /> : null}
        {featured ? <FeaturedProduct row={featured} page={page} navigator={navigator} /> : null}
        {selected.map((category, i) => (
          <CategoryBlock key={`${category.catname}-${i}`} category={category} page={page} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillIcon: { width: 20, height: 20, marginRight: 2 },
  pillText: { color: 'white', fontSize: 13, flexShrink: 1 },
  safe: {
    height: 32,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BG,
  },
  safeText: { color: TV_BLACK, fontSize: 13, flex: 1 },
});
