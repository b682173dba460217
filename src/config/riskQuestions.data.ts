/**
 * The built-in risk questionnaires: "riskquestion" (four questions) and "riskquestion3.0" (its
 * first two, word for word). Each question's answers run from the least willingness to take risk,
 * or the least experience, at `A` to the most at `E`.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

/** `subject` first, then the answers; an answer's key is what the evaluation sends. */
export interface RiskQuestionEntry {
  subject: string;
  A: string;
  B: string;
  C: string;
  D: string;
  E: string;
}

function questions(): RiskQuestionEntry[] {
  return [
    {
      subject: '一、假如您有一笔闲钱，一种投资收益较低、可能的亏损很小，另一种收益较高、可能亏损10%以上，您会怎样分配？',
      A: '全部投入收益较低、亏损很小的投资',
      B: '大部分投入收益较低的投资，小部分投入收益较高的投资',
      C: '两种投资各占一半',
      D: '小部分投入收益较低的投资，大部分投入收益较高的投资',
      E: '全部投入收益较高、可能亏损10%以上的投资',
    },
    {
      subject: '二、您投资的首要目标是什么？',
      A: '保住本金，不愿承受任何亏损',
      B: '本金基本安全，获得稳定的收益',
      C: '在控制风险的前提下，获得高于存款的收益',
      D: '追求较高的收益，能接受本金有一定波动',
      E: '追求资产快速增长，愿意承担本金亏损的风险',
    },
    {
      subject: '三、您对证券市场的了解程度如何？',
      A: '完全不了解',
      B: '了解很少，只知道一些基本概念',
      C: '有一定了解，知道常见投资品种的区别',
      D: '比较了解，能够独立分析和判断',
      E: '非常了解，具备专业的投资知识',
    },
    {
      subject: '四、如果您的投资在短期内亏损了10%，您会怎么做？',
      A: '非常不安，立即全部卖出',
      B: '感到担心，卖出一部分以减少损失',
      C: '有些担心，继续持有观望',
      D: '比较平静，继续持有等待回升',
      E: '视为机会，追加投资',
    },
  ];
}

/** A fresh copy each call: readers may change what they are handed. */
export function riskquestionDocument(): ServerReply<RiskQuestionEntry[]> {
  return { status: { succeed: 1 }, data: questions() };
}

/** The short questionnaire of the risk evaluation screen. */
export function riskquestion2Document(): ServerReply<RiskQuestionEntry[]> {
  return { status: { succeed: 1 }, data: questions().slice(0, 2) };
}
