/**
 * The detail of one portfolio: its head figure, the user's holding of it, its composition as a
 * pie and rows, and the bar to buy it and transfer it out. The manager of an open portfolio also
 * rebalances and closes it here. Nothing but the title shows before the detail has arrived; a
 * first load that fails shows why, and without a detail there is nothing to buy.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { textOr } from '../../config/actions';
import { _UP, BG, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { ChartView } from '../../widgets/chart/ChartView';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { OutlineButton } from '../../widgets/inputs/OutlineButton';
import { TitleBar } from '../../widgets/lists/TitleBar';
import { useGroupDetail } from './groupDetailFlow';
import { componentDetail, holdingFigures, sellLabel } from './groupDetailRules';
import type { MixComponent, MixProduct } from '../mixTypes';
import { compositionPieOption } from './pieOptions';

/**
 * Metro resolves an asset require while bundling, so the path has to stay a literal string. The
 * annotation gives the untyped result a usable type.
 */
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');

const CHART_HEIGHT = 170;
/**
 * The bar's height is fixed, and the scroll column above it takes what is left through flex: 1.
 */
const BAR_HEIGHT = 55;

/**
 * The render helpers below are plain functions called during render, not components. They read
 * holding, manager and option from the same render, so the figures, the pie and the bar agree with
 * one another.
 */
export default function GroupDetails(props: ScreenProps) {
  const page = useBasePage(props);
  const { width } = useWindowDimensions();
  // The handle is null until the overlay has mounted. The hook therefore receives a function that
  // reads it on demand; passing overlay.current itself would hand over the null of the first
  // render.
  const overlay = useRef<LoadingOverlayHandle>(null);
  // The lazy initialiser runs once, so the hook gets the same object on each render and later prop
  // changes do not switch the page to another portfolio.
  const [params] = useState(() => ({ producttype: textOr(props.producttype), productcode: textOr(props.productcode) }));
  const { state, controller } = useGroupDetail(params, page, () => overlay.current);
  const { product, holding, failed } = state;
  // The controller is asked only once a product is there; until then the user counts as no manager
  // and the manager's controls stay out.
  const manager = product ? controller.isManager() : false;
  // This stays undefined while there is no product. Writing the empty-array fallback here instead
  // of inside the memo would create a new array, and so a new dependency, on each render.
  const components = product?.items.current;
  // The option keeps its identity while the composition array is the same one, so a render caused
  // by a resize or a new failure state does not rebuild it.
  const option = useMemo(() => compositionPieOption(components ?? []), [components]);

  // Closing happens only from the confirm button; the cancel button has no handler, so choosing it
  // leaves the portfolio untouched.
  const askClose = (model: MixProduct) =>
    showAlert('提示', `是否关闭组合${model.productname}`, [{ text: '确定', onPress: () => controller.close() }, { text: '取消' }]);

  // Serves directly as the map callback, hence the index parameter. The key joins code and index
  // so that a component listed twice stays distinct: code 000901 at positions 0 and 2 gives
  // 000901-0 and 000901-2.
  const componentRow = (c: MixComponent, index: number) => {
    // Without a target the row is still drawn, but activeOpacity 1 removes the press feedback and
    // the press handler does nothing.
    const target = componentDetail(c);
    return (
      <TouchableOpacity
        key={`${c.productcode}-${index}`}
        testID={`group-component-${index}`}
        accessibilityRole="button"
        activeOpacity={target ? 0.2 : 1}
        style={styles.row}
        onPress={() => {
          if (target) page.gotoRoute('DetailsPage', target);
        }}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {c.productname}
          {c.perioddata !== undefined ? <Text style={styles.grey}>({c.perioddata})</Text> : null}
        </Text>
        <Text style={styles.rowShare}>{c.topercent}%</Text>
        <Image source={ARROW} style={CommonStyles.more_img} />
      </TouchableOpacity>
    );
  };

  // Leaves the whole card out when the user holds nothing. The same holding value decides in the
  // bar whether the transfer-out half appears. Both holding and model go to the next page, which
  // compares what is held with what the portfolio aims at.
  const holdingBlock = (model: MixProduct) => {
    if (!holding) return null;
    const f = holdingFigures(holding);
    return (
      <View style={styles.card} testID="group-holding">
        <TitleBar title="持有信息" />
        <View style={styles.figureLine}>
          <Figure label="资产: " value={f.asset} />
          <Figure label="成本: " value={f.cost} />
        </View>
        <View style={styles.figureLine}>
          <Figure label="累计收益: " value={f.income} />
          <Figure label="累计涨幅: " value={f.rise} />
        </View>
        <View style={[styles.figureLine, styles.cashLine]}>
          <Figure label="可用余额: " value={f.cash} />
          <OutlineButton text="持仓详情" onPress={() => page.gotoRoute('GroupHoldDetails', { holdModel: holding, model })} />
        </View>
      </View>
    );
  };

  // Takes the product as a parameter so that it is known to be non-null inside the press handlers
  // too. The dashes replace only a null or undefined net value; a zero is shown as it is. The
  // history travels as a route parameter because the record page makes no request of its own, and
  // Ok lets the rebalancing page trigger a reload of this detail.
  const body = (model: MixProduct) => (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <Text style={styles.big}>{model.netvalue ?? '---'}</Text>
          <Text style={styles.caption}>最新净值</Text>
        </View>
        <View style={styles.headRight}>
          <Text style={styles.updateTime}>更新时间 {model.valuedate}</Text>
          <OutlineButton text="交易记录" style={styles.headButton} onPress={() => page.gotoRoute('GroupProductRecord', { productcode: model.productcode })} />
        </View>
      </View>
      {holdingBlock(model)}
      <View style={styles.card}>
        <TitleBar title="组成成分" />
        <ChartView option={option} width={width} height={CHART_HEIGHT} />
        <View style={styles.historyLine}>
          <OutlineButton text="调仓记录" onPress={() => page.gotoRoute('GroupTransferRecord', { history: model.items.history })} />
        </View>
        {model.items.current.map(componentRow)}
        {manager ? (
          <View style={[styles.row, styles.rebalanceRow]}>
            <OutlineButton text="调仓" onPress={() => page.gotoRoute('GroupTransfer', { model, Ok: () => controller.load() })} />
          </View>
        ) : null}
      </View>
      {manager ? (
        <TouchableOpacity accessibilityRole="button" style={[styles.row, styles.closeRow]} onPress={() => askClose(model)}>
          <Text style={styles.closeText}>关闭该组合</Text>
          <Image source={ARROW} style={CommonStyles.more_img} />
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );

  // Both halves have flex 1, so with a holding they share the width, 180 each on a 360 wide
  // window, and without one the buy button fills all of it.
  const bar = (model: MixProduct) => (
    <View style={styles.bar}>
      {holding ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.barHalf, styles.sell]}
          onPress={() => page.gotoRoute('GroupSell', { model, holdModel: holding, mixid: model.productcode })}
        >
          <Text style={styles.sellText}>{sellLabel(holding)}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity accessibilityRole="button" style={[styles.barHalf, styles.buy]} onPress={() => page.gotoRoute('GroupBuy', { model })}>
        <Text style={styles.buyText}>买入</Text>
      </TouchableOpacity>
    </View>
  );

  // The product is tested before the failure, so a reload that fails leaves the loaded detail on
  // screen. The overlay is rendered in each state because its handle must exist during the first
  // load as well.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={product ? product.productname : '详情'} navigator={props.navigator} />
      {product ? body(product) : failed ? <LoadFailedView failure={failed} /> : <View style={styles.column} />}
      {product ? bar(product) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * Flex 1 splits a line evenly: 360 wide less 12 of padding on either side leaves 336, or 168 for
 * each of two figures. Beside a button the figure takes the remaining width.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The component rows, the rebalance row and the close row all start from row, and the later style
 * in the array adds to it, so a change to its height or padding moves all three.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: BG },
  columnContent: { paddingBottom: 10 },
  head: { flexDirection: 'row', backgroundColor: 'white', padding: 12 },
  headLeft: { flex: 1 },
  big: { fontSize: 33, color: _UP },
  caption: { fontSize: 14, color: TV_GARY, marginTop: 4 },
  headRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  updateTime: { fontSize: 12, color: TV_GARY },
  headButton: { marginTop: 12 },
  card: { backgroundColor: 'white', marginTop: 10, paddingBottom: 6 },
  figureLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, marginTop: 8 },
  cashLine: { marginBottom: 6 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureLabel: { fontSize: 14, color: TV_GARY },
  figureValue: { fontSize: 14, color: TV_BLACK },
  historyLine: { alignItems: 'flex-end', paddingRight: 12, paddingBottom: 8 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: LINE,
  },
  rowName: { flex: 1, fontSize: 15, color: TV_BLACK },
  grey: { color: TV_GARY, fontSize: 13 },
  rowShare: { fontSize: 15, color: TV_BLACK, marginRight: 8 },
  rebalanceRow: { justifyContent: 'flex-end' },
  closeRow: { marginTop: 10, justifyContent: 'space-between' },
  closeText: { fontSize: 15, color: _UP },
  bar: { flexDirection: 'row', height: BAR_HEIGHT, borderTopWidth: 0.5, borderTopColor: LINE },
  barHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sell: { backgroundColor: BG },
  sellText: { fontSize: 18, color: BTN },
  buy: { backgroundColor: BTN },
  buyText: { fontSize: 18, color: 'white' },
});
