import type { DocFetcher } from '../config/catalogue';
import { runSync, SyncApi } from './sync';
import { planSync } from './syncPlan';

// The requests are handed in; the real client is not needed here.
jest.mock('../api/startRequests', () => ({ startApi: {} }));

const NAMES = [
  'ui3.0',
  'accounts',
  'assetdetails',
  'onlinehelp',
  'banks',
  'marketing',
  'riskquestion',
  'stringdict',
  'search_stocknfund',
  'tovantipact',
  'kestravapact',
  'cp',
  'riskquestion3.0',
  'plan',
];
const ALL_FETCHERS: DocFetcher[] = [
  'getUI',
  'getAccounts',
  'getAssetdetails',
  'getOnlinehelp',
  'getBanks',
  'getMarketing',
  'getRiskquestion',
  'getStringdict',
  'getProducts',
  'getCpProducts',
  'getTovantipact',
  'getKestravapact',
  'getCp',
  'getRiskquestion2',
  'getPlan',
];

const recorded = NAMES.map(() => '1.0');
const release = (changes: Record<string, unknown> = {}, names = NAMES) => ({
  splash: 'x.png',
  newlists: names.map((name) => ({ name, version: name in changes ? changes[name] : '1.0' })),
});
const fetchersOf = (plan: ReturnType<typeof planSync>) => plan.map((f) => f.fetcher);

describe('planSync', () => {
  it.each<[string, unknown, unknown[] | null, DocFetcher[]]>([
    ['all recorded and equal', release(), recorded, []],
    ['one document changed', release({ banks: '1.1' }), recorded, ['getBanks']],
    ['the search entry changed', release({ search_stocknfund: '2' }), recorded, ['getProducts', 'getCpProducts']],
    ['a lower version counts as a change', release({ cp: '0.9' }), recorded, ['getCp']],
    ['"2" and 2 are the same version', release({ plan: 2 }), NAMES.map((n) => (n === 'plan' ? '2' : '1.0')), []],
    ['a version missing: everything by position', release(), null, ALL_FETCHERS],
    ['a document missing from newlists is left alone', release({}, NAMES.slice(0, 13)), recorded, []],
    ['no newlists: nothing', { splash: 'x' }, null, []],
    ['newlists not a list: nothing', { newlists: { name: 'ui3.0' } }, recorded, []],
    ['release not an object: nothing', 'oops', recorded, []],
  ])('%s', (_, rel, versions, expected) => {
    expect(fetchersOf(planSync(rel, versions))).toEqual(expected);
  });

  it('saves the announced version under the key of each document, the search entry twice under one key', () => {
    expect(planSync(release({ search_stocknfund: '3.1', 'riskquestion3.0': 7 }), recorded)).toEqual([
      { fetcher: 'getProducts', versionKey: 'searchStocknfundVersion', version: '3.1' },
      { fetcher: 'getCpProducts', versionKey: 'searchStocknfundVersion', version: '3.1' },
      { fetcher: 'getRiskquestion2', versionKey: 'riskquestionVersion2', version: 7 },
    ]);
  });

  it('takes the last entry of a name that occurs twice', () => {
    const rel = release();
    rel.newlists.push({ name: 'marketing', version: '5' }, { name: 'other', version: '9' });
    expect(planSync(rel, recorded)).toEqual([{ fetcher: 'getMarketing', versionKey: 'marketingVersion', version: '5' }]);
  });

  it('by position takes versions by place, ignoring names, and stops where newlists ends', () => {
    const rel = { newlists: NAMES.slice(0, 10).map((_, i) => ({ name: `n${i}`, version: `v${i}` })) };
    const plan = planSync(rel, null);
    expect(fetchersOf(plan)).toEqual(ALL_FETCHERS.slice(0, 11));
    expect(plan[0]).toEqual({ fetcher: 'getUI', versionKey: 'uiVersion', version: 'v0' });
    expect(plan.filter((f) => f.version === 'v8').map((f) => f.fetcher)).toEqual(['getProducts', 'getCpProducts']);
  });

  it('runs by position up to the first entry that is not an object, even with every version recorded', () => {
    const rel = release({ banks: '9' });
    (rel.newlists as unknown[])[3] = 'broken';
    expect(fetchersOf(planSync(rel, recorded))).toEqual(ALL_FETCHERS.slice(0, 3));
  });
});

/** A stand-in API whose fetches answer as the test says: 'ok', or 'fail' (no success callback). */
function fakeApi(answer: (f: DocFetcher) => 'ok' | 'fail', releaseDoc: unknown | undefined) {
  const calls: DocFetcher[] = [];
  const failureGiven: DocFetcher[] = [];
  const api = { getRelease: (ok: (r: unknown) => void) => releaseDoc !== undefined && ok(releaseDoc) } as SyncApi;
  for (const f of ALL_FETCHERS) {
    api[f] = (success, failure) => {
      calls.push(f);
      if (failure) failureGiven.push(f);
      if (answer(f) === 'ok') success({ status: { succeed: 1 }, data: [] });
    };
  }
  return { api, calls, failureGiven };
}

function run(answer: (f: DocFetcher) => 'ok' | 'fail', rel: unknown, versions: unknown[] | null) {
  const fake = fakeApi(answer, rel);
  const saved: Record<string, unknown> = {};
  const versionReads = jest.fn((cb: (v: unknown[] | null) => void) => cb(versions));
  runSync({
    api: fake.api,
    getJSONVersion: versionReads,
    saveVersion: async (key, version) => void (saved[key] = version),
  });
  return { ...fake, saved, versionReads };
}

describe('runSync', () => {
  it('first start: fetches all fifteen and records each version that arrived', () => {
    const r = run((f) => (f === 'getStringdict' ? 'fail' : 'ok'), release(), null);
    expect(r.calls).toEqual(ALL_FETCHERS);
    expect(Object.keys(r.saved)).toHaveLength(13);
    expect(r.saved.stringdictVersion).toBeUndefined();
    expect(r.saved.uiVersion).toBe('1.0');
    expect(r.failureGiven).toEqual(['getUI', 'getMarketing']);
  });

  it('a failing fetch leaves its version as it was', () => {
    const r = run(() => 'fail', release({ banks: '2', cp: '2' }), recorded);
    expect(r.calls).toEqual(['getBanks', 'getCp']);
    expect(r.saved).toEqual({});
  });

  it.each<[string, DocFetcher]>([
    ['only the search index', 'getProducts'],
    ['only the fixed-income catalogue', 'getCpProducts'],
  ])('the shared search version is recorded when %s arrives', (_, succeeding) => {
    const r = run((f) => (f === succeeding ? 'ok' : 'fail'), release({ search_stocknfund: '4' }), recorded);
    expect(r.calls).toEqual(['getProducts', 'getCpProducts']);
    expect(r.saved).toEqual({ searchStocknfundVersion: '4' });
  });

  it('without a release document reads no versions and fetches nothing', () => {
    const r = run(() => 'ok', undefined, null);
    expect(r.versionReads).not.toHaveBeenCalled();
    expect(r.calls).toEqual([]);
  });
});
