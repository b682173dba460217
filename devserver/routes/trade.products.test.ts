/*
 * Sends product requests straight into the trade route table, with no server running, and compares
 * the replies with the home list document built here for the same origin. The served list is the
 * starting point: its rows and hot items supply the codes that are then asked for as details and
 * charts, so a listed product that can't be opened fails the test. Further groups check the
 * amounts worked out for a collective product from its row, and a fund order just below and
 * exactly at the row's minimum.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { homeListsDocument } from '../../src/config/homeLists.data';
import { readHomeLists } from '../../src/config/homeLists';
import { Envelope } from '../kit';
import { chargedFee } from '../fixtures/funds';
import { cpFromRow } from '../fixtures/listedProducts';
import { issueToken } from '../state/users';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const HOST = '127.0.0.1:18999';
const WEB = `http://${HOST}`;

async function call(route: string, p: Rec, uid?: string): Promise<Envelope> {
  // Only the host header is filled in, and the cast hides that; a route that reads more of the
  // request would meet undefined here.
  const req = { headers: { host: HOST } } as unknown as IncomingMessage;
  // Without a uid the token is empty, which suits the routes that need no login; the order tests
  // pass one.
  const token = uid ? issueToken(uid) : '';
  return tradeRoutes[route]({ route, p, token, query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}

const served = async () => ((await call('trade/list', {})).data ?? {}) as Rec & { all: Rec[] };
const view = async (producttype: string, productcode: string) => call('trade/view', { uid: '', producttype, productcode, hpid: '' });
const builtin = homeListsDocument({ web: WEB }).data as Rec & { all: Rec[] };

/** The built-in data with every fund row charging its standard fee at 4 折. */
function charged(value: unknown): unknown {
  // Recursion reaches fund rows at whatever depth they sit. A fund row is copied with a new vqfee
  // and not searched further, so the built-in document itself stays unchanged.
  if (Array.isArray(value)) return value.map(charged);
  if (typeof value !== 'object' || value === null) return value;
  const rec = value as Rec;
  if (rec.producttype === 'fund') return { ...rec, vqfee: chargedFee(String(rec.fee)) };
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, charged(v)]));
}
const current = charged(builtin) as Rec & { all: Rec[] };

describe('the served home product lists', () => {
  it('are the built-in copy on the stand-in origin, plus the samples the other fixtures name', async () => {
    const lists = await served();
    for (const key of ['hot', 'titles', 'selected', 'floated']) expect(lists[key]).toEqual(current[key]);
    // the fixed-income page ends with the way to the portfolios
    expect(lists.fixed).toEqual([...(current.fixed as unknown[]), expect.objectContaining({ go: 'diytype+1' })]);
    // The built-in rows must come first and in their own order; samples may only be appended after
    // them.
    expect(lists.all.slice(0, builtin.all.length)).toEqual(current.all);
    const codes = lists.all.map((r) => r.productcode);
    expect(codes).toEqual(expect.arrayContaining(['000901', '110311', '161005', '30012', '30013', 'M10001']));
    // A set drops repeats, so equal sizes prove that no sample was added under a code already
    // listed.
    expect(new Set(codes).size).toBe(codes.length);
    // The served data also has to pass through the app's own reader, so a change of shape that the
    // app can't read fails here.
    const read = readHomeLists({ status: { succeed: 1 }, data: lists });
    expect(read.mix[0].list.map((r) => r.productcode)).toEqual(['M10001', 'M10002']);
    expect(JSON.stringify(lists)).not.toContain('localhost');
  });

  it('answer a detail and a chart for every product row and hot item, in the fields of the row', async () => {
    const lists = await served();
    for (const row of lists.all) {
      const fund = row.producttype === 'fund';
      const reply = await view(fund ? 'fund' : String(row.producttype), String(row.productcode));
      expect(reply.status.succeed).toBe(1);
      const d = reply.data as Rec;
      expect(d.productname).toBe(row.productname);
      if (!fund) continue;
      expect(d).toMatchObject({ tovantitype: row.tovantitype, vqfee: row.vqfee, fee: row.fee, netvalue: row.netvalue, trusteename: row.trusteename });
      // A row minimum of 1.00 becomes 0 in the detail; other values only lose their trailing
      // zeros, so 100.00 reads 100.
      expect(d.minsubamt).toBe(row.minamount === '1.00' ? '0' : String(Number(row.minamount)));
      expect(String(d.fundtype)).toMatch(/^\d$/);
      // only a money fund reads as one on the detail screen
      expect(d.fundtype === '1').toBe(row.tovantitype === '1');
      expect(String(d.risklevel)).toMatch(/^[1-5]$/);
      expect(String(d.invststyle)).toMatch(/^(\d|10)$/);
      for (const k of ['dayrate', 'monthrate', 'threeyearrate', 'foundrate', 'managefee', 'bidfee1']) expect(String(d[k])).toMatch(/^-?\d+(\.\d+)?%$/);
      const chart = await call('trade/valuechart', { code: row.productcode, subtype: 'fund' });
      expect((chart.data as { main: { values: unknown[] } }).main.values).toHaveLength(250);
    }
    const hot = lists.hot as Record<string, Rec | Rec[]>;
    // A hot entry is either one group or an array of groups, and each group keeps its items under
    // the key "0". Both shapes are flattened into one list.
    const items = Object.values(hot).flatMap((g) => (Array.isArray(g) ? g : [g])).flatMap((g) => g['0'] as Rec[]);
    for (const item of items) {
      // The part of the action's object before the first plus sign is the product type that the
      // detail route expects.
      const [kind] = String((item.actions as Rec[])[0].object).split('+');
      expect((await view(kind, String(item.code))).status.succeed).toBe(1);
    }
  });

  it('make up the same figures on every start, and keep the hand-written samples as they are', async () => {
    const fresh = () => {
      let detail: unknown;
      // Isolation loads the fixture module afresh on each call, which imitates a restart. Figures
      // drawn at random while loading would differ between the two calls.
      jest.isolateModules(() => {
        const { productDetail } = jest.requireActual<typeof import('../fixtures/details')>('../fixtures/details');
        detail = productDetail('fund', '204686', WEB);
      });
      return detail;
    };
    expect(fresh()).toEqual(fresh());
    // The served detail comes from the module instance loaded at the top, so this ties the running
    // routes to the same figures.
    expect((await view('fund', '204686')).data).toEqual(fresh());
    expect((await view('fund', '000901')).data).toMatchObject({ yearyld: '2.3450%', fundsize: '512.38', payday: '1', monthrate: '0.19%' });
    expect((await view('fund', '999999')).status).toMatchObject({ succeed: 0, error_code: 2001 });
  });
});

describe('collective products of the lists', () => {
  it('add up their amounts from the row', () => {
    const row = builtin.all.find((r) => r.productcode === '30101') as Rec;
    // The real rate is the sum of the two parts, 8.8 + 6 = 14.8, and progress is an amount of
    // money, not a percentage.
    expect(cpFromRow(row)).toMatchObject({ yearrate: '8.8%', extra: '+6%', realyearrate: '14.8%', months: 1, minamount: '100.00', totalamount: '3320000.00', progress: '2060000.00' });
    // A fully sold row gives null, as does a row of another product type.
    expect(cpFromRow({ ...row, progressrate: '100%' })).toBeNull();
    expect(cpFromRow({ ...row, producttype: 'fund' })).toBeNull();
  });
});

describe('a fund order for a product of the built-in lists', () => {
  const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
  const order = (productcode: string, amount: string) =>
    call(
      'trade/order',
      { uid: '10001', action: 'buy', producttype: 'fund', productcode, units: '-1', amount, password: md5('123456'), ordertag: '1718000000', bankcard: { bankcode: 'u07', bankcardno: '6225880212348821' } },
      '10001',
    );

  // The limit is inclusive: 50.00 is below 100.00 and meets 1006, while 100.00 itself passes. The
  // unknown code is refused before its amount is looked at.
  it.each([
    ['below the row minimum', '598926', '50.00', { succeed: 0, error_code: 1006 }],
    ['at the row minimum', '598926', '100.00', { succeed: 1 }],
    ['an unknown code', '999999', '100.00', { succeed: 0, error_code: 2001 }],
  ])('%s', async (_name, code, amount, status) => {
    const row = builtin.all.find((r) => r.productcode === code);
    // Pins the minimum the cases rely on, so changed list data fails here and not as a puzzling
    // order status. The unknown code has no row to check.
    if (row) expect(row.minamount).toBe('100.00');
    expect((await order(code, amount)).status).toMatchObject(status);
  });
});
