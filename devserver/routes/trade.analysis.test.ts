/*
 * Checks how `trade/assetsscale` sorts a user's holdings into classes and totals them. Holdings
 * are recorded through `trade/accounts` and the analysis is fetched before and after, so the
 * expectations rest on the difference and not on the sample's own figures. Both routes work on
 * shared state, which is reset before each test.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;

function call(route: string, p: Rec): Envelope {
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

/**
 * Every call asks the route again. In each class `v` is the total as text and `info` holds the
 * entries behind it.
 */
const analysis = () => (call('trade/assetsscale', { action: 'list' }).data as { assetanalysis: Record<string, { v: string; info: Rec[] }> }).assetanalysis;

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('the stand-in’s asset analysis', () => {
  it('lists a holding recorded by hand with its labels in its class, and sums each class in cents', () => {
    const before = analysis();
    const p2p = { hpid: '', producttype: '32', productcode: '', hpname: 'P2P网贷', refund: '1', buydate: '20250601', yearrate: 'p10', period: 'm3', cost: '10000.10' };
    // Units and cost differ on purpose: the class total is expected to grow by 0.20, so this
    // holding counts by its units and not by its cost.
    const gold = { hpid: '', producttype: '99', productcode: '', hpname: '字画', period: '-1', units: '0.20', cost: '0.10' };
    const debt = { hpid: '', producttype: '73', productcode: '', hpname: '车贷', refund: '5', buydate: '20250601', yearrate: 'f00', period: 'y1', cost: '5000' };
    call('trade/accounts', { action: 'update', more: { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3', holdings: [p2p, gold, debt] } });
    const after = analysis();

    const listed = after.fixedtype.info.find((e) => e.hpname === 'P2P网贷');
    expect(listed).toMatchObject({ productcode: '', fromtype: '1', perioddata: '3个月', yearratedata: '10%', enddate: '20250901', eachasset: '10000.10' });
    expect(listed?.hpid).toEqual(expect.any(String));
    // The expected sum is added in floating point, so it is compared to within half a cent. The
    // total of the other class below is compared as exact text.
    expect(Number(after.fixedtype.v)).toBeCloseTo(Number(before.fixedtype.v) + 10000.1, 2);
    // 0.20 on top of the sample's total, without a binary remainder
    expect(after.othertype.v).toBe((Number(before.othertype.v) + 0.2).toFixed(2));
    expect(after.debttype.info.map((e) => e.hpname)).toContain('车贷');
    // A debt has a term and a rate much like a fixed-income holding, so the test also makes sure
    // it is not listed there a second time.
    expect(after.fixedtype.info.map((e) => e.hpname)).not.toContain('车贷');
  });

  it('lists the cash account whole under fixed income, and refuses another action', () => {
    const cash = analysis().fixedtype.info.find((e) => e.accountid === '-4');
    // This entry is an account with its own `holdings` array, while a holding recorded by hand is
    // listed singly.
    expect(cash).toMatchObject({ accountname: '理财账户', holdings: expect.any(Array) });
    expect(call('trade/assetsscale', { action: 'x' }).status).toMatchObject({ succeed: 0, error_desc: '参数错误' });
  });
});
