/**
 * The built-in label dictionaries ("stringdict"): tables from a code to the text shown for it.
 * Object tables map a code to its text; array tables take the position as the code. Only
 * `mixifno` is read by a screen; the rest is kept as served so the stored copy stays whole.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

export type CodeTable = Record<string, string>;

/** A portfolio type offered when a portfolio is created. */
export interface PortfolioType {
  /** sent as `mixtype` */
  v: string;
  n: string;
  /** the hint under the type selector; empty when there is none */
  d: string;
}

export interface StringDictData {
  baseinfo: {
    gender: CodeTable;
    fmtype: CodeTable;
    married: CodeTable;
    risklevel: CodeTable;
    riskpreferlevel: CodeTable;
    occupation: CodeTable;
    sitype: CodeTable;
    mitype: CodeTable;
    templetname: CodeTable;
  };
  fundinfo: {
    producttype: CodeTable;
    fundtype: string[];
    risklevel: CodeTable;
    fundstyle: string[];
    invststyle: string[];
    buystatus: string[];
    redstatus: string[];
    tovantitype: CodeTable;
    saletype: string[];
    stocktype: string[];
  };
  ui: { buttons: { simpleplan: string } };
  cpactivity: { lottery: [{ uselicaijin: string; desc: string }, { freenum: string; desc: string }] };
  mixifno: { mintype: PortfolioType[]; mininvsttype: string[]; minbuystatus: string[] };
}

/** Pairs in the order they are written; integer-like codes end up first anyway, as in any parsed copy. */
function table(pairs: [code: string, text: string][]): CodeTable {
  const out: CodeTable = {};
  for (const [code, label] of pairs) out[code] = label;
  return out;
}

function riskLevels(): CodeTable {
  return table([['A1', '保守型'], ['A2', '稳健型'], ['A3', '平衡型'], ['A4', '成长型'], ['A5', '进取型']]);
}

function baseinfo(): StringDictData['baseinfo'] {
  return {
    gender: table([['male', '男'], ['female', '女']]),
    fmtype: table([['mine', '自己'], ['mate', '配偶'], ['child1', '第一子女'], ['child2', '第二子女'], ['child3', '第三子女']]),
    married: table([['single', '单身'], ['married', '已婚'], ['singlewithchildren', '单身有小孩']]),
    risklevel: riskLevels(),
    riskpreferlevel: riskLevels(),
    occupation: table([
      ['0', '公务员'], ['1', '国企事业单位职工'], ['2', '私企外企职工'], ['3', '私营业主/自由职业者'], ['4', '学生'],
      ['5', '待业'], ['9', '其他'],
    ]),
    sitype: table([
      ['0', '标准五险'], ['1', '其他社保（含养老医疗）'], ['2', '公务员社保'], ['3', '农村养老险'], ['9', '无社保（成年人）'],
      ['10', '少儿医保'], ['11', '学生医保'], ['19', '无社保（未成年人）'],
    ]),
    mitype: table([['0', '人身意外险'], ['1', '重疾险'], ['2', '寿险'], ['3', '养老险'], ['4', '少儿综合险'], ['9', '其他险种']]),
    templetname: table([
      ['0', '养老金储备'], ['1', '子女教育（幼教）'], ['2', '子女教育（大学留学）'], ['3', '买房供房'], ['4', '买车'],
      ['5', '结婚'], ['6', '子女生育计划'], ['7', '旅游'], ['8', '还债'], ['9', '创业启动资金'], ['10', '进修'], ['19', '其他'],
    ]),
  };
}

function fundinfo(): StringDictData['fundinfo'] {
  return {
    producttype: table([['fund', '基金'], ['p2p', 'p2p']]),
    fundtype: ['股票型', '货币型', '债券型', 'QDII', '指数型', '混合型', 'ETF', 'LOF', '限定型', '非限定型'],
    risklevel: table([['1', '保守型'], ['2', '防御型'], ['3', '稳健型'], ['4', '积极型'], ['5', '激进型']]),
    fundstyle: ['理财型', '保本型', '指数型', 'LOF', '创新型', '券商集合理财'],
    invststyle: ['其他或未公布', '成长型', '收入型（价值型）', '平衡型', '指数型', '保本型', '行业型', '股票型', '债券型', '货币型', '理财型'],
    buystatus: ['不可申购', '可申购'],
    redstatus: ['不可赎回', '可赎回'],
    tovantitype: table([['0', '未分类'], ['1', '货币基金（宝类）'], ['2', '债券债权类'], ['3', '股票股权类'], ['4', '另类投资']]),
    saletype: ['非代销基金', '代销基金', '股票'],
    stocktype: ['深股', '沪股'],
  };
}

function mixifno(): StringDictData['mixifno'] {
  return {
    mintype: [
      { v: '0', n: '保守型', d: '提示：股票基金<=20%,固定收益>=80%' },
      { v: '1', n: '稳健型', d: '提示：股票基金<=30%,固定收益>=70%' },
      { v: '2', n: '激进型', d: '提示：股票基金>=60%,固定收益<=40%' },
      { v: '3', n: '灵活型', d: '' },
    ],
    mininvsttype: ['其它', '股票型', '债券型', '混合型', '货币型', 'ETF', 'FOF'],
    minbuystatus: ['暂停', '可申购', '不可申购'],
  };
}

/** A fresh copy each call: readers may change what they are handed. */
export function stringdictDocument(): ServerReply<StringDictData> {
  return {
    status: { succeed: 1 },
    data: {
      baseinfo: baseinfo(),
      fundinfo: fundinfo(),
      ui: { buttons: { simpleplan: '了解您自己' } },
      cpactivity: {
        lottery: [
          { uselicaijin: '1000', desc: '抽奖使用多少理财金抽一次' },
          { freenum: '1', desc: '抽奖 每天免费的次数' },
        ],
      },
      mixifno: mixifno(),
    },
  };
}
