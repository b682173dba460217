/**
 * The QQ SDK as the app uses it: login and sharing a news item to QQ or to QQ zone. The app
 * reaches QQ only through `qq`.
 */
import { SdkError } from './sdkError';
import { defaultStandInMode } from './standInMode';
import { STAND_IN, StandInMode } from './standInValues';

/** What a login yields; the QQ profile request takes all three of the first fields. */
export interface QQLoginResult {
  openid: string;
  access_token: string;
  oauth_consumer_key: string;
  expires_in?: number;
}

export interface QQNews {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  imageUrl: string;
}

export interface QQSdk {
  /** Resolves with the login, or rejects with an `SdkError` ("cancelled" when the user backs out). */
  login(scopes: string): Promise<QQLoginResult>;
  shareToQQ(news: QQNews): Promise<void>;
  shareToQzone(news: QQNews): Promise<void>;
}

export interface QQCall {
  op: 'login' | 'shareToQQ' | 'shareToQzone';
  arg: unknown;
}

export class StandInQQ implements QQSdk {
  readonly calls: QQCall[] = [];

  constructor(public mode: StandInMode = defaultStandInMode) {}

  private refuse(): SdkError {
    if (this.mode === 'notInstalled') return new SdkError('notInstalled', 'QQ未安装');
    if (this.mode === 'cancelled') return new SdkError('cancelled', '用户取消');
    return new SdkError('failed', 'QQ请求失败');
  }

  async login(scopes: string): Promise<QQLoginResult> {
    this.calls.push({ op: 'login', arg: scopes });
    if (this.mode !== 'authorised') throw this.refuse();
    return {
      openid: STAND_IN.qq.openid,
      access_token: STAND_IN.qq.accessToken,
      oauth_consumer_key: STAND_IN.qq.consumerKey,
      expires_in: STAND_IN.qq.expiresIn,
    };
  }

  async shareToQQ(news: QQNews): Promise<void> {
    this.calls.push({ op: 'shareToQQ', arg: news });
    if (this.mode !== 'authorised') throw this.refuse();
  }

  async shareToQzone(news: QQNews): Promise<void> {
    this.calls.push({ op: 'shareToQzone', arg: news });
    if (this.mode !== 'authorised') throw this.refuse();
  }
}

let current: QQSdk = new StandInQQ();

export const qq: QQSdk = {
  login: (scopes) => current.login(scopes),
  shareToQQ: (news) => current.shareToQQ(news),
  shareToQzone: (news) => current.shareToQzone(news),
};

export function setQQSdk(sdk: QQSdk): void {
  current = sdk;
}
