import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AgreementViewProps } from './AgreementView';

// Scripts off and no onMessage: the page can neither run code nor talk to the app. Every
// origin passes the whitelist so that nothing is handed to the OS; the page itself stays put.
const staysOnPage = (request: { url: string }) => request.url === 'about:blank';

export default function AgreementView({ html }: AgreementViewProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnPage}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
