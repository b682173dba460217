/**
 * The error boundary every route is drawn inside. A screen that throws while drawing (or whose
 * module fails to load) shows a plain failure view with the way back instead of taking the
 * whole stack down; the error goes to the developer log as its name and message only.
 */
import { Component, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PRIMARY } from '../lib/colors';
import { CommonStyles } from '../lib/commonStyles';
import { log } from '../lib/log';
import { HeadView } from './BasePage';
import type { Navigator } from './navigator';

interface Props {
  name: string;
  navigator?: Navigator;
  children?: ReactNode;
}

export class RouteBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error(`route ${this.props.name} failed to draw`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const nav = this.props.navigator;
    // At the bottom of the stack there is nothing to pop: start again from the main page.
    const back = () => {
      if (!nav) return;
      if (nav.getCurrentRoutes().length > 1) nav.pop(1);
      else nav.resetTo({ name: 'MainPage', params: {} });
    };
    return (
      <View style={CommonStyles.contain} testID="route-failed">
        <HeadView title="" navigator={nav} onBack={back} />
        <View style={styles.body}>
          <Text style={styles.text}>页面出错了</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={back}>
            <Text style={styles.buttonText}>返回</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#666', marginBottom: 20 },
  button: { backgroundColor: PRIMARY, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 10 },
  buttonText: { color: 'white', fontSize: 16 },
});
