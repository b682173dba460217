/**
 * The built-in fixed-income catalogue: the six term ranges of the fixed-income products and no
 * fund section, which only the server's copy brings.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

/** letter, first day, last day ("-1": open-ended), expected yield, term as shown */
const RANGES: [letter: string, start: string, end: string, yearrate: string, desc: string][] = [
  ['A', '1', '30', '8%', '1~30天'],
  ['B', '31', '90', '10%', '31~90天'],
  ['C', '91', '180', '11%', '91~180天'],
  ['D', '181', '270', '11.5%', '181~270天'],
  ['E', '271', '360', '12%', '271~360天'],
  ['F', '361', '-1', '13%', '360天以上'],
];

/** A fresh copy each call: readers may change what they are handed. */
export function cpProductsDocument(): ServerReply {
  return {
    status: { succeed: 1 },
    data: {
      cp: RANGES.map(([letter, start, end, yearrate, desc], i) => ({
        productcode: String(10000 + i),
        producttype: '33',
        productname: `固定收益债权产品${letter}`,
        start,
        end,
        yearrate,
        desc,
        minsubamt: '1.00',
      })),
    },
  };
}
