import { builtinCopy } from './builtins';
import { investmentTypeLabel, investmentTypes, portfolioTypes } from './dictionaries';

type Sections = Record<string, Record<string, unknown>>;
const dict = builtinCopy('stringdict');
const data = dict.data as Sections;

const RISK = [['A1', '保守型'], ['A2', '稳健型'], ['A3', '平衡型'], ['A4', '成长型'], ['A5', '进取型']];

describe('built-in label dictionaries', () => {
  it('has the five sections in order', () => {
    expect(Object.keys(data)).toEqual(['baseinfo', 'fundinfo', 'ui', 'cpactivity', 'mixifno']);
  });

  it.each([
    ['baseinfo', 'gender', [['male', '男'], ['female', '女']]],
    ['baseinfo', 'fmtype', [['mine', '自己'], ['mate', '配偶'], ['child1', '第一子女'], ['child2', '第二子女'], ['child3', '第三子女']]],
    ['baseinfo', 'married', [['single', '单身'], ['married', '已婚'], ['singlewithchildren', '单身有小孩']]],
    ['baseinfo', 'risklevel', RISK],
    ['baseinfo', 'riskpreferlevel', RISK],
    ['baseinfo', 'occupation', [['0', '公务员'], ['1', '国企事业单位职工'], ['2', '私企外企职工'], ['3', '私营业主/自由职业者'], ['4', '学生'], ['5', '待业'], ['9', '其他']]],
    ['baseinfo', 'sitype', [['0', '标准五险'], ['1', '其他社保（含养老医疗）'], ['2', '公务员社保'], ['3', '农村养老险'], ['9', '无社保（成年人）'], ['10', '少儿医保'], ['11', '学生医保'], ['19', '无社保（未成年人）']]],
    ['baseinfo', 'mitype', [['0', '人身意外险'], ['1', '重疾险'], ['2', '寿险'], ['3', '养老险'], ['4', '少儿综合险'], ['9', '其他险种']]],
    ['baseinfo', 'templetname', [['0', '养老金储备'], ['1', '子女教育（幼教）'], ['2', '子女教育（大学留学）'], ['3', '买房供房'], ['4', '买车'], ['5', '结婚'], ['6', '子女生育计划'], ['7', '旅游'], ['8', '还债'], ['9', '创业启动资金'], ['10', '进修'], ['19', '其他']]],
    ['fundinfo', 'producttype', [['fund', '基金'], ['p2p', 'p2p']]],
    ['fundinfo', 'risklevel', [['1', '保守型'], ['2', '防御型'], ['3', '稳健型'], ['4', '积极型'], ['5', '激进型']]],
    ['fundinfo', 'tovantitype', [['0', '未分类'], ['1', '货币基金（宝类）'], ['2', '债券债权类'], ['3', '股票股权类'], ['4', '另类投资']]],
  ])('%s.%s maps its codes to their texts in order', (section, key, entries) => {
    const table = data[section][key];
    expect(Array.isArray(table)).toBe(false);
    expect(Object.entries(table as object)).toEqual(entries);
  });

  it.each([
    ['fundinfo', 'fundtype', ['股票型', '货币型', '债券型', 'QDII', '指数型', '混合型', 'ETF', 'LOF', '限定型', '非限定型']],
    ['fundinfo', 'fundstyle', ['理财型', '保本型', '指数型', 'LOF', '创新型', '券商集合理财']],
    ['fundinfo', 'invststyle', ['其他或未公布', '成长型', '收入型（价值型）', '平衡型', '指数型', '保本型', '行业型', '股票型', '债券型', '货币型', '理财型']],
    ['fundinfo', 'buystatus', ['不可申购', '可申购']],
    ['fundinfo', 'redstatus', ['不可赎回', '可赎回']],
    ['fundinfo', 'saletype', ['非代销基金', '代销基金', '股票']],
    ['fundinfo', 'stocktype', ['深股', '沪股']],
    ['mixifno', 'mininvsttype', ['其它', '股票型', '债券型', '混合型', '货币型', 'ETF', 'FOF']],
    ['mixifno', 'minbuystatus', ['暂停', '可申购', '不可申购']],
  ])('%s.%s lists its texts by position', (section, key, texts) => {
    expect(data[section][key]).toEqual(texts);
  });

  it('holds the button text, the lottery figures and the section keys in order', () => {
    expect(data.ui).toEqual({ buttons: { simpleplan: '了解您自己' } });
    expect(data.cpactivity).toEqual({
      lottery: [
        { uselicaijin: '1000', desc: '抽奖使用多少理财金抽一次' },
        { freenum: '1', desc: '抽奖 每天免费的次数' },
      ],
    });
    expect(Object.keys(data.baseinfo)).toEqual(['gender', 'fmtype', 'married', 'risklevel', 'riskpreferlevel', 'occupation', 'sitype', 'mitype', 'templetname']);
    expect(Object.keys(data.fundinfo)).toEqual(['producttype', 'fundtype', 'risklevel', 'fundstyle', 'invststyle', 'buystatus', 'redstatus', 'tovantitype', 'saletype', 'stocktype']);
    expect(Object.keys(data.mixifno)).toEqual(['mintype', 'mininvsttype', 'minbuystatus']);
  });

  it('offers the four portfolio types in order, the last without a hint', () => {
    expect(portfolioTypes(dict)).toEqual([
      { v: '0', n: '保守型', d: '提示：股票基金<=20%,固定收益>=80%' },
      { v: '1', n: '稳健型', d: '提示：股票基金<=30%,固定收益>=70%' },
      { v: '2', n: '激进型', d: '提示：股票基金>=60%,固定收益<=40%' },
      { v: '3', n: '灵活型', d: '' },
    ]);
  });
});

describe('investment-type label', () => {
  it.each([
    ['0', '其它'],
    ['3', '混合型'],
    ['6', 'FOF'],
    [6, 'FOF'],
    ['9', undefined],
    ['7', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    [' 3', undefined],
    ['3e0', undefined],
    ['0x3', undefined],
    ['', undefined],
    [null, undefined],
    ['length', undefined],
  ])('it %p gives %p', (it, label) => {
    expect(investmentTypeLabel(dict, it)).toBe(label);
  });

  it('keeps positions when a served list has an element without a name', () => {
    const served = { data: { mixifno: { mininvsttype: ['其它', null, '债券型'] } } };
    expect(investmentTypes(served)).toEqual(['其它', '', '债券型']);
    expect(investmentTypeLabel(served, '1')).toBeUndefined();
    expect(investmentTypeLabel(served, '2')).toBe('债券型');
  });

  it('reads an empty portfolio-type list as what is there, and skips a type without a code', () => {
    expect(portfolioTypes({ data: { mixifno: { mintype: [] } } })).toEqual([]);
    expect(portfolioTypes({ data: { mixifno: { mintype: [{ n: '无代码' }, { v: 5, n: '进取' }] } } })).toEqual([{ v: '5', n: '进取', d: '' }]);
  });
});
