/**
 * The three portfolio pies: the detail's composition with its legend, and the holding detail's
 * pair (what the holding is made of, what the portfolio aims at). Shares arrive as decimal text;
 * one that is no number becomes a slice of 0, so a bad figure never turns the chart into NaN.
 */
import type { PortfolioHolding } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import { toBig } from '../../lib/money';
import type { ChartOption } from '../../widgets/chart/ChartView';
import type { MixComponent } from '../mixTypes';

export interface PieEntry {
  value: number;
  name: string;
}

function share(value: unknown): number {
  return toBig(value)?.toNumber() ?? 0;
}

/** One slice per component, in order: its target share under its name. */
export function componentEntries(components: readonly MixComponent[]): PieEntry[] {
  return components.map((c) => ({ value: share(c.topercent), name: c.productname }));
}

/** One slice per entry of the holding's actual composition, in order. */
export function scaleEntries(nowscale: PortfolioHolding['nowscale']): PieEntry[] {
  return (Array.isArray(nowscale) ? nowscale : []).map((s) => ({ value: share(s?.value), name: textOr(s?.name) }));
}

const EMPHASIS = { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } };
const LABEL = { position: 'inner', formatter: '{d}%', color: '#fff', fontWeight: 'bold', fontSize: 10 } as const;

/** The detail's pie in the left third, the component names listed down the right. */
export function compositionPieOption(components: readonly MixComponent[]): ChartOption {
  const data = componentEntries(components);
  return {
    tooltip: { trigger: 'item', formatter: '{b} : {c} ({d}%)' },
    legend: { orient: 'vertical', left: 'right', data: data.map((d) => d.name), padding: [15, 30] },
    series: [{ type: 'pie', center: ['30%', '50%'], data, emphasis: EMPHASIS, label: LABEL }],
  };
}

/** A centred pie without legend, for the half-width charts of the holding detail. */
function smallPieOption(data: PieEntry[]): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: '{b} <br /> {c}({d}%)', position: 'inside' },
    series: [{ type: 'pie', center: ['50%', '50%'], data, emphasis: EMPHASIS, label: LABEL }],
  };
}

/** "持有产品": the holding's actual composition. */
export function heldPieOption(nowscale: PortfolioHolding['nowscale']): ChartOption {
  return smallPieOption(scaleEntries(nowscale));
}

/** "组成成分": the portfolio's target shares. */
export function targetPieOption(components: readonly MixComponent[]): ChartOption {
  return smallPieOption(componentEntries(components));
}
