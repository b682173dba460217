/*
 * Exercises what a user can change: portfolios they create, rebalance and close, and the risk
 * answers that set their style. Calls go straight to the merged trade and plan handlers, either as
 * a given user or as nobody logged in. Two users take part, so that each change can be shown to
 * belong to the one who made it. The resetters run after each test, which keeps a created
 * portfolio or a stored style out of the next one.
 */
import type { IncomingMessage } from 'node:http';

import { Envelope } from '../kit';
import { issueToken } from '../state/users';
import { resetters } from '../testHooks';
import { planRoutes } from './plan';
import { tradeRoutes } from './trade';

type Rec = Record<string, unknown>;

const OWNER = '10003';
const OTHER = '10004';
/**
 * One table for both route sets; planRoutes is spread last and would win if a route name were in
 * both.
 */
const routes = { ...tradeRoutes, ...planRoutes };

/**
 * Without a uid, or with an empty one, the call goes out with no uid in its parameters and an
 * empty token, as a visitor's would. Otherwise uid and token overwrite any that p brings along.
 * Awaiting covers handlers that answer at once as well as those that return a promise.
 */
async function call(route: string, p: Rec, uid?: string): Promise<Envelope> {
  const req = { headers: { host: '127.0.0.1:18999' } } as unknown as IncomingMessage;
  const token = uid ? issueToken(uid) : '';
  return routes[route]({ route, p: uid ? { ...p, uid, token } : p, token, query: new URLSearchParams(), req, body: Buffer.alloc(0) });
}

/**
 * A valid list adding up to 100. The tests build their variants as copies with another rate, so
 * this one is not altered.
 */
const FUNDS = [
  { producttype: '22', productcode: '110311', rate: '60' },
  { producttype: '21', productcode: '000901', rate: '40' },
];
/**
 * The defaults apply to undefined alone: an empty uid stays empty and makes the call a visitor's.
 */
const create = (list: unknown = FUNDS, uid = OWNER, extra: Rec = {}) =>
  call('trade/mix', { action: 'create', mixtype: '2', name: '我的进取组合', investtarget: '长期增值', list, ...extra }, uid);
const lists = async (uid?: string) => (await call('trade/list', {}, uid)).data as Rec & { all: Rec[]; diy: Rec[] };
const view = async (code: string) => (await call('trade/view', { producttype: '41', productcode: code, hpid: '' })).data as Rec & { items: { current: Rec[]; history: Rec[] } };
/**
 * Turns an answer into ok or its refusal text, so that a failing comparison shows the reason the
 * server gave.
 */
const refusal = (r: Envelope) => (r.status.succeed === 1 ? 'ok' : r.status.error_desc);

/**
 * The new code is found by the portfolio's name, which is enough because the reset leaves one
 * portfolio of that name per test.
 */
async function createdCode(): Promise<string> {
  expect(refusal(await create())).toBe('ok');
  const row = (await lists(OWNER)).all.find((r) => r.productname === '我的进取组合');
  return String(row?.productcode);
}

afterEach(() => resetters.forEach((r) => r()));

describe('creating a portfolio', () => {
  it("makes the caller's open portfolio of the sent type from the catalogue, in the lists and the detail", async () => {
    const code = await createdCode();
    const detail = await view(code);
    expect(detail).toMatchObject({ productname: '我的进取组合', status: '1', manager: OWNER });
    // The names are looked up by the server, since the sent list holds just type, code and rate.
    // The rates come back as topercent, in the order sent.
    expect(detail.items.current).toEqual([
      expect.objectContaining({ productname: '长盈稳健双利债券A', productcode: '110311', producttype: '22', topercent: '60' }),
      expect.objectContaining({ productname: '恒远货币A', productcode: '000901', producttype: '21', topercent: '40' }),
    ]);
    const mine = await lists(OWNER);
    expect(mine.all.find((r) => r.productcode === code)).toMatchObject({ diytype: '2', mixtype: '2', mixtypevalue: '激进型', closedate: '' });
    // The owner's own list holds one group with just this portfolio in it.
    expect(mine.diy).toEqual([expect.objectContaining({ go: 'diytype+2', list: [expect.objectContaining({ productcode: code })] })]);
    // another user sees it in the full list, not among their own
    expect((await lists(OTHER)).diy).toEqual([]);
    expect((await lists()).diy).toEqual([]);
  });

  // The running sum is rounded to two decimals after each share: 33.33, then 66.66, then 99.994
  // becomes 99.99, so rates that plainly add up to 100 are refused. The pairs 150 and -50, and 1e2
  // and 0, also make 100, so it takes the check on each single share to refuse them.
  it.each<[string, unknown, string]>([
    ['thirds whose rounded partial sums stop at 99.99', ['33.333', '33.333', '33.334'].map((rate, i) => ({ producttype: '33', productcode: `1000${i}`, rate })), '总占比只能是100%'],
    ['a share never typed', [FUNDS[0], { ...FUNDS[1], rate: undefined }], '总占比只能是100%'],
    ['a negative share', [{ ...FUNDS[0], rate: '150' }, { ...FUNDS[1], rate: '-50' }], '占比只能是不小于0的数字'],
    ['an exponent', [{ ...FUNDS[0], rate: '1e2' }, { ...FUNDS[1], rate: '0' }], '占比只能是不小于0的数字'],
    ['the same fund twice', [{ ...FUNDS[0], rate: '50' }, { ...FUNDS[0], rate: '50' }], '组合产品不能重复'],
    ['a component outside the catalogue', [{ producttype: '22', productcode: '999999', rate: '100' }], '组合产品不存在'],
    ['funds and fixed income mixed', [{ ...FUNDS[0], rate: '50' }, { producttype: '33', productcode: '10000', rate: '50' }], '组合产品只能同为基金或固定收益'],
    ['no components', [], '请选择组合产品'],
  ])('refuses %s and adds nothing', async (_, list, text) => {
    const before = (await lists(OWNER)).all.length;
    expect(refusal(await create(list))).toBe(text);
    expect((await lists(OWNER)).all.length).toBe(before);
  });

  it('takes shares whose rounded partial sums make 100', async () => {
    // 50.00 after the first, 99.999 rounds to 100.00; the plain sum would be 100.003
    const list = [
      { producttype: '33', productcode: '10000', rate: '50.004' },
      { producttype: '33', productcode: '10001', rate: '49.999' },
    ];
    expect(refusal(await create(list))).toBe('ok');
  });
});

describe('rebalancing and closing', () => {
  it('replaces the shares and appends the change, for the manager only', async () => {
    const code = await createdCode();
    const half = [
      { ...FUNDS[0], rate: '50' },
      { ...FUNDS[1], rate: '50' },
    ];
    expect(refusal(await call('trade/mix', { action: 'update', code, list: half }, OTHER))).toBe('您不是该组合的管理人');
    // This portfolio exists in the catalogue but is not managed by this user, so being logged in
    // is not enough.
    expect(refusal(await call('trade/mix', { action: 'update', code: 'M10001', list: half }, OWNER))).toBe('您不是该组合的管理人');
    const bad = [
      { ...FUNDS[0], rate: '150' },
      { ...FUNDS[1], rate: '-50' },
    ];
    expect(refusal(await call('trade/mix', { action: 'update', code, list: bad }, OWNER))).toBe('占比只能是不小于0的数字');
    expect(refusal(await call('trade/mix', { action: 'update', code, list: [{ ...FUNDS[0], rate: '90' }] }, OWNER))).toBe('总占比只能是100%');
    // The four refused updates left no entry behind.
    expect((await view(code)).items.history).toEqual([]);

    // The sent list replaces the whole composition: 110311 is not in it and so drops out.
    expect(refusal(await call('trade/mix', { action: 'update', code, list: [{ ...FUNDS[1], rate: '100' }] }, OWNER))).toBe('ok');
    expect(refusal(await call('trade/mix', { action: 'update', code, list: half }, OWNER))).toBe('ok');
    const { items } = await view(code);
    expect(items.current.map((c) => [c.productcode, c.topercent])).toEqual([
      ['110311', '50'],
      ['000901', '50'],
    ]);
    // Oldest change first. Within a change the components of the new list come first, in the order
    // sent, then those dropped, which go to 0; a fund coming back starts from 0.
    expect(items.history.map((h) => (h.items as Rec[]).map((i) => `${String(i.productcode)} ${String(i.frompercent)}→${String(i.topercent)}`))).toEqual([
      ['000901 40→100', '110311 60→0'],
      ['110311 0→50', '000901 100→50'],
    ]);
  });

  it('closes with a notice once, and a closed portfolio takes no more changes', async () => {
    const code = await createdCode();
    expect(refusal(await call('trade/mix', { action: 'close', code }, OTHER))).toBe('您不是该组合的管理人');
    expect(refusal(await call('trade/mix', { action: 'close', code }, OWNER))).toBe('ok');
    expect((await view(code)).status).toBe('2');
    const row = (await lists(OWNER)).all.find((r) => r.productcode === code);
    // Once closed, the field that was empty carries a full sentence with the date, not a bare
    // date.
    expect(row?.closedate).toMatch(/^该组合已于\d{4}-\d{2}-\d{2}关闭$/);
    // The manager gets a text of its own here, which tells a closed portfolio from one that
    // belongs to someone else.
    expect(refusal(await call('trade/mix', { action: 'close', code }, OWNER))).toBe('该组合已关闭');
    expect(refusal(await call('trade/mix', { action: 'update', code, list: FUNDS }, OWNER))).toBe('该组合已关闭');
  });

  it('refuses the calls of nobody logged in', async () => {
    expect((await create(FUNDS, '')).status).toMatchObject({ succeed: 0, error_code: 9 });
  });
});

describe('the risk answers', () => {
  // A null style marks answers that must be refused: a letter beyond those accepted, one answer in
  // place of two, or none. The styles stop at 3, which both B,D and E,E give.
  it.each<[string, string | null]>([
    ['A,A', '0'],
    ['A,B', '1'],
    ['C,A', '2'],
    ['B,D', '3'],
    ['E,E', '3'],
    ['A,F', null],
    ['A', null],
    ['', null],
  ])('%s gives the style %s', async (answers, style) => {
    const sent = await call('plan/RiskCheckv2', { age: '1990-03-07', salaryincome: '', basicexpense: '', cash: '', answers }, OWNER);
    const query = await call('plan/PlanResultQueryv3', {}, OWNER);
    const { nowtype } = query.data as Rec;
    if (style === null) {
      expect(sent.status.succeed).toBe(0);
      // 1 is also what a user who has sent no answers gets, so a refusal leaves that default in
      // place. As A,B gives 1 too, the status of the sent call is what tells the two apart.
      expect(nowtype).toBe('1');
    } else {
      expect(sent.status.succeed).toBe(1);
      expect(nowtype).toBe(style);
      expect((await call('plan/PlanResultQueryv3', {}, OTHER)).data).toMatchObject({ nowtype: '1' });
    }
  });
});
