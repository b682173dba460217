import { settings } from '../lib/settings';
import { builtinCopy } from './builtins';
import { categoryList, FundRow, hotPanelsFor, isFundRow, OtherRow, portfolioList, readHomeLists } from './homeLists';

const web = settings.webSite;

describe('built-in home product lists through the readers', () => {
  const lists = readHomeLists(builtinCopy('funds'));
  const funds = lists.all.filter(isFundRow);
  const others = lists.all.filter((r): r is OtherRow => !isFundRow(r));
  const shape = (cats: typeof lists.selected) => cats.map((c) => [c.catname, c.list.length]);

  it('holds the groups of the home tab and both segments of the products tab', () => {
    expect(lists.titles).toEqual({ fixed: '固定收益', floated: '浮动收益' });
    expect(shape(lists.selected)).toEqual([['集合理财', 2], ['货币基金', 1], ['股票基金', 2]]);
    expect(shape(lists.fixed)).toEqual([['集合理财', 5], ['货币基金', 2]]);
    expect(shape(lists.floated)).toEqual([['股票基金', 3], ['债券基金', 2], ['另类投资', 2]]);
    expect(lists.selected[0].list[0].producttype).toBe('33');
  });

  it.each([
    ['集合理财', '固定收益 稳健获利', 'html/point.html?act=32&v={v}', 'producttype+33'],
    ['货币基金', '超低风险 免手续费', 'html/point.html?act=1&v={v}', 'tovantitype+1'],
    ['股票基金', '涨跌幅度大 高收益', 'html/point.html?act=3&v={v}', 'tovantitype+3'],
    ['债券基金', '有一定波动 适合长期持有', 'html/point.html?act=2&v={v}', 'tovantitype+2'],
    ['另类投资', '黄金商品 多元投资', 'html/point.html?act=4&v={v}', 'tovantitype+4'],
  ])('category %s carries its subtitle, explanation page and list word', (catname, catdesc, info, go) => {
    const all = [...lists.selected, ...lists.fixed, ...lists.floated].filter((c) => c.catname === catname);
    expect(all.length).toBeGreaterThan(0);
    for (const c of all) expect(c).toMatchObject({ catdesc, info: `${web}/${info}`, go });
  });

  it('lists 113 products: the five collective rows and 108 funds, every grouped row among them', () => {
    expect(lists.all).toHaveLength(113);
    expect(others).toHaveLength(5);
    expect(funds).toHaveLength(108);
    expect(new Set(lists.all.map((r) => r.productcode)).size).toBe(113);
    for (const c of [...lists.selected, ...lists.fixed, ...lists.floated]) {
      for (const row of c.list) expect(lists.all.find((r) => r.productcode === row.productcode)).toEqual(row);
    }
  });

  it('gives every collective row its figures and its web page', () => {
    for (const row of others) {
      expect(row.producttype).toBe('33');
      expect(row.productcode).toMatch(/^\d{5}$/);
      expect(row).toMatchObject({ lcsfirst: '2.5%', action: '1', actionname: '购买' });
      expect(row.progressrate).toMatch(/^\d+%$/);
      expect(row.surplus).toMatch(/^\d+$/);
      expect(row.keys.map((k) => k.desc)).toEqual(['预期年化收益', '期限', '']);
      expect(row.keys[1].value).toMatch(/^\d+个月$/);
      expect(row.keys[2].value).toBe('100元起购');
      expect(row.object?.url).toBe(`${web}/html/cpview.html?enid={encryptid}&token={token}&v={v}&productcode=${row.productcode}`);
      expect(row.operate).toBeUndefined();
    }
    expect(others.filter((r) => r.keys[0].extra !== undefined).map((r) => r.keys[0].extra)).toEqual(['+6%']);
  });

  it('gives every fund row the whole fund form', () => {
    const money = (f: FundRow) => f.tovantitype === '1';
    for (const f of funds) {
      expect(f.productcode).toMatch(/^\d{6}$/);
      expect(['1', '2', '3', '4']).toContain(f.tovantitype);
      expect(f.earning).toMatch(/^-?\d+\.\d{2}%$/);
      expect(f.buycount).toMatch(/^\d+$/);
      expect(f.vqfee).toMatch(/^\d+(\.\d+)?%$/);
      expect(f.fee).toMatch(/^\d+(\.\d+)?$/);
      expect(f.minamount).toMatch(/^\d+\.\d{2}$/);
      expect(f.buytplus).toBe(1);
      for (const field of ['productname', 'trusteename', 'fundtype', 'tovantilevel', 'netvalue', 'redeemtplus'] as const) expect(f[field]).not.toBe('');
      if (money(f)) expect(f.tenthouunitincm).not.toBe('');
    }
    // both sides of the 1,000-buyer line and a fee-free fund are there for the rows to show
    expect(funds.some((f) => Number(f.buycount) < 1000)).toBe(true);
    expect(funds.some((f) => Number(f.buycount) >= 1000)).toBe(true);
    expect(funds.some((f) => f.vqfee === '0%' && f.fee === '0')).toBe(true);
  });

  it('holds the hot panels with their account pages and item words', () => {
    const fundAccount = { name: 'image', action: 'url', object: { title: '基金开户', url: `${web}/html/fundopen.html?enid={encryptid}&token={token}&v={v}` } };
    const stockAccount = { name: 'image', action: 'url', object: { title: '股票开户', url: `${web}/html/stockshow.html?productcode=productcode&v={v}` } };
    const { hot } = lists;
    expect([hot['11'], hot['21'], hot['22']].map((g) => [g?.title, g?.desc, g?.items.length])).toEqual([
      ['热门股票', '股票开户', 4],
      ['热门货币基金', '基金开户', 4],
      ['热门开放基金', '基金开户', 4],
    ]);
    expect(hot['11']?.action).toEqual([stockAccount]);
    expect(hot['21']?.action).toEqual([fundAccount]);
    expect(hot['22']?.action).toEqual([fundAccount]);
    expect(hot.all.map((g) => [g.title, g.desc, g.items.length])).toEqual([
      ['热门基金', '基金开户', 2],
      ['热门股票', '股票开户', 2],
    ]);
    expect(hot.all[1].action).toEqual([stockAccount]);
    const word = (kind: string) => (i: { code: string; actions: unknown[] }) =>
      expect(i.actions).toEqual([{ name: 'image', action: 'view', object: `${kind}+${i.code}` }]);
    hot['11']?.items.forEach(word('stock'));
    hot['21']?.items.forEach(word('fund'));
    hot.all[0].items.forEach(word('fund'));
    hot.all[1].items.forEach(word('stock'));
    for (const i of [...(hot['21']?.items ?? []), ...(hot['22']?.items ?? [])]) {
      expect(funds.find((f) => f.productcode === i.code)?.productname).toBe(i.productname);
    }
  });
});

describe('lists the screens take from the document', () => {
  const lists = readHomeLists(builtinCopy('funds'));

  it.each([
    [undefined, ['热门基金', '热门股票']],
    ['', ['热门基金', '热门股票']],
    ['11', ['热门股票']],
    ['22', ['热门开放基金']],
    ['31', []],
  ])('hot panels for subtype %p', (subtype, titles) => {
    expect(hotPanelsFor(lists.hot, subtype).map((g) => g.title)).toEqual(titles);
  });

  it.each([
    ['1', '货币基金', 20],
    ['2', '债券基金', 30],
    ['3', '股票基金', 44],
    ['4', '另类投资', 14],
    ['33', '集合理财', 5],
    ['32', '集合理财', 0],
    ['34', '信托', 0],
    ['constructor', '', 0],
  ])('category %s is %s with %i rows', (type, title, count) => {
    const list = categoryList(lists.all, type);
    expect(list.title).toBe(title);
    expect(list.rows).toHaveLength(count);
  });

  it('finds portfolios by kind among rows the server sends', () => {
    const live = readHomeLists({
      data: {
        all: [
          { productcode: 'Z1', productname: '稳健组合', producttype: 'mix', diytype: '1', mixtypevalue: '稳健型', keys: [{ value: '5%', desc: '近一年' }] },
          { productcode: 'Z2', productname: '我的组合', producttype: 'mix', diytype: '2', closedate: '已关闭' },
        ],
      },
    });
    expect(portfolioList(live.all, '1')).toMatchObject({ title: '精品推荐', rows: [{ productcode: 'Z1', mixtypevalue: '稳健型' }] });
    expect(portfolioList(live.all, '2').rows[0].closedate).toBe('已关闭');
    expect(portfolioList(live.all, '3')).toEqual({ title: '匹配组合', rows: [] });
    expect(portfolioList(live.all, 'toString')).toEqual({ title: '', rows: [] });
  });
});

describe('reading what the server sends', () => {
  it('narrows numbers to text and reads a row without a web page through its operations', () => {
    const lists = readHomeLists({
      data: {
        all: [
          { productcode: 519156, producttype: 'fund', buycount: 999, buytplus: 1 },
          {
            productcode: 'C1',
            producttype: '32',
            keys: [{ value: '6%' }],
            operate: { toview: { action: [{ name: 'image', action: 'view', object: 'cp+C1+32' }] }, tobuy: {} },
          },
          null,
        ],
      },
    });
    expect(lists.all).toHaveLength(2);
    expect(lists.all[0]).toMatchObject({ productcode: '519156', buycount: '999', earning: '' });
    const other = lists.all[1] as OtherRow;
    expect(other.object).toBeUndefined();
    expect(other.operate?.toview.action[0]).toEqual({ name: 'image', action: 'view', object: 'cp+C1+32' });
    expect(other.operate?.tobuy.action).toEqual([]);
    expect(other.keys).toEqual([{ value: '6%', desc: '' }]);
  });

  it('reads a damaged reply as empty lists', () => {
    for (const doc of [undefined, { data: [] }, { data: { selected: 'x', hot: { '11': 'y', all: [null] } } }]) {
      const lists = readHomeLists(doc);
      expect(lists.selected).toEqual([]);
      expect(lists.hot).toEqual({ all: [] });
      expect(lists.titles).toEqual({ fixed: '', floated: '' });
    }
  });
});
