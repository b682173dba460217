/*
 * Checks the built-in questionnaires through `readRiskQuestions`, then the reader itself on
 * documents made by hand, with mixed key order, missing subjects and members without a text. The
 * long questionnaire is read once and is the measure for the short one.
 */
import { builtinCopy } from './builtins';
import { readRiskQuestions } from './riskQuestions';

describe('built-in risk questionnaires', () => {
  const long = readRiskQuestions(builtinCopy('riskquestion'));

  it('asks four numbered questions, each with the answers A to E in order', () => {
    expect(long.map((q) => q.subject.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、']);
    for (const q of long) {
      expect(q.answers.map((a) => a.value)).toEqual(['A', 'B', 'C', 'D', 'E']);
      for (const a of q.answers) expect(a.text).not.toBe('');
    }
    // the first question offers the low-loss and the 10%-loss investment, the last asks after a 10% loss
    expect(long[0].subject).toContain('10%');
    // The first and the last answer both put everything into one kind of investment, so both have
    // to contain 全部.
    expect(long[0].answers[0].text).toContain('全部');
    expect(long[0].answers[4].text).toContain('全部');
    expect(long[3].subject).toContain('10%');
  });

  it('holds the same first two questions, word for word, in the short questionnaire', () => {
    expect(readRiskQuestions(builtinCopy('riskquestion2'))).toEqual(long.slice(0, 2));
    // The stored data is compared as well, since reading would hide a difference in members it
    // drops.
    expect(builtinCopy('riskquestion2').data).toEqual((builtinCopy('riskquestion').data as unknown[]).slice(0, 2));
  });
});

describe('reading a risk question', () => {
  it('takes subject by name although parsing puts integer-like keys ahead of it', () => {
    // Parsing yields the keys 0, 1, subject, B, A: integer-like ones first and rising, the others
    // as written. The answers keep that order and are not sorted, hence B before A.
    const parsed: unknown = JSON.parse(
      '{"data":[{"subject":"一、题目","B":"乙","1":"一","0":"零","A":"甲"},{"subject":"二、","A":"a","B":"b","C":"c","D":"d","E":"e","F":"f"}]}',
    );
    const [first, second] = readRiskQuestions(parsed);
    expect(first.subject).toBe('一、题目');
    expect(first.answers).toEqual([
      { value: '0', text: '零' },
      { value: '1', text: '一' },
      { value: 'B', text: '乙' },
      { value: 'A', text: '甲' },
    ]);
    expect(second.answers.map((a) => a.value).join(',')).toBe('A,B,C,D,E,F');
  });

  it('skips a question without subject and members without a text', () => {
    // A number counts as a text, so 3 and 4 are read as '3' and '4', while null and an object are
    // dropped.
    const doc = {
      data: [
        { A: '没有题目', B: '乙' },
        { subject: 3, A: 'x', B: null, C: { t: 'y' }, D: 4 },
        { subject: '三、', A: '甲', B: '乙', C: '丙' },
      ],
    };
    expect(readRiskQuestions(doc)).toEqual([
      { subject: '3', answers: [{ value: 'A', text: 'x' }, { value: 'D', text: '4' }] },
      { subject: '三、', answers: [{ value: 'A', text: '甲' }, { value: 'B', text: '乙' }, { value: 'C', text: '丙' }] },
    ]);
  });
});
