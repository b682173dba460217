/*
 * Follows a declared bank transfer through the moneybag route and reads the result back through
 * the record route and the cash balance. A declaration should leave a pending record but move no
 * money, and a malformed amount should leave no trace at all.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import * as accounts from '../state/accounts';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

const UID = '10001';

async function call(route: string, p: Record<string, unknown>): Promise<Envelope> {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}

// Balances and records live in module state shared by the tests, so each one starts from a full
// reset.
beforeEach(() => {
  for (const reset of resetters) reset();
});

it('a transfer declaration adds a cash record in progress and leaves the balance as it was', async () => {
  const before = accounts.cashBalance(UID);
  const declared = await call('trade/moneybag', { uid: UID, action: 'pay', amount: '100', chargetype: '2', password: '', bid: '', verify: {} });
  expect(declared.status.succeed).toBe(1);
  expect(accounts.cashBalance(UID)).toBe(before);
  const page = (await call('trade/recordv2', { uid: UID, paytype: '1', tradetype: '1', pager: { page: 1, count: 10 } })).data as { cp: Record<string, unknown>[] };
  // New records go to the front of the list, so the declaration is row 0, and it carries the
  // unchanged balance.
  expect(page.cp[0]).toMatchObject({ tradetypevalue: '充值', status: '0', statusvalue: '处理中', amount: '100.00', balance: before.toFixed(2) });
});

it('a declaration of no amount is refused and adds nothing', async () => {
  // 100 is the largest page the route gives, so this counts correctly only while the user has
  // fewer records than that.
  const count = async () => ((await call('trade/recordv2', { uid: UID, paytype: '1', pager: { page: 1, count: 100 } })).data as { cp: unknown[] }).cp.length;
  const n = await count();
  // 1.2.3 has two decimal points and fails the number pattern, so the request ends before a record
  // is made.
  const refused = await call('trade/moneybag', { uid: UID, action: 'pay', amount: '1.2.3', chargetype: '2' });
  expect(refused.status.error_code).toBe(1001);
  expect(await count()).toBe(n);
});
