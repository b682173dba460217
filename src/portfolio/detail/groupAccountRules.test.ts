/*
 * Checks the account information row case by case: the cost disappears when cash equals -1 in any
 * of the spellings tried, and the income disappears when its text is empty, each independently of
 * the other.
 */
import { portfolioInfoRow } from './groupAccountRules';

describe('the portfolio account information row', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof portfolioInfoRow>]>([
    ['both items', { cash: '0.00', totalcost: '1000.00', totalincome: '12.30' }, { cost: '1000.00', totalincome: '12.30' }],
    ['empty total income: only the cost', { cash: '5', totalcost: '1000.00', totalincome: '' }, { cost: '1000.00' }],
    ['cash -1: only the income', { cash: '-1', totalcost: '1000.00', totalincome: '-3.10' }, { totalincome: '-3.10' }],
    ['cash -1 as a number or "-1.00" counts the same', { cash: -1, totalcost: '1', totalincome: '' }, {}],
    ['cash "-1.00"', { cash: '-1.00', totalcost: '1' }, {}],
    ['no cash at all still shows the cost', { totalcost: 800 }, { cost: '800' }],
  ])('%s', (_name, account, row) => {
    // toEqual treats a key holding undefined like a missing key, so these cases fix the texts of
    // the row.
    expect(portfolioInfoRow(account)).toEqual(row);
  });
});
