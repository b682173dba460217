/**
 * The three provider logins up to the record that goes to "user/login": the SDK's authorisation,
 * then the open-platform requests that give the profile. A cancelled or failed authorisation
 * ends quietly; a provider request that fails ends the run before any login is sent.
 */
import { ApiClient, LoginRecord } from '../../api';
import { log } from '../../lib/log';
import { settings } from '../../lib/settings';
import { qq } from '../../platform/qq';
import { wechat } from '../../platform/wechat';
import { weibo } from '../../platform/weibo';

export interface ProviderRun {
  /** The SDK authorised: the screen raises its overlay. */
  authorised(): void;
  /** The record to log in with, built from the profile. */
  record(record: LoginRecord): void;
  /** A provider request failed after the authorisation: the overlay closes, no login. */
  failed(): void;
  /** A text for the user (WeChat's installed test only). */
  toast(text: string): void;
}

function why(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'no answer';
}

export const QQ_SCOPE = 'get_simple_userinfo';
export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WEIBO_SCOPE = 'all';
export const WECHAT_MISSING = '没有安装微信软件，请您安装微信之后再试';

/**
 * A provider whose SDK authorisation gives the credential and one open-platform request the
 * profile (QQ, Weibo).
 */
function profiledLogin<A, P>(
  provider: string,
  run: ProviderRun,
  authorise: () => Promise<A>,
  credential: (auth: A) => Pick<LoginRecord, 'type' | 'username' | 'password'>,
  readProfile: (auth: A, onSuccess: (profile: P) => void, onFailure: (e: unknown) => void) => void,
  names: (profile: P) => Pick<LoginRecord, 'nickname' | 'avatar'>,
): void {
  authorise().then(
    (auth) => {
      run.authorised();
      readProfile(
        auth,
        (profile) => run.record({ ...credential(auth), ...names(profile) }),
        (e) => {
          log.warn(`${provider} profile not read`, why(e));
          run.failed();
        },
      );
    },
    (e: unknown) => log.info(`${provider} login not completed`, why(e)),
  );
}

export function qqLogin(run: ProviderRun): void {
  profiledLogin(
    'QQ',
    run,
    () => qq.login(QQ_SCOPE),
    (r) => ({ type: 'qq', username: r.openid, password: r.access_token }),
    ApiClient.QQInfo,
    (profile) => ({ nickname: profile.nickname, avatar: profile.figureurl_qq_2 }),
  );
}

export function weixinLogin(run: ProviderRun): void {
  wechat.isWXAppInstalled().then(
    (installed) => {
      if (!installed) {
        run.toast(WECHAT_MISSING);
        return;
      }
      wechat.sendAuthRequest(WECHAT_SCOPE).then(
        (auth) => {
          run.authorised();
          ApiClient.weixinAuth2(
            auth,
            (token) =>
              ApiClient.weixinuserinfo(
                token.access_token,
                token.openid,
                (profile) => {
                  const { sex, city, province, country, unionid } = profile;
                  run.record({
                    type: 'weixin',
                    username: profile.openid,
                    password: token.access_token,
                    avatar: profile.headimgurl,
                    nickname: profile.nickname,
                    misc: { sex, city, province, country, unionid },
                  });
                },
                (e) => {
                  log.warn('WeChat profile not read', why(e));
                  run.failed();
                },
              ),
            (e) => {
              log.warn('WeChat code exchange failed', why(e));
              run.failed();
            },
          );
        },
        (e: unknown) => log.info('WeChat authorisation not completed', why(e)),
      );
    },
    (e: unknown) => run.toast(e instanceof Error && e.message !== '' ? e.message : String(e)),
  );
}

export function weiboLogin(run: ProviderRun): void {
  profiledLogin(
    'Weibo',
    run,
    () => weibo.login({ scope: WEIBO_SCOPE, redirectURI: settings.weiboRedirect }),
    (r) => ({ type: 'sinaweibo', username: r.userID, password: r.accessToken }),
    ApiClient.weiboInfo,
    (profile) => ({ nickname: profile.screen_name, avatar: profile.profile_image_url }),
  );
}

/**
 * The phone linking's login: the refused provider record, its credential already in the form
 * that login sent, with the typed phone account attached (changed in place, as the record
 * travels on to sign-up). Only the typed phone password is digested.
 */
export function linkedLogin(
  record: LoginRecord,
  phone: string,
  password: string,
  onSuccess: Parameters<typeof ApiClient.userlogin>[1],
  onFailure: Parameters<typeof ApiClient.userlogin>[2],
): void {
  record.loginstyle = { psw: password, tel: phone, sms: '', style: 1 };
  ApiClient.userlogin(record, onSuccess, onFailure, { password: true, psw: false });
}
