/*
 * Runs the row, navigation, edit, list and deletion rules over one shared set of holdings, each
 * shaped to reach a particular branch. Because the same objects feed several tables, changing a
 * field of one can move expectations far from it. The functions called here leave their arguments
 * unchanged, so the order of the tests doesn't matter; variants are made as spread copies. Routes
 * are checked down to object identity where an editor must receive the very account and holding.
 */
import { _DOWN } from '../../lib/colors';
import type { AssetAccount, Holding } from '../../lib/types';
import { deleteQuestion, editRoute, isSwipeable, listShown, rowsOf, rowTexts, tapRoute, withoutHolding } from './holdingsRules';

/**
 * The hpid "-1" matters to the removal test below, where it can't identify a holding. Units of
 * "1000.00" are shown as "1000", while the price text keeps its zeros as "1.2340".
 */
const fund: Holding = { hpid: '-1', producttype: '22', productcode: '000001', hpname: '华夏成长', units: '1000.00', netvalue: '1.2340', eachasset: '1234.00', producttotalincome: '34.00' };
/**
 * The double cast puts a null where the type expects a string, so the name has to come from
 * `productname`. Neither `netvalue` nor `valueperunit` is given, which is why its price reads "0".
 */
const stock: Holding = { hpid: '7', producttype: '11', productcode: '600036', hpname: null as unknown as string, productname: '招商银行', units: '200', eachasset: '1000000.4', producttotalincome: '-5.00' };
/**
 * The empty `productcode` is what makes this a holding recorded by hand; type 31 lies outside the
 * debt range of 70 to 79.
 */
const termed: Holding = { hpid: '8', producttype: '31', productcode: '', hpname: '三年定期', period: 'y3', perioddata: '3年', yearratedata: '2.75%', eachasset: '10000.00', enddate: '20270301' };
const debt: Holding = { ...termed, hpid: '9', producttype: '71', hpname: '房贷', perioddata: '20年' };
/**
 * A `period` of "-1" selects the layout with units and cost, and type "99" selects the `AddOther`
 * editor.
 */
const open: Holding = { hpid: '10', producttype: '99', productcode: '', hpname: '字画', period: '-1', units: '3000', cost: '2500' };
/**
 * Rows and routes treat this one differently: type 32 alone gives it the recorded layout, but its
 * code "P001" keeps `tapRoute` and `editRoute` from taking it as recorded.
 */
const p2p: Holding = { hpid: '11', producttype: '32', productcode: 'P001', hpname: '网贷一号', period: 'm6', perioddata: '6个月', yearratedata: '8%', eachasset: '500', enddate: '20260101' };
const mix: Holding = { mixid: 'M01', producttype: 'mix', productcode: 'M01', hpname: '稳健组合', eachasset: '1000000', producttotalincome: '12.00' };
/**
 * With no `netvalue`, the price is taken from `valueperunit`.
 */
const money: Holding = { hpid: '12', producttype: '21', productcode: '000009', hpname: '货币一号', units: '50', valueperunit: '1.0000', eachasset: '50.00' };

const acc = (accountid: string | number, holdings: Holding[] = []): AssetAccount => ({ accountid, accountname: '招商银行', holdings });

describe('row layouts', () => {
  // Each expectation names only the parts of the row that the case is about. In the last case
  // `units` is missing, so the number reads "---", and the missing price reads "0", giving
  // "---x0".
  it.each<[string, AssetAccount, Holding, Partial<ReturnType<typeof rowTexts>>]>([
    ['the fund account: blanks round the x', acc('-1'), fund, { name: '华夏成长', leftSub: '000001', centre: '1234.00', centreSub: '1000 x 1.2340', rightSub: '累计收益 34.00' }],
    ['a fund elsewhere: no blanks, productname for a null hpname, a million rounds', acc('1001'), stock, { name: '招商银行', leftSub: '600036', centre: '1000000', centreSub: '200x0', rightSub: '累计收益 -5.00' }],
    ['the price falls back to valueperunit', acc('-3'), money, { centre: '50.00', centreSub: '50x1.0000' }],
    ['just under a million keeps two decimals', acc('-3'), { ...stock, eachasset: '999999.99' }, { centre: '999999.99' }],
    ['recorded with a term', acc('-3'), termed, { name: '三年定期', nameColor: undefined, leftSub: '年化 2.75%', centre: '10000.00', centreSub: '期限 3年', rightSub: '到期日期 20270301' }],
    ['a debt: the name in the fall colour', acc('1001'), debt, { name: '房贷', nameColor: _DOWN, leftSub: '年化 2.75%', centreSub: '期限 20年' }],
    ['recorded without a term: the units, the cost', acc('-3'), open, { name: '字画', leftSub: undefined, centre: '3000', centreSub: undefined, rightSub: '成本 2500' }],
    ['type 32 with a code is laid out as recorded', acc('1001'), p2p, { leftSub: '年化 8%', centre: '500', rightSub: '到期日期 20260101' }],
    ['the portfolio account', acc('-6'), mix, { name: '稳健组合', leftSub: undefined, centre: '1000000', centreSub: undefined, rightSub: '累计收益 12.00' }],
    ['missing figures never read "undefined" or "NaN"', acc('1001'), { hpid: '1', producttype: '22', productcode: '1' }, { name: '', centre: '---', centreSub: '---x0', rightSub: '累计收益 ' }],
  ])('%s', (_, account, holding, expected) => {
    // Copied into a plain record so that the loop can look parts up by string key; comparing key
    // and value as a pair makes a failure name the part that differs.
    const texts: Record<string, unknown> = { ...rowTexts(account, holding) };
    // A key given as undefined means that part of the row is absent.
    for (const [key, value] of Object.entries(expected)) expect([key, texts[key]]).toEqual([key, value]);
  });
});

describe('where rows go', () => {
  const account = acc('1001');
  // The order of checks in `tapRoute` shows here: a missing code decides before the account does.
  // The cash case therefore needs `p2p`, whose code lets it get as far as the account check. The
  // last case passes a numeric -1 and expects the same number back in the params, not its text
  // form.
  it.each<[string, AssetAccount, Holding, string, Record<string, unknown>]>([
    ['recorded by hand: the fixed-income page, editable', account, termed, 'FixedIncomeDetail', { data: account, holdings_data: termed, isEdit: true }],
    ['a recorded debt', account, debt, 'FixedIncomeDetail', { isEdit: true }],
    ['a portfolio: its mixid', acc('-6'), mix, 'GroupDetails', { producttype: 'mix', productcode: 'M01' }],
    ['the cash account: not editable', acc('-4'), p2p, 'FixedIncomeDetail', { isEdit: false }],
    ['anything else: the product detail with the account', acc(-1), fund, 'DetailsPage', { productcode: '000001', producttype: '22', accountid: -1 }],
  ])('tap, %s', (_, a, h, name, params) => {
    const target = tapRoute(a, h);
    expect(target.name).toBe(name);
    expect(target.params).toMatchObject(params);
  });

  // Types 11 and 22 share `AddStock`; other holdings with a code go to `AddFund`, type 32
  // included. Only recorded holdings carry `producttype` in the params.
  it.each<[string, Holding, string, boolean]>([
    ['recorded "other"', open, 'AddOther', true],
    ['recorded with a term', termed, 'AddRegularly', true],
    ['recorded debt', debt, 'AddRegularly', true],
    ['a stock', stock, 'AddStock', false],
    ['an open fund', fund, 'AddStock', false],
    ['a money fund', money, 'AddFund', false],
    ['type 32 with a code', p2p, 'AddFund', false],
  ])('修改, %s', (_, h, name, withType) => {
    const target = editRoute(account, h);
    expect(target.name).toBe(name);
    // Identity, not equality: a copied account or holding would fail here.
    expect(target.params.group_data).toBe(account);
    expect(target.params.holdings_data).toBe(h);
    // Tests for the key itself, so a `producttype` present but undefined would also count as
    // given.
    expect('producttype' in target.params).toBe(withType);
    if (withType) expect(target.params.producttype).toBe(h.producttype);
  });

  // Ids come as text and as numbers because they are turned into text before the lookup; without
  // that, -4 would not match "-4" and the account would swipe.
  it.each([
    ['-1', false],
    [-4, false],
    ['-6', false],
    ['-3', true],
    ['1001', true],
  ])('account %s swipes: %s', (id, swipes) => expect(isSwipeable(acc(id))).toBe(swipes));
});

describe('the list shown and deletion', () => {
  // Both fields must be "-1" for a holding to count as deleted. Working on a copy keeps the shared
  // holdings unmarked for the other tests.
  const marked = (h: Holding): Holding => ({ ...h, producttype: '-1', productcode: '-1' });

  // Two steps are checked together: `listShown` picks the list, then `rowsOf` filters it. A given
  // empty list still wins over the account's own, since only null or undefined falls back. An
  // account whose own list is empty yields no rows even when `[stock]` is given.
  it.each<[string, AssetAccount, Holding[] | undefined, number]>([
    ['the account own list', acc('1', [fund, stock]), undefined, 2],
    ['a given list wins', acc('1', [fund, stock]), [stock], 1],
    ['an account without holdings', { accountid: '1' }, undefined, 0],
    ['an account with an empty list, whatever is given', acc('1', []), [stock], 0],
    ['an empty tab', acc('1', [fund]), [], 0],
    ['the only holding marked deleted', acc('1', [marked(fund)]), undefined, 0],
    ['marked ones are skipped, and none left reads as empty', acc('1', [marked(fund), marked(stock)]), undefined, 0],
    ['marked ones are skipped among others', acc('1', [marked(fund), stock]), undefined, 1],
  ])('%s', (_, account, given, rows) => expect(rowsOf(account, listShown(account, given))).toHaveLength(rows));

  it('removes the deleted holding by identity or its own hpid, never by position', () => {
    // A different object with the same hpid "8", as a reloaded list would hold.
    const twin = { ...termed };
    // The list was replaced (reordered) while the request was out.
    expect(withoutHolding([open, termed, stock], termed)).toEqual([open, stock]);
    expect(withoutHolding([stock, twin, open], termed)).toEqual([stock, open]);
    // "-1" is every platform fund's hpid: only the object itself goes.
    const other = { ...fund, productcode: '000002' };
    // For hpid "-1" the id comparison is switched off, so `other`, which shares it, stays in the
    // list.
    expect(withoutHolding([other, fund], fund)).toEqual([other]);
  });

  it('asks by the shown name, never "null"', () => {
    // The first name is the account's and the second the holding's `productname`; they happen to
    // be the same text here.
    expect(deleteQuestion(acc('1'), stock)).toBe('是否删除招商银行账户下的招商银行产品');
    expect(deleteQuestion({ accountid: '1', accountname: '我的账户' }, termed)).toBe('是否删除我的账户账户下的三年定期产品');
  });
});
