import { instalment } from './calendarEntry.testkit';
import { dayIndex, entryTotal, monthGroups, readDay, stepMonth, sumLine, TAB_STATUSES, YearMonth } from './calendarRules';

const DEBTS = new Set(['71', '72', '73', '70']);

describe('month steps', () => {
  it.each<[YearMonth, number, YearMonth]>([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 3 }, 1, { year: 2026, month: 4 }],
    [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
  ])('%j stepped by %i is %j', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to);
  });
});

describe('reading a local day', () => {
  it.each<[string, ReturnType<typeof readDay>]>([
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
    ['2026-3-5', { year: 2026, month: 3, day: 5 }],
    ['2026-02-30', null],
    ['20260305', null],
    ['', null],
  ])('%s', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});

describe('the day index of a tab', () => {
  const list = [
    instalment({ hpid: 'a', amount: '100.10', interestamount: '0.205', status: '0' }),
    instalment({ hpid: 'b', amount: '50', interestamount: '1', status: '4' }),
    instalment({ hpid: 'c', amount: '30', interestamount: 'x', status: '0', producttype: '71' }),
    instalment({ hpid: 'd', amount: '999', status: '1' }),
    instalment({ hpid: 'e', amount: '7', status: '0', amountdate: '2026-3-31' }),
    instalment({ hpid: 'f', amount: '8', status: '0', amountdate: '2026-04-01' }),
    instalment({ hpid: 'g', amount: '9', status: '0', amountdate: 'soon' }),
  ];

  it('sums receipts and repayments apart by day, counting only the tab statuses', () => {
    const index = dayIndex(list, TAB_STATUSES[1], DEBTS);
    const day = index.get('2026-03-05');
    expect(day?.receipts.map((e) => e.hpid)).toEqual(['a', 'b']);
    expect(day?.repayments.map((e) => e.hpid)).toEqual(['c']);
    expect(sumLine(day?.receiptSum)).toBe('￥151.31');
    expect(sumLine(day?.repaymentSum)).toBe('￥30.00');
    expect(index.get('2026-03-31')?.receipts.map((e) => e.hpid)).toEqual(['e']);
    expect([...index.keys()]).toEqual(['2026-03-05', '2026-03-31', '2026-04-01']);
  });

  it.each<[1 | 2 | 3, string[]]>([
    [1, ['0', '4']],
    [2, ['1', '3']],
    [3, ['2']],
  ])('tab %i counts statuses %j, and "5" is in no tab', (tab, statuses) => {
    const all = ['0', '1', '2', '3', '4', '5'].map((status) => instalment({ hpid: status, status }));
    expect(dayIndex(all, TAB_STATUSES[tab], DEBTS).get('2026-03-05')?.receipts.map((e) => e.status)).toEqual(statuses);
  });

  it('gives the lists the month only, in the order of the list', () => {
    const groups = monthGroups(dayIndex(list, TAB_STATUSES[1], DEBTS), { year: 2026, month: 3 });
    expect(groups.receipts.map((e) => e.hpid)).toEqual(['a', 'b', 'e']);
    expect(groups.repayments.map((e) => e.hpid)).toEqual(['c']);
  });

  it('shows no "￥" line for a sum of zero or none', () => {
    expect(sumLine(undefined)).toBeNull();
    expect(sumLine(entryTotal(instalment({ amount: '0', interestamount: '0.00' })))).toBeNull();
  });
});
