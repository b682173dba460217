/**
 * The risk questionnaire's figures: the birth date read from the stored opening status, the
 * check that holds a question step, and the request's parameters. The birth date is taken only
 * from an 18-character ID number; anything else gives none, and the field stays the user's.
 */
import type { RiskCheckParams } from '../../api/tradeTypes';
import type { RiskAnswer } from '../../config/riskQuestions';
import { isRecord } from '../../lib/types';

export const STEP_COUNT = 6;
/** The first question step (0-based); the two question steps close the questionnaire. */
export const FIRST_QUESTION_STEP = 4;
export const NO_ANSWER = '请选择合适的答案';

/** "yyyy-MM-dd" from characters 7 to 14 of an 18-character ID number; undefined for anything else. */
export function birthDateFromIdcard(idcard: unknown): string | undefined {
  if (typeof idcard !== 'string' || idcard.length !== 18) return undefined;
  return `${idcard.slice(6, 10)}-${idcard.slice(10, 12)}-${idcard.slice(12, 14)}`;
}

/** The birth date held by a stored opening-status reply ("openInfo"), if any. */
export function birthDateFromOpenInfo(stored: unknown): string | undefined {
  const data = isRecord(stored) ? stored.data : undefined;
  return birthDateFromIdcard(isRecord(data) ? data.idcard : undefined);
}

export interface EvaluationAnswers {
  birth: string;
  income: string;
  expense: string;
  cash: string;
  first?: RiskAnswer;
  second?: RiskAnswer;
}

/** The toast that holds a step, or undefined when it may go on. Only the question steps ask for anything. */
export function stepRefusal(step: number, answers: EvaluationAnswers): string | undefined {
  if (step === FIRST_QUESTION_STEP && !answers.first) return NO_ANSWER;
  if (step === FIRST_QUESTION_STEP + 1 && !answers.second) return NO_ANSWER;
  return undefined;
}

/** The two chosen option keys joined by ",". */
export function answersText(first: RiskAnswer | undefined, second: RiskAnswer | undefined): string {
  return [first?.value ?? '', second?.value ?? ''].join(',');
}

/** The typed texts go as typed: the questionnaire does not check them. */
export function riskCheckParams(answers: EvaluationAnswers): RiskCheckParams {
  return {
    age: answers.birth,
    salaryincome: answers.income,
    basicexpense: answers.expense,
    cash: answers.cash,
    answers: answersText(answers.first, answers.second),
  };
}
