import { readAccounts } from '../../config/accounts';
import { builtinCopy } from '../../config/builtins';
import type { AssetAccount } from '../../lib/types';
import { afterSave, captchaAtOpen, EditorForm, openEditor, pickInstitution, planConfirm, planSmsSubmit, tapSectionHeader } from './accountEditorRules';

const catalogue = readAccounts(builtinCopy('accounts'));
const kind = (acctype: string) => catalogue.accounttypes.find((t) => t.acctype === acctype)!;
const option = (acctype: string) => kind(acctype.slice(0, 2)).editor!.acctype.options.find((o) => o.acctype === acctype)!;

/** Adding: the kind tapped, the institution picked, then what was typed. */
const adding = (institution: string, typed: Partial<EditorForm> = {}): EditorForm => ({
  ...pickInstitution(openEditor(catalogue, { uimodel: kind(institution.slice(0, 2)) }), option(institution)),
  ...typed,
});
const changing = (account: AssetAccount, typed: Partial<EditorForm> = {}): EditorForm => ({ ...openEditor(catalogue, { accountsModel: account }), ...typed });

const LOGIN = { loginName: '13800138000', password: 'Query#2025', code: '8K3D' };
const BANK_ACCOUNT = { accountid: '1001', acctype: '11003', accountname: '招商银行', cash: '25600.00', connect: 'no' };
const LINKED = { accountid: '1009', acctype: '11004', accountname: '中国银行', cash: '320.00', connect: 'yes', connectinfo: { loginname: '13800138000', smscode: '' } };

describe('what "确认" sends', () => {
  it.each<[string, EditorForm, unknown]>([
    [
      'a virtual account: subtype "21", no name row, the institution’s name',
      adding('00001', { cash: '100' }),
      { action: 'add', record: { subtype: '21', acctype: '00001', accountname: '收藏夹', cash: '100', holdings: [] } },
    ],
    ['a bank account with its name emptied: the institution’s name', adding('11005', { accountName: '', cash: '5000' }), { action: 'add', record: { subtype: '22', acctype: '11005', accountname: '农业银行', cash: '5000', holdings: [] } }],
    ['a bank account named by the user', adding('11005', { accountName: '工资卡', cash: '0.5' }), { action: 'add', record: { accountname: '工资卡', cash: '0.5' } }],
    [
      'a linked institution without SMS: the login as typed',
      adding('11004', LOGIN),
      {
        action: 'add',
        record: { subtype: '22', acctype: '11004', accountname: '中国银行', cash: '', connect: 'yes', connectinfo: { loginname: '13800138000', password: 'Query#2025', code: '8K3D' }, holdings: [] },
      },
    ],
    ['a changed account: "update" with its id', changing(BANK_ACCOUNT, { cash: '30000' }), { action: 'update', record: { subtype: '22', acctype: '11003', accountname: '招商银行', accountid: '1001', cash: '30000', holdings: [] } }],
    [
      'a changed linked account: the stored login name, the new password and captcha',
      changing(LINKED, { password: 'p', code: '1234' }),
      { action: 'update', record: { acctype: '11004', accountid: '1009', connect: 'yes', connectinfo: { loginname: '13800138000', password: 'p', code: '1234' } } },
    ],
    [
      'an account whose institution the catalogue lacks keeps its own code',
      changing({ ...BANK_ACCOUNT, acctype: '11777', accountname: '' }, { cash: '1' }),
      { action: 'update', record: { subtype: '22', acctype: '11777', accountid: '1001', accountname: '' } },
    ],
    ['… and one whose kind it lacks', changing({ ...BANK_ACCOUNT, acctype: '88001' }, { cash: '1' }), { action: 'update', record: { acctype: '88001', accountname: '招商银行' } }],
  ])('%s', (_, form, sent) => {
    const plan = planConfirm(form);
    expect(plan).toMatchObject({ kind: 'send', ...(sent as object) });
    if (plan.kind === 'send' && !form.manualCollapsed) expect(plan.record).not.toHaveProperty('connectinfo');
  });

  it('sends the texted code only with the SMS dialog’s submission', () => {
    const first = planConfirm(adding('11001', LOGIN));
    expect(first).toMatchObject({ kind: 'send', record: { connectinfo: { loginname: '13800138000', password: 'Query#2025', code: '8K3D' } } });
    expect(first.kind === 'send' && first.record.connectinfo).not.toHaveProperty('smscode');
    expect(planSmsSubmit(adding('11001', { ...LOGIN, sms: '246810' }))).toMatchObject({ kind: 'send', action: 'add', record: { connectinfo: { smscode: '246810' } } });
  });
});

describe('what "确认" refuses', () => {
  it.each<[string, EditorForm, unknown]>([
    ['no institution chosen yet', openEditor(catalogue, { uimodel: kind('11') }), { toast: '请填写金额' }],
    ['an empty balance', adding('11005'), { toast: '请填写金额' }],
    ['a balance that is no plain number', adding('11005', { cash: '1e3' }), { toast: '请填写金额' }],
    ['no login name', adding('11004', { ...LOGIN, loginName: '' }), { toast: '请填写手机号', focus: 'loginname' }],
    ['no password', adding('11004', { ...LOGIN, password: '' }), { toast: '请填写查询密码', focus: 'password' }],
    ['no captcha', adding('11001', { ...LOGIN, code: '' }), { toast: '请填写验证码', focus: 'code' }],
  ])('%s', (_, form, refusal) => {
    expect(planConfirm(form)).toMatchObject({ kind: 'refuse', ...(refusal as object) });
  });

  it('asks for the texted code before anything else in the SMS dialog', () => {
    expect(planSmsSubmit(adding('11001', { sms: '' }))).toEqual({ kind: 'refuse', toast: '请输入短信验证码' });
  });

  it('does nothing with both sections collapsed', () => {
    expect(planConfirm({ ...adding('11004', LOGIN), autoCollapsed: true })).toEqual({ kind: 'none' });
  });
});

describe('the sections', () => {
  const sections = (f: EditorForm) => [f.manualCollapsed, f.autoCollapsed];

  it.each<[string, EditorForm, boolean[], boolean]>([
    ['adding, before an institution', openEditor(catalogue, { uimodel: kind('11') }), [false, true], false],
    ['a manual institution picked', adding('11005'), [false, true], false],
    ['a linked institution picked', adding('11004'), [true, false], false],
    ['changing a manual account', changing(BANK_ACCOUNT), [false, true], false],
    ['changing a linked account', changing(LINKED), [true, false], true],
    // the catalogue says 11005 is not synchronised: no sync section to open
    ['changing an account linked at an institution not synchronised', changing({ ...LINKED, acctype: '11005' }), [false, true], false],
  ])('%s', (_, form, collapsed, captcha) => {
    expect(sections(form)).toEqual(collapsed);
    expect(captchaAtOpen(form)).toBe(captcha);
  });

  it('a header tap changes the sections over only when the institution is synchronised', () => {
    expect(sections(tapSectionHeader(adding('11004')))).toEqual([false, true]);
    expect(sections(tapSectionHeader(tapSectionHeader(adding('11004'))))).toEqual([true, false]);
    expect(sections(tapSectionHeader(adding('11005')))).toEqual([false, true]);
  });

  it('a new pick names the account after it and clears the login, keeping the balance', () => {
    const typed = adding('11004', { ...LOGIN, accountName: '我的', cash: '12' });
    expect(pickInstitution(typed, option('11001'))).toMatchObject({ accountName: '招商银行', loginName: '', password: '', code: '', cash: '12' });
  });
});

describe('after a successful submission', () => {
  it.each([
    ['11001', 'first', 'sms'],
    ['11001', 'sms', 'done'],
    ['11004', 'first', 'done'],
    ['11005', 'manual', 'done'],
  ] as const)('%s after the %s submission: %s', (institution, submission, next) => {
    expect(afterSave(adding(institution), submission)).toBe(next);
  });
});
