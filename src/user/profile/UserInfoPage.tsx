/**
 * The profile: the head picture and the display name, and the upload of a new head picture.
 * One upload at a time; a reply that arrives after the screen has gone is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import type { LoginRecord } from '../../api/loginRecord';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { ServerReply } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { selectPhoto } from '../../platform/selectPhoto';
import { store, useStore } from '../../state/store';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { headImages, readHeldRecord } from './MorePage';
import { userFace } from './moreRules';
import { serverText } from '../signin/signinFlow';

/** The address the profile takes: the stored picture's, with a random query so the old one is not shown from a cache. */
export function freshHeadAddress(reply: ServerReply, random: number): string | null {
  return typeof reply.data === 'string' && reply.data !== '' ? `${reply.data}?${random}` : null;
}

/**
 * An upload runs through three functions: `changeHead` checks and starts it, `onUploaded` takes
 * the outcome, and `finish` frees the screen for the next one.
 */
export default function UserInfoPage(props: ScreenProps) {
  const page = useBasePage(props);
  const isLogin = useStore((s) => s.isLogin);
  const profile = useStore((s) => s.userInfo?.data?.info);
  const [held, setHeld] = useState<LoginRecord | null>(null);
  const [uploading, setUploading] = useState(false);
  // Kept beside `uploading` because state only shows at the next drawing: two calls before that
  // would both see false, while the ref changes at once. The state serves the disabled row.
  const busy = useRef(false);
  const live = useRef(true);
  const overlay = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    live.current = true;
    // The second argument is a function, so the question is answered when the record arrives; a
    // plain value taken here would be true even after the screen had gone.
    readHeldRecord(setHeld, () => live.current);
    return () => {
      live.current = false;
    };
  }, []);

  // Undoes the three things `changeHead` sets. Leaving `busy` true would make every later tap
  // return early for as long as the screen is mounted.
  const finish = () => {
    busy.current = false;
    setUploading(false);
    overlay.current?.dismiss();
  };

  // Success and failure share one path: a failed upload, a missing reply and a reply without an
  // address all give a null address and end at the server's text, if there is any.
  const onUploaded = (ok: boolean, reply?: ServerReply) => {
    if (!live.current) return;
    finish();
    const address = ok && reply ? freshHeadAddress(reply, Math.random()) : null;
    const login = store.userInfo;
    // The login may have ended during the upload; the address is then not written, as there is no
    // profile it belongs to.
    if (address !== null && login && store.isLogin) {
      // The held reply itself changes, as every reader of the store sees it; the write saves it.
      if (login.data.info) login.data.info.headimg = address;
      else login.data.info = { headimg: address };
      store.userInfo = login;
      page.toast('更换头像成功');
      return;
    }
    const text = reply ? serverText(reply) : '';
    if (text !== '') page.toast(text);
  };

  const changeHead = () => {
    if (!store.isLogin) {
      page.toast('请先登录');
      page.gotoRoute('UserLoginin');
      return;
    }
    if (busy.current) return;
    selectPhoto((photo) => {
      // The picker answers later, so the conditions checked at the tap are checked again. `busy`
      // is taken only here: a picker that delivers no photo leaves the row usable, and of two open
      // pickers the first photo wins.
      if (!live.current || busy.current || !store.isLogin) return;
      // The flag, the state and the overlay are set before the request, so that `finish` has
      // something to undo even if the answer came back at once.
      busy.current = true;
      setUploading(true);
      overlay.current?.show();
      ApiClient._uploadImg('', [{ height: photo.height, width: photo.width, uri: photo.uri }], 'headimg', onUploaded, store.userInfo);
    });
  };

  // The profile's `headimg` goes before a provider's avatar, so an uploaded picture shows even for
  // a provider login. The name is chosen separately: a provider's nickname, or else the masked
  // mobile number, such as "138****5678".
  const face = userFace(isLogin, profile, held, 'Tovanti');
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="修改信息" navigator={props.navigator} />
      <View style={styles.block}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="头像"
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          style={[styles.row, styles.headRow]}
          onPress={changeHead}
        >
          <Text style={styles.title}>头像</Text>
          <View style={styles.right}>
            <Image testID="profile-picture" source={face.picture ? { uri: face.picture } : headImages.head} style={styles.head} />
            <Image source={headImages.more} style={[CommonStyles.more_img, styles.arrow]} />
          </View>
        </TouchableOpacity>
        <View style={CommonStyles.splite_line} />
        <View style={styles.row}>
          <Text style={styles.title}>昵称</Text>
          <Text style={styles.value} numberOfLines={1}>
            {face.name}
          </Text>
        </View>
      </View>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', marginTop: 10, borderColor: LINE, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingLeft: 15, paddingRight: 12 },
  headRow: { height: 80 },
  title: { fontSize: 15, color: TV_BLACK },
  right: { flexDirection: 'row', alignItems: 'center' },
  head: { width: 60, height: 60, borderRadius: 30 },
  arrow: { marginLeft: 10 },
  value: { fontSize: 14, color: TV_GARY, marginLeft: 20, flexShrink: 1 },
});
