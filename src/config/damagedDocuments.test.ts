import type { ServerReply } from '../lib/types';
import { cardIcon, cashBankOptions, cashLimitText, readBanks, readCp, withdrawalNeedsBranch, withdrawRuleText } from './banks';
import { readCatalogue } from './cpProducts';
import { investmentTypeLabel, investmentTypes, portfolioTypes } from './dictionaries';
import { messageLabels, readMarketing, systemMessages, visibleBanners, withMessageRead, withoutMessage } from './marketing';
import { readRiskQuestions } from './riskQuestions';
import { matchEntries, readSearchHistory, readSearchIndex } from './searchIndex';

/** Whole documents of the wrong shape, and documents whose sections are the wrong kind. */
const DAMAGED: unknown[] = [
  undefined,
  null,
  'text',
  42,
  [],
  { status: { succeed: 1 } },
  { data: null },
  { data: 'text' },
  { data: {} },
  { data: [null, 1, 'x', [], {}, { icon: 'no code' }, { bankcode: '' }, { bankcode: {} }] },
  { data: { cpsupportbank: ['ICBC'], Withoutopeninfo: 'all', withdrawrule: {} } },
  { data: { cpsupportbank: { ICBC: 'text', ABC: null }, Withoutopeninfo: [null, 3], withdrawrule: [null] } },
  { data: { banner: 'x', message: [] } },
  { data: { banner: { items: [null, 'x', 3] }, message: { title: 'x', data: { pmid: '1' } } } },
  { data: { banner: { items: {} }, message: { title: { n1: {}, n2: null }, data: [null, { pmid: {} }] } } },
  { data: [{ A: 'no subject' }, { subject: null, A: 'x' }, { subject: {} }] },
  { data: { mixifno: 'x' } },
  { data: { mixifno: { mintype: {}, mininvsttype: 'FOF' } } },
  { data: { mixifno: { mintype: [null, 'x', { n: 'no code' }, { v: {} }], mininvsttype: [null, {}, []] } } },
  { data: { cp: 'x', fund: {} } },
  { data: { cp: [null, 3, { productname: '无代码' }], fund: [null, { pn: '无代码' }, { pc: '' }] } },
];

const asReply = (doc: unknown): ServerReply => ({ status: { succeed: 1 }, data: (doc as { data?: unknown } | null)?.data });

it.each([
  ['readBanks', (d: unknown) => readBanks(d), []],
  ['cardIcon', (d: unknown) => cardIcon(d, 'u01'), undefined],
  ['readCp', (d: unknown) => readCp(d).banks, []],
  ['cashLimitText', (d: unknown) => cashLimitText(d, 'b01'), undefined],
  ['cashBankOptions', (d: unknown) => cashBankOptions(d), []],
  ['withdrawalNeedsBranch', (d: unknown) => withdrawalNeedsBranch(d, '工商银行'), true],
  ['withdrawRuleText', (d: unknown) => withdrawRuleText(d), ''],
  ['readMarketing', (d: unknown) => readMarketing(d).banners.length + readMarketing(d).messages.length, 0],
  ['visibleBanners', (d: unknown) => visibleBanners(d, '10001'), []],
  ['systemMessages', (d: unknown) => systemMessages(d), []],
  ['messageLabels', (d: unknown) => messageLabels(d), { n1: '个人消息', n2: '系统消息' }],
  ['withMessageRead', (d: unknown) => systemMessages(withMessageRead(asReply(d), '1')), []],
  ['withoutMessage', (d: unknown) => systemMessages(withoutMessage(asReply(d), '1')), []],
  ['readRiskQuestions', (d: unknown) => readRiskQuestions(d), []],
  ['portfolioTypes', (d: unknown) => portfolioTypes(d), []],
  ['investmentTypes', (d: unknown) => investmentTypes(d).join(''), ''],
  ['investmentTypeLabel', (d: unknown) => investmentTypeLabel(d, '0'), undefined],
  ['readSearchIndex', (d: unknown) => readSearchIndex(d), []],
  ['matchEntries', (d: unknown) => matchEntries(readSearchIndex(d), '0'), []],
  ['readSearchHistory', (d: unknown) => readSearchHistory(d), []],
  ['readSearchHistory, a document as rows', (d: unknown) => readSearchHistory([d, { rowKey: '0', rowData: d }]), []],
  ['readCatalogue', (d: unknown) => readCatalogue(d), { cp: [], fund: [] }],
] as const)('%s reads every damaged document as empty without throwing', (_, reader, empty) => {
  for (const doc of DAMAGED) expect(reader(doc)).toEqual(empty);
});
