/*
 * Checks the pure rules behind an account page's trend: which links are kept, which parameters the
 * request carries and which replies count as drawable.
 */
import type { AssetAccount } from '../../lib/types';
import { accountChartParams, cashbackLinks, isDrawableChart } from './accountTrendRules';

describe("an account page's value trend", () => {
  test('cash-back links keep list order and leave out entries without a name or an address', () => {
    const account: AssetAccount = {
      cashback: [
        { name: '信用卡还款', object: { title: '还款', url: 'https://a.example/' } },
        { name: '', object: { url: 'https://b.example/' } },
        { name: '无地址', object: { title: 'x' } },
        'junk',
        { name: '积分', object: { url: 'https://c.example/' } },
      ],
    };
    // A missing title becomes an empty text and the link stays, whereas an empty name, a missing
    // url or an entry that is not a record drops the link.
    expect(cashbackLinks(account)).toEqual([
      { name: '信用卡还款', object: { title: '还款', url: 'https://a.example/' } },
      { name: '积分', object: { title: '', url: 'https://c.example/' } },
    ]);
    expect(cashbackLinks({})).toEqual([]);
    expect(cashbackLinks({ cashback: {} })).toEqual([]);
  });

  test('the chart asks the account chart with the user, or "-1" for nobody', () => {
    // The numeric id -4 goes out as the text "-4".
    expect(accountChartParams('10001', { accountid: -4 })).toEqual({ uid: '10001', subtype: '-2', code: '-4', hpid: '', period: 'm5', refer: '' });
    expect(accountChartParams('', { accountid: '1001' }).uid).toBe('-1');
  });

  // What counts is that data is present: an empty values list passes, while null, a missing data
  // and a plain text fail.
  test.each([
    [{ data: { main: { values: [] } } }, true],
    [{ data: null }, false],
    [{}, false],
    ['junk', false],
  ])('a chart reply %j can be drawn: %s', (reply, drawn) => expect(isDrawableChart(reply)).toBe(drawn));
});
