import type { AssetAccount } from '../../lib/types';
import { accountRoute, canDelete, captchaAddress, dailyIncome, figure, needsSmsStep, rightPartOf, showsSyncRow, submission } from './syncRules';

const linked = (accountid: string | number, connectinfo: unknown): AssetAccount => ({ accountid, acctype: '11001', connectinfo, holdings: [] });

describe('the header by account id', () => {
  it.each([
    // id, right part, page, deletable
    ['-1', 'fund', 'FundAccountDetails', false],
    [-1, 'fund', 'FundAccountDetails', false],
    ['-4', 'platform', 'AccountDetails', false],
    ['-6', 'platform', 'GroupAccountDetails', false],
    [-6, 'platform', 'GroupAccountDetails', false],
    ['-3', 'own', 'AccountDetails', true],
    ['-5', 'own', 'AccountDetails', true],
    ['1001', 'own', 'AccountDetails', true],
  ] as const)('%p: %s part, opens %s, deletable %p', (accountid, part, route, deletable) => {
    const account = { accountid };
    expect(rightPartOf(account)).toBe(part);
    expect(accountRoute(account)).toBe(route);
    expect(canDelete(account)).toBe(deletable);
  });

  it.each([
    ['a login name', linked('1001', { loginname: '6225', smscode: '' }), true],
    ['an empty login name', linked('1001', { loginname: '', smscode: '' }), false],
    ['no login data', linked('1001', undefined), false],
    ['login data that is not a record', linked('1001', 'x'), false],
    ['the account that is never edited', linked('-5', { loginname: '6225' }), false],
    ['the same with a numeric id', linked(-5, { loginname: '6225' }), false],
  ])('sync row with %s: %p', (_, account, shown) => expect(showsSyncRow(account)).toBe(shown));

  it.each([
    ['the day’s income', { lastdayincome: '1.20', totalincome: '9.00', totalrate: '0.1%' }, '1.20'],
    ['the total when the day’s is missing', { totalincome: '9.00', totalrate: '0.1%' }, '9.00'],
    ['the total when the day’s is null', { lastdayincome: null, totalincome: '9.00', totalrate: '0.1%' }, '9.00'],
    ['a zero day', { lastdayincome: '0.00', totalincome: '9.00', totalrate: '0.1%' }, '0.00'],
  ])('daily income: %s', (_, account, value) => expect(dailyIncome(account as AssetAccount)).toEqual({ value, rate: '0.1%' }));

  it.each([
    ['1200.50', '1200.50'],
    [0, '0'],
    [undefined, '---'],
    [null, '---'],
    ['', '---'],
    [{}, '---'],
    [['1'], '---'],
    [Number.NaN, '---'],
    [Number.POSITIVE_INFINITY, '---'],
  ])('a header figure given %p shows %p', (value, shown) => expect(figure(value)).toBe(shown));
});

describe('what a sync sends', () => {
  const listed = (): AssetAccount => ({
    accountid: '1001',
    acctype: '11001',
    accountname: '招商银行',
    cash: '100.00',
    connect: 'no',
    connectinfo: { loginname: '6225', code: '', smscode: '1' },
    holdings: [{ hpid: '5', producttype: '33' }],
  });

  it('the captcha step: the typed code, an emptied login name and no SMS code, on a copy', () => {
    const account = listed();
    const sent = submission(account, '4821', undefined);
    expect(sent).toEqual({ ...listed(), connect: 'yes', connectinfo: { loginname: '', code: '4821', smscode: '' } });
    expect(account).toEqual(listed());
    expect(sent.holdings).not.toBe(account.holdings);
  });

  it('the SMS step keeps the captcha and sends the code; an empty code goes as the empty text', () => {
    const first = submission(listed(), '4821', undefined);
    expect(submission(first, undefined, '246810').connectinfo).toEqual({ loginname: '', code: '4821', smscode: '246810' });
    expect(submission(first, undefined, '').connectinfo).toEqual({ loginname: '', code: '4821', smscode: '' });
  });

  it('the SMS step is read from the listed account: a refused first try, which empties the code it sends, still needs it', () => {
    const account = listed();
    expect(needsSmsStep(account)).toBe(true);
    expect(needsSmsStep(submission(account, '0000', undefined))).toBe(false);
    expect(needsSmsStep({ ...account, connectinfo: { loginname: '6225', smscode: '' } })).toBe(false);
  });

  it('asks for a fresh picture each time', () => {
    expect(captchaAddress('http://h/captcha/ab.svg', 0.5)).toBe('http://h/captcha/ab.svg?=0.5');
  });
});
