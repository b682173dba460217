/**
 * The WeChat SDK as the app uses it: registration, the installed test, OAuth authorisation and
 * sharing a news item to a chat or to Moments. The app reaches WeChat only through `wechat`.
 */
import { SdkError } from './sdkError';
import { defaultStandInMode } from './standInMode';
import { STAND_IN, StandInMode } from './standInValues';

/** The authorisation answer; `code` is what the OAuth code exchange takes. */
export interface WechatAuthResult {
  errCode: number;
  code: string;
  state?: string;
  lang?: string;
  country?: string;
}

/** A web page shared as a news item. */
export interface WechatNews {
  type: 'news';
  title: string;
  description: string;
  thumbImage: string;
  webpageUrl: string;
}

export interface WechatSdk {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves with the code, or rejects with an `SdkError` ("cancelled" when the user backs out). */
  sendAuthRequest(scope: string, state?: string): Promise<WechatAuthResult>;
  shareToSession(news: WechatNews): Promise<void>;
  shareToTimeline(news: WechatNews): Promise<void>;
}

export interface WechatCall {
  op: 'registerApp' | 'isWXAppInstalled' | 'sendAuthRequest' | 'shareToSession' | 'shareToTimeline';
  arg?: unknown;
}

/**
 * Answers as the real SDK does in each situation: not installed (the test says false, the other
 * calls refuse), cancelled, failed, or authorised with the stand-in code.
 */
export class StandInWechat implements WechatSdk {
  readonly calls: WechatCall[] = [];
  /** `installedTest` "throws" makes the installed test itself fail. */
  installedTest: 'answers' | 'throws' = 'answers';

  constructor(public mode: StandInMode = defaultStandInMode) {}

  private refuse(): SdkError {
    if (this.mode === 'notInstalled') return new SdkError('notInstalled', '没有安装微信软件，请您安装微信之后再试');
    if (this.mode === 'cancelled') return new SdkError('cancelled', '用户取消');
    return new SdkError('failed', '微信请求失败');
  }

  async registerApp(appId: string): Promise<boolean> {
    this.calls.push({ op: 'registerApp', arg: appId });
    return true;
  }

  async isWXAppInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isWXAppInstalled' });
    if (this.installedTest === 'throws') throw new SdkError('failed', '微信检测失败');
    return this.mode !== 'notInstalled';
  }

  async sendAuthRequest(scope: string, state?: string): Promise<WechatAuthResult> {
    this.calls.push({ op: 'sendAuthRequest', arg: { scope, state } });
    if (this.mode !== 'authorised') throw this.refuse();
    return { errCode: 0, code: STAND_IN.wechat.code, state, lang: 'zh_CN', country: 'CN' };
  }

  async shareToSession(news: WechatNews): Promise<void> {
    this.calls.push({ op: 'shareToSession', arg: news });
    if (this.mode !== 'authorised') throw this.refuse();
  }

  async shareToTimeline(news: WechatNews): Promise<void> {
    this.calls.push({ op: 'shareToTimeline', arg: news });
    if (this.mode !== 'authorised') throw this.refuse();
  }
}

let current: WechatSdk = new StandInWechat();

/** The one WeChat entry point of the app; it forwards to the implementation in place. */
export const wechat: WechatSdk = {
  registerApp: (appId) => current.registerApp(appId),
  isWXAppInstalled: () => current.isWXAppInstalled(),
  sendAuthRequest: (scope, state) => current.sendAuthRequest(scope, state),
  shareToSession: (news) => current.shareToSession(news),
  shareToTimeline: (news) => current.shareToTimeline(news),
};

/** Puts another implementation in place (a linked native SDK, or a test's stand-in). */
export function setWechatSdk(sdk: WechatSdk): void {
  current = sdk;
}
