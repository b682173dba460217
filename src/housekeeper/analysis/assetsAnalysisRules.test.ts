/*
 * Pins down the pure rules behind the asset analysis, with no screen and no request involved. One
 * part turns class totals into slices, shares and a chart option, and settles when totals count as
 * readable. Another covers turning a raw reply into five classes. The rest checks the texts of a
 * row and the page an entry opens, including how the user's own account is looked up for entries
 * recorded by hand.
 */
import type { AssetAccount } from '../../lib/types';
import {
  AnalysisEntry,
  analysisRowTexts,
  AssetAnalysis,
  entryRoute,
  pieOption,
  analysisFiguresRead,
  pieDrawable,
  pieSlices,
  readAnalysis,
} from './assetsAnalysisRules';

/**
 * Builds an analysis from totals alone. The entry lists stay empty because the slices depend only
 * on v, and the debt total is optional since it has no slice.
 */
const classes = (cash: string, fixed: string, equity: string, other: string, debt = '0.00'): AssetAnalysis => ({
  cashtype: { v: cash, info: [] },
  fixedtype: { v: fixed, info: [] },
  equitytype: { v: equity, info: [] },
  othertype: { v: other, info: [] },
  debttype: { v: debt, info: [] },
});

describe('pie slices', () => {
  // In the first case the total is 100 + 200 + 100 + 0 = 400, so 200 gives "50.00%". The debt of
  // 99999.00 would push every share close to zero if it were counted. A class of 0 gives the
  // number 0, not the text "0.00%". In the last case the total is -10 + 10 + 0 - 5 = -5, so no
  // division takes place: classes other than 0 read "0.00%".
  test.each([
    ['shares of the four classes, debts left out', classes('100.00', '200.00', '100.00', '0.00', '99999.00'), ['25.00%', '50.00%', '25.00%', 0]],
    ['rounded half-up to two decimals', classes('1', '1', '1', '0'), ['33.33%', '33.33%', '33.33%', 0]],
    ['a total of 0: every class 0 reads 0', classes('0.00', '0', '0.00', '0.00'), [0, 0, 0, 0]],
    ['a total not above 0 gives "0.00%", never Infinity or NaN', classes('-10.00', '10.00', '0', '-5'), ['0.00%', '0.00%', 0, '0.00%']],
  ])('%s', (_name, analysis, rates) => {
    const slices = pieSlices(analysis);
    expect(slices.map((s) => s.rate)).toEqual(rates);
    expect(slices.map((s) => s.name)).toEqual(['现金类', '固定收益类', '权益类', '其他']);
    expect(slices.map((s) => s.value)).toEqual([analysis.cashtype.v, analysis.fixedtype.v, analysis.equitytype.v, analysis.othertype.v]);
    // A total of zero or below still draws a pie; only unreadable totals prevent it.
    expect(pieDrawable(slices)).toBe(true);
    expect(analysisFiguresRead(analysis)).toBe(true);
  });

  // One unreadable total spoils the sum, so all four shares become "---", while readable totals
  // keep their own text. The inputs rule out simple parsing: Number("") is 0, parseFloat("1.2.3")
  // is 1.2, and "1e999" becomes Infinity, yet each has to count as unreadable.
  test.each([
    ['a word', classes('abc', '50.00', '0', '50.00'), ['---', '50.00', '0', '50.00']],
    ['an empty total', classes('100.00', '', '0', '0'), ['100.00', '---', '0', '0']],
    ['a number too large', classes('1e999', '50.00', '0', '50.00'), ['---', '50.00', '0', '50.00']],
    ['two dots', classes('1.2.3', '---', '0', '0'), ['---', '---', '0', '0']],
  ])('a class total made of %s: it and every share show "---", and no pie is drawn', (_name, analysis, values) => {
    const slices = pieSlices(analysis);
    expect(slices.map((s) => s.value)).toEqual(values);
    expect(slices.map((s) => s.rate)).toEqual(['---', '---', '---', '---']);
    expect(pieDrawable(slices)).toBe(false);
    expect(analysisFiguresRead(analysis)).toBe(false);
  });

  // The two checks differ on purpose. pieDrawable looks at the slices, which leave the debts out,
  // while analysisFiguresRead covers the debt total too. The loading hook uses the latter to
  // decide whether a new analysis may replace a readable one.
  test('a debt total that reads as no number leaves the pie but not the figures read', () => {
    const analysis = classes('100.00', '0', '0', '0', 'abc');
    expect(pieDrawable(pieSlices(analysis))).toBe(true);
    expect(analysisFiguresRead(analysis)).toBe(false);
  });

  test('the option draws the four slices in their colours, centred in the left half', () => {
    // The width of 375 puts the centre at 375 / 4 = 93.75, the middle of the left half. The
    // vertical centre is a percentage, so it does not depend on the height.
    const option = pieOption(pieSlices(classes('100.00', '0', '0.5', '0')), 375);
    expect(option).toMatchObject({
      tooltip: { trigger: 'item', formatter: '{b} <br /> {c}({d}%)', position: 'inside' },
      color: ['rgb(208,124,0)', 'rgb(118,168,230)', 'rgb(117,207,111)', 'rgb(140,83,183)'],
      series: [
        {
          type: 'pie',
          center: [93.75, '50%'],
          data: [
            { value: 100, name: '现金类' },
            { value: 0, name: '固定收益类' },
            { value: 0.5, name: '权益类' },
            { value: 0, name: '其他' },
          ],
          label: { position: 'inner', formatter: '{d}%' },
        },
      ],
    });
  });
});

describe('reading the reply', () => {
  test('takes the five classes; a missing class is empty, a reply without the analysis none', () => {
    // The list contains an entry that is no object, which is dropped without losing its neighbour.
    // debttype is null here and three other classes are absent; a class like that gets the total
    // "", which the figure rules above treat as unreadable and not as 0.
    const read = readAnalysis({ assetanalysis: { cashtype: { v: '1.00', info: [{ hpid: '1' }, 'junk'] }, debttype: null } });
    expect(read?.cashtype).toEqual({ v: '1.00', info: [{ hpid: '1' }] });
    expect(read?.debttype).toEqual({ v: '', info: [] });
    expect(readAnalysis({})).toBeNull();
    expect(readAnalysis(null)).toBeNull();
  });
});

describe('row texts', () => {
  // The market form rounds the amount to a whole number, so 1234567.891 reads 1234568. It drops
  // trailing zeros from the units, 10236.5500 to 10236.55, but keeps the price as received.
  // Missing units read "---", a missing price 0. The term form shows the amount unchanged and
  // leaves an absent field blank after its label.
  test.each([
    [
      'market',
      { hpname: null, productname: '恒远货币A', productcode: '000901', eachasset: '1234567.891', units: '10236.5500', valueperunit: '1.0000', producttotalincome: '236.55' },
      { name: '恒远货币A', leftSub: '000901', centre: '1234568', centreSub: '10236.55 x 1.0000', rightSub: '累计收益 236.55' },
    ],
    ['market, no price', { hpname: '招商银行', productcode: '600036', eachasset: 'x' }, { name: '招商银行', centre: '---', centreSub: '--- x 0' }],
    [
      'term',
      { hpname: 'P2P网贷', yearratedata: '10%', eachasset: '10000.00', perioddata: '3个月', enddate: '20250901' },
      { name: 'P2P网贷', leftSub: '年化 10%', centre: '10000.00', centreSub: '期限 3个月', rightSub: '到期日期 20250901' },
    ],
    ['term, fields missing', { hpname: '房贷' }, { leftSub: '年化 ', centre: '', centreSub: '期限 ', rightSub: '到期日期 ' }],
  ] as const)('%s', (form, entry, texts) => {
    // The first word of the case name selects the form. toMatchObject compares only the texts a
    // case lists, so the shorter cases leave the others open.
    expect(analysisRowTexts(entry as AnalysisEntry, form.startsWith('market') ? 'market' : 'term')).toMatchObject(texts);
  });
});

describe('presses', () => {
  // fromtype "1" marks an entry as recorded by hand. Both the pressed entry and the holding in the
  // account need the mark.
  const recorded: AnalysisEntry = { hpid: '5003', producttype: '99', productcode: '', fromtype: '1' };
  const own = (id: string, holdings: AnalysisEntry[]): AssetAccount => ({ accountid: id, accountname: id, holdings });
  // Four candidates for one hpid: "1001" and "-3" qualify, "-4" is an account the lookup passes
  // over, and "1002" holds the id without the mark. The last one that qualifies wins, so the
  // expected account is accounts[3].
  const accounts = [own('1001', [{ ...recorded }]), own('-4', [{ ...recorded }]), own('1002', [{ hpid: '5003', fromtype: '' }]), own('-3', [{ ...recorded }])];

  test('an entry recorded by hand opens its page with the last account that holds it', () => {
    expect(entryRoute(recorded, accounts)).toEqual({ name: 'FixedIncomeDetail', params: { holdings_data: recorded, isEdit: true, data: accounts[3] } });
  });

  // Each case breaks one condition of the lookup: the entry's own mark, an eligible account, the
  // mark on the held copy, or the account list itself. The page still opens, with isEdit false and
  // data null.
  test.each([
    ['not recorded by the user', { ...recorded, fromtype: '' }, accounts],
    ['held by no account of the user', recorded, [own('-4', [{ ...recorded }]), own('-1', [{ ...recorded }]), own('-6', [{ ...recorded }])]],
    ['held only without the mark', recorded, [own('1002', [{ hpid: '5003' }])]],
    ['logged out', recorded, undefined],
  ])('%s: not editable, no account', (_name, entry, list) => {
    expect(entryRoute(entry, list)).toEqual({ name: 'FixedIncomeDetail', params: { holdings_data: entry, isEdit: false, data: null } });
  });

  // All of these entries have a code, so the type decides. Type "41" opens the group page with
  // mixid passed as productcode, M10001 in place of 000901. An empty type goes to the product page
  // like the market types.
  test.each([
    ['21', 'DetailsPage'],
    ['22', 'DetailsPage'],
    ['11', 'DetailsPage'],
    ['fund', 'DetailsPage'],
    ['31', 'FixedIncomeDetail'],
    ['33', 'FixedIncomeDetail'],
    ['37', 'FixedIncomeDetail'],
    ['32', 'FixedIncomeDetail'],
    ['34', 'FixedIncomeDetail'],
    ['99', 'FixedIncomeDetail'],
    ['41', 'GroupDetails'],
    ['', 'DetailsPage'],
  ])('a holding of type "%s" with a code opens %s', (producttype, name) => {
    const entry: AnalysisEntry = { hpid: '1', producttype, productcode: '000901', mixid: 'M10001' };
    const target = entryRoute(entry, accounts);
    expect(target.name).toBe(name);
    if (name === 'DetailsPage') expect(target.params).toEqual({ productcode: '000901', producttype });
    if (name === 'GroupDetails') expect(target.params).toEqual({ producttype, productcode: 'M10001' });
  });

  // The code is looked at before the type: even "41", which opens the group page when it has a
  // code, goes to the holding page without one.
  test('an empty code opens the holding page whatever the type', () => {
    for (const producttype of ['21', '11', 'fund', '41', '']) {
      expect(entryRoute({ producttype, productcode: '' }, accounts).name).toBe('FixedIncomeDetail');
    }
  });
});
