/**
 * The assets tab: the combined figures and one card per trading account, with their links and
 * the cash account's recharge and withdrawal. It refreshes on creation, on a pull and on
 * "RefreshHousekeeper"; a reply that comes back after a logout or another login is dropped. A
 * list whose figures do not read as numbers is a failed list: the tab keeps the figures it had,
 * or shows "---" where it has none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ImageSourcePropType, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import { currentUid } from '../../api/session';
import { readUi } from '../../config/switches';
import { _UP, BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { UpOrDownRoat } from '../../lib/riseFall';
import { AssetAccount, isRecord } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { accountListOf, withAccountList } from '../../lib/accountList';
import { OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { AssetSummaryHeader } from '../../widgets/lists/AssetSummaryHeader';
import { TitleBar } from '../../widgets/lists/TitleBar';
import {
  accountPageRoute, assetFigures, AssetFigures, buttonActions, CardKind, figureText, keptFigures, LinkCell, linkCells, listFiguresRead,
} from './assetsRules';

/**
 * Measured once when the module loads; the cell and button widths below do not follow a later
 * change of the window.
 */
const W = Dimensions.get('window').width;
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');
const SPINNER_COLOURS = ['#ff6699', '#ff99cc', '#c5a562'];

export interface AssetsPageProps {
  navigator: Navigator;
}

/**
 * Reads the login flag and the list at the moment of the call, for the first draw and again after
 * each revaluation.
 */
const fromStore = (): AssetFigures => assetFigures(store.isLogin, accountListOf(store.userInfo));

/**
 * The figures are local state moved by events. A refreshed list goes from `refresh` into
 * `store.userInfo`, through the store's revaluation, and comes back as "RefreshHousekeeper_OK",
 * where the figures are read again. The card status takes a similar way round through "openInfo".
 */
export default function AssetsPage(props: AssetsPageProps) {
  const page = useBasePage(props);
  const [figures, setFigures] = useState<AssetFigures>(fromStore);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState<unknown>(undefined);
  // The layout as it stood at creation.
  const [links3] = useState(() => readUi(store.ui).links3);
  // False once the page is unmounted, so that late replies set no state.
  const live = useRef(true);
  /** Bumped by every login and logout: replies asked for before it belong to another session. */
  const session = useRef(0);
  /** Set by the first status event, so the slower storage read never overwrites it. */
  const statusSeen = useRef(false);

  // Reads only refs, the store and state setters, so it needs no dependencies. Its identity stays
  // the same, which keeps the effect below from dropping and adding its listeners on a redraw.
  const refresh = useCallback(() => {
    const asked = { session: session.current, uid: currentUid() };
    // The uid alone is not enough: if user 1 logs out and in again, the uid is equal but the
    // session has gone from 0 to 2. The uid and the store's flag in turn catch a change in the
    // store whose event has not come yet.
    const stale = () => !live.current || asked.session !== session.current || !store.isLogin || currentUid() !== asked.uid;
    setRefreshing(true);
    ApiClient.accounts(
      null,
      'list',
      null,
      (reply) => {
        if (stale()) {
          // A dropped reply still ends the spinner, as nothing else would if this was the last
          // request.
          if (live.current) setRefreshing(false);
          return;
        }
        // Taken when the reply lands, not when it was asked for, so the new list is put into the
        // login reply held now.
        const current = store.userInfo;
        if (!isRecord(reply.data) || current === null) {
          log.warn('assets: the account list reply has no list');
        } else if (!listFiguresRead(reply.data)) {
          log.warn('assets: the account list reply has figures that are not numbers');
        } else {
          // The store saves it, revalues the stocks and announces "RefreshHousekeeper_OK".
          store.userInfo = withAccountList(current, reply.data);
        }
        // Needed for the refused lists too: they write nothing to the store, so no
        // "RefreshHousekeeper_OK" follows to stop the spinner.
        setRefreshing(false);
      },
      () => {
        if (live.current) setRefreshing(false);
      },
    );
    ApiClient.queryOpenStatue(
      (reply) => {
        // Sent as an event so that this page's own listener and those elsewhere get the same
        // status; a stale one is stopped before anybody hears it.
        if (!stale()) events.emit('openInfo', reply);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, every reply
    // would otherwise count as stale.
    live.current = true;
    const isLive = () => live.current;
    // Remembered so that a stored status read under one login is not shown under the next.
    const loadedIn = session.current;
    store.storage.load(OPEN_INFO).then(
      (stored) => {
        if (isLive() && !statusSeen.current && loadedIn === session.current) setStatus(stored);
      },
      () => undefined,
    );
    const subs = [
      events.addListener('LoginBroadCast', (loggedIn, reply) => {
        // Counted before anything else and for both directions, so requests still out are stale
        // from here on.
        session.current++;
        if (loggedIn === true) {
          // Takes the list from the event's reply and does not go through `keptFigures`, so the
          // figures of the user before never stay on screen.
          setFigures(assetFigures(true, accountListOf(reply)));
          return;
        }
        setFigures(assetFigures(false, undefined));
        // Also shuts out the storage read if it is still pending; it would bring back the status
        // cleared on the next line.
        statusSeen.current = true;
        setStatus(undefined);
        setRefreshing(false);
      }),
      events.addListener('openInfo', (reply) => {
        statusSeen.current = true;
        setStatus(reply);
      }),
      events.addListener('RefreshHousekeeper', refresh),
      events.addListener('RefreshHousekeeper_OK', () => {
        // The updater form matters: this listener is made once at mount and would otherwise
        // compare with the figures of that first draw. `keptFigures` gets the old and the new ones
        // and decides which stand.
        setFigures((was) => keptFigures(was, fromStore()));
        setRefreshing(false);
      }),
    ];
    // Only a page created while logged in refreshes by itself; a later login draws the list from
    // its event and starts no request here.
    const timer = store.isLogin ? setTimeout(refresh, 100) : undefined;
    // `live` goes first, so a reply landing after the unmount is stale; the timer and the four
    // listeners are then taken away.
    return () => {
      live.current = false;
      if (timer !== undefined) clearTimeout(timer);
      for (const s of subs) s.remove();
    };
  }, [refresh]);

  // The login is checked at the press, because the cards can still be drawn after the store was
  // cleared without an event.
  const openAccount = (account: AssetAccount) => {
    if (!store.isLogin) page.gotoRoute('UserLoginin');
    else page.gotoRoute(accountPageRoute(account), { model: account });
  };

  // Cells with actions go straight to the router with no login check here; cells with a route send
  // a logged-out user to the login with a toast.
  const openCell = (cell: LinkCell) => {
    const target = cell.target;
    if (target.kind === 'actions') {
      actionRouter.goto(target.actions);
    } else if (!store.isLogin) {
      page.toast('请先登录');
      page.gotoRoute('UserLoginin');
    } else {
      page.gotoRoute(target.route, target.params);
    }
  };

  const runButton = (key: 'recharge' | 'withdraw') => {
    // Uses the layout read at creation; when it gives the button no actions, a press does nothing.
    const actions = buttonActions(links3, key);
    if (actions) actionRouter.goto(actions);
  };

  // An account missing from the list gives no card at all. A daily income that does not read as a
  // number is drawn as a plain "---", without reaching `UpOrDownRoat`, which colours a rise or
  // fall.
  const card = (kind: CardKind, account: AssetAccount | undefined) => {
    if (!account) return null;
    const { title, second } = CARD_TEXTS[kind];
    return (
      <View key={kind} testID={`assets-card-${kind}`} style={styles.card}>
        <TitleBar title={title} onPress={() => openAccount(account)} />
        <View style={styles.figureRow}>
          <Figure label="总资产:" value={figureText(account.totalassets)} />
          <View style={styles.figure}>
            <Text style={styles.label}>日收益:</Text>
            {figureText(account.lastdayincome) === '---' ? (
              <Text style={styles.value}>---</Text>
            ) : (
              UpOrDownRoat(account.lastdayincome, account.totalrate, styles.pair, styles.value)
            )}
          </View>
        </View>
        <View style={styles.figureRow}>
          <Figure label={second.label} value={figureText(account[second.key])} />
          <Figure label="累计收益:" value={figureText(account.totalincome)} />
        </View>
        <View style={CommonStyles.splite_line} />
        <View style={styles.cells}>
          {linkCells(kind, account, links3, status).map((cell) => (
            <TouchableOpacity key={cell.title} accessibilityRole="button" style={styles.cell} onPress={() => openCell(cell)}>
              <View style={styles.cellHead}>
                <Text style={styles.cellTitle}>{cell.title}</Text>
                <Image source={MORE} style={styles.arrow} />
              </View>
              {cell.value !== undefined ? <Text style={[styles.cellValue, cell.rise ? { color: _UP } : null]}>{cell.value}</Text> : null}
            </TouchableOpacity>
          ))}
        </View>
        <View style={CommonStyles.splite_line} />
        {kind === 'cash' ? (
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => runButton('recharge')}>
              <Text style={styles.filledText}>充值</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={() => runButton('withdraw')}>
              <Text style={styles.outlinedText}>提现</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  };

  // Logged out, only the title bar is left. Logged in without a list, the scroll view stays
  // without its summary, so a pull can still ask for one.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="资产" hideBack navigator={props.navigator} />
      {figures.loggedIn ? (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={SPINNER_COLOURS} progressBackgroundColor={BG} />
          }
        >
          {figures.list ? (
            <AssetSummaryHeader allvalue={figures.allvalue} alllastdayincome={figures.alllastdayincome} allrate={figures.allrate} />
          ) : null}
          {card('cash', figures.cash)}
          {card('fund', figures.fund)}
          {card('mix', figures.mix)}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `second.key` names the account field shown at the start of the second row. The table stands
 * below the component but is read only while drawing, when the module has finished loading.
 */
const CARD_TEXTS: Record<CardKind, { title: string; second: { label: string; key: 'cash' | 'onthewayassets' | 'mixnum' } }> = {
  cash: { title: '理财账户', second: { label: '可用余额:', key: 'cash' } },
  fund: { title: '基金账户', second: { label: '申购中:', key: 'onthewayassets' } },
  mix: { title: '组合账户', second: { label: '已购买组合:', key: 'mixnum' } },
};

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * On a window 360 wide a cell takes 120, three to a row, and each button (360 - 60) / 2 = 150,
 * leaving 60 for the gaps around the two. A radius of 18 is half the button's height and rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  figureRow: { flexDirection: 'row', paddingLeft: 12, paddingRight: 12, height: 32, alignItems: 'center' },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: TV_GARY, marginRight: 4, flexShrink: 0 },
  value: { fontSize: 15, color: TV_BLACK },
  pair: { flexDirection: 'row', flexShrink: 1 },
  cells: { flexDirection: 'row' },
  cell: { width: W / 3, height: 56, alignItems: 'center', paddingTop: 10 },
  cellHead: { flexDirection: 'row', alignItems: 'center' },
  cellTitle: { fontSize: 14, color: TV_BLACK, marginRight: 4 },
  arrow: { width: 8, height: 8 },
  cellValue: { fontSize: 13, color: TV_GARY, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: LINE },
  button: { width: (W - 60) / 2, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: BTN },
  filled: { backgroundColor: BTN },
  outlined: { backgroundColor: 'white' },
  filledText: { color: 'white', fontSize: 15 },
  outlinedText: { color: BTN, fontSize: 15 },
});
