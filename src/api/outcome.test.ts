/**
 * How every failure of the HTTP layer is told apart, and that every request ends: each ending
 * against a fetch stand-in, the cause handed beside the value, and the time-outs on fake timers.
 */
import { setLogSink } from '../lib/log';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { API_TIMEOUT_MS, FetchLike, HttpClient, installRelogin, ReloginFn, TEXT_TIMEOUT_MS } from './http';
import { FailureCause, failureCause, isUnknownOutcome, loadFailureView } from './outcome';

type Answer = { body: string } | { error: Error } | 'hang';

/** A fetch whose answers are given in order; 'hang' never answers. */
function fetchOf(...answers: Answer[]): FetchLike & { calls: number } {
  const f = ((_address: string) => {
    // The index stops at the last answer, so a single answer serves any number of calls, while the
    // counter keeps rising and can prove that a request was not repeated.
    const answer = answers[Math.min(f.calls, answers.length - 1)];
    f.calls += 1;
    // This promise never settles, so such a request can end only through the client's own timer.
    if (answer === 'hang') return new Promise(() => undefined);
    if ('error' in answer) return Promise.reject(answer.error);
    const bytes = new TextEncoder().encode(answer.body);
    return Promise.resolve({
      text: async () => answer.body,
      arrayBuffer: async () => bytes.buffer,
      headers: { get: () => 'text/plain; charset=utf-8' },
    });
  }) as FetchLike & { calls: number };
  // Must be set before the first call: an undefined counter would make the index NaN and the
  // answer undefined.
  f.calls = 0;
  return f;
}

/**
 * The data is a string, which is why Array.isArray as the accept check turns this successful reply
 * into one of the wrong kind.
 */
const reply = (succeed: number, extra: Record<string, unknown> = {}) => JSON.stringify({ status: { succeed, ...extra }, data: 'ok' });

type Ending = { ok: unknown } | { failure: unknown; cause: FailureCause };

/**
 * Resolves with the list of endings instead of the first one, so a test can assert that there was
 * exactly one. The short delay needs real timers; under fake ones the promise would wait until the
 * clock is advanced.
 */
function getJSON2(client: HttpClient, options: { accepts?: (d: unknown) => boolean; throwInSuccess?: boolean } = {}): Promise<Ending[]> {
  return new Promise((resolve) => {
    const endings: Ending[] = [];
    const done = (e: Ending) => {
      endings.push(e);
      // a second ending would land here too: give it a turn to show up
      setTimeout(() => resolve(endings), 0);
    };
    client.getJSON2(
      'http://127.0.0.1:1/api/?r=trade/order',
      (ok) => {
        // Thrown before the ending is recorded, so the list holds only what the failure callback
        // gets afterwards.
        if (options.throwInSuccess) throw new Error('screen failed');
        done({ ok });
      },
      (failure, cause) => done({ failure, cause }),
      { accepts: options.accepts },
    );
  });
}

// These four are shared module state; setting them before each test keeps the offline flag or an
// installed re-login from reaching later tests.
beforeEach(() => {
  store.isConnected = true;
  attachToastHost(() => undefined);
  setLogSink(() => undefined);
  installRelogin(null);
});

describe('the cause beside every failure', () => {
  // Each row gives a name, the answer, the expected cause and whether the outcome is unknown. The
  // cut body keeps 20 characters, {"status":{"succeed", which break off before the value and
  // cannot be parsed.
  const table: [string, Answer, FailureCause, boolean][] = [
    ['a readable refusal', { body: reply(0, { error_code: 500, error_desc: '余额不足' }) }, 'server', false],
    ['a body that is not JSON (an HTTP 502 page)', { body: '<html>502 Bad Gateway</html>' }, 'unreadable', true],
    ['a cut body', { body: reply(1).slice(0, 20) }, 'unreadable', true],
    ['a reply without status', { body: JSON.stringify({ data: 'ok' }) }, 'unreadable', true],
    ['a connection reset', { error: new TypeError('Network request failed') }, 'transport', true],
  ];
  it.each(table)('%s', async (_name, answer, cause, unknown) => {
    const [ending, ...more] = await getJSON2(new HttpClient(fetchOf(answer)));
    expect(more).toEqual([]);
    expect(ending).toMatchObject({ cause });
    expect(isUnknownOutcome(cause)).toBe(unknown);
  });

  it('a success whose data is of the wrong kind, and a success callback that throws, leave the outcome unknown', async () => {
    const wrongKind = await getJSON2(new HttpClient(fetchOf({ body: reply(1) })), { accepts: Array.isArray });
    const threw = await getJSON2(new HttpClient(fetchOf({ body: reply(1) })), { throwInSuccess: true });
    expect(wrongKind).toEqual([expect.objectContaining({ cause: 'unreadable' })]);
    expect(threw).toEqual([expect.objectContaining({ cause: 'callback' })]);
    expect(isUnknownOutcome('unreadable') && isUnknownOutcome('callback')).toBe(true);
  });

  it('offline, and error 9 whose silent re-login fails, are refusals', async () => {
    store.isConnected = false;
    expect(await getJSON2(new HttpClient(fetchOf({ body: reply(1) })))).toEqual([{ failure: false, cause: 'offline' }]);
    store.isConnected = true;
    // This re-login reports failure straight through its callback and sends nothing, so the count
    // of 1 below is the original request alone: it is not repeated after a failed re-login.
    const refused: ReloginFn = (done) => done({ ok: false, failure: { status: { succeed: 0, error_code: 1001, error_desc: '密码错误' }, data: null } });
    installRelogin(refused);
    const fetch = fetchOf({ body: reply(0, { error_code: 9, error_desc: '登录超时' }) });
    const [ending] = await getJSON2(new HttpClient(fetch));
    expect(ending).toMatchObject({ cause: 'relogin' });
    expect(fetch.calls).toBe(1);
    expect(isUnknownOutcome('relogin') || isUnknownOutcome('offline') || isUnknownOutcome('server')).toBe(false);
  });
});

describe('every request ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an API request ends as a time-out after 20 s, and its late reply is dropped', async () => {
    type Res = Awaited<ReturnType<FetchLike>>;
    let answer: (value: Res) => void = () => undefined;
    const fetch: FetchLike = () =>
      new Promise<Res>((resolve) => {
        answer = resolve;
      });
    const endings: unknown[] = [];
    new HttpClient(fetch).getJSON('http://127.0.0.1:1/api/?r=trade/calendar', (ok) => endings.push({ ok }), (failure, cause) => endings.push({ failure, cause }));
    // One millisecond short of the bound nothing has ended; the next one brings the time-out. The
    // async advance also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(endings).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(endings).toEqual([{ failure: '请检查网络', cause: 'timeout' }]);
    // A complete, successful reply, so it would reach the success callback if late answers were
    // not dropped.
    answer({ text: async () => reply(1), arrayBuffer: async () => new ArrayBuffer(0), headers: { get: () => null } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(endings).toHaveLength(1);
  });

  it('a text request ends after 10 s; a reply in time clears the timer', async () => {
    const endings: unknown[] = [];
    new HttpClient(fetchOf('hang')).getText('http://127.0.0.1:1/q', (ok) => endings.push({ ok }), (failure, cause) => endings.push({ cause }));
    await jest.advanceTimersByTimeAsync(TEXT_TIMEOUT_MS);
    expect(endings).toEqual([{ cause: 'timeout' }]);

    const inTime: unknown[] = [];
    new HttpClient(fetchOf({ body: 'v_sh600000="浦发银行";' })).getText('http://127.0.0.1:1/q', (ok) => inTime.push(ok), (failure, cause) => inTime.push({ cause }));
    // Going to twice the bound gives a leftover timer the chance to fire, which would add a cause
    // entry after the text.
    await jest.advanceTimersByTimeAsync(TEXT_TIMEOUT_MS * 2);
    expect(inTime).toEqual(['v_sh600000="浦发银行";']);
  });
});

describe('reading a cause', () => {
  // The fallback text must be recognised before other strings, or an unreadable reply would pass
  // for a server refusal. The last row shows that a cause handed over wins over the value's form.
  it.each([
    [false, undefined, 'offline'],
    [new Error('x'), undefined, 'transport'],
    ['请检查网络', undefined, 'unreadable'],
    ['余额不足', undefined, 'server'],
    [{ status: { succeed: 0 } }, undefined, 'server'],
    ['余额不足', 'timeout', 'timeout'],
  ] as [unknown, FailureCause | undefined, FailureCause][])('%p with %p reads as %p', (failure, given, cause) => {
    expect(failureCause(failure, given)).toBe(cause);
  });

  // A time-out counts as a network failure for the view, while a reply that arrived but was
  // unusable leads to the empty view.
  it.each([
    ['offline', 'offline'],
    ['transport', 'offline'],
    ['timeout', 'offline'],
    ['unreadable', 'empty'],
    ['server', 'empty'],
    ['callback', 'empty'],
  ] as [FailureCause, string][])('a first load failed by %s shows the %s view', (cause, view) => {
    expect(loadFailureView(cause)).toBe(view);
  });
});
