/*
 * Exercises the composition rules as plain functions, with no screen, store or request involved.
 * Small catalogue rows are turned into share lines, passed through adding, typing and removing,
 * and then read back as a total, a verdict on 100 and the list to send. The rule functions return
 * new arrays, so a test has to carry each result into its next step. The fixtures shared between
 * cases are only read, which leaves the tests independent of their order.
 */
import type { CatalogueCp, CatalogueFund } from '../../config/cpProducts';
import {
  addLine,
  createRefusal,
  lineFromPick,
  linesFromComponents,
  removeLine,
  sentList,
  setShare,
  ShareLine,
  totalIsHundred,
  totalText,
} from './compositionRules';

/**
 * Of these fields only `pc`, `pn` and `st` reach a share line; `st` becomes its `producttype`.
 */
const fund = (pc: string, pn = `基金${pc}`): CatalogueFund => ({ pn, pc, jp: 'jj', st: '21', it: '1', bs: '1' });
/**
 * The type "33" differs from the fund's "21", so a pick that took the wrong branch would show in
 * the resulting line.
 */
const cp = (productcode: string): CatalogueCp => ({
  productcode,
  producttype: '33',
  productname: `固收${productcode}`,
  start: '1',
  end: '30',
  yearrate: '8%',
  desc: '1~30天',
  minsubamt: '1.00',
});

/** Lines carrying the shares given; `undefined` is a share never typed. */
const withShares = (shares: (string | undefined)[]): ShareLine[] =>
  shares.map((share, i) => ({ ...lineFromPick(fund(`00000${i}`), 'fund'), ...(share !== undefined ? { share } : {}) }));

describe('share total and the list sent', () => {
  // Columns are case name, shares, total text, whether it is 100, and the rates sent. Rounding
  // after each addition explains two rows: 49.999 becomes 50.00 and adding 50 gives 100.00,
  // whereas 0.005 becomes 0.01, then 0.015 becomes 0.02, and 99.99 brings it to 100.01. A
  // malformed share adds nothing yet still blocks the verdict, and because it counts as given,
  // "1e2" alone reads "0.00" and not "0".
  it.each<[string, (string | undefined)[], string, boolean, (string | undefined)[]]>([
    ['thirds', ['33.33', '33.33', '33.34'], '100.00', true, ['33.33', '33.33', '33.34']],
    ['99 is short', ['50', '49'], '99.00', false, ['50', '49']],
    ['each partial sum rounded half-up, shares sent as typed', ['49.999', '50'], '100.00', true, ['49.999', '50']],
    ['a point at either end reads as a number, sent as that figure', ['50.', '.5', '049.5'], '100.00', true, ['50', '0.5', '49.5']],
    ['rounded partial sums over an exact 100', ['0.005', '0.005', '99.99'], '100.01', false, ['0.005', '0.005', '99.99']],
    ['nothing typed', [undefined, undefined], '0', false, [undefined, undefined]],
    ['never typed next to 100: counts 0, sent without rate', ['60', undefined, '40'], '100.00', true, ['60', undefined, '40']],
    ['cleared next to 100: sent with an empty rate', ['100', ''], '100.00', true, ['100', '']],
    ['a negative share counts for nothing', ['-50', '150'], '150.00', false, ['-50', '150']],
    ['a negative share cannot make up 100 either', ['-0', '100'], '100.00', false, ['-0', '100']],
    ['an exponent counts for nothing and refuses', ['1e2'], '0.00', false, ['1e2']],
    ['two points refuse even when the rest is 100', ['100', '1.2.3'], '100.00', false, ['100', '1.2.3']],
  ])('%s', (_name, shares, total, ok, rates) => {
    // The shares are placed on the lines directly, bypassing `setShare`, which is how malformed
    // texts such as "1.2.3" get in.
    const lines = withShares(shares);
    expect(totalText(lines)).toBe(total);
    expect(totalIsHundred(lines)).toBe(ok);
    const list = sentList(lines);
    expect(list.map((e) => e.rate)).toEqual(rates);
    // The mapped rates read undefined both for a missing key and for a key holding undefined; `in`
    // tells them apart. A cleared share must keep its `rate` key, a never typed one must have
    // none.
    rates.forEach((rate, i) => expect('rate' in list[i]).toBe(rate !== undefined));
    expect(list[0]).toMatchObject({ producttype: '21', productcode: '000000' });
  });
});

describe('adding, editing and removing lines', () => {
  it('a fund pick takes code, type and name from the row; a fixed-income pick its own fields', () => {
    expect(lineFromPick(fund('001188', '云溪货币'), 'fund')).toEqual({ key: 'fund:001188', productcode: '001188', producttype: '21', productname: '云溪货币' });
    expect(lineFromPick(cp('10000'), 'cp')).toEqual({ key: 'cp:10000', productcode: '10000', producttype: '33', productname: '固收10000' });
  });

  it('rebalancing refuses a code already among the current components; creation refuses the same kind and code', () => {
    const current = linesFromComponents([{ productname: '云溪货币', productcode: '001188', producttype: '21', topercent: '100', yearrate: '' }]);
    expect(addLine(current, lineFromPick(fund('001188'), 'fund'), 'code')).toBeNull();
    // Same code but another kind, and still refused: the current line's key is "current:0:001188",
    // which no pick's key equals, so only the code can reveal the duplicate.
    expect(addLine(current, lineFromPick(cp('001188'), 'cp'), 'code')).toBeNull();

    const picked = addLine([], lineFromPick(fund('001188'), 'fund'), 'key') as ShareLine[];
    expect(addLine(picked, lineFromPick(fund('001188'), 'fund'), 'key')).toBeNull();
    // The keys "fund:001188" and "cp:001188" differ, so creation accepts both.
    expect(addLine(picked, lineFromPick(cp('001188'), 'cp'), 'key')).toHaveLength(2);
    // Starts again from `picked`, which still has one line because the previous add returned a new
    // array. The new line goes last.
    const next = addLine(picked, lineFromPick(fund('000001'), 'fund'), 'key') as ShareLine[];
    expect(next.map((l) => l.productcode)).toEqual(['001188', '000001']);
    expect(next[1].share).toBeUndefined();
  });

  it('a share takes digits and one point with any decimals; another keystroke leaves it as it was', () => {
    // The first two keystrokes are taken, 49.9 to 49.99 to 49.999. The second point, the letter
    // and the minus sign are each turned down, leaving 49.999.
    let lines = withShares(['49.9']);
    for (const keystroke of ['49.99', '49.999', '49.9.9', '49.999a', '-49']) lines = setShare(lines, lines[0].key, keystroke);
    expect(lines[0].share).toBe('49.999');
  });

  it('removing the middle one of three leaves the others with their own shares', () => {
    // The shares come to 30 + 20 + 70 = 120, and dropping the 20 leaves exactly 100. Had shares
    // been tied to position, the third line would have inherited the 20.
    let lines = [fund('1'), fund('2'), fund('3')].reduce<ShareLine[]>((acc, f) => addLine(acc, lineFromPick(f, 'fund'), 'key') as ShareLine[], []);
    lines = setShare(lines, 'fund:1', '30');
    lines = setShare(lines, 'fund:2', '20');
    lines = setShare(lines, 'fund:3', '70');
    expect(totalText(lines)).toBe('120.00');
    lines = removeLine(lines, 'fund:2');
    expect(lines.map((l) => [l.productcode, l.share])).toEqual([['1', '30'], ['3', '70']]);
    expect(totalIsHundred(lines)).toBe(true);
  });

  it('a typed share never reaches the catalogue row, so a later pick starts empty', () => {
    // Frozen so that a write to the row would throw in module code instead of passing unnoticed.
    const row = Object.freeze(fund('001188'));
    const lines = setShare([lineFromPick(row, 'fund')], 'fund:001188', '100');
    expect(lines[0].share).toBe('100');
    expect(lineFromPick(row, 'fund').share).toBeUndefined();
  });

  it('current components start with their target shares, in order', () => {
    const lines = linesFromComponents([
      { productname: 'A', productcode: '1', producttype: '21', topercent: '40', yearrate: '' },
      { productname: 'B', productcode: '2', producttype: '22', topercent: '60', yearrate: '' },
    ]);
    // `topercent` arrives as the line's `share`, so an untouched 40 and 60 already pass the check.
    expect(lines.map((l) => [l.productcode, l.share])).toEqual([['1', '40'], ['2', '60']]);
    expect(totalIsHundred(lines)).toBe(true);
  });
});

describe('creation checks, in order', () => {
  // Built once for several cases, which works because `createRefusal` only reads its lines.
  const full = withShares(['60', '40']);
  // The first row fails on both name and components, and its expected text fixes that the name is
  // checked first.
  it.each<[string, string, ShareLine[], string | null, boolean]>([
    ['neither name nor component', '', [], '请输入组合名称', true],
    ['no name', '', full, '请输入组合名称', true],
    ['a name but no component', '稳健组合', [], '请添加组合成分', false],
    ['60 and 30', '稳健组合', withShares(['60', '30']), '总占比只能是100%', false],
    ['60 and 40', '稳健组合', full, null, false],
  ])('%s', (_name, name, lines, text, focusName) => {
    // A null refusal is compared as null text; the `focusName` of the passing row is therefore
    // never looked at.
    const refusal = createRefusal(name, lines);
    expect(refusal?.text ?? null).toBe(text);
    if (refusal) expect(refusal.focusName).toBe(focusName);
  });
});
