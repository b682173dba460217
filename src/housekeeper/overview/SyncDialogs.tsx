/**
 * The two dialogs of a balance sync: the institution's captcha picture with its field, and the
 * SMS code. Only their buttons close them; the Android back button leaves them open.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { BTN } from '../../lib/colors';
import { InputDialogFrame } from '../../widgets/dialogs/InputDialogFrame';

interface FrameProps {
  visible: boolean;
  title: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  sending: boolean;
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
  testID: string;
  children?: ReactNode;
}

const keepOpen = () => undefined;

// The layer takes every touch, so none reaches the row that owns the dialog; only the buttons close it.
function DialogFrame({ sending, testID, ...rest }: FrameProps) {
  return <InputDialogFrame {...rest} resting={sending} onLayerPress={keepOpen} layerTestID={testID} />;
}

export interface CaptchaDialogProps {
  visible: boolean;
  /** undefined while the picture loads */
  url: string | undefined;
  sending: boolean;
  onReload(): void;
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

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

export interface SmsDialogProps {
  visible: boolean;
  sending: boolean;
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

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

const styles = StyleSheet.create({
  picture: { height: 50, width: 120, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  image: { width: 120, height: 48 },
});
