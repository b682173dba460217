// Times the app's revaluation in Node against the stand-in's quote service: an account list with
// 50 stock holdings against one with 1, each quote answered after the delay the stand-in was given.
// Node has no connection cap per host, so the figure shows whether the quotes are asked at once.
//   npx tsx scripts/bench-revaluation.ts ORIGIN [runs]
// Prints one JSON line: { one, fifty } in milliseconds (medians).
import Module from 'node:module';

import type { AccountList, Holding } from '../src/lib/types';
import type * as Revaluation from '../src/shell/revaluation';

// The app's API client needs its platform layer; the revaluation gets its quote request handed in,
// so empty clients stand in for the modules it may import.
function stubModule(request: string, exports: object): void {
  const path = require.resolve(request);
  const stub = new Module(path);
  stub.filename = path;
  stub.loaded = true;
  stub.exports = exports;
  require.cache[path] = stub;
}
stubModule('../src/api', { ApiClient: {} });
stubModule('../src/api/startRequests', { startApi: {} });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makeAnalyticalAssets } = require('../src/shell/revaluation') as typeof Revaluation;

const origin = process.argv[2] ?? 'http://127.0.0.1:8158';
const runs = Number(process.argv[3] ?? 7);
const CODES = ['600036', '000001', '601318', '000858', '600519'];

const gbk = new TextDecoder('gbk');
function getShares(codes: string, ok: (reply: unknown) => void, fail: (error?: unknown) => void): void {
  fetch(`${origin}/quotes/list=${codes.split(',').map(encodeURIComponent).join(',')}`)
    .then(async (res) => ok(gbk.decode(await res.arrayBuffer())))
    .catch(fail);
}

function listOf(n: number): AccountList {
  const holdings: Holding[] = Array.from({ length: n }, (_, i) => ({
    producttype: '11',
    productcode: CODES[i % CODES.length],
    units: '100',
    cost: '1000.00',
    eachasset: '1000.00',
    eachincome: '0.00',
  }));
  return { allvalue: '100000.00', alllastdayincome: '0.00', accounts: [{ accountid: '3001', cash: '0.00', totalassets: '100000.00', lastdayincome: '0.00', holdings }] } as AccountList;
}

const revalue = makeAnalyticalAssets(getShares);
async function once(n: number): Promise<number> {
  const list = listOf(n);
  const began = performance.now();
  await new Promise<void>((resolve) => revalue(list, () => resolve()));
  return performance.now() - began;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  await once(1);
  const one: number[] = [];
  const fifty: number[] = [];
  for (let i = 0; i < runs; i++) {
    one.push(await once(1));
    fifty.push(await once(50));
  }
  console.log(JSON.stringify({ one: median(one), fifty: median(fifty) }));
}

void main();
