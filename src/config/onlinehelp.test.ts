/*
 * Checks the readers of the help document on two kinds of input: small documents made by hand,
 * which pin down the lookup and filling rules, and the built-in copy, whose order, counts and
 * wording are compared with fixed values and with other texts of the app. The built-in copy is
 * loaded once and shared by the blocks, which only read it. In the first two tables the results
 * are computed while the table is built; the damaged documents reach their readers inside the test
 * body, so a throw there fails that one case.
 */
import { settings } from '../lib/settings';
import { isRecord } from '../lib/types';
import { kestravapactText, tovantipactHtml, tovantipactText } from './agreementTexts';
import { withdrawRuleText } from './banks';
import { builtinCopy } from './builtins';
import { fillShareTemplate, FundShareFacts, fundShare, helpSections, shareTemplate, stockShare, TIP_BANK_CARDS, TIP_BUY, tipText } from './onlinehelp';

const doc = builtinCopy('onlinehelp');
const data = doc.data as Record<string, unknown>;
const web = settings.webSite;

/**
 * Argument number n lands at position n−1, which is where `tipText` looks for tip n.
 */
const withTips = (...tips: unknown[]) => ({ status: { succeed: 1 }, data: { tips } });
const numbered = (count: number) => Array.from({ length: count }, (_, i) => ({ [String(i + 1)]: `第${i + 1}条` }));

describe('tips', () => {
  // Each call of `numbered` builds a new array, so the swap leaves the other cases alone.
  // Afterwards position 15 holds the key "17" and position 16 the key "16", so tips 16 and 17 both
  // meet the wrong key and read as empty.
  const swapped = numbered(19);
  [swapped[15], swapped[16]] = [swapped[16], swapped[15]];

  // The short lists mark the bound for tip 18, read at position 17: 17 entries end at position 16,
  // 18 entries just reach it. Position zero is refused by the check n < 1, although the entry
  // there has the key "0".
  it.each([
    ['the built-in subscription notice names the seller', tipText(doc, TIP_BUY).includes(settings.legal.sellerName), true],
    ['the built-in card tip names a bank', tipText(doc, TIP_BANK_CARDS).includes('工商银行'), true],
    ['an entry at its place under its key', tipText(withTips(...numbered(19)), 16), '第16条'],
    ['an entry with its own key but another number at that place', tipText(withTips(...swapped), 16), ''],
    ['the key "16" elsewhere does not stand in', tipText(withTips(...swapped), 17), ''],
    ['a list one short', tipText(withTips(...numbered(17)), 18), ''],
    ['a list just long enough', tipText(withTips(...numbered(18)), 18), '第18条'],
    ['an entry carrying only a note', tipText(withTips(...numbered(15), { desc: '申购页面' }), 16), ''],
    ['a key "16" only inherited', tipText(withTips(...numbered(15), Object.create({ 16: '继承' }) as object), 16), ''],
    ['an entry that is no record', tipText(withTips(...numbered(15), '16'), 16), ''],
    ['position zero', tipText(withTips({ 0: '零' }), 0), ''],
  ])('%s', (_, found, expected) => {
    expect(found).toBe(expected);
  });
});

describe('share templates', () => {
  // Fields a case leaves out become '', so the object can serve both as a template and as the
  // expected share.
  const template = (t: Partial<Record<'title' | 'text' | 'image' | 'url', string>>) => ({ title: '', text: '', image: '', url: '', ...t });
  const fund: FundShareFacts = { productname: '易方达蓝筹精选', yearyld: '2.35%', yearrate: '12.80%', buycount: '8650', vqfee: '0.15%', productcode: '005827' };

  // If the value "A$&B$1" were handed to `replace` as a string, "$&" would turn into the matched
  // text and give "A{fundname}B$1". In the link, & becomes %26 and the blank %20, so a value
  // cannot start another query parameter.
  it.each([
    [
      'a built-in stock share',
      stockShare(doc, { company: '贵州茅台', productcode: '600519' }),
      { title: '我在Tovanti发现了一个理财产品“贵州茅台”', text: '好东西，你也来赚一把呗', image: '', url: `${web}/html/appdown.html` },
    ],
    [
      'a built-in fund share',
      fundShare(doc, fund),
      { title: '我在Tovanti发现了一个理财产品“易方达蓝筹精选”', text: '很给力的产品，快来一起分钱吧！', image: '', url: `${web}/html/view.html?productcode=005827` },
    ],
    [
      "the detail screen's own text, filled like the template's",
      fundShare(doc, fund, '近一年收益：{yearrate},购买费率：{vqfee}'),
      expect.objectContaining({ text: '近一年收益：12.80%,购买费率：0.15%' }),
    ],
    [
      'only the first occurrence of each placeholder, in every field',
      fillShareTemplate(template({ title: '{fundname}与{fundname}', url: 'http://w/v.html?a={productcode}&b={productcode}' }), [
        ['{fundname}', '甲'],
        ['{productcode}', '000001'],
      ]),
      template({ title: '甲与{fundname}', url: 'http://w/v.html?a=000001&b={productcode}' }),
    ],
    [
      'values percent-encoded in the link only',
      fillShareTemplate(template({ title: '{fundname}', url: 'http://w/v.html?name={fundname}' }), [['{fundname}', 'A&B 基金']]),
      template({ title: 'A&B 基金', url: 'http://w/v.html?name=A%26B%20%E5%9F%BA%E9%87%91' }),
    ],
    ['a value with "$&" kept as it stands', fillShareTemplate(template({ text: '{fundname}' }), [['{fundname}', 'A$&B$1']]), template({ text: 'A$&B$1' })],
    ['no template', fillShareTemplate(undefined, [['{fundname}', '甲']]), template({})],
    ['a document without the stock template', stockShare({ data: { fundsharenew: data.fundsharenew } }, { company: '甲', productcode: '1' }), template({})],
    ['a missing fund template ignores the own text', fundShare({ data: {} }, fund, '七日年化：{yearyld}'), template({})],
    ['a template that is no record', fundShare({ data: { fundsharenew: '{fundname}' } }, fund), template({})],
  ])('%s', (_, found, expected) => {
    // Compared by content, because filling builds a new object; this also lets
    // `expect.objectContaining` in the table check the text alone.
    expect(found).toEqual(expected);
  });
});

describe('the built-in help document', () => {
  // The line-break check runs on the JSON text, where CR and LF appear as the escapes \r and \n,
  // so one pattern covers all strings at once.
  it('holds its keys in order, every value but the status text', () => {
    expect(Object.keys(data)).toEqual([
      'tips', 'helpphone', 'help', 'conditions', 'cppoint', 'share', 'fundshare', 'sharenew', 'fundsharenew', 'cpshare', 'subscribeshare', 'stockshare',
    ]);
    // Paths are gathered instead of failing at the first, so a failure names every wrong place, in
    // the form data.tips[15].desc.
    const nonText: string[] = [];
    const walk = (v: unknown, at: string): void => {
      if (Array.isArray(v)) v.forEach((e, i) => walk(e, `${at}[${i}]`));
      else if (isRecord(v)) for (const [k, e] of Object.entries(v)) walk(e, `${at}.${k}`);
      else if (typeof v !== 'string') nonText.push(at);
    };
    walk(data, 'data');
    expect(nonText).toEqual([]);
    expect(data.helpphone).toBe(settings.hotline);
    // Lines are kept apart by CR LF only.
    expect(JSON.stringify(data)).not.toMatch(/(?<!\\r)\\n|\\r(?!\\n)/);
  });

  it('has 19 tips, each at the place its number names, with the notes and the empty ones', () => {
    const tips = data.tips as Record<string, string>[];
    expect(tips).toHaveLength(19);
    // An integer-like key comes first in `Object.keys` wherever it was written, so a `desc` beside
    // it does not disturb the check.
    tips.forEach((t, i) => expect(Object.keys(t)[0]).toBe(String(i + 1)));
    // `flatMap` takes off one level: a tip without a note adds nothing, one with a note adds a
    // pair such as [16, '申购页面'].
    const notes = Object.fromEntries(tips.flatMap((t, i) => (t.desc === undefined ? [] : [[i + 1, t.desc]])));
    expect(notes).toEqual({ 10: '个人数据界面底部', 14: '建议资产配置比例', 16: '申购页面', 17: '赎回页面' });
    // A note does not imply an empty tip: 16 has a note and a text, while 10, 14 and 17 have a
    // note and read as empty.
    const empty = tips.flatMap((_, i) => (tipText(doc, i + 1) === '' ? [i + 1] : []));
    expect(empty).toEqual([10, 14, 17]);
  });

  it('has the eight sections with their question counts, the first repeating the others', () => {
    const sections = helpSections(doc);
    expect(sections.map((s) => [s.title, s.content.length])).toEqual([
      ['常见问题', 7], ['理财账户投资', 4], ['基金账户投资', 24], ['充值问题', 11], ['提现问题', 6], ['银行卡问题', 11], ['个性化理财', 3], ['资产管家', 2],
    ]);
    expect(sections.every((s) => s.style === 'faq' && s.content.every((i) => i.q !== '' && i.a !== ''))).toBe(true);
    const later = sections.slice(1).flatMap((s) => s.content);
    // `helpSections` builds new items, so they are matched by content, question and answer
    // together.
    for (const item of sections[0].content) expect(later).toContainEqual(item);
    // The seven later sections hold 4 + 24 + 11 + 6 + 11 + 3 + 2 = 61 items, so 61 different
    // questions mean that none is repeated among them.
    expect(new Set(later.map((i) => i.q)).size).toBe(61);
  });

  it('carries the share templates with their placeholders', () => {
    expect(data.stockshare).toEqual({ title: '我在Tovanti发现了一个理财产品“{fundname}”', text: '好东西，你也来赚一把呗', image: '', url: `${web}/html/appdown.html` });
    expect(data.fundsharenew).toEqual({
      title: '我在Tovanti发现了一个理财产品“{fundname}”',
      text: '很给力的产品，快来一起分钱吧！',
      image: '',
      url: `${web}/html/view.html?productcode={productcode}`,
    });
    // Sorted and without repeats, so the place of a placeholder in the template does not matter.
    // The braces of the JSON itself do not match, being followed by a quote, and `?? []` replaces
    // the null that `match` gives when nothing is found.
    const placeholders = (key: 'share' | 'fundshare' | 'sharenew' | 'cpshare' | 'subscribeshare') =>
      [...new Set(JSON.stringify(data[key]).match(/\{[a-z]+\}/g) ?? [])].sort();
    expect(placeholders('cpshare')).toEqual(['{fundname}', '{perioddata}', '{productcode}', '{yearrate}']);
    expect(placeholders('subscribeshare')).toEqual(['{fundname}', '{perioddata}', '{productcode}', '{yearrate}']);
    expect(placeholders('fundshare')).toEqual(['{fundname}']);
    expect([placeholders('share'), placeholders('sharenew')]).toEqual([[], []]);
    expect(Object.keys(data.share as object)).toEqual(['text', 'image', 'url']);
    expect(Object.keys(data.sharenew as object)).toEqual(['title', 'text', 'image', 'url']);
    expect(shareTemplate(doc, 'cpshare')?.image).not.toBe('');
  });

  it('holds both agreements as the plain text of the pages the app shows', () => {
    expect(data.conditions).toEqual([
      { name: 'tovanti', title: 'Quillmere服务与隐私保护协议', style: 'text', content: tovantipactText(settings.legal) },
      { name: 'kestrava', title: 'Kestrava基金记账账户开户协议', style: 'text', content: kestravapactText(settings.legal) },
    ]);
    // The page's body, its markup taken out, is the plain text line for line.
    const body = tovantipactHtml(settings.legal).split('<body>\r')[1].split('\r</body>')[0];
    // The br tags have to become line breaks before the other tags are stripped, or the lines on
    // either side of them would run together.
    const unmarked = body.replace(/<br>|\r/g, '\n').replace(/<[^>]+>/g, '').split('\n');
    expect(unmarked).toEqual(tovantipactText(settings.legal).split('\r\n'));
    expect(kestravapactText(settings.legal)).toContain(settings.legal.sellerAddress);
    expect(kestravapactText(settings.legal)).not.toMatch(/<|&[a-z]+;/);
  });

  it('states the withdrawal fees of the cash account rule text', () => {
    // The rule text comes from the `cp` document and the figures from the help document, so
    // changing a fee in one of them alone fails here.
    const rule = withdrawRuleText(builtinCopy('cp'));
    const { withdrawrule: fee, withdrawrule2: young } = data.cppoint as Record<'withdrawrule' | 'withdrawrule2', Record<string, string>>;
    expect(Object.keys(fee)).toEqual(['desc', 'v', 'num', 'useon']);
    expect(Object.keys(young)).toEqual(['desc', 'v', 't', 'useon']);
    for (const figure of [`可免费提现${fee.num}次`, `手续费${fee.v}元`, `满${young.t}天`, `${young.v}%`, `最低${fee.v}元`]) expect(rule).toContain(figure);
  });
});

describe('damaged help documents', () => {
  // The damage moves inward, from no document at all to wrong values within the right shape. In
  // the last one position 15 has the key "16" with an object and position 17 the key "18" with
  // null, so the tip is found and only its value is unusable.
  const DAMAGED: unknown[] = [
    undefined,
    null,
    'text',
    7,
    [],
    { data: null },
    { data: [] },
    { data: { tips: 'x', help: {}, stockshare: [], fundsharenew: 3 } },
    { data: { tips: [null, [], 5], help: [null, 'x', 3] } },
    { data: { tips: Array(19).fill({ 16: {}, 18: null }), help: [{ title: {}, content: 'x' }, { content: [null, 3, { q: [] }] }] } },
  ];
  const facts = { productname: '甲', yearyld: '', yearrate: '', buycount: '', vqfee: '', productcode: '000001' };

  // The help sections are joined into one string because the last document still yields two
  // sections, with empty titles and one empty item, so an empty list cannot be expected.
  it.each([
    ['tip 16', (d: unknown) => tipText(d, 16), ''],
    ['tip 18', (d: unknown) => tipText(d, 18), ''],
    ['help sections, as their readable parts', (d: unknown) => helpSections(d).flatMap((s) => [s.title, ...s.content.map((i) => i.q + i.a)]).join(''), ''],
    ['stock share', (d: unknown) => stockShare(d, { company: '甲', productcode: '1' }), { title: '', text: '', image: '', url: '' }],
    ['fund share', (d: unknown) => fundShare(d, facts, '文字'), { title: '', text: '', image: '', url: '' }],
  ] as const)('%s reads as empty without throwing', (_, reader, empty) => {
    for (const d of DAMAGED) expect(reader(d)).toEqual(empty);
  });
});
