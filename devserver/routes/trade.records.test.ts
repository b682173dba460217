/*
 * Reads fund and cash records page by page through the record route, for a new user and for a
 * sample user, after resetting the shared state before each test.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { createUser, issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

function records(uid: string, paytype: number, page: number): Rec[] {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  // Zero in the filters means no filter, so the pages cover the whole list.
  const p = { uid, paytype, tradetype: 0, status: 0, productcode: 0, pager: { page, count: 10 } };
  const reply = tradeRoutes['trade/recordv2']({ route: 'trade/recordv2', p, token: issueToken(uid), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
  const data = reply.data as Rec;
  // The reply names its list after the account: fund for paytype 0, cp for paytype 1.
  return (paytype === 0 ? data.fund : data.cp) as Rec[];
}

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('records of a user', () => {
  it('a fresh sign-up has none on either account', () => {
    const uid = createUser('13655556666', 'secret12').uid;
    expect(records(uid, 0, 1)).toEqual([]);
    expect(records(uid, 1, 1)).toEqual([]);
  });

  it('a sample user keeps more than a page on each, and an empty page past the end', () => {
    for (const paytype of [0, 1]) {
      expect(records('10001', paytype, 1)).toHaveLength(10);
      expect(records('10001', paytype, 2).length).toBeGreaterThan(0);
      // Page 9 starts at row 80, so this holds while the samples stay at 80 records or fewer.
      expect(records('10001', paytype, 9)).toEqual([]);
    }
  });
});
