/*
 * Checks the home tab's rules as plain functions: literal replies go in, and the chosen notice,
 * banner pages, shortcuts or row cells are compared, with no component drawn. Notices and products
 * first pass through the real readers, so a case covers the parsing as well as the rule after it.
 * The small builders at the top and inside the groups fill in the fields a case does not care
 * about. The clock is passed in as a fixed `NOW`, so outcomes that depend on expiry do not change
 * with the day of the run.
 */
import { readProductRow, OtherRow, FundRow, ProductCategory } from '../../config/homeLists';
import { readConfigAction } from '../../config/actions';
import { _DOWN, _UP } from '../../lib/colors';
import {
  bannerPages,
  featuredProduct,
  firstUndismissed,
  HomeNotice,
  homeRowCells,
  homeShortcuts,
  isExpired,
  nextNotice,
  noticeLayout,
  noticeStep,
  readNotices,
  withDismissed,
} from './homeRules';

/** A notice as the login reply sends it: id, priority, expiry day. */
const raw = (msgid: number | string, priority: number, expired = '20991231', extra: Record<string, unknown> = {}) => ({
  msgid,
  priority,
  title: `公告${msgid}`,
  msg: '',
  expired,
  actions: [],
  ...extra,
});
/**
 * Wraps the raw notices in a login reply, so the cases start from the sorted list that
 * `readNotices` returns and not from the order written here.
 */
const notices = (...list: ReturnType<typeof raw>[]): HomeNotice[] => readNotices({ status: { succeed: 1 }, data: { notify: list } });
/**
 * Passes undefined through, so "no notice" can be a row of the same table as an id.
 */
const ids = (n: HomeNotice | undefined) => n?.msgid;

// 10 June 2025, mid-morning in Shanghai.
const NOW = new Date(2025, 5, 10, 10, 30);

describe('reading the notices', () => {
  test('sorts by priority, keeps ties in order, reads ids and priorities sent as numbers or texts', () => {
    // Ids 1 and 4 share priority 1 and keep their written order. The NaN priority becomes positive
    // infinity, which puts 5 last.
    const list = notices(raw(3, 3), raw('1', 1), raw(2, 2), raw(4, 1), raw(5, Number.NaN));
    expect(list.map((n) => n.msgid)).toEqual(['1', '4', '2', '3', '5']);
  });

  test('a notice without an id is left out; buttons keep their order and focus', () => {
    // The first notice has the best priority but no id, so it is dropped before sorting. Only the
    // text "yes" gives focus; the second button has no such field and reads false.
    const list = readNotices({
      data: {
        notify: [
          { priority: 1, title: '无编号' },
          raw(8, 2, '20991231', {
            msg: '内容',
            actions: [
              { name: '查看', focus: 'yes', action: 'url', object: { title: '详情', url: 'http://127.0.0.1/n.html' } },
              { name: '知道了', action: 'close', object: '' },
            ],
          }),
        ],
      },
    });
    expect(list.map((n) => [n.msgid, n.actions.map((a) => [a.name, a.focus, a.action.action])])).toEqual([
      ['8', [['查看', true, 'url'], ['知道了', false, 'close']]],
    ]);
  });

  test('no reply, no data or no list reads as no notices', () => {
    expect([readNotices(null), readNotices({ data: null }), readNotices({ data: { notify: 'x' } })]).toEqual([[], [], []]);
  });
});

describe('the notice at a start', () => {
  // Columns: the notices, the dismissed text, the expected id. For ",17" the split gives only
  // "17", so 1 is still open; a plain substring search would find "1" in it and hide the wrong
  // notice. Expiry is not looked at here, which is why the notice of 2020 shows.
  test.each([
    ['priorities 3, 1, 2, nothing dismissed', [raw(30, 3), raw(10, 1), raw(20, 2)], '', '10'],
    ['7 dismissed: 9 shows', [raw(7, 1), raw(9, 2)], ',7', '9'],
    ['17 dismissed does not dismiss 1', [raw(1, 1), raw(17, 2)], ',17', '1'],
    ['1 dismissed does not dismiss 17 or 11', [raw(1, 1), raw(17, 2), raw(11, 3)], ',1', '17'],
    ['an expired notice may still show first', [raw(5, 1, '20200101')], '', '5'],
    ['every notice dismissed: nothing new', [raw(1, 1), raw(2, 2)], ',1,2', undefined],
  ])('%s', (_what, list, dismissed, shown) => {
    expect(ids(firstUndismissed(notices(...list), dismissed))).toBe(shown);
  });

  test('the dismissed text grows by "," and the id', () => {
    expect(withDismissed(withDismissed('', '12'), '15')).toBe(',12,15');
  });
});

describe('the notice after a dismissal', () => {
  // Columns: notices, dismissed text, "next" target, expected id. In the first case 5 is taken, 9
  // is above it and replaces it, and 7 is below 9 and is passed over. With 9 then target 5, the
  // target wins although its id is lower. With target 5 dismissed, the pass breaks off after 9, so
  // 12 is never reached even though it is higher.
  test.each([
    ['the highest unexpired, undismissed id', [raw(5, 1), raw(9, 2), raw(7, 3)], ',3', undefined, '9'],
    ['an id whose day is today has expired', [raw(5, 1), raw(9, 2, '20250610'), raw(7, 3)], ',3', undefined, '7'],
    ['an id that expires tomorrow has not', [raw(5, 1), raw(9, 2, '20250611')], '', undefined, '9'],
    ['an unreadable day counts as expired', [raw(5, 1), raw(9, 2, '2099-12-31'), raw(8, 3, '20250231')], '', undefined, '5'],
    ['an id below one taken earlier is skipped', [raw(9, 1), raw(5, 2)], '', undefined, '9'],
    ['a dismissed id is skipped even when higher', [raw(5, 1), raw(9, 2)], ',9', undefined, '5'],
    ['1 dismissed leaves 17', [raw(17, 1), raw(1, 2)], ',1', undefined, '17'],
    ['nothing left', [raw(5, 1), raw(9, 2)], ',5,9', undefined, undefined],
    ['"next" to a later notice takes it', [raw(9, 1), raw(5, 2)], '', '5', '5'],
    ['"next" to an expired notice still takes it', [raw(5, 1, '20200101')], '', '5', '5'],
    ['the target raises the running id, a higher one after it wins', [raw(5, 1), raw(9, 2)], '', '5', '9'],
    ['a dismissed target stops the pass, the earlier choice stays', [raw(9, 1), raw(5, 2), raw(12, 3)], ',5', '5', '9'],
    ['a dismissed target first in line leaves none', [raw(5, 1), raw(9, 2)], ',5', '5', undefined],
  ])('%s', (_what, list, dismissed, target, shown) => {
    expect(ids(nextNotice(notices(...list), dismissed, target, NOW))).toBe(shown);
  });

  test('expiry is local midnight at the start of the day', () => {
    // Months count from 0 in `Date`, so 5 is June. One second before midnight the notice is still
    // valid; at midnight itself it has expired, because the comparison includes equality.
    const [notice] = notices(raw(1, 1, '20250611'));
    expect([isExpired(notice, new Date(2025, 5, 10, 23, 59, 59)), isExpired(notice, new Date(2025, 5, 11, 0, 0, 0))]).toEqual([false, true]);
  });
});

describe('a notice on screen', () => {
  // Parses the raw action first, so `noticeStep` gets the typed shape it expects.
  const action = (a: Record<string, unknown>) => readConfigAction(a);
  // A card needs both a message and a button; the second and third cases each take one away.
  // `extra` is spread last in `raw`, so it replaces the empty defaults.
  test.each([
    ['message and a button', { msg: '内容', actions: [{ name: '知道了', action: 'close', object: '' }] }, 'card'],
    ['no message', { msg: '', actions: [{ name: '去看看', action: 'view', object: 'fund+1' }] }, 'bar'],
    ['no button', { msg: '内容', actions: [] }, 'bar'],
  ])('%s: %s', (_what, extra, layout) => {
    expect(noticeLayout(notices(raw(1, 1, '20991231', extra))[0])).toBe(layout);
  });

  test.each([
    [{ name: 'a', action: 'url', object: { title: 't', url: 'http://127.0.0.1/a' } }, 'goto'],
    [{ name: 'a', action: 'view', object: 'cp+30013+1' }, 'action'],
    [{ name: 'a', action: 'next', object: 7002 }, 'next'],
    [{ name: 'a', action: 'next', object: null }, 'none'],
    [{ name: 'a', action: 'close', object: '' }, 'none'],
    [{ name: 'a', action: 'other' }, 'none'],
  ])('step of %j', (a, kind) => {
    // The later checks run only for their own kind, since `target` and `actions` exist on those
    // alone. The numeric object 7002 has to come out as the text "7002", because targets are
    // compared with text ids.
    const step = noticeStep(action(a));
    expect(step.kind).toBe(kind);
    if (step.kind === 'next') expect(step.target).toBe('7002');
    if (step.kind === 'goto') expect(step.actions).toHaveLength(1);
  });
});

describe('banner pages', () => {
  // The title identifies a page in the expected lists. `test` is a comma-separated list of user
  // ids.
  const item = (name: string, on: boolean, test = '') => ({ switch: on ? 'on' : 'off', test, title: name, image: `${name}.png`, msg: '', actions: [] });
  // The banner's own switch is off while pages are still expected, so only the items' switches and
  // ids count. The id 100021 begins with 10002 and must not match that user.
  const doc = {
    status: { succeed: 1 },
    data: {
      banner: {
        switch: 'off',
        items: [item('all', true), item('u2', false, '10002'), item('u3', false, '100021,10003'), item('twice', false, '10002,10002'), item('none', false)],
      },
    },
  };
  test.each([
    ['logged out', undefined, ['all']],
    ['user 10002, listed twice in one item', '10002', ['all', 'u2', 'twice', 'twice']],
    ['user 10003', '10003', ['all', 'u3']],
    ['user 1000, a prefix of listed ids', '1000', ['all']],
    ['the empty id', '', ['all']],
  ])('%s', (_what, uid, titles) => {
    // The order is compared too: pages follow the document, and an item naming the user twice
    // gives two neighbouring pages.
    expect(bannerPages(doc, uid).map((p) => p.title)).toEqual(titles);
  });
});

describe('activity shortcuts', () => {
  const entry = (title: string, on = true) => ({ switch: on ? 'on' : 'off', title, image: `${title}.png`, actions: [] });
  // The third element has two known keys, and "daysign" is expected to win over "invite". The last
  // "safe" is off, so it must not replace the second one.
  const ui = {
    data: {
      index: [
        { daysign: entry('抽奖') },
        { ticket: entry('红包', false) },
        { invite: entry('邀请'), daysign: entry('先试') },
        { safe: entry('安全1') },
        { safe: entry('安全2') },
        { safe: entry('安全3', false) },
        { MoreBenefits: entry('专享') },
        { other: entry('别的') },
      ],
    },
  };
  test('the row, the last "safe" that is on, and "MoreBenefits" only while logged out', () => {
    // "ticket" is off and "other" is no known key, so neither reaches the row. Each "safe" that is
    // on overwrites the one before, which leaves the second.
    const out = homeShortcuts(ui, false);
    expect([out.row.map((e) => e.title), out.safe?.title, out.benefits?.title]).toEqual([['抽奖', '先试'], '安全2', '专享']);
    expect(homeShortcuts(ui, true).benefits).toBeUndefined();
  });
});

describe('products', () => {
  // Rows are built by the real reader; the cast only informs the compiler, and `producttype`
  // decides the kind at run time.
  const fund = (minamount: string) =>
    readProductRow({ producttype: 'fund', productcode: '000901', productname: '恒远货币A', tovantitype: '1', earning: '2.34%', minamount }) as FundRow;
  const other = (keys: unknown[]) => readProductRow({ producttype: '33', productcode: '30013', productname: '稳盈宝3号', keys, surplus: '' }) as OtherRow;
  const category = (list: unknown[]): ProductCategory => ({ catname: 'c', catdesc: '', info: '', go: '', list: list as ProductCategory['list'] });

  test('the featured product is the first of the first category, or none', () => {
    expect(featuredProduct([])).toBeUndefined();
    // An empty first category gives no featured product, even though the second has one: there is
    // no search further down.
    expect(featuredProduct([category([]), category([fund('1.00')])])).toBeUndefined();
    expect(featuredProduct([category([fund('1.00'), other([])])])?.productcode).toBe('000901');
  });

  // `replace` with a plain text removes one occurrence, so "起购1000元起购" keeps its trailing "起购".
  // The minimum is the third key; with a single key it reads as empty.
  test.each([
    ['a fund below 10 yuan keeps its text', fund('1.00'), '1.00元'],
    ['a fund from 10 yuan drops trailing zeros', fund('100.50'), '100.5元'],
    ['another product loses its first "起购"', other([{}, {}, { value: '起购1000元起购' }]), '1000元起购'],
    ['another product without a third key', other([{ value: '8%' }]), ''],
  ])('row minimum: %s', (_what, row, shown) => {
    expect(homeRowCells(row).minimum).toBe(shown);
  });

  test('row columns: a fund\'s figure and fee, another product\'s yield and term', () => {
    const withFee = readProductRow({ producttype: 'fund', productname: 'f', tovantitype: '2', earning: '-5.49%', buycount: '12', vqfee: '0.6%', fee: '1.5', minamount: '10.00' });
    // `toMatchObject` checks only the fields listed, so the title is left open. The minus sign
    // gives the falling colour, and the fee column is expected although a buyer count is present.
    expect(homeRowCells(withFee as FundRow)).toMatchObject({
      figure: { value: '-5.49%', extra: '', colour: _DOWN, label: '近一年收益' },
      middle: { kind: 'fee', struck: '1.5', fee: '0.6%', label: '购买费率' },
      minimum: '10元',
    });
    // The keys are read by position: first the figure, second the term, third the minimum, where
    // "100元起购" becomes "100元".
    const cells = homeRowCells(other([{ value: '8.8%', extra: '+1%', desc: '预期年化收益' }, { value: '1个月', desc: '期限' }, { value: '100元起购' }]));
    expect(cells).toMatchObject({
      figure: { value: '8.8%', extra: '+1%', colour: _UP, label: '预期年化收益' },
      middle: { kind: 'term', value: '1个月', label: '期限' },
      minimum: '100元',
    });
  });
});
