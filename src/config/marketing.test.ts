/*
 * Exercises the marketing readers and edits, first on the built-in copy and then on small
 * hand-made documents that leave out or damage one part at a time. The built-in copy is looked at
 * both raw, for sections the reader does not return, and through `readMarketing`, for banners,
 * labels and messages. Visibility is tried on single items first, then on whole documents, so
 * order and filtering are checked apart from the rule itself. The edits are chained, one result
 * feeding the next, and the starting document is compared with a snapshot taken beforehand.
 */
import { settings } from '../lib/settings';
import type { ServerReply } from '../lib/types';
import { builtinCopy } from './builtins';
import { bannerShows, messageLabels, readMarketing, systemMessages, visibleBanners, withMessageRead, withoutMessage } from './marketing';
import type { SwitchEntry } from './switches';

const web = settings.webSite;
const conf = settings.ex.conf;
type Rec = Record<string, unknown>;

describe('built-in marketing document', () => {
  // Built once when the group is set up and shared by its tests, so they may read it but must not
  // change it.
  const doc = builtinCopy('marketing');
  // The cast convinces the compiler only; nothing is checked at run time, and an absent section
  // would throw at the first property access.
  const data = doc.data as Rec & Record<string, Rec>;
  const read = readMarketing(doc);

  it('carries four "on" campaigns under a switch that is off, pictures and pages on the web site', () => {
    expect(data.banner.switch).toBe('off');
    expect(read.banners.map((b) => b.image)).toEqual([
      `${web}/html/images/app/activity_reg.png?t=7`,
      `${web}/html/images/app/activity_daysign.png?t=5`,
      `${web}/html/images/app/activity_invite.png?t=8`,
      `${web}/html/images/app/acticity_appfinance.png?t=3`,
    ]);
    for (const b of read.banners) expect(b).toMatchObject({ switch: 'on', test: '', title: '', msg: '' });
    expect(read.banners.map((b) => b.actions)).toEqual([
      [{ name: 'image', action: 'url', object: { title: '新手注册奖励', url: `${web}/html/actreg.html?enid={encryptid}&token={token}&v={v}`, share: { image: '', title: '新手注册奖励', text: '新人红包，注册立送28元，一般人我不告诉他！', url: `${web}/html/actreg.html` } } }],
      [{ name: 'image', action: 'url', object: { title: '奖励天天送', url: `${web}/html/daysign.html?enid={encryptid}&token={token}&v={v}`, share: { image: `${conf}/config2/mobileimages/inviteshare.png`, title: '100%中奖，收益根本停不下来', text: '100%中奖，8888元，红包拿不停。', url: `${web}/html/ifriend.html?fenid={encryptid}` } } }],
      [{ name: 'image', action: 'url', object: { title: '邀请好友一起赚钱', url: `${web}/html/invite.html?enid={encryptid}&token={token}&v={v}` } }],
      [{ name: 'image', action: 'view', object: 'appfinance' }],
    ]);
    // Looks at the raw item, because the read action above comes without `desc`: the document
    // keeps the note and the reader leaves it out.
    expect((data.banner.items as Rec[])[3].actions).toEqual([{ name: 'image', action: 'view', object: 'appfinance', desc: '理财主界面' }]);
  });

  it('holds the unread sections as given', () => {
    expect(data.home).toEqual({
      switch: 'off',
      items: [
        { switch: 'on', test: '', title: '', image: `${web}/html/images/app/acticity_newhand.png`, msg: '', actions: [{ name: 'image', action: 'url', object: { title: '新手指引', url: `${web}/html/newhand.html?v={v}` } }] },
        { switch: 'on', test: '', title: '', image: `${web}/html/images/app/acticity_safe.png`, msg: '', actions: [{ name: 'image', action: 'url', object: { title: '安全指引', url: `${web}/html/safe.html?v={v}` } }] },
      ],
    });
    // `toMatchObject` ignores keys that are not listed, which is why `items` can be left to the
    // checks that follow.
    expect(data.events).toMatchObject({ switch: 'off', desc: '活动位及显示开关on/off' });
    const past = data.events.items as Rec[];
    expect(past).toHaveLength(3);
    // Only the shape of each past campaign is fixed here, so titles and pictures can change
    // freely, but `expired` has to stay eight digits, such as 20150305.
    for (const e of past) {
      expect(e).toMatchObject({ switch: 'off', share: 'yes' });
      expect(['url', 'xpmoneyshow']).toContain(e.type);
      expect(e.expired).toMatch(/^\d{8}$/);
      expect(typeof e.title === 'string' && e.title !== '').toBe(true);
    }
    expect(data.automaticinvestment).toEqual({ switch: 'off', desc: '定投功能开关on/off' });
    expect(data.tickets).toEqual({ switch: 'off', desc: '优惠码优惠券使用开关on/off' });
    expect(data.plan).toEqual({ switch: 'off', desc: '理财方案简化版进入按钮on/off' });
    expect(data.xpmoney).toEqual({ switch: 'off', start: '20150201', end: '20150315', desc: '体验金活动开关on/off，开始日期、结束日期' });
  });

  it('labels the message centre and lists the welcome message', () => {
    expect(read.labels).toEqual({ n1: '个人消息', n2: '系统消息' });
    expect(read.messages).toEqual([
      { type: 'group', pmid: '1', sender: '系统消息', title: '欢迎使用TovantiAPP', message: '欢迎使用TovantiAPP，希望我们的APP给您的理财带来帮助，祝您投资愉快！', time: '2016-03-18 08:08:08', read: 'no' },
    ]);
  });
});

describe('banner visibility', () => {
  // Varies just the two fields the visibility rule looks at; the rest stay empty.
  const item = (sw: string, test: string): SwitchEntry => ({ switch: sw, test, title: '', image: '', msg: '', actions: [] });

  // Columns are switch, test ids, user id and the expected result. Ids match whole, so 10001 is
  // not found in "100012", and a numeric 10001 is compared as text. The "," row splits into two
  // empty strings, which would equal an empty user id if that id were not turned away first. Only
  // the exact lower-case "on" opens an item to everyone; with other values, even an empty one, the
  // id list decides.
  it.each([
    ['on', '', undefined, true],
    ['on', '', '10001', true],
    ['on', '10009', '10001', true],
    ['off', '10001,10002', '10002', true],
    ['off', '10001,10002', 10001, true],
    ['off', '10001,10002', '10003', false],
    ['off', '10001,10002', undefined, false],
    ['off', '10001,10002', null, false],
    ['off', '100012', '10001', false],
    ['off', '10001', '1000', false],
    ['off', '', '10001', false],
    ['off', '', '', false],
    ['off', ',', '', false],
    ['ON', '', undefined, false],
    ['', '10001', '10001', true],
  ] as const)('switch "%s", test "%s", uid %p: %s', (sw, test, uid, shows) => {
    expect(bannerShows(item(sw, test), uid)).toBe(shows);
  });

  it('shows every built-in campaign to a logged-out user, whatever the banner switch says', () => {
    // With no user id an item that is not "on" gives no page, so a count of four shows that each
    // item carries its own "on".
    expect(visibleBanners(builtinCopy('marketing'), undefined)).toHaveLength(4);
  });

  it('keeps document order and leaves out what the user may not see', () => {
    // For user 7 the first item matches its single id, the second is "on", and "8,7" splits into
    // two ids of which one matches. The null entry must be skipped without disturbing the others.
    const doc = { data: { banner: { switch: 'on', items: [item('off', '7'), item('on', ''), item('off', '8,7'), null] } } };
    expect(visibleBanners(doc, '7').map((b) => b.test)).toEqual(['7', '', '8,7']);
    expect(visibleBanners(doc, undefined).map((b) => b.test)).toEqual(['']);
  });
});

describe('served documents with sections left out', () => {
  it('without message: no system messages, the built-in labels; without banner: no carousel', () => {
    const doc = { data: { banner: { items: [] } } };
    expect(systemMessages(doc)).toEqual([]);
    expect(messageLabels(doc)).toEqual({ n1: '个人消息', n2: '系统消息' });
    expect(visibleBanners({ data: { message: {} } }, '10001')).toEqual([]);
  });

  it('takes the served labels, each missing one built in, and drops messages without an id', () => {
    // The numeric id 7 comes back as the text "7", and the three other entries are dropped: no id,
    // an empty id, and not an object. The absent `read` turns into an empty string, which counts
    // as unread.
    const doc = { data: { message: { title: { n1: '我的消息' }, data: [{ pmid: 7, title: 'a' }, { title: 'no id' }, { pmid: '', title: 'empty id' }, 'x'] } } };
    expect(messageLabels(doc)).toEqual({ n1: '我的消息', n2: '系统消息' });
    expect(systemMessages(doc).map((m) => [m.pmid, m.title, m.read])).toEqual([['7', 'a', '']]);
  });
});

describe('message edits', () => {
  // A function and not a constant, so every test starts from its own untouched document.
  const doc = (): ServerReply => ({
    status: { succeed: 1 },
    data: {
      banner: { items: [] },
      message: {
        title: { n1: 'a', n2: 'b' },
        data: [
          { pmid: '1', title: 'one', read: 'no' },
          { pmid: '2', title: 'two', read: 'no' },
          { pmid: '3', title: 'three', read: 'yes' },
        ],
      },
    },
  });

  it('hand back a new document and leave the given one as it was', () => {
    const held = doc();
    // Kept as text, because a second reference to the same object would change along with it and
    // hide an edit made in place.
    const before = JSON.stringify(held);
    const read = withMessageRead(held, '2');
    expect(systemMessages(read).map((m) => m.read)).toEqual(['no', 'yes', 'yes']);
    const removed = withoutMessage(read, '1');
    expect(systemMessages(removed).map((m) => m.title)).toEqual(['two', 'three']);
    expect(JSON.stringify(held)).toBe(before);
    expect(messageLabels(removed)).toEqual({ n1: 'a', n2: 'b' });
  });

  it('hand back the same document when nothing changes', () => {
    const held = doc();
    // Identity is checked, not equality: message 3 is already read and id 9 matches nothing, so
    // neither edit may make a copy.
    expect(withMessageRead(held, '3')).toBe(held);
    expect(withMessageRead(held, '9')).toBe(held);
    expect(withoutMessage(held, '9')).toBe(held);
    // Without a message list the edit gives up before it looks for any id.
    const bare: ServerReply = { status: { succeed: 1 }, data: { banner: {} } };
    expect(withoutMessage(bare, '1')).toBe(bare);
  });
});
