/*
 * Runs the assets tab's rules on hand-built account lists and layout entries, with no React and no
 * server. The first suite turns lists into figures with assetFigures, checks the combined strings,
 * the accounts picked and the readable flag, and then hands pairs of such results to keptFigures
 * to see which one the tab would go on showing. The second suite passes raw layout elements
 * through readUi and gives the result to linkCells and buttonActions, comparing titles, values and
 * targets in order.
 */
import { readUi } from '../../config/switches';
import type { AccountList, AssetAccount } from '../../lib/types';
import { withAccountList } from '../../lib/accountList';
import { accountPageRoute, assetFigures, buttonActions, figureText, keptFigures, linkCells } from './assetsRules';

/**
 * Ids may be strings or numbers because the rules compare them through toBig, so '-4' and -4 name
 * the same account.
 */
const acc = (accountid: string | number, totalassets: string, lastdayincome: string): AssetAccount => ({ accountid, totalassets, lastdayincome });
const list = (...accounts: AssetAccount[]): AccountList => ({ accounts });

describe('assets figures', () => {
  // The rate is income over total minus income, taken from the unrounded sums. First row: 0.90 /
  // (900.00 - 0.90) gives 0.10%. Second row: the sums are 200.004 and 1.504, and 1.504 / 198.5
  // gives 0.76%. When total equals income the base is zero and the rate reads 0.00%.
  it.each<[string, AccountList | undefined, string[], string]>([
    ['cash and fund, no portfolio', list(acc('-4', '600.00', '0.60'), acc(-1, '300.00', '0.30')), ['900.00', '0.90', '0.10%'], 'cash fund'],
    ['all three, the others left out', list(acc('-4', '100', '1'), acc('-1', '50', '0.5'), acc('-6', '50.004', '0.004'), acc('-3', '1000', '10')), ['200.00', '1.50', '0.76%'], 'cash fund mix'],
    ['all zero', list(acc('-4', '0', '0'), acc('-1', '0.00', '0.00')), ['0.00', '0.00', '0.00%'], 'cash fund'],
    ['total equal to the day income', list(acc('-6', '5', '5')), ['5.00', '5.00', '0.00%'], 'mix'],
    ['a loss', list(acc('-4', '99', '-1'), acc('-1', '0', '0')), ['99.00', '-1.00', '-1.00%'], 'cash fund'],
    ['another account\'s figures are not the tab\'s', list(acc('-4', '10', '0'), acc('-3', 'abc', '')), ['10.00', '0.00', '0.00%'], 'cash'],
    ['the first of two with one id', list(acc('-4', '10', '0'), acc('-4', '90', '0')), ['10.00', '0.00', '0.00%'], 'cash'],
  ])('%s', (_, accounts, [allvalue, alllastdayincome, allrate], present) => {
    const f = assetFigures(true, accounts);
    expect([f.allvalue, f.alllastdayincome, f.allrate]).toEqual([allvalue, alllastdayincome, allrate]);
    // The kinds are filtered in a fixed order, so the expected string does not depend on the order
    // of the list.
    expect((['cash', 'fund', 'mix'] as const).filter((k) => f[k] !== undefined).join(' ')).toBe(present);
    // Holds even for the row with 'abc' under account -3: ids are checked on every account,
    // amounts on the tab's three.
    expect(f.readable).toBe(true);
  });

  // One unreadable amount in a tab account fails the whole list, and so does one unreadable id,
  // even beside a good account. An undefined list is another case: it skips this check and stays
  // readable.
  it.each<[string, AccountList]>([
    ['a total that is a word', list(acc('-4', 'abc', '0'), acc('-1', '300.00', '0.30'))],
    ['a day income missing', list(acc('-4', '600.00', ''), acc('-1', '300.00', '0.30'))],
    ['a number too large', list(acc('-4', '1e999', '0'))],
    ['an id that is a word', list(acc('abc', '600.00', '0'), acc('-1', '300.00', '0.30'))],
    ['none of the tab\'s accounts', list(acc('-3', '10', '1'))],
    ['no accounts at all', {}],
  ])('a list with %s is a failed list: "---", never zeros', (_, accounts) => {
    const f = assetFigures(true, accounts);
    expect(f).toMatchObject({ allvalue: '---', alllastdayincome: '---', allrate: '---', readable: false, loggedIn: true });
  });

  it('the tab keeps the last figures that read; without any it shows the "---" of the new ones', () => {
    const good = assetFigures(true, list(acc('-4', '600.00', '0.60')));
    const bad = assetFigures(true, list(acc('-4', 'abc', '0')));
    const fresh = assetFigures(true, list(acc('-4', '700.00', '0.70')));
    // toBe compares identity: keptFigures hands back one of its two arguments, never a mix of
    // both.
    expect(keptFigures(good, bad)).toBe(good);
    expect(keptFigures(good, fresh)).toBe(fresh);
    // Figures made without a list count as readable but hold nothing worth keeping, so the failed
    // ones replace them.
    expect(keptFigures(assetFigures(true, undefined), bad)).toBe(bad);
    // Logged-out figures are readable too, which is what lets a logout replace the good figures on
    // screen.
    expect(keptFigures(good, assetFigures(false, undefined)).loggedIn).toBe(false);
  });

  it.each([
    ['600.00', '600.00'],
    [12.5, '12.5'],
    ['abc', '---'],
    ['', '---'],
    [null, '---'],
    [{}, '---'],
  ])('a card figure %p shows %p', (value, shown) => expect(figureText(value)).toBe(shown));

  it('logged out shows "---" and no accounts, whatever list is at hand', () => {
    const f = assetFigures(false, list(acc('-4', '600', '1')));
    expect(f).toMatchObject({ allvalue: '---', alllastdayincome: '---', allrate: '---', loggedIn: false });
    // The ?? chain is undefined only when both the cash account and the list are absent.
    expect(f.cash ?? f.list).toBeUndefined();
  });

  it('puts a new list into a copy of the login reply', () => {
    const reply = { status: { succeed: 1 }, data: { uid: '1', more: { accounts: list(), other: 'kept' } } };
    const next = withAccountList(reply, list(acc('-4', '1', '0')));
    expect(next.data).toEqual({ uid: '1', more: { accounts: list(acc('-4', '1', '0')), other: 'kept' } });
    // The caller's reply must stay as it was; the new list goes into the copy alone.
    expect(reply.data.more.accounts).toEqual(list());
  });

  it.each([
    ['-1', 'FundAccountDetails'],
    [-4, 'AccountDetails'],
    ['-6', 'GroupAccountDetails'],
  ])('account %s opens %s', (id, route) => expect(accountPageRoute({ accountid: id })).toBe(route));
});

describe('link cells and buttons', () => {
  // The object word marks the entry, so a test can tell which of several entries under one key was
  // picked.
  const entry = (on: boolean, word: string) => ({ switch: on ? 'on' : 'off', actions: [{ action: 'view', object: word }] });
  const links3 = (elements: Record<string, unknown>[]) => readUi({ data: { links3: elements } }).links3;
  // The two positions hold different numbers of cards, so a count taken from the wrong account
  // would show.
  const status = { data: { payments: [{ paytype: 0, bankcards: [{}, {}] }, { paytype: 1, bankcards: [{}] }] } };
  const cash: AssetAccount = { accountid: '-4', experiencemoney: '8.00' };
  // Flattens a cell to title, value and target. An absent value becomes '', so tests about a
  // missing count read value directly.
  const summary = (cells: ReturnType<typeof linkCells>) =>
    cells.map((c) => [c.title, c.value ?? '', c.target.kind === 'records' ? `${c.target.route}${JSON.stringify(c.target.params ?? {})}` : c.target.actions.map((a) => ('object' in a ? a.object : '')).join()]);

  it('cash card: records, then the first on entries of 理财金 and 银行卡 with the second account’s count', () => {
    const doc = links3([{ xprecord: entry(true, 'first') }, { xprecord: entry(false, 'second'), appcpbank: entry(true, 'appcpbank') }]);
    expect(summary(linkCells('cash', cash, doc, status))).toEqual([
      ['资金流水', '', 'TransactionRecords{}'],
      ['理财金', '8.00', 'first'],
      ['银行卡', '1张', 'appcpbank'],
    ]);
    // The first xprecord is off: no 理财金 cell even though a later one is on.
    const off = links3([{ xprecord: entry(false, 'first') }, { xprecord: entry(true, 'second') }]);
    expect(summary(linkCells('cash', cash, off, undefined)).map((c) => c[0])).toEqual(['资金流水']);
  });

  it('fund and portfolio cards; a single payment account gives the fund count and no cash count', () => {
    const doc = links3([{ appfundbank: entry(true, 'appfundbank'), appcpbank: entry(true, 'appcpbank') }]);
    // There is no second payment account here, so the cash card's count is undefined rather than
    // 0张.
    const single = { data: { payments: [{ paytype: 0, bankcards: [{}] }] } };
    expect(summary(linkCells('fund', {}, doc, single))).toEqual([
      ['资金流水', '', 'TransactionRecords{"TAG":1}'],
      ['银行卡', '1张', 'appfundbank'],
    ]);
    expect(linkCells('cash', cash, doc, single).find((c) => c.title === '银行卡')?.value).toBeUndefined();
    expect(linkCells('fund', {}, doc, undefined).find((c) => c.title === '银行卡')?.value).toBeUndefined();
    // Both bank entries are on, yet the portfolio card ignores the layout and keeps its single
    // records cell.
    expect(summary(linkCells('mix', {}, doc, status))).toEqual([['资金流水', '', 'GroupRecords{"TAG":0}']]);
  });

  it('the buttons take the last entry of their key, whatever its switch', () => {
    // The last entry is off and still wins, unlike the link cells, which take the first entry and
    // need it on.
    const doc = links3([{ recharge: entry(true, 'one') }, { recharge: entry(false, 'two') }]);
    expect(buttonActions(doc, 'recharge')).toMatchObject([{ action: 'view', object: 'two' }]);
    expect(buttonActions(doc, 'withdraw')).toBeUndefined();
  });
});
