import { settings } from '../lib/settings';
import { choiceLabel } from './accounts.data';
import {
  accountKind,
  accountTypeOf,
  debtSet,
  editorFor,
  FieldKey,
  holdingSpec,
  inAccountGrid,
  institutionOf,
  isDebt,
  readAccounts,
  readAccountSources,
  syncs,
  typeEnabled,
} from './accounts';
import { builtinCopy } from './builtins';

const web = settings.webSite;
const catalogue = readAccounts(builtinCopy('accounts'));
const allTypes = [...catalogue.assettypes, ...catalogue.debttypes];

describe('types a kind of account may hold', () => {
  it.each([
    ['a bank account', '11003', ['21', '22', '31', '33', '37', '99', '71', '72', '73', '70']],
    ['a securities account', '21004', ['21', '22', '11']],
    ['a virtual account', '00001', ['21', '22', '11']],
    ['the default account', '99999', allTypes.map((t) => t.subtype)],
    ['an account without a type (counts as the default one)', undefined, allTypes.map((t) => t.subtype)],
    // "1" is not the item "11": items are compared whole
    ['an account of type "1"', '1', []],
    ['the housekeeper (no account)', null, allTypes.map((t) => t.subtype)],
  ])('from %s the chooser enables %j', (_, acctype, enabled) => {
    const account = acctype === null ? undefined : { acctype };
    expect(allTypes.filter((t) => typeEnabled(t, account)).map((t) => t.subtype)).toEqual(enabled);
  });

  it('enables a type without acctypes from every account', () => {
    const [spec] = readAccounts({ data: { accountmng: { assettypes: [{ subtype: '38' }] } } }).assettypes;
    expect(typeEnabled(spec, { acctype: '21001' })).toBe(true);
  });
});

describe('choice labels', () => {
  it.each([
    ['period', 'm3', '3个月'],
    ['period', 'm12', '12个月'],
    ['period', 'y5', '5年'],
    ['period', 'd30', '30天'],
    ['period', 'other', '其他期限，填写数字（天）'],
    ['yearrate', 'f00', '法定利息'],
    ['yearrate', 'f10', '上浮10%'],
    ['yearrate', 'p3.7', '3.7%'],
    ['yearrate', 'p6', '6%'],
    ['yearrate', 'other', '其他，填写数字（%）'],
    // typed in place of a choice
    ['period', '45', '45天'],
    ['yearrate', '5.5', '5.5%'],
    ['refund', '1', '每月付息到期还本'],
    ['refund', '2', '到期还本付息'],
    ['refund', '3', '按月等额本金'],
    ['refund', '4', '等本等息'],
    ['refund', '5', '按月等额本息'],
  ] as const)('%s %s reads %s', (list, code, label) => {
    expect(choiceLabel(list, code)).toBe(label);
  });
});

describe('the built-in catalogue', () => {
  const raw = builtinCopy('accounts') as { data: { accountmng: Record<string, unknown> } };
  const mng = raw.data.accountmng;
  const rawTypes = [...(mng.assettypes as Record<string, unknown>[]), ...(mng.debttypes as Record<string, unknown>[])];

  it('carries the captions and the default account as served', () => {
    expect(mng).toMatchObject({
      title: '添加一笔',
      assetadd: '添加资产',
      debtadd: '债务类',
      accountadd: '添加账户/余额',
      defaultaccount: { accountid: '-3', acctype: '99999', name: '默认账户' },
    });
  });

  it.each([
    // name, subtype, acctypes, created, choice, editor
    ['货币基金', '21', '11,21,31,51,99,00', '11,21,31,51,99,00', '31,11', 'AddFund'],
    ['开放基金', '22', '11,21,31,51,99,00', '11,21,31,51,99,00', '31', 'AddStock'],
    ['股票', '11', '21,99,00', '21,99,00', '21', 'AddStock'],
    ['定期存款', '31', '11,99', '11,99', '11', 'AddRegularly'],
    ['银行理财', '33', '11,99', '11,99', '11', 'AddRegularly'],
    ['国债', '37', '11,99', '11,99', '11', 'AddRegularly'],
    ['P2P网贷', '32', '41,99', '41,99', '41', 'AddRegularly'],
    ['信托', '34', '61,99', '61,99', '61', 'AddRegularly'],
    ['其他', '99', '11,99', '11,21,31,51,99,00', undefined, 'AddOther'],
    ['房贷', '71', '11,41,99', '11,41,99', '41,11', 'AddRegularly'],
    ['信用卡欠款', '72', '11,41,99', '11,41,99', '41', 'AddRegularly'],
    ['分期借款', '73', '11,41,99', '11,41,99', '41', 'AddRegularly'],
    ['其他', '70', '11,99', '11,21,31,51,99,00', undefined, 'AddRegularly'],
  ])('%s (%s) is held by %s, offers %s and chooses %s, and opens %s', (name, subtype, acctypes, created, choice, editor) => {
    const spec = allTypes.find((t) => t.subtype === subtype);
    expect(spec).toMatchObject({ name, acctypes, icon: `${web}/config2/assets/${subtype}.png` });
    expect(spec?.account).toMatchObject({ title: '账户', desctitle: '选择账户' });
    const sources = spec?.account.list ?? [];
    const of = (o: string) => sources.filter((s) => s.options === o).map((s) => s.acctypes);
    expect(of('created')).toEqual([created]);
    expect(of('default')).toEqual(['']);
    expect(of('choice')).toEqual(choice === undefined ? [] : [choice]);
    expect(editorFor(subtype)).toBe(editor);
  });

  it('lists the types in grid order, the money fund and the open fund first, with a nicknames entry only on the money fund', () => {
    expect(catalogue.assettypes.map((t) => t.subtype)).toEqual(['21', '22', '11', '31', '33', '37', '32', '34', '99']);
    expect(catalogue.debttypes.map((t) => t.subtype)).toEqual(['71', '72', '73', '70']);
    expect(allTypes.filter((t) => t.account.list.some((s) => s.options === 'nicknames')).map((t) => t.subtype)).toEqual(['21']);
    expect(catalogue.assettypes[0].account.list[0].options).toBe('nicknames');
  });

  it.each([
    // subtype, period codes, yearrate codes, refund codes
    ['31', 'm3 m6 y1 y2 y3 y5', 'f00 f10 f20 f30 f40 f50 other', '2'],
    ['33', 'd30 d90 d180 d365 other', 'p3.7 p4.2 p5.8 p6 other', '2'],
    ['37', 'y3 y5', 'p4.6 p4.76 p5 p5.21 p5.32 p5.41 p5.75 p6 p6.15 other', '2'],
    ['32', 'm1 m2 m3 m4 m5 m6 m9 y1 y2 y3 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
    ['71', 'm1 m2 m3 m4 m5 m6 m9 y1 y2 y3 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
    ['72', 'm1 m2 m3 m4 m5 m6 m9 y1 y2 y3 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
    ['73', 'm1 m2 m3 m4 m5 m6 m9 y1 y2 y3 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
    ['34', 'm6 m12 m13 m14 m16 m18 m24 other', 'p8 p10 p11 p12 other', '2'],
    ['99', 'm6 m12 m24 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
    ['70', 'm6 m12 m24 other', 'p8 p10 p11 p12 other', '1 2 3 4 5'],
  ])('%s offers the terms %s, the rates %s and the repayments %s, labelled by their codes', (subtype, period, yearrate, refund) => {
    const editor = allTypes.find((t) => t.subtype === subtype)?.editor;
    const codes = (key: 'period' | 'yearrate' | 'refund') => editor?.[key]?.options2.map((c) => c.n).join(' ');
    expect([codes('period'), codes('yearrate'), codes('refund')]).toEqual([period, yearrate, refund]);
    for (const key of ['period', 'yearrate', 'refund'] as const) {
      for (const c of editor?.[key]?.options2 ?? []) expect(c.v).toBe(choiceLabel(key, c.n));
    }
  });

  it('keeps options equal to options2 on every choice row, and a lone repayment choice as "default"', () => {
    let rows = 0;
    for (const type of rawTypes) {
      for (const row of Object.values(type.editor as Record<string, unknown>)) {
        if (Array.isArray(row) || !('options2' in (row as object))) continue;
        const { options, options2, method } = row as { options: unknown; options2: { n: string; v: string }[]; method: string };
        expect(options).toEqual(Object.fromEntries(options2.map((c) => [c.n, c.v])));
        expect(Object.keys(options as object)).toHaveLength(options2.length);
        if (options2.length === 1) expect(method).toBe('default');
        rows += 1;
      }
    }
    expect(rows).toBe(30);
  });

  const rowsOf = (subtype: string, keys: readonly FieldKey[]) =>
    keys.map((key) => {
      const row = allTypes.find((t) => t.subtype === subtype)?.editor[key];
      return row && [row.title, row.desctitle];
    });

  it.each([
    // subtype: productid, units, cost, price, value (title, desctitle)
    ['21', ['基金名称', '买了哪个货币基金？'], ['当前份额', '现在的余额是多少？'], ['购买金额（选填）', ''], undefined, undefined],
    ['22', ['基金名称', '买了哪个基金？'], ['份额', '买到了多少份额？'], ['购买成本（选填）', ''], ['当前净值', ''], ['当前市值', '']],
    ['11', ['股票名称', '买了什么股票？'], ['股份数', '买了多少股？'], ['购买成本(选填)', '总购买成本'], ['当前股价', ''], ['当前市值', '']],
  ])('%s has the market-valued rows of the copy', (subtype, ...rows) => {
    expect(rowsOf(subtype, ['productid', 'units', 'cost', 'price', 'value'])).toEqual(rows);
  });

  it.each([
    // subtypes: cost, period, yearrate, buydate (title, desctitle); refund is the same everywhere
    ['31', ['存入金额', ''], ['锁定期限', '选择存款期限'], ['年利率', '选择年利率'], ['起息日期', '存入日期']],
    ['33', ['购买金额', ''], ['期限', '期限（天）'], ['年化收益', '约定年化利息'], ['起息日期', '起息日期']],
    ['37', ['金额', ''], ['期限', '发行期限'], ['年利率', '年利率'], ['日期', '发行日期']],
    ['32', ['购买金额', ''], ['期限', '投资期限'], ['年化', '约定年化利息'], ['日期', '起息日期']],
    ['34 99', ['购买金额', ''], ['期限', '投资期限'], ['年化', '约定年化收益'], ['日期', '起息日期']],
    ['71 72 73', ['借款金额', '请输入借款金额'], ['期限', '借款期限'], ['年化', '约定年化利息'], ['日期', '起息日期']],
    ['70', ['借款金额', ''], ['期限', '借款期限'], ['年化', '约定年化收益'], ['日期', '起息日期']],
  ])('%s has the term rows of the copy', (subtypes, ...rows) => {
    for (const subtype of subtypes.split(' ')) {
      expect(rowsOf(subtype, ['cost', 'period', 'yearrate', 'buydate', 'refund'])).toEqual([...rows, ['还款方式', '还款方式']]);
    }
  });

  it('names the default holding of each term type, and gives the product searches their texts', () => {
    const editorOf = (subtype: string) => rawTypes.find((t) => t.subtype === subtype)?.editor as Record<string, Record<string, unknown>>;
    const names = ['31', '33', '37', '32', '34', '99', '71', '72', '73', '70'].map((s) => editorOf(s).hpname.desc);
    expect(names).toEqual(['定期存款', '银行理财', '国债', 'P2P', '信托', '其他（自定义）', '房贷', '信用卡欠款', '分期借款', '其他（自定义）']);
    expect(['21', '22', '11'].map((s) => [editorOf(s).productid.search, editorOf(s).units.format])).toEqual([
      [{ title: '选择一个货币基金', tip: '输入代码、基金名称、简拼或拼音', history: 'yes' }, 'd10.2'],
      [{ title: '选择一个开放基金', tip: '输入代码、基金名称、简拼或拼音', history: 'yes' }, 'd10.4'],
      [{ title: '选择一个股票', tip: '输入代码、股票名称、简拼或拼音', history: 'yes' }, 'd10'],
    ]);
  });

  it('leaves out the rows a type does not have, and gives the two "other" types their second page', () => {
    const keys = (subtype: string) => Object.keys(allTypes.find((t) => t.subtype === subtype)?.editor ?? {}).sort();
    expect(keys('21')).toEqual(['cost', 'productid', 'units']);
    expect(keys('11')).toEqual(['cost', 'price', 'productid', 'units', 'value']);
    expect(keys('31')).toEqual(['buydate', 'cost', 'period', 'refund', 'yearrate']);
    for (const subtype of ['99', '70']) {
      expect(allTypes.find((t) => t.subtype === subtype)?.editor2).toEqual({
        units: { title: '当前市值（选填）', desctitle: '', options2: [] },
        cost: { title: '购买金额（选填）', desctitle: '', options2: [] },
      });
    }
    expect(allTypes.filter((t) => t.editor2).map((t) => t.subtype)).toEqual(['99', '70']);
  });

  it.each([
    // kind, name, shown in the grid, header, institution row, cash row, count, "999" name
    ['11', '银行账户', true, '添加银行账户', ['银行名称', '选择银行'], '现金或活期存款', 22, '其他银行'],
    ['21', '证券账户', true, '添加证券账户', ['证券公司', '选择证券公司'], '现金余额', 25, '其他证券'],
    ['31', '基金账户', true, '添加基金账户', ['证券公司', '选择账户所属的基金公司'], '现金余额', 15, '其他基金'],
    ['41', 'P2P账户', false, '添加P2P账户', ['P2P平台', '选择P2P平台'], '现金余额', 13, '其他P2P平台'],
    ['51', '宝类账户', false, '添加宝类账户', ['宝类名称', '选择宝类平台'], '现金余额', 13, '其他宝类'],
    ['61', '信托', false, '添加信托账户', ['信托名称', '选择信托'], '现金余额', 11, '其他信托'],
    ['71', '信用卡', false, '添加信用卡', ['银行名称', '选择发卡银行'], '现金余额', 22, '其他银行'],
    ['99', '其他', true, '添加其他账户', ['其他账户', '选择账户管理机构'], '现金余额', 1, '其他账户'],
    ['00', '虚拟账户', true, '添加虚拟账户', ['虚拟账户', '虚拟账户类型'], '虚拟余额', 2, '虚拟组合'],
  ] as const)('kind %s "%s": grid %s, "%s", %j, "%s", %i institutions ending in "%s"', (kind, name, grid, title, [row, acctitle], cash, count, other) => {
    const spec = accountTypeOf(catalogue, `${kind}001`);
    expect(spec).toMatchObject({ acctype: kind, name, icon: `${web}/config2/accounts/${kind}.png` });
    expect(spec && inAccountGrid(spec)).toBe(grid);
    expect(spec?.editor).toMatchObject({ title, acctype: { title: row, acctitle }, cash: { title: cash } });
    expect(spec?.editor?.accountname).toEqual(kind === '00' ? undefined : { title: '账户名称' });
    const options = spec?.editor?.acctype.options ?? [];
    const serials = [...Array(count - 1).keys()].map((i) => String(i + 1).padStart(3, '0'));
    expect(options.map((o) => o.acctype)).toEqual([...serials, '999'].map((s) => `${kind}${s}`));
    expect(options[options.length - 1].name).toBe(other);
    for (const o of options) {
      const picture = o.acctype === '00001' ? '00999' : o.acctype;
      expect(o.icon).toBe(`${web}/config2/accounts/${kind}/${picture}.png`);
      expect(o.name).not.toBe('');
      expect(o.desc).toBeUndefined();
    }
    const served = (mng.accounttypes as { acctype: string; editor: Record<string, unknown> }[]).find((k) => k.acctype === kind);
    expect(served?.editor).toMatchObject({ updatetitle: title.replace('添加', '修改'), acctype: { method: 'choice', edited: 'no' } });
  });

  it('names the institutions the copy fixes, and repeats the banks for the credit cards', () => {
    const names = (kind: string) => accountTypeOf(catalogue, kind)?.editor?.acctype.options.map((o) => o.name) ?? [];
    expect(names('71')).toEqual(names('11'));
    expect([institutionOf(catalogue, '11001')?.name, institutionOf(catalogue, '11004')?.name, institutionOf(catalogue, '11005')?.name]).toEqual(['招商银行', '中国银行', '农业银行']);
    expect(institutionOf(catalogue, '71004')?.name).toBe('中国银行');
    expect(institutionOf(catalogue, '51011')?.name).toBe('Kestrava现金宝');
    expect(institutionOf(catalogue, '99999')?.name).toBe('其他账户');
    expect(names('00')).toEqual(['收藏夹', '虚拟组合']);
    expect(institutionOf(catalogue, '11023')).toBeUndefined();
  });

  it('synchronises exactly 11001 and 11004, with their login forms', () => {
    const every = catalogue.accounttypes.flatMap((k) => k.editor?.acctype.options ?? []);
    expect(every.filter(syncs).map((o) => o.acctype)).toEqual(['11001', '11004']);
    expect(institutionOf(catalogue, '11001')?.more).toEqual({
      loginname: { title: '银行卡号' },
      password: { title: '查询密码' },
      code: { title: '验证码' },
      smscode: { title: '短信验证码' },
    });
    expect(institutionOf(catalogue, '11004')?.more).toEqual({ loginname: { title: '手机号' }, password: { title: '查询密码' }, code: { title: '验证码' } });
    expect(institutionOf(catalogue, '11005')?.more).toEqual({ loginname: { title: '卡号' }, password: { title: '查询密码' }, code: { title: '验证码' } });
    expect(every.filter((o) => o.more).map((o) => o.acctype)).toEqual(['11001', '11004', '11005', '21001', '21002']);
  });

  it('marks manual-only institutions "no" and leaves the others without connect', () => {
    const every = catalogue.accounttypes.flatMap((k) => k.editor?.acctype.options ?? []);
    const manual = every.filter((o) => o.connect === 'no').map((o) => o.acctype);
    const serials = (kind: string, n: number) => [...Array(n).keys()].map((i) => `${kind}${String(i + 1).padStart(3, '0')}`);
    expect(manual).toEqual([
      '11002', '11003', '11005', '11006', '11007', '11008',
      ...serials('21', 8),
      ...serials('31', 14),
      ...serials('41', 12),
    ]);
    expect(every.filter((o) => o.connect !== 'yes' && o.connect !== 'no').length).toBe(every.length - manual.length - 2);
    const served = (mng.accounttypes as { editor: { acctype: { options: Record<string, unknown>[] } } }[]).flatMap((k) => k.editor.acctype.options);
    expect(served.filter((o) => !('connect' in o))).toHaveLength(every.length - manual.length - 2);
    expect((served.find((o) => o.acctype === '11001')?.more as { code: unknown }).code).toEqual({ title: '验证码', show: 'yes' });
  });

  it('holds text only, succeed alone a number', () => {
    const kinds = new Set<string>();
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
      else kinds.add(typeof v);
    };
    walk(raw.data);
    expect([...kinds]).toEqual(['string']);
    expect(builtinCopy('accounts').status).toEqual({ succeed: 1 });
  });
});

describe('lookups through the reader', () => {
  it('finds the type of a holding: assets first, debts for the term editors only, "fund" by place', () => {
    expect(holdingSpec(catalogue, 'fund', 'AddFund')?.subtype).toBe('21');
    expect(holdingSpec(catalogue, 'fund', 'AddStock')?.subtype).toBe('22');
    expect(holdingSpec(catalogue, 'fund', 'AddRegularly')).toBeUndefined();
    expect(holdingSpec(catalogue, '33', 'AddRegularly')?.name).toBe('银行理财');
    expect(holdingSpec(catalogue, '72', 'AddRegularly')?.name).toBe('信用卡欠款');
    expect(holdingSpec(catalogue, '72', 'AddStock')).toBeUndefined();
    expect(holdingSpec(catalogue, '60', 'AddOther')).toBeUndefined();
  });

  it('keeps the place of a dropped type, so "fund" never moves to another type', () => {
    const shifted = readAccounts({ data: { accountmng: { assettypes: [{ subtype: 'x' }, { subtype: '22' }, { subtype: '21' }] } } });
    expect(holdingSpec(shifted, 'fund', 'AddFund')).toBeUndefined();
    expect(holdingSpec(shifted, 'fund', 'AddStock')?.subtype).toBe('22');
  });

  it('tells debts by the debt types', () => {
    expect([...debtSet(catalogue)]).toEqual(['71', '72', '73', '70']);
    expect([isDebt(catalogue, '70'), isDebt(catalogue, '99'), isDebt(catalogue, undefined)]).toEqual([true, false, false]);
  });

  it.each([
    ['21', 'AddFund'],
    ['22', 'AddStock'],
    ['11', 'AddStock'],
    ['31', 'AddRegularly'],
    ['34', 'AddRegularly'],
    ['99', 'AddOther'],
    ['70', 'AddRegularly'],
    ['38', 'AddRegularly'],
  ])('subtype %s opens %s', (subtype, editor) => {
    expect(editorFor(subtype)).toBe(editor);
  });

  it('takes an account\'s kind from the start of its type, "99" without one', () => {
    expect([accountKind('21005'), accountKind(undefined), accountKind('')]).toEqual(['21', '99', '99']);
    expect(accountTypeOf(catalogue, '71003')?.name).toBe('信用卡');
    expect(accountTypeOf(catalogue, undefined)?.name).toBe('其他');
    expect(institutionOf(catalogue, '00001')?.icon).toBe(`${web}/config2/accounts/00/00999.png`);
  });
});

describe('malformed documents', () => {
  const malformed: [string, unknown][] = [
    ['nothing', undefined],
    ['null', null],
    ['a text', 'accounts'],
    ['no data', { status: { succeed: 1 } }],
    ['data a list', { data: [] }],
    ['accountmng a text', { data: { accountmng: 'x' } }],
    [
      'lists of the wrong kind',
      { data: { accountmng: { assetadd: 3, assettypes: {}, debttypes: 'x', accounttypes: [null, 1, 'x', []] } } },
    ],
    [
      'entries without their codes',
      {
        data: {
          accountmng: {
            assettypes: [{ subtype: '2' }, { subtype: ['21'] }, { name: '无代码' }, null],
            debttypes: [{ subtype: 'ab' }],
            accounttypes: [{ acctype: '1' }, { acctype: '111', name: '三位' }],
          },
        },
      },
    ],
  ];

  it.each(malformed)('%s reads as an empty catalogue and no lookup throws', (_, doc) => {
    const read = readAccounts(doc);
    expect(read).toEqual({ assetadd: read.assetadd, debtadd: '', accountadd: '', assettypes: [], debttypes: [], accounttypes: [] });
    expect(holdingSpec(read, 'fund', 'AddFund')).toBeUndefined();
    expect(holdingSpec(read, '71', 'AddRegularly')).toBeUndefined();
    expect(debtSet(read).size).toBe(0);
    expect(isDebt(read, '71')).toBe(false);
    expect(accountTypeOf(read, '11001')).toBeUndefined();
    expect(institutionOf(read, '11001')).toBeUndefined();
  });

  it('drops what a reader cannot key on inside the entries, and keeps the rest', () => {
    const read = readAccounts({
      data: {
        accountmng: {
          assettypes: [
            {
              subtype: '31',
              name: 7,
              acctypes: null,
              account: { title: '账户', list: ['created', { options: 'created', acctypes: 11 }, { acctypes: '21' }] },
              editor: { period: { title: '期限', options2: [{ n: 'm3', v: '3个月' }, { v: '无码' }, 'y1', { n: 5 }] }, yearrate: [], cost: 'x' },
              editor2: [],
            },
          ],
          accounttypes: [
            {
              acctype: '11',
              name: '银行账户',
              hidden: 'no',
              editor: {
                acctype: { options: [{ acctype: '1100', name: '四位' }, { acctype: '11001', name: '招商银行', more: { loginname: 'x', password: { title: '查询密码' } } }, 'x'] },
                accountname: [],
              },
            },
          ],
        },
      },
    });
    const [spec] = read.assettypes;
    expect(spec).toEqual({
      position: 0,
      name: '7',
      subtype: '31',
      icon: '',
      account: { title: '账户', desctitle: '', list: [{ options: 'created', acctypes: '11' }, { options: '', acctypes: '21' }] },
      editor: { period: { title: '期限', desctitle: '', options2: [{ n: 'm3', v: '3个月' }, { n: '5', v: '' }] } },
    });
    expect(typeEnabled(spec, { acctype: '21001' })).toBe(true);
    const bank = institutionOf(read, '11001');
    expect(bank).toEqual({ acctype: '11001', name: '招商银行', icon: '', connect: '', more: { password: { title: '查询密码' } } });
    expect(bank && syncs(bank)).toBe(false);
    expect(read.accounttypes[0].editor).toEqual({
      title: '',
      acctype: { title: '', acctitle: '', options: [bank] },
      cash: { title: '' },
    });
  });

  it.each([undefined, null, 'x', {}, [1, null, 'created']])('reads the account sources %j without throwing', (value) => {
    expect(readAccountSources(value)).toEqual([]);
  });
});
