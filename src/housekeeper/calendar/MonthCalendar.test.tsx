import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { _DOWN, _UP } from '../../lib/colors';
import { lastChartOption, resetChartStandIn } from '../../widgets/chart/chartStandIn.testkit';
import { instalment } from './calendarEntry.testkit';
import { dayIndex, TAB_STATUSES, YearMonth } from './calendarRules';
import { DueAmountChart } from './DueAmountChart';
import { MonthCalendar } from './MonthCalendar';

/**
 * Matches the `producttype` of instalment "b" below, which makes that one a repayment and the
 * others receipts.
 */
const DEBTS = new Set(['71']);

/**
 * Looks only at host nodes whose child is a single string and takes the first, so a cell yields
 * its day number even when sums follow it; without such a node the result is "".
 */
function textOf(testID: string): string {
  const texts = screen.getByTestId(testID).findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string');
  return texts[0]?.props.children ?? '';
}

/** The 42 cells in order: the day number's text, or "" for a blank cell. */
function cells(): string[] {
  return screen.getAllByTestId(/^day-/).map((cell) => (cell.props.testID === 'day-blank' ? '' : textOf(cell.props.testID)));
}

// The chart test awaits its view, so a faked clock must not carry over into it.
afterEach(() => jest.useRealTimers());

describe('the month grid', () => {
  it('opened on the 31st steps to whole months both ways and reports each step', () => {
    // The 31st is the critical start: February has no such day, so a step that carried the day
    // along could spill into March.
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 10, 0) });
    const steps: YearMonth[] = [];
    render(<MonthCalendar days={undefined} onMonthChange={(m) => steps.push(m)} />);
    expect(screen.getByTestId('month-title')).toHaveTextContent('2026年1月');
    expect(textOf('day-2026-01-31')).toBe('31(今)');

    fireEvent.press(screen.getByTestId('month-next'));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2026年2月');
    // A February of 28 days starting on a Sunday fills four rows; two rows stay blank.
    const feb = cells();
    expect(feb).toHaveLength(42);
    expect(feb.slice(0, 28)).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
    expect(feb.slice(28)).toEqual(Array(14).fill(''));

    fireEvent.press(screen.getByTestId('month-next'));
    expect(textOf('day-2026-03-31')).toBe('31');
    fireEvent.press(screen.getByTestId('month-prev'));
    fireEvent.press(screen.getByTestId('month-prev'));
    fireEvent.press(screen.getByTestId('month-prev'));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2025年12月');
    // The opening month is absent because only steps are reported: two forward, then three back
    // across the year's end.
    expect(steps).toEqual([
      { year: 2026, month: 2 },
      { year: 2026, month: 3 },
      { year: 2026, month: 2 },
      { year: 2026, month: 1 },
      { year: 2025, month: 12 },
    ]);
  });

  it('puts a 31-day month starting on a Saturday into the sixth row', () => {
    jest.useFakeTimers({ now: new Date(2026, 7, 15) });
    render(<MonthCalendar days={undefined} onMonthChange={() => undefined} />);
    const aug = cells();
    // 1 August 2026 is a Saturday, so six blanks precede it at index 6; the 31st lands at 6 + 30 =
    // 36, leaving 42 - 37 = 5 blanks.
    expect(aug.slice(0, 6)).toEqual(Array(6).fill(''));
    expect(aug[6]).toBe('1');
    expect(aug[36]).toBe('31');
    expect(aug.slice(37)).toEqual(Array(5).fill(''));
    expect(textOf('day-2026-08-15')).toBe('15(今)');
  });

  it('shows the tab’s receipts first in the rise colour, then repayments in the fall colour', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1) });
    // "a" totals 100 + 2.5 = 102.50 and shares its day with repayment "b"; "d" has a status
    // outside this tab, so its day must show no sum.
    const list = [
      instalment({ hpid: 'a', amount: '100', interestamount: '2.5', amountdate: '2026-03-05' }),
      instalment({ hpid: 'b', amount: '30', amountdate: '2026-03-05', producttype: '71' }),
      instalment({ hpid: 'c', amount: '12', amountdate: '2026-03-06' }),
      instalment({ hpid: 'd', amount: '99', amountdate: '2026-03-07', status: '1' }),
    ];
    render(<MonthCalendar days={dayIndex(list, TAB_STATUSES[1], DEBTS)} onMonthChange={() => undefined} />);
    // The "￥" prefix leaves out the day number, and flattening resolves the style array to the
    // colour that is drawn.
    const lines = (id: string) =>
      screen
        .getByTestId(id)
        .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string' && n.props.children.startsWith('￥'))
        .map((n) => [n.props.children, StyleSheet.flatten(n.props.style).color]);
    expect(lines('day-2026-03-05')).toEqual([
      ['￥102.50', _UP],
      ['￥30.00', _DOWN],
    ]);
    expect(lines('day-2026-03-06')).toEqual([['￥12.00', _UP]]);
    expect(lines('day-2026-03-07')).toEqual([]);
  });
});

it('the amounts-due chart switches 日 → 月 → 年 → 日 and redraws each time', async () => {
  resetChartStandIn();
  const list = [instalment({ amount: '5', amountdate: '2026-03-05' })];
  render(<DueAmountChart entries={list} month={{ year: 2026, month: 3 }} debtTypes={DEBTS} />);
  await screen.findByTestId('chart-view');
  const labels = () => {
    const axis = lastChartOption()?.xAxis as { data: string[] }[] | undefined;
    return axis?.[0].data ?? [];
  };
  // Day mode gives March its 31 labels, month mode gives 12, and year mode for 2026 begins at
  // 2021.
  expect(labels()).toHaveLength(31);
  fireEvent.press(screen.getByTestId('due-mode'));
  expect(screen.getByTestId('due-mode')).toHaveTextContent('月');
  expect(labels()).toHaveLength(12);
  fireEvent.press(screen.getByTestId('due-mode'));
  expect(labels()[0]).toBe('2021');
  fireEvent.press(screen.getByTestId('due-mode'));
  expect(screen.getByTestId('due-mode')).toHaveTextContent('日');
});
