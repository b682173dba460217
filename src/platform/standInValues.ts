/**
 * What the SDK stand-ins hand out; the stand-in server's open-platform fakes accept exactly these.
 */
export type StandInMode = 'authorised' | 'cancelled' | 'notInstalled' | 'failed';

export const STAND_IN = {
  wechat: { code: 'wxcode-standin-0001' },
  qq: { accessToken: 'qqtoken-standin-0001', openid: 'QQOPENID0001', consumerKey: 'qqappid-standin-0001', expiresIn: 7776000 },
  weibo: { accessToken: 'wbtoken-standin-0001', userID: '5800000001', expiresIn: 157679999 },
} as const;
