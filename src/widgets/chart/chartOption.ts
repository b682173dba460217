/**
 * The option record a `ChartView` takes: the ECharts layout, narrowed to the parts that
 * `EChartsView` registers. A chart kind added there adds its option type here. Types only, so
 * nothing of ECharts is loaded by importing it.
 */
import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type ChartOption = ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>;
