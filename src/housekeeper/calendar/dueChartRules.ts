/**
 * The calendar's two line charts as ECharts options: the amounts due per day of the shown month,
 * per month of its year or per year ("日"/"月"/"年"), and the amounts still to come. Points are
 * decimal sums of principal plus interest, receipts and repayments apart; a day is a local date
 * and "still to come" means its local midnight lies after the present moment.
 */
import { _DOWN, _UP, LINE } from '../../lib/colors';
import { Decimal, decimal, fixed } from '../../lib/money';
import type { ChartOption } from '../../widgets/chart/ChartView';
import { dayKey, entryTotal, readDay, YearMonth } from './calendarRules';
import { CalendarEntry, DAISHOU, GUOQI, TIQIAN, YISHOU } from './calendarTypes';

export type DueMode = '日' | '月' | '年';

const NEXT_MODE: Record<DueMode, DueMode> = { 日: '月', 月: '年', 年: '日' };

export function nextMode(mode: DueMode): DueMode {
  return NEXT_MODE[mode];
}

/** Pending and settled instalments; overdue and cancelled ones count only per year. */
const DUE_STATUSES: ReadonlySet<string> = new Set([DAISHOU, GUOQI, YISHOU, TIQIAN]);

export interface LinePoints {
  labels: string[];
  repayments: number[];
  receipts: number[];
}

interface Buckets {
  labels: string[];
  repayments: Decimal[];
  receipts: Decimal[];
}

function buckets(labels: string[]): Buckets {
  return { labels, repayments: labels.map(() => decimal(0)), receipts: labels.map(() => decimal(0)) };
}

function toPoints({ labels, repayments, receipts }: Buckets): LinePoints {
  const num = (sum: Decimal) => Number(fixed(sum));
  return { labels, repayments: repayments.map(num), receipts: receipts.map(num) };
}

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** The points of the amounts-due chart in `mode` around the shown month. */
export function duePoints(entries: readonly CalendarEntry[], mode: DueMode, { year, month }: YearMonth, debtTypes: ReadonlySet<string>): LinePoints {
  const days = new Date(year, month, 0).getDate();
  const out =
    mode === '日'
      ? buckets(range(1, days).map((d) => `${year}-${month}-${d}`))
      : mode === '月'
        ? buckets(range(1, 12).map((m) => `${year}-${m}`))
        : buckets(range(year - 5, 10).map(String));
  for (const entry of entries) {
    if (mode !== '年' && !DUE_STATUSES.has(entry.status)) continue;
    const day = readDay(entry.amountdate);
    if (!day) continue;
    let at: number;
    if (mode === '日') at = day.year === year && day.month === month ? day.day - 1 : -1;
    else if (mode === '月') at = day.year === year ? day.month - 1 : -1;
    else at = day.year - (year - 5);
    if (at < 0 || at >= out.labels.length) continue;
    const total = entryTotal(entry);
    if (debtTypes.has(entry.producttype)) out.repayments[at] = out.repayments[at].plus(total);
    else out.receipts[at] = out.receipts[at].plus(total);
  }
  return toPoints(out);
}

/**
 * One point per pending or settled instalment dated after today, in the list's order, labelled
 * with its date; each holds the sums of every such instalment of that date.
 */
export function comingPoints(entries: readonly CalendarEntry[], now: Date, debtTypes: ReadonlySet<string>): LinePoints {
  const later: { entry: CalendarEntry; key: string }[] = [];
  const sums = new Map<string, { repayment: Decimal; receipt: Decimal }>();
  for (const entry of entries) {
    if (!DUE_STATUSES.has(entry.status)) continue;
    const day = readDay(entry.amountdate);
    if (!day || new Date(day.year, day.month - 1, day.day).getTime() <= now.getTime()) continue;
    const key = dayKey(day.year, day.month, day.day);
    const sum = sums.get(key) ?? { repayment: decimal(0), receipt: decimal(0) };
    if (debtTypes.has(entry.producttype)) sum.repayment = sum.repayment.plus(entryTotal(entry));
    else sum.receipt = sum.receipt.plus(entryTotal(entry));
    sums.set(key, sum);
    later.push({ entry, key });
  }
  const out: Buckets = { labels: [], repayments: [], receipts: [] };
  for (const { entry, key } of later) {
    const sum = sums.get(key);
    if (!sum) continue;
    out.labels.push(entry.amountdate);
    out.repayments.push(sum.repayment);
    out.receipts.push(sum.receipt);
  }
  return toPoints(out);
}

/** The line chart of both calendar charts, `width` being the screen's width. */
export function dueLineOption({ labels, repayments, receipts }: LinePoints, width: number): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: ['还款', '收款'], bottom: '3%', left: '35%' },
    grid: { left: '3%', right: '4%', bottom: '13%', top: '5%', containLabel: true, width: width / 1.12 },
    xAxis: [{ type: 'category', boundaryGap: false, data: labels }],
    yAxis: [{ type: 'value', splitLine: { lineStyle: { type: 'dashed', color: LINE } }, axisLine: { show: false }, axisTick: { show: false } }],
    color: [_DOWN, _UP],
    series: [
      { name: '还款', type: 'line', data: repayments, areaStyle: { color: _DOWN, opacity: 0.3 } },
      { name: '收款', type: 'line', data: receipts, areaStyle: { color: _UP, opacity: 0.3 } },
    ],
  };
}
