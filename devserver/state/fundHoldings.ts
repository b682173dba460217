/**
 * What confirmed fund orders do to the user's fund account ("-1"): a purchase credits the fund's
 * holding (a new one when none is held); a redemption freezes units when ordered and takes them
 * off when confirmed. Figures in decimal arithmetic, written with two decimals (units, money) as
 * the account list carries them.
 */
import BigJs from 'big.js';

import type { Rec } from '../fixtures/accountList';
import { liveAccount } from './accounts';

export const FUND_ACCOUNT = '-1';

/** The fund as the order knows it: net value, kind and minimum redemption. */
export interface OrderedFund {
  productcode: string;
  productname: string;
  /** "21" money fund, "22" other */
  producttype: string;
  netvalue: string;
}

const two = (b: BigJs) => b.round(2, BigJs.roundHalfUp).toFixed(2);

function big(v: unknown): BigJs {
  try {
    return new BigJs(typeof v === 'number' || typeof v === 'string' ? v : 0);
  } catch {
    return new BigJs(0);
  }
}

function platformHolding(account: Rec, productcode: string): Rec | undefined {
  const holdings = Array.isArray(account.holdings) ? (account.holdings as Rec[]) : [];
  return holdings.find((h) => String(h.hpid) === '-1' && h.productcode === productcode);
}

/**
 * Units, cost and value grow by what the money bought: (amount − fee) ÷ net value; the price is
 * the net value. Gives the units bought, to two decimals.
 */
export function creditPurchase(uid: string, fund: OrderedFund, amount: BigJs, fee: BigJs): BigJs {
  const account = liveAccount(uid, FUND_ACCOUNT);
  const nav = big(fund.netvalue);
  if (!account || nav.lte(0)) return new BigJs(0);
  const bought = amount.minus(fee).div(nav).round(2, BigJs.roundHalfUp);
  let h = platformHolding(account, fund.productcode);
  if (!h) {
    h = {
      hpid: '-1',
      producttype: fund.producttype,
      productcode: fund.productcode,
      hpname: null,
      productname: fund.productname,
      units: '0.00',
      availableunits: '0.00',
      minredamt: fund.producttype === '21' ? '0.01' : '10.00',
      cost: '0.00',
      eachasset: '0.00',
      eachincome: '0.00',
      dayrate: '0.00%',
      producttotalincome: '0.00',
      detail: [],
    };
    account.holdings = [...(Array.isArray(account.holdings) ? (account.holdings as Rec[]) : []), h];
  }
  const units = big(h.units).plus(bought);
  h.units = two(units);
  h.availableunits = two(big(h.availableunits).plus(bought));
  h.cost = two(big(h.cost).plus(amount));
  revalue(h, nav);
  return bought;
}

export type Redemption = { ok: true } | { ok: false; desc: string };

/** Freezes units of the holding for a redemption; more than its redeemable units is refused. */
export function freezeUnits(uid: string, productcode: string, units: BigJs): Redemption {
  const account = liveAccount(uid, FUND_ACCOUNT);
  const h = account ? platformHolding(account, productcode) : undefined;
  if (!h || units.gt(big(h.availableunits))) return { ok: false, desc: '赎回份额超过可赎回份额' };
  h.availableunits = two(big(h.availableunits).minus(units));
  return { ok: true };
}

/**
 * Takes frozen units off the holding and gives their value at its net value; the cost goes down in
 * proportion, and a holding left without units is dropped.
 */
export function takeRedemption(uid: string, productcode: string, units: BigJs): BigJs {
  const account = liveAccount(uid, FUND_ACCOUNT);
  const h = account ? platformHolding(account, productcode) : undefined;
  if (!account || !h) return new BigJs(0);
  const nav = big(h.valueperunit ?? h.netvalue);
  const held = big(h.units);
  const taken = units.gt(held) ? held : units;
  const left = held.minus(taken);
  if (left.lte(0)) {
    account.holdings = (account.holdings as Rec[]).filter((x) => x !== h);
  } else {
    h.cost = two(big(h.cost).times(left).div(held));
    h.units = two(left);
    revalue(h, nav);
  }
  return taken.times(nav).round(2, BigJs.roundHalfUp);
}

function revalue(h: Rec, nav: BigJs): void {
  const value = big(h.units).times(nav);
  h.eachasset = two(value);
  h.producttotalincome = two(value.minus(big(h.cost)));
  h.netvalue = nav.toFixed(4);
  h.valueperunit = nav.toFixed(4);
}
