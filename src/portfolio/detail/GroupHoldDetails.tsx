/**
 * The user's holding of one portfolio in detail: its totals, what it is made of beside what the
 * portfolio aims at, and one row per component holding, each opening that holding's detail.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { PortfolioHolding } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import { BG, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { transformation } from '../../lib/numberText';
import { UpOrDownRoat } from '../../lib/riseFall';
import { isRecord } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { AssetSummaryHeader } from '../../widgets/lists/AssetSummaryHeader';
import { ChartView } from '../../widgets/chart/ChartView';
import type { MixProduct } from '../mixTypes';
import { heldPieOption, targetPieOption } from './pieOptions';
import { holdingRise } from '../portfolioRules';

/**
 * The chart takes its size as numbers, so both pies get this height and stay level with each
 * other.
 */
const CHART_HEIGHT = 170;

/**
 * Works entirely from the route parameters, read once when the page opens. It sends no request, so
 * a holding that changes afterwards is not reflected until the page is opened again.
 */
export default function GroupHoldDetails(props: ScreenProps) {
  const page = useBasePage(props);
  const { width } = useWindowDimensions();
  // isRecord vouches for the shape of the outer value only; the cast does not check the fields.
  // Without a record the empty object makes each field undefined, and the page still renders with
  // no rows.
  const [holding] = useState(() => (isRecord(props.holdModel) ? (props.holdModel as PortfolioHolding) : {}));
  // Null stands for a page opened without a portfolio, and the target pie then gets an empty list.
  // The optional chaining below covers just that null, so a model that is passed has to carry
  // items.
  const [model] = useState(() => (isRecord(props.model) ? (props.model as MixProduct) : null));
  // Both pie options are built once in state initialisers and keep their identity, so a rotation
  // changes the chart sizes but not the options.
  const [held] = useState(() => heldPieOption(holding.nowscale));
  const [target] = useState(() => targetPieOption(model?.items.current ?? []));
  // Entries that are not records are dropped before numbering: of three entries with the middle
  // one rejected, the others become hold-part-0 and hold-part-1. The index can serve as key
  // because the holding, and with it the order, is fixed for the life of the page.
  const parts = Array.isArray(holding.subproduct) ? holding.subproduct.filter(isRecord) : [];
  // Follows the window width. Caption and chart share one width, which keeps the caption centred
  // over its pie; a 360 wide window gives 180 and 181.
  const half = width / 2;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="持仓详情" navigator={props.navigator} />
      <ScrollView style={styles.column}>
        <AssetSummaryHeader allvalue={textOr(holding.eachasset)} alllastdayincome={textOr(holding.producttotalincome)} allrate={holdingRise(holding)} />
        <View style={styles.charts}>
          <View style={{ width: half }}>
            <Text style={styles.chartCaption}>持有产品</Text>
            <ChartView option={held} width={half} height={CHART_HEIGHT} />
          </View>
          <View style={{ width: half + 1 }}>
            <Text style={styles.chartCaption}>组成成分</Text>
            <ChartView option={target} width={half + 1} height={CHART_HEIGHT} />
          </View>
        </View>
        {/* a platform holding may carry only its product's name, as in the housekeeper's rows */}
        {parts.map((part, index) => (
          <TouchableOpacity
            key={index}
            testID={`hold-part-${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => page.gotoRoute('FixedIncomeDetail', { holdings_data: part, isEdit: false })}
          >
            <View style={styles.left}>
              <Text style={styles.name} numberOfLines={1}>
                {textOr(part.hpname) || textOr(part.productname)}
              </Text>
              <Text style={styles.sub}>{textOr(part.cash)}</Text>
            </View>
            <Text style={styles.middle}>{transformation(part.eachasset)}</Text>
            <View style={styles.right}>
              {UpOrDownRoat(part.eachincome, part.dayrate, styles.pair, styles.pairText)}
              <Text style={styles.sub}>累计收益 {textOr(part.producttotalincome)}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The three parts of a row share its width equally: 360 less 24 of padding leaves 336, so 112
 * each. minHeight instead of height lets a row grow with its two lines of text.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: BG },
  charts: { flexDirection: 'row', backgroundColor: 'white', marginTop: 10, paddingTop: 8 },
  chartCaption: { textAlign: 'center', fontSize: 14, color: TV_BLACK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: LINE,
  },
  left: { flex: 1 },
  name: { fontSize: 15, color: TV_BLACK },
  sub: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  middle: { flex: 1, textAlign: 'center', fontSize: 15, color: TV_BLACK },
  right: { flex: 1, alignItems: 'flex-end' },
  pair: { flexDirection: 'row', justifyContent: 'flex-end' },
  pairText: { fontSize: 15 },
});
