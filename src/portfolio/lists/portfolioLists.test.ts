/*
 * Tests the pure functions behind the portfolio lists, without screens or events. One fixture,
 * passed through readHomeLists as a server reply would be, feeds both the selection by kind and
 * the selection by style, so their different treatment of closed portfolios shows on the same
 * rows. The style tests follow a rating from the raw reply, through the check on a handed-over
 * list, to stepping within its bounds.
 */
import { portfolioList, ProductRow, readHomeLists } from '../../config/homeLists';
import { openPortfoliosOfStyle, readStyleLevel, readStyles, stepLevel } from './portfolioLists';

// Kind and style are independent fields; closedate marks a closed portfolio.
const all: ProductRow[] = readHomeLists({
  data: {
    all: [
      { producttype: 'fund', productcode: '000001', productname: '某基金', tovantitype: '3' },
      { producttype: 'mix', productcode: 'P1', productname: '稳健一号', diytype: '1', mixtype: '1' },
      { producttype: 'mix', productcode: 'P2', productname: '我的组合', diytype: 2, mixtype: 2, closedate: '该组合已于2024-05-01关闭' },
      { producttype: 'mix', productcode: 'P3', productname: '进取二号', diytype: '2', mixtype: '2' },
      { producttype: 'mix', productcode: 'P4', productname: '无类型', diytype: '', mixtype: '' },
      { producttype: 'mix', productcode: 'P5', productname: '匹配一号', diytype: '3', mixtype: '0', closedate: '' },
      { producttype: '33', productcode: 'C1', productname: '稳盈9号' },
    ],
  },
}).all;

/**
 * Reduces rows to their codes in the given order, so the comparisons check order as well as
 * membership.
 */
const codes = (rows: { productcode: string }[]) => rows.map((r) => r.productcode);

describe('portfolio selection', () => {
  // "toString" is a name every plain object inherits; it must give an empty title and no rows,
  // just like the unknown "4". P4 has an empty kind, and asking for an empty kind still doesn't
  // list it.
  test.each([
    ['1', '精品推荐', ['P1']],
    ['2', '自己创建', ['P2', 'P3']], // numeric diytype matches; closed one kept, in list order
    ['3', '匹配组合', ['P5']],
    ['', '', []], // rows with an empty kind are never listed
    ['4', '', []],
    ['toString', '', []],
  ])('by kind %p', (type, title, expected) => {
    const got = portfolioList(all, type);
    expect(got.title).toBe(title);
    expect(codes(got.rows)).toEqual(expected);
  });

  // The same rows are chosen by `mixtype` here, and closed ones fall out: for "2", P2 and P3 both
  // match but P2 has a closing text. P5's empty text leaves it open.
  test.each([
    ['0', '保守型', ['P5']], // empty closedate counts as open
    ['1', '稳健型', ['P1']],
    ['2', '激进型', ['P3']], // the closed P2 is left out
    ['3', '灵活型', []],
    ['', '', []],
    ['9', '', []],
  ])('open ones by style %p', (type, title, expected) => {
    const got = openPortfoliosOfStyle(all, type);
    expect(got.title).toBe(title);
    expect(codes(got.rows)).toEqual(expected);
  });

  test('the built-in lists carry no portfolios', () => {
    // A successful reply without lists falls back to the built-in ones, so both selections must
    // cope with having no portfolios.
    const none = readHomeLists({ status: { succeed: 1 }, data: {} }).all;
    expect(portfolioList(none, '1').rows).toEqual([]);
    expect(openPortfoliosOfStyle(none, '1').rows).toEqual([]);
  });
});

describe('investment styles', () => {
  const names = { '0': '保守型', '1': '稳健型', '2': '激进型', '3': '灵活型' };
  // JavaScript puts integer-like keys first in ascending order, so `{ a, '0' }` gives "0" and then
  // "a". "01" is no such key and follows "1"; both equal the number 1, and the later match wins,
  // giving level 1. The level is a position in the list, and 0 when nothing matches.
  test.each([
    ['a keyed record, text nowtype', { typelist: names, nowtype: '2' }, ['0', '1', '2', '3'], 2],
    ['a keyed record, numeric nowtype', { typelist: names, nowtype: 1 }, ['0', '1', '2', '3'], 1],
    ['a list: keys are the positions', { typelist: ['保守型', '稳健型', '激进型'], nowtype: '2' }, ['0', '1', '2'], 2],
    ['no match', { typelist: names, nowtype: '7' }, ['0', '1', '2', '3'], 0],
    ['an empty nowtype matches no key', { typelist: { a: 'x', '0': 'y' }, nowtype: '' }, ['0', 'a'], 0],
    ['the last of several matches', { typelist: { '1': '甲', '01': '乙' }, nowtype: 1 }, ['1', '01'], 1],
    ['no typelist', { nowtype: '1' }, [], 0],
  ])('%s', (_name, data, values, level) => {
    const got = readStyles({ status: { succeed: 1 }, data });
    expect(got.styles.map((s) => s.value)).toEqual(values);
    expect(got.level).toBe(level);
  });

  // Each key becomes the `value` beside its name, and `nowtype` "3" is found at position 3.
  test('names come with their keys', () => {
    expect(readStyles({ data: { typelist: names, nowtype: '3' } })).toEqual({
      styles: [
        { value: '0', name: '保守型' },
        { value: '1', name: '稳健型' },
        { value: '2', name: '激进型' },
        { value: '3', name: '灵活型' },
      ],
      level: 3,
    });
  });

  // Two entries allow levels 0 and 1. Level 2 is past the end and the text "1" is not a number, so
  // both fall back to 0 while a missing list gives an empty one.
  test('a handed-over list and level are checked', () => {
    const list = [{ name: '保守型', value: '0' }, { name: '稳健型', value: '1' }];
    expect(readStyleLevel(list, 1)).toEqual({ styles: list, level: 1 });
    expect(readStyleLevel(list, 2).level).toBe(0);
    expect(readStyleLevel(list, '1').level).toBe(0);
    expect(readStyleLevel(undefined, 3)).toEqual({ styles: [], level: 0 });
  });

  // Columns are level, step, count and result. At either end the level stays put, from 0 down and
  // from 3 up among four, and a single style can't be left at all.
  test.each([
    [0, -1, 4, 0],
    [0, 1, 4, 1],
    [3, 1, 4, 3],
    [3, -1, 4, 2],
    [0, 1, 1, 0],
  ] as const)('level %p stepped %p of %p → %p', (level, delta, count, expected) => {
    expect(stepLevel(level, delta, count)).toBe(expected);
  });
});
