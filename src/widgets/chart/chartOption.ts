/**
 * The option record a `ChartView` takes: the ECharts layout, narrowed to the parts that
 * `EChartsView` registers. A chart kind added there adds its option type here. Types only, so
 * nothing of ECharts is loaded by importing it.
 */
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;
