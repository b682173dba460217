/** Sign-up in four stages on one screen: phone, SMS code, password, success. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readTovantipact } from '../../config/agreements';
import { ApiClient } from '../../api';
import type { LoginRecord } from '../../api';
import { asLoginRecord } from '../../api/loginRecord';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import { BG, BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { isPhoneNum } from '../../lib/masks';
import type { ScreenProps } from '../../navigation/screenProps';
import { useStore } from '../../state/store';
import { UserInfoReply } from '../../lib/types';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { PasswordInput, PhoneInput, SmsCodeInput } from '../../widgets/inputs/iconRows';
import { announceLogin, hasCode, isAlone, leaveToMain, requestSmsCode, saveLastLogin, serverReply, serverText } from './signinFlow';
import { checkSignupCode, checkSignupPassword, checkSignupPhone } from './signinRules';
import { useSendOnce } from '../../widgets/replies/useSendOnce';

/**
 * `confirm` and `confirmOn` are the two states of the repeat-password icon; the eye pair follows
 * `isShowPsd`.
 */
const img = {
  confirm: require('../../../app/assets/image/password_unclick.png') as ImageSourcePropType,
  confirmOn: require('../../../app/assets/image/password_click.png') as ImageSourcePropType,
  eyeClose: require('../../../app/assets/image/eye_close.png') as ImageSourcePropType,
  eyeOpen: require('../../../app/assets/image/eye_open.png') as ImageSourcePropType,
  success: require('../../../app/assets/image/signup_success.png') as ImageSourcePropType,
};

/**
 * Also the width of one pager page. `movePager` multiplies it by the stage, so page style and
 * scroll offset have to use the same number.
 */
const { width: WINDOW_WIDTH } = Dimensions.get('window');
/** The stage value follows the pager this much later. */
export const STAGE_DELAY_MS = 500;

/**
 * Route parameters arrive unchecked: `type` is compared with 'bind', and `sso` passes through
 * `asLoginRecord` before use.
 */
export type UserSignupParams = { type?: unknown; sso?: unknown };

/**
 * The value serves as page index in the pager, as marker index in `Progress` and as the multiplier
 * for the bar's length.
 */
type Stage = 0 | 1 | 2 | 3;

/**
 * The screen moves forward through phone, code, password and success by `changeStage`, and back by
 * `back`. The server is asked twice on the way: for the SMS code on leaving stage 0, and for the
 * sign-up itself on leaving stage 2.
 */
export default function UserSignup(props: ScreenProps<UserSignupParams>) {
  const page = useBasePage(props);
  const bind = props.type === 'bind';
  // The lazy initializer converts the parameter once, on the first render. When it yields a
  // record, `modify` signs up with that record instead of building a phone one.
  const [sso] = useState<LoginRecord | null>(() => asLoginRecord(props.sso));
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const recommendermobile = '';
  // True while the resend countdown runs; `SmsCodeInput` reports its end through `onCounted`.
  const [isState, setIsState] = useState(false);
  const [stage, setStage] = useState<Stage>(0);
  // Reads the opposite of its name: true means the password is masked and the repeat field is
  // shown, false means it is readable and the repeat field is gone.
  const [isShowPsd, setIsShowPsd] = useState(true);
  // One tap, one sign-up: the button rests while the request is out and after it succeeded.
  const once = useSendOnce();
  // One code request at a time, from either button; stage 0's "下一步" rests after its code
  // went out, until the user is back on stage 0.
  const asking = useRef(false);
  const phoneStep = useSendOnce();
  // Keeps the sign-up reply from stage 2 until the user taps the button on the success page.
  const userInfo = useRef<UserInfoReply | null>(null);
  // Held in state so that every render animates the same Animated.Value.
  const [lineWidth] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const stageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const phoneInput = useRef<IconInputHandle>(null);
  const codeInput = useRef<IconInputHandle>(null);
  const passwordInput = useRef<IconInputHandle>(null);
  const confirmInput = useRef<IconInputHandle>(null);
  const agreement = useStore((s) => readTovantipact(s.getDoc('tovantipact')));

  const clearStageTimer = () => {
    if (stageTimer.current !== null) clearTimeout(stageTimer.current);
    stageTimer.current = null;
  };
  // The function itself is returned as the cleanup, so a pending stage change is dropped on
  // unmount. It reads a ref, so the first render's copy stays valid.
  useEffect(() => clearStageTimer, []);

  // Clearing first means that at most one stage change is pending and the latest request wins.
  const tabIndex = (next: Stage) => {
    clearStageTimer();
    stageTimer.current = setTimeout(() => {
      stageTimer.current = null;
      setStage(next);
    }, STAGE_DELAY_MS);
  };

  // The bar glides while the page jumps at once. On a 360-wide window, stage 2 gives a bar of 2 *
  // 360 / 4.5 = 160 and a scroll offset of 720. The native driver cannot animate `width`, so it is
  // off. The duration equals the timer's delay, so the next marker fills about when the bar
  // arrives.
  const movePager = (next: Stage) => {
    Animated.timing(lineWidth, {
      toValue: (next * WINDOW_WIDTH) / 4.5,
      duration: STAGE_DELAY_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    pager.current?.scrollTo({ x: next * WINDOW_WIDTH, y: 0, animated: false });
  };

  const changeStage = (next: Stage) => {
    tabIndex(next);
    movePager(next);
  };

  const leave = () => {
    // Alone on the stack (reached through the gesture lock's login), there is nothing to pop to.
    if (isAlone(page.getNavigator())) page.replaceToRoute('MainPage');
    else page.pop();
  };

  // Stages 1 and 2 step back inside the screen; stage 0 and the success stage leave it, so a
  // finished sign-up cannot be reopened at the password.
  const back = () => {
    if (stage === 1 || stage === 2) {
      // A step back is at once; a stage change still pending would undo it.
      clearStageTimer();
      const previous = (stage - 1) as Stage;
      // Stage 0's button has been resting since its code went out. Without this release the user
      // could not ask for a code for a corrected number.
      if (previous === 0) phoneStep.end();
      setStage(previous);
      movePager(previous);
      return;
    }
    leave();
  };

  const smsCodeOnPress = (ended?: (sent: boolean) => void) => {
    // A ref, not state, because it changes at once: a second tap before the next render already
    // sees it.
    if (asking.current) return;
    asking.current = true;
    // `sent` moves to stage 1, which for a resend from stage 1 is where the user already is. Among
    // refusals just code 8 changes the stage: it frees the phone button and returns to stage 0.
    // `ended` releases the lock and then tells the caller whether the code went out.
    requestSmsCode(phone, 'register', page.toast, {
      counting: () => setIsState(true),
      sent: () => changeStage(1),
      refused: (reply) => {
        if (!hasCode(reply, 8)) return;
        phoneStep.end();
        changeStage(0);
      },
      ended: (sent) => {
        asking.current = false;
        ended?.(sent);
      },
    });
  };

  // Phone and password travel as separate arguments even when `sso` supplies the base record,
  // since the new account is a phone account in both cases.
  const modify = () => {
    const base: LoginRecord = sso ?? { username: phone, password, avatar: '', nickname: '', type: 'phone' };
    // Returns false while an earlier sign-up is out or after one succeeded, so a double tap sends
    // one request.
    if (!once.begin()) return;
    ApiClient.signup(
      base,
      phone,
      password,
      smsCode,
      recommendermobile,
      (reply) => {
        // The reply is saved and announced as soon as the account exists, without waiting for the
        // success page's button. `once` is not ended here, which keeps the button resting after
        // success.
        saveLastLogin(reply);
        announceLogin(reply);
        userInfo.current = reply;
        changeStage(3);
      },
      (failure) => {
        // Released on failure so the user can try again.
        once.end();
        // A failure that carries no server reply stops here, without a toast or a stage change
        // from this handler.
        const reply = serverReply(failure);
        if (!reply) return;
        const text = serverText(reply);
        if (text !== '') page.toast(text);
        // These two codes send the user back to the code stage. The typed phone and passwords stay
        // in state, so a new code is all that has to be entered.
        if (hasCode(reply, 1122) || hasCode(reply, 1124)) changeStage(1);
      },
    );
  };

  const phoneNext = () => {
    const check = checkSignupPhone(phone);
    if (check.ok) {
      // The order matters: `begin` takes the hold, so it may run just when no request is out. The
      // other way round, a tap during a resend would take the hold and return without anything to
      // release it.
      if (asking.current || !phoneStep.begin()) return;
      return smsCodeOnPress((sent) => {
        // After a successful send the hold stays until `back` or a code 8 refusal returns to stage
        // 0.
        if (!sent) phoneStep.end();
      });
    }
    phoneInput.current?.focus();
    page.toast(check.toast);
  };

  const codeNext = () => {
    const check = checkSignupCode(smsCode);
    // The check is local; the code first reaches the server inside `modify`, which is why a
    // refusal there can lead back to this stage.
    if (check.ok) return changeStage(2);
    codeInput.current?.focus();
    page.toast(check.toast);
  };

  const passwordNext = () => {
    // `isShowPsd` goes along because the repeat field exists just while the password is masked.
    const check = checkSignupPassword(password, password2, isShowPsd);
    if (check.ok) return modify();
    page.toast(check.toast);
    (check.field === 'password' ? passwordInput : confirmInput).current?.focus();
  };

  const useNow = () => {
    // The navigator leaves first and the login is announced once more afterwards, with the reply
    // kept from the sign-up.
    leaveToMain(page.getNavigator());
    if (userInfo.current) announceLogin(userInfo.current);
  };

  const toggleShown = () => {
    setIsShowPsd((hidden) => !hidden);
    // The repeat field appears or disappears with the toggle, so its old text is dropped and has
    // to be typed again when the password is masked anew.
    setPassword2('');
  };

  const loginButton = (
    <TouchableOpacity key="login" style={styles.headButton} onPress={() => page.replaceToRoute('UserLoginin')}>
      <Text style={styles.headButtonText}>登录</Text>
    </TouchableOpacity>
  );

  // All four pages are mounted side by side and swiping is off, so the stage functions alone move
  // the pager. The dimmed style is a hint, not a lock: a dimmed button still takes the tap and
  // answers with the check's toast and focus.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="用户注册" navigator={props.navigator} onBack={back} rightViews={bind ? undefined : [loginButton]} />
      <Progress stage={stage} lineWidth={lineWidth} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.page} testID="signup-stage-0">
          <Text style={styles.caption}>手机号码将成为您的账户</Text>
          <PhoneInput ref={phoneInput} placeholder="输入您的手机号码" value={phone} onChangeText={setPhone} />
          <BigButton
            text="下一步"
            onPress={phoneNext}
            disabled={phoneStep.sending}
            style={[styles.button, !isPhoneNum(phone) && styles.dim]}
          />
          <Text style={styles.consent}>
            点击&quot;下一步&quot;，表示同意
            <Text
              style={styles.agreement}
              onPress={() => page.gotoRoute('ConditionsPage', { title: agreement.title, content: agreement.content })}
            >
              {`《${agreement.title}》`}
            </Text>
          </Text>
        </View>
        <View style={styles.page} testID="signup-stage-1">
          <Text style={styles.caption}>输入您收到的验证码</Text>
          <SmsCodeInput
            ref={codeInput}
            placeholder="验证码"
            value={smsCode}
            onChangeText={setSmsCode}
            counting={isState}
            onCounted={() => setIsState(false)}
            onSend={() => smsCodeOnPress()}
          />
          <BigButton text="下一步" onPress={codeNext} style={[styles.button, smsCode === '' && styles.dim]} />
        </View>
        <View style={styles.page} testID="signup-stage-2">
          <Text style={styles.caption}>设置您的Tovanti密码</Text>
          <PasswordInput
            ref={passwordInput}
            placeholder="设置Tovanti登录密码"
            keyboardType="numeric"
            secureTextEntry={isShowPsd}
            value={password}
            onChangeText={setPassword}
            rightView={
              <TouchableOpacity onPress={toggleShown} style={styles.eye} accessibilityRole="button" accessibilityLabel="显示密码">
                <Image source={isShowPsd ? img.eyeClose : img.eyeOpen} style={styles.eyeImg} />
              </TouchableOpacity>
            }
          />
          {isShowPsd ? (
            <IconInput
              ref={confirmInput}
              style={styles.confirm}
              image={img.confirm}
              selectimage={img.confirmOn}
              placeholder="设置Tovanti登录密码"
              keyboardType="numeric"
              secureTextEntry
              value={password2}
              onChangeText={setPassword2}
            />
          ) : null}
          <BigButton text="下一步" onPress={passwordNext} disabled={once.sending} style={styles.button} />
        </View>
        <View style={[styles.page, styles.successPage]} testID="signup-stage-3">
          <Image source={img.success} style={styles.success} />
          <Text style={styles.successText}>注册成功!</Text>
          <BigButton text="马上使用" onPress={useNow} style={styles.useNow} tv_style={styles.useNowText} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The position in this list is the stage number, and the labels double as React keys, so they have
 * to stay distinct.
 */
const MARKERS = ['1', '2', '3', '完成'] as const;

/**
 * The bar is the first child, so the markers are drawn over it.
 */
function Progress({ stage, lineWidth }: { stage: Stage; lineWidth: Animated.Value }) {
  return (
    <View style={styles.progress}>
      <View style={styles.markers}>
        <Animated.View style={[styles.bar, { width: lineWidth }]} />
        {MARKERS.map((label, i) => {
          // Passed stages stay filled: at stage 1 the markers "1" and "2" are filled, "3" and "完成"
          // open.
          const filled = i <= stage;
          return (
            <View
              key={label}
              testID={`signup-marker-${i}`}
              accessibilityState={{ selected: filled }}
              style={[i === 3 ? styles.pill : styles.circle, filled ? styles.filled : styles.open]}
            >
              <Text style={filled ? styles.filledText : styles.openText}>{label}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const MARKER = 30;
/**
 * Makes the distance from one marker's start to the next equal to the bar's step in `movePager`.
 * On a 360-wide window that is 360 / 4.5 = 80, so the gap is 50. The bar starts at 15, the centre
 * of the first circle, and at stage 2 ends at 175, the centre of the third.
 */
const MARKER_GAP = WINDOW_WIDTH / 4.5 - MARKER;

const styles = StyleSheet.create({
  headButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  headButtonText: { color: 'white', fontSize: 15 },
  progress: { height: 100, justifyContent: 'center', backgroundColor: BG },
  markers: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  bar: { position: 'absolute', left: MARKER / 2, height: 2, backgroundColor: BTN },
  circle: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, marginRight: MARKER_GAP, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { width: MARKER * 2, height: MARKER, borderRadius: MARKER / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: BTN, borderColor: BTN },
  open: { backgroundColor: BG, borderColor: BTN },
  filledText: { color: 'white', fontSize: 14 },
  openText: { color: TV_GARY, fontSize: 14 },
  page: { width: WINDOW_WIDTH },
  caption: { color: TV_GARY, fontSize: 14, marginLeft: 12, marginBottom: 10 },
  button: { marginTop: 40 },
  dim: { opacity: 0.3 },
  consent: { color: TV_GARY, fontSize: 13, textAlign: 'center', marginTop: 15 },
  agreement: { color: BTN },
  eye: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  eyeImg: { width: 20, height: 20 },
  confirm: { marginTop: 1 },
  successPage: { alignItems: 'center' },
  success: { width: WINDOW_WIDTH / 3, height: WINDOW_WIDTH / 3, marginTop: 20 },
  successText: { color: TV_BLACK, fontSize: 18, marginTop: 15 },
  useNow: { backgroundColor: 'transparent', marginTop: 40 },
  useNowText: { color: BTN },
});
