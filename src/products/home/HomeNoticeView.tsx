/**
 * One home notice: a card with its message and buttons, or a one-line bar. Every way out of it
 * is a dismissal, with the action of the button or bar tapped, or with none from the close icon.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ConfigAction } from '../../config/actions';
import { BTN } from '../../lib/colors';
import { HomeNotice, noticeLayout } from './homeRules';

const CLOSE: ImageSourcePropType = require('../../../app/assets/image/notice_close.png');

/**
 * The view keeps no state and never hides itself: the owner has to change or drop `notice` once
 * `onDismiss` has been called.
 */
export interface HomeNoticeViewProps {
  notice: HomeNotice;
  onDismiss: (notice: HomeNotice, action: ConfigAction | undefined) => void;
}

export function HomeNoticeView({ notice, onDismiss }: HomeNoticeViewProps) {
  // Built once and placed in whichever layout is returned. The 20 point icon sits in a 28 point
  // box, and the hit slop adds 10 on each side, so a tap counts within 48 by 48, as far as the
  // parent's bounds allow.
  const close = (
    <TouchableOpacity
      testID="home-notice-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={10}
      style={styles.close}
      onPress={() => onDismiss(notice, undefined)}
    >
      <Image source={CLOSE} style={styles.closeIcon} />
    </TouchableOpacity>
  );

  // The bar shows the title only, cut to one line, and knows just the first action. With an empty
  // `actions` list the tap passes undefined, which makes it the same as the close icon.
  if (noticeLayout(notice) === 'bar') {
    return (
      <View testID="home-notice-bar" style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.barText}
          onPress={() => onDismiss(notice, notice.actions[0]?.action)}
        >
          <Text style={styles.barTitle} numberOfLines={1}>
            {notice.title}
          </Text>
        </TouchableOpacity>
        {close}
      </View>
    );
  }

  // The empty view in the head has the same 28 point width as the close button on the other side,
  // which keeps the title centred; without it the title would shift left. Buttons come in the
  // order of `actions` and each passes on its own action. With no actions the row is empty and the
  // close icon is the one way out.
  return (
    <View testID="home-notice-card" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.close} />
        <Text style={styles.title}>{notice.title}</Text>
        {close}
      </View>
      <Text style={styles.msg}>{notice.msg}</Text>
      <View style={styles.buttons}>
        {notice.actions.map((button, i) => (
          <TouchableOpacity
            key={i}
            accessibilityRole="button"
            style={[styles.button, button.focus ? styles.focused : styles.plain]}
            onPress={() => onDismiss(notice, button.action)}
          >
            <Text style={button.focus ? styles.focusedText : styles.plainText}>{button.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * `close` is shared by the button and by the empty spacer in the card head, so a change of its
 * width keeps the two sides equal.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: BTN, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12, marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 16, fontWeight: 'bold' },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  msg: { color: 'white', fontSize: 14, lineHeight: 20, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { height: 30, borderRadius: 15, paddingHorizontal: 14, marginLeft: 10, justifyContent: 'center', borderWidth: 1, borderColor: 'white' },
  focused: { backgroundColor: 'white' },
  plain: { backgroundColor: 'transparent' },
  focusedText: { color: BTN, fontSize: 14 },
  plainText: { color: 'white', fontSize: 14 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BTN, height: 36, paddingLeft: 12, paddingRight: 6, marginTop: 10 },
  barText: { flex: 1, height: 36, justifyContent: 'center' },
  barTitle: { color: 'white', fontSize: 14 },
});
