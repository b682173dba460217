/**
 * The reconciliation calendar's two charts: `DueAmountChart`, the amounts due per day of the
 * shown month, per month of its year or per year (a switch steps 日 → 月 → 年 → 日), and
 * `ComingAmountChart`, the amounts still to come. Their options are memoised on their inputs, so
 * a status change or a new month redraws them; the page may also ask for a redraw.
 *
 *   <DueAmountChart ref={due} entries={data} month={month} debtTypes={debts} />
 *   <ComingAmountChart entries={data} debtTypes={debts} />
 */
import { Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { ChartView, ChartViewHandle } from '../../widgets/chart/ChartView';
import type { YearMonth } from './calendarRules';
import type { CalendarEntry } from './calendarTypes';
import { comingPoints, DueMode, dueLineOption, duePoints, nextMode } from './dueChartRules';

const SWITCH: ImageSourcePropType = require('../../../app/assets/image/switch_img.png');
const CHART_HEIGHT = 250;

export interface DueAmountChartHandle {
  /** Draws the chart again from the start. */
  reload(): void;
}

export interface DueAmountChartProps {
  entries: readonly CalendarEntry[];
  /** the shown month; per year the ten years around its year */
  month: YearMonth;
  /** the debt subtypes: their instalments are repayments */
  debtTypes: ReadonlySet<string>;
  ref?: Ref<DueAmountChartHandle>;
}

export function DueAmountChart({ entries, month, debtTypes, ref }: DueAmountChartProps) {
  const [mode, setMode] = useState<DueMode>('日');
  const { width } = useWindowDimensions();
  const chart = useRef<ChartViewHandle>(null);
  const option = useMemo(() => dueLineOption(duePoints(entries, mode, month, debtTypes), width), [entries, mode, month, debtTypes, width]);
  useImperativeHandle(ref, () => ({ reload: () => chart.current?.reload() }), []);

  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>应收款/还款</Text>
        <TouchableOpacity testID="due-mode" style={styles.switch} onPress={() => setMode(nextMode)}>
          <Image source={SWITCH} style={styles.switchImage} />
          <Text style={styles.mode}>{mode}</Text>
        </TouchableOpacity>
      </View>
      <ChartView ref={chart} option={option} width={width} height={CHART_HEIGHT} />
    </View>
  );
}

export interface ComingAmountChartProps {
  entries: readonly CalendarEntry[];
  debtTypes: ReadonlySet<string>;
}

export function ComingAmountChart({ entries, debtTypes }: ComingAmountChartProps) {
  const { width } = useWindowDimensions();
  // "After today" is judged when the instalments change, not on every render.
  const option = useMemo(() => dueLineOption(comingPoints(entries, new Date(), debtTypes), width), [entries, debtTypes, width]);
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>累计收款/还款</Text>
      </View>
      <ChartView option={option} width={width} height={CHART_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  titleLine: { height: 40, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: TV_BLACK },
  switch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 12 },
  switchImage: { width: 16, height: 16, marginRight: 4 },
  mode: { fontSize: 14, color: TV_GARY },
});
