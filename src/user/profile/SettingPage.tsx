/**
 * The settings: the account-security rows, the version row on Android, and the logout. The
 * stored login record and opening status are read once; the profile comes from the store at
 * each drawing and is fetched again on "RefreshUserInfo".
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { asLoginRecord, LoginRecord } from '../../api/loginRecord';
import { asUserInfoReply } from '../../api/user';
import { appVersion } from '../../lib/appInfo';
import { BTN, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { ACCOUNTINFO, OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { endLogin } from '../../state/logout';
import { store, useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { ListRow } from '../../widgets/lists/ListRow';
import { settingRows } from './settingsRules';

/**
 * Draws from two sources: hooks on the store redraw it when the login or profile changes, while
 * the two values read from storage arrive later through state. Until they do, the rows are built
 * with a null record and an undefined opening status.
 */
export default function SettingPage(props: ScreenProps) {
  const page = useBasePage(props);
  const isLogin = useStore((s) => s.isLogin);
  const profile = useStore((s) => s.userInfo?.data?.info);
  const [record, setRecord] = useState<LoginRecord | null>(null);
  const [openInfo, setOpenInfo] = useState<unknown>(undefined);
  // A ref rather than state, because callbacks that outlive the screen must read the present value
  // and a change needs no redraw.
  const live = useRef(true);

  // Reads `store.isLogin` directly instead of the hook's value, so a logout on this page does not
  // run the effect again and send the user to the login on top of `popToTop`.
  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to set it back, or every
    // later result would be dropped.
    live.current = true;
    if (!store.isLogin) {
      page.toast('请先登录');
      page.replaceToRoute('UserLoginin');
      return undefined;
    }
    // The two loads are independent: if one is rejected, its state keeps the initial value and the
    // rows are still drawn.
    store.storage.load(ACCOUNTINFO).then(
      (stored) => live.current && setRecord(asLoginRecord(stored)),
      (e: unknown) => log.info('读取错误', e),
    );
    store.storage.load(OPEN_INFO).then(
      (stored) => live.current && setOpenInfo(stored),
      (e: unknown) => log.info('settings: no opening status', e),
    );
    const sub = events.addListener('RefreshUserInfo', () => {
      ApiClient.userinfoData(
        (reply) => {
          // A reply without the login token would log the user out of every later request.
          const info = asUserInfoReply(reply);
          // The login is checked again on arrival, since a reply to a request sent before a logout
          // would otherwise put the old profile back into the store.
          if (info && live.current && store.isLogin) store.userInfo = info;
        },
        () => undefined,
      );
    });
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [page]);

  const logout = () => {
    endLogin();
    page.toast('退出登录');
    page.popToTop();
  };

  // Stays below every hook call, because React needs the same hooks in the same order whether
  // logged in or not.
  if (!isLogin) {
    return (
      <View style={CommonStyles.contain}>
        <HeadView title="设置" navigator={props.navigator} />
        <Text style={styles.notice}>请先登录</Text>
      </View>
    );
  }

  const rows = settingRows(profile, record, openInfo);
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="设置" navigator={props.navigator} />
      <ScrollView>
        <View style={styles.list}>
          {rows.map((row, i) => {
            // Held in a constant so that the check for a missing route still holds inside the
            // arrow function. A row without a route gets no action.
            const route = row.route;
            return (
              <ListRow
                key={row.title}
                no={i}
                length={rows.length}
                entity={{ title: row.title, value: row.value, actions: route ? () => page.gotoRoute(route) : undefined }}
              />
            );
          })}
        </View>
        {Platform.OS === 'android' ? (
          <View style={styles.list}>
            <ListRow entity={{ title: '检查更新', value: `V ${appVersion()}`, actions: () => page.toast('已经是最新版本') }} />
          </View>
        ) : null}
        <BigButton text="退出登录" onPress={logout} style={styles.logout} tv_style={styles.logoutText} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  notice: { color: TV_GARY, fontSize: 15, textAlign: 'center', marginTop: 60 },
  logout: { backgroundColor: 'transparent', marginTop: 40, marginBottom: 30 },
  logoutText: { color: BTN },
});
