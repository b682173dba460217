/*
 * Checks the page's text and option rules as plain functions, with nothing rendered. Most cases
 * are tables of input and expected text; the sheet's actions are checked apart from its labels.
 */
import { canEdit, deleteQuestion, figureWithUnit, holdingFigure, sheetOptions, settlementAmount, statusText, unitAfter } from './fixedIncomeRules';

describe('a holding\'s figures', () => {
  // Each value goes through all three helpers, so they must agree on what is missing. Blank text
  // counts as missing, and so does a value that already reads "---".
  test.each([
    ['1200.50', '1200.50', '1200.50元', '元'],
    [30, '30', '30元', '元'],
    ['', '---', '---', ''],
    ['  ', '---', '---', ''],
    [undefined, '---', '---', ''],
    [null, '---', '---', ''],
    ['---', '---', '---', ''],
  ])('%p shows %p, with its unit %p', (value, alone, withUnit, unit) => {
    expect(holdingFigure(value)).toBe(alone);
    expect(figureWithUnit(value, '元')).toBe(withUnit);
    expect(unitAfter(value, '元')).toBe(unit);
  });
});

describe('the status sheet', () => {
  const labels = (status: string, debt: boolean) => sheetOptions(status, debt).map((o) => o.label);
  // Order matters as well as wording, because the page finds the action by the index pressed.
  // Status "5" offers nothing but "取消".
  it.each([
    ['0', false, ['取消', '提前收款', '已收', '逾期']],
    ['4', true, ['取消', '提前还款', '已还', '逾期']],
    ['1', false, ['取消', '待收', '逾期']],
    ['2', true, ['取消', '待还', '已还']],
    ['3', false, ['取消', '取消提前收款', '修改提前收款金额', '待收', '逾期']],
    ['3', true, ['取消', '取消提前还款', '修改提前还款金额', '待还', '逾期']],
    ['5', false, ['取消']],
    ['5', true, ['取消']],
  ])('status %s (debt %s) offers %j', (status, debt, expected) => {
    expect(labels(status, debt)).toEqual(expected);
  });

  it('maps each option to its effect', () => {
    expect(sheetOptions('3', true).map((o) => o.action)).toEqual([
      { kind: 'cancel' },
      { kind: 'unsettle' },
      { kind: 'settle' },
      { kind: 'status', status: '0' },
      { kind: 'status', status: '2' },
    ]);
    // Index 2 is "已收", after "取消" and "提前收款".
    expect(sheetOptions('0', false)[2].action).toEqual({ kind: 'status', status: '1' });
  });
});

// Only "0" and "1" are worded by `debt`, so the other statuses are tried with one value each.
it.each([
  ['0', false, '待收款'],
  ['0', true, '待还款'],
  ['1', false, '已收款'],
  ['1', true, '已还款'],
  ['2', true, '逾期'],
  ['3', false, '提前还款'],
  ['4', false, '已过期'],
  ['5', false, '取消提前还款'],
])('schedule text of status %s (debt %s) is %s', (status, debt, expected) => {
  expect(statusText(status, debt)).toBe(expected);
});

// Accepted text is also normalised, "8." to "8" and ".5" to "0.5". Zero, signs, exponents, a third
// decimal and a 13-digit amount give null.
it.each([
  ['800', '800'],
  ['0.5', '0.5'],
  ['0', null],
  ['0.00', null],
  ['', null],
  ['1e3', null],
  ['-5', null],
  ['8.123', null],
  ['1000000000000', null],
  ['8.', '8'],
  ['.5', '0.5'],
])('early-settlement total %j reads %j', (typed, expected) => {
  expect(settlementAmount(typed)).toBe(expected);
});

// `canEdit` needs both the flag and an account, so each is withheld in turn.
it('names the holding by its product when it has no name of its own, and needs the account to edit', () => {
  expect(deleteQuestion({ accountname: '默认账户' }, { hpname: undefined, productname: '稳盈宝' })).toBe('是否删除默认账户账户下的稳盈宝');
  expect(canEdit(true, null)).toBe(false);
  expect(canEdit(true, undefined)).toBe(false);
  expect(canEdit(false, { accountid: '1' })).toBe(false);
  expect(canEdit(true, { accountid: '1' })).toBe(true);
});
