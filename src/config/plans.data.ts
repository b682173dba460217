/**
 * The built-in savings-plan templates ("plan"): two groups of templates, each template a list of
 * questions with three offered answers and one more under `other` (for a name, its default).
 * No screen reads it; it is kept so the stored copy and its version follow the server's.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

export interface PlanQuestion {
  title: string;
  /** shown after the answer; may be empty */
  unit: string;
  /** "0" to "2" and `other`; the repayment question offers "1" to "5" and no `other` */
  v: Record<string, string>;
}

export interface PlanTemplate {
  plantype: string;
  /** may be empty */
  templetname: string;
  /** in document order; a member may be a plain value instead of a question */
  editor: Record<string, PlanQuestion | string>;
}

export interface PlanGroup {
  title: string;
  list: PlanTemplate[];
}

function question(title: string, unit: string, offered: [string, string, string] | null, other = ''): PlanQuestion {
  const [a, b, c] = offered ?? ['', '', ''];
  return { title, unit, v: { '0': a, '1': b, '2': c, other } };
}

function nameQuestion(defaultName: string, offered: [string, string, string] | null = null): PlanQuestion {
  return question('计划名称？', '', offered, defaultName);
}

/** The questions of a bought item paid in instalments, shared by the house and the custom plan. */
function instalments(): Record<string, PlanQuestion> {
  return {
    firstphase: question('您打算首付多少成？', '%', ['无首付', '30', '50']),
    period: question('分期期数？', '期', ['无需分期', '6', '12']),
    yearrate: question('年利率？', '%', ['6', '8', '10']),
    refund: {
      title: '还款方式？',
      unit: '',
      v: { '1': '每月付息到期还本', '2': '到期还本付息', '3': '等额本金', '4': '等本等息', '5': '等额本息' },
    },
  };
}

function education(): PlanTemplate {
  return {
    plantype: '1',
    templetname: '教育规划',
    editor: {
      name: nameQuestion('子女教育规划'),
      age: question('您小孩年龄为多少岁？', '岁', ['3', '5', '12']),
      nursery: question('您每年需要在该子女的幼儿园期间投入多少钱？', '元', ['5000', '10000', '15000']),
      university: question('您每年需要在该子女的大学期间投入多少钱？', '元', ['5000', '10000', '15000']),
    },
  };
}

function house(): PlanTemplate {
  return {
    plantype: '2',
    templetname: '购房规划',
    editor: {
      name: nameQuestion('购房规划'),
      cost: question('购房总价多少万元？', '万元', ['100', '150', '200']),
      start: question('您打算多少年后开始买房？', '年', ['1', '3', '5']),
      ...instalments(),
    },
  };
}

function retirement(): PlanTemplate {
  return {
    plantype: '3',
    templetname: '养老规划',
    editor: {
      name: nameQuestion('养老规划'),
      retirementage: '90',
      age: question('您的年龄？', '岁', null),
      start: question('您打算多少岁退休？', '岁', ['45', '50', '60']),
      cost: question('您退休之后每月花费约为多少元？', '元', ['2000', '5000', '10000']),
    },
  };
}

function custom(): PlanTemplate {
  return {
    plantype: '4',
    templetname: '',
    editor: {
      name: nameQuestion('', ['旅游', '我想买辆车', '买包包']),
      cost: question('总价多少万元？', '万元', ['100', '150', '200']),
      start: question('您打算多少年后使用？', '年', ['3', '5', '10']),
      ...instalments(),
    },
  };
}

/** A fresh copy each call: readers may change what they are handed. */
export function planDocument(): ServerReply<PlanGroup[]> {
  return {
    status: { succeed: 1 },
    data: [
      { title: '理财规划', list: [education(), house(), retirement()] },
      { title: '自定义', list: [custom()] },
    ],
  };
}
