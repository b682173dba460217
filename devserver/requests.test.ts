/**
 * The stand-in over loopback HTTP with requests it cannot read: each gets 400 and a short reason,
 * never a 500 with an exception's text; and the request log the tests read stays bounded.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { request, type IncomingMessage } from 'node:http';

import { hooks, LOG_LIMIT, logRequest } from './kit';
import { isLoopback } from './server';
import { StandIn, startStandIn } from './testing/loopback';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The server shares this module's log, so entries of one test would otherwise show up in the next.
beforeEach(() => hooks.reset());

/** The path exactly as written (no client-side normalising of escapes). */
function send(method: string, path: string, body?: string, type = 'application/json'): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed origin; the path goes to request() untouched, since
    // parsing it as a URL could alter the broken escapes under test.
    const { hostname, port } = new URL(standIn.origin);
    const req = request({ hostname, port, path, method, headers: body === undefined ? {} : { 'Content-Type': type } }, (res) => {
      // Decoded only after joining, so a character split between two chunks stays intact.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests the stand-in cannot read', () => {
  // "%E4%B8" is valid hex but only two bytes of a three-byte UTF-8 character, "%ZZ" is not hex,
  // and the quote path ends in a bare "%". "[1]" does parse as JSON, yet it is refused because
  // parameters must be an object.
  it.each([
    ['a broken escape in the path', 'GET', '/html/%E4%B8.html', undefined, /percent-encoding/],
    ['a broken escape in the query', 'GET', '/api/?r=trade/list&p=%7B%22a%22%3A%ZZ', undefined, /percent-encoding/],
    ['a broken escape in a quote request', 'GET', '/quotes/list=sh600036%', undefined, /percent-encoding/],
    ['a p that is no JSON', 'GET', `/api/?r=trade/list&p=${encodeURIComponent('{uid:1')}`, undefined, /not a JSON object/],
    ['a p that is a JSON list', 'GET', `/api/?r=trade/list&p=${encodeURIComponent('[1]')}`, undefined, /not a JSON object/],
    ['a JSON body that is none', 'POST', '/api/?r=trade/list', '{"a":', /not a JSON object/],
    ['a test hook body that is none', 'POST', '/__test__/force', 'route=x', /not a JSON object/],
  ])('%s gets 400 with a short reason', async (_, method, path, body, reason) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(reason);
    // Neither an exception's name nor a stack line such as "at parse (" may reach the client.
    expect(answer.text).not.toMatch(/Error|at \w+ \(/);
    expect(answer.text.length).toBeLessThan(80);
  });

  it('still answers a well-formed request and a request without p', async () => {
    expect((await send('GET', `/api/?r=trade/list&p=${encodeURIComponent('{"uid":""}')}`)).status).toBe(200);
    // A missing p is accepted, unlike one that is present but unreadable.
    expect((await send('GET', '/api/?r=trade/list')).status).toBe(200);
  });
});

describe('the request log', () => {
  it(`keeps the newest ${LOG_LIMIT} entries whole`, async () => {
    // Writes 2050 entries straight into the log, so the 50 oldest drop out and numbers 50 to 2049
    // remain. Reading the log over HTTP must not add an entry of its own, or number 50 would be
    // gone too.
    for (let i = 0; i < LOG_LIMIT + 50; i++) logRequest({ at: i, method: 'GET', path: '/api/', route: 'trade/list', p: { n: i, password: 'd41d8cd98f00b204e9800998ecf8427e' }, query: {} });
    const log = JSON.parse((await send('GET', '/__test__/log')).text) as { at: number; p: { n: number; password: string } }[];
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].p).toEqual({ n: 50, password: 'd41d8cd98f00b204e9800998ecf8427e' });
    expect(log[LOG_LIMIT - 1].p.n).toBe(LOG_LIMIT + 49);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('is served to %s: %p', (remoteAddress, served) => {
    expect(isLoopback({ socket: { remoteAddress } } as unknown as IncomingMessage)).toBe(served);
  });
});
