/*
 * Checks the rules of the term and non-fixed editors as plain function calls, with no screen
 * rendered. The cases follow a form through its life: its type is looked up in the built-in
 * catalogue, its starting values come from a holding or stay blank, a typed number becomes a
 * choice, and the filled form is checked and turned into the record a save sends. A fixed clock is
 * passed in as today, so the days expected do not depend on when the tests run. The sample
 * accounts are shared by the saving cases, so a rule that altered its input could disturb later
 * ones.
 */
import { readAccounts } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import type { AssetAccount, Holding } from '../../lib/types';
import type { AccountChoice } from '../../state/accountChoices';
import {
  compactDay,
  nonFixedRefusal,
  nonFixedSaveAccount,
  nonFixedSpec,
  otherTabOf,
  showsRefund,
  startDay,
  termFormStart,
  termRefusal,
  termSaveAccount,
  termSpec,
  typedChoice,
} from './holdingFormRules';

const catalogue = readAccounts(builtinCopy('accounts'));
/**
 * Throws rather than returning undefined, so a subtype gone from the catalogue stops the run by
 * name. The call in the table below runs while cases are collected, before a test starts.
 */
const spec = (subtype: string) => {
  const found = [...catalogue.assettypes, ...catalogue.debttypes].find((t) => t.subtype === subtype);
  if (!found) throw new Error(subtype);
  return found;
};
/**
 * Months count from 0, so this is 20 May 2024. The hour matters: startDay must drop it, and the
 * days expected below are local midnights.
 */
const NOON = new Date(2024, 4, 20, 12, 0);

describe('the type a form is built from', () => {
  // In the first row the holding's own "31" loses to the "33" handed over. "72" and "70" are both
  // debt types, but nonFixedSpec searches the asset types alone and so finds nothing.
  it.each([
    ['a type handed over wins', spec('33'), { producttype: '31' }, 'AddRegularly', '33'],
    ['an asset holding looks up its asset type', undefined, { producttype: '37' }, 'AddRegularly', '37'],
    ['a debt holding its debt type', undefined, { producttype: '72' }, 'AddRegularly', '72'],
    ['the non-fixed form looks among the asset types only', undefined, { producttype: '70' }, 'nonfixed', undefined],
    ['an unknown type builds nothing', undefined, { producttype: '55' }, 'AddRegularly', undefined],
  ])('%s', (_, uimodel, holding, form, subtype) => {
    const found = form === 'nonfixed' ? nonFixedSpec(uimodel, holding, catalogue) : termSpec(uimodel, holding, catalogue);
    expect(found?.subtype).toBe(subtype);
  });

  // "79" and "80" pin the upper end of the debt range. "99" lies outside it, so its row shows
  // through the fixed tab alone.
  it.each([
    ['31', false, false],
    ['33', false, false],
    ['34', false, false],
    ['32', false, true],
    ['70', false, true],
    ['73', false, true],
    ['79', false, true],
    ['80', false, false],
    ['99', false, false],
    ['99', true, true],
  ])('subtype %s on the fixed tab %s: repayment row %s', (subtype, fixedTab, shown) => {
    expect(showsRefund(subtype, fixedTab)).toBe(shown);
  });

  it('a holding without a term is changed on the second tab, any other on the first', () => {
    expect([otherTabOf(undefined), otherTabOf({ period: '-1' }), otherTabOf({ period: 'm6' })]).toEqual([0, 1, 0]);
  });
});

describe('what a form starts with', () => {
  it('a new fixed deposit: nothing chosen, its only repayment, today', () => {
    const start = termFormStart(spec('31'), undefined, NOON);
    expect(start).toEqual({ cost: '', selectYearrate: null, selectPeriod: null, refund: { n: '2', v: '到期还本付息' }, buydate: new Date(2024, 4, 20), hpname: '' });
  });

  it('a changed holding: its codes with their labels, its day and remark', () => {
    const holding: Holding = {
      cost: '20000',
      yearrate: 'p4.2',
      yearratedata: '4.2%',
      period: '45',
      perioddata: '45天',
      refund: '3',
      refunddata: '按月等额本金',
      buydate: '20240131',
      hpname: '工行理财',
    };
    expect(termFormStart(spec('32'), holding, NOON)).toEqual({
      cost: '20000',
      selectYearrate: { n: 'p4.2', v: '4.2%' },
      selectPeriod: { n: '45', v: '45天' },
      refund: { n: '3', v: '按月等额本金' },
      buydate: new Date(2024, 0, 31),
      hpname: '工行理财',
    });
  });

  // Each field here falls back separately: "-1" counts as no term, the absent rate gives null, the
  // absent repayment takes the first option, month 13 does not parse, and a null remark becomes an
  // empty text.
  it('a holding without a term on the fixed tab: no rate or term, the first repayment, today for a bad day', () => {
    const holding: Holding = { period: '-1', perioddata: '', cost: '800', units: '950', hpname: null as unknown as string, buydate: '2024-13-01' };
    const start = termFormStart(spec('99'), holding, NOON);
    expect(start).toMatchObject({ selectYearrate: null, selectPeriod: null, refund: { n: '1' }, buydate: new Date(2024, 4, 20), hpname: '' });
  });

  // These expectations hold when the tests run in Shanghai's time zone, eight hours ahead of UTC.
  // The two instants are one second apart, yet fall in January and February there; a day read in
  // UTC would give 20240131 for both.
  it('days are local calendar days on both sides of midnight in Shanghai', () => {
    // 23:59:59 and 00:00:00 Shanghai time
    expect(compactDay(new Date('2024-01-31T15:59:59Z'))).toBe('20240131');
    expect(compactDay(new Date('2024-01-31T16:00:00Z'))).toBe('20240201');
    expect(compactDay(startDay(undefined, new Date('2024-01-31T16:00:00Z')))).toBe('20240201');
    // 29 February exists in 2024 and is kept. In 2023 it does not, so the next line expects
    // today's date instead of a day rolled over to 1 March.
    expect(compactDay(startDay('20240229', NOON))).toBe('20240229');
    expect(compactDay(startDay('20230229', NOON))).toBe('20240520');
  });
});

describe('a number typed into a list', () => {
  // The rate limit includes 100 itself. "1e1" and "0x2d" would pass JavaScript's Number as 10 and
  // 45, but they are not typed numbers: the rate list refuses with a text, while the term list
  // silently keeps its choice.
  it.each([
    ['yearrate', '', { kind: 'keep' }],
    ['yearrate', '5.5', { kind: 'set', choice: { n: '5.5', v: '5.5' } }],
    ['yearrate', '100', { kind: 'set', choice: { n: '100', v: '100' } }],
    ['yearrate', '100.01', { kind: 'refuse', text: '请输入100以内合理的数字' }],
    ['yearrate', '120', { kind: 'refuse', text: '请输入100以内合理的数字' }],
    ['yearrate', '1e1', { kind: 'refuse', text: '请输入100以内合理的数字' }],
    ['yearrate', '.', { kind: 'refuse', text: '请输入100以内合理的数字' }],
    ['period', '45', { kind: 'set', choice: { n: '45', v: '45' } }],
    ['period', '0x2d', { kind: 'keep' }],
    ['period', '', { kind: 'keep' }],
    ['refund', '-3', { kind: 'keep' }],
  ] as const)('%s typed %j', (list, typed, outcome) => {
    expect(typedChoice(list, typed)).toEqual(outcome);
  });
});

describe('saving', () => {
  const bank: AccountChoice = { accountidList: '12', acctypeList: '11002', typesName: '我的农行', types: '11002' };
  // Has the shape institutionChoice builds for a new account: id "-3" and the institution's type
  // with a minus in front. The account above already exists, so its type goes out without the
  // minus.
  const icbc: AccountChoice = { accountidList: '-3', acctypeList: '-11001', typesName: '工商银行', types: '11001' };
  // Subtype "21" differs on purpose from the "22" an addition sends, so the cases below can tell
  // which source the account part was taken from.
  const group: AssetAccount = { accountid: '12', acctype: '11002', accountname: '我的农行', subtype: '21', cash: '5000', holdings: [] };
  const held: Holding = { hpid: '88', producttype: '99', productcode: '', period: '-1', cost: '800', units: '950' };
  const term = {
    refund: { n: '2', v: '到期还本付息' },
    buydate: new Date(2024, 1, 1),
    selectYearrate: { n: 'f10', v: '上浮10%' },
    selectPeriod: { n: '45', v: '45' },
    hpname: '',
    cost: '10000',
  };

  // The group's own account is used when both a group and a holding are given; the second case has
  // a group alone and so takes the chosen account. In the third the form's "99" must not replace
  // the holding's "32".
  it.each([
    [
      'a new deposit at a new institution account',
      { group: undefined, holding: undefined, account: icbc, subtype: '31' },
      {
        subtype: '22',
        acctype: '-11001',
        accountname: '工商银行',
        accountid: '-3',
        holdings: [{ hpid: '', producttype: '31', productcode: '', refund: '2', buydate: '20240201', yearrate: 'f10', period: '45', hpname: '', cost: '10000' }],
      },
    ],
    [
      'a new holding from an account page: the account chosen for it, the subtype still "22"',
      { group, holding: undefined, account: bank, subtype: '33' },
      { subtype: '22', acctype: '11002', accountname: '我的农行', accountid: '12' },
    ],
    [
      'a change keeps the account as it is and the holding by its id, type and code',
      { group, holding: { hpid: '88', producttype: '32', productcode: '' }, account: bank, subtype: '99' },
      {
        subtype: '21',
        acctype: '11002',
        accountname: '我的农行',
        accountid: '12',
        holdings: [{ hpid: '88', producttype: '32', productcode: '', refund: '2', buydate: '20240201', yearrate: 'f10', period: '45', hpname: '', cost: '10000' }],
      },
    ],
  ])('%s', (_, owner, sent) => {
    // A partial match, so the second case can leave out its holdings. Fields beyond those listed
    // would not fail here; the next test covers the exact keys.
    expect(termSaveAccount(owner, term)).toMatchObject(sent);
  });

  it('fields go out in the order the server reads them', () => {
    const sent = termSaveAccount({ group: undefined, holding: undefined, account: icbc, subtype: '31' }, term);
    // The key lists are compared as arrays because toEqual on objects ignores key order.
    expect(Object.keys(sent)).toEqual(['subtype', 'acctype', 'accountname', 'accountid', 'holdings']);
    expect(Object.keys(sent.holdings?.[0] ?? {})).toEqual(['hpid', 'producttype', 'productcode', 'refund', 'buydate', 'yearrate', 'period', 'hpname', 'cost']);
    // The holding's old cost "800" and units "950" must not leak into the save: the emptied cost
    // goes out empty and the units as 1200. Rate, repayment and date are left out altogether.
    const other = nonFixedSaveAccount({ group, holding: held, account: bank, subtype: '99' }, { hpname: '字画', cost: '', units: '1200' });
    expect(other.holdings).toEqual([{ hpid: '88', producttype: '99', productcode: '', period: '-1', hpname: '字画', cost: '', units: '1200' }]);
  });

  it('the checks: an account, rate, term and day are needed; amounts may be empty but not malformed', () => {
    // A form that passes with an empty amount. Each refusal below changes one field of it, so a
    // refusal can be traced to that field.
    const full = { account: bank, selectYearrate: term.selectYearrate, selectPeriod: term.selectPeriod, buydate: term.buydate, cost: '' };
    const refused = '请正确填写账户信息';
    expect(termRefusal(full)).toBeNull();
    expect([
      termRefusal({ ...full, account: null }),
      termRefusal({ ...full, selectYearrate: null }),
      termRefusal({ ...full, selectPeriod: null }),
      termRefusal({ ...full, buydate: null }),
      termRefusal({ ...full, cost: '1,000' }),
    ]).toEqual([refused, refused, refused, refused, refused]);
    // Empty units pass here, unlike in the fund and stock editors, where saveRefusal demands them.
    expect(nonFixedRefusal({ account: bank, cost: '', units: '' })).toBeNull();
    expect([nonFixedRefusal({ account: null, cost: '', units: '' }), nonFixedRefusal({ account: bank, cost: '', units: '1e3' })]).toEqual([refused, refused]);
  });
});
