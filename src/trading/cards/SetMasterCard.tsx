/** The main card is not changed in the app: how to ask customer service for it. */
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { ServiceContact } from './ServiceContact';

/**
 * Draws a fixed page behind LoginGate and leaves the work to ServiceContact, supplying only its
 * two phrases and the toast.
 */
const TITLE = '设置主卡';

export default function SetMasterCard(props: ScreenProps) {
  // Used for its `toast` alone. No `onCopy` is passed, as there is no dialog to close here, unlike
  // in the unbinding screen.
  const page = useBasePage(props);
  return (
    <LoginGate screen={props} title={TITLE}>
      <View style={CommonStyles.contain}>
        <HeadView title={TITLE} navigator={props.navigator} />
        <View style={styles.sheet}>
          <ServiceContact intro="为了保证您的资金安全，更换主卡需进行如下操作：" cardPhrase="和需要更换的主卡" toast={page.toast} />
        </View>
      </View>
    </LoginGate>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', padding: 15, flex: 1 },
});
