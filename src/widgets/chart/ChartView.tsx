/**
 * The chart view of every chart in the app: draws an ECharts option at a given width and height,
 * and redraws it when its owner asks (`ref.current.reload()`).
 *
 *   <ChartView ref={chart} option={lineOption(points)} width={width} height={200} />
 *
 * ECharts and its renderer are loaded on first use, from a chunk of their own: until they arrive
 * the view is a blank box of the same size, so the start never pays for them.
 */
import { lazy, Ref, Suspense } from 'react';
import { View } from 'react-native';

import type { ChartOption } from './chartOption';

export type { ChartOption } from './chartOption';

export interface ChartViewHandle {
  /** Draws the current option again from the start. */
  reload(): void;
}

export interface ChartViewProps {
  option: ChartOption;
  width: number;
  height: number;
  ref?: Ref<ChartViewHandle>;
}

const EChartsView = lazy(() => import('./EChartsView'));

export function ChartView(props: ChartViewProps) {
  return (
    <Suspense fallback={<View testID="chart-loading" style={{ width: props.width, height: props.height }} />}>
      <EChartsView {...props} />
    </Suspense>
  );
}
