/**
 * The detail of one fund or stock: its latest figures, the user's holding of it in the chosen
 * housekeeper account, its value chart, the information sections and the buttons to buy, sell
 * and record it. Nothing shows before the details (for a stock, the quote) have arrived.
 */
import { useRef, useState } from 'react';
import { Image, ImageSourcePropType, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { textOr } from '../../config/actions';
import { isOn, readUi } from '../../config/switches';
import { _UP, BG, BTN, DONT_BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { ColorTv } from '../../lib/riseFall';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { store, useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { LoadingView } from '../../widgets/status/LoadingView';
import { NoNetworkView } from '../../widgets/status/NoNetworkView';
import { OutlineButton } from '../../widgets/inputs/OutlineButton';
import { ShareSheet } from '../../widgets/dialogs/ShareSheet';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { ValueTrendChart } from '../../widgets/chart/ValueTrendChart';
import { hasChart, useDetailFlow } from './detailFlow';
import {
  accountArrow,
  addRoute,
  bottomBar,
  deleteQuestion,
  editRoute,
  fundTopPanel,
  holdingFigures,
  isStockType,
  newHoldingRecord,
  stockTopPanel,
  TopPanel,
} from './detailRules';
import { InfoSection } from './InfoSection';
import { detailShareData } from './shareTexts';

/**
 * Metro resolves images while bundling, so each require needs a literal path and cannot be built
 * from a variable.
 */
const SHARE_IMG: ImageSourcePropType = require('../../../app/assets/image/share_btn.png');
const ADD_IMG: ImageSourcePropType = require('../../../app/assets/image/add_btn.png');
const ARROW_RIGHT: ImageSourcePropType = require('../../../app/assets/image/more.png');
const ARROW_DOWN: ImageSourcePropType = require('../../../app/assets/image/item_down.png');

/**
 * Height of one account row in the dropdown; the menu has no height of its own and grows by this
 * much per account.
 */
const ROW_HEIGHT = 35;

/**
 * The account button's place in window coordinates. The dropdown is drawn in a Modal, outside the
 * scrolled column, so a position relative to the button's parent would put it in the wrong place.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The loaded data and the choice of account live in useDetailFlow; this component keeps just what
 * concerns the screen: the dropdown and its anchor, the share sheet and the guard against a double
 * deletion. Data comes down through state, and user actions go back through switchTo and
 * deleteShown or out through page.gotoRoute. The panels are plain functions called during render,
 * not components, so they hold no state and must not use hooks.
 */
export default function DetailsPage(props: ScreenProps) {
  const page = useBasePage(props);
  // Taken once, on the first render. The object stays the same through later redraws, and new
  // props on a mounted page do not change which product it shows.
  const [params] = useState(() => ({ productcode: textOr(props.productcode), producttype: textOr(props.producttype), accountid: props.accountid }));
  const { state, switchTo, deleteShown } = useDetailFlow(params, page);
  const connected = useStore((s) => s.isConnected);
  const [dropdown, setDropdown] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [sharing, setSharing] = useState(false);
  // Lets one deletion run at a time: begin() refuses while an earlier one is open, and end() frees
  // it.
  const deletion = useSendOnce();
  const accountButton = useRef<View>(null);

  // Follows the product type held by the flow, not the route's. Everything below that differs
  // between funds and stocks hangs on this flag, including which of the two detail objects is
  // read.
  const stockScreen = isStockType(state.productType);
  const detail = stockScreen ? state.stock : state.fund;
  const name = (stockScreen ? state.stock?.company : state.fund?.productname) ?? '';

  // Returns true when the caller has to stop. It reads the login state at the moment of the tap,
  // and the interrupted action is not resumed after the login: the user taps again.
  const needLogin = (message: string): boolean => {
    if (store.isLogin) return false;
    page.toast(message);
    page.gotoRoute('UserLoginin');
    return true;
  };

  const buy = () => {
    if (needLogin('请先登录')) return;
    page.gotoRoute('Buy', { model: state.fund });
  };

  // TAG picks the page shown first, 0 for the history and 1 for the records. The chart reply
  // already loaded is handed over and is undefined if none has come yet. Stocks send the fixed
  // type 'gupiao', funds their own fundtype.
  const otherInfo = (TAG: 0 | 1) =>
    page.gotoRoute('DetailsOtherInfo', {
      chart_data: state.chart?.reply,
      type: stockScreen ? 'gupiao' : state.fund?.fundtype,
      productcode: state.productcode,
      productname: name,
      TAG,
    });

  // Login is checked before loading, so a logged-out user is sent to the login even while the
  // details are still on their way. The wait is needed because both the route and the prefilled
  // record are made from the detail.
  const add = () => {
    if (needLogin('请登录后再操作')) return;
    if (!state.shown) {
      page.toast('请稍等');
      return;
    }
    page.gotoRoute(addRoute(state.productType, detail), { holdings_data: newHoldingRecord(state.productType, state.productcode, detail) });
  };

  // Needs no login, but does need the loaded detail, from which the shared texts are made.
  const share = () => {
    if (!state.shown) {
      page.toast('请稍等');
      return;
    }
    // The sheet's close callback flips the same flag, so it must come once per closing; a second
    // call would open the sheet again.
    setSharing((s) => !s);
  };

  // Measures on every tap, because the button moves as the column scrolls. The result comes
  // through a callback, so the menu opens only after the position is known. Without a holding
  // panel there is no button and nothing happens.
  const toggleDropdown = () => {
    const button = accountButton.current;
    if (!button) return;
    button.measureInWindow((x, y, width, height) => {
      // The anchor is set before the flag: the menu is left out while the anchor is null, and an
      // old anchor would show it at the previous place.
      setAnchor({ x, y, width, height });
      setDropdown((open) => !open);
    });
  };

  // The index is the row's position in state.choices, so the menu must list the choices unfiltered
  // and in the same order.
  const choose = (index: number) => {
    setDropdown(false);
    switchTo(index);
  };

  // Only asks; nothing is sent until the user confirms. The account and holding taken here serve
  // the question, while deleteShown works on the holding the flow is showing.
  const askDelete = () => {
    const { account, holding } = state;
    if (!account || !holding) return;
    showAlert('提示', deleteQuestion(account, holding), [
      {
        text: '是',
        onPress: () => {
          // Two quick confirmations send one request, since the second begin() is refused. The
          // flow receives deletion.end because the request outlasts this handler; if it were not
          // called, no further deletion could start from this page.
          if (deletion.begin()) deleteShown(deletion.end);
        },
      },
      { text: '否' },
    ]);
  };

  // The icons are in the head even while the page is loading or has failed, which is why their
  // handlers check state.shown themselves. As array elements they need keys.
  const headIcons = [
    <TouchableOpacity key="share" testID="detail-share" accessibilityRole="button" accessibilityLabel="分享" style={CommonStyles.title_img} onPress={share}>
      <Image source={SHARE_IMG} style={CommonStyles.title_img} />
    </TouchableOpacity>,
    <TouchableOpacity key="add" testID="detail-add" accessibilityRole="button" accessibilityLabel="记一笔" style={CommonStyles.title_img} onPress={add}>
      <Image source={ADD_IMG} style={CommonStyles.title_img} />
    </TouchableOpacity>,
  ];

  // One layout for funds and stocks; the differences are settled beforehand in the TopPanel. An
  // undefined caption leaves its text out altogether, so the change moves to the left edge without
  // the caption's margin.
  const topPanel = (panel: TopPanel) => (
    <View style={styles.top}>
      <View style={styles.topFigures}>
        <Text style={styles.topLabel}>{panel.label}</Text>
        <Text style={styles.big}>{panel.big}</Text>
        <View style={styles.changeLine}>
          {panel.caption !== undefined ? <Text style={styles.caption}>{panel.caption}</Text> : null}
          {ColorTv(panel.change, styles.change)}
        </View>
      </View>
      <View style={styles.topSide}>
        <Text style={styles.updateTime}>
          更新时间 {panel.updateTime}
        </Text>
        <View style={styles.topButtons}>
          <OutlineButton text="历史数据" onPress={() => otherInfo(0)} style={styles.topButton} />
          <OutlineButton text="交易记录" onPress={() => otherInfo(1)} style={styles.topButton} />
        </View>
      </View>
    </View>
  );

  // Draws nothing unless both an account and a holding are present, as for a logged-out user or a
  // product sold in the meantime.
  const holdingPanel = () => {
    const { account, holding } = state;
    if (!account || !holding) return null;
    // The labels for units and available units come with the figures, as they depend on whether
    // this is a stock. A total rise of '---' stands for no figure and is drawn without a rise or
    // fall colour. The edit and delete buttons appear only when recorded is set.
    const f = holdingFigures(holding, stockScreen);
    // The arrow also decides whether the button works: 'none' disables it. With two accounts it is
    // 'right' while the menu is closed and 'down' while it is open; with one there is nothing to
    // choose.
    const arrow = accountArrow(state.choices.length, dropdown);
    return (
      <View style={styles.card} testID="detail-holding">
        <View style={styles.cardTitle}>
          <Text style={styles.cardTitleText}>持仓信息</Text>
          <TouchableOpacity
            ref={accountButton}
            testID="detail-account"
            accessibilityRole="button"
            style={styles.accountButton}
            disabled={arrow === 'none'}
            onPress={toggleDropdown}
          >
            <Text style={styles.accountName}>{textOr(account.accountname)}</Text>
            {arrow !== 'none' ? <Image testID={`detail-arrow-${arrow}`} source={arrow === 'down' ? ARROW_DOWN : ARROW_RIGHT} style={styles.arrow} /> : null}
          </TouchableOpacity>
        </View>
        <View style={styles.figureLine}>
          <Figure label="市值" value={f.marketValue} />
        </View>
        <View style={styles.figureLine}>
          <Figure label="日收益" value={f.dayIncome} coloured />
          <Figure label="成本" value={f.cost} />
        </View>
        <View style={styles.figureLine}>
          <Figure label="累计收益" value={f.totalIncome} coloured />
          <Figure label="累计涨幅" value={f.totalRise} coloured={f.totalRise !== '---'} />
        </View>
        <View style={styles.figureLine}>
          <Figure label={f.unitsLabel} value={f.units} />
          <Figure label={f.availableLabel} value={f.available} />
        </View>
        {f.recorded ? (
          <View style={styles.recordButtons}>
            <OutlineButton
              text="修改"
              style={styles.recordButton}
              onPress={() => page.gotoRoute(editRoute(state.productType), { group_data: account, holdings_data: holding })}
            />
            <OutlineButton text="删除" style={styles.recordButton} onPress={askDelete} />
          </View>
        ) : null}
      </View>
    );
  };

  // Turns the kind chosen by bottomBar into buttons; the rules for choosing stay there. The switch
  // has no default, so a new kind needs a case of its own or the bottom stays empty. It is called
  // only once the page is shown.
  const bottom = () => {
    const bar = bottomBar(stockScreen, state.fund, state.holding, readUi(store.ui).links3);
    switch (bar.kind) {
      case 'none':
        return null;
      case 'stockshow':
        return (
          <BigButton
            text={bar.entry.title}
            style={styles.bottomButton}
            onPress={() => {
              // The switch is looked at on the tap and not when drawing: an entry that is off
              // still shows its title, but a tap does nothing.
              if (isOn(bar.entry)) actionRouter.goto(bar.entry.actions);
            }}
          />
        );
      // For a product the user holds. When buying is closed its half becomes a plain View that
      // takes no taps, while selling stays possible beside it.
      case 'sellAndBuy':
        return (
          <View style={styles.bar}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.barHalf, styles.sell]}
              onPress={() => page.gotoRoute('Redeem', { holdModel: state.holding })}
            >
              <Text style={styles.sellText}>卖出</Text>
            </TouchableOpacity>
            {bar.buyOpen ? (
              <TouchableOpacity accessibilityRole="button" style={[styles.barHalf, styles.buy]} onPress={buy}>
                <Text style={styles.buyText}>购买</Text>
              </TouchableOpacity>
            ) : (
              <View style={[styles.barHalf, styles.closed]}>
                <Text style={styles.buyText}>不可申购</Text>
              </View>
            )}
          </View>
        );
      case 'buy':
        return <BigButton text="购买" style={styles.bottomButton} onPress={buy} />;
      // The counterpart for a product without a holding: a fund with buystatus '0' gets this
      // disabled button across the full width.
      case 'closed':
        return <BigButton text="不可申购" style={styles.bottomButton} disabled />;
    }
  };

  // Null until the page is shown. A stock panel needs the stock's details and takes the quote
  // along; otherwise the fund's details are used if there are any, and with neither the column
  // starts at the holding.
  const panel = state.shown ? (stockScreen && state.stock ? stockTopPanel(state.stock, state.quote) : state.fund ? fundTopPanel(state.fund) : null) : null;

  // The order of the cases matters. Loaded content wins over everything, so losing the connection
  // later does not hide it; a recorded failure comes next, so its own message shows even when
  // offline; the connection counts only while nothing has come back. The chart is keyed by its
  // request, so a new series mounts a fresh chart instead of reusing the old one's state. The
  // dropdown ignores the Android back button and closes on a tap beside it or on a choice.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={state.title} rightViews={headIcons} navigator={props.navigator} />
      {state.shown ? (
        <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
          {panel ? topPanel(panel) : null}
          {holdingPanel()}
          {state.chart && hasChart(state.chart.reply) ? (
            <ValueTrendChart
              key={state.chart.key}
              chart_data={state.chart.reply}
              title={state.labels.title}
              des={state.labels.des}
              datatype="other"
              style={styles.chart}
            />
          ) : null}
          {state.sections.map((s) => (
            <View key={s.title} style={styles.section}>
              <InfoSection title={s.title} data={s.data} type={s.type} />
            </View>
          ))}
        </ScrollView>
      ) : state.failed ? (
        <LoadFailedView failure={state.failed} />
      ) : connected ? (
        <LoadingView />
      ) : (
        <NoNetworkView />
      )}
      {state.shown ? bottom() : null}
      <Modal visible={dropdown} transparent animationType="none" onRequestClose={() => undefined}>
        <TouchableWithoutFeedback testID="detail-dropdown-backdrop" onPress={() => setDropdown(false)}>
          <View style={styles.backdrop}>
            {anchor ? (
              <View style={[styles.dropdown, { left: anchor.x, top: anchor.y + anchor.height, width: anchor.width }]}>
                {state.choices.map((c, i) => (
                  <TouchableOpacity key={i} accessibilityRole="button" testID={`detail-choice-${i}`} style={styles.choice} onPress={() => choose(i)}>
                    <Text style={styles.choiceText} numberOfLines={1}>
                      {textOr(c.account.accountname)}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
          </View>
        </TouchableWithoutFeedback>
      </Modal>
      <ShareSheet
        visible={sharing}
        shareData={detailShareData(state.productType, detail, store.onlinehelp)}
        onCloseListen={() => setSharing((s) => !s)}
      />
    </View>
  );
}

/**
 * One label and value, taking an equal share of its line, so a figure alone on a line spans the
 * full width. A coloured value goes through ColorTv, the others keep the plain text colour.
 */
function Figure({ label, value, coloured }: { label: string; value: string; coloured?: boolean }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      {coloured ? ColorTv(value, styles.figureValue) : <Text style={styles.figureValue}>{value}</Text>}
    </View>
  );
}

/**
 * The dropdown is placed absolutely inside the backdrop, which fills the window; its left, top and
 * width are added at render time from the measured button. The backdrop must stay full size, or
 * taps beside the menu would no longer close it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: BG },
  columnContent: { paddingBottom: 10 },
  top: { backgroundColor: 'white', flexDirection: 'row', paddingLeft: 12, paddingRight: 12, paddingTop: 12, paddingBottom: 12 },
  topFigures: { flex: 1 },
  topLabel: { fontSize: 14, color: TV_GARY },
  big: { fontSize: 33, color: _UP, marginTop: 4 },
  changeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  caption: { fontSize: 14, color: TV_GARY, marginRight: 6 },
  change: { fontSize: 15 },
  topSide: { alignItems: 'flex-end', justifyContent: 'space-between' },
  updateTime: { fontSize: 12, color: TV_GARY },
  topButtons: { flexDirection: 'row', marginTop: 12 },
  topButton: { marginLeft: 8 },
  card: { backgroundColor: 'white', marginTop: 10, paddingBottom: 10 },
  cardTitle: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12, borderBottomWidth: 0.5, borderBottomColor: LINE },
  cardTitleText: { fontSize: 15, color: TV_BLACK },
  accountButton: { flexDirection: 'row', alignItems: 'center', height: 30, paddingLeft: 8 },
  accountName: { fontSize: 14, color: BTN },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  figureLine: { flexDirection: 'row', paddingLeft: 12, paddingRight: 12, marginTop: 10 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureLabel: { fontSize: 14, color: TV_GARY, marginRight: 8 },
  figureValue: { fontSize: 14, color: TV_BLACK },
  recordButtons: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 12, marginTop: 10 },
  recordButton: { marginLeft: 10 },
  chart: { marginTop: 10 },
  section: { marginTop: 10 },
  bar: { flexDirection: 'row', height: 50, borderTopWidth: 0.5, borderTopColor: LINE },
  barHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sell: { backgroundColor: 'white' },
  sellText: { fontSize: 18, color: BTN },
  buy: { backgroundColor: BTN },
  closed: { backgroundColor: DONT_BTN },
  buyText: { fontSize: 18, color: 'white' },
  bottomButton: { marginTop: 8, marginBottom: 8 },
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  dropdown: { position: 'absolute', backgroundColor: 'white', borderWidth: 0.5, borderColor: LINE },
  choice: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 8, paddingRight: 8, borderBottomWidth: 0.5, borderBottomColor: LINE },
  choiceText: { fontSize: 14, color: TV_BLACK },
});
