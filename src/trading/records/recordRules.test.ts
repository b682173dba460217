/*
 * Checks the first line's text, the estimated line counts and the row height built from them, all
 * as plain function calls without rendering.
 */
import { CASH_ROW, cashKindText, cashRowLayout, CashTradeRecord, textLines } from './recordRules';

/**
 * A settled record whose texts each fit one line at 351 points; a case overrides only what it is
 * about.
 */
const record = (over: Partial<CashTradeRecord> = {}): CashTradeRecord => ({
  tradetypevalue: '充值',
  status: '1',
  statusvalue: '成功',
  amount: '500.00',
  errorreason: '',
  balance: '8650.00',
  tradetime: '2026-12-30 14:00:00',
  ...over,
});

describe('cash record rows', () => {
  it.each([
    ['1', '充值 500.00'],
    ['0', '充值(处理中) 500.00'],
    ['2', '充值(处理中) 500.00'],
  ])('status %s: the first line', (status, text) => {
    // The same state text goes in for all three statuses, so status 1 shows that it is left out
    // there.
    expect(cashKindText(record({ status, statusvalue: '处理中' }))).toBe(text);
  });

  it.each([
    ['', 15, 351, 0],
    ['银行卡余额不足', 12, 351, 1],
    // 29 wide characters fill a 351-point line at 12 points; the 30th starts another.
    ['银'.repeat(29), 12, 351, 1],
    ['银'.repeat(30), 12, 351, 2],
    // Narrow characters count 0.6 em: 48 of them fit where 29 wide ones do.
    ['1'.repeat(48), 12, 351, 1],
    ['1'.repeat(49), 12, 351, 2],
    ['银'.repeat(500), 12, 351, CASH_ROW.maxLines],
    ['银', 12, 5, 1],
  ])('%j at %i points in %i points takes %i lines', (text, size, width, lines) => {
    // At 5 points the width holds less than one em; the floor of one em per line keeps the result
    // at 1.
    expect(textLines(text, size, width)).toBe(lines);
  });

  it('a row is as high as its lines: a reason and a long kind add theirs', () => {
    const plain = cashRowLayout(record(), 351);
    expect(plain).toEqual({ kindLines: 1, reasonLines: 0, height: 20 + 21 + 6 + 17 });
    const failed = cashRowLayout(record({ status: '2', statusvalue: '失败', errorreason: '银行卡余额不足' }), 351);
    expect(failed).toEqual({ kindLines: 1, reasonLines: 1, height: plain.height + 4 + 17 });
    // 30.8 ems at 15 points, where a line holds 23.4, make two lines.
    const long = cashRowLayout(record({ tradetypevalue: `投资-${'稳健增利'.repeat(6)}` }), 351);
    expect(long.kindLines).toBe(2);
    expect(long.height).toBe(plain.height + 21);
  });
});
