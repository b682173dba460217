/** The login screen: the remembered account or the full form, and the three provider logins. */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { wechat } from '../../platform/wechat';
import { ApiClient } from '../../api';
import type { LoginParams, LoginRecord } from '../../api';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import { BG, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { LASTLOGIN } from '../../state/constants';
import { log } from '../../lib/log';
import { replaceNumber } from '../../lib/masks';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { isRecord, UserInfoReply, UserProfile } from '../../lib/types';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { ProviderRun, qqLogin, weiboLogin, weixinLogin } from './providerLogin';
import { PasswordInput, rowIcons } from '../../widgets/inputs/iconRows';
import { announceLogin, hasCode, isAlone, leaveToMain, saveLastLogin, serverText } from './signinFlow';
import { checkLogin, loginTypeOf } from './signinRules';

/**
 * Literal require paths let the bundler pack these pictures at build time. `head` is the fallback
 * portrait when the remembered profile carries no usable `headimg`.
 */
const img = {
  head: require('../../../app/assets/image/head_img.png') as ImageSourcePropType,
  qq: require('../../../app/assets/image/qq_logo.png') as ImageSourcePropType,
  wechat: require('../../../app/assets/image/wechat_logo.png') as ImageSourcePropType,
  weibo: require('../../../app/assets/image/weibo_logo.png') as ImageSourcePropType,
};

/**
 * Measured once when the module loads, so a later rotation or resize does not reach these sizes.
 * On a 360-wide window HEAD_SIZE is 90, and the style's radius of 45 turns the square into a
 * circle.
 */
const { width: WINDOW_WIDTH } = Dimensions.get('window');
const HEAD_SIZE = WINDOW_WIDTH / 4;

/** The stored "lastlogin" profile, when it is one. */
export function readLastLogin(value: unknown): UserProfile | null {
  // The check stops at "is a record"; the cast proves nothing about the fields. That is why the
  // screen tests `mobile` and `headimg` with typeof before using them.
  return isRecord(value) ? (value as UserProfile) : null;
}

/**
 * Two layouts share one set of state. The remembered layout needs both `isLoginHistory` and
 * `lastInfo`; otherwise the full form shows. Either way the typed or remembered account sits in
 * `accountData`, so `loginIn` works the same for both.
 */
export default function UserLoginin(props: ScreenProps) {
  const page = useBasePage(props);
  const [accountData, setAccountData] = useState('');
  const [passwordData, setPasswordData] = useState('');
  // Starts false, so the WeChat button stays out until the SDK reports the app as installed. A
  // failed query leaves it hidden.
  const [isShowWeChat, setIsShowWeChat] = useState(false);
  const [lastInfo, setLastInfo] = useState<UserProfile | null>(null);
  const [isLoginHistory, setIsLoginHistory] = useState(false);
  // The remembered profile and account, held aside while the full form shows after "切换账号".
  const heldAside = useRef<{ info: UserProfile; account: string } | null>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const accountInput = useRef<IconInputHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  // Lets the two asynchronous answers below see that the screen is gone, so they set no state
  // after unmounting.
  const mounted = useRef(true);

  // The empty dependency list makes this run on mount. The installed query and the storage load
  // are independent and may answer in either order, since they touch different state.
  useEffect(() => {
    // Set again here, not just in the ref's initial value: React's strict mode in development runs
    // the cleanup and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    wechat.isWXAppInstalled().then(
      (installed) => mounted.current && setIsShowWeChat(installed),
      () => undefined,
    );
    store.storage.load(LASTLOGIN).then(
      (stored) => {
        const info = readLastLogin(stored);
        if (!info || !mounted.current) return;
        const mobile = typeof info.mobile === 'string' ? info.mobile : '';
        setLastInfo(info);
        setAccountData(mobile);
        // A stored profile with a missing or empty mobile still lands in `lastInfo`, but the full
        // form shows, because the remembered layout has no field in which to type an account.
        setIsLoginHistory(mobile !== '');
      },
      () => log.info('login: no remembered account'),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the account login and the three provider logins. The reply is saved first, then the
  // navigator leaves for the main page, and the login is announced last, after the call that
  // leaves this screen.
  const loginSuccess = (reply: UserInfoReply) => {
    saveLastLogin(reply);
    overlay.current?.show('登录成功');
    leaveToMain(page.getNavigator());
    announceLogin(reply);
  };

  // The failure handler of the provider logins. The overlay comes down first, whichever branch
  // follows.
  const loginFail = (failure: unknown, sent?: LoginParams) => {
    overlay.current?.dismiss();
    // 1132 is the refusal of a provider identity not yet linked to a phone. The record as it was
    // sent goes on to the linking screen as `sso`; without that record there is nothing to link,
    // and the failure is treated like the others.
    if (hasCode(failure, 1132) && sent) {
      page.toast('请先关联手机号码');
      page.gotoRoute('LoginBindPhone', { sso: sent });
      return;
    }
    // A plain string is shown as it is; anything else goes through `serverText`, and an empty
    // result means no toast.
    const text = typeof failure === 'string' ? failure : serverText(failure);
    if (text !== '') page.toast(text);
  };

  const loginIn = () => {
    const check = checkLogin(accountData, passwordData);
    if (!check.ok) {
      page.toast(check.toast);
      // The ref of the field that failed gets the focus. While the remembered layout shows, the
      // account field is not mounted and its ref is null, hence the optional call.
      (check.field === 'account' ? accountInput : passwordInput).current?.focus();
      return;
    }
    // The type is worked out from what was typed, as one field takes both phone numbers and e-mail
    // addresses. Nickname and avatar stay empty here; provider logins fill them from the profile.
    const record: LoginRecord = { type: loginTypeOf(accountData), username: accountData, password: passwordData, nickname: '', avatar: '' };
    overlay.current?.show();
    ApiClient.userlogin(record, loginSuccess, (failure) => {
      // 1132 means nothing special for a phone or e-mail login.
      overlay.current?.dismiss();
      const text = serverText(failure);
      if (text !== '') page.toast(text);
    });
  };

  // The callbacks a provider login drives. The overlay rises once the SDK has authorised, not on
  // the tap, so a cancelled authorisation leaves nothing to dismiss. A finished record takes the
  // same `userlogin` path as a typed account, but with `loginFail`, which knows the linking case.
  const provider: ProviderRun = {
    authorised: () => overlay.current?.show(),
    record: (record) => ApiClient.userlogin(record, loginSuccess, loginFail),
    failed: () => overlay.current?.dismiss(),
    toast: (text) => page.toast(text),
  };

  const tabAccount = () => {
    // Has to come before the setters' effect is rendered: it keeps the profile and account that
    // `back` later restores. The typed password is deliberately not part of it.
    if (lastInfo) heldAside.current = { info: lastInfo, account: accountData };
    setLastInfo(null);
    setAccountData('');
    setPasswordData('');
    setIsLoginHistory(false);
  };

  const back = () => {
    // With a remembered account held aside, the first back returns to its layout and a second one
    // leaves the screen. Clearing the ref is what lets that second press through.
    const held = heldAside.current;
    if (held) {
      heldAside.current = null;
      setLastInfo(held.info);
      setAccountData(held.account);
      setPasswordData('');
      setIsLoginHistory(true);
      return;
    }
    // Alone on the stack there is no screen to pop to, so the main page is opened instead.
    if (isAlone(page.getNavigator())) page.gotoRoute('MainPage');
    else page.pop();
  };

  // The key is needed because the element is handed to the header inside an array.
  const register = (
    <TouchableOpacity key="register" style={styles.headButton} onPress={() => page.replaceToRoute('UserSignup')}>
      <Text style={styles.headButtonText}>注册</Text>
    </TouchableOpacity>
  );

  // One element serves both layouts. Just one of them is mounted at a time, so a single ref is
  // enough, and it points to whichever password field is on screen.
  const passwordRow = <PasswordInput ref={passwordInput} placeholder="请输入密码" value={passwordData} onChangeText={setPasswordData} />;

  const forget = (
    <Text style={styles.link} onPress={() => page.gotoRoute('BackPassword')}>
      忘记密码？
    </Text>
  );

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="用户登录" navigator={props.navigator} onBack={back} rightViews={[register]} />
      {isLoginHistory && lastInfo ? (
        <View style={styles.remembered}>
          <Image
            style={styles.head}
            source={typeof lastInfo.headimg === 'string' && lastInfo.headimg !== '' ? { uri: lastInfo.headimg } : img.head}
          />
          <Text style={styles.mobile}>{replaceNumber(accountData)}</Text>
          <View style={styles.block}>{passwordRow}</View>
          <View style={styles.linkRow}>
            {forget}
            <Text style={styles.link} onPress={tabAccount}>
              切换账号
            </Text>
          </View>
          <BigButton text="登录" onPress={loginIn} style={styles.button} />
        </View>
      ) : (
        <View>
          <View style={[styles.block, styles.fullBlock]}>
            <IconInput
              ref={accountInput}
              image={rowIcons.phone}
              selectimage={rowIcons.phoneOn}
              placeholder="手机号/邮箱"
              value={accountData}
              onChangeText={setAccountData}
              autoCapitalize="none"
            />
            <View style={CommonStyles.splite_line} />
            {passwordRow}
          </View>
          <View style={styles.linkRow}>{forget}</View>
          <BigButton text="登录" onPress={loginIn} style={styles.button} />
          <Text style={styles.caption}>第三方登录</Text>
          <View style={styles.providers}>
            <ProviderButton label="QQ" image={img.qq} onPress={() => qqLogin(provider)} />
            {isShowWeChat ? <ProviderButton label="微信" image={img.wechat} onPress={() => weixinLogin(provider)} /> : null}
            <ProviderButton label="微博" image={img.weibo} onPress={() => weiboLogin(provider)} />
          </View>
        </View>
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * The label doubles as the visible caption and the accessibility name. `flex: 1` in its style
 * splits the row evenly, so on a 360-wide window each button gets 120 with WeChat shown and 180
 * without it.
 */
function ProviderButton({ label, image, onPress }: { label: string; image: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.provider} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={image} style={styles.providerLogo} />
      <Text style={styles.providerName}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  headButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  headButtonText: { color: 'white', fontSize: 15 },
  remembered: { flex: 1, backgroundColor: 'white', alignItems: 'stretch' },
  head: { width: HEAD_SIZE, height: HEAD_SIZE, borderRadius: HEAD_SIZE / 2, alignSelf: 'center', marginTop: 30 },
  mobile: { color: TV_BLACK, fontSize: 16, textAlign: 'center', marginTop: 12, marginBottom: 20 },
  block: { backgroundColor: 'white', borderColor: LINE, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  fullBlock: { marginTop: 15 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12, marginTop: 12 },
  link: { color: TV_GARY, fontSize: 14 },
  button: { marginTop: 40 },
  caption: { color: TV_GARY, fontSize: 13, textAlign: 'center', marginTop: 50, marginBottom: 15 },
  providers: { flexDirection: 'row', backgroundColor: BG },
  provider: { flex: 1, alignItems: 'center' },
  providerLogo: { width: 40, height: 40 },
  providerName: { color: TV_GARY, fontSize: 13, marginTop: 6 },
});
