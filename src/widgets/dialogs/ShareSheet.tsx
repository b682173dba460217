/**
 * The sheet that rises from the bottom to share a page or a product to QQ, QQ空间, 微博 and,
 * when WeChat is installed, 朋友圈 and 微信. The owner opens and closes it; the sheet only asks.
 */
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageSourcePropType,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { qq, QQNews } from '../../platform/qq';
import { wechat, WechatNews } from '../../platform/wechat';
import { weibo } from '../../platform/weibo';
import { BTN, LINE } from '../../lib/colors';
import { log } from '../../lib/log';
import { settings } from '../../lib/settings';
import { store } from '../../state/store';
import { toast } from '../../platform/toast';
import type { ShareData } from '../../navigation/shareData';
import GridList from '../lists/GridList';

/**
 * Taken once when the module loads. A cell is W / 3 wide, which has to agree with the itemsPerRow
 * of 3 given to GridList.
 */
const W = Dimensions.get('window').width;

export type { ShareData };

export interface ShareSheetProps {
  visible: boolean;
  shareData: ShareData;
  /** the owner closes the sheet */
  onCloseListen: () => void;
}

/**
 * Stands in whenever shareText is empty, because the fallback in shareValues tests for falsy
 * values and not just for undefined.
 */
export const DEFAULT_SHARE_TEXT = '理财无从下手，推荐下载TovantiApp';
const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试';

/** What is shared: the texts with their defaults, and never the login token. */
export function shareValues(data: ShareData, token = currentToken()) {
  // Split and join take out each literal occurrence, so characters in the token that mean
  // something in a regular expression need no escaping. With the token "abc", "?t=abc&id=1"
  // becomes "?t=&id=1".
  const clean = (text: string) => (token === '' ? text : text.split(token).join(''));
  // Defaults are chosen before the cleaning, so a text made up of nothing but the token ends up
  // empty and does not fall back. The title has no default.
  return {
    title: clean(data.shareTitle),
    description: clean(data.shareText || DEFAULT_SHARE_TEXT),
    image: data.shareImage || settings.shareImage,
    link: clean(data.shareUrl || settings.shareLink),
  };
}

/**
 * Runs at each shareValues call that passes no token, so a login or logout while the sheet is
 * mounted is respected. A missing user or a token that is not a string counts as no token.
 */
function currentToken(): string {
  const token = store.userInfo?.data?.token;
  return typeof token === 'string' ? token : '';
}

/**
 * One cell of the grid. The label is also the React key and is what choose compares, so labels
 * must stay unique and a renamed WeChat label must be changed there too.
 */
interface Target {
  label: string;
  picture: ImageSourcePropType;
  share: (values: ReturnType<typeof shareValues>) => void;
}

/**
 * Takes the name first and returns the rejection handler, so a cancelled or failed share is only
 * logged and leaves no unhandled rejection.
 */
const quiet = (what: string) => (e: unknown) => log.info(`share: ${what} did not complete`, e);

/**
 * The two news builders carry the same values; they differ in the image field, imageUrl here and
 * thumbImage for WeChat.
 */
function qqNews(v: ReturnType<typeof shareValues>): QQNews {
  return { type: 'news', title: v.title, description: v.description, webpageUrl: v.link, imageUrl: v.image };
}

function wechatNews(v: ReturnType<typeof shareValues>): WechatNews {
  return { type: 'news', title: v.title, description: v.description, thumbImage: v.image, webpageUrl: v.link };
}

/** WeChat may have gone since the sheet opened: ask again before sharing. */
function shareToWechat(send: (news: WechatNews) => Promise<void>, news: WechatNews): void {
  // The second handler answers only a failed installation check. A share that fails later has its
  // own catch below, so it is not reported as a missing WeChat.
  wechat.isWXAppInstalled().then(
    (installed) => {
      if (!installed) {
        toast(NO_WECHAT);
        return;
      }
      // The error's own message is shown when it has one; a rejection with an empty message or
      // with something other than an Error gets the general text.
      send(news).catch((e: unknown) => toast(e instanceof Error && e.message ? e.message : '分享失败'));
    },
    () => toast(NO_WECHAT),
  );
}

const BASE_TARGETS: Target[] = [
  { label: 'QQ', picture: require('../../../app/assets/image/qq_logo.png'), share: (v) => void qq.shareToQQ(qqNews(v)).catch(quiet('QQ')) },
  {
    label: 'QQ空间',
    picture: require('../../../app/assets/image/qzone_logo.png'),
    share: (v) => void qq.shareToQzone(qqNews(v)).catch(quiet('QQ zone')),
  },
  {
    label: '微博',
    picture: require('../../../app/assets/image/weibo_logo.png'),
    // Weibo receives an image post and no news card, so the link travels inside the text after the
    // description, and the title is not sent.
    share: (v) => void weibo.share({ type: 'image', text: `${v.description}   ${v.link}`, imageUrl: v.image }).catch(quiet('Weibo')),
  },
];

const WECHAT_TARGETS: Target[] = [
  {
    label: '朋友圈',
    picture: require('../../../app/assets/image/moments_logo.png'),
    share: (v) => shareToWechat((n) => wechat.shareToTimeline(n), wechatNews(v)),
  },
  {
    label: '微信',
    picture: require('../../../app/assets/image/wechat_logo.png'),
    share: (v) => shareToWechat((n) => wechat.shareToSession(n), wechatNews(v)),
  },
];

export function ShareSheet({ visible, shareData, onCloseListen }: ShareSheetProps) {
  const [wechatInstalled, setWechatInstalled] = useState(false);

  // Asked once per mounting; a failed test leaves WeChat out.
  useEffect(() => {
    // Turned off on unmounting, so an answer that comes late does not set state on a sheet that is
    // gone.
    let live = true;
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (live) setWechatInstalled(installed === true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Three targets fill one row; with WeChat there are five, drawn as a row of three and a row of
  // two.
  const targets = wechatInstalled ? [...BASE_TARGETS, ...WECHAT_TARGETS] : BASE_TARGETS;
  const choose = (target: Target) => {
    // Worked out at the press and not at render, so the token removed is the one current at that
    // moment.
    const values = shareValues(shareData);
    // WeChat's sheet closes before its answer; the others close once the share is handed over.
    if (target.label === '朋友圈' || target.label === '微信') {
      onCloseListen();
      target.share(values);
    } else {
      target.share(values);
      onCloseListen();
    }
  };

  // The modal's own close request, such as Android's back button, is deliberately answered with
  // nothing: the sheet closes through the dimmed area, the cancel button or a chosen target, and
  // each of these goes through onCloseListen.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback testID="share-sheet-dim" onPress={onCloseListen}>
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.panel}>
          <GridList
            items={targets}
            itemsPerRow={3}
            renderItem={(target) => (
              <TouchableOpacity key={target.label} accessibilityRole="button" style={styles.cell} onPress={() => choose(target)}>
                <Image source={target.picture} style={styles.picture} />
                <Text style={styles.label}>{target.label}</Text>
              </TouchableOpacity>
            )}
          />
          <View style={styles.line} />
          <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={onCloseListen}>
            <Text style={styles.cancelLabel}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dimmed view has flex 1 and takes the height the panel leaves, which is what holds the panel
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // At least 200 high; two rows of targets need more, and the cancel button must stay on screen.
  panel: { width: W, minHeight: 200, backgroundColor: 'white' },
  cell: { width: W / 3, paddingTop: 30, alignItems: 'center' },
  picture: { width: 40, height: 40 },
  label: { marginTop: 15 },
  line: { height: 1, backgroundColor: LINE, marginLeft: 30, marginRight: 30, marginTop: 12 },
  cancel: {
    height: 35,
    borderColor: BTN,
    borderWidth: 1,
    borderRadius: 18,
    marginLeft: 30,
    marginRight: 30,
    marginTop: 12,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { color: BTN },
});
