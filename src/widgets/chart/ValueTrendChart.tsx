/**
 * The card of a value over time: a title line, the "一月/三月/半年/一年" switch and the line chart
 * of the chosen window. It takes the whole value-chart reply and cuts its windows once, when it
 * is made: a reply handed in later is not drawn (owners that show a new reply make a new card).
 *
 *   <ValueTrendChart key={replyId} chart_data={reply} datatype="other" title="净值趋势图" des="单位净值" />
 */
import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, useWindowDimensions, View, ViewStyle } from 'react-native';

import { BTN, TV_GARY } from '../../lib/colors';
import { ChartView, ChartViewHandle } from './ChartView';
import { Segment, SegmentedTabs } from '../lists/SegmentedTabs';
import { cutWindows, readChartPoints, TREND_SEGMENTS, trendOption } from './valueTrendRules';

const MARK: ImageSourcePropType = require('../../../app/assets/image/classify_left_redlogo.png');
const CHART_HEIGHT = 200;

export interface ValueTrendChartProps {
  /** the whole reply of the value-chart request */
  chart_data: unknown;
  /** "account" plots the value held; anything else the product's unit value */
  datatype?: string;
  /** the series name; "市值" when missing or empty */
  des?: string;
  /** the card's title; "趋势图" when missing */
  title?: string;
  /** drawn at the right end of the title line */
  otherView?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ValueTrendChart({ chart_data, datatype, des, title, otherView, style }: ValueTrendChartProps) {
  const [windows] = useState(() => cutWindows(readChartPoints(chart_data), datatype));
  const [index, setIndex] = useState(0);
  const option = useMemo(() => trendOption(windows[index], des), [windows, index, des]);
  const { width } = useWindowDimensions();
  const chart = useRef<ChartViewHandle>(null);

  // Redraw once the chosen window's option is in the chart, not before.
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    chart.current?.reload();
  }, [index]);

  return (
    <View style={[styles.card, style]}>
      <View style={styles.titleLine}>
        <Image source={MARK} style={styles.mark} />
        <Text style={styles.title}>{title ?? '趋势图'}</Text>
        <View style={styles.other}>{otherView}</View>
      </View>
      <SegmentedTabs style={styles.segments} selectedColor={BTN} unColor="white" onSelectIndex={setIndex}>
        {TREND_SEGMENTS.map((name) => (
          <Segment key={name} title={name} />
        ))}
      </SegmentedTabs>
      <ChartView ref={chart} option={option} width={width} height={CHART_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  titleLine: { height: 35, marginLeft: 12, marginRight: 12, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 4, height: 13, marginRight: 8 },
  title: { fontSize: 14, color: TV_GARY },
  other: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  segments: { marginTop: 5, marginLeft: 12, marginRight: 12 },
});
