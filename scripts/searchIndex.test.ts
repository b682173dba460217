/*
 * Holds the committed search index to its source, its pinyin keys and the data it must agree with.
 * The key function is first tested alone on names with known readings, then over every entry. The
 * index is next compared with a fresh build, and its order, coverage and nicknames are checked
 * against the home lists, sample products and accounts catalogue. Last, the build is given faulty
 * rows and must throw.
 */
import { homeListsDocument } from '../src/config/homeLists.data';
import { institutionOf, readAccounts } from '../src/config/accounts';
import { accountsDocument } from '../src/config/accounts.data';
import { readSearchIndex } from '../src/config/searchIndex';
import { searchIndexDocument } from '../src/config/searchIndex.data';
import { FUNDS, STOCKS } from '../devserver/fixtures/funds';
import { pinyinKeys } from './pinyinKeys';
import { buildSearchIndex } from './searchIndexBuild';
import { SourceRow } from './searchIndex.source';

/**
 * Read once through the app's own reader and shared by the tests below; only the comparison with a
 * fresh build takes the raw document data.
 */
const builtin = readSearchIndex(searchIndexDocument());

describe('pinyin keys of a name', () => {
  // The first column only labels the case. In 万科Ａ the two Chinese characters give "wan" and "ke",
  // while the full-width letter is not Han script and is copied into both keys.
  it.each([
    ['银行 read háng', '招商银行', 'zhaoshangyinhang', 'zsyh'],
    ['行 of 行业 read háng', '睿丰行业轮动混合', 'ruifenghangyelundonghunhe', 'rfhyldhh'],
    ['重 of 重庆 read chóng', '重庆啤酒', 'chongqingpijiu', 'cqpj'],
    ['重 of 重工 read zhòng', '三一重工', 'sanyizhonggong', 'syzg'],
    ['长 of 长江 read cháng', '长江电力', 'changjiangdianli', 'cjdl'],
    ['长 of 成长 read zhǎng', '恒远成长混合', 'hengyuanchengzhanghunhe', 'hyczhh'],
    ['ü written v', '睿丰利率债债券', 'ruifenglilvzhaizhaiquan', 'rfllzzq'],
    ['an override', '藏格矿业', 'zanggekuangye', 'zgky'],
    ['Latin letters keep their case', 'TCL科技', 'TCLkeji', 'TCLkj'],
    ['a full-width letter stays full-width', '万科Ａ', 'wankeＡ', 'wkＡ'],
    ['digits and signs stay in place', '鼎岳中债1-3年国开债指数A', 'dingyuezhongzhai1-3nianguokaizhaizhishuA', 'dyzz1-3ngkzzsA'],
    ['a point and a plus', '澄泓核心价值2.0A+H', 'chenghonghexinjiazhi2.0A+H', 'chhxjz2.0A+H'],
    ['brackets', '恒川原油(QDII-LOF)', 'hengchuanyuanyou(QDII-LOF)', 'hcyy(QDII-LOF)'],
    ['a name without Chinese', '300ETF', '300ETF', '300ETF'],
  ])('%s: %s', (_, name, qp, jp) => {
    expect(pinyinKeys(name)).toEqual({ qp, jp });
  });

  it('are those of the committed index for every entry', () => {
    const wrong = builtin.filter((e) => {
      const keys = pinyinKeys(e.pn);
      return keys.qp !== e.qp || keys.jp !== e.jp;
    });
    expect(wrong).toEqual([]);
  });
});

describe('the built-in search index', () => {
  it('is what the generator writes from the source', () => {
    expect(searchIndexDocument().data).toEqual(buildSearchIndex());
  });

  it('is sorted by code and then subtype, each pair once, with every subtype and both exchanges', () => {
    const pairs = builtin.map((e) => `${e.pc}/${e.st}`);
    // Comparing joined strings as text works because codes have six digits and subtypes two:
    // 600036/11 sorts by code first, then subtype.
    expect(pairs).toEqual([...pairs].sort());
    expect(new Set(pairs).size).toBe(pairs.length);
    const listed = builtin.filter((e) => e.st === '11');
    expect(listed.some((e) => /^[0-4]/.test(e.pc)) && listed.some((e) => /^[5-9]/.test(e.pc))).toBe(true);
    expect(new Set(builtin.map((e) => e.st))).toEqual(new Set(['11', '21', '22']));
    expect(builtin.length).toBeGreaterThan(300);
  });

  it('holds every product of the home lists and of the sample funds and stocks, under its name', () => {
    const all = (homeListsDocument({ web: 'http://localhost' }).data as { all: Record<string, string>[] }).all;
    // Home rows that are not funds are left out. A fund of type "1" is looked up under subtype 21,
    // any other under 22, and stocks under 11.
    const expected = [
      ...all.filter((r) => r.producttype === 'fund').map((r) => [r.productcode, r.tovantitype === '1' ? '21' : '22', r.productname]),
      ...FUNDS.map((f) => [f.productcode, f.tovantitype === '1' ? '21' : '22', f.productname]),
      ...STOCKS.map((s) => [s.productcode, '11', s.company]),
    ];
    const held = new Set(builtin.map((e) => `${e.pc}/${e.st}/${e.pn}`));
    // Filtering down to the missing products makes a failure list each one.
    expect(expected.filter(([pc, st, pn]) => !held.has(`${pc}/${st}/${pn}`))).toEqual([]);
  });

  it('names for each nickname the cash product that bears it', () => {
    const catalogue = readAccounts(accountsDocument({ web: 'http://localhost', conf: 'http://localhost' }));
    // Either field selects an entry, so a nickname without its institution code fails the pattern
    // below.
    const nicknamed = builtin.filter((e) => e.nn !== undefined || e.na !== undefined);
    expect(nicknamed.length).toBeGreaterThanOrEqual(3);
    for (const e of nicknamed) {
      expect(e.na).toMatch(/^51\d{3}$/);
      // The product name stands on both sides only so that a mismatch shows which entry it belongs
      // to.
      expect([e.pn, institutionOf(catalogue, e.na)?.name]).toEqual([e.pn, e.nn]);
    }
  });
});

describe('the generator', () => {
  // Must pass every check itself: in the duplicate case the first copy is accepted and the second
  // refused.
  const good: SourceRow = ['600036', '11', '招商银行'];

  it.each<[string, SourceRow[], RegExp]>([
    ['a code not of six digits', [['60036', '11', '招商银行']], /six digits/],
    ['a name with a blank', [['600036', '11', '招商 银行']], /character/],
    ['a pair twice', [good, good], /twice/],
    ['a nickname no cash product bears', [['001188', '21', '融晟云溪货币A', '余额宝']], /no cash product/],
  ])('refuses %s', (_, source, message) => {
    expect(() => buildSearchIndex(source)).toThrow(message);
  });
});
