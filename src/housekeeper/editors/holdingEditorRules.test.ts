import { readAccounts } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import type { AccountChoice } from '../../state/accountChoices';
import {
  editorSpec,
  editorTitle,
  fundPrice,
  groupChoice,
  institutionChoice,
  marketSaveAccount,
  marketValue,
  pickedProduct,
  productOfHolding,
  saveRefusal,
  stockPrice,
  valueOnPrice,
} from './holdingEditorRules';

const catalogue = readAccounts(builtinCopy('accounts'));
const quote = (price: string, prevClose = '10.20') => `var hq_str_sh600036="招商银行,10.10,${prevClose},${price},10.60,10.00,10.30,10.31,1000,10300"`;

describe('the type a form is built from and its title', () => {
  it.each([
    ['a handed-over type wins over the holding', catalogue.assettypes[2], { producttype: '22' }, 'AddStock', '11'],
    ['"fund" from a fund page: the second type in the stock editor', undefined, { producttype: 'fund' }, 'AddStock', '22'],
    ['"fund" from a fund page: the first type in the money-fund editor', undefined, { producttype: 'fund' }, 'AddFund', '21'],
    ['a stock holding', undefined, { producttype: '11' }, 'AddStock', '11'],
    ['a debt type is no fund or stock', undefined, { producttype: '71' }, 'AddStock', undefined],
    ['nothing to go by', undefined, undefined, 'AddFund', undefined],
  ] as const)('%s', (_case, uimodel, holding, editor, subtype) => {
    expect(editorSpec(uimodel, holding, catalogue, editor)?.subtype).toBe(subtype);
  });

  it('reads "添加一笔" + name when adding, name + "持仓修改" with any holding handed over', () => {
    expect(editorTitle({ name: '股票' }, false)).toBe('添加一笔股票');
    expect(editorTitle({ name: '开放基金' }, true)).toBe('开放基金持仓修改');
  });
});

describe('product and account choices', () => {
  it.each([
    ['an index row keeps its type', { pc: '161007', pn: '恒远', st: '22', jp: 'hy' }, { pc: '161007', pn: '恒远', st: '22' }],
    ['a hot item takes the editor type', { pc: '600036', pn: '招商银行' }, { pc: '600036', pn: '招商银行', st: '11' }],
    ['a record without a code is none', { pn: 'x' }, null],
    ['nothing brought back', undefined, null],
  ])('a search pick: %s', (_case, record, picked) => {
    expect(pickedProduct(record, '11')).toEqual(picked);
  });

  it('a holding names its product by hpname, else productname', () => {
    expect(productOfHolding({ productcode: '161007', hpname: null as unknown as string, productname: '恒远', producttype: 'fund' })).toEqual({
      pc: '161007',
      pn: '恒远',
      st: 'fund',
    });
  });

  it.each([
    ['an own account', { accountid: 12, acctype: '11002', accountname: '工行' }, { accountidList: '12', acctypeList: '11002', typesName: '工行', types: '11002' }],
    ['an account without a type', { accountid: '-3', accountname: '默认账号' }, { accountidList: '-3', acctypeList: '99999', typesName: '默认账号', types: '99999' }],
  ])('the fixed account: %s', (_case, account, choice) => {
    expect(groupChoice(account)).toEqual(choice);
  });

  it.each([
    [{ acctype: '31003', name: '华夏基金', icon: '' }, { accountidList: '-3', acctypeList: '-31003', typesName: '华夏基金', types: '31003' }],
    [{ acctype: '3100', name: '坏的' }, null],
    [undefined, null],
  ])('an institution from the picker %j', (option, choice) => {
    expect(institutionChoice(option)).toEqual(choice);
  });
});

describe('prices and market values', () => {
  it.each([
    ['the current price', quote('10.52'), '10.52'],
    ['the previous close while the current price is 0', quote('0.000'), '10.20'],
    ['a code the service does not know', 'var hq_str_sh600999="";', null],
  ])('a stock quote: %s', (_case, body, price) => {
    expect(stockPrice(body)).toBe(price);
  });

  it.each([
    [{ status: { succeed: 1 }, data: { netvalue: '1.2345' } }, '1.2345'],
    [{ status: { succeed: 1 }, data: { netvalue: 1.5 } }, '1.5'],
    [{ status: { succeed: 1 }, data: { productname: 'x' } }, null],
    [{ status: { succeed: 1 }, data: null }, null],
  ])('a fund detail %j gives the price %j', (reply, price) => {
    expect(fundPrice(reply)).toBe(price);
  });

  it.each([
    ['1000', '1.2345', '1234.500'],
    ['3', '0.1', '0.300'],
    ['1', '1.0005', '1.001'],
    ['2000', '10.52', '21040.000'],
    ['', '1.2', '---'],
    ['1e3', '1.2', '---'],
    ['1.2.3', '1.2', '---'],
    ['100', '加载中', '---'],
    ['100', '---', '---'],
  ])('%j units at %j are worth %j', (units, price, value) => {
    expect(marketValue(units, price)).toBe(value);
  });

  it('a price landing before any units are typed shows no value', () => {
    expect(valueOnPrice('', '1.2')).toBe('');
    expect(valueOnPrice('10', '1.2')).toBe('12.000');
  });
});

describe('saving', () => {
  const bank: AccountChoice = { accountidList: '12', acctypeList: '11002', typesName: '工行', types: '11002' };
  const product = { pc: '161007', pn: '恒远', st: '22' };

  it.each([
    ['no account', { account: null, product, units: '10', cost: '' }, '请正确填写账户信息'],
    ['no product', { account: bank, product: null, units: '10', cost: '' }, '请正确填写账户信息'],
    ['no units', { account: bank, product, units: '', cost: '' }, '请正确填写账户信息'],
    ['units that are no number', { account: bank, product, units: '1e3', cost: '' }, '请正确填写账户信息'],
    ['a cost that is no number', { account: bank, product, units: '10', cost: '0x64' }, '请正确填写账户信息'],
    ['an empty cost', { account: bank, product, units: '10', cost: '' }, null],
    ['units and cost', { account: bank, product, units: '10.5', cost: '1000' }, null],
  ])('%s', (_case, form, refusal) => {
    expect(saveRefusal(form)).toBe(refusal);
  });

  it.each([
    [
      'a new holding in an own account',
      bank,
      { pc: '600036', pn: '招商银行', st: '11' },
      undefined,
      { subtype: '22', acctype: '11002', accountname: '工行', accountid: '12' },
      { hpid: '', producttype: '11', productcode: '600036', hpname: '招商银行' },
    ],
    [
      'a new account at an institution',
      { accountidList: '-3', acctypeList: '-31003', typesName: '华夏基金', types: '31003' },
      product,
      undefined,
      { subtype: '22', acctype: '-31003', accountname: '华夏基金', accountid: '-3' },
      { hpid: '', producttype: '22', productcode: '161007', hpname: '恒远' },
    ],
    [
      'the default account, a holding from a fund page (empty hpid)',
      { accountidList: '-3', acctypeList: '99999', typesName: '默认账号', types: '99999' },
      { pc: '161007', pn: '恒远', st: 'fund' },
      { hpid: '', productcode: '161007', producttype: 'fund' },
      { subtype: '22', acctype: '99999', accountname: '默认账号', accountid: '-3' },
      { hpid: '', producttype: 'fund', productcode: '161007', hpname: '恒远' },
    ],
    [
      'a change keeps the holding id',
      bank,
      product,
      { hpid: '88', productcode: '161007', producttype: '22' },
      { subtype: '22', acctype: '11002', accountname: '工行', accountid: '12' },
      { hpid: '88', producttype: '22', productcode: '161007', hpname: '恒远' },
    ],
  ])('%s', (_case, account, picked, holding, head, sent) => {
    const saved = marketSaveAccount(account, picked, holding, '1000', '');
    expect(Object.keys(saved)).toEqual(['subtype', 'acctype', 'accountname', 'accountid', 'holdings']);
    expect(saved).toMatchObject(head);
    expect(saved.holdings).toEqual([{ ...sent, buydate: '', units: '1000', cost: '' }]);
    expect(Object.keys(saved.holdings?.[0] ?? {})).toEqual(['hpid', 'producttype', 'productcode', 'hpname', 'buydate', 'units', 'cost']);
  });
});
