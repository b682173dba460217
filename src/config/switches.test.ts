/*
 * Checks the built-in layout document as the screens would receive it: the copy is passed through
 * `readUi`, and the assertions look at the result, so table and reader are tested together. Small
 * hand-made lists then cover the lookups by name, damaged documents cover what the reader falls
 * back to, and a sample quote reply covers the market index cards. The documents read at the top
 * of a block are shared by its tests, which must not change them.
 */
import { settings } from '../lib/settings';
import { builtinCopy } from './builtins';
import { firstSwitch, homeIndexKey, isOn, lastSwitch, marketIndexCards, readUi, SwitchElement, switchEntries, SwitchEntry } from './switches';

/**
 * Expected addresses are built from the settings, so a changed host needs no edit in the cases
 * below.
 */
const web = settings.webSite;
const conf = settings.ex.conf;

describe('built-in layout switches through the readers', () => {
  // This runs while the block is being set up, before its first test, so an exception here fails
  // the block as a whole and not a single test.
  const ui = readUi(builtinCopy('ui'));
  // Taking the first key is enough only because the first test also proves that each element has
  // exactly one.
  const keys = (list: typeof ui.index) => list.map((e) => Object.keys(e)[0]);

  it('holds every entry in document order, each element one key', () => {
    expect(keys(ui.index)).toEqual(['daysign', 'ticket', 'invite', 'safe', 'MoreBenefits']);
    expect(keys(ui.links3)).toEqual([
      'recharge', 'withdraw', 'moneybagsopen', 'cpbuy', 'apprecommand', 'stockshow', 'balance', 'purchase', 'xpmoney',
      'xpuse', 'xprecord', 'financeplan', 'cpreplacebank', 'banks', 'MyGrade', 'onlinehelp', 'aboutus', 'fundopen',
      'appcpbank', 'appfundbank',
    ]);
    // A second key would go unseen by `keys`, and an entry the reader dropped would leave an
    // element with none; both fail here.
    for (const element of [...ui.index, ...ui.links3]) expect(Object.keys(element)).toHaveLength(1);
  });

  it('switches off exactly the entries the copy turns off', () => {
    // The list must match exactly, so switching a row on or off in the built-in copy means
    // changing this expectation as well.
    const off = [...ui.index, ...ui.links3].filter((e) => !isOn(Object.values(e)[0])).map((e) => Object.keys(e)[0]);
    expect(off).toEqual(['apprecommand', 'balance', 'xpmoney', 'financeplan', 'MyGrade']);
  });

  it('gives every entry an empty test and msg and one "image" action; pages on the web site, pictures on the file server', () => {
    for (const element of [...ui.index, ...ui.links3]) {
      const entry = Object.values(element)[0];
      expect(entry.test).toBe('');
      expect(entry.msg).toBe('');
      expect(entry.actions).toHaveLength(1);
      const [action] = entry.actions;
      expect(action.name).toBe('image');
      // An action the reader cannot use comes out as 'none' and lands in the else branch, where it
      // fails.
      if (action.action === 'url') expect(action.object.url.startsWith(`${web}/html/`)).toBe(true);
      else expect(action.action).toBe('view');
      // Entries without a picture keep an empty string, which has no base address to check.
      if (entry.image !== '') expect(entry.image.startsWith(`${conf}/config30/mobileimages/`)).toBe(true);
    }
  });

  // Each case gives section, entry name, entry title and the action without its `name`. Cases such
  // as 'ticket' and 'balance', whose page title differs from the entry's title, would show the two
  // being mixed up. `as const` keeps the section names literal, so they can index `ui`.
  it.each([
    ['index', 'daysign', '天天抽奖', { action: 'url', object: { title: '天天抽奖', url: `${web}/html/daysign.html?enid={encryptid}&token={token}&v={v}` } }],
    ['index', 'ticket', '我的红包', { action: 'url', object: { title: '理财账户优惠券', url: `${web}/html/cpasset.html?act=coupon&enid={encryptid}&token={token}&v={v}` } }],
    ['index', 'safe', '高收益 超安全 多重机制', { action: 'url', object: { title: '安全指引', url: `${web}/html/safe.html?v={v}` } }],
    ['index', 'MoreBenefits', '', { action: 'view', object: 'appsignup' }],
    ['links3', 'recharge', '充值', { action: 'view', object: 'cprecharge' }],
    ['links3', 'cpbuy', '集合理财购买', { action: 'url', object: { title: '集合理财购买', url: `${web}/html/cpbuy.html?enid={encryptid}&token={token}&v={v}&productcode={productcode}` } }],
    ['links3', 'stockshow', '股票开户', { action: 'url', object: { title: '股票开户', url: `${web}/html/stockshow.html?productcode={productcode}&v={v}` } }],
    ['links3', 'balance', '可用余额', { action: 'url', object: { title: '什么是可用余额？', url: `${web}/html/point.html?act=balance&v={v}` } }],
    ['links3', 'financeplan', '理财无从下手？', { action: 'view', object: 'financeplan' }],
    ['links3', 'cpreplacebank', '添加银行卡', { action: 'url', object: { title: '添加银行卡', url: `${web}/html/cpopen.html?act=change&enid={encryptid}&token={token}&v={v}` } }],
    ['links3', 'appfundbank', '基金账户银行卡', { action: 'view', object: 'appfundbank' }],
  ] as const)('%s.%s reads as its title and action', (section, name, title, action) => {
    const entry = firstSwitch(ui[section], name);
    expect(entry?.title).toBe(title);
    expect(entry?.actions[0]).toEqual({ name: 'image', ...action });
  });

  it('keeps the editors\' notes and the home pictures', () => {
    expect(firstSwitch(ui.links3, 'banks')?.desc).toBe('3.0.6版本以下使用：银行卡');
    expect(firstSwitch(ui.links3, 'appcpbank')?.desc).toBe('3.0.6（包含）版本以上使用：银行卡');
    // A missing note must read as undefined, not as an empty string as the other texts do.
    expect(firstSwitch(ui.links3, 'recharge')?.desc).toBeUndefined();
    expect(firstSwitch(ui.index, 'MoreBenefits')?.image).toBe(`${conf}/config30/mobileimages/zhuanxiang.png?t=1`);
  });

  it('reads the market overview settings', () => {
    // In these settings `key1` and `key2` are the words 'value' and 'dayrate'; in a card the
    // fields of the same names hold the figures.
    expect(ui.find.top.lists).toEqual([
      { name: '上证指数', stockcode: 's_sh000001', pkid: '101', key1: 'value', key2: 'dayrate' },
      { name: '沪深300', stockcode: 's_sh000300', pkid: '104', key1: 'value', key2: 'dayrate' },
      { name: '创业板指', stockcode: 's_sz399006', pkid: '103', key1: 'value', key2: 'dayrate' },
      { name: '深证成指', stockcode: 's_sz399001', pkid: '102', key1: 'value', key2: 'dayrate' },
    ]);
    expect(ui.find.tovantitypesort).toEqual(['3', '2', '4', '1']);
    expect(ui.find.liststyle).toBe('buy');
    expect(ui.find.realstock.from).toBe('sina');
  });

  it('hands out a fresh copy each time', () => {
    const a = builtinCopy('ui');
    // Empties the first copy in place; if the two copies shared the array, the second would read
    // as 0 entries instead of 5.
    (a.data as { index: unknown[] }).index.length = 0;
    expect(readUi(builtinCopy('ui')).index).toHaveLength(5);
  });
});

describe('finding entries', () => {
  const entry = (sw: string, title: string): SwitchEntry => ({ switch: sw, test: '', title, image: '', msg: '', actions: [] });
  // The two 'recharge' elements differ in title and state and have another entry between them, so
  // taking the wrong one shows.
  const list: SwitchElement[] = [{ recharge: entry('off', 'a') }, { withdraw: entry('on', 'w') }, { recharge: entry('on', 'b') }];

  it('takes the first or the last element of a repeated name', () => {
    expect(switchEntries(list, 'recharge').map((e) => e.title)).toEqual(['a', 'b']);
    expect(firstSwitch(list, 'recharge')?.title).toBe('a');
    expect(lastSwitch(list, 'recharge')?.title).toBe('b');
    expect(firstSwitch(list, 'stockshow')).toBeUndefined();
  });

  it('counts only "on" as on', () => {
    // The undefined case matters because a failed `firstSwitch` lookup can be handed straight to
    // `isOn`.
    expect([entry('on', ''), entry('ON', ''), entry('off', ''), entry('', ''), undefined].map(isOn)).toEqual([true, false, false, false, false]);
  });

  it('counts a home element with two known keys for the first of them in the fixed order', () => {
    // 'safe' is written first in the object, yet 'ticket' comes earlier in HOME_INDEX_KEYS and
    // wins.
    expect(homeIndexKey({ safe: entry('on', ''), ticket: entry('on', '') })).toBe('ticket');
    expect(homeIndexKey({ other: entry('on', '') })).toBeUndefined();
  });

  it('reads a damaged document as empty sections without throwing', () => {
    for (const doc of [null, 'x', { data: null }, { data: { index: 'no', links3: [null, 3, { a: 'text' }], find: [] } }]) {
      const ui = readUi(doc);
      expect(ui.index).toEqual([]);
      expect(ui.find.top.lists).toEqual([]);
      // Unreadable elements stay in the list as empty objects, so the check is on their keys and
      // not on the list's length. In { a: 'text' } the value is no record, so `a` is dropped.
      expect(ui.links3.every((e) => Object.keys(e).length === 0)).toBe(true);
    }
    const odd = readUi({ data: { index: [{ daysign: { switch: 'on', actions: [{ action: 'view' }, { action: 'url', object: { url: 'x' } }] } }] } });
    // A 'view' without its word becomes 'none' but keeps its place in the list, while a 'url'
    // without a title is still accepted.
    expect(odd.index[0].daysign.actions.map((a) => a.action)).toEqual(['none', 'url']);
    expect(odd.index[0].daysign.title).toBe('');
  });
});

describe('market index cards', () => {
  const lists = readUi(builtinCopy('ui')).find.top.lists;
  // The pieces stand in a different order from the settings, and the third is spelt 沪深三百 where the
  // settings say 沪深300, so it must make no card. Counting from 0, field 1 is the index value and
  // field 3 the change in per cent.
  const reply =
    'var hq_str_s_sz399006="创业板指,1867.321,-12.110,-0.64,1823450,2940231";\n' +
    'var hq_str_s_sh000001="上证指数,3094.668,28.073,0.91,436653,5458126";\n' +
    'var hq_str_s_sh000300="沪深三百,3571.2,1.0,0.03,1,2";\n' +
    'var hq_str_s_sz399001="深证成指,10120.5,0.00,0.00,1,2"\n';

  it('makes one card per matching piece, in the order of the reply, cut at the closing quote', () => {
    expect(marketIndexCards(reply, lists)).toEqual([
      { name: '创业板指', pkid: '103', stockcode: 's_sz399006', key1: '1867.321', key2: '-0.64' },
      { name: '上证指数', pkid: '101', stockcode: 's_sh000001', key1: '3094.668', key2: '0.91' },
      { name: '深证成指', pkid: '102', stockcode: 's_sz399001', key1: '10120.5', key2: '0.00' },
    ]);
  });

  it('keeps a short last field whole', () => {
    // The percentage is the last field here, right before the closing quote, so the cut must give
    // '0.5' without the quote mark.
    expect(marketIndexCards('x="上证指数,3000,1,0.5"', lists)[0]).toMatchObject({ key1: '3000', key2: '0.5' });
  });

  it('makes no card for an entry that was removed or a reply without quotes', () => {
    // Two cards remain of four pieces: one entry was removed, and 沪深三百 had no match to begin with.
    expect(marketIndexCards(reply, lists.filter((e) => e.name !== '上证指数')).map((c) => c.name)).toEqual(['创业板指', '深证成指']);
    expect(marketIndexCards('', lists)).toEqual([]);
    // Splitting gives 'garbage' and two empty pieces; none has an opening quote, so each is
    // skipped.
    expect(marketIndexCards('garbage;;', lists)).toEqual([]);
  });
});
