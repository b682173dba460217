/**
 * ECharts drawn through the SVG renderer of @wuba/react-native-echarts (on the web its host is a
 * plain element that ECharts fills). Only the chart kinds and components in use are imported and
 * registered, so that this chunk stays small; a new kind is one more import and entry in `use`.
 * Loaded lazily by `ChartView`; nothing else imports this module.
 */
import * as echarts from 'echarts/core';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { ChartViewProps } from './ChartView';
import { SvgChart, SVGRenderer } from './svgHost';

// One entry per chart kind or component in use (its module in echartsParts.d.ts).
echarts.use([SVGRenderer, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent]);

export default function EChartsView({ option, width, height, ref }: ChartViewProps) {
  // The SVG chart's handle (native) or element (web) that ECharts draws into.
  const host = useRef<HTMLElement | null>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const current = useRef(option);

  useEffect(() => {
    const made = echarts.init(host.current, undefined, { renderer: 'svg', width, height });
    chart.current = made;
    return () => {
      chart.current = null;
      made.dispose();
    };
    // A new size is a resize of the same chart, below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size = useRef({ width, height });
  useEffect(() => {
    if (size.current.width === width && size.current.height === height) return;
    size.current = { width, height };
    chart.current?.resize({ width, height });
  }, [width, height]);

  useEffect(() => {
    // A new option replaces the old one whole: nothing of an earlier series stays behind.
    current.current = option;
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const c = chart.current;
        if (!c) return;
        c.clear();
        c.setOption(current.current, { notMerge: true });
      },
    }),
    [],
  );

  return <SvgChart ref={host} style={{ width, height }} />;
}
