import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AgreementViewProps } from './AgreementView';

// An empty sandbox: no scripts, no forms, no popups, no same-origin access and no way to steer the app's page.
export default function AgreementView({ html, title }: AgreementViewProps) {
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
