/**
 * The screen layout switches ("ui3.0"): entries of the home, More and assets tabs, the stock
 * detail and the portfolio purchase, each switched on or off by the server, and the market
 * indices of the floating-income page.
 */
import { isRecord } from '../lib/types';
import { ConfigAction, readActions, text, textOr } from './actions';

export interface SwitchEntry {
  /** only "on" counts as on */
  switch: string;
  /** user ids joined by ","; read for marketing banners only */
  test: string;
  title: string;
  image: string;
  msg: string;
  actions: ConfigAction[];
  desc?: string;
}

/** One element of `index` or `links3`: its key names the entry. */
export type SwitchElement = Record<string, SwitchEntry>;

export interface TopListEntry {
  /** the index's name exactly as the quote service spells it */
  name: string;
  stockcode: string;
  pkid: string;
  key1: string;
  key2: string;
}

export interface FindSettings {
  realstock: { from: string; desc: string };
  title: string;
  desc: string;
  top: { lists: TopListEntry[]; showpk: string; desc: string };
  tovantitypesort: string[];
  tovantitypesortdesc: string;
  liststyle: string;
  liststyledesc: string;
}

export interface UiData {
  find: FindSettings;
  index: SwitchElement[];
  links3: SwitchElement[];
}

/** The entries of the home tab's `index` section, in the order an element's keys are tried. */
export const HOME_INDEX_KEYS = ['daysign', 'ticket', 'invite', 'safe', 'MoreBenefits'] as const;

export function readSwitchEntry(value: unknown): SwitchEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry: SwitchEntry = {
    switch: textOr(value.switch),
    test: textOr(value.test),
    title: textOr(value.title),
    image: textOr(value.image),
    msg: textOr(value.msg),
    actions: readActions(value.actions),
  };
  const desc = text(value.desc);
  if (desc !== undefined) entry.desc = desc;
  return entry;
}

function readElements(value: unknown): SwitchElement[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    const out: SwitchElement = {};
    if (!isRecord(element)) return out;
    for (const [key, raw] of Object.entries(element)) {
      const entry = readSwitchEntry(raw);
      if (entry) out[key] = entry;
    }
    return out;
  });
}

function readTopList(value: unknown): TopListEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((e) => ({
    name: textOr(e.name),
    stockcode: textOr(e.stockcode),
    pkid: textOr(e.pkid),
    key1: textOr(e.key1),
    key2: textOr(e.key2),
  }));
}

function readFind(value: unknown): FindSettings {
  const find = isRecord(value) ? value : {};
  const realstock = isRecord(find.realstock) ? find.realstock : {};
  const top = isRecord(find.top) ? find.top : {};
  return {
    realstock: { from: textOr(realstock.from), desc: textOr(realstock.desc) },
    title: textOr(find.title),
    desc: textOr(find.desc),
    top: { lists: readTopList(top.lists), showpk: textOr(top.showpk), desc: textOr(top.desc) },
    tovantitypesort: Array.isArray(find.tovantitypesort) ? find.tovantitypesort.map((c) => textOr(c)) : [],
    tovantitypesortdesc: textOr(find.tovantitypesortdesc),
    liststyle: textOr(find.liststyle),
    liststyledesc: textOr(find.liststyledesc),
  };
}

/** Reads the whole document (envelope included); missing sections read as empty. */
export function readUi(doc: unknown): UiData {
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  return { find: readFind(data.find), index: readElements(data.index), links3: readElements(data.links3) };
}

export function isOn(entry: SwitchEntry | undefined): entry is SwitchEntry {
  return entry?.switch === 'on';
}

/** Every entry of that name, in array order (an element may hold several names). */
export function switchEntries(list: readonly SwitchElement[], name: string): SwitchEntry[] {
  const out: SwitchEntry[] = [];
  for (const element of list) if (Object.prototype.hasOwnProperty.call(element, name)) out.push(element[name]);
  return out;
}

export function firstSwitch(list: readonly SwitchElement[], name: string): SwitchEntry | undefined {
  return switchEntries(list, name)[0];
}

export function lastSwitch(list: readonly SwitchElement[], name: string): SwitchEntry | undefined {
  const all = switchEntries(list, name);
  return all[all.length - 1];
}

/** The one home-tab entry an `index` element counts for: the first of its known keys. */
export function homeIndexKey(element: SwitchElement): (typeof HOME_INDEX_KEYS)[number] | undefined {
  return HOME_INDEX_KEYS.find((key) => Object.prototype.hasOwnProperty.call(element, key));
}

export interface MarketIndexCard {
  name: string;
  pkid: string;
  stockcode: string;
  /** the index value */
  key1: string;
  /** the change in per cent, without "%" */
  key2: string;
}

/**
 * Cards from the quote service's index summaries ("var hq_str_s_sh000001=\"上证指数,3094.66,…\";"),
 * in the order of the reply; a piece whose name no entry spells exactly makes no card.
 */
export function marketIndexCards(reply: string, lists: readonly TopListEntry[]): MarketIndexCard[] {
  const cards: MarketIndexCard[] = [];
  for (const piece of reply.split(';')) {
    const open = piece.indexOf('"');
    if (open < 0) continue;
    const rest = piece.slice(open + 1);
    const close = rest.indexOf('"');
    const fields = (close < 0 ? rest : rest.slice(0, close)).split(',');
    const entry = lists.find((e) => e.name === fields[0]);
    if (!entry) continue;
    cards.push({ name: fields[0], pkid: entry.pkid, stockcode: entry.stockcode, key1: fields[1] ?? '', key2: fields[3] ?? '' });
  }
  return cards;
}
