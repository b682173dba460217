/**
 * The gesture screen: with `pageType` "setting" it takes a new gesture drawn twice and stores its
 * digest; otherwise it is the lock the start shows alone, opening the main page for the stored
 * gesture. Drawings live only in this screen's memory; attempts are not counted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asLoginRecord, LoginRecord } from '../../api/loginRecord';
import { BG, BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { ACCOUNTINFO, GESTURE } from '../../state/constants';
import { store } from '../../state/store';
import { GesturePad, GesturePadHandle, GestureStatus } from '../../widgets/gesture/GesturePad';
import { dateBlock, greetingName, settingStep, unlockStep } from './gestureRules';

/**
 * Serves two jobs with one GesturePad: a finished drawing goes to onSettingEnd when pageType is
 * 'setting' and to onUnlockEnd otherwise. Each asks a rule, settingStep or unlockStep, and acts on
 * the kind it returns. When setting, the first accepted drawing waits in a ref until a later one
 * confirms it; then the digest is saved, isOk is called and the page pops. When unlocking, the
 * drawing is judged against the value loaded from storage on mount, and success replaces this page
 * with MainPage.
 */
export type GesturePageProps = ScreenProps<{ pageType?: unknown; isOk?: unknown }>;

export default function GesturePage(props: GesturePageProps) {
  const page = useBasePage(props);
  const setting = props.pageType === 'setting';
  // The route parameter is typed unknown, so anything but a function is dropped here and the later
  // isOk?.() does nothing.
  const isOk = typeof props.isOk === 'function' ? (props.isOk as () => void) : undefined;
  const [status, setStatus] = useState<GestureStatus>('normal');
  const [record, setRecord] = useState<LoginRecord | null>(null);
  // Stays null until the load answers, and also when the load fails or the stored value is not a
  // string. unlockStep receives that null as it is.
  const [stored, setStored] = useState<string | null>(null);
  // Keeps the accepted first drawing from one onEnd call to the next. A ref is enough, as nothing
  // on the screen is drawn from it.
  const first = useRef('');
  const saving = useRef(false);
  const mounted = useRef(true);
  const pad = useRef<GesturePadHandle>(null);

  useEffect(() => {
    // Set again here because React can run an effect, its cleanup and the effect once more, as
    // strict mode does in development. The ref would otherwise stay false and both loads would be
    // ignored.
    mounted.current = true;
    store.storage.load(ACCOUNTINFO).then(
      (value) => {
        if (mounted.current) setRecord(asLoginRecord(value));
      },
      (e: unknown) => log.warn('读取错误', e),
    );
    // Independent of the load above: if the login record cannot be read, only the greeting is
    // affected, not the comparison of gestures.
    store.storage.load(GESTURE).then(
      (value) => {
        if (mounted.current) setStored(typeof value === 'string' ? value : null);
      },
      (e: unknown) => log.warn('读取错误', e),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used wherever the drawn path need not stay, which includes the accepted first drawing: the pad
  // must be empty for the second one.
  const refuse = (toast: string) => {
    page.toast(toast);
    pad.current?.clear();
  };

  // Only the 'first' case writes the ref, so a mismatch does not start over. Draw A, then B: the
  // step is 'different', the ref still holds A, and the next drawing is compared with A again.
  const onSettingEnd = (text: string) => {
    const step = settingStep(text, first.current);
    switch (step.kind) {
      case 'tooShort':
        refuse(step.toast);
        return;
      case 'first':
        first.current = text;
        refuse(step.toast);
        return;
      case 'different':
        setStatus('wrong');
        refuse(step.toast);
        return;
      case 'confirmed':
        // Another confirming drawing could finish while the save is out, and would save and pop a
        // second time. A failed save lowers the flag so the user can draw again; after success it
        // stays up, as the page is leaving.
        if (saving.current) return;
        saving.current = true;
        store.storage.save(GESTURE, step.digest).then(
          () => {
            // The gesture is stored, so the setting screen shows it on even if this one has gone.
            isOk?.();
            // If the user has already left, pop would close whichever screen is now on top, so the
            // page's own steps end here.
            if (!mounted.current) return;
            page.toast('设置完成');
            page.pop();
          },
          (e: unknown) => {
            saving.current = false;
            log.warn('保存手势密码失败', e);
          },
        );
    }
  };

  const onUnlockEnd = (text: string) => {
    const step = unlockStep(text, stored);
    switch (step.kind) {
      case 'tooShort':
        refuse(step.toast);
        return;
      case 'wrong':
        // The wrong path stays drawn until the next drawing starts.
        setStatus('wrong');
        page.toast(step.toast);
        return;
      case 'unlocked':
        // A defined rewrite is a new value for the stored gesture. The save is not waited for: if
        // it fails, that is logged and the main page still opens.
        if (step.rewrite !== undefined) {
          store.storage.save(GESTURE, step.rewrite).catch((e: unknown) => log.warn('保存手势密码失败', e));
        }
        page.replaceToRoute('MainPage');
    }
  };

  // Both links lead here, so a forgotten gesture and a change of account take the same way out.
  // clearUserInfo comes before the route change, so the login page is opened only after it has
  // run.
  const toLogin = () => {
    store.clearUserInfo();
    page.replaceToRoute('UserLoginin');
  };

  // Worked out at each drawing of the screen, without a timer, so a new day shows at the next
  // redraw.
  const date = dateBlock(new Date());
  return (
    <View style={styles.page}>
      <GesturePad ref={pad} status={status} onStart={() => setStatus('normal')} onEnd={setting ? onSettingEnd : onUnlockEnd}>
        <View style={styles.over}>
          {setting ? <HeadView title="设置手势密码" navigator={props.navigator} /> : null}
          <View style={[styles.top, !setting && styles.topAlone]}>
            <View style={styles.dateRow}>
              <Text style={styles.day}>{date.day}</Text>
              <View style={styles.monthWeek}>
                <Text style={styles.small}>{date.month}</Text>
                <Text style={styles.small}>{date.weekday}</Text>
              </View>
            </View>
            <Text style={styles.greeting}>欢迎回来,{greetingName(record)}</Text>
          </View>
          <View style={styles.rest} />
          {setting ? null : (
            <View style={styles.links}>
              <Text accessibilityRole="link" style={styles.link} onPress={toLogin}>
                忘记手势密码
              </Text>
              <Text style={styles.bar}> | </Text>
              <Text accessibilityRole="link" style={styles.link} onPress={toLogin}>
                用其他账号登录
              </Text>
            </View>
          )}
        </View>
      </GesturePad>
    </View>
  );
}

/**
 * The content lies over the drawing area, so pointerEvents decides who gets a touch. 'box-none' on
 * over ignores touches on the layer itself but leaves its children usable, such as the links and
 * the header. 'none' on top and rest takes those blocks out of touch handling, so the large empty
 * middle does not catch strokes meant for the pad.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  over: { flex: 1, pointerEvents: 'box-none' },
  top: { alignItems: 'center', marginTop: 24, pointerEvents: 'none' },
  topAlone: { marginTop: 56 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: 44, color: TV_BLACK, fontWeight: '300' },
  monthWeek: { marginLeft: 10 },
  small: { fontSize: 13, color: TV_GARY, lineHeight: 20 },
  greeting: { marginTop: 12, fontSize: 15, color: TV_BLACK },
  rest: { flex: 1, pointerEvents: 'none' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingBottom: 28 },
  link: { fontSize: 14, color: BTN, padding: 6 },
  bar: { fontSize: 14, color: TV_GARY },
});
