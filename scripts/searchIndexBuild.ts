/**
 * The built-in search index made from the curated source: pinyin keys computed, the nickname's
 * cash product looked up in the accounts catalogue, entries checked and put in the index's order
 * (code, then subtype). Throws on a row the index could not hold, so nothing half-right is written.
 */
import { accountTypeOf, readAccounts } from '../src/config/accounts';
import { accountsDocument } from '../src/config/accounts.data';
import type { SearchIndexRow } from '../src/config/searchIndex.data';
import { pinyinKeys } from './pinyinKeys';
import { SOURCE, SourceRow } from './searchIndex.source';


/** What a name may hold: Chinese characters, Latin letters (full-width too), digits and ( ) - / * . + */
const NAME = /^[\p{Script=Han}A-Za-zＡ-Ｚａ-ｚ0-9()\-/*.+]+$/u;
const NICKNAME = /^\p{Script=Han}+$/u;

/** Cash-product institutions (account kind "51") by name. */
function cashProducts(): Map<string, string> {
  // The pictures' base does not matter here.
  const catalogue = readAccounts(accountsDocument({ web: 'http://localhost', conf: 'http://localhost' }));
  const options = accountTypeOf(catalogue, '51')?.editor?.acctype.options ?? [];
  return new Map(options.map((o) => [o.name, o.acctype]));
}

export function buildSearchIndex(source: readonly SourceRow[] = SOURCE): SearchIndexRow[] {
  const institutions = cashProducts();
  const seen = new Set<string>();
  const entries = source.map(([pc, st, pn, nn]): SearchIndexRow => {
    const where = `${pc} ${st} ${pn}`;
    if (!/^\d{6}$/.test(pc)) throw new Error(`${where}: the code is not six digits`);
    if (st !== '11' && st !== '21' && st !== '22') throw new Error(`${where}: unknown subtype`);
    if (!NAME.test(pn)) throw new Error(`${where}: the name holds a character the market does not show`);
    if (seen.has(`${pc}/${st}`)) throw new Error(`${where}: the code stands twice under this subtype`);
    seen.add(`${pc}/${st}`);
    const entry: SearchIndexRow = { pc, st, pn, ...pinyinKeys(pn) };
    if (nn !== undefined) {
      const na = institutions.get(nn);
      if (!NICKNAME.test(nn) || na === undefined) throw new Error(`${where}: no cash product is named ${nn}`);
      entry.nn = nn;
      entry.na = na;
    }
    return entry;
  });
  return entries.sort((a, b) => (a.pc === b.pc ? Number(a.st) - Number(b.st) : a.pc < b.pc ? -1 : 1));
}
