/**
 * The coupons screen's rules: its three tabs, the reading of a "trade/ticket" reply, and which
 * look, label and tap a card takes. A card follows its record's own status, never its tab's;
 * statuses compare as text, so 1 and "1" are the same.
 */
import { textOr } from '../../config/actions';
import { isRecord } from '../../lib/types';

export interface MoneyTicket {
  name: string;
  ticketamount: string;
  summary: string;
  statustext: string;
  issuetime: string;
  expiredate: string;
  /** "1" not yet used, "2" used, "3" expired; "" when the record has none of a readable kind */
  status: string;
}

export interface TicketTab {
  key: '1' | '2' | '3';
  title: string;
}

export const TICKET_TABS: readonly TicketTab[] = [
  { key: '1', title: '未使用' },
  { key: '2', title: '已使用' },
  { key: '3', title: '已过期' },
];

function readTicket(value: Record<string, unknown>): MoneyTicket {
  return {
    name: textOr(value.name),
    ticketamount: textOr(value.ticketamount),
    summary: textOr(value.summary),
    statustext: textOr(value.statustext),
    issuetime: textOr(value.issuetime),
    expiredate: textOr(value.expiredate),
    status: textOr(value.status),
  };
}

/**
 * The records of a successful reply, or undefined when `data.moneytickets` is not a list: such a
 * reply counts as a failure. An element that is no record is left out.
 */
export function readTickets(reply: unknown): MoneyTicket[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.moneytickets : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map(readTicket);
}

/** Only a coupon not yet used is drawn in colour and leads to the products. */
export function isUsable(ticket: Pick<MoneyTicket, 'status'>): boolean {
  return ticket.status === '1';
}

/** The label before `expiredate`: a used coupon's date is the time of use. */
export function dateLabel(ticket: Pick<MoneyTicket, 'status'>): string {
  return ticket.status === '2' ? '使用时间' : '截止时间';
}

