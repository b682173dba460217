/**
 * The built-in holding detail layouts ("assetdetails"): one view per kind of holding. No screen
 * reads it (the detail pages lay themselves out in code); it is kept so the stored copy and its
 * version follow the server's. Every `desc` is a note for the document's editors.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

/** A labelled figure: `value` names the holding's field shown. */
export interface HoldingRow {
  title: string;
  value: string;
  desc?: string;
}

export interface HeadlineFigure {
  /** empty for the day's change */
  name: string;
  /** a field name, or "(%)" for the day's change in per cent */
  value: string;
  desc: string;
}

export type TermRowKey =
  | 'cost'
  | 'allvalue'
  | 'dayincome'
  | 'days'
  | 'period'
  | 'yearrate'
  | 'endvalue'
  | 'buydate'
  | 'enddate'
  | 'refunddata'
  | 'producttotalincome'
  | 'endincome'
  | 'moneyinterest'
  | 'waitmoneyinterest'
  | 'memo'
  | 'acctype';

/** `show` "yes" shows the section; term holdings list their rows in it. */
export type HoldingSection = { show: string; desc: string } & Partial<Record<TermRowKey, HoldingRow>>;

export interface HoldingView {
  subtype: string;
  desc: string;
  /** "productname（productcode）" for stocks and funds, "holdingtitle" for term holdings */
  title: string;
  realstock?: { from: 'view' | 'sina'; desc: string };
  header?: { toptwo: [HeadlineFigure, HeadlineFigure]; update: { name: string; value: string } };
  holding: HoldingSection;
  holding2?: { show: string; cost: HoldingRow; allvalue: HoldingRow; desc: string };
  chart?: { show: string; cycle: string; by: 'price' | 'tenthouunitincm' | 'value'; desc: string };
  trade?: { show: string; desc: string };
  data?: { style: string; desc: string };
}

export interface AssetDetailsData {
  holdingdetail: { desc: string; views: HoldingView[] };
}

const CYCLE = 'm1,m3,m6,y1';
const CHART_NOTE = '走势图：cycle为可选周期（m月、y年），by为所画的值';

function chart(by: 'price' | 'tenthouunitincm'): NonNullable<HoldingView['chart']> {
  return { show: 'yes', cycle: CYCLE, by, desc: CHART_NOTE };
}

const figure = (name: string, value: string, desc: string): HeadlineFigure => ({ name, value, desc });

function stockView(): HoldingView {
  return {
    subtype: '11',
    desc: '沪深股票',
    title: 'productname（productcode）',
    realstock: { from: 'sina', desc: '实时股价来源：view为本站服务器，sina为公共行情服务' },
    header: {
      toptwo: [figure('股价', 'netvalue', '当前股价'), figure('', '(%)', '当日涨跌幅')],
      update: { name: '更新时间：', value: 'valuedate' },
    },
    holding: { show: 'yes', desc: '我的持仓，用户未持有时不显示' },
    chart: chart('price'),
    trade: { show: 'yes', desc: '股票交易数据' },
    data: { style: 'byserver', desc: '详情区由服务器的showstyle决定：sz为深交所行情样式，无则不显示' },
  };
}

function fundView(subtype: '21' | '22'): HoldingView {
  const money = subtype === '21';
  return {
    subtype,
    desc: money ? '货币基金' : '开放基金',
    title: 'productname（productcode）',
    header: {
      toptwo: money
        ? [figure('七日年化', 'yearyld', '七日年化收益率'), figure('万分收益', 'tenthouunitincm', '每万份收益')]
        : [figure('净值', 'netvalue', '单位净值'), figure('', '(%)', '当日涨跌幅')],
      update: { name: '更新：', value: 'valuedate' },
    },
    holding: { show: 'yes', desc: '我的持仓' },
    chart: chart(money ? 'tenthouunitincm' : 'price'),
    trade: { show: 'no', desc: '基金无交易数据' },
    data: { style: 'V10', desc: '基金详情，同第一版' },
  };
}

type TermKind = '31' | '32' | '33' | '34' | '37' | '38' | '99';

const TERM_NAMES: Record<TermKind, string> = {
  '31': '定期存款',
  '32': 'P2P网贷',
  '33': '银行理财',
  '34': '信托',
  '37': '国债',
  '38': '借款',
  '99': '其他',
};

const COST_LABELS: Record<TermKind, string> = {
  '31': '存款金额',
  '32': '购买金额',
  '33': '投资金额',
  '34': '投资金额',
  '37': '购买金额',
  '38': '借款金额',
  '99': '购买金额',
};

const row = (title: string, value: string, desc?: string): HoldingRow => (desc === undefined ? { title, value } : { title, value, desc });

function termHolding(kind: TermKind): HoldingSection {
  return {
    show: 'yes',
    cost: row(COST_LABELS[kind], 'cost'),
    allvalue: row('累计本息和', 'eachasset'),
    dayincome: row(kind === '38' ? '日利息' : '日收益', 'eachincome'),
    days: row('计息天数', 'days'),
    period: row('期限', 'period'),
    yearrate: row('年化收益率', 'yearrate'),
    endvalue: row('到期本息', 'endvalue'),
    buydate: row('起息日期', 'buydate'),
    enddate: row('到期日期', 'enddate'),
    refunddata: row('回款方式', 'refunddata'),
    producttotalincome: row('实现利息', 'producttotalincome'),
    endincome: row('到期利息', 'endincome'),
    moneyinterest: row('已收本息', 'moneyinterest'),
    waitmoneyinterest: row('待收本息', 'waitmoneyinterest'),
    memo: row('备注', 'memo', '持有的说明'),
    acctype: row('账户', 'acctype', '显示机构图标和账户名称'),
    desc: '持有信息，按顺序逐行显示',
  };
}

function termView(kind: TermKind): HoldingView {
  const view: HoldingView = { subtype: kind, desc: TERM_NAMES[kind], title: 'holdingtitle', holding: termHolding(kind) };
  if (kind === '99') {
    view.holding2 = {
      show: 'yes',
      cost: row('成本', 'cost'),
      allvalue: row('当前价值', 'units'),
      desc: '无期限的持有',
    };
  }
  return view;
}

const TERM_KINDS: TermKind[] = ['31', '32', '33', '34', '37', '38', '99'];

/** A fresh copy each call: readers may change what they are handed. */
export function assetdetailsDocument(): ServerReply<AssetDetailsData> {
  return {
    status: { succeed: 1 },
    data: {
      holdingdetail: {
        desc: '资产详情',
        views: [stockView(), fundView('21'), fundView('22'), ...TERM_KINDS.map(termView)],
      },
    },
  };
}
