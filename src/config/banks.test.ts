import { settings } from '../lib/settings';
import { cardIcon, cashBankOptions, cashLimitText, readBanks, readCp, withdrawalNeedsBranch, withdrawRuleText } from './banks';
import { builtinCopy } from './builtins';

const conf = settings.ex.conf;
const banks = builtinCopy('banks');
const cp = builtinCopy('cp');

describe('built-in bank documents', () => {
  it('lists the 26 banks in order, each icon on the file server and a limit text only with a limit', () => {
    const list = readBanks(banks);
    expect(list.map((b) => b.bankcode).join(' ')).toBe(
      'u01 b01 u02 b02 u03 b03 u04 b04 u05 u06 b06 u07 b07 u08 u09 b09 u10 b10 u11 b11 b12 u18 u24 u26 b26 b28',
    );
    for (const b of list) expect(b.icon).toBe(`${conf}/config2/images/${b.bankcode}.png`);
    expect(list.find((b) => b.bankcode === 'b03')).toMatchObject({ bankname: '中国银行', limit: '1', desc: '单笔/日累计交易限额1万元' });
    expect(list.find((b) => b.bankcode === 'u09')).toMatchObject({ bankname: '民生银行', limit: '100', desc: '单笔/日累计交易限额100万元' });
    expect(list.find((b) => b.bankcode === 'b28')).toMatchObject({ bankname: '上海银行', limit: '', desc: '' });
    expect(list.filter((b) => b.limit === '').map((b) => b.bankcode)).toEqual(['u05', 'u06', 'u07', 'u08', 'b09', 'u18', 'u24', 'u26', 'b28']);
  });

  it('gives the cash account its eleven banks in key order, the no-branch banks and one fee note', () => {
    const rules = readCp(cp);
    expect(rules.banks.map((b) => [b.bankcode, b.other, b.name])).toEqual([
      ['ICBC', 'b01', '工商银行'], ['ABC', 'b02', '农业银行'], ['CCB', 'b04', '建设银行'], ['CMB', 'b07', '招商银行'],
      ['COMM', 'u05', '交通银行'], ['CMBC', 'b09', '民生银行'], ['BOC', 'b03', '中国银行'], ['CEB', 'b10', '光大银行'],
      ['SZPAB', 'b26', '平安银行'], ['GDB', 'b12', '广发银行'], ['CITIC', 'u08', '中信银行'],
    ]);
    expect(rules.banks.find((b) => b.bankcode === 'CMBC')?.desc).toBe('单笔限额0.5万元，单日累计限额2.5万元');
    expect(rules.withoutOpenInfo).toHaveLength(13);
    expect(rules.withoutOpenInfo).toEqual(expect.arrayContaining(['浦东发展银行', '北京银行', '中国银行']));
    expect(rules.withdrawRule).toHaveLength(1);
    const note = rules.withdrawRule[0];
    expect(note.startsWith('注：')).toBe(true);
    for (const figure of ['15天', '3次', '2元', '0.5%', '最低2元']) expect(note).toContain(figure);
  });
});

describe('bank lookups', () => {
  const twoIcons = { data: [{ bankcode: 'b01', icon: 'first.png' }, { bankcode: 'b01', icon: 'second.png' }, { bankcode: 'b02', icon: '' }] };
  const twoLimits = { data: { cpsupportbank: { ONE: { other: 'b01', desc: '先' }, TWO: { other: 'b01', desc: '后' }, BLANK: { other: '', desc: '空' } } } };

  it.each([
    ['icon of a built-in card', cardIcon(banks, 'b01'), `${conf}/config2/images/b01.png`],
    ['icon: the first of two entries with the code', cardIcon(twoIcons, 'b01'), 'first.png'],
    ['icon: an entry with an empty icon draws none', cardIcon(twoIcons, 'b02'), undefined],
    ['icon: an unknown code', cardIcon(banks, 'z99'), undefined],
    ['icon: no document yet', cardIcon(undefined, 'b01'), undefined],
    ['limit of a built-in cash card', cashLimitText(cp, 'b01'), '单笔限额5万元，单日累计限额5万元'],
    ['limit: the last of two banks with the same other', cashLimitText(twoLimits, 'b01'), '后'],
    ['limit: a card without a code matches no bank', cashLimitText(twoLimits, ''), undefined],
    ['limit: a fund-account code none lists', cashLimitText(cp, 'u07'), undefined],
    ['limit: no document yet', cashLimitText(undefined, 'b01'), undefined],
    ['rule text', withdrawRuleText(cp).slice(0, 2), '注：'],
    ['rule text: no document yet', withdrawRuleText(undefined), ''],
  ])('%s', (_, found, expected) => {
    expect(found).toBe(expected);
  });

  it.each([
    ['北京银行', cp, false],
    ['中国银行', cp, false],
    ['兴业银行', cp, true],
    ['', cp, true],
    ['北京银行', undefined, true],
  ])('a withdrawal to a card of "%s" asks for the branch: %s', (bankname, doc, asks) => {
    expect(withdrawalNeedsBranch(doc, bankname)).toBe(asks);
  });

  it('builds the chooser from the keys without writing into the document', () => {
    const held = builtinCopy('cp');
    const before = JSON.stringify(held);
    const options = cashBankOptions(held);
    const cmb = options.find((o) => o.name === '招商银行');
    expect(cmb).toEqual({ bankcode: 'CMB', other: 'b07', name: '招商银行', desc: '单笔限额5万元，单日累计限额25万元' });
    options[0].name = 'changed';
    expect(JSON.stringify(held)).toBe(before);
    expect(cashBankOptions(held)[0].name).toBe('工商银行');
  });

  it('follows a replaced document', () => {
    const replaced = { data: { cpsupportbank: { BJB: { other: 'b30', name: '北京银行', desc: '单笔限额2万元' } }, withdrawrule: ['新规则', '旧'] } };
    expect(cashBankOptions(replaced).map((o) => o.bankcode)).toEqual(['BJB']);
    expect(cashLimitText(replaced, 'b30')).toBe('单笔限额2万元');
    expect(withdrawRuleText(replaced)).toBe('新规则');
    expect(withdrawalNeedsBranch(replaced, '北京银行')).toBe(true);
  });
});
