/**
 * The rows of the detail screen's information sections, built from the fund detail or, for a
 * stock, from its detail and quote. Every value is a text as shown; a field the server left out
 * shows as the empty text, and a figure that must be divided but holds no number shows "---".
 */
import { decimal, toBig } from '../../lib/money';
import { codeName, FUND_TYPES, INVEST_STYLES, RISK_LEVELS } from './codeTables';
import { type FundDetail, isQuote, quotePiece, type StockDetail, type StockQuote } from './detailTypes';

export interface InfoRow {
  name: string;
  value: string;
}

/** "1" two columns, "2" a name column and a wrapping value, "3" halves. */
export type SectionType = '1' | '2' | '3';

export interface Section {
  title: string;
  type: SectionType;
  data: InfoRow[];
}

const row = (name: string, value: string | undefined): InfoRow => ({ name, value: value ?? '' });

const unset = (v: string | undefined) => v === undefined || v === '';

/** Everything after the second decimal digit is dropped; a shorter text stays whole. */
export function cutToTwoDecimals(text: string): string {
  const point = text.indexOf('.');
  return point >= 0 && text.length - point - 1 >= 2 ? text.slice(0, point + 3) : text;
}

/** value ÷ divisor as a plain decimal text (never exponent form), or "---". */
function quotient(value: string, divisor: number): string {
  const n = toBig(value);
  return n ? n.div(decimal(divisor)).toFixed() : '---';
}

export function overviewRows(fund: FundDetail): InfoRow[] {
  const min = fund.minsubamt;
  const payday = fund.payday;
  return [
    row('类型', codeName(FUND_TYPES, fund.fundtype ?? '')),
    // A missing figure reads like "0": none given.
    row('起购金额', min === '0' || unset(min) ? '---' : `${min}元起购`),
    row('申购状态', fund.buystatus === '0' ? '不可申购' : '可申购'),
    row('赎回状态', fund.redstatus === '0' ? '不可赎回' : '可赎回'),
    row('购买费率', fund.vqfee),
    row('赎回到账', payday === '0' || unset(payday) ? '---' : `预计${payday}个工作日`),
  ];
}

export function performanceRows(fund: FundDetail): InfoRow[] {
  return [
    row('近一月涨幅', fund.monthrate),
    row('近三月涨幅', fund.seasonrate),
    row('近六个月涨幅', fund.semesterrate),
    row('近一年涨幅', fund.thisyearrate),
    row('近三年涨幅', fund.threeyearrate),
    row('成立以来涨幅', fund.foundrate),
  ];
}

export function purchaseRows(fund: FundDetail): InfoRow[] {
  const fees = fund.fundtype === '1' ? [row('服务费率', fund.salefee)] : [row('申购费率', fund.bidfee1), row('赎回费率', fund.redfee)];
  return [row('管理费率', fund.managefee), row('托管费率', fund.trusteefee), ...fees];
}

export function riskRows(fund: FundDetail): InfoRow[] {
  const noStar = fund.mstar_rate === '0' || unset(fund.mstar_rate);
  const noPartner = fund.vq_risk_rate === '0' || unset(fund.vq_risk_rate);
  return [
    row('风险级别', codeName(RISK_LEVELS, fund.risklevel ?? '')),
    row('投资风格', codeName(INVEST_STYLES, fund.invststyle ?? '')),
    row('晨星评级', noStar ? '暂无评级' : fund.mstar_rate),
    row('晨星评级日期', noStar ? '无' : fund.mstar_rate_date),
    row('风险评级', noPartner ? '暂无评级' : fund.vq_risk_rate),
    row('收益评级', noPartner ? '暂无评级' : fund.vq_profits),
    row('投资建议', noPartner ? '无' : fund.vq_invst_advice),
  ];
}

export function summaryRows(fund: FundDetail): InfoRow[] {
  return [
    row('基金公司名称', fund.managername),
    row('基金托管人', fund.trusteename),
    row('成立日期', fund.founddate),
    row('最新规模(亿份)', fund.fundsize),
    row('投资目标', fund.investtarget),
  ];
}

/** The five sections of a fund, in the order the screen shows them. */
export function fundSections(fund: FundDetail): Section[] {
  return [
    { title: '概况', type: '1', data: overviewRows(fund) },
    { title: '业绩', type: '1', data: performanceRows(fund) },
    { title: '购买信息', type: '1', data: purchaseRows(fund) },
    { title: '风险', type: '3', data: riskRows(fund) },
    { title: '概要总结', type: '2', data: summaryRows(fund) },
  ];
}

const TRADE_NAMES = [
  '今日开盘价',
  '昨日收盘价',
  '成交额(亿)',
  '竞价卖(元)',
  '竞价买(元)',
  '今日最低价',
  '今日最高价',
  '成交量(万)',
  '竞卖量(手)',
  '竞买量(手)',
  '报价时间',
] as const;

/** "交易信息": from the quote when there is one (more than 20 pieces), else the detail's own figures. */
export function tradeRows(stock: StockDetail, quote: StockQuote | null | undefined): InfoRow[] {
  const values = isQuote(quote)
    ? [
        quotePiece(quote, 'open'),
        quotePiece(quote, 'prevClose'),
        cutToTwoDecimals(quotient(quotePiece(quote, 'turnover'), 100_000_000)),
        quotePiece(quote, 'ask'),
        quotePiece(quote, 'bid'),
        quotePiece(quote, 'low'),
        quotePiece(quote, 'high'),
        cutToTwoDecimals(quotient(quotePiece(quote, 'volume'), 10_000)),
        quotient(quotePiece(quote, 'askVolume'), 100),
        quotient(quotePiece(quote, 'bidVolume'), 100),
        `${quotePiece(quote, 'date')} ${quotePiece(quote, 'time')}`,
      ]
    : [
        stock.openprice,
        stock.lastcloseprice,
        stock.closeamount,
        stock.auctionprice,
        stock.bidprice,
        stock.lowpreice,
        stock.highprice,
        stock.volume,
        stock.bidamount,
        stock.auctionamount,
        stock.valuedate,
      ];
  return TRADE_NAMES.map((name, i) => row(name, values[i]));
}

export function stockFactsRows(stock: StockDetail): InfoRow[] {
  return [
    row('股票代码', stock.productcode),
    row('公司全称', stock.fullcompany),
    row('英文名称', stock.englishname),
    row('公司注册地址', stock.registeraddress),
    row('上市日期', stock.listingdate),
    row('总股本', stock.totalequity),
    row('流通股本', stock.circulateequity),
    row('所属行业', stock.industry),
    row('公司网址', stock.website),
  ];
}

/** "股票详情" belongs to codes that begin with a digit 0 to 4. */
export function showsStockFacts(productcode: string): boolean {
  return /^[0-4]/.test(productcode);
}

/** The sections of a stock: "交易信息", and "股票详情" when the screen's code allows it. */
export function stockSections(stock: StockDetail, quote: StockQuote | null | undefined, productcode: string): Section[] {
  const out: Section[] = [{ title: '交易信息', type: '1', data: tradeRows(stock, quote) }];
  if (showsStockFacts(productcode)) out.push({ title: '股票详情', type: '2', data: stockFactsRows(stock) });
  return out;
}
