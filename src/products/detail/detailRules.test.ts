/*
 * Checks the detail's figures, labels, choices and routes, and the reading of details and quotes,
 * by plain calls with fixed inputs: nothing is rendered or requested. Cases are mostly table rows
 * whose first entry names the case and whose last entries are the expected result. Stock rows
 * build a raw quote line and send it through the parser before the panel, so they depend on the
 * positions of the pieces as well as on the arithmetic. Expected figures are exact texts, so a
 * change in rounding or in the number of decimals fails here.
 */
import type { SwitchElement } from '../../config/switches';
import type { AccountList, Holding } from '../../lib/types';
import {
  addRoute,
  bottomBar,
  chartLabelsByType,
  chartLabelsOfFund,
  editRoute,
  firstShownIndex,
  fundTopPanel,
  historyDayIncome,
  holdingChoices,
  holdingFigures,
  stockTopPanel,
} from './detailRules';
import { parseStockQuote, quoteCode, readFundDetail } from './detailTypes';

/** A full quote line in the service's form: 33 pieces, price and previous close where given. */
function quoteLine(price: string, prevClose: string): string {
  // The previous close goes in third and the price fourth, the reverse of the parameter order.
  const pieces = ['var hq_str_sh600036="招商银行', '38.20', prevClose, price, '39.50', '38.01', '39.11', '39.12', '31256800', '1223190016'];
  // The padding stops at 30 pieces, so the date lands at index 30 and the time at 31, where the
  // expected update time is read from. Changing the number of leading pieces is harmless as long
  // as it stays at 30 or below.
  while (pieces.length < 30) pieces.push('100');
  pieces.push('2025-06-13', '15:00:03', '00";');
  return pieces.join(',');
}

describe('top panel', () => {
  // The first row works out as 1.2345 × (1 - 1 / 1.0125) = 0.01524, shown as 0.015; the fall is 2
  // × (1 - 1 / 0.98) = -0.0408, shown as -0.041. At -100% the divisor 1 + d / 100 is 0, so the
  // change is dashes while the rate text is still printed. The money fund row carries a net value
  // too, which must not show up.
  test.each([
    [
      'fund: the change is what the day rate took off the unit value',
      { fundtype: '2', netvalue: '1.2345', dayrate: '1.25%', valuedate: '2025-06-13' },
      { label: '净值', big: '1.2345', change: '0.015(1.25%)', updateTime: '2025-06-13' },
    ],
    [
      'fund falling',
      { fundtype: '0', netvalue: '2.0000', dayrate: '-2.00%', valuedate: '2025-06-13' },
      { label: '净值', big: '2.0000', change: '-0.041(-2.00%)', updateTime: '2025-06-13' },
    ],
    ['fund without a readable rate', { fundtype: '0', netvalue: '1.1', dayrate: '--' }, { label: '净值', big: '1.1', change: '---(--)', updateTime: '' }],
    ['fund at a rate of -100%', { fundtype: '0', netvalue: '1.1', dayrate: '-100%' }, { label: '净值', big: '1.1', change: '---(-100%)', updateTime: '' }],
    [
      'money fund',
      { fundtype: '1', yearyld: '2.315%', tenthouunitincm: '0.6342', netvalue: '1.0000', valuedate: '2025-06-13' },
      { label: '七日年化', big: '2.315%', caption: '万份收益', change: '0.6342', updateTime: '2025-06-13' },
    ],
  ])('%s', (_name, detail, panel) => {
    expect(fundTopPanel(detail)).toEqual(panel);
  });

  // Its date is a day before the quote's, so the expected update time shows whether the panel used
  // the details or the quote.
  const stock = { productcode: '600036', company: '招商银行', netvalue: '39.12', dayrate: '1.32%', valuedate: '2025-06-12' };
  // For the first row 39.12 - 38.61 = 0.51, and 0.51 / 38.61 gives 1.32%. An untraded price yields
  // the fixed text "0.0(0.0%)", not a formatted zero. With a previous close of 0 the difference is
  // still shown, but the rate is set to 0.00 because it can't be divided out.
  test.each([
    ['traded', quoteLine('39.12', '38.61'), { big: '39.12', change: '0.510(1.32%)', updateTime: '2025-06-13 15:00:03' }],
    ['falling', quoteLine('9.50', '10.00'), { big: '9.50', change: '-0.500(-5.00%)', updateTime: '2025-06-13 15:00:03' }],
    ['price 0: the previous close and no change', quoteLine('0.00', '1688.00'), { big: '1688.00', change: '0.0(0.0%)', updateTime: '2025-06-13 15:00:03' }],
    ['empty price counts as 0', quoteLine('', '1688.00'), { big: '1688.00', change: '0.0(0.0%)', updateTime: '2025-06-13 15:00:03' }],
    ['previous close 0', quoteLine('5.00', '0'), { big: '5.00', change: '5.000(0.00%)', updateTime: '2025-06-13 15:00:03' }],
    ['no quote (an unknown code answers "")', 'var hq_str_sh600036="";', { big: '39.12', change: '1.32%', updateTime: '2025-06-12' }],
  ])('stock %s', (_name, reply, panel) => {
    expect(stockTopPanel(stock, parseStockQuote(reply))).toEqual({ label: '股价', ...panel });
  });

  test('stock before any quote', () => {
    expect(stockTopPanel(stock, null)).toEqual({ label: '股价', big: '39.12', change: '1.32%', updateTime: '2025-06-12' });
  });
});

describe('holding panel', () => {
  // The cost isn't a field of the holding: it is 1100.5 - 100.5 = 1000, and the rise is 100.5 /
  // 1000 = 10.05%.
  const base: Holding = { hpid: '-1', producttype: '22', units: '1000', eachasset: '1100.5', eachincome: '-3.2', producttotalincome: '100.5', availableunits: '800' };
  // An unreadable total income also blanks the cost and the rise, which are derived from it,
  // though the asset value is readable. In the stock row the units label follows the holding's own
  // type and the redeemable label follows the screen flag, so both inputs have to say stock.
  test.each([
    [
      'platform fund',
      base,
      false,
      { marketValue: '1100.50', dayIncome: '-3.20', cost: '1000.00', totalIncome: '100.50', totalRise: '10.05%', units: '1000.00', available: '800.00', recorded: false },
    ],
    ['cost 0: no rise', { ...base, eachasset: '50', producttotalincome: '50' }, false, { cost: '0.00', totalRise: '---' }],
    ['a missing or unreadable figure', { ...base, eachincome: undefined, units: 'abc', producttotalincome: '---' }, false, { dayIncome: '---', units: '---', totalIncome: '---', cost: '---', totalRise: '---' }],
    ['recorded holding: no redeemable units', { ...base, hpid: 'H12' }, false, { available: '---', recorded: true }],
    ['stock holding on the stock screen', { ...base, producttype: '11', hpid: 'H3' }, true, { unitsLabel: '持有股数', availableLabel: '可赎股数' }],
    ['fund holding', base, false, { unitsLabel: '持仓份额', availableLabel: '可赎份额' }],
  ])('%s', (_name, holding, stockScreen, expected) => {
    // A partial match, so a row lists just the fields its case is about.
    expect(holdingFigures(holding, stockScreen)).toMatchObject(expected);
  });
});

describe('holding choices', () => {
  // Account ids are texts in two accounts and a number in the third, and one account is empty. H1
  // has the stock type under the same code as two holdings without a type, which shows that the
  // code alone decides.
  const list: AccountList = {
    accounts: [
      { accountid: '-1', accountname: '基金账户', holdings: [{ hpid: '-1', productcode: '000001' }, { hpid: '-1', productcode: '110022' }] },
      { accountid: '-4', accountname: '理财账户', holdings: [] },
      { accountid: 17, accountname: '招商证券', holdings: [{ hpid: 'H1', productcode: '110022', producttype: '11' }, { hpid: 'H2', productcode: '110022' }] },
    ],
  };
  test('every holding of the code, in list order, whatever its type', () => {
    expect(holdingChoices(list, '110022').map((c) => c.holding.hpid)).toEqual(['-1', 'H1', 'H2']);
    expect(holdingChoices(list, '999999')).toEqual([]);
    expect(holdingChoices(undefined, '110022')).toEqual([]);
  });
  // The index counts matching holdings, not accounts: the choices are "-1", H1, H2, so account 17
  // starts at 1. Ids are compared as texts, which lets "17" find the number 17. An account without
  // the product falls back to 0.
  test.each([
    ['the asked account', '17', 1],
    ['a number asked', -1, 0],
    ['no account asked', undefined, 0],
    ['an account without the product', '-4', 0],
  ])('first shown: %s', (_name, accountid, index) => {
    expect(firstShownIndex(holdingChoices(list, '110022'), accountid)).toBe(index);
  });
});

describe('bottom bar', () => {
  // The wanted entry comes second and is switched off: the search has to pass over the other
  // element, and the entry is returned whatever its switch says.
  const stockshow: SwitchElement[] = [{ recharge: { switch: 'on', test: '', title: '充值', image: '', msg: '', actions: [] } }, { stockshow: { switch: 'off', test: '', title: '股票开户', image: '', msg: '', actions: [] } }];
  const platform: Holding = { hpid: '-1' };
  const recorded: Holding = { hpid: 'H9' };
  // A closed fund changes the bar in two ways: without a holding the whole bar is closed, with a
  // platform holding selling stays and just the buying half closes.
  test.each([
    ['no holding, open', null, '1', { kind: 'buy' }],
    ['no holding, closed', null, '0', { kind: 'closed' }],
    ['platform holding, open', platform, '1', { kind: 'sellAndBuy', buyOpen: true }],
    ['platform holding, closed', platform, '0', { kind: 'sellAndBuy', buyOpen: false }],
    ['recorded holding, closed: buying stays', recorded, '0', { kind: 'buy' }],
    ['recorded holding, open', recorded, '1', { kind: 'buy' }],
  ])('fund, %s', (_name, holding, buystatus, bar) => {
    expect(bottomBar(false, { fundtype: '2', buystatus }, holding, [])).toEqual(bar);
  });
  test('stock: the first "stockshow" entry, or nothing', () => {
    expect(bottomBar(true, { company: 'x' }, platform, stockshow)).toEqual({ kind: 'stockshow', entry: stockshow[1].stockshow });
    expect(bottomBar(true, { company: 'x' }, null, [])).toEqual({ kind: 'none' });
  });
});

describe('labels and editors', () => {
  // "fund" has empty texts because its category is unknown until the details arrive; "31" stands
  // for the default case, which leaves the title out so that the card uses its own.
  test.each([
    ['21', { title: '收益趋势图', des: '万份收益' }],
    ['22', { title: '净值趋势图', des: '单位净值' }],
    ['11', { title: '股价趋势图', des: '股价' }],
    ['fund', { title: '', des: '' }],
    ['31', { des: '市值' }],
  ])('chart labels of type %s', (type, labels) => {
    expect(chartLabelsByType(type)).toEqual(labels);
  });
  // Both details have fund type "1", so the category is the only thing that can make the labels
  // differ.
  test('a fund\'s labels go by its category, not its fund type', () => {
    expect(chartLabelsOfFund({ fundtype: '1', tovantitype: '2' })).toEqual({ title: '净值趋势图', des: '单位净值' });
    expect(chartLabelsOfFund({ fundtype: '1', tovantitype: '1' })).toEqual({ title: '收益趋势图', des: '万份收益' });
  });
  // The last row is where the two routes part: adding looks at the category in the details, while
  // editing gets the product type alone and sends "fund" to AddFund.
  test.each([
    ['11', null, 'AddStock', 'AddStock'],
    ['22', null, 'AddStock', 'AddStock'],
    ['21', null, 'AddFund', 'AddFund'],
    ['fund', { tovantitype: '1' }, 'AddFund', 'AddFund'],
    ['fund', { tovantitype: '3' }, 'AddStock', 'AddFund'],
  ])('type %s: the add and edit routes', (type, detail, add, edit) => {
    expect(addRoute(type, detail)).toBe(add);
    expect(editRoute(type)).toBe(edit);
  });
});

describe('history day income', () => {
  // A rise: 10500 × 0.05 / 1.05 = 500. In the third row, skipping the early rounding would give
  // 500.38. The money fund gives 25000 × 0.65 / 10000.65 = 1.6249, shown as 1.62, and its rate is
  // never used in place of a missing n. Rates need their percent sign, since the last character is
  // cut off before the number is read.
  test.each([
    ['a rise of 5%', '22', { v: '10500', r: '5.00%' }, '500.00'],
    ['a fall', '22', { v: '9500', r: '-5.00%' }, '-500.00'],
    ['V and R cut to two decimals first', '22', { v: '10500.004', r: '5.004%' }, '500.00'],
    ['money fund: n per 10,000', '1', { v: '25000', n: '0.6500', r: '2.315%' }, '1.62'],
    ['money fund without n', '1', { v: '25000', r: '2.315%' }, '---'],
    ['no value', '22', { r: '1%' }, '---'],
    ['rate of -100%', '22', { v: '100', r: '-100%' }, '---'],
  ])('%s', (_name, type, point, income) => {
    expect(historyDayIncome(type, point)).toBe(income);
  });
});

describe('reading the detail and the quote', () => {
  // toEqual treats a missing key and one set to undefined alike, so a dropped field may be either.
  test('figures are texts; numbers become texts, other kinds are dropped', () => {
    expect(readFundDetail({ productcode: '110022', netvalue: 1.5, fundtype: '2', buystatus: null, risklevel: { x: 1 }, other: 'x' })).toEqual({
      productcode: '110022',
      netvalue: '1.5',
      fundtype: '2',
    });
    expect(readFundDetail(null)).toBeNull();
    expect(readFundDetail([])).toBeNull();
  });
  // The reply for an unknown code still parses to an array, of length 1, not to null; the stock
  // panel therefore asks isQuote before it reads a piece.
  test('a quote is more than 20 pieces', () => {
    expect(parseStockQuote(quoteLine('1', '1')).length).toBe(33);
    expect(parseStockQuote('var hq_str_sh600036="";').length).toBe(1);
  });
  // A null here makes the flow show a failure instead of sending a request. The row with a comma
  // keeps a second code from being joined to the first.
  test.each([
    ['sh', '600036', 'sh600036'],
    ['sz', '000001', 'sz000001'],
    ['', '600036', null],
    ['hk', '600036', null],
    ['sh', '60003', null],
    ['sh', '600036,sz000001', null],
    [undefined, '600036', null],
  ])('quote code of %s %s', (style, code, expected) => {
    expect(quoteCode(style, code)).toBe(expected);
  });
});
