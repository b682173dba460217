/**
 * "GroupAccountDetails": the portfolio account ("-6") with its totals, value trend and cash-back
 * links, the held portfolios and the subscriptions still being confirmed. The chart and the
 * subscriptions are asked once; a revaluation of the accounts ("RefreshHousekeeper_OK") redraws
 * the account itself. The two tabs are locked, so only the selected page is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import type { PortfolioHolding } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import { _UP, BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { transformation } from '../../lib/numberText';
import { ColorTv, UpOrDownRoat } from '../../lib/riseFall';
import { AssetAccount, isRecord } from '../../lib/types';
import { BasePageOps, HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { AccountTrend, requestAccountChart } from '../../widgets/chart/AccountTrend';
import { AssetSummaryHeader } from '../../widgets/lists/AssetSummaryHeader';
import { LoadingView } from '../../widgets/status/LoadingView';
import { LoginGate } from '../../widgets/status/LoginGate';
import { NoDataView } from '../../widgets/status/NoDataView';
import { TwoTabBar } from '../../widgets/lists/TwoTabBar';
import { heldPortfolios, holdingTargets, portfolioInfoRow } from './groupAccountRules';
import { MixTradeRecord, readMixRecords } from '../mixTypes';
import { portfolioAccountOf } from '../portfolioRules';

const TURN: ImageSourcePropType = require('../../../app/assets/image/xuanzhuan.png');
/**
 * The position is the tab index: 0 draws the holdings, 1 the subscriptions. Reordering the titles
 * means changing the `tab === 0` test as well.
 */
const TABS = ['进行中', '申购中'] as const;

type Props = ScreenProps;

/**
 * The hooks and requests live in the child component, so they start when the gate actually renders
 * it, not while the gate shows something else.
 */
export default function GroupAccountDetails(props: Props) {
  return (
    <LoginGate screen={props} title="">
      <GroupAccountPage {...props} />
    </LoginGate>
  );
}

function GroupAccountPage(props: Props) {
  const page = useBasePage(props);
  // The page shows the account it was opened with until the store revalues the accounts.
  const [given] = useState(() => (isRecord(props.model) ? (props.model as AssetAccount) : undefined));
  // Starts equal to `given` and then follows the store. `given` itself never changes, which keeps
  // the effect below from running again on a revaluation. If the model was no record, both are
  // undefined and the page is a header with an empty title until an account arrives.
  const [account, setAccount] = useState(given);
  // Stays undefined until the chart reply comes; `AccountTrend` receives it in either state.
  const [chart, setChart] = useState<unknown>(undefined);
  const [ontheway, setOntheway] = useState<MixTradeRecord[]>([]);
  // Tells "no reply yet" from "a reply with no rows"; an empty `ontheway` alone could mean both.
  const [arrived, setArrived] = useState(false);
  const [tab, setTab] = useState(0);

  // Lets the long-lived effect reach the newest `page` for its toast. Listing `page` as a
  // dependency there instead would send the requests again whenever it changed.
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  // Its one dependency, `given`, is held in state without a setter, so requests and subscription
  // are made once per mount. The subscriptions are asked for even when no account was passed.
  useEffect(() => {
    // Cleared on unmount and read by both requests, so a late reply does not set state on a page
    // that is gone.
    let live = true;
    // The chart is of the account opened with and is not asked again.
    if (given) requestAccountChart(given, () => live, setChart, (text) => pageRef.current.toast(text));
    // The first 100 subscriptions still being confirmed; a failure leaves the tab waiting.
    ApiClient.getRecords3(
      1,
      100,
      2,
      1,
      1,
      0,
      'ontheway',
      (reply) => {
        // The request itself is not cancelled on unmount; its reply is dropped here.
        if (!live) return;
        // Rows and flag are set in the same callback, so the tab goes from the loading view
        // straight to rows or to the empty view.
        setOntheway(readMixRecords(reply));
        setArrived(true);
      },
      () => undefined,
    );
    // The event serves as a signal with no data read from it; the new figures are taken from the
    // store.
    const sub = events.addListener('RefreshHousekeeper_OK', () => {
      const found = portfolioAccountOf(store.userInfo, store.isLogin);
      // When the store no longer has the account, for example after a logout, the last known one
      // stays on screen rather than the page going blank.
      if (found) setAccount(found);
    });
    // Without the removal, the shared `events` object would keep calling `setAccount` for each
    // page ever opened.
    return () => {
      live = false;
      sub.remove();
    };
  }, [given]);

  // Subscriptions are held in this component, not in the tab, so switching tabs draws the other
  // page again without a new request.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={account ? textOr(account.accountname) : ''} navigator={props.navigator} />
      {account ? (
        <ScrollView>
          <Overview account={account} chart={chart} page={page} />
          <View style={styles.tabs}>
            <TwoTabBar tabs={TABS} selectIndex={tab} goToPage={setTab} />
            {tab === 0 ? <Holdings account={account} page={page} /> : <OnTheWay rows={ontheway} arrived={arrived} />}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Redrawn from whichever account is current, while `chart` still belongs to the account at
 * opening.
 */
function Overview({ account, chart, page }: { account: AssetAccount; chart: unknown; page: BasePageOps }) {
  // Either figure may be undefined. A missing cost leaves an empty text and a missing income an
  // empty view, so the row keeps two children and its layout does not shift.
  const info = portfolioInfoRow(account);
  return (
    <View>
      <AssetSummaryHeader allvalue={textOr(account.totalassets)} alllastdayincome={textOr(account.lastdayincome)} allrate={textOr(account.totalrate)} />
      <View style={styles.info}>
        <Text style={styles.infoText}>{info.cost !== undefined ? `成本:${info.cost}` : ''}</Text>
        {info.totalincome !== undefined ? (
          <Text style={styles.infoText}>
            累计收益:{ColorTv(info.totalincome, styles.infoText)}
          </Text>
        ) : (
          <View />
        )}
      </View>
      <AccountTrend account={account} chart={chart} page={page} />
    </View>
  );
}

/**
 * Derived from the account on each render, so a revaluation can add, change or remove rows without
 * any state here.
 */
function Holdings({ account, page }: { account: AssetAccount; page: BasePageOps }) {
  const holdings = heldPortfolios(account);
  if (holdings.length === 0) {
    return (
      <View style={styles.none}>
        <Text style={styles.noneText}>暂无持有资产</Text>
      </View>
    );
  }
  // Index keys are enough because the rows keep no state of their own.
  return (
    <View>
      {holdings.map((h, i) => (
        <HoldingRow key={i} holding={h} page={page} />
      ))}
    </View>
  );
}

/**
 * Two touch targets, one inside the other. A press on the inner button is taken by it and does not
 * also open the detail; a press elsewhere on the row does.
 */
function HoldingRow({ holding, page }: { holding: PortfolioHolding; page: BasePageOps }) {
  // Both destinations are computed from the same holding, so route names and parameters are
  // decided in `holdingTargets` and not in the markup.
  const { detail, sell } = holdingTargets(holding);
  return (
    <TouchableOpacity testID="portfolio-holding" style={styles.row} onPress={() => page.gotoRoute(detail.name, detail.params)}>
      <View style={styles.rowStart}>
        <Text style={styles.name} numberOfLines={1}>
          {textOr(holding.hpname)}
        </Text>
        <Text style={styles.minor}>可用余额{textOr(holding.cash)}</Text>
      </View>
      <Text style={styles.asset}>{transformation(holding.eachasset)}</Text>
      <View style={styles.rowEnd}>
        {UpOrDownRoat(holding.eachincome, holding.dayrate, styles.rateRow, styles.figure)}
        <TouchableOpacity accessibilityRole="button" style={styles.auto} onPress={() => page.gotoRoute(sell.name, sell.params)}>
          <Image source={TURN} style={styles.autoIcon} />
          <Text style={styles.autoText}>自动理财设置</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Three outcomes: no reply yet shows the loading view, a reply with zero rows shows the empty
 * view, and anything else shows the cards. The error callback leaves `arrived` false, so a failed
 * request keeps the first of these.
 */
function OnTheWay({ rows, arrived }: { rows: readonly MixTradeRecord[]; arrived: boolean }) {
  if (!arrived || rows.length === 0) return <View style={styles.placeholder}>{arrived ? <NoDataView /> : <LoadingView />}</View>;
  return (
    <View>
      {rows.map((r, i) => (
        <View key={i} testID="ontheway-row" style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.amountText}>申购金额: {r.amount}元</Text>
          </View>
          <View style={styles.cardLine}>
            <Text style={[styles.name, styles.rowStart]} numberOfLines={1}>
              {r.productname}
            </Text>
            <Text style={styles.minor}>预计确定时间{r.think_confirmdate}</Text>
          </View>
          <View style={styles.cardLine}>
            <Text style={[styles.minor, styles.rowStart]}>{r.productcode}</Text>
            <Text style={styles.minor}>申购时间{r.tradetime}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In `info` the spread comes first so that the two margins after it override those of `item_view`;
 * the reverse order would lose them.
 */
const styles = StyleSheet.create({
  info: { ...CommonStyles.item_view, marginBottom: 0, marginTop: 1 },
  infoText: { fontSize: 14, color: TV_BLACK },
  tabs: { marginTop: 10 },
  none: { height: 66, backgroundColor: BG, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 14, color: TV_GARY },
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  rowStart: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, color: TV_BLACK },
  minor: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  asset: { flex: 1, textAlign: 'right', fontSize: 15, color: TV_BLACK },
  rowEnd: { flex: 1, alignItems: 'flex-end' },
  rateRow: { flexDirection: 'row' },
  figure: { fontSize: 13 },
  auto: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  autoIcon: { width: 12, height: 12, marginRight: 3 },
  autoText: { fontSize: 11, color: BTN },
  placeholder: { height: 100, backgroundColor: 'white' },
  card: { height: 100, marginTop: 5, paddingHorizontal: 12, justifyContent: 'space-around', backgroundColor: 'white' },
  cardHead: { borderBottomWidth: 0.5, borderBottomColor: LINE, paddingBottom: 6 },
  amountText: { fontSize: 15, color: _UP },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
});
