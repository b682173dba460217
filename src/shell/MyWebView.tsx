/**
 * A page of the product's web site inside the app, under the app's header: the user's login
 * filled into the address, share and reload in the header, the page's own back history, and
 * the page's script messages (share, or an action for the router).
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { readWebPage } from '../config/actions';
import { NoNetworkView } from '../widgets/status/NoNetworkView';
import { ShareData, ShareSheet } from '../widgets/dialogs/ShareSheet';
import { actionRouter } from '../navigation/actionRouter';
import { appVersion, osName } from '../lib/appInfo';
import { HeadView, useBasePage } from '../navigation/BasePage';
import { CommonStyles } from '../lib/commonStyles';
import { trackConnectivity } from '../platform/connectivity';
import { events } from '../state/events';
import { log } from '../lib/log';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../lib/settings';
import { store, useStore } from '../state/store';
import {
  acceptMessage,
  fillPageAddress,
  isShareMessage,
  linkKind,
  MessageSource,
  pageLogin,
  shareFromMessage,
  shareFromTemplate,
} from '../navigation/webPage';
import WebPageFrame, { WebPageFrameHandle } from './WebPageFrame';

const SHARE_IMG = require('../../app/assets/image/share_btn.png');
const REFRESH_IMG = require('../../app/assets/image/refresh_img.png');

/**
 * Fills the state until the share icon or a share message supplies real data; the sheet is not
 * rendered before that.
 */
const NO_SHARE: ShareData = { shareTitle: '', shareText: '', shareImage: '', shareUrl: '' };

/**
 * Reads the store at the moment of the call, so handlers that outlive a login or logout still get
 * the present one.
 */
const currentLogin = () => pageLogin(store.isLogin, store.userInfo);

/** The address to show for a page, filled for the login of this moment; a fresh random part each time. */
export function pageAddress(url: string): string {
  // The random part makes each result a new address, so setting it again loads the page afresh
  // even if the login is unchanged. `hosts` names the site's own hosts: a page elsewhere gets its
  // login braces emptied, for example `?token={token}` becomes `?token=`.
  return fillPageAddress(url, {
    login: currentLogin(),
    hosts: settings.webHosts,
    version: appVersion(),
    os: osName(),
    channel: store.channel ?? '',
    random: Math.random(),
  });
}

export interface MyWebViewParams {
  /** the page descriptor {title, url, share?}, as documents and screens hand it over */
  object?: unknown;
}

export default function MyWebView(props: ScreenProps<MyWebViewParams>) {
  // A descriptor that cannot be read becomes an empty page, so the code below needs no null
  // checks. The memo holds as long as the caller passes the same object.
  const page = useMemo(() => readWebPage(props.object) ?? { title: '', url: '' }, [props.object]);
  const base = useBasePage(props);
  const isConnected = useStore((s) => s.isConnected);
  const [title, setTitle] = useState(page.title);
  // Kept in state because of the random part: computed during render, it would differ each time
  // and make the frame load again at every redraw.
  const [address, setAddress] = useState(() => pageAddress(page.url));
  // Reported by the frame. While true, the header's back button moves within the page; otherwise
  // it closes the screen.
  const [canGoBack, setCanGoBack] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [shareData, setShareData] = useState<ShareData>(NO_SHARE);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null while the frame is not rendered, that is offline or for an address that cannot be loaded,
  // hence the optional calls.
  const frame = useRef<WebPageFrameHandle>(null);

  useEffect(() => {
    const login = events.addListener('LoginBroadCast', (loggedIn) => {
      // Only a login refills the address. A logout leaves the page as it is.
      if (loggedIn === true) setAddress(pageAddress(page.url));
    });
    const stopTracking = trackConnectivity((connected) => {
      if (connected) redraw();
    });
    // Both subscriptions end with the screen or when the page's url changes, so no listener
    // refills the address from an old url.
    return () => {
      login.remove();
      stopTracking();
    };
  }, [page.url]);

  const onBridgeMessage = (data: unknown, source: MessageSource) => {
    // Checked before anything else, since the data is whatever a script posted. The warning is a
    // fixed text, so nothing from a refused message gets into the log.
    if (typeof data !== 'string' || !acceptMessage(source, settings.webHosts)) {
      log.warn('web page: ignored a message that did not come from the main frame of a page of the product\'s site');
      return;
    }
    // The page was given the login in its address and may echo it: the log never holds it.
    const token = currentLogin()?.token ?? '';
    // Removes every occurrence of the token: `reg.html?t=tok-1` is logged as `reg.html?t=`. Only
    // the logged copy changes; the code below works on the full text.
    log.info('web page message', token === '' ? data : data.split(token).join(''));
    if (isShareMessage(data)) {
      setShareData(shareFromMessage(data, currentLogin()));
      // Set to true rather than toggled, so a second share message refreshes the data and leaves
      // the sheet open.
      setShareOpen(true);
      return;
    }
    actionRouter.Action(data);
  };

  const share = page.share;
  const rightViews = [
    share ? (
      <TouchableOpacity
        key="share"
        testID="web-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        style={CommonStyles.title_img}
        onPress={() => {
          // Built at each press, so the texts carry the user logged in now and not the one at
          // mounting.
          setShareData(shareFromTemplate(share, currentLogin()));
          setShareOpen((open) => !open);
        }}
      >
        <Image source={SHARE_IMG} style={styles.icon} />
      </TouchableOpacity>
    ) : null,
    <TouchableOpacity
      key="reload"
      testID="web-reload"
      accessibilityRole="button"
      accessibilityLabel="刷新"
      style={CommonStyles.title_img}
      onPress={() => {
        // Reads the store when pressed. Offline the frame is replaced by the no-network view, and
        // the press does nothing.
        if (store.isConnected) frame.current?.reload();
      }}
    >
      <Image source={REFRESH_IMG} style={styles.icon} />
    </TouchableOpacity>,
  ].filter((v) => v !== null);

  // Only a web address reaches the frame; something like `javascript:alert(1)` gets a blank view
  // instead.
  const loadable = linkKind(address) === 'page';

  return (
    <View style={CommonStyles.contain}>
      <HeadView
        title={title}
        navigator={props.navigator}
        rightViews={rightViews}
        onBack={() => (canGoBack ? frame.current?.goBack() : base.pop())}
      />
      {!isConnected ? (
        <NoNetworkView />
      ) : loadable ? (
        <WebPageFrame
          ref={frame}
          uri={address}
          onMessage={onBridgeMessage}
          onCanGoBack={setCanGoBack}
          onLoadEnd={(loaded) => {
            // A page without a readable title reports an empty text, and the header then keeps the
            // title it has.
            if (loaded !== '') setTitle(loaded);
          }}
        />
      ) : (
        <View style={styles.blank} />
      )}
      {shareOpen ? <ShareSheet visible shareData={shareData} onCloseListen={() => setShareOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  blank: { flex: 1, backgroundColor: 'white' },
});
