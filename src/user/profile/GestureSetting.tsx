/**
 * The gesture lock's switch and its change row. The switch shows on only once a gesture is
 * stored: turning it on opens the setting mode, which reports back through `isOk`.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { BTN, DONT_BTN } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { GESTURE } from '../../state/constants';
import { store } from '../../state/store';
import { ListRow } from '../../widgets/lists/ListRow';
import { LoginGate } from '../../widgets/status/LoginGate';

/**
 * Reads the stored gesture once on mount and from then on follows what the user does. GesturePage
 * calls isOk after its save, which sets the flag, and a completed removal clears it. The switch
 * and the change row share openSetting, since changing a gesture means drawing a new one in the
 * same setting mode.
 */
const TITLE = '手势密码设置';

export default function GestureSetting(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <GestureRows {...props} />
    </LoginGate>
  );
}

function GestureRows(props: ScreenProps) {
  const page = useBasePage(props);
  const [on, setOn] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect, so a load that answers after the cleanup no longer
    // touches the state.
    let live = true;
    store.storage.load(GESTURE).then(
      (value) => {
        // An empty or non-string value counts as no gesture. No branch sets false, because the
        // flag already starts that way.
        if (live && typeof value === 'string' && value !== '') setOn(true);
      },
      (e: unknown) => log.warn('读取错误', e),
    );
    return () => {
      live = false;
    };
  }, []);

  // The empty dependency list is enough because React keeps setOn the same for the life of the
  // component.
  const isOk = useCallback(() => setOn(true), []);
  const openSetting = () => page.gotoRoute('GesturePage', { pageType: 'setting', isOk });

  const turnOff = () =>
    showAlert('提示', '是否需要关闭手势密码', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          // The flag changes only after the removal has succeeded. If it fails, the switch stays
          // on and the user can try again.
          store.storage.remove(GESTURE).then(
            () => setOn(false),
            (e: unknown) => log.warn('删除手势密码失败', e),
          );
        },
      },
    ]);

  // The switch draws from the flag and its handler never sets it directly, so cancelling the alert
  // or leaving the setting page without a save leaves it as it was. While the flag is false, the
  // change row keeps its place but has a grey title and no action.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <View style={styles.rows}>
        <ListRow entity={{ title: '手势密码' }} no={0} length={2}>
          <Switch
            accessibilityLabel="手势密码"
            value={on}
            onValueChange={(next) => (next ? openSetting() : turnOff())}
            trackColor={{ true: BTN, false: DONT_BTN }}
          />
        </ListRow>
        <ListRow
          entity={{ title: '修改手势密码', actions: on ? openSetting : undefined }}
          no={1}
          length={2}
          tv_style={on ? undefined : styles.off}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 10 },
  off: { color: DONT_BTN },
});
