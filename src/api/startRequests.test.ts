/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { md5 } from 'js-md5';

import { StandIn, startStandIn } from '../../devserver/testing/loopback';
import { ACCOUNTINFO } from '../state/constants';
import { store } from '../state/store';
import type { ServerReply, UserInfoReply } from '../lib/types';
import { apiAddress, http } from './http';
import { buildUserAgent } from './loginRecord';
// Only the start's requests: the user requests, which hold the replay, are not loaded here.
import { asUserInfoReply, startApi } from './startRequests';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.hook('reset');
  store.clearUserInfo();
  store.isConnected = true;
  store.setChannel = 'xiaomi';
});

/** A phone login sent by hand, stored as the app stores one: the reply, and the record as sent. */
async function loggedIn(): Promise<UserInfoReply> {
  // The password is already the digest here, because this object is both sent and stored as it
  // stands.
  const sent = {
    type: 'phone',
    username: '13800138000',
    password: md5('abc123456'),
    nickname: '',
    avatar: '',
    useragent: buildUserAgent('xiaomi', ''),
  };
  // The promise rejects with the whole failure reply, which then ends the test.
  const reply = await new Promise<ServerReply>((resolve, reject) => http.getJSON2(apiAddress('user/login', sent), resolve, reject));
  const info = asUserInfoReply(reply);
  if (!info) throw new Error('stand-in login failed');
  store.userInfo = info;
  await store.storage.save(ACCOUNTINFO, sent);
  return info;
}

describe('the start requests', () => {
  it('log in again silently after an expired token, before any user screen loaded the user requests', async () => {
    const first = await loggedIn();
    // Only the server side forgets the token; the store keeps the old one, so the next request is
    // sent with it and meets the expiry.
    await standIn.hook('expireToken', { uid: String(first.data.uid) });
    const got = await new Promise<unknown>((resolve, reject) => startApi.userinfoData(resolve, reject));
    expect(asUserInfoReply(got as ServerReply)?.data.uid).toBe(first.data.uid);
    expect(store.userInfo?.data.token).not.toBe(first.data.token);
    const routes = (await standIn.hook<{ route?: string }[]>('log')).map((e) => e.route);
    // In order: the login by hand, the profile request refused for its token, the silent login,
    // and the same profile request repeated.
    expect(routes).toEqual(['user/login', 'misc/userinfo', 'user/login', 'misc/userinfo']);
  });

  it('are the very functions ApiClient holds, so screens and the start ask alike', async () => {
    // Imported inside the test on purpose. A static import would load the user requests before the
    // first test, which must run with the start's own re-login.
    const { ApiClient } = await import('./index');
    for (const [name, request] of Object.entries(startApi)) {
      // Functions compare by identity, so a wrapper with equal behaviour would fail. The name is
      // put beside each one so that a mismatch tells which request differs.
      expect([name, ApiClient[name as keyof typeof ApiClient]]).toEqual([name, request]);
    }
  });
});
