/**
 * What "trade/mix" does to the portfolio catalogue: a user creates a portfolio of their own from
 * the component catalogue, and its manager rebalances or closes it while it is open. Shares are
 * plain numbers (no sign, no exponent) that total exactly 100, each partial sum rounded half-up
 * to two decimals; anything else is refused with a text and changes nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import BigJs from 'big.js';

import { stringdictDocument } from '../../src/config/dictionaries.data';
import { isRecord } from '../../src/lib/types';
import { fundByCode } from '../fixtures/listedProducts';
import { addPortfolio, allPortfolios, Portfolio, PortfolioComponent, portfolioKind, portfolioOf } from './portfolios';
import { now as clockNow } from './clock';

type Rec = Record<string, unknown>;
export type Change = { ok: true; text: string } | { ok: false; desc: string };

const CATALOGUE = resolve(__dirname, '..', 'fixtures', 'docs', 'all-mix.json');
/** The kind of portfolio a user makes; the platform's recommended ones are "1". */
export const CREATED = '2';
const OPEN = '1';
const CLOSED = '2';

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const refuse = (desc: string): Change => ({ ok: false, desc });

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function today(): string {
  const d = clockNow();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

let catalogue: { cp: Rec[]; fund: Rec[] } | undefined;
function components(): { cp: Rec[]; fund: Rec[] } {
  if (!catalogue) {
    const doc = JSON.parse(readFileSync(CATALOGUE, 'utf8')) as { data?: { cp?: unknown; fund?: unknown } };
    const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
    catalogue = { cp: rows(doc.data?.cp), fund: rows(doc.data?.fund) };
  }
  return catalogue;
}

/** A catalogue entry as a component, named as the catalogue names it; undefined when it is not there. */
function componentOf(producttype: string, productcode: string, topercent: string): PortfolioComponent | undefined {
  const { cp, fund } = components();
  const c = cp.find((e) => str(e.producttype) === producttype && str(e.productcode) === productcode);
  if (c) {
    return {
      productname: str(c.productname),
      productcode,
      producttype,
      topercent,
      perioddata: str(c.desc),
      yearrate: str(c.yearrate).replace('%', ''),
    };
  }
  const f = fund.find((e) => str(e.st) === producttype && str(e.pc) === productcode);
  if (!f) return undefined;
  return { productname: str(f.pn), productcode, producttype, topercent, yearrate: (fundByCode(productcode)?.earning ?? '').replace('%', '') };
}

/** The sent list as components, or the reason it is refused. */
function readList(list: unknown, held: PortfolioComponent[] = []): PortfolioComponent[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择组合产品';
  const out: PortfolioComponent[] = [];
  let total = new BigJs(0);
  for (const item of list) {
    if (!isRecord(item)) return '参数错误';
    const rate = item.rate === undefined || item.rate === null ? '' : str(item.rate);
    if (rate !== '' && !/^\d+(\.\d+)?$/.test(rate)) return '占比只能是不小于0的数字';
    const code = str(item.productcode);
    const type = str(item.producttype);
    if (out.some((c) => c.productcode === code && c.producttype === type)) return '组合产品不能重复';
    const topercent = rate === '' ? '0' : rate;
    // a component the portfolio already holds keeps its own record
    const kept = held.find((c) => c.productcode === code && c.producttype === type);
    const component = kept ? { ...kept, topercent } : componentOf(type, code, topercent);
    if (!component) return '组合产品不存在';
    out.push(component);
    total = total.plus(component.topercent).round(2, BigJs.roundHalfUp);
  }
  if (!total.eq(100)) return '总占比只能是100%';
  const kinds = new Set(out.map((c) => portfolioKind({ current: [c] })));
  if (kinds.size > 1) return '组合产品只能同为基金或固定收益';
  return out;
}

function typeName(mixtype: string): string | undefined {
  const types = stringdictDocument().data.mixifno.mintype;
  return types.find((t) => t.v === mixtype)?.n;
}

function weightedRate(current: PortfolioComponent[]): string {
  let sum = new BigJs(0);
  for (const c of current) {
    const rate = /^\d+(\.\d+)?$/.test(c.yearrate) ? c.yearrate : '0';
    sum = sum.plus(new BigJs(rate).times(c.topercent).div(100));
  }
  return `${sum.toFixed(2, BigJs.roundHalfUp)}%`;
}

function keysOf(current: PortfolioComponent[]): Portfolio['keys'] {
  return [
    { value: weightedRate(current), desc: '预期年化收益' },
    { value: String(current.length), desc: '产品数' },
    { value: '100元', desc: '起投金额' },
  ];
}

/** "create": the caller's own portfolio, open, of the sent type. */
export function createPortfolio(uid: string, p: Rec): Change & { code?: string } {
  const name = str(p.name).trim();
  if (name === '') return refuse('请输入组合名称');
  const mixtype = str(p.mixtype);
  const mixtypevalue = typeName(mixtype);
  if (mixtypevalue === undefined) return refuse('请选择组合类型');
  const current = readList(p.list);
  if (typeof current === 'string') return refuse(current);
  const created = allPortfolios().filter((x) => x.diytype === CREATED).length;
  const code = `M2${String(created + 1).padStart(4, '0')}`;
  const kind = portfolioKind({ current });
  addPortfolio({
    productcode: code,
    productname: name,
    producttype: kind === 'fund' ? '41' : '42',
    mixtype,
    mixtypevalue,
    diytype: CREATED,
    minamount: '100.00',
    status: OPEN,
    manager: uid,
    netvalue: '1.0000',
    valuedate: today(),
    keys: keysOf(current),
    closedate: '',
    current,
    history: [],
  });
  return { ok: true, text: '组合创建成功', code };
}

function managed(uid: string, code: string): Portfolio | string {
  const p = portfolioOf(code);
  if (!p) return '组合不存在';
  if (p.manager === '' || p.manager !== uid) return '您不是该组合的管理人';
  if (p.status !== OPEN) return '该组合已关闭';
  return p;
}

/** "update": new shares for the manager's open portfolio, with the change kept as a rebalancing. */
export function rebalancePortfolio(uid: string, p: Rec): Change {
  const target = managed(uid, str(p.code));
  if (typeof target === 'string') return refuse(target);
  const next = readList(p.list, target.current);
  if (typeof next === 'string') return refuse(next);
  const same = (a: PortfolioComponent, b: PortfolioComponent) => a.productcode === b.productcode && a.producttype === b.producttype;
  const items = [
    ...next.map((c) => ({ c, from: target.current.find((o) => same(o, c))?.topercent ?? '0', to: c.topercent })),
    ...target.current.filter((o) => !next.some((c) => same(o, c))).map((o) => ({ c: o, from: o.topercent, to: '0' })),
  ].map(({ c, from, to }) => ({ productname: c.productname, productcode: c.productcode, frompercent: from, topercent: to }));
  target.history.push({ date: today(), items });
  target.current = next;
  target.keys = keysOf(next);
  return { ok: true, text: '组合调仓成功' };
}

/** "close": the manager's open portfolio closes and carries the notice from then on. */
export function closePortfolio(uid: string, p: Rec): Change {
  const target = managed(uid, str(p.code));
  if (typeof target === 'string') return refuse(target);
  target.status = CLOSED;
  target.closedate = `该组合已于${today()}关闭`;
  return { ok: true, text: '组合已关闭' };
}

/** The caller's own portfolios as the "diy" category of the product lists; none for nobody or no portfolio. */
export function createdCategories(uid: string, rows: Rec[]): Rec[] {
  const own = new Set(allPortfolios().filter((x) => x.diytype === CREATED && uid !== '' && x.manager === uid).map((x) => x.productcode));
  const list = rows.filter((r) => own.has(str(r.productcode)));
  if (list.length === 0) return [];
  return [{ catname: '我创建的组合', catdesc: '更多', info: '', go: `diytype+${CREATED}`, list }];
}
