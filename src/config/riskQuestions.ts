/**
 * The risk questionnaires ("riskquestion" and "riskquestion3.0"), read as questions with their
 * answers. `subject` is taken by name, never by place: parsing moves integer-like keys ahead of
 * it. Every other member with a text is an answer, in the order the parsed object holds them.
 * A question without a `subject` is left out; a damaged document reads as no questions.
 */
import { isRecord } from '../lib/types';
import { text } from './actions';

export interface RiskAnswer {
  /** the member's key, which the evaluation sends */
  value: string;
  text: string;
}

export interface RiskQuestion {
  subject: string;
  answers: RiskAnswer[];
}

function readQuestion(raw: unknown): RiskQuestion | undefined {
  if (!isRecord(raw)) return undefined;
  const subject = text(raw.subject);
  if (subject === undefined) return undefined;
  const answers: RiskAnswer[] = [];
  for (const [key, value] of Object.entries(raw)) {
    if (key === 'subject') continue;
    const label = text(value);
    if (label !== undefined) answers.push({ value: key, text: label });
  }
  return { subject, answers };
}

export function readRiskQuestions(doc: unknown): RiskQuestion[] {
  const data = isRecord(doc) ? doc.data : undefined;
  if (!Array.isArray(data)) return [];
  const out: RiskQuestion[] = [];
  for (const raw of data) {
    const question = readQuestion(raw);
    if (question) out.push(question);
  }
  return out;
}
