/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => require('crypto').webcrypto.getRandomValues(new Uint8Array(n)),
}));

// The native pager has no Jest module: a plain view that draws every page; tests fire its
// `onPageSelected` to stand in for a swipe.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { testID: 'pager-view', ...this.props });
    }
  }
  return { __esModule: true, default: PagerView };
});

// ECharts cannot draw under Jest: charts draw the stand-in, which records their options.
jest.mock('./src/widgets/chart/EChartsView', () => require('./src/widgets/chart/chartStandIn.testkit'));
