/**
 * The portfolio catalogue as server state: each portfolio's own record (components, rebalancings,
 * manager, state, net value), its product view and its row of the product lists. Seeded from the
 * sample portfolios and seeded again on a reset, so what a test or a user changes never leaks.
 */
import { MIXES, SampleMix } from '../fixtures/funds';
import { resetters } from '../testHooks';
import { dayText, lastTradingDay, today } from './clock';

export interface PortfolioComponent {
  productname: string;
  productcode: string;
  producttype: string;
  /** target share in per cent */
  topercent: string;
  perioddata?: string;
  /** expected annual rate in per cent */
  yearrate: string;
}

export interface Rebalancing {
  date: string;
  items: { productname: string; productcode: string; frompercent: string; topercent: string }[];
}

export interface Portfolio {
  productcode: string;
  productname: string;
  producttype: string;
  mixtype: string;
  mixtypevalue: string;
  /** "1" 精品推荐, "2" 自己创建, "3" 匹配组合 */
  diytype: string;
  minamount: string;
  /** "1" open; only then may its manager rebalance or close it */
  status: string;
  /** uid of the managing user; empty for the platform's own portfolios */
  manager: string;
  netvalue: string;
  valuedate: string;
  keys: { value: string; desc: string }[];
  /** closing notice; empty while open */
  closedate: string;
  current: PortfolioComponent[];
  history: Rebalancing[];
}

function fromSample(m: SampleMix): Portfolio {
  return {
    productcode: m.productcode,
    productname: m.productname,
    producttype: m.producttype,
    mixtype: m.mixtype,
    mixtypevalue: m.mixtypevalue,
    diytype: m.diytype,
    minamount: m.minamount,
    status: '1',
    manager: m.manager,
    netvalue: m.netvalue,
    // the last trading day's, worked out when viewed
    valuedate: '',
    keys: m.keys.map((k) => ({ ...k })),
    closedate: '',
    current: m.current.map((c) => ({ ...c })),
    // one earlier rebalancing: the first component grew by ten points at the others' cost
    history: [
      {
        date: dayText(new Date(today().getFullYear(), today().getMonth() - 3, 1)),
        items: m.current.map((c, i) => ({
          productname: c.productname,
          productcode: c.productcode,
          frompercent: String(Number(c.topercent) + (i === 0 ? -10 : 10)),
          topercent: c.topercent,
        })),
      },
    ],
  };
}

let catalogue: Portfolio[] = MIXES.map(fromSample);
resetters.push(() => {
  catalogue = MIXES.map(fromSample);
});

/** Every portfolio, in list order (the live records). */
export function allPortfolios(): Portfolio[] {
  return catalogue;
}

/** The live record of one portfolio, for the routes that order or change it. */
export function portfolioOf(code: string): Portfolio | undefined {
  return catalogue.find((p) => p.productcode === code);
}

/** Adds a portfolio at the end of the list. */
export function addPortfolio(p: Portfolio): void {
  catalogue.push(p);
}

/** "fund" without components or when the first is a fund ("21", "22"); "cp" otherwise. */
export function portfolioKind(p: Pick<Portfolio, 'current'>): 'fund' | 'cp' {
  const first = p.current[0];
  return !first || first.producttype === '21' || first.producttype === '22' ? 'fund' : 'cp';
}

/** The portfolio's "trade/view" data; null for an unknown code. */
export function portfolioView(code: string): Record<string, unknown> | null {
  const p = portfolioOf(code);
  if (!p) return null;
  return {
    productcode: p.productcode,
    productname: p.productname,
    producttype: p.producttype,
    minamount: p.minamount,
    valuedate: p.valuedate || dayText(lastTradingDay()),
    netvalue: p.netvalue,
    status: p.status,
    manager: p.manager,
    items: {
      current: p.current.map((c) => ({ ...c })),
      history: p.history.map((h) => ({ date: h.date, items: h.items.map((i) => ({ ...i })) })),
    },
  };
}

/** The portfolios as rows of the product lists ("trade/list" `all` and categories). */
export function portfolioRows(): Record<string, unknown>[] {
  return catalogue.map((p) => ({
    productcode: p.productcode,
    productname: p.productname,
    producttype: p.producttype,
    mixtypevalue: p.mixtypevalue,
    keys: p.keys.map((k) => ({ ...k })),
    closedate: p.closedate,
    diytype: p.diytype,
    mixtype: p.mixtype,
  }));
}
