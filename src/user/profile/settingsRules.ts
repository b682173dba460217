/**
 * The rows of the settings screen, from the profile, the stored login record and the stored
 * account-opening status. No React; a row without a route does nothing when tapped.
 */
import type { LoginRecord } from '../../api';
import { replaceNumber } from '../../lib/masks';
import { isRecord, UserProfile } from '../../lib/types';
import { providerRecord } from './moreRules';

export interface SettingRow {
  title: string;
  value?: string;
  route?: string;
}

function text(profile: UserProfile | undefined, key: string): string {
  const value = profile?.[key];
  return typeof value === 'string' ? value : '';
}

/** Bank cards over every payment account of a stored opening status; a part that is not a list counts 0. */
export function bankCardCount(openInfo: unknown): number {
  const data = isRecord(openInfo) ? openInfo.data : undefined;
  const payments = isRecord(data) && Array.isArray(data.payments) ? data.payments : [];
  let count = 0;
  for (const payment of payments) {
    if (isRecord(payment) && Array.isArray(payment.bankcards)) count += payment.bankcards.length;
  }
  return count;
}

/**
 * The rows from top to bottom. `openInfo` is the stored opening status, undefined when none
 * could be read.
 */
export function settingRows(profile: UserProfile | undefined, record: LoginRecord | null, openInfo: unknown): SettingRow[] {
  const rows: SettingRow[] = [];
  const mobile = text(profile, 'mobile');
  if (mobile !== '') rows.push({ title: '手机号修改', value: replaceNumber(mobile), route: 'BindPhone' });
  else rows.push({ title: '昵称', value: providerRecord(record)?.nickname ?? '' });
  rows.push({ title: '登录密码修改', route: 'ChangePassword' }, { title: '手势密码', route: 'GestureSetting' });
  if (bankCardCount(openInfo) > 0) {
    rows.push({ title: '交易密码修改', route: 'ModifytheTransaction' }, { title: '重置交易密码', route: 'ResetTransaction' });
  }
  const wechat = text(profile, 'weixinnickname');
  rows.push({ title: '绑定微信', value: wechat === '' ? '未绑定' : wechat, route: 'BindWeChart' });
  const email = text(profile, 'emailstatus') === 'unverified' ? '未绑定' : text(profile, 'email');
  rows.push({ title: '绑定邮箱', value: email, route: 'BindEmail' });
  return rows;
}
