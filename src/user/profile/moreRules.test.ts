/*
 * Checks the rules of the More tab without rendering it: the order of the rows, the face on the
 * user card, and where taps lead. The row tests build small layout documents and pass them through
 * `readUi`, so the rules receive the same parsed form as from a full document. Rows are then
 * reduced to their titles, because order and presence are what the tables compare. The card and
 * login gates are plain tables of inputs and expected results.
 */
import type { LoginRecord } from '../../api';
import type { UserProfile } from '../../lib/types';
import { readUi } from '../../config/switches';
import { uiDocument } from '../../config/switches.data';
import { cardTarget, housekeeperTarget, moreRows, userFace } from './moreRules';

/**
 * Null leaves the `switch` key out altogether, which differs from an empty or wrong text; leaving
 * the argument out gives "on".
 */
const entry = (title: string, on: string | null = 'on') => ({
  ...(on === null ? {} : { switch: on }),
  test: '',
  title,
  image: '',
  msg: '',
  actions: [{ name: 'image', action: 'view', object: title }],
});
const doc = (index: object[], links3: object[]) => readUi({ status: { succeed: 1 }, data: { index, links3 } });
/**
 * A row with a value is written "title|value", so the version beside the about row is checked in
 * the same list.
 */
const titles = (ui: ReturnType<typeof readUi>) => moreRows(ui, '1.0.0').map((r) => (r.value ? `${r.title}|${r.value}` : r.title));

describe('the More tab rows', () => {
  const builtin = readUi(uiDocument({ web: 'http://w', conf: 'http://c' }));
  // Each insert uses the list as it stands. Starting from message, housekeeper, invite: the plan
  // goes in at 2, then the grade at 0, giving grade, message, housekeeper, plan, invite. With the
  // grade first, the housekeeper has moved to position 2, so the plan lands before it.
  test.each<[string, ReturnType<typeof readUi>, string[]]>([
    ['the built-in document', builtin, ['我的消息', '资产管家', '邀请好友', '帮助中心', '关于我们|V 1.0.0']],
    [
      'financeplan before MyGrade: positions count in the list as it stands',
      doc([{ invite: entry('邀请') }], [{ financeplan: entry('理财') }, { MyGrade: entry('等级') }]),
      ['等级', '我的消息', '资产管家', '理财', '邀请'],
    ],
    [
      'MyGrade before financeplan lands the plan between the fixed rows',
      doc([{ invite: entry('邀请') }], [{ MyGrade: entry('等级') }, { financeplan: entry('理财') }]),
      ['等级', '我的消息', '理财', '资产管家', '邀请'],
    ],
    [
      'two invite elements: the later one first, at position 2',
      doc([{ invite: entry('邀请A') }, { daysign: entry('抽奖'), invite: entry('邀请B') }], []),
      ['我的消息', '资产管家', '邀请B', '邀请A'],
    ],
    [
      'one element with several entries is tested MyGrade, financeplan, onlinehelp, aboutus',
      doc([], [{ aboutus: entry('关于'), onlinehelp: entry('帮助'), financeplan: entry('理财'), MyGrade: entry('等级') }]),
      ['等级', '我的消息', '理财', '资产管家', '帮助', '关于|V 1.0.0'],
    ],
    [
      'only the text "on" counts',
      doc(
        [{ invite: entry('x', 'ON') }, { invite: entry('x', null) }],
        [{ MyGrade: entry('x', 'off') }, { financeplan: entry('x', '') }, { onlinehelp: entry('x', 'true') }, { aboutus: 'on' }],
      ),
      ['我的消息', '资产管家'],
    ],
  ])('%s', (_label, ui, expected) => {
    expect(titles(ui)).toEqual(expected);
  });

  test('a document row carries its entry’s actions for the router', () => {
    const row = moreRows(builtin, '1.0.0').find((r) => r.id === 'onlinehelp');
    // The "{v}" in the address comes through unreplaced: the rows pass actions on as they are.
    expect(row?.actions[0]).toMatchObject({ action: 'url', object: { url: 'http://w/html/productqa.html?v={v}' } });
  });
});

describe('the user card', () => {
  // Every record has the same nickname whatever its type, so a phone row that shows the masked
  // mobile number proves that the nickname was ignored.
  const record = (type: LoginRecord['type'], avatar = 'http://a/wx.png'): LoginRecord => ({
    type,
    username: 'u',
    password: 'p',
    nickname: '微信小王',
    avatar,
  });
  const phone = { mobile: '13812345678', headimg: '' };
  const withHead = { mobile: '13812345678', headimg: 'http://h/me.jpg' };
  // Picture and name are decided apart: the second row takes the picture from the profile but the
  // name from the provider record.
  test.each<[string, boolean, UserProfile | undefined, LoginRecord | null, { picture: string | null; name: string }]>([
    ['logged out, whatever is held', false, withHead, record('weixin'), { picture: null, name: '未登录' }],
    ['head picture and a WeChat record', true, withHead, record('weixin'), { picture: 'http://h/me.jpg', name: '微信小王' }],
    ['head picture, phone login', true, withHead, record('phone'), { picture: 'http://h/me.jpg', name: '138****5678' }],
    ['no head picture, QQ record', true, phone, record('qq'), { picture: 'http://a/wx.png', name: '微信小王' }],
    ['no head picture, no record', true, phone, null, { picture: null, name: '138****5678' }],
    ['no head picture, Weibo record without avatar', true, phone, record('sinaweibo', ''), { picture: null, name: '微信小王' }],
  ])('%s', (_label, isLogin, profile, held, expected) => {
    expect(userFace(isLogin, profile, held, '未登录')).toEqual({ ...expected, loggedIn: isLogin });
  });
});

describe('the login gates', () => {
  // The middle row separates the gates: on a first run the card and the settings lead to sign-up,
  // while the housekeeper still leads to the login with its toast.
  test.each([
    [true, false, 'UserInfoPage', 'SettingPage', { route: 'Housekeeper' }],
    [false, true, 'UserSignup', 'UserSignup', { route: 'UserLoginin', toast: '请先登录' }],
    [false, false, 'UserLoginin', 'UserLoginin', { route: 'UserLoginin', toast: '请先登录' }],
  ])('logged in %s, first run %s', (isLogin, isAppFirst, card, settings, housekeeper) => {
    expect(cardTarget('card', { isLogin, isAppFirst })).toBe(card);
    expect(cardTarget('settings', { isLogin, isAppFirst })).toBe(settings);
    expect(housekeeperTarget(isLogin)).toEqual(housekeeper);
  });
});
