/** The logged-in user's id as requests send it (`uid`); the empty text while nobody is logged in. */
import { store } from '../state/store';
import { isRecord } from '../lib/types';

export function currentUid(): string {
  if (!store.isLogin) return '';
  const data = store.userInfo?.data;
  const uid = isRecord(data) ? data.uid : undefined;
  return typeof uid === 'string' ? uid : typeof uid === 'number' ? String(uid) : '';
}

export { currentToken } from './http';
