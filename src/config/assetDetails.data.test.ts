/*
 * Pins the built-in holding detail layouts by subtype, down to labels, field names and key order.
 * The views fall into two groups: 11, 21 and 22 have a header and a chart but none of the term
 * rows, while the other seven have the full set of term rows and no header or chart. The layouts
 * are read once at load, and the tests fetch single views through a lookup that throws on an
 * unknown subtype.
 */
import type { AssetDetailsData, HoldingView } from './assetDetails.data';
import { builtinCopy } from './builtins';

const detail = (builtinCopy('assetdetails').data as AssetDetailsData).holdingdetail;
const view = (subtype: string): HoldingView => {
  const found = detail.views.find((v) => v.subtype === subtype);
  if (!found) throw new Error(`no view ${subtype}`);
  return found;
};

const TERM_ROWS = [
  'cost', 'allvalue', 'dayincome', 'days', 'period', 'yearrate', 'endvalue', 'buydate', 'enddate', 'refunddata',
  'producttotalincome', 'endincome', 'moneyinterest', 'waitmoneyinterest', 'memo', 'acctype',
];
/**
 * One label fewer than TERM_ROWS has keys, 15 to 16: the label of `cost` varies by subtype and is
 * put in front by the test, so label 0 here belongs to `allvalue`.
 */
const TERM_LABELS = [
  '累计本息和', '日收益', '计息天数', '期限', '年化收益率', '到期本息', '起息日期', '到期日期', '回款方式', '实现利息',
  '到期利息', '已收本息', '待收本息', '备注', '账户',
];

describe('built-in holding detail layouts', () => {
  it('has the ten views in order under their names', () => {
    expect(detail.desc).toBe('资产详情');
    expect(detail.views.map((v) => [v.subtype, v.desc])).toEqual([
      ['11', '沪深股票'], ['21', '货币基金'], ['22', '开放基金'], ['31', '定期存款'], ['32', 'P2P网贷'],
      ['33', '银行理财'], ['34', '信托'], ['37', '国债'], ['38', '借款'], ['99', '其他'],
    ]);
    for (const v of detail.views) expect(v.holding.show).toBe('yes');
    // Descends through objects and arrays alike; null counts as a leaf, so it fails the string
    // check below.
    const leaves = (value: unknown): unknown[] =>
      typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [value];
    expect(leaves(detail).every((leaf) => typeof leaf === 'string')).toBe(true);
  });

  it.each([
    // subtype, headline figures, update label, chart by, trade, data style
    ['11', [['股价', 'netvalue'], ['', '(%)']], '更新时间：', 'price', 'yes', 'byserver'],
    ['21', [['七日年化', 'yearyld'], ['万分收益', 'tenthouunitincm']], '更新：', 'tenthouunitincm', 'no', 'V10'],
    ['22', [['净值', 'netvalue'], ['', '(%)']], '更新：', 'price', 'no', 'V10'],
  ])('lays out %s with its headline, chart, trading figures and detail section', (subtype, figures, update, by, trade, style) => {
    const v = view(subtype);
    expect(v.title).toBe('productname（productcode）');
    expect(v.header?.toptwo.map((f) => [f.name, f.value])).toEqual(figures);
    expect(v.header?.update).toEqual({ name: update, value: 'valuedate' });
    expect(v.chart).toMatchObject({ show: 'yes', cycle: 'm1,m3,m6,y1', by });
    expect(v.trade?.show).toBe(trade);
    expect(v.data?.style).toBe(style);
    expect(v.realstock?.from).toBe(subtype === '11' ? 'sina' : undefined);
    expect(TERM_ROWS.some((k) => k in v.holding)).toBe(false);
  });

  it.each([
    ['31', '存款金额', '日收益'],
    ['32', '购买金额', '日收益'],
    ['33', '投资金额', '日收益'],
    ['34', '投资金额', '日收益'],
    ['37', '购买金额', '日收益'],
    ['38', '借款金额', '日利息'],
    ['99', '购买金额', '日收益'],
  ])('lists the rows of term holding %s in order, with no header, chart, trade or detail section', (subtype, costLabel, dayLabel) => {
    const v = view(subtype);
    expect(v.title).toBe('holdingtitle');
    // `show` and `desc` are plain strings, not rows; taking them out leaves the rows in their
    // original key order for the comparisons below.
    const { show, desc, ...rows } = v.holding;
    expect(show).toBe('yes');
    expect(typeof desc).toBe('string');
    expect(Object.keys(rows)).toEqual(TERM_ROWS);
    const values = Object.values(rows);
    expect(values.map((r) => r?.title)).toEqual([costLabel, ...TERM_LABELS.map((l) => (l === '日收益' ? dayLabel : l))]);
    // Two rows read a field named differently from their key; for the rest the key is the field,
    // so `days` expects 'days' but `allvalue` expects 'eachasset'.
    const fieldOf: Record<string, string> = { allvalue: 'eachasset', dayincome: 'eachincome' };
    expect(values.map((r) => r?.value)).toEqual(TERM_ROWS.map((k) => fieldOf[k] ?? k));
    for (const absent of ['realstock', 'header', 'chart', 'trade', 'data'] as const) expect(v[absent]).toBeUndefined();
    // Only 99 has a second holding block, and its `allvalue` row reads `units` instead of
    // `eachasset`.
    if (subtype === '99') {
      expect(v.holding2).toMatchObject({ show: 'yes', cost: { title: '成本', value: 'cost' }, allvalue: { title: '当前价值', value: 'units' } });
    } else {
      expect(v.holding2).toBeUndefined();
    }
  });
});
