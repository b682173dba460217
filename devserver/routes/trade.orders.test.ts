import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { accountList } from '../state/accounts';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { REDEMPTION_QUEUED_FUND, tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const UID = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
const CARD = { bankcode: 'u07', bankcardno: '6225880212348821' };

function call(route: string, p: Rec): Envelope {
  const req = { headers: { host: '127.0.0.1:18998' } } as unknown as IncomingMessage;
  return tradeRoutes[route]({ route, p: { uid: UID, ...p }, token: issueToken(UID), query: new URLSearchParams(), req, body: Buffer.alloc(0) }) as Envelope;
}

const order = (action: string, productcode: string, units: string, amount: string) =>
  call('trade/order', { action, producttype: 'fund', productcode, units, amount, password: PASSWORD, ordertag: '1718000000', bankcard: action === 'buy' ? CARD : {} });

function holding(code: string): Rec | undefined {
  const fundAccount = (accountList(UID).accounts as Rec[]).find((a) => a.accountid === '-1');
  return (fundAccount?.holdings as Rec[]).find((h) => h.productcode === code && h.hpid === '-1');
}

const newestRecord = () => ((call('trade/recordv2', { paytype: 0, tradetype: 0, status: 0, productcode: 0, pager: { page: 1, count: 1 } }).data as Rec).fund as Rec[])[0];

beforeEach(() => {
  for (const reset of resetters) reset();
});

describe('fund orders change what the user holds', () => {
  it('a purchase opens a holding of what the money less the fee bought at the net value, and a second one adds to it', () => {
    // 161007: net value 1.5530, fee 0.12 %
    expect(holding('161007')).toBeUndefined();
    expect(order('buy', '161007', '-1', '1000.00').status.succeed).toBe(1);
    expect(holding('161007')).toMatchObject({ producttype: '22', units: '643.14', availableunits: '643.14', cost: '1000.00', eachasset: '998.80', valueperunit: '1.5530' });
    expect(newestRecord()).toMatchObject({ productcode: '161007', tradetype: '申购', amount: '1000.00', tradefee: '1.20' });
    order('buy', '161007', '-1', '500.00');
    expect(holding('161007')).toMatchObject({ units: '964.71', cost: '1500.00', eachasset: '1498.19' });
  });

  it('refuses a purchase of a fund whose subscription is paused', () => {
    expect(order('buy', '518802', '-1', '5000.00').status).toMatchObject({ succeed: 0, error_desc: '该基金暂停申购' });
  });

  it('a redemption takes its units off, refuses more than the redeemable units and drops a holding redeemed whole', () => {
    // 000901: 10236.55 units held
    expect(order('redeem', '000901', '10236.56', '-1').status).toMatchObject({ succeed: 0, error_desc: '赎回份额超过可赎回份额' });
    expect(holding('000901')).toMatchObject({ units: '10236.55' });
    order('redeem', '000901', '236.55', '-1');
    expect(holding('000901')).toMatchObject({ units: '10000.00', availableunits: '10000.00', eachasset: '10000.00' });
    expect(newestRecord()).toMatchObject({ productcode: '000901', tradetype: '赎回', units: '236.55' });
    order('redeem', '000901', '10000', '-1');
    expect(holding('000901')).toBeUndefined();
  });

  it('one fund answers 500 to a redemption and takes the reserved one', () => {
    const before = holding(REDEMPTION_QUEUED_FUND)?.units;
    expect(order('redeem', REDEMPTION_QUEUED_FUND, '100', '-1').status).toMatchObject({ succeed: 0, error_code: 500 });
    expect(holding(REDEMPTION_QUEUED_FUND)?.units).toBe(before);
    expect(order('redeeming', REDEMPTION_QUEUED_FUND, '100', '-1').status.succeed).toBe(1);
    expect(holding(REDEMPTION_QUEUED_FUND)?.units).toBe((Number(before) - 100).toFixed(2));
  });
});
