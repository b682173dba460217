/*
 * Checks the search over one small index: what a query matches, the search that goes along with
 * typing, the tapped history and the skipping of damaged rows. The blocks share `INDEX` and do not
 * change it. `matchEntries` is first checked against fixed results and then serves as the measure
 * for `searchAsYouType`, which has to agree with it after every step.
 */
import { readCatalogue } from './cpProducts';
import {
  HistoryRow,
  matchEntries,
  prepareEntries,
  readSearchEntry,
  readSearchHistory,
  readSearchIndex,
  SearchEntry,
  searchAsYouType,
  shownHistory,
  withTapped,
} from './searchIndex';

/**
 * The cases below count on overlaps between these entries: the code 000001 belongs to a share and
 * a fund, and one name ends in a full-width Ａ, another in a half-width A.
 */
const INDEX = readSearchIndex({
  status: { succeed: 1 },
  data: [
    { pc: '000001', st: '11', pn: '平安银行', qp: 'pinganyinhang', jp: 'payh' },
    { pc: '000001', st: '22', pn: '恒远成长混合', qp: 'hengyuanchengzhanghunhe', jp: 'hyczhh' },
    { pc: '000002', st: '11', pn: '万科Ａ', qp: 'wankeＡ', jp: 'wkＡ' },
    { pc: '001188', st: '21', pn: '融晟云溪货币A', qp: 'rongshengyunxihuobiA', jp: 'rsyxhbA', nn: '云溪宝', na: '51001' },
    { pc: '510300', st: '11', pn: '300ETF', qp: '300ETF', jp: '300ETF' },
    { pc: '600036', st: '11', pn: '招商银行', qp: 'zhaoshangyinhang', jp: 'zsyh' },
  ],
});

/**
 * The code alone would not tell the two entries 000001 apart, so the subtype is added.
 */
const keys = (entries: SearchEntry[]) => entries.map((e) => `${e.pc}/${e.st}`);

describe('matching a query', () => {
  // The runs show the fields searched as one text in the order name, code, initials, nickname:
  // 银行000001 spans the first two, 1payh the middle two and hbA云溪 the last two. Case and letter
  // width have to match exactly.
  it.each([
    ['a whole code shared by a share and a fund', '000001', ['000001/11', '000001/22']],
    ['digits of a code and of a name', '300', ['510300/11']],
    ['lower-case initials', 'yh', ['000001/11', '600036/11']],
    ['upper-case letters against lower-case initials', 'YH', []],
    ['upper-case letters of a name', 'ETF', ['510300/11']],
    ['lower-case letters against an upper-case name', 'etf', []],
    ['a half-width letter', 'A', ['001188/21']],
    ['a full-width letter', 'Ａ', ['000002/11']],
    ['a full pinyin, which is not searched', 'pingan', []],
    ['a nickname', '云溪宝', ['001188/21']],
    ['a run across name and code', '银行000001', ['000001/11']],
    ['a run across code and initials', '1payh', ['000001/11']],
    ['a run across initials and nickname', 'hbA云溪', ['001188/21']],
    ['a blank, which nothing holds', ' ', []],
    ['the empty query, which is no search', '', []],
  ])('%s (%p)', (_, query, found) => {
    expect(keys(matchEntries(INDEX, query))).toEqual(found);
  });

  it('reads the catalogue\'s funds by the same rule', () => {
    const { fund } = readCatalogue({ data: { fund: [{ pn: '融晟云溪货币A', pc: '001188', jp: 'rsyxhbA', nn: '云溪宝', st: '21', it: '4', bs: '1' }] } });
    expect(matchEntries(fund, '云溪宝').map((f) => f.pc)).toEqual(['001188']);
    expect(matchEntries(fund, 'rongsheng')).toEqual([]);
  });
});

describe('searching as one types', () => {
  // Every step must find what a fresh search finds, whatever was typed before it.
  it.each([
    ['typing on, then deleting back', ['0', '00', '000', '0000', '000', '00', '0']],
    ['a text that does not extend the last one', ['yh', 'zs', 'zsyh', 'payh']],
    ['a text holding the last one in its middle or end', ['h', 'yh', 'zsyh', 'hb', 'hbA']],
    ['a run across fields grown from a name', ['银', '银行', '银行0', '银行000001', '银行00000']],
    ['a query found after a miss', ['x', 'xA', 'A', 'Ａ']],
    ['case counts while narrowing', ['e', 'E', 'ET', 'et', 'ETF']],
    ['the empty query in between', ['0', '', '00', '', '1']],
    ['more queries than it remembers, then the first again', ['0', '1', '2', '3', '5', '6', '8', 'h', 'y', 'A', '00', '0']],
    ['a separator in the query', ['1', '1\u0000', 'payh\u0000平']],
  ])('%s', (_, typed) => {
    // One searcher serves all steps of a case, so whatever it keeps from earlier queries can
    // affect later ones. After zsyh has found 600036 alone, payh must still find 000001, which a
    // search within the last result would miss.
    const find = searchAsYouType(prepareEntries(INDEX));
    // The query stands on both sides so that a failure names the step.
    for (const query of typed) expect([query, keys([...find(query)])]).toEqual([query, keys(matchEntries(INDEX, query))]);
  });

  it('gives the same list for the same query, and one empty list for every miss', () => {
    const find = searchAsYouType(prepareEntries(INDEX));
    const first = find('yh');
    // With another query in between, the list expected below cannot simply be the latest result
    // handed back.
    find('y');
    expect(find('yh')).toBe(first);
    expect(find('qqq')).toBe(find('xyz'));
    expect(find('')).toEqual([]);
  });
});

describe('the search history', () => {
  // Taken by position, so the first four entries of `INDEX` must keep their order.
  const [share, fund, wanke, cash] = INDEX;
  const tap = (history: HistoryRow[], entry: SearchEntry, at = '0') => withTapped(history, entry, at);

  // An entry counts as already there when code and initials both agree, whatever its subtype:
  // `fund` with the initials payh equals `share`, with its own hyczhh it does not. A repeated tap
  // leaves the first row in its place.
  it.each([
    ['the same entry twice is kept once', [share, share], ['000001/11']],
    ['the same code with other initials is kept beside it', [share, fund], ['000001/11', '000001/22']],
    ['the same code and initials under another subtype is not added', [share, { ...fund, jp: 'payh' }], ['000001/11']],
    ['rows of every subtype stay, in the order tapped', [cash, wanke, fund, wanke], ['001188/21', '000002/11', '000001/22']],
  ])('%s', (_, taps, stored) => {
    const history = taps.reduce<HistoryRow[]>((h, entry) => tap(h, entry), []);
    expect(history.map((r) => `${r.rowData.pc}/${r.rowData.st}`)).toEqual(stored);
  });

  it('checks a tap against the whole history while select mode shows only its subtype', () => {
    const stored = tap(tap([], fund, '1'), share, '0');
    expect(shownHistory(stored, '11').map((r) => r.rowData)).toEqual([share]);
    // tapped again from the stock editor: nothing added, the fund row kept
    expect(tap(stored, share, '3')).toEqual(stored);
    expect(shownHistory(stored)).toEqual(stored);
  });

  it('keeps each entry as it was tapped, and reads it back from storage', () => {
    // A copy, so that the renaming below does not reach `INDEX`. The stored row must not follow
    // the renaming either, so the history may not hold the tapped object itself.
    const entry = { ...cash };
    const history = tap([], entry, '2');
    entry.pn = '改名';
    expect(history[0]).toEqual({ rowKey: '2', rowData: cash });
    expect(readSearchHistory(JSON.parse(JSON.stringify(history)))).toEqual(history);
  });
});

describe('damaged rows', () => {
  it.each([
    ['a code of five digits', { pc: '00001' }],
    ['a code of seven digits', { pc: '0000011' }],
    ['a code as a number', { pc: 1 }],
    ['an unknown subtype', { st: '23' }],
    ['a subtype as a number', { st: 11 }],
    ['a name that is not text', { pn: 5 }],
    ['no name', { pn: undefined }],
  ])('an entry with %s is skipped', (_, change) => {
    // Each change overwrites one field of this valid row, so only that field can cause the skip.
    // The valid row also follows the bad one in the index, which shows that reading goes on after
    // a skip.
    const good = { pc: '600036', st: '11', pn: '招商银行', qp: 'zhaoshangyinhang', jp: 'zsyh' };
    expect(readSearchEntry({ ...good, ...change })).toBeUndefined();
    expect(readSearchIndex({ data: [{ ...good, ...change }, good] })).toEqual([good]);
  });

  it('an entry keeps missing keys empty and drops a nickname that is not text', () => {
    expect(readSearchEntry({ pc: '600036', st: '11', pn: '招商银行', nn: {} })).toEqual({ pc: '600036', st: '11', pn: '招商银行', qp: '', jp: '' });
  });
});
