/**
 * The redemption's pure parts: the holding as the form reads it and the checks of the units,
 * before the password sheet opens and once the password is given.
 * Rule: units are compared as decimals, and a figure that reads as no number never lets an
 * order through: unreadable redeemable units refuse, an unreadable minimum sets none.
 */
import BigJs from 'big.js';

import { textOr } from '../../config/actions';
import { acceptedAmount, typeAmount, toBig } from '../../lib/money';
import { isRecord } from '../../lib/types';

export interface RedeemHolding {
  productname: string;
  productcode: string;
  availableunits: string;
  valueperunit: string;
  units: string;
  minredamt: string;
}

export function readRedeemHolding(holdModel: unknown): RedeemHolding {
  const h = isRecord(holdModel) ? holdModel : {};
  return {
    productname: textOr(h.productname),
    productcode: textOr(h.productcode),
    availableunits: textOr(h.availableunits),
    valueperunit: textOr(h.valueperunit),
    units: textOr(h.units),
    minredamt: textOr(h.minredamt),
  };
}

/** A keystroke in the units field: digits and one point, any number of decimals, else the units stay. */
export function takeUnits(previous: string, typed: string): string {
  return typeAmount(previous, typed, 'units');
}

/** The units as the sheet shows them and the order sends them; null for none, zero or too many digits. */
export function unitsFigure(units: string): string | null {
  return acceptedAmount(units.trim(), 'units');
}

/** "下一步，交易密码": nothing typed, a lone ".", zero units or too many digits ask for units. */
export function unitsEntered(units: string): boolean {
  return unitsFigure(units) !== null;
}

export type RedeemCheck = { ok: true; units: string } | { ok: false; alert: string };

/** The sheet's confirm: the minimum first (only all redeemable units may go below it), then the redeemable units. */
export function checkRedeem(units: string, h: RedeemHolding): RedeemCheck {
  const strict = unitsFigure(units);
  if (strict === null) return { ok: false, alert: '超过可赎回份额' };
  const value = new BigJs(strict);
  const least = toBig(h.minredamt);
  const available = toBig(h.availableunits);
  if (least !== null && value.lt(least)) {
    if (available !== null && value.eq(available)) return { ok: true, units: strict };
    return { ok: false, alert: `小于${h.minredamt}份额仅支持全部赎回` };
  }
  if (available === null || value.gt(available)) return { ok: false, alert: '超过可赎回份额' };
  return { ok: true, units: strict };
}
