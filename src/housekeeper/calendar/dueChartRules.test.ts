import { _DOWN, _UP } from '../../lib/colors';
import { instalment } from './calendarEntry.testkit';
import { comingPoints, dueLineOption, duePoints, nextMode } from './dueChartRules';

const DEBTS = new Set(['71']);

describe('the amounts-due buckets', () => {
  const list = ['0', '1', '2', '3', '4', '5'].map((status, i) =>
    instalment({ hpid: status, status, amount: String(10 ** i), amountdate: '2026-03-05' }),
  );
  const debt = instalment({ hpid: 'd', amount: '5.5', interestamount: '0.5', amountdate: '2026-03-31', producttype: '71' });
  const elsewhere = [instalment({ amount: '7', amountdate: '2026-04-05' }), instalment({ amount: '3', amountdate: '2021-01-01', status: '2' })];
  const all = [...list, debt, ...elsewhere];

  it('日: one point per day of the month, statuses 0, 4, 1 and 3 only', () => {
    const points = duePoints(all, '日', { year: 2026, month: 3 }, DEBTS);
    expect(points.labels).toHaveLength(31);
    expect(points.labels[0]).toBe('2026-3-1');
    expect(points.labels[30]).toBe('2026-3-31');
    expect(points.receipts[4]).toBe(1 + 10 + 1000 + 10000);
    expect(points.repayments[30]).toBe(6);
    expect(points.receipts.reduce((a, b) => a + b, 0)).toBe(11011);
  });

  it('月: the twelve months of the shown year, overdue and cancelled left out', () => {
    const points = duePoints(all, '月', { year: 2026, month: 3 }, DEBTS);
    expect(points.labels).toEqual(Array.from({ length: 12 }, (_, i) => `2026-${i + 1}`));
    expect(points.receipts.slice(2, 4)).toEqual([11011, 7]);
    expect(points.repayments[2]).toBe(6);
  });

  it('年: ten years from five before, every status counted', () => {
    const points = duePoints(all, '年', { year: 2026, month: 3 }, DEBTS);
    expect(points.labels).toEqual(['2021', '2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030']);
    expect(points.receipts[0]).toBe(3);
    expect(points.receipts[5]).toBe(111111 + 7);
    expect(points.repayments[5]).toBe(6);
  });

  it('steps the mode 日 → 月 → 年 → 日', () => {
    expect([nextMode('日'), nextMode('月'), nextMode('年')]).toEqual(['月', '年', '日']);
  });

  it('sums in decimals', () => {
    const points = duePoints([instalment({ amount: '0.1', interestamount: '0.2' })], '日', { year: 2026, month: 3 }, DEBTS);
    expect(points.receipts[4]).toBe(0.3);
  });
});

describe('the amounts still to come', () => {
  const now = new Date(2026, 2, 5, 9, 30);
  it('counts only instalments dated after today, one point each, equal on a shared date', () => {
    const list = [
      instalment({ hpid: 'past', amount: '1', amountdate: '2026-03-04' }),
      instalment({ hpid: 'today', amount: '2', amountdate: '2026-03-05' }),
      instalment({ hpid: 'a', amount: '10', amountdate: '2026-03-06' }),
      instalment({ hpid: 'b', amount: '20', amountdate: '2026-03-06', status: '3' }),
      instalment({ hpid: 'debt', amount: '5', amountdate: '2026-03-06', producttype: '71' }),
      instalment({ hpid: 'late', amount: '40', amountdate: '2026-03-07', status: '2' }),
      instalment({ hpid: 'gone', amount: '50', amountdate: '2026-03-08', status: '5' }),
      instalment({ hpid: 'c', amount: '4', amountdate: '2026-04-01', status: '4' }),
    ];
    expect(comingPoints(list, now, DEBTS)).toEqual({
      labels: ['2026-03-06', '2026-03-06', '2026-03-06', '2026-04-01'],
      receipts: [30, 30, 30, 4],
      repayments: [5, 5, 5, 0],
    });
  });

  it('takes the next day from its local midnight on', () => {
    const list = [instalment({ amount: '1', amountdate: '2026-03-06' })];
    expect(comingPoints(list, new Date(2026, 2, 5, 23, 59, 59), DEBTS).labels).toEqual(['2026-03-06']);
    expect(comingPoints(list, new Date(2026, 2, 6, 0, 0, 0), DEBTS).labels).toEqual([]);
  });
});

it('draws both charts as the line option: repayments first, in the fall then the rise colour', () => {
  const option = dueLineOption({ labels: ['a', 'b'], repayments: [1, 2], receipts: [3, 4] }, 375);
  expect(option).toMatchObject({
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: ['还款', '收款'], bottom: '3%', left: '35%' },
    grid: { left: '3%', right: '4%', bottom: '13%', top: '5%', containLabel: true, width: 375 / 1.12 },
    xAxis: [{ type: 'category', boundaryGap: false, data: ['a', 'b'] }],
    color: [_DOWN, _UP],
    series: [
      { name: '还款', type: 'line', data: [1, 2], areaStyle: { color: _DOWN, opacity: 0.3 } },
      { name: '收款', type: 'line', data: [3, 4], areaStyle: { color: _UP, opacity: 0.3 } },
    ],
  });
});
