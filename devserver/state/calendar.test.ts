/*
 * Checks the schedule arithmetic through scheduleOf and instalmentCents, then the listing that
 * lays sent marks over those schedules. Holdings are built by loan and wrapped by held. Marks and
 * sample dates live in module-level maps keyed by user, so the order of calls within a listing
 * test matters.
 */
import { instalmentCents, listCalendar, scheduleOf, updateCalendar } from './calendar';
import { resetters } from '../testHooks';

type Rec = Record<string, unknown>;

/**
 * Months count from zero, so this is 10 July 2026, the default loan's start day.
 */
const TODAY = new Date(2026, 6, 10);
const loan = (over: Rec = {}): Rec => ({
  hpid: '2002',
  producttype: '32',
  productcode: '',
  hpname: 'P2P网贷',
  cost: '10000.00',
  period: 'm3',
  yearrate: 'p10',
  refund: '1',
  buydate: '20260710',
  fromtype: '1',
  ...over,
});
const held = (...holdings: Rec[]) => holdings.map((holding) => ({ holding, accountname: '默认账户' }));

// Tests reuse user and holding ids, so marks left by one would show up in the next.
beforeEach(() => resetters.forEach((reset) => reset()));

describe('worked-out schedules', () => {
  it('pays interest monthly and the principal at the end, from the next month on', () => {
    // 1,000,000 cents at 10% over 12 months gives 8,333.33, rounded to 8,333 cents each month.
    expect(scheduleOf(loan(), '默认账户').map((r) => [r.n, r.amount, r.interestamount, r.amountdate, r.status])).toEqual([
      ['1', '0.00', '83.33', '2026-08-10', '0'],
      ['2', '0.00', '83.33', '2026-09-10', '0'],
      ['3', '10000.00', '83.33', '2026-10-10', '0'],
    ]);
  });

  it.each(['3', '4', '5'])('repayment code %s repays exactly the cost in whole cents', (refund) => {
    // For codes 3 and 4 the even part is 142,857 cents; the seventh takes the remaining 142,859.
    const parts = instalmentCents(1_000_001, 0.1, 7, refund);
    expect(parts).toHaveLength(7);
    expect(parts.reduce((sum, p) => sum + p.principal, 0)).toBe(1_000_001);
    expect(parts.every((p) => Number.isInteger(p.principal) && Number.isInteger(p.interest) && p.principal >= 0)).toBe(true);
  });

  it('pays once at the end for a day term or "到期还本付息", keeps the month end, and skips what has no term', () => {
    // A day term ignores the repayment code: 1,000,000 × 0.1 × 90 / 365 rounds to 24,658 cents.
    expect(scheduleOf(loan({ period: 'd90', refund: '1' }), '').map((r) => [r.amountdate, r.interestamount])).toEqual([['2026-10-08', '246.58']]);
    expect(scheduleOf(loan({ refund: '2', buydate: '20260131' }), '').map((r) => [r.amountdate, r.amount, r.interestamount])).toEqual([
      ['2026-04-30', '10000.00', '250.00'],
    ]);
    expect(scheduleOf(loan({ period: '-1' }), '')).toEqual([]);
    expect(scheduleOf(loan({ fromtype: undefined }), '')).toEqual([]);
  });
});

describe('the listing', () => {
  it('lists a passed pending instalment as "4", keeps sent fields, and drops a deleted holding', () => {
    const h = loan({ buydate: '20260510' });
    // Due 10 June, 10 July and 10 August: an instalment due today has not passed yet.
    expect(listCalendar('u', held(h), [], TODAY).map((r) => r.status)).toEqual(['4', '0', '0']);
    updateCalendar('u', [{ hpid: '2002', n: '2', status: '3', amount: '800', note: 'kept' }]);
    updateCalendar('u', [{ hpid: '2002', n: '2', status: '1' }]);
    const second = listCalendar('u', held(h), [], TODAY)[1];
    expect(second).toMatchObject({ n: '2', status: '1', amount: '800', note: 'kept', hpname: 'P2P网贷' });
    // Listing without the holding is what deletes its marks, so this call must precede the next
    // check.
    expect(listCalendar('u', [], [], TODAY)).toEqual([]);
    // its marks went with it: recording it again starts clean
    expect(listCalendar('u', held(h), [], TODAY)[1]).toMatchObject({ status: '0', amount: '0.00' });
  });

  it('dates each sample instalment n months after its holding’s start, and sorts by date', () => {
    const sample = [
      { hpid: '5001', n: '2', status: '0' },
      { hpid: '5001', n: '1', status: '0' },
      { hpid: '5002', n: '1', status: '0' },
    ];
    const list = listCalendar('s', held({ hpid: '5001', fromtype: '1', period: 'm3', buydate: '20260531', cost: '1' }), sample, TODAY);
    // the month's last day when it is shorter; none for a holding no longer held
    expect(list.map((r) => [r.hpid, r.n, r.amountdate, r.status])).toEqual([
      ['5001', '1', '2026-06-30', '4'],
      ['5001', '2', '2026-07-31', '0'],
    ]);
  });
});
