/** The online-banking tab: paying by online banking works only on a computer, on the web site. */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { settings } from '../../lib/settings';
import type { Navigator } from '../../navigation/navigator';

/**
 * Shows a fixed notice with the web site's address above a remote picture, both taken from
 * settings. The picture follows the window width, also after a rotation, while its height stays
 * 720; a remote image needs both sizes given. The navigator prop is accepted but not read.
 */
export function OnlineBankNotice(_props: { navigator: Navigator }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={CommonStyles.contain}>
      <Text style={styles.text}>
        因网银支付不支持手机操作，请使用电脑访问Tovanti官网：{settings.webSite}
      </Text>
      <Image testID="online-bank-picture" source={{ uri: settings.onlineBankImage }} style={{ width, height: 720 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  text: { color: TV_BLACK, fontSize: 14, lineHeight: 20, padding: 12 },
});
