import { digest, orderTag, PasswordDigest } from './digest';
import * as P from './tradeParams';

const EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';
const D123456 = 'e10adc3949ba59abbe56e057f20f883e';
const card = { bankcardno: '6225880212348821', bankname: '选择银行卡机构(储蓄卡)', bankcode: '' };
const NOW = 1718000000600; // 0.6 s past a whole second

describe('digest and order tag', () => {
  it.each([
    ['', EMPTY],
    ['123456', D123456],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    [undefined, EMPTY],
  ])('MD5 of %p over UTF-8', (text, hex) => {
    expect(digest(text)).toBe(hex);
  });

  it.each([
    [1718000000400, '1718000000'],
    [1718000000600, '1718000001'],
    [1718000000000, '1718000000'],
  ])('order tag at %p ms rounds to the nearest second', (ms, tag) => {
    expect(orderTag(ms)).toBe(tag);
  });
});

describe('a password handle', () => {
  const handle = PasswordDigest.of('123456');

  it('passes through digest() unchanged, so nothing is digested twice', () => {
    expect(digest(handle)).toBe(D123456);
    expect(digest(PasswordDigest.of(''))).toBe(EMPTY);
  });

  it('never shows the digest in its JSON or text forms, nor in a record holding it', () => {
    const state = { routes: [{ name: 'UnBundlingBank', params: { password: handle } }] };
    for (const shown of [JSON.stringify(state), String(handle), `${handle}`, JSON.stringify(Object.entries(handle))]) {
      expect(shown).not.toContain(D123456);
    }
    expect(JSON.parse(JSON.stringify(state)).routes[0].params.password).toBe('******');
  });

  it.each<[string, P.Params]>([
    ['account opening', P.openAccountParams('7', 0, '张伟', '110105198806152315', card, '13800138000', handle)],
    ['unbinding', P.unbindCardParams('7', '2002', handle)],
    ['reserved phone change', P.cpChangePhoneParams('7', 'frist', handle, null)],
    ['cash movement', P.moneybagParams('7', { action: 'withdraw', amount: '1.00', password: handle }, NOW)],
    ['fund order', P.fundOrderParams('7', handle, null, '000901', 'redeem', '1', '-1', NOW)],
    ['fixed-income order', P.cpOrderParams('7', 'buy', '33', '30012', '1000', handle, null, null, NOW)],
    ['portfolio order', P.mixOrderParams('7', 'buy', '41', 'M10001', '2000', null, handle, NOW)],
  ])('%s sends the handle as the plain digest', (_name, params) => {
    expect(params.password).toBe(D123456);
  });
});

describe('parameters: key order and digests', () => {
  it.each<[string, P.Params, string[], Record<string, unknown>]>([
    ['opening query', P.openQueryParams('7'), ['uid', 'action'], { action: 'query' }],
    [
      'account opening with a typed password',
      P.openAccountParams('7', 0, '张伟', '110105198806152315', card, '13800138000', '123456'),
      ['uid', 'action', 'paytype', 'idcard', 'idname', 'password', 'mobile', 'mobileverifycode', 'bankcards'],
      { action: 'open', password: D123456, mobileverifycode: '', bankcards: [card] },
    ],
    [
      'account opening with the identity on file sends the empty text itself',
      P.openAccountParams('7', 1, '', '', card, '13800138000', ''),
      ['uid', 'action', 'paytype', 'idcard', 'idname', 'password', 'mobile', 'mobileverifycode', 'bankcards'],
      { password: '' },
    ],
    ['card confirmation', P.openAuthenParams('7', 0, '123456', 'SN1'), ['uid', 'action', 'paytype', 'serial', 'verifycode'], { action: 'bindbankcard' }],
    ['card adding', P.addBankParams('7', 1, card, '13800138000'), ['uid', 'action', 'paytype', 'mobile', 'bankcards'], { action: 'addbankcard' }],
    ['unbinding', P.unbindCardParams('7', '2002', '123456'), ['uid', 'bid', 'action', 'paytype', 'password'], { paytype: '1', password: D123456 }],
    [
      'transaction password change',
      P.changeTradePasswordParams('7', '123456', ''),
      ['uid', 'action', 'oldpassword', 'password'],
      { action: 'updatepassword', oldpassword: D123456, password: EMPTY },
    ],
    [
      'transaction password reset',
      P.resetTradePasswordParams('7', '110105198806152315', '123456', '13800138000', '4321'),
      ['uid', 'action', 'idcard', 'mobile', 'mobileverifycode', 'password'],
      { action: 'resetpassword', password: D123456 },
    ],
    [
      'reserved phone "again" without a password',
      P.cpChangePhoneParams('7', 'again', '', { mobile: '13800138000', bid: '2002' }),
      ['uid', 'action', 'verify', 'password'],
      { password: EMPTY },
    ],
    ['"frist" step with no verify', P.cpChangePhoneParams('7', 'frist', '123456', undefined), ['uid', 'action', 'verify', 'password'], { verify: null }],
    [
      'cash balance list: every argument empty',
      P.moneybagParams('7', { action: 'list' }, NOW),
      ['uid', 'action', 'amount', 'password', 'extra', 'chargetype', 'ordertag', 'bid', 'verify'],
      { amount: '', password: EMPTY, extra: '', chargetype: '', ordertag: '1718000001', bid: '', verify: { mobile: '', verifycode: '', serial: '' } },
    ],
    [
      'withdrawal with branch details',
      P.moneybagParams('7', { action: 'withdraw', amount: '100.00', password: '123456', bid: '2002', extra: { bankprovince: '广东省', bankcity: '深圳市', bankbranch: '福田支行', step: 1 } }, NOW),
      ['uid', 'action', 'amount', 'password', 'extra', 'chargetype', 'ordertag', 'bid', 'verify'],
      { password: D123456, extra: { bankprovince: '广东省', bankcity: '深圳市', bankbranch: '福田支行', step: 1 } },
    ],
    [
      'fund purchase',
      P.fundOrderParams('7', '123456', { bankcode: 'u07', bankcardno: '6225880212348821', bankname: '招商银行' } as P.OrderCard, '000901', 'buy', '-1', '1000.00', NOW),
      ['uid', 'action', 'producttype', 'productcode', 'units', 'amount', 'password', 'ordertag', 'bankcard'],
      { producttype: 'fund', password: D123456, ordertag: '1718000001', bankcard: { bankcode: 'u07', bankcardno: '6225880212348821' } },
    ],
    [
      'fund redemption sends an empty card',
      P.fundOrderParams('7', '123456', null, '000901', 'redeem', '500.00', '-1', NOW),
      ['uid', 'action', 'producttype', 'productcode', 'units', 'amount', 'password', 'ordertag', 'bankcard'],
      { bankcard: {}, amount: '-1' },
    ],
    [
      'fixed-income purchase',
      P.cpOrderParams('7', 'buy', '33', '30012', '1000', '123456', null, undefined, NOW),
      ['uid', 'action', 'producttype', 'productcode', 'amount', 'paymethod', 'password', 'ordertag', 'ticket', 'nickname'],
      { paymethod: '1', ticket: '', nickname: '' },
    ],
    [
      'portfolio preview: empty card and the digest of the empty password',
      P.mixOrderParams('7', 'preview', '41', 'M10001', '2000', '', '', NOW),
      ['uid', 'action', 'producttype', 'productcode', 'amount', 'bankcard', 'password', 'ordertag'],
      { bankcard: '', password: EMPTY },
    ],
    [
      'fund records',
      P.recordParams('7', 2, 10, 0, 0, 0, 0),
      ['uid', 'paytype', 'tradetype', 'status', 'productcode', 'pager'],
      { pager: { page: 2, count: 10 } },
    ],
    [
      'portfolio records',
      P.mixRecordParams('7', 1, 100, 2, 1, 1, 'M10001', 'water'),
      ['uid', 'paytype', 'tradetype', 'status', 'productcode', 'pager', 'mixidtype'],
      { mixidtype: 'water' },
    ],
    ['account list', P.accountsParams('7', null, 'list'), ['uid', 'action', 'more'], { more: '' }],
    ['calendar list', P.calendarParams('7', 'list', '', undefined), ['uid', 'action', 'hpid', 'list'], { hpid: '', list: '' }],
    ['pending repayments', P.cpRefundParams('7', 'M10002', 'wait', ''), ['uid', 'mixid', 'status', 'orderid'], { orderid: '' }],
    ['automatic investment', P.autoInvestParams('7', 'M10001', 'on', 15, '500.00'), ['uid', 'mixid', 'switch', 'number', 'autoamount'], { switch: 'on' }],
    ['product detail', P.productDetailsParams('', 'fund', '000901', ''), ['uid', 'producttype', 'productcode', 'hpid'], { uid: '' }],
  ])('%s', (_name, params, keys, some) => {
    expect(Object.keys(params)).toEqual(keys);
    expect(params).toMatchObject(some);
    expect(params.uid).toBe(some.uid ?? '7');
  });

  it('adds uid as the last key of a caller record, even when the record already names one', () => {
    const p = P.withUidLast({ uid: 'x', action: 'close', code: 'M10001' } as never, '7');
    expect(Object.entries(p)).toEqual([
      ['action', 'close'],
      ['code', 'M10001'],
      ['uid', '7'],
    ]);
  });
});

describe('fund orders form their own figures', () => {
  const cmb = { bankcode: 'u07', bankcardno: '6225880212348821' };
  it.each<[string, P.Params, Record<string, unknown>]>([
    ['a purchase of "100"', P.fundOrderParams('7', '123456', cmb, '000901', 'buy', '', '100', NOW), { units: '-1', amount: '100.00', bankcard: cmb }],
    ['a half cent goes up', P.fundOrderParams('7', '123456', cmb, '000901', 'buy', '5', '1.005', NOW), { units: '-1', amount: '1.01' }],
    ['a redemption with a card given', P.fundOrderParams('7', '123456', cmb, '000901', 'redeeming', '80.5', '3', NOW), { units: '80.5', amount: '-1', bankcard: {} }],
  ])('%s', (_name, params, some) => {
    expect(params).toMatchObject(some);
    expect(Object.keys(params)).toEqual(['uid', 'action', 'producttype', 'productcode', 'units', 'amount', 'password', 'ordertag', 'bankcard']);
  });
});

describe('account requests', () => {
  const account = {
    accountid: '1001',
    acctype: '11003',
    accountname: '招商银行',
    subtype: '22',
    cash: '25600.00',
    connect: 'no',
    connectinfo: { loginname: 'u', password: '', code: '', smscode: '' },
    totalassets: '55600.00',
    editorKey: 'kept home',
    holdings: [{ hpid: '5001', producttype: '33', productcode: '', hpname: '招行朝朝盈理财' }],
  };

  it('copies only the eight listed fields, in order, with a copy of the holdings', () => {
    const p = P.accountsParams('7', account, 'update');
    const more = p.more as Record<string, unknown>;
    expect(Object.keys(more)).toEqual(['subtype', 'acctype', 'accountname', 'accountid', 'cash', 'connect', 'connectinfo', 'holdings']);
    expect(more.holdings).toEqual(account.holdings);
    expect(more.holdings).not.toBe(account.holdings);
    expect((more.holdings as object[])[0]).not.toBe(account.holdings[0]);
  });

  it('leaves out the id of a new account and sends [] when it has no holdings', () => {
    const more = P.accountsParams('7', { acctype: '21005', accountname: '华泰证券', subtype: '22', cash: '0' }, 'add').more;
    expect(more).toEqual({ subtype: '22', acctype: '21005', accountname: '华泰证券', cash: '0', holdings: [] });
  });

  it('marks every removed holding with "-1" type and code', () => {
    const p = P.deleteAccountParams('7', account, 'update', [
      { hpid: '5001', producttype: '33', productcode: 'X', hpname: '招行朝朝盈理财', units: '1', cost: '30000.00', buydate: '20250515', yearrate: 'p4.2', period: 'm3', extra: 'no' },
    ]);
    const more = p.more as { holdings: Record<string, unknown>[] };
    expect(Object.keys(more)).toEqual(['subtype', 'acctype', 'accountname', 'accountid', 'cash', 'holdings']);
    expect(more.holdings).toEqual([
      { hpid: '5001', producttype: '-1', productcode: '-1', hpname: '招行朝朝盈理财', units: '1', cost: '30000.00', buydate: '20250515', yearrate: 'p4.2', period: 'm3' },
    ]);
    expect(Object.keys(more.holdings[0])).toEqual(['hpid', 'producttype', 'productcode', 'hpname', 'units', 'cost', 'buydate', 'yearrate', 'period']);
    expect((P.deleteAccountParams('7', account, 'delete', undefined).more as { holdings: unknown[] }).holdings).toEqual([]);
  });
});
