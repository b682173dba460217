import { parseCompactDate } from './dates';

describe('parseCompactDate', () => {
  it('reads a day as local midnight', () => {
    expect(parseCompactDate('20270101')?.getTime()).toBe(new Date(2027, 0, 1).getTime());
    expect(parseCompactDate('20240229')?.getDate()).toBe(29);
  });
  it.each(['20270230', '20271301', '2027-01-01', '2027011', '', '20270101 '])('refuses %j', (text) => {
    expect(parseCompactDate(text)).toBeUndefined();
  });
});
