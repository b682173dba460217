/*
 * Drives the paging functions as plain state transitions, with no network and nothing rendered. A
 * scripted list of asks and answers is folded over FIRST_PAGING by one runner, which also collects
 * the page number each ask produced; the tables compare those numbers and the final state with the
 * expected ones. Failure reasons and the reading of a raw reply are checked by calling
 * pageAnswered and mixPageRows directly.
 */
import { askNextPage, FIRST_PAGING, MixPaging, mixPageRows, pageAnswered } from './mixRecordPaging';
import type { MixTradeRecord } from '../mixTypes';

/**
 * Rows differ in nothing but their amount, so the amount identifies a row: row(3) carries '3.00'.
 */
const row = (i: number): MixTradeRecord => ({
  hpname: '',
  productname: '',
  productcode: '',
  tradetype: '',
  amount: `${i}.00`,
  status: '',
  errorreason: '',
  tradetime: '',
  think_confirmdate: '',
});
/**
 * `from` continues the numbering of an earlier page: rows(4, 10) gives '10.00' to '13.00', the
 * rows that follow rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));

// A step asks (with the login given) or answers the page out with rows (null: a failure).
type Step = { ask: boolean } | { answer: MixTradeRecord[] | null };

/**
 * Replays the steps in order and records null for an ask that sends nothing, so `asked` shows the
 * suppressed requests as well as the sent ones.
 */
function run(steps: Step[]): { state: MixPaging; asked: (number | null)[] } {
  let state = FIRST_PAGING;
  const asked: (number | null)[] = [];
  for (const step of steps) {
    if ('ask' in step) {
      const next = askNextPage(state, step.ask);
      asked.push(next.page);
      state = next.state;
    } else {
      state = pageAnswered(state, step.answer);
    }
  }
  return { state, asked };
}

describe('paging of a portfolio trade list', () => {
  test.each<[string, Step[], (number | null)[], { page: number; rows: number; loading: boolean; out: boolean }]>([
    ['logged out: settles empty, asks nothing', [{ ask: false }, { ask: false }], [null, null], { page: 1, rows: 0, loading: false, out: false }],
    ['an end reached while a page is out asks nothing', [{ ask: true }, { ask: true }, { ask: true }], [1, null, null], { page: 1, rows: 0, loading: true, out: true }],
    ['an empty first page settles with no rows', [{ ask: true }, { answer: [] }], [1], { page: 1, rows: 0, loading: false, out: false }],
    [
      '10, then 4, then an empty page keeps the 14 and asks page 3 again',
      [{ ask: true }, { answer: rows(10) }, { ask: true }, { answer: rows(4, 10) }, { ask: true }, { answer: [] }, { ask: true }],
      [1, 2, 3, 3],
      { page: 3, rows: 14, loading: false, out: true },
    ],
    ['a failed first page settles on the failure and lets the same page go again', [{ ask: true }, { answer: null }, { ask: true }], [1, 1], { page: 1, rows: 0, loading: false, out: true }],
    ['a failure after rows keeps them', [{ ask: true }, { answer: rows(10) }, { ask: true }, { answer: null }], [1, 2], { page: 2, rows: 10, loading: false, out: false }],
  ])('%s', (_name, steps, asked, end) => {
    const got = run(steps);
    expect(got.asked).toEqual(asked);
    // Rows are compared by count and `failed` is left out here; the two tests that follow cover
    // the failure reason and the row order.
    expect({ page: got.state.page, rows: got.state.rows.length, loading: got.state.loading, out: got.state.out }).toEqual(end);
  });

  // The first two states are still loading, so the failure is recorded. In the third, ten rows
  // have already cleared `loading`, and the same failure leaves `failed` undefined.
  test.each([
    ['the failure given', pageAnswered({ ...FIRST_PAGING, out: true }, null, 'offline'), 'offline'],
    ['a reply without the list: one it cannot read', pageAnswered({ ...FIRST_PAGING, out: true }, null), 'empty'],
    ['a later page: no failure shown', pageAnswered(pageAnswered(FIRST_PAGING, rows(10)), null, 'offline'), undefined],
  ])('a failed page settles on %s', (_name, state, failed) => {
    expect(state.failed).toBe(failed);
  });

  test('rows come in order of arrival', () => {
    const { state } = run([{ ask: true }, { answer: rows(2) }, { ask: true }, { answer: rows(2, 2) }]);
    expect(state.rows.map((r) => r.amount)).toEqual(['0.00', '1.00', '2.00', '3.00']);
  });

  test.each<[string, unknown, number | null]>([
    ['a list', { status: { succeed: 1 }, data: { mix: [{ amount: 5 }, 'junk'] } }, 1],
    ['an empty list', { status: { succeed: 1 }, data: { mix: [] } }, 0],
    ['no mix list: a failure', { status: { succeed: 1 }, data: { fund: [] } }, null],
    ['no data: a failure', { status: { succeed: 1 } }, null],
  ])('a reply with %s', (_name, reply, count) => {
    // The text 'junk' is no record and is dropped, so the first case counts 1; the numeric amount
    // 5 comes out as the text '5'.
    const got = mixPageRows(reply);
    expect(got === null ? null : got.length).toBe(count);
    if (got && got.length > 0) expect(got[0].amount).toBe('5');
  });
});
