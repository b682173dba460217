/*
 * Checks the shared portfolio rules on plain objects. Several tables mix numbers and strings for
 * the same field, because the rules compare such values as text. The holding tests follow the real
 * path: reply to account, account to holding, holding to cost and rise.
 */
import { holdingCost, holdingOf, holdingRise, isPortfolioManager, portfolioAccountOf, portfolioKind } from './portfolioRules';

// Only the first component counts: 22 before 31 is a fund portfolio, 31 before 21 is fixed income.
describe('portfolio kind', () => {
  it.each([
    [[], 'fund'],
    [[{ producttype: '21' }], 'fund'],
    [[{ producttype: '22' }, { producttype: '31' }], 'fund'],
    [[{ producttype: '31' }, { producttype: '21' }], 'cp'],
    [[{ producttype: 21 as unknown as string }], 'fund'],
  ])('%j is %s', (components, kind) => expect(portfolioKind(components)).toBe(kind));
});

// An empty manager never matches, not even an empty user id.
describe('manager test', () => {
  it.each([
    [{ status: '1', manager: '12' }, true, '12', true],
    [{ status: '1', manager: 12 }, true, '12', true],
    [{ status: 1, manager: '12' }, true, 12, true],
    [{ status: '2', manager: '12' }, true, '12', false],
    [{ status: '1', manager: '' }, true, '', false],
    [{ status: '1', manager: '12' }, false, '12', false],
    [{ status: '1', manager: '12' }, true, '13', false],
  ])('%j logged in %s as %s → %s', (product, loggedIn, uid, pass) =>
    expect(isPortfolioManager(product, loggedIn, uid)).toBe(pass));
});

describe('holding', () => {
  // Account -1 also holds M1, so a lookup in the wrong account would return "wrong". M1 appears
  // twice in account -6 to show that the last one wins.
  const reply = {
    data: {
      more: {
        accounts: {
          accounts: [
            { accountid: '-1', holdings: [{ mixid: 'M1', hpname: 'wrong' }] },
            { accountid: -6, holdings: [{ mixid: 'M1', hpname: 'first' }, { mixid: 'M2' }, { mixid: 'M1', hpname: 'last' }] },
          ],
        },
      },
    },
  };
  it('takes the last holding of the portfolio account, only while logged in', () => {
    const account = portfolioAccountOf(reply, true);
    expect(holdingOf(account, 'M1')?.hpname).toBe('last');
    expect(holdingOf(account, 'M9')).toBeUndefined();
    expect(portfolioAccountOf(reply, false)).toBeUndefined();
  });
  // 1100.50 − 100.50 is 1000.00, and 100.50 / 1000 × 100 is 10.05. In the second case the cost is
  // 0, and the rise is 0.00 without a division.
  it.each([
    [{ eachasset: '1100.50', producttotalincome: '100.50' }, '1000.00', '10.05'],
    [{ eachasset: '50', producttotalincome: '50' }, '0.00', '0.00'],
    [{ eachasset: '---', producttotalincome: '1' }, null, '---'],
  ])('cost and rise of %j', (holding, cost, rise) => {
    const c = holdingCost(holding);
    expect(c === null ? null : c.toFixed(2)).toBe(cost);
    expect(holdingRise(holding)).toBe(rise);
  });
});
