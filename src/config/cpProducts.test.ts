import { buyStatusSuffix, canChooseFund, fundTypeLabel, readCatalogue } from './cpProducts';
import { cpProductsDocument } from './cpProducts.data';
import { matchEntries } from './searchIndex';

// The built-in dictionary's list.
const MININVSTTYPE = ['其它', '股票型', '债券型', '混合型', '货币型', 'ETF', 'FOF'];

describe('a catalogue fund row', () => {
  it.each([
    ['an open-end fund at position 3', '22', '3', '混合型'],
    ['a money fund at position 4', '21', '4', '货币型'],
    ['the first position', '22', '0', '其它'],
    ['the last position', '22', '6', 'FOF'],
    ['a position past the list', '22', '7', '固定收益'],
    ['a negative position', '22', '-1', '固定收益'],
    ['a position with a fraction', '22', '1.0', '固定收益'],
    ['a position with blanks', '22', ' 1', '固定收益'],
    ['no position', '22', '', '固定收益'],
    ['a product that is no fund', '33', '3', '固定收益'],
  ])('is labelled for %s', (_, st, it, label) => {
    expect(fundTypeLabel({ st, it }, MININVSTTYPE)).toBe(label);
  });

  it('falls back to the fixed-income label when the dictionary has no list', () => {
    expect(fundTypeLabel({ st: '22', it: '3' }, [])).toBe('固定收益');
  });

  it.each([
    ['1', '', true],
    ['0', '(暂停)', false],
    ['2', '(不可申购)', false],
    ['', '(不可申购)', false],
    ['01', '(不可申购)', false],
  ])('with buy status %p carries %p and can be chosen: %p', (bs, suffix, choosable) => {
    expect([buyStatusSuffix({ bs }), canChooseFund({ bs })]).toEqual([suffix, choosable]);
  });
});

describe('the built-in catalogue', () => {
  it('has the six fixed-income ranges and no fund, so a query finds nothing', () => {
    const doc = cpProductsDocument();
    expect(doc.data).not.toHaveProperty('fund');
    const { cp, fund } = readCatalogue(doc);
    expect(cp.map((r) => [r.productcode, r.producttype, r.productname, r.start, r.end, r.yearrate, r.desc, r.minsubamt])).toEqual([
      ['10000', '33', '固定收益债权产品A', '1', '30', '8%', '1~30天', '1.00'],
      ['10001', '33', '固定收益债权产品B', '31', '90', '10%', '31~90天', '1.00'],
      ['10002', '33', '固定收益债权产品C', '91', '180', '11%', '91~180天', '1.00'],
      ['10003', '33', '固定收益债权产品D', '181', '270', '11.5%', '181~270天', '1.00'],
      ['10004', '33', '固定收益债权产品E', '271', '360', '12%', '271~360天', '1.00'],
      ['10005', '33', '固定收益债权产品F', '361', '-1', '13%', '360天以上', '1.00'],
    ]);
    expect(fund).toEqual([]);
    expect(matchEntries(fund, '1')).toEqual([]);
  });

  it('is a fresh copy on each call', () => {
    const first = cpProductsDocument();
    (first.data as { cp: { productname: string }[] }).cp[0].productname = '改过';
    expect(readCatalogue(cpProductsDocument()).cp[0].productname).toBe('固定收益债权产品A');
  });
});
