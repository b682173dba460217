/*
 * Shows a web page in the platform's WebView and translates between it and the screen that holds
 * it. Commands come in through the ref, while navigation changes, load ends and script messages go
 * out through the callbacks. Navigation changes also record the main page's address, which is
 * later compared with a message's sender, so both handlers depend on the same ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../lib/log';
import { linkKind, originOf } from '../navigation/webPage';
import type { WebPageFrameProps } from './WebPageFrame';

/** http(s) pages load here; checked telephone and mail links go to the system; anything else stays shut. */
function allowLoad(request: ShouldStartLoadRequest): boolean {
  const kind = linkKind(request.url);
  if (kind === 'page') return true;
  // Embedded frames often start at addresses such as `about:blank`; the top frame gets no such
  // exception.
  if (!request.isTopFrame && request.url.startsWith('about:')) return true;
  if (kind === 'external') {
    // `openURL` rejects when no app can handle the link; catching it turns that into a log line
    // instead of an unhandled rejection.
    Linking.openURL(request.url).catch((e: unknown) => log.info('web page: link not opened', e));
  } else {
    log.info('web page: refused a link that is neither http(s) nor a checked telephone or mail link');
  }
  return false;
}

export default function WebPageFrame({ uri, onMessage, onCanGoBack, onLoadEnd, ref }: WebPageFrameProps) {
  const view = useRef<WebView>(null);
  // The main frame's page; a message whose sender is another origin came from a sub-frame.
  const mainUrl = useRef(uri);

  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload(), goBack: () => view.current?.goBack() }), []);

  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onNavigationStateChange={(state) => {
        // Has to follow every navigation: with the first address left in place, messages from a
        // page of another origin opened later would no longer count as the main frame's.
        mainUrl.current = state.url;
        onCanGoBack(state.canGoBack);
      }}
      onLoadEnd={(e) => onLoadEnd(e.nativeEvent.title ?? '')}
      onMessage={(e) => {
        const sender = e.nativeEvent.url;
        // The null check matters because two unreadable addresses would otherwise compare as
        // equal.
        const mainFrame = originOf(sender) !== null && originOf(sender) === originOf(mainUrl.current);
        onMessage(e.nativeEvent.data, { address: sender, mainFrame });
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
