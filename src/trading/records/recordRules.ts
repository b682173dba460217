/** What the transaction records show: the server's record fields read as text, and the fund row's items. */
import { isRecord, ServerReply } from '../../lib/types';

export interface FundTradeRecord {
  productname: string;
  productcode: string;
  tradetype: string;
  status: string;
  amount: string;
  units: string;
  tradetime: string;
  tradeno: string;
  tradefee: string;
  think_confirmdate: string;
  red_account_time: string;
  paymethod?: string;
}

export interface CashTradeRecord {
  tradetypevalue: string;
  status: string;
  statusvalue: string;
  amount: string;
  errorreason: string;
  balance: string;
  tradetime: string;
}

export interface RecordKind {
  name: string;
  value: number;
}

/** The cash account's kinds of trade, in the drop-down's order; 5 is not offered. */
export const CASH_KINDS: readonly RecordKind[] = [
  { name: '全部', value: 0 },
  { name: '充值', value: 1 },
  { name: '提现', value: 2 },
  { name: '投资', value: 3 },
  { name: '回本付息', value: 4 },
  { name: '奖励', value: 6 },
];

export const PAGE_SIZE = 10;
export const CASH_TAB_LABEL = '理财账户';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The cash tab's label after a kind was chosen. */
export function cashTabLabel(kind: RecordKind): string {
  return kind.value === 0 ? CASH_TAB_LABEL : kind.name;
}

/** An event argument read as a kind entry, or null. */
export function readKind(v: unknown): RecordKind | null {
  if (!isRecord(v) || typeof v.name !== 'string' || typeof v.value !== 'number') return null;
  return { name: v.name, value: v.value };
}

export function readFundRecord(v: Record<string, unknown>): FundTradeRecord {
  return {
    productname: text(v.productname),
    productcode: text(v.productcode),
    tradetype: text(v.tradetype),
    status: text(v.status),
    amount: text(v.amount),
    units: text(v.units),
    tradetime: text(v.tradetime),
    tradeno: text(v.tradeno),
    tradefee: text(v.tradefee),
    think_confirmdate: text(v.think_confirmdate),
    red_account_time: text(v.red_account_time),
    paymethod: typeof v.paymethod === 'string' ? v.paymethod : undefined,
  };
}

export function readCashRecord(v: Record<string, unknown>): CashTradeRecord {
  return {
    tradetypevalue: text(v.tradetypevalue),
    status: text(v.status),
    statusvalue: text(v.statusvalue),
    amount: text(v.amount),
    errorreason: text(v.errorreason),
    balance: text(v.balance),
    tradetime: text(v.tradetime),
  };
}

/** The rows of one page under `data[key]`, or null when the reply holds no list (a failure). */
export function pageRows<T>(reply: ServerReply, key: 'fund' | 'cp', read: (v: Record<string, unknown>) => T): T[] | null {
  const data: unknown = reply.data;
  if (!isRecord(data)) return null;
  const list = data[key];
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map(read);
}

const noAmount = (amount: string) => amount === '-1' || amount === '-1.00';

/** The amount text of a fund record's second line; the first rule that matches wins. */
export function fundAmountText(r: FundTradeRecord): string {
  const { tradetype: type, status, amount, units } = r;
  if (type === '申购' && status === '确认成功') return `${amount}元(${units}份)`;
  if (type === '赎回' && status === '确认成功') return `${units}份(${amount}元)`;
  if (type === '申购' && status === '待确认') return `${amount}元`;
  if (type === '赎回' && status === '待确认') return `${units}份`;
  if (type === '分红' || status === '确认失败') return noAmount(amount) ? `${units}份` : `${amount}元`;
  if (type === '其他') return `${amount}元`;
  return '';
}

export interface RowItem {
  label: string;
  value: string;
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** The fund row's two columns of items, in order. */
export function fundRecordItems(r: FundTradeRecord): { left: RowItem[]; right: RowItem[] } {
  const left: RowItem[] = [
    { label: '日期', value: r.tradetime },
    { label: '流水号', value: r.tradeno },
  ];
  const dated = r.think_confirmdate !== '0' && r.think_confirmdate !== '';
  if (dated && (r.tradetype === '申购' || r.tradetype === '赎回')) {
    if (r.status === '待确认') left.push({ label: '预计确认日期', value: r.think_confirmdate });
    else if (r.status === '确认成功') left.push({ label: '确认日期', value: r.think_confirmdate });
  }
  if (dated && r.tradetype === '赎回') left.push({ label: '预计到账日期', value: r.red_account_time });

  const right: RowItem[] = [{ label: '手续费', value: NUMBER_TEXT.test(r.tradefee) ? `${r.tradefee}元` : r.tradefee }];
  const words = (r.paymethod ?? '').split(' ').filter((w) => w !== '');
  if (words.length >= 2) right.push({ label: words[0], value: words[1] });
  return { left, right };
}

/** The text of a cash record's first line: kind, the state while it is not settled, amount. */
export function cashKindText(r: CashTradeRecord): string {
  const state = r.status === '0' || r.status === '2' ? `(${r.statusvalue})` : '';
  return `${r.tradetypevalue}${state} ${r.amount}`;
}

/** A cash row's fixed metrics, in points: every row's height is known before it is drawn. */
export const CASH_ROW = {
  gap: 8,
  /** Above and below the texts. */
  padding: 10,
  /** Left and right of the texts. */
  side: 12,
  kindLine: 21,
  kindSize: 15,
  reasonGap: 4,
  smallLine: 17,
  smallSize: 12,
  lastGap: 6,
  /** Lines a text may take before it ends in an ellipsis. */
  maxLines: 3,
} as const;

// Wide (CJK and full-width) characters take a whole em; the rest is taken generously at 0.6 em,
// so a line is rather left blank than cut.
const isWide = (code: number) => code >= 0x2e80;

/** How many lines `text` takes at `fontSize` in `width` points, at most CASH_ROW.maxLines. */
export function textLines(text: string, fontSize: number, width: number): number {
  if (text === '') return 0;
  let ems = 0;
  for (const ch of text) ems += isWide(ch.codePointAt(0) ?? 0) ? 1 : 0.6;
  const perLine = Math.max(1, width / fontSize);
  return Math.min(CASH_ROW.maxLines, Math.max(1, Math.ceil(ems / perLine)));
}

export interface CashRowLayout {
  kindLines: number;
  reasonLines: number;
  /** The row's own height, without the gap above it. */
  height: number;
}

/** The lines and height of a cash row whose texts are `width` points wide. */
export function cashRowLayout(r: CashTradeRecord, width: number): CashRowLayout {
  const c = CASH_ROW;
  const kindLines = textLines(cashKindText(r), c.kindSize, width);
  const reasonLines = textLines(r.errorreason, c.smallSize, width);
  const reason = reasonLines > 0 ? c.reasonGap + reasonLines * c.smallLine : 0;
  return { kindLines, reasonLines, height: 2 * c.padding + kindLines * c.kindLine + reason + c.lastGap + c.smallLine };
}
