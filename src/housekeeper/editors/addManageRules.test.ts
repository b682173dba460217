import { readAccounts } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import { chooserGrids, padCells, readChooserParams, tapAccountType, tapAssetType } from './addManageRules';

const catalogue = readAccounts(builtinCopy('accounts'));
const asset = (subtype: string) => catalogue.assettypes.find((t) => t.subtype === subtype)!;
const debt = (subtype: string) => catalogue.debttypes.find((t) => t.subtype === subtype)!;
const bankAccount = { accountid: '1001', acctype: '11003', accountname: '招商银行' };
const fromBank = readChooserParams({ account: bankAccount, acctypes_num: '11' });
const fromHousekeeper = readChooserParams({});

describe('the chooser’s grids', () => {
  it('pads each grid to whole rows of five on a copy of the catalogue’s lists', () => {
    const grids = chooserGrids(catalogue);
    const shape = (cells: { blank: boolean }[]) => [cells.filter((c) => !c.blank).length, cells.filter((c) => c.blank).length];
    expect([shape(grids.assets), shape(grids.debts), shape(grids.accounts)]).toEqual([
      [9, 1],
      [4, 1],
      [5, 0],
    ]);
    expect([catalogue.assettypes.length, catalogue.debttypes.length, catalogue.accounttypes.length]).toEqual([9, 4, 9]);
  });

  it.each([
    [0, 0],
    [1, 5],
    [5, 5],
    [6, 10],
  ])('%i entries make %i cells', (n, cells) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(padCells(list)).toHaveLength(cells);
    expect(list).toHaveLength(n);
  });

  it('lists the account kinds whose hidden is "no", in document order', () => {
    const names = chooserGrids(catalogue).accounts.map((c) => (c.blank ? null : c.entry.name));
    expect(names).toEqual(['银行账户', '证券账户', '基金账户', '其他', '虚拟账户']);
  });
});

describe('a tap on a type', () => {
  it.each([
    ['money fund from the housekeeper', asset('21'), fromHousekeeper, { kind: 'open', route: 'AddFund', params: { uimodel: asset('21') } }],
    ['open fund', asset('22'), fromHousekeeper, { kind: 'open', route: 'AddStock', params: { uimodel: asset('22') } }],
    ['stock', asset('11'), fromHousekeeper, { kind: 'open', route: 'AddStock', params: { uimodel: asset('11') } }],
    ['P2P', asset('32'), fromHousekeeper, { kind: 'open', route: 'AddRegularly', params: { uimodel: asset('32') } }],
    ['other', asset('99'), fromHousekeeper, { kind: 'open', route: 'AddOther', params: { uimodel: asset('99') } }],
    ['a debt', debt('71'), fromHousekeeper, { kind: 'open', route: 'AddRegularly', params: { uimodel: debt('71') } }],
    ['the other debt', debt('70'), fromHousekeeper, { kind: 'open', route: 'AddRegularly', params: { uimodel: debt('70') } }],
    // "11,21,31,51,99,00" holds the bank kind "11"
    ['money fund from a bank account', asset('21'), fromBank, { kind: 'open', route: 'AddFund', params: { uimodel: asset('21'), group_data: bankAccount } }],
    // "21,99,00" does not
    ['stock from a bank account', asset('11'), fromBank, { kind: 'toast', text: '暂时不能添加此类型' }],
    ['a type without acctypes from a bank account', { ...asset('11'), acctypes: undefined }, fromBank, { kind: 'open' }],
    // the kind is compared as a whole item: "1" is not "11"
    ['stock from an account of kind "1"', asset('21'), readChooserParams({ account: bankAccount, acctypes_num: '1' }), { kind: 'toast' }],
  ])('%s', (_, spec, origin, tap) => {
    expect(tapAssetType(spec, origin)).toMatchObject(tap);
  });

  it('opens the account editor for a kind only from the housekeeper', () => {
    const bank = catalogue.accounttypes[0];
    expect(tapAccountType(bank, fromHousekeeper)).toEqual({ kind: 'open', route: 'AddAccount', params: { uimodel: bank } });
    expect(tapAccountType(bank, fromBank)).toEqual({ kind: 'none' });
  });
});
