/*
 * Feeds `settingRows` a profile, a login record and a stored opening status, and checks the list
 * it returns. Each row is flattened to title, value and route, so one array comparison covers
 * content and order.
 */
import type { LoginRecord } from '../../api';
import type { UserProfile } from '../../lib/types';
import { settingRows } from './settingsRules';

const qq: LoginRecord = { type: 'qq', username: 'QQ01', password: 'd', nickname: '小Q', avatar: '' };
const phoneRecord: LoginRecord = { type: 'phone', username: '13812345678', password: 'd', nickname: '手机', avatar: '' };
const profile = { mobile: '13812345678', weixinnickname: '', emailstatus: 'verified', email: 'a@b.cn' };
/**
 * Each argument becomes the `bankcards` of one account, and its position becomes the `paytype`:
 * `opening([], [card])` gives account 0 no card and account 1 one card. Arguments are untyped so
 * that malformed lists can be passed.
 */
const opening = (...cards: unknown[]) => ({ status: { succeed: 1 }, data: { payments: cards.map((bankcards, paytype) => ({ paytype, bankcards })) } });

type Row = [label: string, profile: UserProfile | undefined, record: LoginRecord | null, openInfo: unknown, rows: string[]];

const BASE = ['登录密码修改||ChangePassword', '手势密码||GestureSetting'];
/**
 * Expected where at least one account lists a card; the `BASE` rows appear in every case.
 */
const TRADE = ['交易密码修改||ModifytheTransaction', '重置交易密码||ResetTransaction'];

describe('the settings rows', () => {
  test.each<Row>([
    [
      'phone user with one card at the cash account alone',
      profile,
      phoneRecord,
      opening([], [{ cardno: '6222' }]),
      ['手机号修改|138****5678|BindPhone', ...BASE, ...TRADE, '绑定微信|未绑定|BindWeChart', '绑定邮箱|a@b.cn|BindEmail'],
    ],
    ['no card at either account', profile, phoneRecord, opening([], []), ['手机号修改|138****5678|BindPhone', ...BASE, '绑定微信|未绑定|BindWeChart', '绑定邮箱|a@b.cn|BindEmail']],
    ['no stored opening status', profile, null, undefined, ['手机号修改|138****5678|BindPhone', ...BASE, '绑定微信|未绑定|BindWeChart', '绑定邮箱|a@b.cn|BindEmail']],
    [
      'bankcards that are not lists count nothing',
      profile,
      null,
      opening('2', null, { a: 1 }),
      ['手机号修改|138****5678|BindPhone', ...BASE, '绑定微信|未绑定|BindWeChart', '绑定邮箱|a@b.cn|BindEmail'],
    ],
    [
      'QQ user without a phone: the nickname row, which opens nothing',
      { weixinnickname: '老王', emailstatus: 'unverified', email: 'new@b.cn' },
      qq,
      opening([{}], [{}]),
      ['昵称|小Q|', ...BASE, ...TRADE, '绑定微信|老王|BindWeChart', '绑定邮箱|未绑定|BindEmail'],
    ],
    ['no phone, phone-type record: an empty nickname', { email: '' }, phoneRecord, 'garbage', ['昵称||', ...BASE, '绑定微信|未绑定|BindWeChart', '绑定邮箱||BindEmail']],
  ])('%s', (_label, p, record, openInfo, expected) => {
    // A missing value or route becomes '', so '昵称||' means neither a name to show nor a screen to
    // open.
    const rows = settingRows(p, record, openInfo).map((r) => `${r.title}|${r.value ?? ''}|${r.route ?? ''}`);
    expect(rows).toEqual(expected);
  });
});
