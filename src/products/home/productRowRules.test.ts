/*
 * Pins the row rules as plain data, without rendering: which column, colour, label and minimum a
 * row shows, where a tap leads, and which rows a category lists. Each case starts from a complete
 * row made by `readProductRow` and overrides only the fields it is about, so every other field is
 * at a known default. Expected results are written as text or plain objects to keep the tables
 * readable.
 */
import { FundRow, OtherRow, readProductRow, ProductRow } from '../../config/homeLists';
import { _DOWN, _UP, TV_BLACK } from '../../lib/colors';
import { fundBuyTarget, fundRowView, otherRowTarget, otherRowView, productMoreList } from './productRowRules';

/**
 * The defaults give 500 buyers and a partner fee of 0.6 under a standard 1.5, so a case that
 * changes neither shows the fee column with a struck fee.
 */
const fund = (fields: Partial<FundRow>): FundRow =>
  readProductRow({
    producttype: 'fund',
    productcode: '000001',
    productname: '样本基金',
    tovantitype: '3',
    earning: '2.34%',
    buycount: '500',
    vqfee: '0.6%',
    fee: '1.5',
    minamount: '100.00',
    ...fields,
  }) as FundRow;

const other = (fields: Record<string, unknown>): OtherRow =>
  readProductRow({
    producttype: '33',
    productcode: 'C1',
    productname: '稳盈1号',
    keys: [{ value: '8.8%', extra: '+6%', desc: '预期年化收益' }, { value: '1个月', desc: '期限' }, { value: '100元起购' }],
    surplus: '20万',
    ...fields,
  }) as OtherRow;

describe('fund row columns', () => {
  // The "%" is removed and the fees are compared as decimals, while the text is shown as sent:
  // "0.60%" and "0.6" are both 0.6, so nothing is struck, yet "0.60%" keeps its spelling. 0.08 is
  // below 0.8, so there "0.8" is struck. A fee that is no number cannot be compared and leaves the
  // partner fee alone.
  it.each<[string, Partial<FundRow>, string]>([
    ['999 buyers show the fee', { buycount: '999' }, 'fee 1.5|0.6% 购买费率'],
    ['1000 buyers show the count', { buycount: '1000' }, 'buyers 1000 购买人数'],
    ['a count that is no number shows the fee', { buycount: '---' }, 'fee 1.5|0.6% 购买费率'],
    ['the partner fee equal to the standard one stands alone', { vqfee: '0.6%', fee: '0.6' }, 'fee 0.6% 购买费率'],
    ['equal in another spelling is not lower', { vqfee: '0.60%', fee: '0.6' }, 'fee 0.60% 购买费率'],
    ['both zero', { vqfee: '0%', fee: '0' }, 'fee 0% 购买费率'],
    ['a standard fee that is no number strikes nothing', { vqfee: '0.6%', fee: '' }, 'fee 0.6% 购买费率'],
    ['lower by a small fraction', { vqfee: '0.08%', fee: '0.8' }, 'fee 0.8|0.08% 购买费率'],
  ])('%s', (_, fields, shown) => {
    const middle = fundRowView(fund(fields)).middle;
    // Flattens the column to one string: "fee 1.5|0.6%" means 1.5 is struck before 0.6%, and a fee
    // without "|" means `struck` is absent.
    const text = middle.kind === 'buyers' ? `buyers ${middle.value}` : `fee ${middle.struck !== undefined ? `${middle.struck}|` : ''}${middle.fee}`;
    expect(`${text} ${middle.label}`).toBe(shown);
  });

  // The limit is 10 itself: "9.99" stays as sent, "10.00" becomes "10", and "100.50" loses only
  // its last zero. An empty amount passes through, leaving the bare unit.
  it.each([
    ['1.00', '1.00元起购'],
    ['9.99', '9.99元起购'],
    ['10.00', '10元起购'],
    ['100.50', '100.5元起购'],
    ['1000.00', '1000元起购'],
    ['', '元起购'],
  ])('minimum %p reads %p', (minamount, shown) => expect(fundRowView(fund({ minamount })).minimum).toBe(shown));

  // The colour follows the number the text begins with, so "---" and "" count as falls, unlike
  // "0.00%", which is black. The label depends on the category alone: "1" has its own, "2" to "4"
  // share one, and "5" has none.
  it.each<[string, string, string, string]>([
    ['2.34%', '3', _UP, '近一年收益'],
    ['0.00%', '1', TV_BLACK, '七日年化'],
    ['-5.49%', '2', _DOWN, '近一年收益'],
    ['---', '4', _DOWN, '近一年收益'],
    ['', '5', _DOWN, ''],
  ])('earning %p of category %p', (earning, tovantitype, colour, label) => {
    expect(fundRowView(fund({ earning, tovantitype })).figure).toEqual({ text: earning, colour, label });
  });
});

describe('other product rows', () => {
  it('shows the key figures, coloured by the yield’s leading number, and the quota', () => {
    expect(otherRowView(other({}))).toEqual({
      title: '稳盈1号',
      figure: { value: '8.8%', extra: '+6%', colour: _UP, desc: '预期年化收益' },
      middle: { value: '1个月', desc: '期限' },
      button: '立即抢购',
      minimum: '100元起购',
      surplus: '剩余额度: 20万',
    });
    expect(otherRowView(other({ actionname: '马上预约' })).button).toBe('马上预约');
    // With one key figure instead of three, term and minimum fall back to empty text. "浮动" begins
    // with no number and so takes the fall colour.
    expect(otherRowView(other({ keys: [{ value: '浮动' }] }))).toMatchObject({ figure: { value: '浮动', colour: _DOWN }, middle: { value: '' }, minimum: '' });
  });

  it('opens its page from row and button alike, else its actions, else nothing', () => {
    const page = { title: '稳盈1号', url: 'https://site.example/p/C1' };
    const operate = { toview: { action: [{ action: 'view', object: 'cp+C1+1' }] }, tobuy: { action: [{ action: 'view', object: 'cpbuy+C1+1' }] } };
    const both = other({ object: page, operate });
    expect([otherRowTarget(both, 'toview'), otherRowTarget(both, 'tobuy')]).toEqual([
      { kind: 'page', object: page },
      { kind: 'page', object: page },
    ]);
    const actions = other({ operate });
    // Gives the action objects where the target has actions, otherwise the target's kind, so an
    // unexpected "page" or "none" shows up by name in the failure.
    const words = (which: 'toview' | 'tobuy') => {
      const t = otherRowTarget(actions, which);
      return t.kind === 'actions' ? t.actions.map((a) => a.object) : t.kind;
    };
    expect([words('toview'), words('tobuy')]).toEqual([['cp+C1+1'], ['cpbuy+C1+1']]);
    expect(otherRowTarget(other({}), 'tobuy')).toEqual({ kind: 'none' });
  });

  it('a fund’s button opens the subscription only for a logged-in user', () => {
    const row = fund({});
    // The whole row travels as `model`, so the subscription screen gets every field; the login
    // route carries no parameters.
    expect(fundBuyTarget(row, true)).toEqual({ kind: 'route', name: 'Buy', params: { model: row } });
    expect(fundBuyTarget(row, false)).toEqual({ kind: 'route', name: 'UserLoginin', params: {} });
  });
});

describe('category lists', () => {
  // Kinds are mixed on purpose for the order check: M1 and M2 stand apart and must come out in
  // this order. X and Z carry types that name no category, which shows that a matching row alone
  // does not make a list.
  const all: ProductRow[] = [
    fund({ productcode: 'M1', tovantitype: '1' }),
    other({ productcode: 'A', producttype: '33' }),
    fund({ productcode: 'B1', tovantitype: '2' }),
    other({ productcode: 'T', producttype: '34' }),
    fund({ productcode: 'M2', tovantitype: '1' }),
    other({ productcode: 'P', producttype: '32' }),
    other({ productcode: 'X', producttype: '7' }),
    other({ productcode: 'Z', producttype: '0' }),
  ];
  // "3" and "4" are known categories without rows here, so they keep their title over an empty
  // list. "constructor" guards the own-property check: a plain lookup in the title tables would
  // find the member inherited from `Object.prototype` and take it for a title.
  it.each([
    ['1', '货币基金', ['M1', 'M2']],
    ['2', '债券基金', ['B1']],
    ['3', '股票基金', []],
    ['4', '另类投资', []],
    ['32', '集合理财', ['P']],
    ['33', '集合理财', ['A']],
    ['34', '信托', ['T']],
    // Codes that name no category list nothing, even where a row carries that type.
    ['7', '', []],
    ['0', '', []],
    ['constructor', '', []],
    ['', '', []],
  ])('type %p: %p', (type, title, codes) => {
    const list = productMoreList(all, type);
    expect([list.title, list.rows.map((r) => r.productcode)]).toEqual([title, codes]);
  });
});
