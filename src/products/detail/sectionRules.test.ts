/*
 * Checks the information rows as the texts a user reads, from a fund detail or from a stock's
 * detail and quote. Two complete fixtures, `fund` and `stock`, serve as the base, and most cases
 * replace just the fields that steer a choice. Tests where order matters map the rows into lists,
 * while the others look rows up by name through `rowsOf`. The quote cases build their pieces by
 * position, so they also pin the positions in `QUOTE_AT`.
 */
import type { FundDetail, StockQuote } from './detailTypes';
import { cutToTwoDecimals, fundSections, showsStockFacts, stockSections, tradeRows } from './sectionRules';

/**
 * Turns one section into an object of name to value. The order of rows is lost, and a section that
 * is not there gives an empty object, so a comparison with expected rows fails instead of
 * throwing.
 */
const rowsOf = (sections: { title: string; data: { name: string; value: string }[] }[], title: string) =>
  Object.fromEntries((sections.find((s) => s.title === title)?.data ?? []).map((r) => [r.name, r.value]));

const fund: FundDetail = {
  productcode: '519156',
  productname: '新华行业灵活配置混合A',
  fundtype: '5',
  minsubamt: '100',
  buystatus: '1',
  redstatus: '1',
  vqfee: '0.6%',
  payday: '3',
  managefee: '1.50%',
  trusteefee: '0.25%',
  bidfee1: '1.50%',
  redfee: '0.50%',
  salefee: '0.25%',
  risklevel: '4',
  invststyle: '1',
  mstar_rate: '4',
  mstar_rate_date: '2024-03-31',
  vq_risk_rate: '中',
  vq_profits: '高',
  vq_invst_advice: '持有',
};

describe('fund sections', () => {
  it('come in the screen order with their layouts', () => {
    expect(fundSections(fund).map((s) => `${s.title}:${s.type}`)).toEqual(['概况:1', '业绩:1', '购买信息:1', '风险:3', '概要总结:2']);
  });

  // "0" and a missing figure both show "---". The states differ: only "0" closes a fund, so the
  // last case, which has neither `buystatus` nor `redstatus`, reads as open for both.
  it.each<[string, FundDetail, Record<string, string>]>([
    ['an open fund', fund, { 类型: '混合型', 起购金额: '100元起购', 申购状态: '可申购', 赎回状态: '可赎回', 购买费率: '0.6%', 赎回到账: '预计3个工作日' }],
    [
      'nothing given and both closed',
      { ...fund, minsubamt: '0', payday: '0', buystatus: '0', redstatus: '0' },
      { 类型: '混合型', 起购金额: '---', 申购状态: '不可申购', 赎回状态: '不可赎回', 购买费率: '0.6%', 赎回到账: '---' },
    ],
    ['a type outside the table, figures left out', { fundtype: '12' }, { 类型: '', 起购金额: '---', 申购状态: '可申购', 赎回状态: '可赎回', 购买费率: '', 赎回到账: '---' }],
  ])('概况 of %s', (_, detail, expected) => {
    expect(rowsOf(fundSections(detail), '概况')).toEqual(expected);
  });

  // The fixture holds all the fees, so the rows that appear depend on `fundtype` alone: type 1
  // shows the service fee in place of the purchase and redemption fees.
  it.each<[string, FundDetail, string[]]>([
    ['a money fund', { ...fund, fundtype: '1' }, ['管理费率 1.50%', '托管费率 0.25%', '服务费率 0.25%']],
    ['any other fund', fund, ['管理费率 1.50%', '托管费率 0.25%', '申购费率 1.50%', '赎回费率 0.50%']],
  ])('购买信息 of %s', (_, detail, expected) => {
    const section = fundSections(detail).find((s) => s.title === '购买信息');
    expect(section?.data.map((r) => `${r.name} ${r.value}`)).toEqual(expected);
  });

  // One field decides for its whole group. With `mstar_rate` "0" the date is hidden although the
  // fixture has one, and with an empty `vq_risk_rate` the given `vq_profits` and `vq_invst_advice`
  // are hidden too.
  it.each<[string, FundDetail, string[]]>([
    ['both ratings given', fund, ['积极型', '成长型', '4', '2024-03-31', '中', '高', '持有']],
    ['no Morningstar rating, a partner rating', { ...fund, mstar_rate: '0' }, ['积极型', '成长型', '暂无评级', '无', '中', '高', '持有']],
    ['a Morningstar rating, no partner rating', { ...fund, vq_risk_rate: '' }, ['积极型', '成长型', '4', '2024-03-31', '暂无评级', '暂无评级', '无']],
    ['codes outside the tables, ratings missing', { risklevel: '0', invststyle: '11' }, ['', '', '暂无评级', '无', '暂无评级', '暂无评级', '无']],
    ['the last style code', { ...fund, invststyle: '10', risklevel: '5' }, ['激进型', '理财型', '4', '2024-03-31', '中', '高', '持有']],
  ])('风险 with %s', (_, detail, expected) => {
    const section = fundSections(detail).find((s) => s.title === '风险');
    expect(section?.data.map((r) => r.name)).toEqual(['风险级别', '投资风格', '晨星评级', '晨星评级日期', '风险评级', '收益评级', '投资建议']);
    expect(section?.data.map((r) => r.value)).toEqual(expected);
  });
});

/** A quote of 33 pieces with the given positions set. */
function quote(at: Record<number, string>): StockQuote {
  // Indexes 0 to 32 pass the limit of more than 20 pieces and reach the date at 30 and the time at
  // 31. Positions not given hold "0", which still divides as a number.
  return Array.from({ length: 33 }, (_, i) => at[i] ?? '0');
}

/**
 * `closeamount` and `volume` differ on purpose from what the quote below yields (8.12 against
 * 12.34, 55.3 against 120), so the result shows which source was read.
 */
const stock: FundDetail = {
  productcode: '000001',
  company: '平安银行',
  openprice: '10.01',
  lastcloseprice: '10.00',
  closeamount: '8.12',
  auctionprice: '10.05',
  bidprice: '10.04',
  lowpreice: '9.90',
  highprice: '10.20',
  volume: '55.3',
  bidamount: '120',
  auctionamount: '85',
  valuedate: '2024-05-10',
  fullcompany: '平安银行股份有限公司',
};

describe('stock sections', () => {
  it('take the quote by position, cut and divided', () => {
    // The turnover gives 1234567890 / 100000000 = 12.3456789, cut to 12.34, and the volume 1200000
    // / 10000 = 120. The two order volumes are divided by 100 and not cut: 800 gives 8 and 12345
    // gives 123.45.
    const q = quote({ 1: '10.01', 2: '10.00', 4: '10.20', 5: '9.90', 6: '10.04', 7: '10.05', 8: '1200000', 9: '1234567890', 10: '12345', 20: '800', 30: '2024-05-10', 31: '15:00:03' });
    expect(tradeRows(stock, q).map((r) => `${r.name}=${r.value}`)).toEqual([
      '今日开盘价=10.01',
      '昨日收盘价=10.00',
      '成交额(亿)=12.34',
      '竞价卖(元)=10.05',
      '竞价买(元)=10.04',
      '今日最低价=9.90',
      '今日最高价=10.20',
      '成交量(万)=120',
      '竞卖量(手)=8',
      '竞买量(手)=123.45',
      '报价时间=2024-05-10 15:00:03',
    ]);
  });

  // Twenty pieces is the largest reply that is still no quote, so it must give the same rows as
  // null. The detail's figures are shown as they are, neither divided nor cut.
  it.each<[string, StockQuote | null]>([
    ['twenty pieces', quote({}).slice(0, 20)],
    ['no quote', null],
  ])('with %s take the detail’s own figures', (_, q) => {
    expect(tradeRows(stock, q).map((r) => r.value)).toEqual(['10.01', '10.00', '8.12', '10.05', '10.04', '9.90', '10.20', '55.3', '120', '85', '2024-05-10']);
  });

  // Indexes 2 and 7 are the turnover and the volume. Neither text is a number, so the division
  // yields "---", which the cut then leaves whole because it holds no point.
  it('shows "---" for a turnover that is no number, never NaN', () => {
    const values = tradeRows(stock, quote({ 9: '', 8: 'abc' })).map((r) => r.value);
    expect([values[2], values[7]]).toEqual(['---', '---']);
  });

  // Only the first digit of the code passed in counts: 0 and 4 show the facts, 5, 6 and an empty
  // code do not. The `productcode` inside `stock` stays "000001" throughout and has no say.
  it.each([
    ['600000', false, ['交易信息']],
    ['000001', true, ['交易信息', '股票详情']],
    ['400002', true, ['交易信息', '股票详情']],
    ['500001', false, ['交易信息']],
    ['', false, ['交易信息']],
  ])('code %s: company facts %s', (code, shown, titles) => {
    expect(showsStockFacts(code)).toBe(shown);
    expect(stockSections(stock, null, code).map((s) => s.title)).toEqual(titles);
  });

  it('company facts name the code first', () => {
    // The fixture has no `website`, so that row is still listed, with the empty text as its value.
    expect(rowsOf(stockSections(stock, null, '000001'), '股票详情')).toMatchObject({ 股票代码: '000001', 公司全称: '平安银行股份有限公司', 公司网址: '' });
  });
});

// The cut works on the text and never rounds: 12.999 gives 12.99, not 13.00. Nothing is padded
// either, so 12.3 and 12 stay as they are.
describe('cut to two decimals', () => {
  it.each([
    ['12.3456', '12.34'],
    ['12.3', '12.3'],
    ['12', '12'],
    ['12.999', '12.99'],
    ['0.00012', '0.00'],
  ])('%s shows %s', (text, shown) => expect(cutToTwoDecimals(text)).toBe(shown));
});
