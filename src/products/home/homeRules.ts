/**
 * What the home tab shows, as plain data: the notice to show (at a start and after a dismissal),
 * the dismissed-notice text, the banner pages, the activity shortcuts, the featured product and
 * the columns of a category row. Ids are always compared whole: the dismissed text ",12,15"
 * holds 12 and 15, never 1 or 5.
 */
import { ConfigAction, readActions, text } from '../../config/actions';
import { isFundRow, ProductCategory, ProductRow } from '../../config/homeLists';
import { visibleBanners } from '../../config/marketing';
import { homeIndexKey, isOn, readUi, SwitchEntry } from '../../config/switches';
import { parseCompactDate } from '../../lib/dates';
import { isRecord } from '../../lib/types';
import { FundMiddleColumn, fundRowView, minimumAmount, otherRowView } from './productRowRules';

// --- notices ---

export interface NoticeButton {
  name: string;
  /** the highlighted (filled) button */
  focus: boolean;
  action: ConfigAction;
}

export interface HomeNotice {
  msgid: string;
  priority: number;
  title: string;
  msg: string;
  /** "yyyyMMdd" */
  expired: string;
  actions: NoticeButton[];
}

function readNotice(value: unknown): HomeNotice | undefined {
  if (!isRecord(value)) return undefined;
  const msgid = text(value.msgid);
  // Without an id a notice could never be remembered as dismissed.
  if (msgid === undefined || msgid === '') return undefined;
  const priority = Number(text(value.priority) ?? Number.NaN);
  const raw = Array.isArray(value.actions) ? value.actions : [];
  const actions = readActions(raw).map((action, i) => {
    const entry = raw[i];
    return { name: action.name, focus: isRecord(entry) && entry.focus === 'yes', action };
  });
  return {
    msgid,
    // A notice without a readable priority goes after the others.
    priority: Number.isFinite(priority) ? priority : Number.POSITIVE_INFINITY,
    title: text(value.title) ?? '',
    msg: text(value.msg) ?? '',
    expired: text(value.expired) ?? '',
    actions,
  };
}

/** The notices of a login reply (its `data.notify`), in ascending priority; equal priorities keep their order. */
export function readNotices(reply: unknown): HomeNotice[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const list = Array.isArray(data.notify) ? data.notify : [];
  return list
    .map(readNotice)
    .filter((n): n is HomeNotice => n !== undefined)
    .sort((a, b) => a.priority - b.priority);
}

/** The stored "notify" value as the dismissed text; a missing or unreadable value dismisses nothing. */
export function dismissedText(stored: unknown): string {
  return typeof stored === 'string' ? stored : '';
}

export function dismissedIds(dismissed: string): string[] {
  return dismissed.split(',').filter((id) => id !== '');
}

export function isDismissed(msgid: string, dismissed: string): boolean {
  return dismissedIds(dismissed).includes(msgid);
}

/** The text saved after dismissing a notice: each id preceded by ",". */
export function withDismissed(dismissed: string, msgid: string): string {
  return `${dismissed},${msgid}`;
}

/**
 * The notice shown at a start, after a login or after a refresh: the first one not dismissed.
 * Undefined when there is none; the caller then leaves the shown notice as it is.
 */
export function firstUndismissed(notices: readonly HomeNotice[], dismissed: string): HomeNotice | undefined {
  const ids = dismissedIds(dismissed);
  return notices.find((n) => !ids.includes(n.msgid));
}

/** Local midnight at the start of a "yyyyMMdd" day; undefined for a text that names no day. */
export function expiryMoment(expired: string): Date | undefined {
  return parseCompactDate(expired);
}

/** Expired from the start of its `expired` day; a notice whose day cannot be read counts as expired. */
export function isExpired(notice: HomeNotice, now: Date): boolean {
  const moment = expiryMoment(notice.expired);
  return moment === undefined || now.getTime() >= moment.getTime();
}

/**
 * The notice shown after a dismissal: one pass in priority order. The target of a "next" action
 * is taken unless it is dismissed, which ends the pass; otherwise the unexpired, undismissed
 * notice with an id above every id taken so far. The last one taken is shown.
 */
export function nextNotice(notices: readonly HomeNotice[], dismissed: string, target: string | undefined, now: Date): HomeNotice | undefined {
  const ids = dismissedIds(dismissed);
  let highest = -1;
  let chosen: HomeNotice | undefined;
  for (const notice of notices) {
    const id = Number(notice.msgid);
    const gone = ids.includes(notice.msgid);
    if (target !== undefined && notice.msgid === target) {
      if (gone) break;
      chosen = notice;
      if (id > highest) highest = id;
    } else if (!gone && id > highest && !isExpired(notice, now)) {
      chosen = notice;
      highest = id;
    }
  }
  return chosen;
}

/** A card with its message and buttons, or a one-line bar. */
export function noticeLayout(notice: HomeNotice): 'card' | 'bar' {
  return notice.msg !== '' && notice.actions.length > 0 ? 'card' : 'bar';
}

/** What a dismissal runs once its save has ended. */
export type NoticeStep =
  | { kind: 'goto'; actions: ConfigAction[] }
  | { kind: 'action'; text: string }
  | { kind: 'next'; target: string }
  | { kind: 'none' };

export function noticeStep(action: ConfigAction | undefined): NoticeStep {
  if (!action) return { kind: 'none' };
  if (action.action === 'url') return { kind: 'goto', actions: [action] };
  if (action.action === 'view') return { kind: 'action', text: action.object };
  if (action.action === 'next') {
    const target = text(action.object);
    return target === undefined ? { kind: 'none' } : { kind: 'next', target };
  }
  return { kind: 'none' };
}

// --- banner and shortcuts ---

/** The banner's pages: every "on" item, and for a logged-in user one per `test` id of theirs. */
export function bannerPages(marketing: unknown, uid: string | undefined): SwitchEntry[] {
  return visibleBanners(marketing, uid);
}

export interface HomeShortcuts {
  /** "daysign", "ticket" and "invite" that are on, in document order */
  row: SwitchEntry[];
  /** the last "safe" that is on */
  safe?: SwitchEntry;
  /** the last "MoreBenefits" that is on, only while logged out */
  benefits?: SwitchEntry;
}

export function homeShortcuts(ui: unknown, isLogin: boolean): HomeShortcuts {
  const out: HomeShortcuts = { row: [] };
  for (const element of readUi(ui).index) {
    const key = homeIndexKey(element);
    if (key === undefined) continue;
    const entry = element[key];
    if (!isOn(entry)) continue;
    if (key === 'safe') out.safe = entry;
    else if (key === 'MoreBenefits') {
      if (!isLogin) out.benefits = entry;
    } else out.row.push(entry);
  }
  return out;
}

// --- products ---

/** The first product of the first category, if there is one. */
export function featuredProduct(selected: readonly ProductCategory[]): ProductRow | undefined {
  return selected[0]?.list[0];
}

export interface HomeRowCells {
  title: string;
  /** the left column: the figure (with a smaller extra) over its label */
  figure: { value: string; extra: string; colour: string; label: string };
  /** a fund's fee or buyer column, or another product's term */
  middle: FundMiddleColumn | { kind: 'term'; value: string; label: string };
  /** shown over "起购": a fund's minimum in yuan, another's without its first "起购" */
  minimum: string;
}

/** The three columns of a category row, which has no buy button. */
export function homeRowCells(row: ProductRow): HomeRowCells {
  if (isFundRow(row)) {
    const view = fundRowView(row);
    return {
      title: view.title,
      figure: { value: view.figure.text, extra: '', colour: view.figure.colour, label: view.figure.label },
      middle: view.middle,
      minimum: `${minimumAmount(row.minamount)}元`,
    };
  }
  const view = otherRowView(row);
  return {
    title: view.title,
    figure: { ...view.figure, label: view.figure.desc },
    middle: { kind: 'term', value: view.middle.value, label: view.middle.desc },
    minimum: view.minimum.replace('起购', ''),
  };
}
