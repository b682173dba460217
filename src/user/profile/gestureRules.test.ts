/*
 * Runs the pure gesture rules against tables, one row for each decision. The first two tables feed
 * drawings to the setting and unlock steps and compare the whole returned step, including its
 * toast or digest. The last two check the date block and the greeting name. No screen or storage
 * takes part, so a failure here points to the rules themselves.
 */
import type { LoginRecord } from '../../api/loginRecord';
import { dateBlock, greetingName, settingStep, unlockStep } from './gestureRules';

// md5 of "12369", worked out apart from the app.
const D12369 = 'c86038fe04bc7097e218b4fd6b767f4b';

describe('a finished drawing', () => {
  // "123" has 3 characters, below the minimum of 4, and is refused before the first drawing is
  // looked at; that is why both short rows agree.
  test.each([
    ['setting: too short, first or not', '123', '', { kind: 'tooShort', toast: '最少需要4个点' }],
    ['setting: too short keeps the first drawing', '123', '12369', { kind: 'tooShort', toast: '最少需要4个点' }],
    ['setting: the first drawing', '12369', '', { kind: 'first', toast: '请在画一次' }],
    ['setting: equal to the first, saved as its digest', '12369', '12369', { kind: 'confirmed', digest: D12369 }],
    ['setting: different from the first', '14789', '12369', { kind: 'different', toast: '错误，请重试' }],
  ])('%s', (_name, text, first, step) => {
    expect(settingStep(text, first)).toEqual(step);
  });

  // The stored value's length picks the comparison. `D12369` has 32 characters, so the drawing is
  // hashed first, and typing the digest itself compares its own md5 with it. "123" against "123"
  // is refused by length although the two are equal.
  test.each([
    ['unlock: the digest matches', '12369', D12369, { kind: 'unlocked' }],
    ['unlock: a plain legacy value matches and is rewritten as the digest', '12369', '12369', { kind: 'unlocked', rewrite: D12369 }],
    ['unlock: another drawing against the digest', '14789', D12369, { kind: 'wrong', toast: '错误，请重试' }],
    ['unlock: another drawing against a legacy value', '14789', '12369', { kind: 'wrong', toast: '错误，请重试' }],
    ['unlock: the digest typed as a drawing is no match', D12369, D12369, { kind: 'wrong', toast: '错误，请重试' }],
    ['unlock: nothing could be read', '12369', null, { kind: 'wrong', toast: '错误，请重试' }],
    ['unlock: too short, whatever is stored', '123', '123', { kind: 'tooShort', toast: '最少需要4个点' }],
  ])('%s', (_name, text, stored, step) => {
    expect(unlockStep(text, stored)).toEqual(step);
  });
});

describe('texts above the pad', () => {
  // `Date` counts months from 0, so 2 stands for March and must come out as "3月".
  test.each([
    [new Date(2027, 2, 4), { day: '04', month: '3月', weekday: '星期四' }],
    [new Date(2027, 11, 26), { day: '26', month: '12月', weekday: '星期日' }],
    [new Date(2027, 0, 9), { day: '09', month: '1月', weekday: '星期六' }],
  ])('date block of %s', (date, block) => {
    expect(dateBlock(date)).toEqual(block);
  });

  const record = (type: LoginRecord['type'], username: string, nickname: string): LoginRecord => ({
    type,
    username,
    password: 'x',
    nickname,
    avatar: '',
  });
  // The e-mail row has a username but no nickname, which proves that the username is not used as a
  // fallback.
  test.each<[string, LoginRecord | null, string]>([
    ['phone login: the masked number', record('phone', '13800138000', '张伟'), '138****8000'],
    ['e-mail login: the empty nickname', record('email', 'zhangwei@example.com', ''), ''],
    ['WeChat login: its nickname', record('weixin', 'oWX123', '微信小张'), '微信小张'],
    ['no record', null, ''],
  ])('greeting name, %s', (_name, r, name) => {
    expect(greetingName(r)).toBe(name);
  });
});
