import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chartReloads, drawnCharts, lastChartOption, resetChartStandIn } from './chartStandIn.testkit';
import { ValueTrendChart } from './ValueTrendChart';

/** A reply of `count` days from 2025-01-01 on, whose n is the position and v a hundred more. */
function reply(count: number, offset = 0) {
  // The date rolls over by itself: i = 31 is day 32 of January, which becomes 20250201. With an
  // offset of 1000 that row has n 1031 and v 1131.
  const values = Array.from({ length: count }, (_, i) => {
    const d = new Date(2025, 0, 1 + i);
    const t = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    return { t, v: String(100 + i + offset), n: String(i + offset), r: '0.10%' };
  });
  return { status: { succeed: 1 }, data: { main: { values } } };
}

const plotted = () => {
  const series = lastChartOption()?.series;
  return (Array.isArray(series) ? series[0].data : []) as string[];
};

beforeEach(resetChartStandIn);

describe('the value trend card', () => {
  it('plots 一月 at first, the chosen window after a choice, and asks the chart to redraw', async () => {
    render(<ValueTrendChart chart_data={reply(100)} datatype="other" title="净值趋势图" des="单位净值" />);
    expect(await screen.findByTestId('chart-view')).toBeTruthy();
    expect(plotted()).toHaveLength(23);
    // The type "other" plots n, not v, which would read 177 here; positions 77 to 99 are the last
    // 23 of the 100 days.
    expect(plotted()[0]).toBe('77');
    expect(lastChartOption()?.series).toMatchObject([{ name: '单位净值' }]);
    expect(chartReloads()).toHaveLength(0);

    // In each row the first position and the count add up to 100, as fits a window that ends at
    // the last position, 99.
    for (const [segment, first, count] of [['半年', '50', 50], ['一年', '0', 100], ['三月', '34', 66]] as const) {
      fireEvent.press(screen.getByText(segment));
      expect([plotted()[0], plotted().length]).toEqual([first, count]);
      // the redraw comes once the chosen window is in the chart
      expect(chartReloads()[chartReloads().length - 1]).toBe(lastChartOption());
    }
    // Three choices give three redraws; the first render asks for none, because the card reloads
    // only when the index changes.
    expect(chartReloads()).toHaveLength(3);
    expect(screen.getByText('净值趋势图')).toBeTruthy();
  });

  it('keeps the points it was made with when a later reply is handed in', async () => {
    const { rerender } = render(<ValueTrendChart chart_data={reply(30)} datatype="account" />);
    await screen.findByTestId('chart-view');
    rerender(<ValueTrendChart chart_data={reply(30, 1000)} datatype="account" />);
    fireEvent.press(screen.getByText('一年'));
    expect(plotted()).toHaveLength(30);
    // All recorded draws are searched, not just the last one; 1100 is the v of the later reply's
    // first day.
    expect(drawnCharts().flatMap((d) => (Array.isArray(d.option.series) ? (d.option.series[0].data as string[]) : []))).not.toContain('1100');
    expect(plotted()[0]).toBe('100');
  });

  it('shows its defaults, the owner\'s view in the title line, and nothing to plot for a failed reply', async () => {
    render(<ValueTrendChart chart_data={{ status: { succeed: 0, error_desc: '失败' } }} otherView={<Text>返现</Text>} />);
    await screen.findByTestId('chart-view');
    expect(screen.getByText('趋势图')).toBeTruthy();
    expect(screen.getByText('返现')).toBeTruthy();
    expect(lastChartOption()?.series).toMatchObject([{ name: '市值', data: [] }]);
  });

  it('a series name that arrives later renames the plotted window', async () => {
    const { rerender } = render(<ValueTrendChart chart_data={reply(5)} />);
    await screen.findByTestId('chart-view');
    await act(async () => rerender(<ValueTrendChart chart_data={reply(5)} des="万份收益" />));
    // Five days are fewer than the 23 that 一月 showed above, so all of them are plotted; without a
    // datatype they are the n values.
    expect(lastChartOption()?.series).toMatchObject([{ name: '万份收益', data: ['0', '1', '2', '3', '4'] }]);
  });
});
