/**
 * The customer-service screen: the feedback types of the stored release document, the contact
 * (only while logged out) and the message, sent as they stand; below, the WeChat account to copy
 * and the hotline to dial. The form checks nothing and keeps what was typed after a send.
 */
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { settings } from '../../lib/settings';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store, useStore } from '../../state/store';
import { InputField } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { openLink, sendFeedback, useRelease } from './contactFlow';
import { telLink } from './linkRules';
import { dataText } from '../signin/signinFlow';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useLive } from '../../widgets/replies/useLive';

/**
 * The release document supplies both the feedback types and the hotline, while the WeChat account
 * comes from the settings. A send takes the chosen type, the message and the contact, holds the
 * send-once guard and shows the overlay until its reply, and releases both on success and failure
 * alike, so the user stays on the screen and can send again. Copying and dialling work apart from
 * the form and do not touch that guard.
 */
export const feedbackImages = {
  selected: require('../../../app/assets/image/point_yes.png') as ImageSourcePropType,
  unselected: require('../../../app/assets/image/point_no.png') as ImageSourcePropType,
  wechat: require('../../../app/assets/image/weixin.png') as ImageSourcePropType,
  phone: require('../../../app/assets/image/dianhua.png') as ImageSourcePropType,
};

/**
 * Tied to the 33.33% width of styles.type: three of those fill a row, so a change here needs a
 * matching width there.
 */
const PER_ROW = 3;

/**
 * Cuts the items into rows in order. Seven items start rows at 0, 3 and 6 and give lengths 3, 3
 * and 1, as slice stops at the end of the array. An empty list gives no rows, so a row always has
 * a first item, which the row key below relies on.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

export default function FeedBack(props: ScreenProps) {
  const page = useBasePage(props);
  const release = useRelease();
  // Subscribed, so the contact field appears or disappears as the login state changes.
  const isLogin = useStore((s) => s.isLogin);
  // Position in the whole type list, not within a row. The types are paired with their index
  // before being cut into rows, so the first item of the second row carries index 3 and selects
  // types[3].
  const [selected, setSelected] = useState(0);
  const [contact, setContact] = useState('');
  const [message, setMessage] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Until a release document is there the list is empty and no type rows are drawn; the rest of
  // the form still shows.
  const types = release?.feedbackTypes ?? [];
  const phone = release?.about.servicephone;

  const submit = () => {
    // Claimed before the overlay is shown, so a second tap while a send is out leaves the running
    // one and its overlay untouched.
    if (!once.begin()) return;
    overlay.current?.show();
    // Undoes both halves of the start, the overlay and the guard. Both reply paths must call it,
    // or the button would stay disabled after a send.
    const settle = () => {
      overlay.current?.dismiss();
      once.end();
    };
    // The login state is read from the store at the moment of sending. A contact typed while
    // logged out and followed by a login is therefore sent as an empty string, though the state
    // still holds it.
    sendFeedback(
      types[selected],
      message,
      store.isLogin ? '' : contact,
      (reply) => {
        // Once the screen has gone there is no overlay to dismiss and no form to free, so the
        // reply is dropped whole.
        if (!live.current) return;
        settle();
        const text = dataText(reply);
        if (text !== '') page.toast(text);
      },
      (failure) => {
        if (!live.current) return;
        settle();
        // Only a non-empty string is shown; a failure of another shape just ends the wait without
        // a message.
        if (typeof failure === 'string' && failure !== '') page.toast(failure);
      },
    );
  };

  const copyWechat = () => {
    // The copy is asynchronous and reports its outcome as a boolean, so the success toast waits
    // for true. A false result and a rejection are only logged, and the user sees no message for
    // either.
    Clipboard.setStringAsync(settings.serviceWechat).then(
      (copied) => {
        if (copied) page.toast('复制成功');
        else log.info('客服微信未能复制');
      },
      (e: unknown) => log.info('客服微信未能复制', e),
    );
  };

  const dial = () => {
    // Undefined covers both a missing document and a document without a hotline; in either case
    // the tap does nothing.
    if (phone === undefined) return;
    openLink(telLink(phone), '无法拨打--');
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="客服中心" navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.types}>
          {rowsOf(types.map((text, index) => ({ text, index }))).map((row) => (
            <View key={row[0].index} testID="feedback-type-row" style={styles.typeRow}>
              {row.map(({ text, index }) => (
                <TouchableOpacity
                  key={index}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: index === selected }}
                  style={styles.type}
                  onPress={() => setSelected(index)}
                >
                  <Image
                    testID="feedback-type-marker"
                    source={index === selected ? feedbackImages.selected : feedbackImages.unselected}
                    style={styles.marker}
                  />
                  <Text style={styles.typeText} numberOfLines={1}>
                    {text}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </View>
        {isLogin ? null : (
          <InputField style={styles.contact} placeholder="请输入您的联系方式" value={contact} onChangeText={setContact} />
        )}
        <View style={styles.messageBox}>
          <InputField
            style={styles.message}
            placeholder="请输入您的意见和建议"
            multiline
            textAlignVertical="top"
            value={message}
            onChangeText={setMessage}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: once.sending }}
            testID="feedback-submit"
            disabled={once.sending}
            style={[styles.submit, once.sending && styles.submitResting]}
            onPress={submit}
          >
            <Text style={styles.submitText}>提交</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.contacts}>
          <TouchableOpacity accessibilityRole="button" testID="feedback-wechat" style={styles.contactItem} onPress={copyWechat}>
            <Image source={feedbackImages.wechat} style={styles.contactImage} />
            <Text style={styles.contactText}>{settings.serviceWechat}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" testID="feedback-phone" style={styles.contactItem} onPress={dial}>
            <Image source={feedbackImages.phone} style={styles.contactImage} />
            <Text style={styles.contactText}>{phone ?? ''}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * The submit button floats over the message box: it reaches 10 + 32 = 42 from the bottom, and the
 * message's bottom padding of 48 keeps typed text clear of it. Changing the button's height or
 * offset means adjusting that padding too.
 */
const styles = StyleSheet.create({
  types: { backgroundColor: 'white', paddingVertical: 6, marginTop: 10 },
  typeRow: { flexDirection: 'row', paddingHorizontal: 12 },
  type: { width: '33.33%', flexDirection: 'row', alignItems: 'center', height: 36 },
  marker: { width: 16, height: 16, marginRight: 6 },
  typeText: { flexShrink: 1, fontSize: 14, color: TV_BLACK },
  contact: { height: 45, marginTop: 10, paddingHorizontal: 12, backgroundColor: 'white', fontSize: 15 },
  messageBox: { height: 170, marginTop: 10, backgroundColor: 'white', borderColor: LINE, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  message: { flex: 1, padding: 12, paddingBottom: 48, fontSize: 15 },
  submit: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    width: 72,
    height: 32,
    borderRadius: 4,
    backgroundColor: BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitResting: { opacity: 0.5 },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  contacts: { flexDirection: 'row', marginTop: 30, paddingBottom: 30 },
  contactItem: { flex: 1, alignItems: 'center' },
  contactImage: { width: 48, height: 48 },
  contactText: { marginTop: 10, fontSize: 14, color: TV_GARY },
});
