/**
 * The instructions to send photos of the ID card and the bank card to customer service, with the
 * WeChat account and the e-mail address and a "复制" link for each. "复制成功" shows only once the
 * clipboard took the value.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text } from 'react-native';

import { BTN, TV_BLACK, _UP } from '../../lib/colors';
import { log } from '../../lib/log';
import { settings } from '../../lib/settings';

export interface ServiceContactProps {
  /** the opening sentence */
  intro: string;
  /** what stands between "身份证" and "银行卡" */
  cardPhrase: string;
  /** runs at a tap on "复制", before the value is copied */
  onCopy?: () => void;
  toast(text: string): void;
}

export function copyToClipboard(value: string, toast: (text: string) => void): void {
  Clipboard.setStringAsync(value).then(
    (copied) => {
      if (copied) toast('复制成功');
      else log.info('客服联系方式未能复制');
    },
    (e: unknown) => log.info('客服联系方式未能复制', e),
  );
}

export function ServiceContact({ intro, cardPhrase, onCopy, toast }: ServiceContactProps) {
  const copy = (value: string) => {
    onCopy?.();
    copyToClipboard(value, toast);
  };
  return (
    <Text style={styles.text}>
      {intro}
      {'\n\n'}将本人手持<Text style={styles.up}>身份证</Text>
      {cardPhrase}
      <Text style={styles.up}>银行卡</Text>的照片（证件号和卡号清晰）发送到以下其中一个地址：{'\n\n'}
      1.客服微信号 <Text style={styles.up}>{settings.serviceWechat}</Text>{' '}
      <Text accessibilityRole="link" testID="copy-wechat" style={styles.link} onPress={() => copy(settings.serviceWechat)}>
        复制
      </Text>
      {'\n'}2.客服邮箱 <Text style={styles.up}>{settings.serviceEmail}</Text>{' '}
      <Text accessibilityRole="link" testID="copy-email" style={styles.link} onPress={() => copy(settings.serviceEmail)}>
        复制
      </Text>
      {'\n\n'}谢谢您的合作！祝您投资愉快！
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 24, color: TV_BLACK },
  up: { color: _UP },
  link: { color: BTN, textDecorationLine: 'underline' },
});
