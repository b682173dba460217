/**
 * Broken replies over loopback HTTP: the order is booked, only its answer is lost.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { createHash } from 'node:crypto';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDevServer } from './server';
import { issueToken } from './state/users';

/**
 * Loose shape for JSON whose fields a test reads only in part.
 */
type Rec = Record<string, unknown>;

const UID = '10001';
const PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex');
/**
 * A buy is given by amount and a redeem by units, with "-1" in the field that does not apply.
 * Tests that place several orders change the ordertag for each further one, so no two in a test
 * share it.
 */
const BUY = { uid: UID, action: 'buy', producttype: 'fund', productcode: '161007', units: '-1', amount: '1000.00', password: PASSWORD, ordertag: '1718000000', bankcard: { bankcode: 'u07', bankcardno: '6225880212348821' } };
const REDEEM = { uid: UID, action: 'redeem', producttype: 'fund', productcode: '000901', units: '236.55', amount: '-1', password: PASSWORD, ordertag: '1718000001', bankcard: {} };
/**
 * Page 1 with a count of 1 asks for a single record, which newestRecord takes as the latest
 * booking.
 */
const RECORDS = { uid: UID, paytype: 0, tradetype: 0, status: 0, productcode: 0, pager: { page: 1, count: 1 } };

/**
 * The three ways a request can end for the client: a complete response, a connection error with
 * whatever body had arrived, or silence until the client's own time limit.
 */
type Answer = { status: number; type: string; body: string } | { failed: string; body: string } | 'no answer';

let server: Server;
let port: number;
let token: string;

/**
 * Never rejects: every outcome becomes an Answer, and the first event to resolve the promise wins.
 * The body is collected outside the response callback so that the error handler can report it too,
 * "" when no response came.
 */
function send(path: string, method = 'GET', payload?: string, waitMs = 2_000): Promise<Answer> {
  return new Promise((resolve) => {
    let body = '';
    const req = request({ hostname: '127.0.0.1', port, path, method }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      // A connection lost in mid-body raises "aborted" and "error" on the response instead of
      // "end". Both give the same answer, so their order does not matter.
      res.on('aborted', () => resolve({ failed: 'aborted', body }));
      res.on('error', () => resolve({ failed: 'aborted', body }));
    });
    // The client gives up, as the app's time-out does.
    const timer = setTimeout(() => {
      // Settled before the request is destroyed, so the error event that destroying it raises
      // comes too late to replace "no answer".
      resolve('no answer');
      req.destroy();
    }, waitMs);
    req.on('error', (e: NodeJS.ErrnoException) => resolve({ failed: e.code ?? e.message, body }));
    // Without this the timer of a finished request would stay pending for up to waitMs.
    req.on('close', () => clearTimeout(timer));
    req.end(payload);
  });
}

/**
 * The token is read at call time, so a token issued again by beforeEach or within a test is picked
 * up. The parameters travel percent-encoded because their JSON holds quotes and braces.
 */
const api = (route: string, p: Rec, waitMs?: number) => send(`/api/?r=${route}&token=${token}&p=${encodeURIComponent(JSON.stringify(p))}`, 'GET', undefined, waitMs);
/**
 * Hooks are POSTed with a JSON object as body, "{}" by default; an unanswered hook reads as an
 * empty object.
 */
const hook = async (name: string, body: Rec = {}) => {
  const answer = await send(`/__test__/${name}`, 'POST', JSON.stringify(body));
  return JSON.parse(typeof answer === 'object' ? answer.body : '{}') as Rec;
};
/**
 * Reads the books through another route, which a break on trade/order does not touch. Gives
 * undefined when there is no fund record.
 */
const newestRecord = async () => {
  const answer = await api('trade/recordv2', RECORDS);
  return ((JSON.parse(typeof answer === 'object' ? answer.body : '{}') as { data: { fund: Rec[] } }).data.fund ?? [])[0];
};
/**
 * Counts the order requests in the server's log, whatever became of their replies. The log hook
 * answers a list, hence the cast.
 */
const orders = async () => ((await hook('log')) as unknown as { route?: string }[]).filter((l) => l.route === 'trade/order').length;
/**
 * The status is checked before the body is parsed, so the HTML of a 502 page gives false instead
 * of a parse error.
 */
const succeeded = (answer: Answer) => typeof answer === 'object' && 'status' in answer && answer.status === 200 && (JSON.parse(answer.body) as { status: { succeed: number } }).status.succeed === 1;

beforeAll(async () => {
  server = createDevServer({ distDir: '/nonexistent' });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // close() calls back only when all connections have ended, so the open ones are dropped first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(async () => {
  await hook('reset');
  // Works without a request because the server runs in this process and shares the module's state.
  // It follows the reset so that the token belongs to the fresh state.
  token = issueToken(UID);
});

describe('a broken reply comes after the order was booked', () => {
  // What the client sees of each break: the first two replies arrive complete but unusable, the
  // cut one fails with the start of its body, the reset leaves nothing, and the hang runs into the
  // client's limit.
  it.each<[string, (a: Answer) => void]>([
    ['HTTP 502 page', (a) => expect(a).toMatchObject({ status: 502, type: expect.stringContaining('text/html'), body: expect.stringContaining('502 Bad Gateway') })],
    ['not JSON', (a) => expect(() => JSON.parse((a as { body: string }).body)).toThrow()],
    ['cut body', (a) => expect(a).toMatchObject({ failed: 'aborted', body: expect.stringMatching(/^\{"status"/) })],
    ['reset after sending', (a) => expect(a).toEqual({ failed: 'ECONNRESET', body: '' })],
    ['hang', (a) => expect(a).toBe('no answer')],
  ])('%s', async (how, check) => {
    // The row's title is also the `how` value sent to the hook, so it must match an entry of
    // BREAKS exactly.
    expect(await hook('breakReplies', { route: 'trade/order', how })).toEqual({ ok: true });
    // The 500 ms limit keeps the "hang" row short; it is the only row that should wait it out.
    check(await api('trade/order', BUY, 500));
    expect(await orders()).toBe(1);
    expect(await newestRecord()).toMatchObject({ productcode: '161007', tradetype: '申购', amount: '1000.00' });
  });
});

describe('which replies break', () => {
  it('only the requests of the given action, and every one of them until mended', async () => {
    // Naming an action stores the break under route and action together, so a buy finds no entry
    // under its own key or the bare route.
    await hook('breakReplies', { route: 'trade/order', how: 'HTTP 502 page', action: 'redeem' });
    expect(succeeded(await api('trade/order', BUY))).toBe(true);
    expect(await api('trade/order', REDEEM)).toMatchObject({ status: 502 });
    expect(await api('trade/order', { ...REDEEM, units: '1.00', ordertag: '1718000002' })).toMatchObject({ status: 502 });
    // Mending without an action removes the route's entry and those of all its actions, so the
    // redeem break goes too.
    await hook('breakReplies', { route: 'trade/order', how: null });
    expect(succeeded(await api('trade/order', { ...REDEEM, units: '1.00', ordertag: '1718000003' }))).toBe(true);
  });

  it('a count of requests, then the route answers again; other routes never break', async () => {
    await hook('breakReplies', { route: 'trade/order', how: 'reset after sending', count: 1 });
    // Asked before the order, to show that another route neither breaks nor uses up the single
    // count.
    expect(succeeded(await api('trade/recordv2', RECORDS))).toBe(true);
    expect(await api('trade/order', BUY)).toMatchObject({ failed: 'ECONNRESET' });
    expect(succeeded(await api('trade/order', { ...BUY, ordertag: '1718000004' }))).toBe(true);
  });

  it('the reset mends every route', async () => {
    // With no count this break would last for good, so the later success can only come from the
    // reset.
    await hook('breakReplies', { route: 'trade/order', how: 'cut body' });
    await hook('reset');
    token = issueToken(UID);
    expect(succeeded(await api('trade/order', BUY))).toBe(true);
  });

  // The hook checks route, then how, then count, so each row is valid up to the field it is
  // refused for.
  it.each<[Rec, string]>([
    [{ how: 'hang' }, 'route is missing'],
    [{ route: 'trade/order', how: 'slow' }, 'how must be one of'],
    [{ route: 'trade/order', how: 'hang', count: 0 }, 'count must be a whole number'],
  ])('refuses %j', async (body, desc) => {
    expect(await hook('breakReplies', body)).toEqual({ ok: false, desc: expect.stringContaining(desc) });
  });
});

it('a held reply does not keep the server from closing', async () => {
  // A second server, so that closing it leaves the shared one running for the hooks and the log.
  const own = createDevServer({ distDir: '/nonexistent' });
  await new Promise<void>((ok) => own.listen(0, '127.0.0.1', () => ok()));
  const ownPort = (own.address() as AddressInfo).port;
  // Sent to the shared server, yet it also applies to the second one, because the breaks are kept
  // in module state common to both.
  await hook('breakReplies', { route: 'trade/order', how: 'hang' });
  // Not awaited here: the reply is held, so this settles only when the server closes.
  const answer = new Promise<string>((resolve) => {
    const req = request({ hostname: '127.0.0.1', port: ownPort, path: `/api/?r=trade/order&token=${token}&p=${encodeURIComponent(JSON.stringify(BUY))}` }, () => resolve('answered'));
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
    req.end();
  });
  // Waits until the order shows in the shared log; closing earlier could leave no held reply to
  // test.
  while ((await orders()) < 1) await new Promise((ok) => setTimeout(ok, 10));
  // If the held reply were not dropped, its open connection would keep this wait from ending.
  await new Promise((ok) => own.close(ok));
  expect(await answer).toBe('ECONNRESET');
});
