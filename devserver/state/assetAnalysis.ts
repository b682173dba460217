/**
 * The analysis by asset class that "trade/assetsscale" lists, worked from the user's accounts as
 * the list request gives them: every holding (those recorded by hand with the labels their save
 * gave them) in its class, the cash account whole under fixed income, the other accounts' cash
 * (and the fund account's subscriptions on their way, not yet units) under cash. Holdings are
 * the listed ones, stocks at the quote service's prices. Totals are summed in decimal and
 * written with two decimals.
 */
import BigJs from 'big.js';

import { accountList } from './accounts';

type Rec = Record<string, unknown>;

export type ClassKey = 'cashtype' | 'fixedtype' | 'equitytype' | 'othertype' | 'debttype';

const KEYS: readonly ClassKey[] = ['cashtype', 'fixedtype', 'equitytype', 'othertype', 'debttype'];
const CASH_ACCOUNT = '-4';

function amount(v: unknown): BigJs {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return /^-?\d+(\.\d+)?$/.test(t) ? new BigJs(t) : new BigJs(0);
}

/** The class of a holding by its type: money funds are cash, funds, stocks and portfolios equity. */
export function classOf(producttype: unknown): ClassKey {
  const t = Number(producttype);
  if (t === 21) return 'cashtype';
  if (t === 11 || t === 22 || t === 41) return 'equitytype';
  if (t >= 70 && t <= 79) return 'debttype';
  if (t === 99) return 'othertype';
  return 'fixedtype';
}

export function assetAnalysis(uid: string): Rec {
  const classes = new Map<ClassKey, { v: BigJs; info: Rec[] }>(KEYS.map((k) => [k, { v: new BigJs(0), info: [] }]));
  const add = (key: ClassKey, value: BigJs, entry?: Rec) => {
    const c = classes.get(key)!;
    c.v = c.v.plus(value);
    if (entry) c.info.push(entry);
  };
  for (const a of accountList(uid).accounts as Rec[]) {
    if (String(a.accountid) === CASH_ACCOUNT) {
      // its cash and holdings are in its own total
      add('fixedtype', amount(a.totalassets), a);
      continue;
    }
    const cash = amount(a.cash);
    if (cash.gt(0)) add('cashtype', cash);
    const onTheWay = amount(a.onthewayassets);
    if (onTheWay.gt(0)) add('cashtype', onTheWay);
    for (const h of Array.isArray(a.holdings) ? (a.holdings as Rec[]) : []) add(classOf(h.producttype), amount(h.eachasset), h);
  }
  const out: Rec = {};
  for (const [k, c] of classes) out[k] = { v: c.v.toFixed(2), info: c.info };
  return out;
}
