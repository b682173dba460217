/*
 * Checks the questionnaire's pure functions without rendering a screen. One table feeds stored
 * replies of differing shape to the birth date reader, where anything but an 18-character string
 * must give undefined instead of throwing. The other tests walk the step check through the step
 * numbers and compare the complete request.
 */
import { birthDateFromOpenInfo, EvaluationAnswers, riskCheckParams, stepRefusal } from './evaluationRules';

/**
 * Wraps `data` the way a stored reply holds it.
 */
const status = (data: unknown) => ({ status: { succeed: 1 }, data });

describe('the birth date from the stored opening status', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an 18-digit ID number', status({ idcard: '110101199003071234', payments: [] }), '1990-03-07'],
    ['one ending in X', status({ idcard: '44030419851231002X' }), '1985-12-31'],
    ['a 15-digit ID number', status({ idcard: '110101900307123' }), undefined],
    ['an empty ID number', status({ idcard: '' }), undefined],
    ['an ID number as a number', status({ idcard: 110101199003071234 }), undefined],
    ['a status without ID number', status({ payments: [] }), undefined],
    ['a reply without data', { status: { succeed: 1 } }, undefined],
    ['something that is no reply', 'openInfo', undefined],
  ])('%s', (_, stored, birth) => {
    // For 110101199003071234 the slices from index 6 give 1990, 03 and 07.
    expect(birthDateFromOpenInfo(stored)).toBe(birth);
  });
});

describe('the steps and the request', () => {
  const blank: EvaluationAnswers = { birth: '', income: '', expense: '', cash: '' };
  const C = { value: 'C', text: '两种投资各占一半' };
  const A = { value: 'A', text: '保住本金' };

  it('holds only an unanswered question step', () => {
    // Steps 0 to 3 pass even when blank; step 4 looks only at `first` and step 5 only at `second`.
    expect([0, 1, 2, 3, 4, 5].map((step) => stepRefusal(step, blank))).toEqual([
      undefined, undefined, undefined, undefined, '请选择合适的答案', '请选择合适的答案',
    ]);
    expect(stepRefusal(4, { ...blank, first: C })).toBeUndefined();
    expect(stepRefusal(5, { ...blank, first: C })).toBe('请选择合适的答案');
    expect(stepRefusal(5, { ...blank, first: C, second: A })).toBeUndefined();
  });

  it('sends the typed texts as typed and the option keys in question order', () => {
    // "1e4", an empty text and "-5" must arrive unchanged.
    expect(riskCheckParams({ birth: '1990-03-07', income: '1e4', expense: '', cash: '-5', first: C, second: A })).toEqual({
      age: '1990-03-07',
      salaryincome: '1e4',
      basicexpense: '',
      cash: '-5',
      answers: 'C,A',
    });
  });
});
