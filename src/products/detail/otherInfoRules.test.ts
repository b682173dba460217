/*
 * Checks the history table and the records paging as plain functions, with no rendering and no
 * mocks. The history tests feed small chart replies through `historyRows` and compare the finished
 * texts. The paging tests carry one state value from `askNextPage` to `pageLanded` and back, as
 * the records page does with its ref, and use plain numbers as records because the paging never
 * looks inside a row.
 */
import { askNextPage, firstPaging, historyHeaders, historyRows, pageLanded, RecordsPaging } from './otherInfoRules';

const chart = (values: unknown[]) => ({ status: { succeed: 1 }, data: { main: { values } } });

describe('history table', () => {
  it.each([
    ['1', ['日期', '万份收益', '七年日化', '市值', '日收益']],
    ['5', ['日期', '股价', '日涨幅', '市值', '日收益']],
    ['gupiao', ['日期', '股价', '日涨幅', '市值', '日收益']],
  ])('type %s has the columns %j', (type, headers) => expect(historyHeaders(type)).toEqual(headers));

  // The points go in oldest first and come out reversed, and a value may arrive as text or as a
  // number. The incomes are the gain contained in the value: 10500 − 10500 / 1.05 = 500.00, and
  // 10000 − 10000 / 1.012 = 118.58.
  it('lists the points newest first, the value and income with two decimals', () => {
    const rows = historyRows(
      chart([
        { t: '20240509', v: '10000', n: '1.0200', r: '1.20%' },
        { t: '20240510', v: 10500, n: '1.0710', r: '5.00%' },
      ]),
      '5',
    );
    expect(rows).toEqual([
      { t: '20240510', n: '1.0710', r: '5.00%', v: '10500.00', income: '500.00' },
      { t: '20240509', n: '1.0200', r: '1.20%', v: '10000.00', income: '118.58' },
    ]);
  });

  // 10000.50 / 10000 × 0.5000 is 0.500025, shown as 0.50. The 2.100% in `r` must play no part for
  // type 1; taken as a day's rate it would give over 200.
  it('a money fund’s income follows its income per 10,000 units', () => {
    expect(historyRows(chart([{ t: '20240510', v: '10000.50', n: '0.5000', r: '2.100%' }]), '1')[0].income).toBe('0.50');
  });

  it('a value that is no number shows "---"', () => {
    expect(historyRows(chart([{ t: '20240510', v: '', n: '1', r: 'x' }]), '5')[0]).toMatchObject({ v: '---', income: '---' });
  });

  it.each([
    ['no chart reply', undefined],
    ['a reply without data', { status: { succeed: 1 }, data: null }],
    ['no points', chart([])],
  ])('%s gives no rows', (_, reply) => expect(historyRows(reply, '5')).toEqual([]));
});

describe('records paging', () => {
  type P = RecordsPaging<number>;
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  /** Asks and answers in turn; each answer null (failure) or the page's rows. */
  function run(answers: (number[] | null)[]): { state: P; asked: number[] } {
    let state = firstPaging<number>(true);
    const asked: number[] = [];
    for (const answer of answers) {
      const [s, ask] = askNextPage(state, true);
      // Each answer has to free the state for the next ask, whether it is rows, an empty page or a
      // failure. A null here means `out` was left set.
      if (!ask) throw new Error('nothing asked');
      asked.push(ask.page);
      state = pageLanded(s, ask.ticket, answer);
    }
    return { state, asked };
  }

  // Ten rows move page 1 to 2 and five move it to 3. A short page does not end the paging; the
  // empty answers then leave the page at 3, so it is asked again.
  it('fifteen records: ten, five, then page 3 again on each approach', () => {
    const { state, asked } = run([rows(0, 10), rows(10, 5), [], [], []]);
    expect(asked).toEqual([1, 2, 3, 3, 3]);
    expect(state).toMatchObject({ rows: rows(0, 15), page: 3, loading: false, out: null });
  });

  // Only a landed page, even an empty one, ends the loading, and only a page with rows raises the
  // number. In the last case page 1 fails, is asked again and brings three rows, which leaves the
  // page at 2.
  it.each<[string, (number[] | null)[], Partial<P>]>([
    ['an empty first page ends the loading', [[]], { rows: [], page: 1, loading: false }],
    ['a failed first page keeps the loading', [null], { rows: [], page: 1, loading: true }],
    ['a failure later changes nothing', [rows(0, 10), null], { rows: rows(0, 10), page: 2, loading: false }],
    ['the page after a failure is the same page', [null, rows(0, 3)], { rows: rows(0, 3), page: 2, loading: false }],
  ])('%s', (_, answers, expected) => {
    expect(run(answers).state).toMatchObject({ ...expected, out: null });
  });

  // `toBe` demands the very same state object, so a dropped reply changes nothing at all. After
  // `ask2` the ticket that is out is 2, so a late answer carrying ticket 1 no longer matches and
  // its rows 100 to 109 are never added.
  it('asks one page at a time and drops what lands for another request', () => {
    const [s1, ask1] = askNextPage(firstPaging<number>(true), true);
    expect(ask1).toEqual({ ticket: 1, page: 1 });
    expect(askNextPage(s1, true)[1]).toBeNull();
    const done = pageLanded(s1, ask1!.ticket, rows(0, 10));
    // The same request answered twice (a success whose handling failed), or an older one.
    expect(pageLanded(done, ask1!.ticket, null)).toBe(done);
    const [s2, ask2] = askNextPage(done, true);
    expect(pageLanded(s2, ask1!.ticket, rows(100, 10))).toBe(s2);
    expect(pageLanded(s2, ask2!.ticket, rows(10, 2)).rows).toEqual(rows(0, 12));
  });

  it('asks nothing without a login, and shows no loading', () => {
    const s = firstPaging<number>(false);
    expect(s.loading).toBe(false);
    expect(askNextPage(s, false)).toEqual([s, null]);
  });
});
