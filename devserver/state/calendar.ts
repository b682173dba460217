/**
 * Receipt and repayment schedules. Every term holding or debt the user recorded gets its schedule
 * worked out from its cost, rate, term, repayment code and start day, in integer cents, so the
 * instalments always add up to the cost; the sample user's instalments fall on its holdings' own
 * instalment days.
 * Marks sent in updates are kept per (hpid, n) with every field the app sent, and a schedule goes
 * with its holding. An instalment still "0" whose day has passed is listed "4".
 */
import { resetters } from '../testHooks';

type Rec = Record<string, unknown>;

const marks = new Map<string, Map<string, Rec>>();
const seeds = new Map<string, Rec[]>();
resetters.push(() => {
  marks.clear();
  seeds.clear();
});

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const pad = (n: number) => String(n).padStart(2, '0');
const key = (hpid: unknown, n: unknown) => `${str(hpid)}|${str(n)}`;

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** `months` after the start, the day kept or the month's last day when it is shorter. */
function monthsAfter(year: number, month: number, day: number, months: number): Date {
  const last = new Date(year, month + months + 1, 0).getDate();
  return new Date(year, month + months, Math.min(day, last));
}

/** The yearly rate as a fraction: "p4.2" or "4.2" is 4.2%; "f10" the statutory 1.50% raised by 10%. */
export function rateOf(code: string): number {
  const plain = /^p?(\d+(\.\d+)?)$/.exec(code);
  if (plain) return Number(plain[1]) / 100;
  const floated = /^f(\d+)$/.exec(code);
  if (floated) return (0.015 * (100 + Number(floated[1]))) / 100;
  return 0;
}

interface Term {
  months: number;
  days: number;
}

function termOf(period: string): Term | undefined {
  const m = /^([mdy]?)(\d+)$/.exec(period);
  if (!m || Number(m[2]) <= 0) return undefined;
  const n = Number(m[2]);
  if (m[1] === 'm') return { months: n, days: 0 };
  if (m[1] === 'y') return { months: 12 * n, days: 0 };
  return { months: 0, days: n };
}

/** Interest-only, equal principal, flat interest and annuity codes pay monthly; the rest at the end. */
const MONTHLY = new Set(['1', '3', '4', '5']);

interface Part {
  principal: number;
  interest: number;
}

/** The instalments' principal and interest in cents; the principal parts add up to `cost`. */
export function instalmentCents(cost: number, rate: number, months: number, refund: string): Part[] {
  const i = rate / 12;
  const parts: Part[] = [];
  let left = cost;
  const even = Math.floor(cost / months);
  const annuity = i > 0 ? (cost * i) / (1 - Math.pow(1 + i, -months)) : cost / months;
  for (let k = 1; k <= months; k++) {
    const last = k === months;
    let principal: number;
    let interest: number;
    switch (refund) {
      case '1':
        interest = Math.round(cost * i);
        principal = last ? cost : 0;
        break;
      case '3':
        interest = Math.round(left * i);
        principal = last ? left : even;
        break;
      case '4':
        interest = Math.round(cost * i);
        principal = last ? left : even;
        break;
      default:
        interest = Math.round(left * i);
        principal = last ? left : Math.min(left, Math.round(annuity) - interest);
        break;
    }
    left -= principal;
    parts.push({ principal, interest });
  }
  return parts;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The schedule of one recorded holding; none for a holding without a term or a start day. */
export function scheduleOf(holding: Rec, accountname: string): Rec[] {
  if (!holding.fromtype) return [];
  const term = termOf(str(holding.period));
  const start = /^(\d{4})(\d{2})(\d{2})$/.exec(str(holding.buydate));
  const costText = str(holding.cost);
  if (!term || !start || !/^\d+(\.\d+)?$/.test(costText)) return [];
  const cost = Math.round(Number(costText) * 100);
  const rate = rateOf(str(holding.yearrate));
  const [y, m, d] = [Number(start[1]), Number(start[2]) - 1, Number(start[3])];
  const refund = str(holding.refund);
  const base = {
    hpid: str(holding.hpid),
    hpname: str(holding.hpname) || str(holding.productname),
    accountname,
    producttype: str(holding.producttype),
  };
  let dated: { date: Date; part: Part }[];
  if (term.months > 0 && MONTHLY.has(refund)) {
    dated = instalmentCents(cost, rate, term.months, refund).map((part, k) => ({ date: monthsAfter(y, m, d, k + 1), part }));
  } else if (term.months > 0) {
    dated = [{ date: monthsAfter(y, m, d, term.months), part: { principal: cost, interest: Math.round((cost * rate * term.months) / 12) } }];
  } else {
    dated = [{ date: new Date(y, m, d + term.days), part: { principal: cost, interest: Math.round((cost * rate * term.days) / 365) } }];
  }
  return dated.map(({ date, part }, k) => ({
    ...base,
    n: String(k + 1),
    amount: yuan(part.principal),
    interestamount: yuan(part.interest),
    amountdate: dayText(date),
    status: '0',
  }));
}

/** The sample instalments, each `n` months after its holding's start, as the holding's schedule has it. */
function seeded(uid: string, sample: Rec[], held: HeldBy[]): Rec[] {
  let list = seeds.get(uid);
  if (!list) {
    const starts = new Map(held.map((h) => [str(h.holding.hpid), /^(\d{4})(\d{2})(\d{2})$/.exec(str(h.holding.buydate))]));
    list = sample.flatMap((r) => {
      const start = starts.get(str(r.hpid));
      if (!start) return [];
      return [{ ...r, amountdate: dayText(monthsAfter(Number(start[1]), Number(start[2]) - 1, Number(start[3]), Number(str(r.n)))) }];
    });
    seeds.set(uid, list);
  }
  return list;
}

export interface HeldBy {
  holding: Rec;
  accountname: string;
}

/**
 * Every instalment of the user's holdings, earliest first: the sample ones for holdings they cover,
 * the worked-out schedule for the others, each with the marks sent for it.
 */
export function listCalendar(uid: string, held: HeldBy[], sample: Rec[], today: Date = new Date()): Rec[] {
  const seed = seeded(uid, sample, held);
  const seededIds = new Set(seed.map((r) => str(r.hpid)));
  const live = new Set(held.map((h) => str(h.holding.hpid)));
  const own = marks.get(uid);
  if (own) for (const [k, mark] of own) if (!live.has(str(mark.hpid))) own.delete(k);
  const list: Rec[] = seed.filter((r) => live.has(str(r.hpid)));
  for (const { holding, accountname } of held) {
    if (!seededIds.has(str(holding.hpid))) list.push(...scheduleOf(holding, accountname));
  }
  const todayText = dayText(today);
  return list
    .map((r) => {
      const entry = { ...r, ...(own?.get(key(r.hpid, r.n)) ?? {}) };
      if (str(entry.status) === '0' && str(entry.amountdate) < todayText) entry.status = '4';
      return entry;
    })
    .sort((a, b) => (str(a.amountdate) < str(b.amountdate) ? -1 : str(a.amountdate) > str(b.amountdate) ? 1 : 0));
}

/** Keeps each sent instalment, merged over what was sent before for its (hpid, n). */
export function updateCalendar(uid: string, sent: readonly unknown[]): void {
  let own = marks.get(uid);
  if (!own) {
    own = new Map();
    marks.set(uid, own);
  }
  for (const raw of sent) {
    if (typeof raw !== 'object' || raw === null) continue;
    const entry = raw as Rec;
    if (str(entry.hpid) === '' || str(entry.n) === '') continue;
    const k = key(entry.hpid, entry.n);
    own.set(k, { ...(own.get(k) ?? {}), ...entry });
  }
}
