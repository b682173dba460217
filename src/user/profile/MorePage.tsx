/**
 * The More tab: the user card, the settings icon, the rows from the layout switches as they
 * stood when the tab was created, and the customer-service row. Login and profile come from the
 * store at each drawing; the held provider record is re-read after each login.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asLoginRecord, LoginRecord } from '../../api/loginRecord';
import { readUi } from '../../config/switches';
import { appVersion } from '../../lib/appInfo';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { settings } from '../../lib/settings';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { ACCOUNTINFO } from '../../state/constants';
import { events } from '../../state/events';
import { store, useStore } from '../../state/store';
import { cardTarget, housekeeperTarget, MoreRow, MoreRowId, moreRows, providerRecord, userFace } from './moreRules';

/**
 * Draws the tab from the login state and profile in the store, a provider record read from
 * storage, and rows built from the layout switches. userFace combines the first three into the
 * card's picture, name and logged-in look. Presses do not rely on what was drawn: they read the
 * store at that moment, and cardTarget or housekeeperTarget turns the answer into a route. The
 * remaining switch-driven rows, apart from the message row, hand their own actions to
 * actionRouter.
 */
export const headImages = {
  head: require('../../../app/assets/image/head_img.png') as ImageSourcePropType,
  more: require('../../../app/assets/image/more.png') as ImageSourcePropType,
};

const SETTING_IMG: ImageSourcePropType = require('../../../app/assets/image/setting_img.png');
const KEFU_IMG: ImageSourcePropType = require('../../../app/assets/image/kefu_phone.png');

/**
 * Typed as a Record over MoreRowId, so a new row id without an image here fails to compile instead
 * of drawing a row with no icon.
 */
const ROW_IMAGES: Record<MoreRowId, ImageSourcePropType> = {
  message: require('../../../app/assets/image/message_img.png'),
  housekeeper: require('../../../app/assets/image/housekeeper_img.png'),
  invite: require('../../../app/assets/image/share_img.png'),
  MyGrade: require('../../../app/assets/image/grade.png'),
  financeplan: require('../../../app/assets/image/financeplan_img.png'),
  onlinehelp: require('../../../app/assets/image/yiwen.png'),
  aboutus: require('../../../app/assets/image/gantanhao.png'),
};

export interface MorePageProps {
  navigator: Navigator;
}

/** Loads "accountinfo" and hands over the provider record it holds, or null for any other kind. */
export function readHeldRecord(onRead: (record: LoginRecord | null) => void, isLive: () => boolean): void {
  // After a failed load onRead is not called, so the caller keeps the record it had. That differs
  // from a successful load of another kind of record, which hands over null and so replaces an
  // earlier one.
  store.storage.load(ACCOUNTINFO).then(
    (stored) => {
      // isLive is asked when the load answers, not when it starts, so a caller that has gone in
      // the meantime is left alone.
      if (isLive()) onRead(providerRecord(asLoginRecord(stored)));
    },
    (e: unknown) => log.info('读取错误', e),
  );
}

export default function MorePage(props: MorePageProps) {
  const page = useBasePage(props);
  // Login state and profile are selected separately, so each hook yields one plain value. The
  // profile is undefined while any link of its chain is absent.
  const isLogin = useStore((s) => s.isLogin);
  const profile = useStore((s) => s.userInfo?.data?.info);
  const [held, setHeld] = useState<LoginRecord | null>(null);
  // The layout as it stood at creation: a newer document shows when the main page is next created.
  const [ui] = useState(() => readUi(store.ui));
  // ui has no setter here and keeps its first value, so the rows are built once and stay the same
  // across redraws.
  const rows = useMemo(() => moreRows(ui, appVersion()), [ui]);
  const live = useRef(true);

  useEffect(() => {
    // Raised again in case React repeats the effect after its cleanup; otherwise the reads below
    // would be dropped.
    live.current = true;
    const isLive = () => live.current;
    // Covers a record stored before the tab existed. The listener below covers logins that happen
    // while the tab stays mounted, when this effect does not run again.
    readHeldRecord(setHeld, isLive);
    const sub = events.addListener('LoginBroadCast', (loggedIn) => {
      // Only a payload of exactly true leads to a new read. Any other broadcast leaves the held
      // record in place, and userFace receives isLogin beside it.
      if (loggedIn === true) readHeldRecord(setHeld, isLive);
    });
    return () => {
      live.current = false;
      // Without this the listener would outlive the tab, and each new tab would add another.
      sub.remove();
    };
  }, []);

  // Reads the store directly and not the isLogin drawn from, so a press right after a login or
  // logout is routed by the current state.
  const state = () => ({ isLogin: store.isLogin, isAppFirst: store.isAppFirst });

  const openRow = (row: MoreRow) => {
    if (row.id === 'message') page.gotoRoute('MessagePage');
    else if (row.id === 'housekeeper') {
      const target = housekeeperTarget(store.isLogin);
      // The toast is optional and does not stop the press: the route from housekeeperTarget is
      // opened in either case.
      if (target.toast) page.toast(target.toast);
      page.gotoRoute(target.route);
    } else actionRouter.goto(row.actions);
  };

  const face = userFace(isLogin, profile, held, '未登录');
  // Needs a key because it is handed to HeadView inside an array, where React tells the items
  // apart by key.
  const settingsIcon = (
    <TouchableOpacity
      key="settings"
      accessibilityRole="button"
      accessibilityLabel="设置"
      style={CommonStyles.title_img}
      onPress={() => page.gotoRoute(cardTarget('settings', state()))}
    >
      <Image source={SETTING_IMG} style={CommonStyles.title_img} />
    </TouchableOpacity>
  );

  // Each row's key joins its id and position, so it stays unique even if the layout lists an id
  // twice: two 'invite' rows at 0 and 3 become 'invite-0' and 'invite-3'. The card falls back to
  // the bundled head image when face.picture is missing or empty.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="我" hideBack rightViews={[settingsIcon]} navigator={props.navigator} />
      <ScrollView>
        <TouchableOpacity
          testID="user-card"
          accessibilityRole="button"
          style={styles.card}
          onPress={() => page.gotoRoute(cardTarget('card', state()))}
        >
          <Image testID="user-card-picture" source={face.picture ? { uri: face.picture } : headImages.head} style={styles.head} />
          <Text style={[styles.name, { color: face.loggedIn ? TV_BLACK : TV_GARY }]} numberOfLines={1}>
            {face.name}
          </Text>
          <Image source={headImages.more} style={CommonStyles.more_img} />
        </TouchableOpacity>
        <View style={styles.block}>
          {rows.map((row, i) => (
            <MoreRowView key={`${row.id}-${i}`} image={ROW_IMAGES[row.id]} title={row.title} value={row.value} onPress={() => openRow(row)} />
          ))}
        </View>
        <View style={styles.block}>
          <MoreRowView image={KEFU_IMG} title={`客服中心 ${settings.hotline}`} onPress={() => page.gotoRoute('FeedBack')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the layout rows and the customer-service row, which passes no value. Only undefined
 * leaves the value out; an empty string would still draw a Text with its margin.
 */
function MoreRowView({ image, title, value, onPress }: { image: ImageSourcePropType; title: string; value?: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Image source={image} style={styles.rowImage} />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      {value !== undefined ? <Text style={styles.rowValue}>{value}</Text> : null}
      <Image source={headImages.more} style={CommonStyles.more_img} />
    </TouchableOpacity>
  );
}

/**
 * flex: 1 on name and rowTitle takes the spare width, which pushes the value and the arrow to the
 * right edge. Together with numberOfLines={1}, a long name or title is cut short and does not push
 * them out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingLeft: 15,
    paddingRight: 12,
    height: 90,
    marginBottom: 10,
  },
  head: { width: 60, height: 60, borderRadius: 30 },
  name: { flex: 1, fontSize: 17, marginLeft: 14 },
  block: { backgroundColor: 'white', marginBottom: 10, borderColor: LINE, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 15,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  rowImage: { width: 22, height: 22 },
  rowTitle: { flex: 1, fontSize: 15, color: TV_BLACK, marginLeft: 12 },
  rowValue: { fontSize: 14, color: TV_GARY, marginRight: 8 },
});
