/*
 * Runs the unit checks on plain strings, as the form holds them. One table settles which texts
 * count as units; the other builds a holding through readRedeemHolding and compares the whole
 * answer of checkRedeem, alert included.
 */
import { checkRedeem, readRedeemHolding, unitsEntered } from './redeemRules';

const holding = (availableunits: string, minredamt: string) => readRedeemHolding({ productname: '安和消费升级混合', productcode: '161005', availableunits, minredamt, units: availableunits, valueperunit: '2.4371' });

it.each([
  ['', false],
  ['  ', false],
  ['.', false],
  ['0', false],
  ['0.00', false],
  ['0.01', true],
  ['12.', true],
])('units %j are entered: %s', (units, entered) => {
  expect(unitsEntered(units)).toBe(entered);
});

describe('the checks once the password is given', () => {
  // The alert repeats minredamt as the holding spells it, so the text says 100.00 and not 100.
  const BELOW = { ok: false, alert: '小于100.00份额仅支持全部赎回' } as const;
  const ABOVE = { ok: false, alert: '超过可赎回份额' } as const;

  // The minimum is checked first: with 80 redeemable and a minimum of 100.00, 81 gets BELOW
  // although it also exceeds the holding. 80.00 passes because it equals 80 as a decimal.
  it.each<[string, string, string, ReturnType<typeof checkRedeem>]>([
    ['1000.00', '100.00', '50', BELOW],
    ['1000.00', '100.00', '100', { ok: true, units: '100' }],
    ['1000.00', '100.00', '1000', { ok: true, units: '1000' }],
    ['1000.00', '100.00', '1000.', { ok: true, units: '1000' }],
    ['1000.00', '100.00', '1000.01', ABOVE],
    // fewer redeemable units than the minimum: only all of them
    ['80', '100.00', '80.00', { ok: true, units: '80.00' }],
    ['80', '100.00', '79', BELOW],
    ['80', '100.00', '81', BELOW],
    // redeemable units that read as no number refuse everything
    ['', '100.00', '500', ABOVE],
    ['---', '', '1', ABOVE],
    // a minimum that reads as no number sets none
    ['1000.00', '', '1', { ok: true, units: '1' }],
    ['1000.00', '--', '1001', ABOVE],
  ])('redeemable %j, minimum %j, units %j', (available, min, units, check) => {
    expect(checkRedeem(units, holding(available, min))).toEqual(check);
  });
});
