/*
 * Checks how a value-chart reply becomes a plotted chart: the reply is read into points, the
 * points are cut into four windows, and one window is turned into an ECharts option. The window
 * tests use generated points whose `n` is their own index, so the expected windows can be written
 * as plain position ranges. The reading tests feed malformed replies and expect fewer or no points
 * instead of an exception. Nothing is rendered; all three functions are called directly with
 * literal data.
 */
import { LINE, _UP } from '../../lib/colors';
import { cutWindows, readChartPoints, trendOption, type ChartPoint } from './valueTrendRules';

/** `count` points from 2025-01-01 on, v = 100 + i, n = i. */
const points = (count: number): ChartPoint[] =>
  Array.from({ length: count }, (_, i) => {
    // The Date constructor rolls day numbers over month ends, so i = 31 gives 1 February. The text
    // is then built from local getters, which keeps the day free of any time zone shift.
    const d = new Date(2025, 0, 1 + i);
    const t = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    return { t, v: String(100 + i), n: String(i), r: '0.10%' };
  });

/**
 * Works only for windows cut with a datatype other than "account": there `y` is `n`, the point's
 * index, whereas `v` would give 100 + index.
 */
const positions = (w: { y: string }[]) => w.map((p) => Number(p.y));
/**
 * The end is exclusive: range(77, 100) is the 23 positions 77 to 99.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('the windows of a value chart', () => {
  // The third window starts at ⌈N/2⌉, so an odd count drops the middle point: 31 points start at
  // 16 and leave 15, 5 start at 3 and leave two. A single point starts at 1, past its end, and
  // gives an empty window.
  it.each<[number, number[][]]>([
    [100, [range(77, 100), range(34, 100), range(50, 100), range(0, 100)]],
    [30, [range(7, 30), range(0, 30), range(15, 30), range(0, 30)]],
    [31, [range(8, 31), range(0, 31), range(16, 31), range(0, 31)]],
    [5, [range(0, 5), range(0, 5), [3, 4], range(0, 5)]],
    [2, [[0, 1], [0, 1], [1], [0, 1]]],
    [1, [[0], [0], [], [0]]],
    [0, [[], [], [], []]],
  ])('%i points: 一月, 三月, 半年, 一年 hold the positions given', (count, expected) => {
    expect(cutWindows(points(count), 'other').map(positions)).toEqual(expected);
  });

  it('plots the value held for "account" and the unit value otherwise, with the day as yyyy-MM-dd', () => {
    const [p] = [{ t: '20250613', v: '10234.50', n: '1.2843', r: '0.05%' }];
    // Index 3 is the window of all points; with one point the half-year window would be empty.
    expect(cutWindows([p], 'account')[3]).toEqual([{ x: '2025-06-13', y: '10234.50' }]);
    expect(cutWindows([p], 'other')[3]).toEqual([{ x: '2025-06-13', y: '1.2843' }]);
    expect(cutWindows([p], undefined)[3]).toEqual([{ x: '2025-06-13', y: '1.2843' }]);
  });
});

describe('reading a value-chart reply', () => {
  it.each<[string, unknown, ChartPoint[]]>([
    ['the points, numbers as text', { status: { succeed: 1 }, data: { main: { values: [{ t: '20250612', v: 1, n: '1.0', r: '1%' }] } } }, [{ t: '20250612', v: '1', n: '1.0', r: '1%' }]],
    ['a point that is no record is left out, a missing field is empty', { data: { main: { values: [null, 'x', { t: '20250613' }] } } }, [{ t: '20250613', v: '', n: '', r: '' }]],
    ['no data', { status: { succeed: 1 }, data: null }, []],
    ['values that are no list', { data: { main: { values: {} } } }, []],
    ['no reply', undefined, []],
  ])('%s', (_, reply, expected) => {
    // The number 1 for `v` comes back as the text '1', and a record with only `t` is kept with the
    // other fields blank.
    expect(readChartPoints(reply)).toEqual(expected);
  });
});

describe('the option of a window', () => {
  const window = [
    { x: '2025-06-12', y: '1.2801' },
    { x: '2025-06-13', y: '1.2843' },
  ];

  it('is a filled line of the window over its dates, scaled to the data', () => {
    const o = trendOption(window, '单位净值');
    // toMatchObject lets the option hold more than is listed, such as the y axis type, but arrays
    // must agree in full. The plotted values stay texts.
    expect(o).toMatchObject({
      tooltip: { trigger: 'axis', backgroundColor: _UP, axisPointer: { type: 'shadow', shadowStyle: {} } },
      grid: { left: '15%', right: '10%', bottom: 20, top: 30 },
      xAxis: { type: 'category', data: ['2025-06-12', '2025-06-13'], axisLine: { show: false }, axisTick: { show: false }, axisLabel: { show: false } },
      color: ['#ff8a00'],
      yAxis: { scale: true, silent: true, axisLine: { show: false }, axisTick: { show: false }, splitLine: { lineStyle: { type: 'dashed', color: LINE } } },
      series: [{ name: '单位净值', type: 'line', data: ['1.2801', '1.2843'], areaStyle: { color: '#ff8a00', opacity: 0.3 } }],
    });
    expect(o.series).toHaveLength(1);
  });

  // Each case is wrapped in its own array because it.each spreads a row into the arguments.
  it.each([[undefined], ['']])('names the series "市值" when the name is %p', (des) => {
    expect(trendOption(window, des).series).toMatchObject([{ name: '市值' }]);
  });
});
