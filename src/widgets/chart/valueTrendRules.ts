/**
 * The value trend card's figures: the points of a value-chart reply, the four windows cut from
 * them ("一月", "三月", "半年", "一年") and the line option of the plotted window.
 * The reply is read once here; a point keeps its texts as the server sent them.
 */
import { textOr } from '../../config/actions';
import { LINE, _UP } from '../../lib/colors';
import { isRecord } from '../../lib/types';
import type { ChartOption } from './chartOption';

/** One day of a value chart, oldest first. */
export interface ChartPoint {
  /** the day, "yyyyMMdd" */
  t: string;
  /** the value held on that day */
  v: string;
  /** the product's unit value of the day (for a money fund the income per 10,000 units) */
  n: string;
  /** the day's change in per cent, for a money fund the seven-day annualised yield */
  r: string;
}

/** The points of a whole value-chart reply (`data.main.values`); none when it has no such list. */
export function readChartPoints(reply: unknown): ChartPoint[] {
  if (!isRecord(reply) || !isRecord(reply.data) || !isRecord(reply.data.main)) return [];
  const values = reply.data.main.values;
  if (!Array.isArray(values)) return [];
  return values.filter(isRecord).map((p) => ({ t: textOr(p.t), v: textOr(p.v), n: textOr(p.n), r: textOr(p.r) }));
}

/** A plotted point: the day as "yyyy-MM-dd" and the value as received. */
export interface TrendPoint {
  x: string;
  y: string;
}

export const TREND_SEGMENTS = ['一月', '三月', '半年', '一年'] as const;

/**
 * The four windows, in the segments' order. "account" plots each point's `v`, anything else its
 * `n`. "一月" and "三月" are the last 23 and 66 points, "半年" the last ⌊N/2⌋, "一年" all of them.
 */
export function cutWindows(points: readonly ChartPoint[], datatype: string | undefined): TrendPoint[][] {
  const plotted = points.map((p) => ({
    x: `${p.t.slice(0, 4)}-${p.t.slice(4, 6)}-${p.t.slice(6, 8)}`,
    y: datatype === 'account' ? p.v : p.n,
  }));
  const n = plotted.length;
  return [
    plotted.slice(Math.max(n - 23, 0)),
    plotted.slice(Math.max(n - 66, 0)),
    plotted.slice(Math.ceil(n / 2)),
    plotted,
  ];
}

const TREND_COLOR = '#ff8a00';

/** The line chart of one window, with its area filled; `des` names the series ("市值" when empty). */
export function trendOption(window: readonly TrendPoint[], des: string | undefined): ChartOption {
  return {
    tooltip: { trigger: 'axis', backgroundColor: _UP, axisPointer: { type: 'shadow', shadowStyle: {} } },
    grid: { left: '15%', right: '10%', bottom: 20, top: 30 },
    xAxis: {
      type: 'category',
      data: window.map((p) => p.x),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    color: [TREND_COLOR],
    yAxis: {
      type: 'value',
      scale: true,
      silent: true,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { type: 'dashed', color: LINE } },
    },
    series: [
      {
        name: des ? des : '市值',
        type: 'line',
        data: window.map((p) => p.y),
        areaStyle: { color: TREND_COLOR, opacity: 0.3 },
      },
    ],
  };
}
