/**
 * The two dialogs of a balance sync: the institution's captcha picture with its field, and the
 * SMS code. Only their buttons close them; the Android back button leaves them open. A field is
 * mounted only while its dialog is shown, so every showing starts empty.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { BTN, DONT_BTN, LINE, TV_BLACK, TV_GARY } from '../lib/colors';
import { InputField } from '../widgets/InputField';

/**
 * Read once when the module loads, so the box keeps its width if the window changes later. A
 * window 360 wide gives a box of 360 * 3 / 4 = 270.
 */
const { width: WINDOW_WIDTH } = Dimensions.get('window');

/**
 * What both dialogs hand to their common frame. The frame holds no state: visibility, typed text
 * and request status all belong to the owner.
 */
interface FrameProps {
  visible: boolean;
  title: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Disables and greys "确定" only; "取消" still answers while a request is out.
   */
  sending: boolean;
  /**
   * Reports the typed text as it changes. The owner has to keep it, because onConfirm passes no
   * argument.
   */
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
  testID: string;
  /**
   * Placed between the title and the field; the captcha picture uses this slot.
   */
  children?: ReactNode;
}

/**
 * Does nothing on purpose. A press on the dimmed layer, or on the margin beside the field, ends
 * here and neither closes the dialog nor confirms it.
 */
const keepOpen = () => undefined;

/**
 * Lays out title, extra content, field and button bar in a transparent modal. Mounting the field
 * with each showing does more than empty it: autoFocus acts at mount, so the field asks for focus
 * every time the dialog opens, not just the first time.
 */
function DialogFrame({ visible, title, placeholder, keyboardType, sending, onChangeText, onCancel, onConfirm, testID, children }: FrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      {/* The layer takes every touch, so none reaches the row that owns the dialog. */}
      <Pressable style={styles.layer} testID={testID} accessible={false} onPress={keepOpen}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          {children}
          {visible ? (
            <Pressable accessible={false} style={styles.inputWrap} onPress={keepOpen}>
              <InputField
                autoFocus
                keyboardType={keyboardType}
                placeholder={placeholder}
                onChangeText={onChangeText}
                autoComplete="off"
                style={styles.input}
              />
            </Pressable>
          ) : null}
          <View style={styles.bar}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.button}
              onPress={onConfirm}
              disabled={sending}
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
            >
              <Text style={[styles.okText, sending && styles.restingText]}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

export interface CaptchaDialogProps {
  /**
   * Set by the owner. The dialog changes it only by calling onCancel or onConfirm and waiting for
   * the new value.
   */
  visible: boolean;
  /** undefined while the picture loads */
  url: string | undefined;
  sending: boolean;
  /**
   * Called by a press on the picture. While url is undefined the spinner stands in its place, so
   * no second reload can be started from here until a picture is back.
   */
  onReload(): void;
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * Switches between spinner and picture by url alone, so the owner must set url back to undefined
 * for the spinner to return during a reload. Both sit in the same 120 by 50 area, which keeps the
 * dialog from changing height when the picture arrives. The numeric keyboard is only a hint; the
 * text is passed on unchecked.
 */
export function CaptchaDialog({ visible, url, sending, onReload, onChangeText, onCancel, onConfirm }: CaptchaDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      title="请输入验证码"
      placeholder="请输入验证码"
      keyboardType="numeric"
      sending={sending}
      onChangeText={onChangeText}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="captcha-dialog"
    >
      <View style={styles.picture}>
        {url === undefined ? (
          <ActivityIndicator testID="captcha-loading" size="large" color={BTN} />
        ) : (
          <Pressable testID="captcha-picture" accessibilityRole="button" accessibilityLabel="换一张" onPress={onReload}>
            <Image source={{ uri: url }} style={styles.image} resizeMode="contain" />
          </Pressable>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The same contract as the captcha dialog without the picture: the owner keeps the text and closes
 * the dialog.
 */
export interface SmsDialogProps {
  visible: boolean;
  sending: boolean;
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * Passes no children, so the field follows the title directly. The default keyboard lets letters
 * be entered as well as digits.
 */
export function SmsDialog({ visible, sending, onChangeText, onCancel, onConfirm }: SmsDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      title="请输入短信验证码"
      placeholder="请输入短信验证码"
      keyboardType="default"
      sending={sending}
      onChangeText={onChangeText}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="sms-dialog"
    />
  );
}

/**
 * The box centres its children, so the field wrapper and the button bar need alignSelf "stretch"
 * to fill its width. overflow "hidden" clips the content to the rounded corners. Each button has
 * flex 1, giving two equal halves, and the cancel style adds the dividing line.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: (WINDOW_WIDTH * 3) / 4,
    backgroundColor: 'white',
    borderColor: LINE,
    borderWidth: 0.5,
    borderRadius: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 17, marginBottom: 12, color: TV_BLACK },
  picture: { height: 50, width: 120, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  image: { width: 120, height: 48 },
  inputWrap: { alignSelf: 'stretch', marginLeft: 12, marginRight: 12, marginBottom: 12 },
  input: {
    height: 35,
    borderColor: BTN,
    borderWidth: 1,
    borderRadius: 3,
    paddingLeft: 5,
    paddingRight: 5,
  },
  bar: { alignSelf: 'stretch', height: 45, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRightWidth: 0.5, borderRightColor: LINE },
  cancelText: { color: TV_GARY, fontSize: 16 },
  okText: { color: TV_BLACK, fontSize: 16 },
  restingText: { color: DONT_BTN },
});
