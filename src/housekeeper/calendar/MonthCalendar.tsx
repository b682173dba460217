/**
 * The reconciliation calendar's month grid, drawn by react-native-calendars' `Calendar`: our
 * header ("-", year and month, "+", the legend) over the weekday row, then six weeks from Sunday
 * whose cells show the day, "(今)" on today, and the day's receipts and repayments of the selected
 * tab. The shown month is ours (the library only draws it) and steps by year and month; each step
 * is reported to the page. Days of other months are blank and no cell reacts to a tap; the grid
 * always has six rows.
 *
 *   <MonthCalendar days={dayIndex(data, TAB_STATUSES[tab], debtTypes)} onMonthChange={setMonth} />
 */
import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { _DOWN, _UP, BTN, TV_BLACK } from '../../lib/colors';
import { DayIndex, firstOfMonth, lacksSixthWeek, monthOf, stepMonth, sumLine, todayKey, YearMonth } from './calendarRules';

export interface MonthCalendarProps {
  /** the instalments of the selected tab by day (`dayIndex`); absent until they load */
  days: DayIndex | undefined;
  /** called with the new shown month after each step */
  onMonthChange(month: YearMonth): void;
}

interface Shown {
  month: YearMonth;
  today: string;
  days: DayIndex | undefined;
  cellWidth: number;
  step(delta: number): void;
}

// The library takes its header and cells as components; they read the grid's state from here, so
// the components stay the same from one render to the next.
const ShownMonth = createContext<Shown | null>(null);

function useShown(): Shown {
  const shown = useContext(ShownMonth);
  if (!shown) throw new Error('MonthCalendar parts outside MonthCalendar');
  return shown;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function Header() {
  const { month, step } = useShown();
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <TouchableOpacity testID="month-prev" onPress={() => step(-1)} style={styles.stepButton}>
            <Text style={styles.step}>-</Text>
          </TouchableOpacity>
          <Text style={styles.title} testID="month-title">
            {`${month.year}年${month.month}月`}
          </Text>
          <TouchableOpacity testID="month-next" onPress={() => step(1)} style={styles.stepButton}>
            <Text style={styles.step}>+</Text>
          </TouchableOpacity>
        </View>
        <View style={[styles.side, styles.legend]}>
          <Text style={[styles.legendText, { color: _DOWN }]}>还款●</Text>
          <Text style={[styles.legendText, { color: _UP }]}>收款●</Text>
        </View>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function DayCell({ date }: { date?: DateData }) {
  const { month, today, days, cellWidth } = useShown();
  const size = { width: cellWidth, height: 45 };
  if (!date || date.year !== month.year || date.month !== month.month) {
    return <View style={size} testID="day-blank" />;
  }
  const group = days?.get(date.dateString);
  const receipts = sumLine(group?.receiptSum);
  const repayments = sumLine(group?.repaymentSum);
  return (
    <View style={[styles.cell, size]} testID={`day-${date.dateString}`}>
      <Text style={styles.dayNumber}>{date.dateString === today ? `${date.day}(今)` : String(date.day)}</Text>
      {receipts ? (
        <Text style={[styles.sum, { color: _UP }]} numberOfLines={1}>
          {receipts}
        </Text>
      ) : null}
      {repayments ? (
        <Text style={[styles.sum, { color: _DOWN }]} numberOfLines={1}>
          {repayments}
        </Text>
      ) : null}
    </View>
  );
}

// Rows without the library's margins and padding: our cells set the size.
const THEME = { weekVerticalMargin: 0, calendarBackground: 'white' };

export function MonthCalendar({ days, onMonthChange }: MonthCalendarProps) {
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const { width } = useWindowDimensions();
  const today = todayKey();

  const shown = useMemo<Shown>(
    () => ({
      month,
      today,
      days,
      cellWidth: width / 7 - 1,
      step(delta) {
        const next = stepMonth(month, delta);
        setMonth(next);
        onMonthChange(next);
      },
    }),
    [month, today, days, width, onMonthChange],
  );

  return (
    <ShownMonth.Provider value={shown}>
      <Calendar
        initialDate={firstOfMonth(month)}
        firstDay={0}
        hideExtraDays={false}
        showSixWeeks
        disableMonthChange
        enableSwipeMonths={false}
        customHeader={Header}
        dayComponent={DayCell}
        theme={THEME}
        style={styles.calendar}
      />
      {lacksSixthWeek(month) ? (
        <View style={styles.blankWeek}>
          {WEEKDAYS.map((name) => (
            <View key={name} style={{ width: shown.cellWidth, height: 45 }} testID="day-blank" />
          ))}
        </View>
      ) : null}
    </ShownMonth.Provider>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingLeft: 0, paddingRight: 0 },
  blankWeek: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: 'white' },
  header: { height: 55, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepButton: { paddingHorizontal: 14, paddingVertical: 8 },
  step: { fontSize: 20, color: TV_BLACK },
  title: { fontSize: 16, color: BTN },
  legend: { alignItems: 'flex-end', paddingRight: 12 },
  legendText: { fontSize: 12 },
  weekdays: { height: 45, backgroundColor: TV_BLACK, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', color: 'white', fontSize: 14 },
  cell: { alignItems: 'center', paddingTop: 4 },
  dayNumber: { fontSize: 13, lineHeight: 18, color: TV_BLACK },
  sum: { fontSize: 9, lineHeight: 11 },
});
