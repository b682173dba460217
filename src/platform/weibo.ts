/**
 * The Weibo SDK as the app uses it: login and an image share. The app reaches Weibo only through `weibo`.
 */
import { SdkError } from './sdkError';
import { defaultStandInMode } from './standInMode';
import { STAND_IN, StandInMode } from './standInValues';

export interface WeiboLoginConfig {
  scope: string;
  redirectURI: string;
}

/** What a login yields; the Weibo profile request takes `accessToken` and `userID`. */
export interface WeiboLoginResult {
  userID: string;
  accessToken: string;
  expirationDate?: number;
  refreshToken?: string;
}

export interface WeiboImageShare {
  type: 'image';
  text: string;
  imageUrl: string;
}

export interface WeiboSdk {
  /** Resolves with the login, or rejects with an `SdkError` ("cancelled" when the user backs out). */
  login(config: WeiboLoginConfig): Promise<WeiboLoginResult>;
  share(data: WeiboImageShare): Promise<void>;
}

export interface WeiboCall {
  op: 'login' | 'share';
  arg: unknown;
}

export class StandInWeibo implements WeiboSdk {
  readonly calls: WeiboCall[] = [];

  constructor(public mode: StandInMode = defaultStandInMode) {}

  private refuse(): SdkError {
    if (this.mode === 'notInstalled') return new SdkError('notInstalled', '微博未安装');
    if (this.mode === 'cancelled') return new SdkError('cancelled', '用户取消');
    return new SdkError('failed', '微博请求失败');
  }

  async login(config: WeiboLoginConfig): Promise<WeiboLoginResult> {
    this.calls.push({ op: 'login', arg: config });
    if (this.mode !== 'authorised') throw this.refuse();
    return {
      userID: STAND_IN.weibo.userID,
      accessToken: STAND_IN.weibo.accessToken,
      expirationDate: Date.now() + STAND_IN.weibo.expiresIn * 1000,
    };
  }

  async share(data: WeiboImageShare): Promise<void> {
    this.calls.push({ op: 'share', arg: data });
    if (this.mode !== 'authorised') throw this.refuse();
  }
}

let current: WeiboSdk = new StandInWeibo();

export const weibo: WeiboSdk = {
  login: (config) => current.login(config),
  share: (data) => current.share(data),
};

export function setWeiboSdk(sdk: WeiboSdk): void {
  current = sdk;
}
