/**
 * What the More tab shows and where its taps lead: the rows built from the layout switches, the
 * user card's picture and name, and the login gates. No React; the order of the rows depends on
 * the order of the document's entries, because each entry inserts at a fixed position.
 */
import type { LoginRecord } from '../../api';
import type { ConfigAction } from '../../config/actions';
import { isOn, SwitchElement, UiData } from '../../config/switches';
import { replaceNumber } from '../../lib/masks';
import type { UserProfile } from '../../lib/types';

export type MoreRowId = 'message' | 'housekeeper' | 'invite' | 'MyGrade' | 'financeplan' | 'onlinehelp' | 'aboutus';

export interface MoreRow {
  id: MoreRowId;
  title: string;
  /** handed to the action router; empty for the two fixed rows */
  actions: ConfigAction[];
  /** shown at the right end */
  value?: string;
}

function documentRow(element: SwitchElement, id: Exclude<MoreRowId, 'message' | 'housekeeper'>): MoreRow | undefined {
  const entry = Object.prototype.hasOwnProperty.call(element, id) ? element[id] : undefined;
  return isOn(entry) ? { id, title: entry.title, actions: entry.actions } : undefined;
}

/** The rows above the customer-service row, from a snapshot of the `ui` document. */
export function moreRows(ui: Pick<UiData, 'index' | 'links3'>, version: string): MoreRow[] {
  const rows: MoreRow[] = [
    { id: 'message', title: '我的消息', actions: [] },
    { id: 'housekeeper', title: '资产管家', actions: [] },
  ];
  for (const element of ui.index) {
    const invite = documentRow(element, 'invite');
    if (invite) rows.splice(2, 0, invite);
  }
  for (const element of ui.links3) {
    const grade = documentRow(element, 'MyGrade');
    if (grade) rows.splice(0, 0, grade);
    const plan = documentRow(element, 'financeplan');
    if (plan) rows.splice(2, 0, plan);
    const help = documentRow(element, 'onlinehelp');
    if (help) rows.push(help);
    const about = documentRow(element, 'aboutus');
    if (about) rows.push({ ...about, value: `V ${version}` });
  }
  return rows;
}

/** The login record the card uses: a WeChat, QQ or Weibo one; any other kind counts as none. */
export function providerRecord(record: LoginRecord | null): LoginRecord | null {
  return record && (record.type === 'weixin' || record.type === 'qq' || record.type === 'sinaweibo') ? record : null;
}

export interface UserFace {
  /** an address, or null for the default head picture */
  picture: string | null;
  name: string;
  loggedIn: boolean;
}

function field(profile: UserProfile | undefined, key: 'headimg' | 'mobile'): string {
  const value = profile?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The picture and name of the More tab's card and of the profile. The held record counts only
 * while logged in; `loggedOutName` differs between the two screens.
 */
export function userFace(isLogin: boolean, profile: UserProfile | undefined, held: LoginRecord | null, loggedOutName: string): UserFace {
  if (!isLogin) return { picture: null, name: loggedOutName, loggedIn: false };
  const record = providerRecord(held);
  const headimg = field(profile, 'headimg');
  // A provider record without an avatar would draw an empty picture; the default one stands in.
  const picture = headimg !== '' ? headimg : record && record.avatar !== '' ? record.avatar : null;
  const name = record ? record.nickname : replaceNumber(field(profile, 'mobile'));
  return { picture, name, loggedIn: true };
}

export interface LoginState {
  isLogin: boolean;
  isAppFirst: boolean;
}

/** Where the card and the settings icon lead: the user's own screen, or sign-up on a first run, else login. */
export function cardTarget(tap: 'card' | 'settings', state: LoginState): string {
  if (state.isLogin) return tap === 'card' ? 'UserInfoPage' : 'SettingPage';
  return state.isAppFirst ? 'UserSignup' : 'UserLoginin';
}

/** "资产管家": the housekeeper, or the login with a toast, first run or not. */
export function housekeeperTarget(isLogin: boolean): { route: string; toast?: string } {
  return isLogin ? { route: 'Housekeeper' } : { route: 'UserLoginin', toast: '请先登录' };
}
