/*
 * Checks the picker's rules on small catalogues made in place. The first table covers which lists
 * are offered, the second how a fund row is labelled and whether it can be picked. The search
 * table runs every query over the same prepared rows, so its expected codes are in catalogue
 * order.
 */
import type { CatalogueCp, CatalogueFund, FixedIncomeCatalogue } from '../../config/cpProducts';
import { canPickFund, fundRowNote, pickerBody, searchableFunds, searchFunds } from './searchGroupRules';

/**
 * A pickable money fund; each case overrides only the fields it is about.
 */
const fund = (over: Partial<CatalogueFund>): CatalogueFund => ({ pn: '云溪货币A', pc: '001188', jp: 'yxhbA', nn: 'yunxihuobi', st: '21', it: '4', bs: '1', ...over });
const cpRow: CatalogueCp = { productcode: '10000', producttype: '33', productname: '固收A', start: '1', end: '30', yearrate: '8%', desc: '1~30天', minsubamt: '1.00' };
/**
 * The row's `it` is a position in this list: "4" gives 货币型, while "9" lies outside and falls back
 * to 固定收益.
 */
const MININVSTTYPE = ['其它', '股票型', '债券型', '混合型', '货币型', 'ETF', 'FOF'];

describe('which lists the picker offers', () => {
  const both: FixedIncomeCatalogue = { cp: [cpRow], fund: [fund({})] };
  const cpOnly: FixedIncomeCatalogue = { cp: [cpRow], fund: [] };
  const fundOnly: FixedIncomeCatalogue = { cp: [], fund: [fund({})] };
  const none: FixedIncomeCatalogue = { cp: [], fund: [] };
  it.each<[unknown, FixedIncomeCatalogue, string]>([
    ['fund', both, 'fund'],
    ['fund', cpOnly, 'fund'],
    ['cp', both, 'cp'],
    ['', both, 'tabs'],
    [undefined, both, 'tabs'],
    ['', cpOnly, 'cp'],
    ['', fundOnly, 'fund'],
    ['', none, 'none'],
  ])('productType %p', (productType, catalogue, body) => {
    // A given kind wins even over an empty list, as with "fund" and `cpOnly`; only without a kind
    // do the rows decide.
    expect(pickerBody(productType, catalogue)).toBe(body);
  });
});

describe('fund rows', () => {
  it.each<[string, Partial<CatalogueFund>, string, boolean]>([
    ['open money fund', {}, '货币型', true],
    ['paused', { bs: '0' }, '货币型(暂停)', false],
    ['not purchasable', { bs: '2' }, '货币型(不可申购)', false],
    ['other subtype reads as fixed income', { st: '33', it: '1' }, '固定收益', true],
    ['position outside the list', { st: '22', it: '9' }, '固定收益', true],
  ])('%s', (_name, over, note, pickable) => {
    const row = fund(over);
    expect(fundRowNote(row, MININVSTTYPE)).toBe(note);
    expect(canPickFund(row)).toBe(pickable);
  });
});

describe('fund search', () => {
  const rows = searchableFunds([
    fund({}),
    fund({ pn: '长盈稳健', pc: '110311', jp: 'cywj', nn: 'changyingwenjian' }),
    fund({ pn: '华夏成长', pc: '000001', jp: 'hxcz', nn: undefined }),
  ]);
  // Reduces the hits to codes. The third row has no `nn`, and the query "undefined" proves that
  // the gap is not joined in as a word.
  const codes = (query: string) => searchFunds(rows, query).map((f) => f.pc);
  it.each<[string, string[]]>([
    ['', ['001188', '110311', '000001']],
    ['cywj', ['110311']],
    ['00', ['001188', '000001']],
    ['稳健', ['110311']],
    ['wenjian', ['110311']],
    ['yxhbA', ['001188']],
    ['YXHBA', []],
    ['yxhba', []],
    ['undefined', []],
    ['没有这只', []],
  ])('%p', (query, found) => {
    expect(codes(query)).toEqual(found);
  });
});
