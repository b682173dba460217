/** A sample instalment for tests of the calendar: a pending receipt of 2026-03-05 unless told. */
import type { CalendarEntry } from './calendarTypes';

export function instalment(fields: Partial<CalendarEntry>): CalendarEntry {
  return { hpid: '1', n: '1', hpname: 'P2P', accountname: '默认账户', producttype: '31', amount: '0', interestamount: '0', amountdate: '2026-03-05', status: '0', ...fields };
}
