/**
 * The chart under Jest: ECharts cannot draw there, so jest.setup.ts puts this stand-in in place
 * of `EChartsView`. It draws an empty box of the chart's size and records what it was asked to
 * draw, for tests to read:
 *
 *   expect(lastChartOption()?.series).toMatchObject([{ type: 'line' }]);
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ChartOption, ChartViewProps } from './ChartView';

interface Drawn {
  option: ChartOption;
  width: number;
  height: number;
}

const drawn: Drawn[] = [];
const reloads: ChartOption[] = [];

/** Every option drawn since the last reset, in order (a redraw with the same option counts once). */
export function drawnCharts(): readonly Drawn[] {
  return drawn;
}

/** The option drawn last, or undefined when no chart has drawn. */
export function lastChartOption(): ChartOption | undefined {
  return drawn[drawn.length - 1]?.option;
}

/** Each redraw an owner asked for, as the option the chart held at that moment. */
export function chartReloads(): readonly ChartOption[] {
  return reloads;
}

export function resetChartStandIn(): void {
  drawn.length = 0;
  reloads.length = 0;
}

export default function ChartStandIn({ option, width, height, ref }: ChartViewProps) {
  const held = useRef(option);
  useEffect(() => {
    held.current = option;
    drawn.push({ option, width, height });
  }, [option, width, height]);
  useImperativeHandle(ref, () => ({ reload: () => void reloads.push(held.current) }), []);
  return createElement(View, { testID: 'chart-view', style: { width, height } });
}
