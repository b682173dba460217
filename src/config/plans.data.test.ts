/*
 * Compares the built-in plan templates with questions written out again as short rows, so a
 * changed word, answer or order shows up. The templates of both groups are put in one list,
 * `editorOf` picks one by its `plantype`, and `asQuestion` turns a row into the stored shape for
 * comparison.
 */
import { builtinCopy } from './builtins';
import type { PlanGroup, PlanQuestion } from './plans.data';

const groups = builtinCopy('plan').data as PlanGroup[];
const templates = groups.flatMap((g) => g.list);
/**
 * An unknown `plantype` gives an editor without questions, so a missing template fails as a
 * difference in keys instead of throwing.
 */
const editorOf = (plantype: string) => templates.find((t) => t.plantype === plantype)?.editor ?? {};

/** key, title, unit, the three offered answers, other */
type Row = [key: string, title: string, unit: string, offered: string[], other: string];

const INSTALMENTS: Row[] = [
  ['firstphase', '您打算首付多少成？', '%', ['无首付', '30', '50'], ''],
  ['period', '分期期数？', '期', ['无需分期', '6', '12'], ''],
  ['yearrate', '年利率？', '%', ['6', '8', '10'], ''],
];
/**
 * Stands apart from the rows because its answers run from "1" to "5" without `other`, which
 * `asQuestion` cannot build.
 */
const REFUND = { title: '还款方式？', unit: '', v: { '1': '每月付息到期还本', '2': '到期还本付息', '3': '等额本金', '4': '等本等息', '5': '等额本息' } };

/**
 * The row's key is passed over. Answers not offered become '': the row with [] and 养老规划 gives "0",
 * "1" and "2" empty and 养老规划 under `other`.
 */
const asQuestion = ([, title, unit, offered, other]: Row): PlanQuestion => ({
  title,
  unit,
  v: { '0': offered[0] ?? '', '1': offered[1] ?? '', '2': offered[2] ?? '', other },
});

describe('built-in plan templates', () => {
  it('has two groups with the templates 1 to 4 under their names', () => {
    expect(groups.map((g) => [g.title, g.list.map((t) => [t.plantype, t.templetname])])).toEqual([
      ['理财规划', [['1', '教育规划'], ['2', '购房规划'], ['3', '养老规划']]],
      ['自定义', [['4', '']]],
    ]);
  });

  it.each<[string, Row[], boolean]>([
    ['1', [
      ['name', '计划名称？', '', [], '子女教育规划'],
      ['age', '您小孩年龄为多少岁？', '岁', ['3', '5', '12'], ''],
      ['nursery', '您每年需要在该子女的幼儿园期间投入多少钱？', '元', ['5000', '10000', '15000'], ''],
      ['university', '您每年需要在该子女的大学期间投入多少钱？', '元', ['5000', '10000', '15000'], ''],
    ], false],
    ['2', [
      ['name', '计划名称？', '', [], '购房规划'],
      ['cost', '购房总价多少万元？', '万元', ['100', '150', '200'], ''],
      ['start', '您打算多少年后开始买房？', '年', ['1', '3', '5'], ''],
      ...INSTALMENTS,
    ], true],
    ['4', [
      ['name', '计划名称？', '', ['旅游', '我想买辆车', '买包包'], ''],
      ['cost', '总价多少万元？', '万元', ['100', '150', '200'], ''],
      ['start', '您打算多少年后使用？', '年', ['3', '5', '10'], ''],
      ...INSTALMENTS,
    ], true],
  ])('template %s asks its questions in order', (plantype, rows, refund) => {
    const editor = editorOf(plantype);
    const expected: Record<string, PlanQuestion> = {};
    for (const row of rows) expected[row[0]] = asQuestion(row);
    if (refund) expected.refund = REFUND;
    // `toEqual` ignores the order of keys in objects, so the order of the questions is checked on
    // its own.
    expect(Object.keys(editor)).toEqual(Object.keys(expected));
    expect(editor).toEqual(expected);
  });

  it('template 3 carries the plain retirement age between its questions', () => {
    const editor = editorOf('3');
    expect(Object.keys(editor)).toEqual(['name', 'retirementage', 'age', 'start', 'cost']);
    // `retirementage` is a bare text, so it is written as it stands and not passed through
    // `asQuestion`.
    expect(editor).toEqual({
      name: asQuestion(['name', '计划名称？', '', [], '养老规划']),
      retirementage: '90',
      age: asQuestion(['age', '您的年龄？', '岁', [], '']),
      start: asQuestion(['start', '您打算多少岁退休？', '岁', ['45', '50', '60'], '']),
      cost: asQuestion(['cost', '您退休之后每月花费约为多少元？', '元', ['2000', '5000', '10000'], '']),
    });
  });
});
