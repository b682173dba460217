/*
 * Checks the calendar's pure rules on hand-made instalments, without rendering or network. The
 * cases cover the texts each tab shows, the list edits that match by `hpid` and `n`, and the
 * lookup of an instalment's holding. The queue case follows a mark from sending to reload.
 */
import {
  afterSent,
  holdingOf,
  pillText,
  replaceEntry,
  rowButtons,
  sortByDate,
  withPending,
  withStatus,
} from './accountCalendarRules';
import type { CalendarTab } from './calendarRules';
import type { CalendarEntry } from './calendarTypes';

/**
 * `extra` is a field the rules don't know; it shows that an edit copies the whole record.
 */
const entry = (hpid: string, n: string, status: string, amountdate = '2026-03-05'): CalendarEntry => ({
  hpid,
  n,
  hpname: '网贷',
  accountname: '默认账户',
  producttype: '33',
  amount: '0',
  interestamount: '83.33',
  amountdate,
  status,
  extra: 'kept',
});

describe('pill and buttons per tab', () => {
  // The debt flag changes the pill but not the buttons. Status "4" outranks it on tab 1, and
  // status "3" on tab 2 also adds "更多".
  test.each<[CalendarTab, string, boolean, string, string[]]>([
    [1, '0', false, '待收', ['提前', '已收', '逾期']],
    [1, '0', true, '待还', ['提前', '已收', '逾期']],
    [1, '4', true, '已过期', ['提前', '已收', '逾期']],
    [2, '1', false, '已收', ['待收', '逾期']],
    [2, '1', true, '已还', ['待收', '逾期']],
    [2, '3', false, '提前', ['更多', '待收', '逾期']],
    [3, '2', true, '逾期', ['待收', '已收']],
  ])('tab %s status %s debt %s', (tab, status, debt, pill, buttons) => {
    const e = entry('1', '1', status);
    expect(pillText(tab, e, debt)).toBe(pill);
    expect(rowButtons(tab, e).map((b) => b.text)).toEqual(buttons);
  });
});

describe('record edits match by holding and number', () => {
  test('sorting keeps one date in list order and puts undated records last', () => {
    // "2026-3-9" has no zero padding and would sort after "2026-04-01" as text; as a number,
    // 20260309 precedes 20260401. "a" and "d" tie and keep their order, and "x" cannot be read as
    // a date.
    const list = [entry('a', '1', '0', '2026-04-01'), entry('b', '1', '0', 'x'), entry('c', '1', '0', '2026-3-9'), entry('d', '1', '0', '2026-04-01')];
    expect(sortByDate(list).map((e) => e.hpid)).toEqual(['c', 'a', 'd', 'b']);
  });

  test('a replacement finds the same instalment of the same holding only', () => {
    // The neighbours share either the holding or the number with the target, so matching on one
    // alone would change too many rows.
    const list = [entry('1', '1', '0'), entry('1', '2', '0'), entry('2', '1', '0')];
    const next = replaceEntry(list, withStatus(entry('1', '2', '0'), '1'));
    expect(next.map((e) => e.status)).toEqual(['0', '1', '0']);
    expect(next[1]!.extra).toBe('kept');
    expect(list[1]!.status).toBe('0');
  });

  test('marks made after an update went out stay queued and lie over the reloaded list', () => {
    const sent = [withStatus(entry('1', '1', '0'), '1')];
    const later = withStatus(entry('1', '2', '0'), '2');
    // `afterSent` compares object identity, so the queue must hold the very objects that were
    // sent.
    const queue = afterSent([...sent, later], sent);
    expect(queue).toEqual([later]);
    const loaded = [entry('1', '1', '1'), entry('1', '2', '0')];
    expect(withPending(loaded, queue).map((e) => e.status)).toEqual(['1', '2']);
  });
});

test('an instalment opens the first holding with its id; the cash account is not editable', () => {
  // Both accounts hold "7", so the order of accounts decides: "-4" comes first and makes the
  // result not editable.
  const accounts = [
    { accountid: '-4', holdings: [{ hpid: '7' }] },
    { accountid: '12', holdings: [{ hpid: '7' }, { hpid: '8' }] },
  ];
  expect(holdingOf(accounts, '7')).toMatchObject({ account: accounts[0], isEdit: false });
  expect(holdingOf(accounts, '8')).toMatchObject({ account: accounts[1], holding: { hpid: '8' }, isEdit: true });
  expect(holdingOf(accounts, '9')).toBeUndefined();
  expect(holdingOf(accounts, '')).toBeUndefined();
});
