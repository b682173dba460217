/**
 * The analysis's chart card "资产分布": a pie of the four asset classes in the left half, their
 * legend (share and total) over the right half. Drawn anew from each analysis handed in; with a
 * total that reads as no number the legend shows "---" and no pie is drawn.
 */
import { useMemo } from 'react';
import { StyleProp, StyleSheet, Text, useWindowDimensions, View, ViewStyle } from 'react-native';

import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { ChartView } from '../../widgets/chart/ChartView';
import { AssetAnalysis, pieDrawable, pieOption, pieSlices } from './assetsAnalysisRules';

export interface AssetDistributionChartProps {
  data: AssetAnalysis;
  style?: StyleProp<ViewStyle>;
}

const CHART_HEIGHT = 170;

export function AssetDistributionChart({ data, style }: AssetDistributionChartProps) {
  const { width } = useWindowDimensions();
  const slices = useMemo(() => pieSlices(data), [data]);
  const option = useMemo(() => pieOption(slices, width), [slices, width]);

  return (
    <View style={[styles.card, style]}>
      <Text style={styles.title}>资产分布</Text>
      {pieDrawable(slices) ? <ChartView option={option} width={width} height={CHART_HEIGHT} /> : <View testID="no-pie" style={styles.noPie} />}
      <View style={[styles.legend, { left: width / 2.1 }]}>
        {slices.map((s) => (
          <View key={s.name} style={styles.line} testID={`legend-${s.name}`}>
            <Text style={[styles.text, styles.name]} numberOfLines={1}>
              <Text style={[styles.dot, { color: s.color }]}>{'● '}</Text>
              {s.name}
            </Text>
            <Text style={[styles.text, styles.rate]}>{String(s.rate)}</Text>
            <Text style={[styles.text, styles.value]} numberOfLines={1}>
              {s.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  noPie: { height: CHART_HEIGHT },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: TV_BLACK, paddingTop: 8 },
  legend: { position: 'absolute', top: 25, width: 200, pointerEvents: 'none' },
  line: { height: 30, width: 200, flexDirection: 'row', alignItems: 'center' },
  dot: { fontSize: 10 },
  text: { fontSize: 12, color: TV_BLACK, marginRight: 4 },
  name: { width: 74 },
  // wide enough for "100.00%" on one line
  rate: { width: 56 },
  value: { color: TV_GARY, flexShrink: 1 },
});
