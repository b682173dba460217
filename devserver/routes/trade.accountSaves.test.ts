/*
 * Exercises the `trade/accounts` route as the account editors call it, checking what each save
 * leaves in the user's account list. A test sends a record through `save`, which calls the handler
 * directly with no server running, then reads the result back through `accounts` or `named`, so
 * the stored state is checked and not only the reply. The tests write to state held by the
 * imported modules, which is why the resetters run before each one.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';

/**
 * The cast to Envelope relies on the handler answering synchronously. If it returned a promise,
 * `.status` would be undefined in the tests. The token is issued for the same user that `p.uid`
 * names.
 */
function save(action: string, more: Rec): Envelope {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  const p = { uid: UID, action, more };
  return tradeRoutes['trade/accounts']({ route: 'trade/accounts', p, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

const accounts = () => accountList(UID).accounts as Rec[];
const named = (name: string) => accounts().filter((a) => a.accountname === name);

// Two tests save and then read the first account called 默认账号, and another compares counts, so
// accounts left by an earlier test would change what they find.
beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('saves of the housekeeper’s editors', () => {
  it('adds an account with its typed balance, counted in its totals', () => {
    expect(save('add', { subtype: '22', acctype: '11005', accountname: '农业银行', cash: '5000', holdings: [] }).status.succeed).toBe(1);
    // The typed cash stays as it was sent, '5000', while the total is computed and written with
    // two decimals, '5000.00'.
    expect(named('农业银行')).toEqual([expect.objectContaining({ acctype: '11005', subtype: '22', cash: '5000', totalassets: '5000.00', holdings: [] })]);
  });

  it('opens a new account at an institution named by the editor ("-3" and "-" with the code), with its holding valued', () => {
    const before = accounts().length;
    // The holding goes in with neither an id nor a value. The save has to supply both: 1000 units
    // at a net value of 2.4371 make 2437.10, which is also the account's total.
    const holding = { hpid: '', producttype: '22', productcode: '161005', hpname: '安和消费升级混合', buydate: '', units: '1000', cost: '' };
    // The leading "-" is only a marker on the code: '-11004' has to be stored as '11004'.
    const reply = save('update', { subtype: '22', acctype: '-11004', accountname: '中国银行', accountid: '-3', holdings: [holding] });
    expect(reply.status.succeed).toBe(1);
    expect(accounts()).toHaveLength(before + 1);
    const [account] = named('中国银行');
    expect(account).toMatchObject({ acctype: '11004', totalassets: '2437.10' });
    expect((account.holdings as Rec[])[0]).toMatchObject({ productname: '安和消费升级混合', netvalue: '2.4371', eachasset: '2437.10', fromtype: '1' });
    expect((account.holdings as Rec[])[0].hpid).not.toBe('');
    // a second pick of the same institution is another new account
    save('update', { subtype: '22', acctype: '-11004', accountname: '中国银行', accountid: '-3', holdings: [{ ...holding, units: '1' }] });
    // The account id "-3" decides here, not the institution or the name: both saves carry the same
    // code and name and still give two accounts.
    expect(named('中国银行')).toHaveLength(2);
  });

  it('refuses a new account without an institution code', () => {
    // With nothing after the "-" there is no code to store, so the save is refused.
    expect(save('update', { subtype: '22', acctype: '-', accountname: 'x', accountid: '-3', holdings: [] }).status).toMatchObject({ succeed: 0, error_desc: '参数错误' });
  });

  it('names a recorded holding by its remark, else by its type', () => {
    const p2p = { hpid: '', producttype: '32', productcode: '', refund: '1', buydate: '20250601', yearrate: '10', period: 'm3', cost: '10000' };
    save('update', { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3', holdings: [{ ...p2p, hpname: '' }, { ...p2p, hpname: '拍拍贷' }] });
    const names = (named('默认账号')[0].holdings as Rec[]).map((h) => h.productname);
    // The two holdings differ only in `hpname`: the empty one falls back to the label of type 32,
    // the other keeps its remark. The check does not depend on their order.
    expect(names).toEqual(expect.arrayContaining(['P2P网贷', '拍拍贷']));
  });

  it('lists a recorded term holding with the interest of its term and the days it has earned', () => {
    const p2p = { hpid: '', producttype: '32', productcode: '', refund: '1', buydate: '20250601', yearrate: '10', period: 'm3', hpname: '', cost: '10000' };
    save('update', { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3', holdings: [p2p] });
    // A month's interest is rounded before it is multiplied: 10000 × 10 % / 12 gives 83.33, and
    // three of them 249.99, where rounding once at the end would give 250.00.
    const listed = (named('默认账号')[0].holdings as Rec[]).find((h) => h.producttype === '32');
    // ended on 2025-09-01: three months of 83.33 each, 92 days
    expect(listed).toMatchObject({ endincome: '249.99', days: '92' });
  });

  it('labels a recorded term holding and labels it again when it changes', () => {
    const term = { hpid: '', producttype: '31', productcode: '', refund: '2', buydate: '20250601', yearrate: 'f00', period: 'm6', hpname: '定期', cost: '20000' };
    save('update', { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3', holdings: [term] });
    const added = (named('默认账号')[0].holdings as Rec[]).find((h) => h.hpname === '定期') as Rec;
    expect(added).toMatchObject({ perioddata: '6个月', yearratedata: '法定利息', refunddata: '到期还本付息', startdate: '20250601', enddate: '20251201', eachasset: '20000.00', fromtype: '1' });
    // The `hpid` returned by the first save ties this one to the same holding, although the
    // account id is "-3" again. A bare number as period counts days: 45 days from 2025-06-01 end
    // on 2025-07-16, whereas "m6" counts calendar months.
    save('update', { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3', holdings: [{ ...term, hpid: added.hpid, period: '45', cost: '15000' }] });
    const changed = (named('默认账号')[0].holdings as Rec[]).find((h) => h.hpid === added.hpid);
    expect(changed).toMatchObject({ perioddata: '45天', enddate: '20250716', eachasset: '15000.00' });
  });

  it('values a changed stock holding at its price', () => {
    // 华泰证券's 招商银行 shares, 35.62 each
    save('update', { subtype: '22', acctype: '21005', accountname: '华泰证券', accountid: '1002', holdings: [{ hpid: '6001', producttype: '11', productcode: '600036', hpname: '招商银行', buydate: '', units: '1000', cost: '30000' }] });
    // The value comes from units and price, 1000 × 35.62 = 35620.00. The cost sent does not enter
    // into it and is only written out with two decimals.
    const stock = (named('华泰证券')[0].holdings as Rec[]).find((h) => h.hpid === '6001');
    expect(stock).toMatchObject({ units: '1000', eachasset: '35620.00', cost: '30000.00' });
  });
});
