/*
 * Checks the rules behind the product search against a small index of four rows: how route
 * parameters become a mode, which rows a query finds, and how one visit's history grows and is
 * written back. The index goes through readSearchIndex like a stored document, and the resulting
 * entries serve as search rows, tapped products and stored history alike. Results are mostly
 * compared as "code/subtype" keys, because a code alone does not identify a product here. The
 * rules are called directly, so no test needs storage or a screen.
 */
import { HistoryRow, matchPrepared, readSearchIndex, SearchEntry, searchText } from '../../config/searchIndex';
import { historyToStore, indexRows, readSearchMode, searchRows, startVisit, visitTapped } from './searchRules';

/**
 * This row and FUND_ROW share the code 000001 but differ in subtype and initials. A rule that
 * compared codes alone would merge them, and the search and history cases below would fail.
 */
const SHARE_ROW = { pc: '000001', st: '11', pn: '平安银行', qp: 'pinganyinhang', jp: 'payh' };
const FUND_ROW = { pc: '000001', st: '22', pn: '恒远成长混合', qp: 'hengyuanchengzhanghunhe', jp: 'hyczhh' };
const INDEX = readSearchIndex({
  data: [
    SHARE_ROW,
    FUND_ROW,
    { pc: '001188', st: '21', pn: '融晟云溪货币A', qp: 'rongshengyunxihuobiA', jp: 'rsyxhbA', nn: '云溪宝' },
    { pc: '600036', st: '11', pn: '招商银行', qp: 'zhaoshangyinhang', jp: 'zsyh' },
  ],
});
/**
 * Taken by position, so the order of the rows above matters: moving one gives these names to other
 * products.
 */
const [share, fund, cash, zs] = INDEX;
const keys = (entries: readonly SearchEntry[]) => entries.map((e) => `${e.pc}/${e.st}`);
const row = (entry: SearchEntry, rowKey = '0'): HistoryRow => ({ rowKey, rowData: entry });

describe('the mode a search opens in', () => {
  // One function for both the parameters and the expected mode, since toEqual compares functions
  // by reference.
  const back = () => undefined;
  it.each([
    ['no parameters: all subtypes, details', {}, { select: false }],
    ['a holding editor\'s', { subtype: '11', type: 'select', selectback: back }, { select: true, subtype: '11', selectback: back }],
    ['an empty subtype counts as none', { subtype: '', type: 'select' }, { select: true }],
    ['a callback that is no function is none', { type: 'select', selectback: 'x' }, { select: true }],
    ['another type is not select mode', { type: 'view', subtype: 21 }, { select: false }],
  ])('%s', (_, params, mode) => {
    // toEqual ignores properties that are undefined, so an absent subtype and one set to undefined
    // both pass here.
    expect(readSearchMode(params)).toEqual(mode);
  });
});

describe('the rows one opening searches', () => {
  // Matching is case-sensitive and covers code, name, initials and nickname. "yh" is found inside
  // both "payh" and "zsyh", while "YH" finds nothing; "u" occurs only in the full pinyins, so it
  // finds nothing either.
  it.each([
    ['a code shared by a share and a fund finds both, in index order', undefined, '000001', ['000001/11', '000001/22']],
    ['with subtype "11" the same code finds only the share', '11', '000001', ['000001/11']],
    ['with subtype "21" initials of a share find nothing', '21', 'payh', []],
    ['lower-case initials', undefined, 'yh', ['000001/11', '600036/11']],
    ['upper-case initials', undefined, 'YH', []],
    ['a full pinyin is not searched', undefined, 'pingan', []],
    ['a letter only full pinyins hold', undefined, 'u', []],
    ['a letter of initials', undefined, 'h', ['000001/11', '000001/22', '001188/21', '600036/11']],
    ['a nickname', '21', '云溪宝', ['001188/21']],
    ['an unknown subtype takes no rows', '31', '0', []],
  ])('%s', (_, subtype, query, found) => {
    expect(keys(matchPrepared(searchRows(INDEX, subtype), query))).toEqual(found);
  });

  it('reads a document once per subtype; a replaced document is read anew', () => {
    const doc = { data: [SHARE_ROW, FUND_ROW] };
    const shares = indexRows(doc, '11');
    // toBe asks for the very same object, which shows that the second call did not read and join
    // the rows again.
    expect(indexRows(doc, '11')).toBe(shares);
    expect(keys(indexRows(doc).entries)).toEqual(['000001/11', '000001/22']);
    // This new document has no share. If rows were remembered by subtype alone, the share of the
    // first document would come back here.
    expect(keys(indexRows({ data: [FUND_ROW] }, '11').entries)).toEqual([]);
    expect(indexRows(undefined).entries).toEqual([]);
  });

  it('finds what a text-by-text scan finds, never a run across two texts', () => {
    // The index stands on both sides of an entry whose name holds a NUL character, so each
    // ordinary hit has to come back twice, in order, and a NUL inside a text must not upset the
    // matching.
    const entries = [...INDEX, { pc: '000002', st: '11' as const, pn: 'Ａ\u0000B', qp: '', jp: '' }, ...INDEX];
    const prepared = searchRows(entries);
    // The slow but plain reference. The empty query needs its own case because includes('') is
    // true for every text.
    const scan = (query: string) => (query === '' ? [] : entries.filter((e) => searchText(e).includes(query)));
    // "hh" + "恒" would join the end of one text to the start of the next.
    for (const query of ['', '0', '银行', '1payh', 'hbA云溪', ' ', 'A', 'hh恒', 'zsyh平', '\u0000', 'Ａ\u0000B', '\u0000恒']) {
      expect(matchPrepared(prepared, query)).toEqual(scan(query));
    }
  });
});

describe('one visit\'s history', () => {
  // Two rows share the rowKey "0", so rowKey cannot serve as a row's identity.
  const stored = [row(share, '0'), row(fund, '1'), row(cash, '0')];

  it('shows the subtype\'s stored rows, or all of them', () => {
    expect(keys(startVisit(stored, '11').shown.map((r) => r.rowData))).toEqual(['000001/11']);
    expect(keys(startVisit(stored).shown.map((r) => r.rowData))).toEqual(['000001/11', '000001/22', '001188/21']);
    expect(startVisit(undefined).shown).toEqual([]);
  });

  it('adds a tapped row once, and a second code with other initials beside it', () => {
    let visit = startVisit([]);
    // The second tap on the share changes nothing: it keeps rowKey "3" from the first tap and does
    // not take "0". The fund has the same code but other initials, so it becomes a second row.
    visit = visitTapped(visit, share, '3');
    visit = visitTapped(visit, share, '0');
    visit = visitTapped(visit, fund, '1');
    expect(visit.shown).toEqual([row(share, '3'), row(fund, '1')]);
    expect(visit.added).toEqual(visit.shown);
    // A row already shown is no new row of this visit.
    expect(visitTapped(startVisit(stored), cash, '5').added).toEqual([]);
  });

  // Each case gives the stored value, the rows added in the visit and the value to write. In the
  // third, stored `cash` keeps its rowKey "4", the visit's own `cash` with "0" is skipped, and
  // only `zs` is appended.
  it.each<[string, unknown, HistoryRow[], unknown]>([
    ['nothing added writes nothing, whatever is stored', stored, [], undefined],
    ['rows of other subtypes stay, the new one after them', stored, [row(zs, '2')], [...stored, row(zs, '2')]],
    // A search opened above this one wrote `cash` meanwhile; this visit had shown and added it too.
    ['a row that a search above wrote is not written twice', [row(cash, '4')], [row(cash, '0'), row(zs, '1')], [row(cash, '4'), row(zs, '1')]],
    ['a cleared history holds only what came after', undefined, [row(fund, '0')], [row(fund, '0')]],
    ['a stored value that is no list counts as none', { rows: 1 }, [row(fund, '0')], [row(fund, '0')]],
    ['stored rows this version cannot read are kept', [{ rowKey: '0', rowData: { pc: 'x' } }], [row(fund, '0')], [{ rowKey: '0', rowData: { pc: 'x' } }, row(fund, '0')]],
  ])('written back: %s', (_, before, added, after) => {
    expect(historyToStore(before, added)).toEqual(after);
  });
});
